/**
 * What the opening story and the guide step messages share: the text waits a moment, then rises
 * 4 pixels every 50 ms until it stands at the 220 px line, and the confirm button appears. A tap
 * on it removes the view.
 *
 * The wait is a counter that starts at 15 and loses the speed factor (`plot_speed` / 300) every
 * tick; the text moves once it has fallen below 0, so at the factor 1 the first move is on the
 * 16th tick, 800 ms after the start. The factor only changes the wait; the rise is always 80 px/s.
 */
import { Util } from '../data/Util';
import { Event, Timer, TimerEvent, TouchEvent } from '../engine';
import { type Button, Component, type Label, type SkinDecl } from '../ui';

export const TICK_MS = 50;
export const START_DELAY = 15;
export const STEP_PX = 4;
/** The text stops when its top has passed this line. */
export const STOP_Y = 220;
/** Text line spacing of both views. */
export const LINE_SPACING = 20;

/** `plot_speed` / 300; a missing or unusable setting counts as 1 so the text still moves. */
export function plotSpeedFactor(): number {
  const speed = Util.getDefineNumber('plot_speed');
  return speed > 0 ? speed / 300 : 1;
}

export abstract class ScrollingTextView extends Component {
  declare text_label: Label;
  declare confirmBtn: Button;

  private timer: Timer | null = null;
  private delayCount = 0;
  private speed = 1;

  protected constructor(skin: SkinDecl) {
    super();
    this.skin = skin;
    // the view covers the screen: taps beside its controls stop here
    this.touchEnabled = true;
    this.confirmBtn.label = Util.getTextById(1012245);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopScrolling, this);
  }

  /** Whether the text is still waiting or rising. */
  get scrolling(): boolean {
    return this.timer !== null;
  }

  /** Sets the text, hides the button and starts the wait. */
  protected begin(text: string): void {
    this.stopScrolling();
    this.text_label.text = text;
    this.text_label.lineSpacing = LINE_SPACING;
    this.confirmBtn.visible = false;
    this.delayCount = START_DELAY;
    this.speed = plotSpeedFactor();
    const timer = new Timer(TICK_MS);
    timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer = timer;
    timer.start();
  }

  /** The text has come to rest and the button is showing. */
  protected scrolled(): void {}

  /** The view has been closed by its button. */
  protected closed(): void {}

  private onTick(): void {
    this.delayCount -= this.speed;
    if (this.delayCount >= 0) return;
    const label = this.text_label;
    if (label.y < STOP_Y) {
      this.stopScrolling();
      label.y = STOP_Y;
      this.confirmBtn.visible = true;
      this.scrolled();
    } else {
      label.y -= STEP_PX;
    }
  }

  private stopScrolling(): void {
    if (!this.timer) return;
    this.timer.stop();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer = null;
  }

  private onConfirm(): void {
    this.stopScrolling();
    this.parent?.removeChild(this);
    this.closed();
  }
}
