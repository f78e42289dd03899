import type { SaveSlots } from '../../../common/types';
import type { SaveSlotRow, Session, Store } from '../store/store';
import type { GameClock } from './clock';
import { fail } from './errors';
import type { Random } from './random';
import { buildNewSave } from './start/save';
import type { Tables } from './tables';

/**
 * Save slots: every account has three, each empty or holding one save. A session works on the save
 * it loaded (or created) last; that save cannot be deleted from the same session.
 */
export const SAVE_SLOTS = 3;

export interface SaveDeps {
  store: Store;
  clock: GameClock;
  tables: Tables;
  random: Random;
}

function checkSlot(idx: number): void {
  if (!Number.isSafeInteger(idx) || idx < 0 || idx >= SAVE_SLOTS) fail('save_index_out_of_range');
}

async function slotRow(store: Store, accountId: number, idx: number): Promise<SaveSlotRow | undefined> {
  checkSlot(idx);
  return (await store.listSaves(accountId)).find((r) => r.slot === idx);
}

/** The slot list (`saves`): "0" to "2", each a summary with `update_time` or null. */
export async function listSlots(store: Store, accountId: number): Promise<SaveSlots> {
  const rows = await store.listSaves(accountId);
  const slots: SaveSlots = {};
  for (let idx = 0; idx < SAVE_SLOTS; idx++) {
    const r = rows.find((s) => s.slot === idx);
    slots[String(idx)] = r ? { id: r.id, update_time: r.updatedAt, create_time: r.createdAt } : null;
  }
  return slots;
}

/** Creates a new save in an empty slot and loads it into the session. */
export async function createSlot(deps: SaveDeps, session: Session, idx: number): Promise<SaveSlotRow> {
  if (await slotRow(deps.store, session.accountId, idx)) fail('save_exists');
  const now = deps.clock.now();
  const created = await deps.store.createSave(session.accountId, idx, now, (saveId) =>
    buildNewSave({ saveId, accountId: session.accountId, tables: deps.tables, random: deps.random, now }),
  );
  if (!created) fail('save_exists');
  await deps.store.setSessionSave(session.tokenHash, created.id);
  return created;
}

/** Loads the save of a slot into the session. */
export async function loadSlot(deps: SaveDeps, session: Session, idx: number): Promise<SaveSlotRow> {
  const found = await slotRow(deps.store, session.accountId, idx);
  if (!found) fail('no_this_save');
  await deps.store.setSessionSave(session.tokenHash, found.id);
  return found;
}

/** Deletes the save of a slot, unless it is the one this session has loaded. */
export async function deleteSlot(deps: SaveDeps, session: Session, idx: number): Promise<void> {
  const found = await slotRow(deps.store, session.accountId, idx);
  if (!found) fail('no_this_save');
  if (found.id === session.saveId) fail('current_save');
  await deps.store.deleteSave(found.id);
}
