/*
 * Runs Timer and callLater on a virtual clock that the tests move by hand with advance, so due
 * times can be compared exactly. A fresh clock is installed before each test, and that must happen
 * before a timer starts, because both book their callbacks on the clock that is current at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from './Clock';
import { callLater } from './delay';
import { TimerEvent } from './events';
import { Timer } from './Timer';

let clock: VirtualClock;
beforeEach(() => {
  clock = Clock.install(new VirtualClock()) as VirtualClock;
});

describe('Timer', () => {
  it('ticks at each period and completes after the repeat count, even inside one big step', () => {
    const t = new Timer(100, 3);
    const log: string[] = [];
    t.addEventListener(TimerEvent.TIMER, () => log.push(`tick ${t.currentCount} @${clock.time}`));
    t.addEventListener(TimerEvent.TIMER_COMPLETE, () => log.push(`done @${clock.time}`));
    t.start();
    // This single step covers all three periods. The clock stands at each due time while the
    // listeners run, so they log 100, 200 and 300 and not 1000.
    clock.advance(1000);
    expect(log).toEqual(['tick 1 @100', 'tick 2 @200', 'tick 3 @300', 'done @300']);
    expect(t.running).toBe(false);
  });

  it('does not drift with uneven frames', () => {
    const t = new Timer(100);
    const at: number[] = [];
    t.addEventListener(TimerEvent.TIMER, () => at.push(clock.time));
    t.start();
    // The steps add up to 33, 66, 100, 170, 300 and 340. The fifth one jumps over 200 and lands on
    // 300, yet both periods report their own due time.
    for (const step of [33, 33, 34, 70, 130, 40]) clock.advance(step);
    expect(at).toEqual([100, 200, 300]);
  });

  it('stop keeps the count, reset sets it back, and a listener may stop the timer', () => {
    const t = new Timer(50);
    t.addEventListener(TimerEvent.TIMER, () => {
      // The third period is already booked when this listener runs, so stop has to cancel it for
      // the count to stay at 2.
      if (t.currentCount === 2) t.stop();
    });
    t.start();
    clock.advance(500);
    expect([t.currentCount, t.running]).toEqual([2, false]);
    t.start();
    clock.advance(50);
    expect(t.currentCount).toBe(3);
    t.reset();
    expect([t.currentCount, t.running]).toEqual([0, false]);
  });

  it('does not start again after completing until reset', () => {
    const t = new Timer(10, 1);
    t.start();
    clock.advance(10);
    t.start();
    expect(t.running).toBe(false);
    t.reset();
    t.start();
    expect(t.running).toBe(true);
  });
});

describe('callLater', () => {
  it('calls once at the due time and can be cancelled', () => {
    const calls: number[] = [];
    callLater(250, () => calls.push(clock.time));
    const cancel = callLater(300, () => calls.push(-1));
    // Neither call is due at 200. The second advance reaches 400, past both due times, so only the
    // cancellation keeps -1 out of the list.
    clock.advance(200);
    expect(calls).toEqual([]);
    cancel();
    clock.advance(200);
    expect(calls).toEqual([250]);
  });
});
