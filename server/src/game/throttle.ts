import type { ThrottleEntry } from '../store/store';

/**
 * Slowing down password guessing. Failed log-ins are counted per key (a user name, a client
 * address); `limit` failures within `windowMs` lock the key for `lockMs`. While a key is locked every
 * attempt is refused before the password is even checked, the right password included.
 */
export interface ThrottlePolicy {
  limit: number;
  windowMs: number;
  lockMs: number;
}

export interface ThrottlePolicies {
  /** Per user name. */
  name: ThrottlePolicy;
  /** Per client address; looser, since many players can share one address. */
  address: ThrottlePolicy;
  /** New accounts (registrations and guests) per client address. */
  creation: ThrottlePolicy;
}

const TEN_MINUTES = 10 * 60 * 1000;

export const DEFAULT_THROTTLE: ThrottlePolicies = {
  name: { limit: 5, windowMs: TEN_MINUTES, lockMs: TEN_MINUTES },
  address: { limit: 30, windowMs: TEN_MINUTES, lockMs: TEN_MINUTES },
  creation: { limit: 20, windowMs: TEN_MINUTES * 6, lockMs: TEN_MINUTES * 6 },
};

export function isLocked(entry: ThrottleEntry | null, now: number): boolean {
  return entry !== null && entry.lockedUntil > now;
}

/** The entry after one more counted attempt (a failed log-in, a new account) at `now`. */
export function recordAttempt(entry: ThrottleEntry | null, now: number, policy: ThrottlePolicy): ThrottleEntry {
  if (isLocked(entry, now)) return entry!;
  const failures = (entry?.failures ?? []).filter((t) => t > now - policy.windowMs);
  failures.push(now);
  if (failures.length >= policy.limit) return { failures: [], lockedUntil: now + policy.lockMs };
  return { failures, lockedUntil: 0 };
}
