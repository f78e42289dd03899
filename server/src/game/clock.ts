import type { Clock } from '../../../common/clock';

/**
 * The server's notion of "now", in milliseconds since 1970-01-01 UTC. Rules and the store never read
 * the system clock themselves: they are handed a clock, so tests run on a virtual one and can jump
 * ahead by days without waiting.
 */
export interface GameClock {
  now(): number;
}

/** A server clock that reads the device time of an engine clock (the virtual clock in tests). */
export function engineClock(clock: Clock): GameClock {
  return { now: () => clock.deviceNow() };
}
