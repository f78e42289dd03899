/*
 * Checks the engine clock against a hand-driven `VirtualClock`. Callbacks record `clock.time` as
 * they run, so the expectations show both the order of calls and the time each one saw. Most cases
 * build their own clock; the last group goes through the static slot behind `Clock.current`, which
 * outlives a test and is therefore refilled after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from './clock';

const START = Date.UTC(2026, 0, 1, 12, 0, 0);

// `Clock.install` writes to a static field, so without this the clock installed by one test would
// still be current in the next.
afterEach(() => {
  Clock.install(new VirtualClock());
});

describe('scheduled calls', () => {
  it('run in due order, equal times in the order they were made, each at its own due time', () => {
    const clock = new VirtualClock();
    const seen: string[] = [];
    clock.schedule(30, () => seen.push(`c@${clock.time}`));
    clock.schedule(10, () => seen.push(`a@${clock.time}`));
    clock.schedule(10, () => seen.push(`b@${clock.time}`));
    // Due at 31, one past the first window: `advance(30)` includes calls due at exactly 30 and
    // leaves this one queued.
    clock.schedule(31, () => seen.push(`late@${clock.time}`));
    clock.advance(30);
    expect(seen).toEqual(['a@10', 'b@10', 'c@30']);
    expect(clock.time).toBe(30);
    clock.advance(1);
    expect(seen).toEqual(['a@10', 'b@10', 'c@30', 'late@31']);
  });

  it('runs a call made by a call when it falls inside the same step, and keeps one beyond it', () => {
    const clock = new VirtualClock();
    const seen: number[] = [];
    clock.schedule(100, () => {
      seen.push(clock.time);
      // Delays count from the time of the running call, 100, so this is due at 150, inside the
      // window ending at 200, while the next is due at 600.
      clock.schedule(50, () => seen.push(clock.time));
      clock.schedule(500, () => seen.push(clock.time));
    });
    clock.advance(200);
    expect(seen).toEqual([100, 150]);
    expect(clock.pendingCount).toBe(1);
  });

  it('treats a negative or broken delay as no delay, and never runs time backwards', () => {
    const clock = new VirtualClock();
    const seen: number[] = [];
    clock.schedule(-40, () => seen.push(clock.time));
    clock.schedule(Number.NaN, () => seen.push(clock.time));
    clock.advance(-100);
    expect(seen).toEqual([0, 0]);
    expect(clock.time).toBe(0);
  });

  it('can be cancelled; unknown and finished ids are ignored', () => {
    const clock = new VirtualClock();
    let runs = 0;
    const kept = clock.schedule(10, () => runs++);
    const dropped = clock.schedule(10, () => runs++);
    clock.cancel(dropped);
    clock.cancel(9999);
    expect(clock.isPending(kept)).toBe(true);
    expect(clock.isPending(dropped)).toBe(false);
    clock.advance(10);
    clock.cancel(kept);
    expect(runs).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it('refuses to be advanced from inside one of its calls, and stays usable afterwards', () => {
    const clock = new VirtualClock();
    clock.schedule(5, () => clock.advance(5));
    // The inner throw leaves the outer `advance` with time at 5. Its `finally` clears the
    // advancing flag; otherwise the later `advance(1)` would throw too.
    expect(() => clock.advance(10)).toThrow(/inside a clock callback/);
    let ran = false;
    clock.schedule(1, () => {
      ran = true;
    });
    clock.advance(1);
    expect(ran).toBe(true);
  });
});

describe('tick listeners', () => {
  it('run once per step with the whole step, after the calls that fell due, until removed', () => {
    const clock = new VirtualClock();
    const seen: string[] = [];
    clock.schedule(20, () => seen.push('call'));
    const remove = clock.addTicker((delta, time) => seen.push(`tick ${delta} ${time}`));
    clock.advance(50);
    clock.advance(10);
    remove();
    clock.advance(10);
    expect(seen).toEqual(['call', 'tick 50 50', 'tick 10 60']);
  });
});

describe('the virtual clock’s device time', () => {
  it('moves with engine time, and alone when the device sleeps, without running any call', () => {
    const clock = new VirtualClock(START);
    let runs = 0;
    clock.schedule(1000, () => runs++);
    clock.advance(400);
    expect(clock.deviceNow()).toBe(START + 400);
    // Only the device offset grows. Due times are compared with engine time, so the call is still
    // 600 ms away.
    clock.skipDeviceTime(3_600_000);
    expect(clock.deviceNow()).toBe(START + 400 + 3_600_000);
    expect(clock.time).toBe(400);
    expect(runs).toBe(0);
    // The offset becomes START - 400 to cancel the engine time already run; 600 ms more then gives
    // START + 600.
    clock.setDeviceTime(START);
    clock.advance(600);
    expect(clock.deviceNow()).toBe(START + 600);
    expect(runs).toBe(1);
  });
});

describe('the current clock', () => {
  it('is the one installed last, shared by everyone who asks', () => {
    const clock = Clock.install(new VirtualClock(START));
    expect(Clock.current).toBe(clock);
    expect(Clock.current.deviceNow()).toBe(START);
  });
});
