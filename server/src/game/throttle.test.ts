/*
 * Checks the attempt throttle as calculations on an entry and a time passed in, so no clock has to
 * be faked. An attempt is first reserved, then either settled as a failure or released, and each
 * step hands back the entry for the next one. The last group covers the separate slowdown, which
 * records failures without reservations and answers with a delay instead of a lock.
 */
import { describe, expect, it } from 'vitest';
import type { ThrottleEntry } from '../store/store';
import {
  isLocked,
  recordFailure,
  releaseAttempt,
  reserveAttempt,
  type SlowdownPolicy,
  settleFailure,
  slowdownDelay,
} from './throttle';

const policy = { limit: 5, windowMs: 600_000, lockMs: 600_000 };

/** Reserves one attempt at each time; returns the entry and which reservations were granted. */
function reserveAt(times: number[], start: ThrottleEntry | null = null) {
  // The returned entry must be carried into the next call, or every attempt would be judged as the
  // first.
  let entry = start;
  const granted: boolean[] = [];
  for (const t of times) {
    const result = reserveAttempt(entry, t, policy);
    entry = result.entry;
    granted.push(result.granted);
  }
  return { entry, granted };
}

/** Attempts at each time that all fail. */
function failAt(times: number[]): ThrottleEntry | null {
  let entry: ThrottleEntry | null = null;
  // The same time goes to both calls, as the reservation being settled is the one made at that
  // time.
  for (const t of times) entry = settleFailure(reserveAttempt(entry, t, policy).entry, t, policy);
  return entry;
}

describe('attempt reservations', () => {
  it('grants the limit and no more to attempts that arrive together, before any is settled', () => {
    // All eight share one time and none is settled, so the limit of 5 can hold only if a
    // reservation counts at once.
    const { granted } = reserveAt(Array(8).fill(1000));
    expect(granted).toEqual([true, true, true, true, true, false, false, false]);
  });

  it('gives a place back when an attempt turns out not to count', () => {
    const { entry } = reserveAt([1, 2, 3, 4, 5]);
    expect(reserveAttempt(entry, 6, policy).granted).toBe(false);
    // The 3 names the reservation by its time and the 6 is the current time; only that one entry
    // leaves the list.
    const released = releaseAttempt(entry, 3, 6);
    expect(released?.failures).toEqual([1, 2, 4, 5]);
    expect(reserveAttempt(released, 6, policy).granted).toBe(true);
  });

  it('forgets an entry once nothing of it holds back', () => {
    const { entry } = reserveAt([10]);
    expect(releaseAttempt(entry, 10, 11)).toBeNull();
  });
});

describe('locks after failures', () => {
  it('locks on the fifth failure inside ten minutes, for ten minutes', () => {
    expect(isLocked(failAt([0, 1000, 2000, 3000]), 3000)).toBe(false);
    const five = failAt([0, 1000, 2000, 3000, 4000]);
    // The lock runs from the fifth failure at 4000, not from the first, and ends at 604_000: the
    // last millisecond before is still locked, that moment itself is not.
    expect(isLocked(five, 4000 + 599_999)).toBe(true);
    expect(isLocked(five, 4000 + 600_000)).toBe(false);
    expect(reserveAttempt(five, 4000 + 599_999, policy).granted).toBe(false);
  });

  it('does not count failures older than the window', () => {
    // five failures, but the first lies more than ten minutes before the last
    const spread = failAt([0, 200_000, 400_000, 550_000, 600_001]);
    expect(isLocked(spread, 600_001)).toBe(false);
    // At 600_001 the failure at 0 is 600_001 ms old, just past the window, so it is dropped and
    // four remain, one below the limit.
    expect(spread!.failures).toEqual([200_000, 400_000, 550_000, 600_001]);
  });

  it('starts counting afresh after a lock ran out', () => {
    const locked = failAt([0, 1, 2, 3, 4]);
    // The lock set at 4 ended at 600_004, so at 700_000 the list holds just the new reservation
    // and `lockedUntil` is back to 0.
    const after = reserveAttempt(locked, 700_000, policy);
    expect(after.granted).toBe(true);
    expect(after.entry).toEqual({ failures: [700_000], lockedUntil: 0 });
  });
});

describe('the slowdown of a name failing from many places', () => {
  // The delay begins at the third failure and doubles with each further one: 250, 500, 1000, 2000.
  // The sixth reaches the maximum exactly, and 40 failures show that it goes no higher.
  const slow: SlowdownPolicy = { after: 3, windowMs: 600_000, firstDelayMs: 250, maxDelayMs: 2000 };

  it.each([
    [0, 0],
    [2, 0],
    [3, 250],
    [4, 500],
    [5, 1000],
    [6, 2000],
    [40, 2000],
  ])('after %i failures waits %i ms', (failures, delay) => {
    let entry: ThrottleEntry | null = null;
    for (let i = 0; i < failures; i++) entry = recordFailure(entry, 1000 + i, slow);
    expect(slowdownDelay(entry, 2000, slow)).toBe(delay);
  });

  it('runs out with the window and never locks', () => {
    let entry: ThrottleEntry | null = null;
    for (let i = 0; i < 10; i++) entry = recordFailure(entry, i, slow);
    expect(isLocked(entry, 10)).toBe(false);
    // The newest failure, at 9, is exactly 600_000 ms old here and no longer counts.
    expect(slowdownDelay(entry, 600_009, slow)).toBe(0);
  });
});
