/*
 * Drives the dialogs and notices as a player would, with taps at stage positions and an engine
 * clock the tests advance by hand. Each test starts from a fresh client, opens an overlay through
 * its static function or through Util, and then reads the overlay's parent: the main scene while
 * it is open, null once it has closed. Callbacks are mocks whose call counts show which button was
 * taken. Animations are checked at chosen moments on the clock, so the order of the advances
 * within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../data/Util';
import { Platform } from '../../platform/Platform';
import { shellClient, type TestClient } from '../../testing/client';
import { overlaysOf as overlays } from '../../testing/overlays';
import { press, release, tap, tapAt } from '../../testing/touch';
import { SceneManager } from '../SceneManager';
import { ConfirmUI } from './ConfirmUI';
import { HelpUI } from './HelpUI';
import { LoadingAni } from './LoadingAni';
import { SetNumUI } from './SetNumUI';
import { ShowTipsUI } from './ShowTipsUI';

let c: TestClient;

beforeEach(() => {
  c = shellClient().c;
});

describe('the overlay host', () => {
  it('dialogs go on the main scene the scene manager registered; with none they are only logged', () => {
    // With no host registered, showOverlay only writes a log line. The dialog is still built and
    // returned, so callers get an object whose parent is null.
    SceneManager.reset();
    const lost = ConfirmUI.ShowConfirmUI(1, 'x');
    Util.ShowTips('y');
    expect(lost.parent).toBeNull();
    // One line comes from the confirmation dialog and one from the tip.
    expect(Platform.log.lines().filter((l) => l.includes('no overlay host'))).toHaveLength(2);
    const main = SceneManager.instance.mainScene;
    expect(ConfirmUI.ShowConfirmUI(1, 'z').parent).toBe(main);
  });
});

describe('confirmation dialog', () => {
  it('mode 1: yes and no call their callbacks and close; a background tap closes without a callback', () => {
    const yes = vi.fn();
    const no = vi.fn();
    const a = ConfirmUI.ShowConfirmUI(1, '确定出售？', yes, no);
    expect(a.yes_button.label).toBe('确定');
    expect(a.no_button.label).toBe('取消');
    expect([a.yes_button.x, a.no_button.x, a.yes_button.y]).toEqual([293, 80, 375]);
    expect(a.title_label.visible).toBe(false);
    tap(a.yes_button);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(a.parent).toBeNull();

    const b = ConfirmUI.ShowConfirmUI(1, 'x', yes, no);
    tap(b.no_button);
    expect(no).toHaveBeenCalledTimes(1);

    // The mocks are shared by all three dialogs, so counts still at 1 after the background tap
    // prove that it called neither.
    const d = ConfirmUI.ShowConfirmUI(1, 'x', yes, no);
    tapAt(c.stage, 20, 20);
    expect(d.parent).toBeNull();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).toHaveBeenCalledTimes(1);
  });

  it('mode 3: a single centred yes button; background taps do nothing', () => {
    const yes = vi.fn();
    const d = ConfirmUI.ShowConfirmUI(3, '连接失败，请重试', yes);
    expect(d.yes_button.x).toBe(185);
    expect(d.no_button.visible).toBe(false);
    expect(d.close_button.visible).toBe(false);
    // Two opposite corners of the stage, both outside the panel; in mode 1 the first of them
    // closed the dialog.
    tapAt(c.stage, 20, 20);
    tapAt(c.stage, 620, 1100);
    expect(d.parent).toBe(SceneManager.instance.mainScene);
    tap(d.yes_button);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(d.parent).toBeNull();
  });

  it('a dialog opened over another stays above it', () => {
    const first = ConfirmUI.ShowConfirmUI(1, 'a');
    const second = ConfirmUI.ShowConfirmUI(1, 'b');
    const main = SceneManager.instance.mainScene;
    // A higher child index is drawn later, hence on top, and that is why the tap below reaches the
    // second dialog and leaves the first open.
    expect(main.getChildIndex(second)).toBeGreaterThan(main.getChildIndex(first));
    tap(second.yes_button);
    expect(first.parent).toBe(main);
  });
});

describe('notices', () => {
  it('ShowTips grows in over 200 ms, stays, shrinks out and is gone after 1600 ms; two calls overlap', () => {
    Util.ShowTips('金币不足');
    // The second notice starts 100 ms after the first, so every later moment is 100 ms earlier in
    // its own life: it ends at 1700 ms, not 1600.
    c.clock.advance(100);
    Util.ShowTips('再来一次');
    const [first, second] = overlays(ShowTipsUI);
    expect(first!.tips_label.text).toBe('金币不足');
    expect(second).toBeDefined();
    const g = first!.tips_group;
    // Halfway through the 200 ms entrance: alpha is 0.5 and y is 260, with 60 still to rise to the
    // resting 200.
    expect(g.alpha).toBeCloseTo(0.5);
    expect(g.y).toBeCloseTo(260);
    expect(g.touchEnabled).toBe(false);
    c.clock.advance(100);
    expect([g.alpha, g.scaleX, g.y]).toEqual([1, 1, 200]);
    // Now at 1500 ms, the first notice is already shrinking, and the next 100 ms remove it.
    c.clock.advance(1300);
    expect(g.scaleY).toBeCloseTo(0.9);
    c.clock.advance(100);
    expect(first!.parent).toBeNull();
    expect(second!.parent).not.toBeNull();
    c.clock.advance(100);
    expect(overlays(ShowTipsUI)).toHaveLength(0);
  });

  it('ShowTips2 waits its delay, rises and fades, and is gone after delay + 3500 ms', () => {
    Util.ShowTips2('金币 +100', 400);
    const [t] = overlays(ShowTipsUI);
    const l = t!.gain_label;
    expect(t!.tips_group.visible).toBe(false);
    expect([l.x, l.y, l.width, l.height, l.size, l.bold, l.stroke, l.alpha]).toEqual([0, 320, 640, 28, 28, true, 1, 0]);
    // Measured from the end of the 400 ms delay, the label rises from 320 to 220 in 1500 ms while
    // it fades in. After 1000 ms more it is half faded at 160, and it goes at 3500 ms, which is
    // 3900 ms on the clock.
    c.clock.advance(400);
    expect(l.alpha).toBe(0);
    c.clock.advance(1500);
    expect([l.alpha, l.y]).toEqual([1, 220]);
    c.clock.advance(1000);
    expect([l.alpha, l.y]).toEqual([0.5, 160]);
    // Stops at 3899 ms, one millisecond before the end, to pin the exact moment of removal.
    c.clock.advance(999);
    expect(t!.parent).not.toBeNull();
    c.clock.advance(1);
    expect(t!.parent).toBeNull();
  });
});

describe('loading indicator', () => {
  it('ShowLoading twice leaves a single indicator; the spinner turns once per 3 s; HideLoading removes it', () => {
    Util.ShowLoading();
    Util.ShowLoading();
    expect(overlays(LoadingAni)).toHaveLength(1);
    const spinner = LoadingAni.shown!.loading;
    c.clock.advance(1500);
    // 1500 of 3000 ms is half a turn. At 3750 ms the spinner has made one and a quarter turns,
    // which reads as 90 degrees.
    expect(spinner.rotation).toBeCloseTo(180);
    c.clock.advance(2250);
    expect(spinner.rotation).toBeCloseTo(90);
    Util.HideLoading();
    expect(overlays(LoadingAni)).toHaveLength(0);
    // Hiding when nothing is shown must be harmless, since callers may hide more often than they
    // show.
    Util.HideLoading();
  });
});

describe('help dialog', () => {
  it('shows the title and the text of the id; close and background taps close it', () => {
    const h = HelpUI.ShowHelpUI(1011942);
    expect(h.title_label.text).toBe('帮助');
    expect(h.info_label.text).toBe('铁匠铺说明');
    tap(h.close_button);
    expect(h.parent).toBeNull();
    const h2 = HelpUI.ShowHelpUI(1011942);
    tapAt(c.stage, 10, 10);
    expect(h2.parent).toBeNull();
  });
});

describe('number picker', () => {
  // Both texts are passed as null, so the picker falls back to its default title. The value starts
  // at the minimum.
  function open(min: number, max: number, yes = vi.fn(), label?: (v: number, m: number) => string) {
    const ui = SetNumUI.open();
    ui.init(null, null, min, max, yes, label);
    return ui;
  }

  it('with minimum and maximum 1 every button leaves 1 and yes passes 1', () => {
    const yes = vi.fn();
    const ui = open(1, 1, yes);
    for (const b of [ui.plusBtn, ui.subBtn, ui.minBtn, ui.maxBtn]) {
      tap(b);
      expect(ui.value).toBe(1);
    }
    expect(ui.title_label.text).toBe('选择数量');
    expect(ui.helpBtn.visible).toBe(false);
    tap(ui.yes_button);
    expect(yes).toHaveBeenCalledWith(1);
    expect(ui.parent).toBeNull();
  });

  it('taps step by one within the bounds; the bar label comes from the label function', () => {
    const ui = open(2, 10, vi.fn(), (v, m) => `${v}个/${m}`);
    expect(ui.pp.labelFunction?.(ui.value, 10)).toBe('2个/10');
    tap(ui.plusBtn);
    tap(ui.plusBtn);
    expect(ui.value).toBe(4);
    tap(ui.subBtn);
    expect(ui.value).toBe(3);
    // Plus at the maximum and minus at the minimum must leave the value where it is.
    tap(ui.maxBtn);
    tap(ui.plusBtn);
    expect(ui.value).toBe(10);
    tap(ui.minBtn);
    tap(ui.subBtn);
    expect(ui.value).toBe(2);
  });

  it('a long press on plus from 1 to 5 adds 1, 1, 2 at 100, 200, 300 ms and stops at the bound', () => {
    const ui = open(1, 5);
    press(ui.plusBtn);
    // The step grows while the finger stays down: 1 + 1 = 2, 2 + 1 = 3, 3 + 2 = 5.
    c.clock.advance(100);
    expect(ui.value).toBe(2);
    c.clock.advance(100);
    expect(ui.value).toBe(3);
    c.clock.advance(100);
    expect(ui.value).toBe(5);
    // Reaching the bound does not end the repeat at once; the next step, at 400 ms, finds no room
    // and stops it.
    expect(ui.repeating).toBe(true);
    c.clock.advance(100);
    expect(ui.repeating).toBe(false);
    release(ui.plusBtn);
    expect(ui.value).toBe(5);
    expect(ui.timeoutCnt).toBe(0);
  });

  it('lifting the finger ends the repeat (the tap then adds one more); sliding off ends it too', () => {
    const ui = open(1, 100);
    press(ui.plusBtn);
    // Steps fall at 100 and 200 ms, taking 1 to 3. The release counts as a tap on the button and
    // makes it 4.
    c.clock.advance(250);
    release(ui.plusBtn);
    expect(ui.value).toBe(1 + 1 + 1 + 1);
    c.clock.advance(1000);
    expect(ui.value).toBe(4);

    press(ui.subBtn);
    c.clock.advance(100);
    // The finger lifts away from the button, so no tap follows: only the step at 100 ms counts, 4
    // to 3.
    c.stage.input.touchEnd(0, 5, 5);
    c.clock.advance(1000);
    expect(ui.value).toBe(3);
  });

  it('the help button shows only with a help function, and calls it', () => {
    const help = vi.fn();
    const ui = SetNumUI.open();
    ui.init('出售', '道具', 1, 9, null, null, help);
    expect(ui.helpBtn.visible).toBe(true);
    expect(ui.title.text).toBe('道具');
    tap(ui.helpBtn);
    expect(help).toHaveBeenCalledTimes(1);
    tapAt(c.stage, 10, 10);
    expect(ui.parent).toBeNull();
  });
});
