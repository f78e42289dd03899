/*
 * Drives the pointer adapter with hand-made events and reads the result as touch events logged by
 * a bitmap on a real stage. A fake element keeps the registered handlers so that a test can fire
 * them, and a real screen fit turns page points into stage points. Stage, log, element and adapter
 * are rebuilt before each test, so touch ids start from 0 again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bitmap } from '../display/Bitmap';
import { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { TouchEvent } from '../events';
import { PointerInput } from './PointerInput';
import { ScreenFit } from './ScreenFit';

type Handler = (e: unknown) => void;

/** Just enough of a canvas element to receive pointer listeners. */
function fakeElement() {
  const handlers = new Map<string, Handler>();
  const captured: number[] = [];
  const el = {
    style: {} as Record<string, string>,
    // Holds one handler per event type, which is enough because the adapter registers each type
    // once; a second would replace the first.
    addEventListener: (type: string, fn: Handler) => handlers.set(type, fn),
    removeEventListener: (type: string) => handlers.delete(type),
    setPointerCapture: (id: number) => captured.push(id),
  };
  // `extra` is spread last, so a test can override the touch defaults, for example with a mouse
  // button.
  const fire = (type: string, pointerId: number, clientX = 0, clientY = 0, extra: object = {}) =>
    handlers.get(type)?.({
      pointerId,
      clientX,
      clientY,
      pointerType: 'touch',
      button: 0,
      preventDefault() {},
      ...extra,
    });
  return { el: el as unknown as HTMLElement, handlers, captured, fire };
}

let stage: Stage;
let log: string[];
let dom: ReturnType<typeof fakeElement>;
let input: PointerInput;

beforeEach(() => {
  stage = new Stage();
  const pad = stage.addChild(new Bitmap(new Texture(null, 640, 1136)));
  pad.touchEnabled = true;
  log = [];
  for (const t of [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_CANCEL]) {
    pad.addEventListener(t, (e: TouchEvent) => log.push(`${t}#${e.touchPointID}@${e.stageX},${e.stageY}`));
  }
  dom = fakeElement();
  // a 320 × 568 view: half scale, no borders
  input = new PointerInput(dom.el, stage.input, new ScreenFit().fit(320, 568));
});

describe('PointerInput', () => {
  it('maps page points to the stage, captures the pointer and taps', () => {
    dom.fire('pointerdown', 7, 50, 100);
    dom.fire('pointerup', 7, 50, 100);
    // At scale 0.5 with no offset, page point (50, 100) becomes 50 / 0.5 = 100 and 100 / 0.5 =
    // 200.
    expect(log).toEqual(['touchBegin#0@100,200', 'touchEnd#0@100,200', 'touchTap#0@100,200']);
    expect(dom.captured).toEqual([7]);
    expect(dom.el.style.touchAction).toBe('none');
  });

  it('gives pointers small touch ids, at most two at once', () => {
    dom.fire('pointerdown', 11);
    dom.fire('pointerdown', 12);
    dom.fire('pointerdown', 13);
    dom.fire('pointerup', 11);
    dom.fire('pointerdown', 14);
    // Pointer 13 is refused while 0 and 1 are taken and gets no id. Releasing 11 frees 0, the
    // lowest unused id, which 14 then receives.
    expect(log.filter((l) => l.startsWith('touchBegin')).map((l) => l.split('@')[0])).toEqual([
      'touchBegin#0',
      'touchBegin#1',
      'touchBegin#0',
    ]);
    expect(stage.input.touchCount).toBe(2);
  });

  it('turns a pointer cancel into TOUCH_CANCEL with no end and frees the touch', () => {
    dom.fire('pointerdown', 5);
    dom.fire('pointercancel', 5);
    // The cancel already dropped this pointer's id, so the late release finds none and logs
    // nothing.
    dom.fire('pointerup', 5);
    expect(log.map((l) => l.split('#')[0])).toEqual(['touchBegin', 'touchCancel']);
    expect(stage.input.touchCount).toBe(0);
  });

  it('ignores mouse buttons other than the main one, and stops listening when destroyed', () => {
    dom.fire('pointerdown', 1, 0, 0, { pointerType: 'mouse', button: 2 });
    expect(log).toEqual([]);
    input.destroy();
    expect(dom.handlers.size).toBe(0);
  });
});
