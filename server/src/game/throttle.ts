import type { ThrottleEntry } from '../store/store';

/**
 * Limits on password guessing and account creation, as pure functions over one stored entry per key
 * (a name at an address, an address, a name everywhere). The store applies them with an atomic
 * read-modify-write of that one entry (`Store.updateThrottle`), so the same rules hold whether the
 * entries sit in this process's SQLite file or in a database shared by many processes.
 *
 * An attempt is counted *before* the password is hashed: the request reserves a place in the
 * window, and only then does the slow work. The reservation is settled afterwards: a failure keeps
 * it, a success gives it back (or clears the key). So at most `limit` attempts per key are ever in
 * flight or done within the window, however many requests arrive at the same moment.
 *
 * `failures` of an entry holds the moments of the attempts that count (reserved or failed), oldest
 * first; `lockedUntil` is set once the limit is reached by a failure.
 */
export interface ThrottlePolicy {
  limit: number;
  windowMs: number;
  lockMs: number;
}

/**
 * Failures on one name from every address together never lock the name (anyone could then lock
 * anyone out): each attempt on it waits a little longer instead, doubling from `firstDelayMs` up to
 * `maxDelayMs` once `after` failures lie within the window.
 */
export interface SlowdownPolicy {
  after: number;
  windowMs: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

export interface ThrottlePolicies {
  /** Per user name at one client address. */
  name: ThrottlePolicy;
  /** Per client address, across names; looser, since many players can share one address. */
  address: ThrottlePolicy;
  /** New accounts (registrations and guests) per client address. */
  creation: ThrottlePolicy;
  /** Per user name across all addresses: a growing delay, never a lock. */
  slowdown: SlowdownPolicy;
}

const MINUTE = 60 * 1000;

export const DEFAULT_THROTTLE: ThrottlePolicies = {
  name: { limit: 5, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE },
  address: { limit: 30, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE },
  creation: { limit: 20, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE },
  slowdown: { after: 5, windowMs: 10 * MINUTE, firstDelayMs: 250, maxDelayMs: 4000 },
};

export function isLocked(entry: ThrottleEntry | null, now: number): boolean {
  return entry !== null && entry.lockedUntil > now;
}

function inWindow(entry: ThrottleEntry | null, now: number, windowMs: number): number[] {
  return (entry?.failures ?? []).filter((t) => t > now - windowMs);
}

/** The entry without anything that still holds back (null when nothing is left). */
function tidy(failures: number[], lockedUntil: number, now: number): ThrottleEntry | null {
  const locked = lockedUntil > now ? lockedUntil : 0;
  return failures.length === 0 && locked === 0 ? null : { failures, lockedUntil: locked };
}

/**
 * Tries to reserve one attempt at `now`: granted when the key is not locked and fewer than `limit`
 * attempts count within the window. The entry comes back with the reservation added (when granted).
 */
export function reserveAttempt(
  entry: ThrottleEntry | null,
  now: number,
  policy: ThrottlePolicy,
): { granted: boolean; entry: ThrottleEntry | null } {
  const failures = inWindow(entry, now, policy.windowMs);
  const lockedUntil = entry?.lockedUntil ?? 0;
  if (lockedUntil > now || failures.length >= policy.limit) {
    return { granted: false, entry: tidy(failures, lockedUntil, now) };
  }
  failures.push(now);
  return { granted: true, entry: { failures, lockedUntil: 0 } };
}

/** A reserved attempt that failed: it keeps counting, and the key locks once the limit is reached. */
export function settleFailure(entry: ThrottleEntry | null, now: number, policy: ThrottlePolicy): ThrottleEntry | null {
  const failures = inWindow(entry, now, policy.windowMs);
  const lockedUntil = failures.length >= policy.limit ? now + policy.lockMs : (entry?.lockedUntil ?? 0);
  return tidy(failures, lockedUntil, now);
}

/** Gives back the reservation made at `at` (an attempt that turned out not to count). */
export function releaseAttempt(entry: ThrottleEntry | null, at: number, now: number): ThrottleEntry | null {
  const failures = [...(entry?.failures ?? [])];
  const index = failures.indexOf(at);
  if (index >= 0) failures.splice(index, 1);
  return tidy(failures, entry?.lockedUntil ?? 0, now);
}

/** One more failure on a name from anywhere (the slowdown's count). */
export function recordFailure(entry: ThrottleEntry | null, now: number, policy: SlowdownPolicy): ThrottleEntry {
  const failures = inWindow(entry, now, policy.windowMs);
  failures.push(now);
  return { failures, lockedUntil: 0 };
}

/** How long an attempt on a name waits before its password is checked (0 while few failed). */
export function slowdownDelay(entry: ThrottleEntry | null, now: number, policy: SlowdownPolicy): number {
  const excess = inWindow(entry, now, policy.windowMs).length - policy.after;
  if (excess < 0) return 0;
  return Math.min(policy.maxDelayMs, policy.firstDelayMs * 2 ** Math.min(excess, 30));
}

/** The longest window of any policy: entries older than this hold nothing back. */
export function longestWindow(policies: ThrottlePolicies): number {
  return Math.max(
    policies.name.windowMs,
    policies.address.windowMs,
    policies.creation.windowMs,
    policies.slowdown.windowMs,
  );
}
