import { Clock } from './Clock';

/** Calls `fn` once after `ms` of engine time on the current clock. Returns a function that cancels it. */
export function callLater(ms: number, fn: () => void): () => void {
  const clock = Clock.current;
  const id = clock.schedule(ms, fn);
  return () => clock.cancel(id);
}
