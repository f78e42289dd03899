/**
 * The long-press repeat of plus and minus buttons: a tap does one step, and a finger held on the
 * button repeats the step, faster and faster. Every `delayMs` the counter rises by `countStep` and
 * ceil(counter / 2) steps run in a row; the first refused step ends the repeat. With a count step
 * of 1 the firings do 1, 1, 2, 2, 3, … steps (the number picker); with 2 they do 1, 2, 3, …
 * (the cheat house). Lifting the finger, on the button or beside it, ends the repeat and sets the
 * counter back to 0. One repeat serves all the buttons of a screen: a new press cancels the old.
 */
import { Clock, type DisplayObject, TouchEvent } from '../engine';

/** One step; false when it was refused (a bound, an empty pool). */
export type RepeatStep = () => boolean;

export const REPEAT_DELAY_MS = 100;

export class LongPressRepeat {
  /** The counter of the running press. */
  timeoutCnt = 0;
  private pending = -1;

  constructor(
    private readonly countStep = 1,
    private readonly delayMs = REPEAT_DELAY_MS,
  ) {}

  /** Whether a press is repeating now. */
  get repeating(): boolean {
    return this.pending >= 0;
  }

  /** A touch began on a button: any running repeat ends, and this one is armed. */
  start(step: RepeatStep): void {
    this.cancel();
    this.timeoutCnt = 0;
    const fire = () => {
      this.pending = -1;
      this.timeoutCnt += this.countStep;
      const steps = Math.ceil(this.timeoutCnt / 2);
      for (let i = 0; i < steps; i++) if (!step()) return;
      this.pending = Clock.current.schedule(this.delayMs, fire);
    };
    this.pending = Clock.current.schedule(this.delayMs, fire);
  }

  /** The touch ended: no more firings, and the counter starts again from 0. */
  stop(): void {
    this.cancel();
    this.timeoutCnt = 0;
  }

  private cancel(): void {
    if (this.pending >= 0) Clock.current.cancel(this.pending);
    this.pending = -1;
  }

  /**
   * Wires a button: a tap steps once, a press starts the repeat, and the end of the touch (on the
   * button, beside it, or cancelled) stops it. `allowed` is asked at each touch; a screen that is
   * not ready answers false and the button does nothing.
   */
  bind(button: DisplayObject, step: RepeatStep, allowed: () => boolean = () => true): void {
    button.addEventListener(TouchEvent.TOUCH_TAP, () => {
      if (allowed()) step();
    });
    button.addEventListener(TouchEvent.TOUCH_BEGIN, () => {
      if (allowed()) this.start(step);
    });
    const end = () => this.stop();
    button.addEventListener(TouchEvent.TOUCH_END, end);
    button.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, end);
    button.addEventListener(TouchEvent.TOUCH_CANCEL, end);
  }
}
