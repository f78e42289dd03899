import { describe, expect, it } from 'vitest';
import type { ThrottleEntry } from '../store/store';
import { isLocked, recordAttempt } from './throttle';

const policy = { limit: 5, windowMs: 600_000, lockMs: 600_000 };

function fail(times: number[]): ThrottleEntry | null {
  let entry: ThrottleEntry | null = null;
  for (const t of times) entry = recordAttempt(entry, t, policy);
  return entry;
}

describe('login throttling', () => {
  it('locks on the fifth failure inside ten minutes, for ten minutes', () => {
    const four = fail([0, 1000, 2000, 3000]);
    expect(isLocked(four, 3000)).toBe(false);
    const five = fail([0, 1000, 2000, 3000, 4000]);
    expect(isLocked(five, 4000)).toBe(true);
    expect(isLocked(five, 4000 + 599_999)).toBe(true);
    expect(isLocked(five, 4000 + 600_000)).toBe(false);
  });

  it('does not count failures older than the window', () => {
    // five failures, but the first lies more than ten minutes before the last
    const spread = fail([0, 200_000, 400_000, 550_000, 600_001]);
    expect(isLocked(spread, 600_001)).toBe(false);
    expect(spread!.failures).toEqual([200_000, 400_000, 550_000, 600_001]);
  });

  it('starts counting afresh after a lock ran out', () => {
    const locked = fail([0, 1, 2, 3, 4]);
    const after = recordAttempt(locked, 700_000, policy);
    expect(isLocked(after, 700_000)).toBe(false);
    expect(after.failures).toEqual([700_000]);
  });

  it('leaves a locked entry as it is while the lock holds', () => {
    const locked = fail([0, 1, 2, 3, 4])!;
    expect(recordAttempt(locked, 10, policy)).toEqual(locked);
  });
});
