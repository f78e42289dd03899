/**
 * The one clock behind every timer, delay, tween and animation frame of the client, and behind the
 * server's notion of "now" in tests and benchmarks.
 *
 * Game code never calls setTimeout, setInterval or Date.now directly: it asks the current clock.
 * In the browser the clock is driven by animation frames (the engine's `FrameClock`, which halts
 * while the page is hidden); in tests a virtual clock is advanced by hand, so long waits run in
 * microseconds and in a repeatable order. Client and server tests share this one virtual clock.
 *
 * `time` is engine time in milliseconds since the clock was made; it only moves while the clock
 * runs. `deviceNow()` is the device's wall clock (milliseconds since 1970-01-01 UTC), which keeps
 * going while the engine is paused, just as a phone's clock does while the app is in background.
 */

export type TickListener = (deltaMs: number, time: number) => void;

interface ScheduledCall {
  id: number;
  due: number;
  fn: () => void;
}

export abstract class Clock {
  private static active: Clock | null = null;

  /** The clock in force. A virtual clock is made on first use when none was installed. */
  static get current(): Clock {
    if (!Clock.active) Clock.active = new VirtualClock();
    return Clock.active;
  }

  /** Installs a clock as the current one (start-up does this once; tests do it per test). */
  static install<T extends Clock>(clock: T): T {
    Clock.active = clock;
    return clock;
  }

  /** Engine time in ms; stands still while paused. */
  time = 0;
  private nextId = 1;
  /** Pending calls, kept sorted by due time and, for equal times, by the order they were made. */
  private queue: ScheduledCall[] = [];
  private tickers: TickListener[] = [];
  private advancing = false;

  /** Device wall-clock time in ms since 1970-01-01 UTC. */
  abstract deviceNow(): number;

  /** Calls `fn` once after `delayMs` of engine time. Returns an id for `cancel`. */
  schedule(delayMs: number, fn: () => void): number {
    const id = this.nextId++;
    const due = this.time + Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
    const entry: ScheduledCall = { id, due, fn };
    // insert after every entry due at or before `due`, so equal times keep their order
    let lo = 0;
    let hi = this.queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.queue[mid]!.due <= due) lo = mid + 1;
      else hi = mid;
    }
    this.queue.splice(lo, 0, entry);
    return id;
  }

  /** Cancels a scheduled call; unknown or finished ids are ignored. */
  cancel(id: number): void {
    const i = this.queue.findIndex((e) => e.id === id);
    if (i >= 0) this.queue.splice(i, 1);
  }

  /** Whether a call is still waiting. */
  isPending(id: number): boolean {
    return this.queue.some((e) => e.id === id);
  }

  /** Number of calls waiting (for tests and diagnostics). */
  get pendingCount(): number {
    return this.queue.length;
  }

  /** Registers a listener called after every advance (every frame in the browser). */
  addTicker(fn: TickListener): () => void {
    this.tickers.push(fn);
    return () => this.removeTicker(fn);
  }

  removeTicker(fn: TickListener): void {
    const i = this.tickers.indexOf(fn);
    if (i >= 0) this.tickers.splice(i, 1);
  }

  /**
   * Moves engine time forward by `ms`, running every call that falls due on the way, each at its
   * own due time and in due order (calls scheduled by a call run too when they fall inside the
   * window). Tick listeners then run once with the whole step.
   */
  advance(ms: number): void {
    if (this.advancing) throw new Error('Clock.advance called from inside a clock callback');
    this.advancing = true;
    const start = this.time;
    const end = this.time + Math.max(0, ms);
    try {
      for (;;) {
        const next = this.queue[0];
        if (!next || next.due > end) break;
        this.queue.shift();
        if (next.due > this.time) this.time = next.due;
        next.fn();
      }
      this.time = end;
      for (const t of this.tickers.slice()) t(end - start, end);
    } finally {
      this.advancing = false;
    }
  }
}

/**
 * The clock of tests and of headless runs: time moves only when `advance` is called. The device
 * time starts at a given moment and moves with engine time; `skipDeviceTime` moves the device
 * time alone, as when a phone sleeps with the app suspended.
 */
export class VirtualClock extends Clock {
  private deviceOffset: number;

  constructor(deviceStart = Date.UTC(2026, 0, 1, 12, 0, 0)) {
    super();
    this.deviceOffset = deviceStart;
  }

  deviceNow(): number {
    return this.deviceOffset + this.time;
  }

  /** Moves the device clock without running any timer. */
  skipDeviceTime(ms: number): void {
    this.deviceOffset += ms;
  }

  /** Sets the device clock to a moment, without running any timer. */
  setDeviceTime(ms: number): void {
    this.deviceOffset = ms - this.time;
  }
}
