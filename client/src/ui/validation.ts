import { Clock } from '../engine';
import { Platform } from '../platform/Platform';

/** Something that collects changes and settles them in one pass (layout, measuring). */
export interface Validating {
  validate(): void;
}

/** A pass that keeps finding new work after this many rounds is a layout feedback loop. */
const MAX_ROUNDS = 100;

const pending = new Set<Validating>();
let scheduledOn: Clock | null = null;

/**
 * Queues an item for the next validation pass. The pass runs as a zero-delay call on the current
 * clock, so it happens at the next frame before the renderer's ticker draws, and once for any number
 * of changes made in between. Tests run it at once with `validatePending()`.
 */
export function invalidateLater(item: Validating): void {
  pending.add(item);
  const clock = Clock.current;
  // a test may have installed a fresh clock since the last request; the old one never runs again
  if (scheduledOn === clock) return;
  scheduledOn = clock;
  clock.schedule(0, () => {
    if (scheduledOn === clock) scheduledOn = null;
    validatePending();
  });
}

/** Settles every queued item now, including the work that settling one item creates for another. */
export function validatePending(): void {
  for (let round = 0; pending.size > 0; round++) {
    if (round >= MAX_ROUNDS) {
      Platform.log.write('ui: layout did not settle, dropping', pending.size, 'pending items');
      pending.clear();
      return;
    }
    const batch = [...pending];
    pending.clear();
    for (const item of batch) item.validate();
  }
}
