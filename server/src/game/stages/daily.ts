import type { SaveDocument } from '../document';
import type { Tables } from '../tables';
import { stageRecord, unlockedStages } from './records';

/**
 * Daily counts of explorations start again every day at the reset hour, in the server's local
 * time. A save remembers which day its counts belong to (`internal.stageDay`); the first stage
 * request of a new day sets every stage's `daily` back to 0.
 */

const HOUR_MS = 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day a moment counts for: its local date once the reset hour is taken off, so that with the
 * reset at 4:00 the hours from midnight to 3:59 still belong to the day before. (On the days the
 * clocks change, the reset moves by the hour the clocks move.)
 */
export function countingDay(now: number, resetHour: number): string {
  const shifted = new Date(now - resetHour * HOUR_MS);
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}`;
}

/** Sets the daily counts back to 0 when the save's counts belong to an earlier day. */
export function resetDailyCounts(doc: SaveDocument, tables: Tables, now: number, resetHour: number): void {
  const day = countingDay(now, resetHour);
  if (doc.internal.stageDay === day) return;
  doc.internal.stageDay = day;
  for (const id of unlockedStages(doc, tables)) {
    const record = stageRecord(doc, id);
    if (record && record.daily !== 0) record.daily = 0;
  }
}
