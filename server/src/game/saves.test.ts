/*
 * Runs the slot functions against an in-memory SQLite store, so what they write and what a later
 * read returns is real store behaviour, not a mock. Each test begins with one account and one
 * session that has no save loaded. Creating and loading a slot write the save id into the stored
 * session, and deleting compares against it, so the tests read the session again before nearly
 * every call. Refusals are compared by their code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../../common/clock';
import { SqliteStore } from '../store/sqlite';
import type { Session } from '../store/store';
import { fixtureTables } from '../testing/fixtures';
import { codeOf } from '../testing/refusals';
import { engineClock } from './clock';
import { seededRandom } from './random';
import { createSlot, deleteSlot, listSlots, loadSlot, type SaveDeps } from './saves';

describe('save slots', () => {
  let store: SqliteStore;
  let clock: VirtualClock;
  let deps: SaveDeps;
  let accountId: number;

  /** The session as a request would see it now. */
  const session = async (): Promise<Session> => (await store.sessionByHash('h'))!;

  // The order matters: the engine clock is built from the virtual clock, and the session needs the
  // id of the account created just before it.
  beforeEach(async () => {
    store = new SqliteStore(':memory:');
    clock = Clock.install(new VirtualClock());
    deps = { store, clock: engineClock(clock), tables: fixtureTables(), random: seededRandom(1) };
    accountId = (await store.createAccount({ name: 'a', passwordHash: 'x', deviceHash: null, createdAt: 0 }))!.id;
    await store.createSession({ tokenHash: 'h', accountId, saveId: null, expiresAt: Number.MAX_SAFE_INTEGER });
  });
  afterEach(() => store.close());

  it('lists three empty slots for a new account', async () => {
    expect(await listSlots(store, accountId)).toEqual({ '0': null, '1': null, '2': null });
  });

  it('creates a save, loads it into the session and lists it with its update time', async () => {
    // Moves time off its starting value, so the update time checked below has to come from the
    // clock at creation.
    clock.advance(5000);
    const created = await createSlot(deps, await session(), 1);
    expect((await session()).saveId).toBe(created.id);
    const slots = await listSlots(store, accountId);
    expect(slots['0']).toBeNull();
    expect(slots['1']).toMatchObject({ id: created.id, update_time: clock.deviceNow() });
    expect((await store.readSave(created.id, accountId))?.save.id).toBe(created.id);
    expect(await codeOf(createSlot(deps, await session(), 1))).toBe('save_exists');
  });

  // -1 and 3 fall just outside 0 to 2, while 1.5 and NaN fail the integer check. The range is
  // checked before the store is read, so the code is not `no_this_save` although the slots are
  // empty.
  it.each([-1, 3, 1.5, Number.NaN])('refuses the slot index %d', async (idx) => {
    for (const action of [createSlot, loadSlot, deleteSlot]) {
      expect(await codeOf(action(deps, await session(), idx))).toBe('save_index_out_of_range');
    }
  });

  it('loads and deletes only saves that exist, and never the loaded one', async () => {
    expect(await codeOf(loadSlot(deps, await session(), 0))).toBe('no_this_save');
    expect(await codeOf(deleteSlot(deps, await session(), 0))).toBe('no_this_save');
    const first = await createSlot(deps, await session(), 0);
    const second = await createSlot(deps, await session(), 2);
    // Creating slot 2 also loaded it, so its deletion is refused until the session moves to slot 0
    // below.
    expect(await codeOf(deleteSlot(deps, await session(), 2))).toBe('current_save');
    await loadSlot(deps, await session(), 0);
    expect((await session()).saveId).toBe(first.id);
    await deleteSlot(deps, await session(), 2);
    expect(await store.readSave(second.id, accountId)).toBeNull();
    expect(await listSlots(store, accountId)).toMatchObject({ '0': { id: first.id }, '2': null });
  });

  it('keeps the saves of different accounts apart', async () => {
    const other = (await store.createAccount({ name: 'b', passwordHash: 'x', deviceHash: null, createdAt: 0 }))!.id;
    await store.createSession({ tokenHash: 'h2', accountId: other, saveId: null, expiresAt: Number.MAX_SAFE_INTEGER });
    await createSlot(deps, await session(), 0);
    // This copy may be used twice although creating a slot changes the stored row: both calls use
    // only its account id and token hash.
    const theirs = (await store.sessionByHash('h2'))!;
    expect(await codeOf(loadSlot(deps, theirs, 0))).toBe('no_this_save');
    await createSlot(deps, theirs, 0);
    expect((await store.sessionByHash('h2'))!.saveId).not.toBe((await session()).saveId);
  });
});
