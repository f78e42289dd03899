import { Clock } from './Clock';
import { EventDispatcher, TimerEvent } from './events';

/**
 * A repeating timer on the current clock: TimerEvent.TIMER every `delay` ms, and after the
 * `repeatCount`-th one (0 = for ever) TimerEvent.TIMER_COMPLETE. Periods are counted from the
 * previous period's due time, so the timer does not drift.
 */
export class Timer extends EventDispatcher {
  private _delay: number;
  private _currentCount = 0;
  private pending: { clock: Clock; id: number } | null = null;

  constructor(
    delay: number,
    public repeatCount = 0,
  ) {
    super();
    this._delay = Timer.sane(delay);
  }

  /** The period in ms (at least 1); a change applies from the next period. */
  get delay(): number {
    return this._delay;
  }
  set delay(v: number) {
    this._delay = Timer.sane(v);
  }

  /** Periods elapsed since start (or the last reset). */
  get currentCount(): number {
    return this._currentCount;
  }

  get running(): boolean {
    return this.pending !== null;
  }

  /** Starts (or goes on after stop) from now; after completing, `reset` first. */
  start(): void {
    if (this.pending || (this.repeatCount > 0 && this._currentCount >= this.repeatCount)) return;
    this.scheduleNext(Clock.current);
  }

  /** Halts; `start` goes on counting from the current count. */
  stop(): void {
    if (!this.pending) return;
    this.pending.clock.cancel(this.pending.id);
    this.pending = null;
  }

  /** Halts and sets the count back to 0. */
  reset(): void {
    this.stop();
    this._currentCount = 0;
  }

  private scheduleNext(clock: Clock): void {
    this.pending = { clock, id: clock.schedule(this._delay, () => this.fire(clock)) };
  }

  private fire(clock: Clock): void {
    this.pending = null;
    this._currentCount++;
    const last = this.repeatCount > 0 && this._currentCount >= this.repeatCount;
    // the next period is booked before listeners run, so a listener may stop or reset the timer
    if (!last) this.scheduleNext(clock);
    this.dispatchEvent(new TimerEvent(TimerEvent.TIMER));
    if (last) this.dispatchEvent(new TimerEvent(TimerEvent.TIMER_COMPLETE));
  }

  private static sane(ms: number): number {
    return Number.isFinite(ms) && ms >= 1 ? ms : 1;
  }
}
