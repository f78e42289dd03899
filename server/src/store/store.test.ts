/*
 * Exercises the Store interface purely through its results, so the same tests fit whichever
 * implementation describeEachStore passes in. A pair is opened before a test and closed after it;
 * tests about competing processes take a second handle from pair.another() and mix calls on both.
 * Save tests start from accountWithSave, and their expected numbers build on the state it leaves:
 * slot 0, a coin count of 10 and an update time of 100. Changes go through withSave, and the
 * outcome is then read back through readSave, listSaves or a further withSave.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { accountWithSave, coinSave, describeEachStore, type StorePair } from '../testing/stores';
import type { Store } from './store';

/**
 * Reads through readSave rather than withSave, so the check looks at the document handed out for
 * reading, not at the view a change runs on. A missing save gives undefined instead of throwing.
 */
const coinOf = async (store: Store, saveId: number, accountId: number) =>
  (await store.readSave(saveId, accountId))?.save.coin as number | undefined;

/** The same behaviour from every store, and between two handles (processes) on one database. */
describeEachStore('the store contract', (kind) => {
  let pair: StorePair;
  let store: Store;
  // Tests rely on starting without rows from an earlier one: they reuse names and keys such as
  // 's', and one expects allSaves to return exactly two rows.
  beforeEach(async () => {
    pair = await kind.open();
    store = pair.store;
  });
  afterEach(() => pair.close());

  it('keeps names (by their key) and devices unique', async () => {
    const named = (name: string) => store.createAccount({ name, passwordHash: 'h', deviceHash: null, createdAt: 0 });
    const guest = (device: string) =>
      store.createAccount({ name: null, passwordHash: null, deviceHash: device, createdAt: 0 });
    expect(await named('Rowan')).not.toBeNull();
    expect(await named('Rowan')).toBeNull();
    // Uniqueness goes by the name's key, which ignores case, so 'ROWAN' collides with 'Rowan'. The
    // lookup below finds the account by 'rowan' yet returns the spelling it was created with.
    expect(await named('ROWAN')).toBeNull();
    expect(await guest('d')).not.toBeNull();
    expect(await guest('d')).toBeNull();
    // Both guests have a null name, so this also shows that null names do not count as duplicates
    // of one another.
    expect(await guest('e')).not.toBeNull();
    expect((await store.accountByName('rowan'))?.name).toBe('Rowan');
  });

  it('keeps text with quotes and markup as it was given', async () => {
    // The quotes and the semicolon would end a string literal early if a store pasted values into
    // its SQL text instead of binding them. The search further down puts a quote through the name
    // filter as well.
    const name = `O'Brien"); DROP TABLE accounts; --`;
    const made = await store.createAccount({ name, passwordHash: "p'h", deviceHash: null, createdAt: 5 });
    expect(await store.accountByName(name)).toEqual(made);
    expect(made).toMatchObject({ name, passwordHash: "p'h", createdAt: 5, administrator: false, suspendedAt: null });
    expect(await store.findAccounts({ nameContains: "'brien", limit: 5 })).toEqual([made]);
  });

  it('stores a changed document with its update time, and leaves an unchanged one alone', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    await store.withSave(saveId, accountId, 200, (d) => {
      d.save.coin = 11;
    });
    // This change only reads, so nothing may be written: the update time must stay 200 and not
    // become 300.
    await store.withSave(saveId, accountId, 300, (d) => d.save.coin);
    expect(await coinOf(store, saveId, accountId)).toBe(11);
    expect((await store.listSaves(accountId))[0]?.updatedAt).toBe(200);
  });

  it('rolls a failed change back completely, in the stored save and in what the next change sees', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    await expect(
      store.withSave(saveId, accountId, 200, (d) => {
        // The assignment comes before the throw so that there is something to undo. If the store
        // kept the altered document in memory, readSave could still give 10 while the next
        // withSave saw 999, which is why both are checked.
        d.save.coin = 999;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await coinOf(store, saveId, accountId)).toBe(10);
    expect((await store.withSave(saveId, accountId, 300, (d) => d.save.coin))?.value).toBe(10);
    expect((await store.listSaves(accountId))[0]?.updatedAt).toBe(100);
  });

  it('applies requests for one save one after the other', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    const bump = () =>
      store.withSave(saveId, accountId, 200, (d) => {
        const seen = d.save.coin as number;
        d.save.coin = seen + 1;
        return seen;
      });
    const seen = await Promise.all(Array.from({ length: 20 }, bump));
    // Starting from 10, twenty runs that each see the previous result return 10 to 29 and leave
    // 30. The values are sorted because the order in which the requests run is not part of the
    // check.
    expect(seen.map((r) => r?.value).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 20 }, (_, i) => 10 + i));
    expect(await coinOf(store, saveId, accountId)).toBe(30);
  });

  it('loses no update when two processes change one save at the same time', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    const other = pair.another();
    const bump = (handle: Store) =>
      handle.withSave(saveId, accountId, 200, (d) => {
        const seen = d.save.coin as number;
        d.save.coin = seen + 1;
        return seen;
      });
    // Even indexes use one handle and odd ones the other, twelve changes each. Two changes
    // starting from the same count would give fewer than 24 distinct values and a total below 10 +
    // 24 = 34.
    const runs = await Promise.all(Array.from({ length: 24 }, (_, i) => bump(i % 2 === 0 ? store : other)));
    // each change saw a different coin count: none of them ran on a copy another had already changed
    expect(new Set(runs.map((r) => r?.value)).size).toBe(24);
    expect(await coinOf(other, saveId, accountId)).toBe(34);
  });

  it('sees what another process wrote, though it holds the save in its cache', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    const other = pair.another();
    // Each round adds 1 through one handle and 10 through the other, so the count goes 10, 21, 32,
    // 43. Whatever copy a handle kept from its last turn is outdated by its next one, and using it
    // would lose the other's addition.
    for (let round = 0; round < 3; round++) {
      await store.withSave(saveId, accountId, 200, (d) => {
        d.save.coin = (d.save.coin as number) + 1;
      });
      await other.withSave(saveId, accountId, 200, (d) => {
        d.save.coin = (d.save.coin as number) + 10;
      });
    }
    expect((await store.withSave(saveId, accountId, 300, (d) => d.save.coin))?.value).toBe(43);
  });

  it('creates one account of a name and one save per slot when many ask at once', async () => {
    const other = pair.another();
    const handles = [store, other];
    const accounts = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        handles[i % 2]!.createAccount({ name: 'same', passwordHash: 'h', deviceHash: null, createdAt: i }),
      ),
    );
    // Exactly one of the ten calls may succeed, but which one is left open, so the test filters
    // out the nulls instead of expecting a particular index.
    const made = accounts.filter((a) => a !== null);
    expect(made).toHaveLength(1);
    const saves = await Promise.all(
      Array.from({ length: 10 }, (_, i) => handles[i % 2]!.createSave(made[0]!.id, 3, i, () => coinSave(i))),
    );
    expect(saves.filter((s) => s !== null)).toHaveLength(1);
    expect((await store.listSaves(made[0]!.id)).map((s) => s.slot)).toEqual([3]);
  });

  it('adds up throttle updates from many callers in two processes exactly', async () => {
    const other = pair.another();
    // The new list is built from the entry passed in, so an update working on an outdated entry
    // would drop another caller's time. The first call receives null and starts from an empty
    // list.
    const add = (handle: Store, at: number) =>
      handle.updateThrottle('key', (entry) => ({ failures: [...(entry?.failures ?? []), at], lockedUntil: 0 }));
    await Promise.all(Array.from({ length: 30 }, (_, i) => add(i % 2 === 0 ? store : other, i)));
    const entry = await store.readThrottle('key');
    expect(entry?.failures.slice().sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    await store.updateThrottle('key', () => null);
    expect(await other.readThrottle('key')).toBeNull();
  });

  it('answers null for a save of another account or a deleted one, and unloads it from sessions', async () => {
    const { accountId, saveId } = await accountWithSave(store);
    // No save belongs to this account id, so the change must not run: the result is null and not {
    // value: 1 }.
    expect(await store.withSave(saveId, accountId + 1, 0, () => 1)).toBeNull();
    expect(await store.readSave(saveId, accountId + 1)).toBeNull();
    await store.createSession({ tokenHash: 't', accountId, saveId, expiresAt: 10 });
    await store.deleteSave(saveId);
    expect(await store.withSave(saveId, accountId, 0, () => 1)).toBeNull();
    // Deleting the save keeps the session itself and only clears its saveId, so the player stays
    // logged in.
    expect((await store.sessionByHash('t'))?.saveId).toBeNull();
  });

  it('gives each account one save per slot', async () => {
    const { accountId } = await accountWithSave(store);
    expect(await store.createSave(accountId, 0, 0, () => coinSave(1))).toBeNull();
    // The build function stores the id it receives as the coin count, so the next check proves
    // that this id is the one createSave returns.
    const other = await store.createSave(accountId, 2, 0, (id) => coinSave(id));
    expect(await coinOf(store, other!.id, accountId)).toBe(other!.id);
    expect((await store.listSaves(accountId)).map((s) => s.slot)).toEqual([0, 2]);
    expect((await store.allSaves()).map((s) => [s.accountId, s.slot])).toEqual([
      [accountId, 0],
      [accountId, 2],
    ]);
  });

  it('purges expired sessions and spent throttle entries only', async () => {
    const { accountId } = await accountWithSave(store);
    await store.createSession({ tokenHash: 'old', accountId, saveId: null, expiresAt: 100 });
    await store.createSession({ tokenHash: 'new', accountId, saveId: null, expiresAt: 1000 });
    await store.updateThrottle('spent', () => ({ failures: [50], lockedUntil: 0 }));
    await store.updateThrottle('locked', () => ({ failures: [], lockedUntil: 5000 }));
    // At time 500 with a window of 100, the failure at 50 lies before 400 and no longer counts,
    // while the lock until 5000 is still running. The sessions expiring at 100 and 1000 fall on
    // either side of 500.
    await store.purgeExpired(500, 100);
    expect(await store.sessionByHash('old')).toBeNull();
    expect(await store.sessionByHash('new')).not.toBeNull();
    expect(await store.readThrottle('spent')).toBeNull();
    expect(await store.readThrottle('locked')).toEqual({ failures: [], lockedUntil: 5000 });
  });

  it('suspends an account, ending its sessions, and grants the administrator right', async () => {
    const { accountId } = await accountWithSave(store);
    await store.createSession({ tokenHash: 's', accountId, saveId: null, expiresAt: 1000 });
    expect(await store.setSuspended(accountId, 77)).toBe(true);
    // The session would have lasted until 1000, so its absence comes from the suspension and not
    // from expiry.
    expect(await store.sessionByHash('s')).toBeNull();
    expect(await store.setAdministrator(accountId, true)).toBe(true);
    expect(await store.accountById(accountId)).toMatchObject({ suspendedAt: 77, administrator: true });
    expect(await store.setSuspended(accountId + 1, 77)).toBe(false);
  });

  it("reads a session with its account as the account is now, also after another process's change", async () => {
    const { accountId, saveId } = await accountWithSave(store);
    await store.createSession({ tokenHash: 's', accountId, saveId, expiresAt: 1000 });
    const other = pair.another();
    expect(await store.sessionWithAccount('s')).toEqual({
      session: { tokenHash: 's', accountId, saveId, expiresAt: 1000 },
      account: await store.accountById(accountId),
    });
    await other.setAdministrator(accountId, true);
    expect((await store.sessionWithAccount('s'))?.account).toMatchObject({ id: accountId, administrator: true });
    await other.setSuspended(accountId, 88);
    // Suspension through the other handle removed the session, so the whole result is null, not a
    // session with a null account.
    expect(await store.sessionWithAccount('s')).toBeNull();
    expect(await store.sessionWithAccount('unknown')).toBeNull();
  });

  it('pages through accounts found by a part of the name', async () => {
    // All share one creation time, so the expected order follows the ids, that is, the order of
    // this list. Three names contain 'al' in either case; with a limit of 2, 'Alfalfa' is left for
    // the page after the id of 'alphonse'.
    for (const name of ['alpha', 'beta', 'alphonse', 'gamma', 'Alfalfa']) {
      await store.createAccount({ name, passwordHash: 'h', deviceHash: null, createdAt: 0 });
    }
    const first = await store.findAccounts({ nameContains: 'AL', limit: 2 });
    expect(first.map((a) => a.name)).toEqual(['alpha', 'alphonse']);
    const next = await store.findAccounts({ nameContains: 'al', afterId: first[1]!.id, limit: 2 });
    expect(next.map((a) => a.name)).toEqual(['Alfalfa']);
    expect((await store.findAccounts({ id: first[1]!.id, limit: 5 })).map((a) => a.name)).toEqual(['alphonse']);
  });
});
