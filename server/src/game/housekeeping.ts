import type { Store } from '../store/store';
import type { ThrottlePolicies } from './throttle';

/**
 * Expired sessions and spent throttle entries are swept out now and then, as a side job of a
 * log-in, so the server needs no timer of its own for it.
 */
export const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

export interface Sweeper {
  /** When the last sweep ran (ms); a new sweeper sweeps at its first chance. */
  lastSweep: number;
}

export async function sweepWhenDue(store: Store, now: number, sweeper: Sweeper, throttle: ThrottlePolicies) {
  if (now - sweeper.lastSweep < SWEEP_INTERVAL_MS) return;
  sweeper.lastSweep = now;
  const window = Math.max(throttle.name.windowMs, throttle.address.windowMs, throttle.creation.windowMs);
  await store.purgeExpired(now, window);
}
