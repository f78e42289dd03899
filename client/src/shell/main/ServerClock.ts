/**
 * The client's copy of the server clock, the document field `now`. A "clock" request sets it; a
 * 100 ms timer then advances it by exactly 100 per tick, so between synchronisations the client
 * counts time itself. The clock is synchronised again when the timer has run its 3000 ticks
 * (300 s), when the document has lost `now`, and whenever two ticks lie more than 500 ms apart by
 * the device clock (the app was in the background, or the device stalled). After every
 * synchronisation the reset callback runs, which lets running explorations catch up.
 */
import { Clock } from '../../engine/Clock';
import { TimerEvent } from '../../engine/events';
import { Timer } from '../../engine/Timer';
import { Network } from '../../net/Network';
import { Player } from '../../state/Player';

export const CLOCK_TICK_MS = 100;
export const CLOCK_TICKS = 3000;
/** Longest device-time gap between two ticks that still counts as one tick. */
export const CLOCK_MAX_GAP_MS = 500;

export class ServerClock {
  /** The running tick timer; null before the first reply and while a synchronisation is out. */
  clock: Timer | null = null;
  /** Device time (ms) of the last tick or of the last synchronisation; null before the first. */
  last_tick: number | null = null;

  constructor(private readonly on_reset_clock: () => void) {}

  /** Stops the ticks and asks the server for its time; the ticks start again with the reply. */
  init_clock(): void {
    this.stopTimer();
    Network.instance.GetMessage('clock', null, () => this.onSynchronised());
  }

  /** One tick: advance `now` by 100, or synchronise instead when the tick came late or `now` is gone. */
  on_clock(): void {
    const t = Clock.current.deviceNow();
    const doc = Player.instance.gameData;
    const now = Number(doc.now) || 0;
    if ((this.last_tick !== null && t - this.last_tick > CLOCK_MAX_GAP_MS) || now === 0) {
      this.init_clock();
      return;
    }
    doc.now = now + CLOCK_TICK_MS;
    this.last_tick = t;
  }

  private onSynchronised(): void {
    // two synchronisations may be out at once (a late tick during a login); the later reply wins
    // and the earlier timer must not go on ticking beside it
    this.stopTimer();
    const timer = new Timer(CLOCK_TICK_MS, CLOCK_TICKS);
    timer.addEventListener(TimerEvent.TIMER, this.on_clock, this);
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, this.init_clock, this);
    this.clock = timer;
    this.last_tick = Clock.current.deviceNow();
    timer.start();
    this.on_reset_clock();
  }

  private stopTimer(): void {
    const timer = this.clock;
    if (!timer) return;
    timer.stop();
    timer.removeEventListener(TimerEvent.TIMER, this.on_clock, this);
    timer.removeEventListener(TimerEvent.TIMER_COMPLETE, this.init_clock, this);
    this.clock = null;
  }
}
