/**
 * The account's save slots as the login scene lists them, and the remembered last slot that the
 * scene loads without asking.
 */
import { Util } from '../data/Util';

/** Local storage key of the last loaded slot's index (JSON of the index written as text). */
export const LAST_SAVE_KEY = 'lastSaveIndex';

/** Slots listed for an account whose slot collection is empty. */
const DEFAULT_SLOTS = 3;

export interface SlotEntry {
  /** the text shown on the slot */
  name: string;
  /** the slot number, from 1 (the server's slot index is one less) */
  index: number;
  isSave: boolean;
}

function slotMembers(saves: unknown): unknown[] {
  return saves !== null && typeof saves === 'object' ? Object.values(saves) : [];
}

function updateTime(member: unknown): number {
  return Number((member as { update_time?: unknown }).update_time);
}

/**
 * One entry per member of `saves`, in stored order and numbered from 1: a save shows the slot word,
 * its number and the time it was last saved; an empty member shows the word, number and the empty
 * mark. An account without any slot gets three empty ones.
 */
export function slotEntries(saves: unknown): SlotEntry[] {
  const word = Util.getTextById(1012205);
  const members = slotMembers(saves);
  if (members.length === 0) members.push(...new Array<unknown>(DEFAULT_SLOTS).fill(null));
  return members.map((member, i) => {
    const index = i + 1;
    if (!member) return { name: `${word}${index}${Util.getTextById(1012204)}`, index, isSave: false };
    const time = updateTime(member);
    const when = Number.isFinite(time) ? ` ${Util.timeToString(time)}` : '';
    return { name: `${word}${index}${when}`, index, isSave: true };
  });
}

/** The remembered slot index when that slot still holds a save; otherwise null. */
export function lastSaveSlot(saves: unknown): number | null {
  const stored = Util.toGetJsonData<unknown>(LAST_SAVE_KEY);
  if ((typeof stored !== 'string' && typeof stored !== 'number') || stored === '') return null;
  const idx = Number(stored);
  if (!Number.isInteger(idx) || idx < 0) return null;
  if (saves === null || typeof saves !== 'object' || !Object.hasOwn(saves, String(idx))) return null;
  return (saves as Record<string, unknown>)[String(idx)] ? idx : null;
}

export function rememberSaveSlot(idx: number): void {
  Util.toSaveJsonData(LAST_SAVE_KEY, String(idx));
}
