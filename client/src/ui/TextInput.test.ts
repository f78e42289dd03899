/*
 * Checks the text input first as a plain model, then against a fake page host. The model tests set
 * properties or call `userInput` and read back `text` and the two display parts. The host tests
 * put the input on a stage, start editing with `tap` or `focus()`, and compare the host's calls as
 * strings in a log. The host and the page mapping are statics of `TextInput`, so they are put back
 * after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, Event, Stage, VirtualClock } from '../engine';
import { tap } from '../testing/touch';
import { type PageRect, TextInput, type TextInputHost } from './TextInput';

const identity = TextInput.stageToPageRect;

beforeEach(() => {
  Clock.install(new VirtualClock());
});

// A host left over from one test would let the first tap of the headless test start editing.
afterEach(() => {
  TextInput.host = null;
  TextInput.stageToPageRect = identity;
});

describe('TextInput as a model', () => {
  it.each([
    ['latin', 'abc123', '******'],
    ['one mask per character, wide ones too', '密码ab', '****'],
    ['empty', '', ''],
  ])('masks %s when displayAsPassword', (_name, text, masked) => {
    const input = new TextInput();
    input.displayAsPassword = true;
    input.text = text;
    expect(input.text).toBe(text);
    expect(input.textDisplay?.text).toBe(masked);
    input.displayAsPassword = false;
    expect(input.textDisplay?.text).toBe(text);
  });

  it('shows the prompt only while the text is empty', () => {
    const input = new TextInput();
    input.prompt = '请输入用户名';
    expect(input.promptDisplay?.visible).toBe(true);
    expect(input.promptDisplay?.text).toBe('请输入用户名');
    input.text = 'player';
    expect(input.promptDisplay?.visible).toBe(false);
    input.text = '';
    expect(input.promptDisplay?.visible).toBe(true);
  });

  // The filter runs before the cut: 'A1bcd' with 'a-z' becomes 'bcd', then 'bc' at two characters.
  // Cutting first would leave 'A1', and nothing would be kept.
  it.each<[string, string | null, number, string, string]>([
    ['no limits', null, 0, 'Hello 你好', 'Hello 你好'],
    ['allowed characters only', '0-9', 0, '1a2b3', '123'],
    ['refused characters', '^ ', 0, 'a b c', 'abc'],
    ['cut to maxChars, by characters', null, 3, '你好世界', '你好世'],
    ['both', 'a-z', 2, 'A1bcd', 'bc'],
  ])('typed text: %s', (_name, restrict, maxChars, typed, kept) => {
    const input = new TextInput();
    input.restrict = restrict;
    input.maxChars = maxChars;
    expect(input.userInput(typed)).toBe(kept);
    expect(input.text).toBe(kept);
  });

  it('dispatches CHANGE when typing changes the text, never when code sets it', () => {
    const input = new TextInput();
    let changes = 0;
    input.addEventListener(Event.CHANGE, () => changes++);
    input.text = 'abc';
    expect(changes).toBe(0);
    input.userInput('abcd');
    // The same text again equals the stored value, so the count stays at one.
    input.userInput('abcd');
    expect(changes).toBe(1);
  });
});

describe('TextInput with a page host', () => {
  function recordingHost(log: string[]): TextInputHost {
    return {
      attach: (i) => log.push(`attach:${i.text}`),
      detach: () => log.push('detach'),
      place: (_i, r: PageRect) => log.push(`place:${r.x},${r.y},${r.width},${r.height}`),
    };
  }

  function inputOnStage(): { stage: Stage; input: TextInput } {
    const stage = new Stage();
    const input = stage.addChild(new TextInput());
    input.x = 100;
    input.y = 400;
    input.text = 'me';
    // Layout runs before editing starts, while no host is attached, so this pass adds no `place`
    // entry to the log.
    input.validateNow();
    return { stage, input };
  }

  it('a tap hands editing to the host over the page rectangle, and the canvas text hides meanwhile', () => {
    const log: string[] = [];
    TextInput.host = recordingHost(log);
    // Halving makes the mapping visible in the log: the skin's 320 by 56 at (100, 400) becomes 160
    // by 28 at (50, 200).
    TextInput.stageToPageRect = (r) => ({ x: r.x / 2, y: r.y / 2, width: r.width / 2, height: r.height / 2 });
    const { input } = inputOnStage();
    tap(input);
    expect(input.focused).toBe(true);
    expect(log).toEqual(['attach:me', 'place:50,200,160,28']);
    expect(input.textDisplay?.visible).toBe(false);
    // `focus` returns early while a host is already editing, so the log keeps its two entries.
    tap(input);
    expect(log.length).toBe(2);
    input.blur();
    expect(log.at(-1)).toBe('detach');
    expect(input.focused).toBe(false);
    expect(input.textDisplay?.visible).toBe(true);
  });

  it('leaving the stage ends editing', () => {
    const log: string[] = [];
    TextInput.host = recordingHost(log);
    const { stage, input } = inputOnStage();
    input.focus();
    stage.removeChild(input);
    expect(log.at(-1)).toBe('detach');
    expect(input.focused).toBe(false);
  });

  it('headless (no host) or disabled, a tap does not start editing', () => {
    const { input } = inputOnStage();
    tap(input);
    expect(input.focused).toBe(false);
    // With a host installed and the input on the stage, `enabled` is the one condition left to
    // stop the tap.
    TextInput.host = recordingHost([]);
    input.enabled = false;
    tap(input);
    expect(input.focused).toBe(false);
  });
});
