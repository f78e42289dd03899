/*
 * Tests how SqliteStore spreads a save over the main document, exploration rows and record rows,
 * and how changes, migrations and the cache treat that layout. Most tests act through a store from
 * openFile and then read the file with `rows`, over a separate connection, so they compare what
 * was committed and not what the store has in memory. Files in older layouts are built by
 * databaseAtStep, filled by hand, closed, and then migrated by opening a store on them.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { accountWithSave, exploringSave, tempFolder } from '../testing/stores';
import { MIGRATIONS } from './migrations';
import { SqliteStore } from './sqlite';

const freshFile = tempFolder('velmora-saves-').file;

/**
 * Stores opened by the running test, so that they are closed even when an expectation fails.
 */
const open: SqliteStore[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so no later test closes them a second
  // time.
  for (const store of open.splice(0)) await store.close();
});
/**
 * Leaving out `cacheBytes` passes undefined on, which leaves the cache size to SqliteSaves.
 */
function openFile(file: string, cacheBytes?: number): SqliteStore {
  const store = new SqliteStore(file, { cacheBytes });
  open.push(store);
  return store;
}

/** A database file built by the schema steps up to `version` only, with one account (id 1), still open. */
function databaseAtStep(version: number): { file: string; raw: Database.Database } {
  const file = freshFile();
  const raw = new Database(file);
  // The version table is made by hand and each step recorded in it, so that a store opened on the
  // file later carries on after `version` and does not repeat the steps.
  raw.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
  for (const step of MIGRATIONS.filter((m) => m.version <= version)) {
    raw.exec(step.sql);
    raw.prepare('INSERT INTO schema_version (version) VALUES (?)').run(step.version);
  }
  // The saves that the tests insert belong to this account, hence its fixed id.
  raw.prepare("INSERT INTO accounts (id, name, created_at) VALUES (1, 'old', 0)").run();
  // Left open for the caller to add rows in the old layout; the tests close it before a store
  // opens the file.
  return { file, raw };
}

/**
 * Takes a snapshot of the three save tables over its own read-only connection, which sees
 * committed data only. Slots and records are sorted, so two snapshots can be compared with
 * toEqual.
 */
function rows(file: string) {
  const raw = new Database(file, { readonly: true });
  try {
    return {
      saves: raw.prepare('SELECT doc, version, updated_at FROM saves').all() as {
        doc: string;
        version: number;
        updated_at: number;
      }[],
      slots: raw.prepare('SELECT save_id, slot, process, ledger FROM save_explorations ORDER BY slot').all() as {
        slot: string;
        process: string | null;
        ledger: string | null;
      }[],
      records: raw.prepare('SELECT save_id, kind, id, body FROM save_records ORDER BY save_id, kind, id').all() as {
        save_id: number;
        kind: string;
        id: string;
        body: string;
      }[],
    };
  } finally {
    raw.close();
  }
}

describe('the stored layout of a save', () => {
  it('keeps each slot exploration in its own row and gives the whole document back', async () => {
    const file = freshFile();
    const store = openFile(file);
    const { saveId, accountId } = await accountWithSave(store, exploringSave());
    const stored = rows(file);
    const main = JSON.parse(stored.saves[0]!.doc) as SaveDocument;
    // The two halves of an exploration leave the document differently: `process` stays as an empty
    // object, while `explorations` is gone altogether.
    expect(main.stage.process).toEqual({});
    expect(main.internal).not.toHaveProperty('explorations');
    // Slot 2 has a process but no ledger, which is stored as a null column in its row and not as a
    // missing row.
    expect(stored.slots.map((r) => [r.slot, r.process !== null, r.ledger !== null])).toEqual([
      ['0', true, true],
      ['1', true, true],
      ['2', true, false],
    ]);
    // The collections stay in the document as empty objects while their entries live in record
    // rows.
    expect(main.bag).toEqual({ hero: {}, equip: {}, item: {} });
    expect(main.mail).toEqual({});
    expect(stored.records.map((r) => [r.kind, r.id])).toEqual([
      ['equip', '4'],
      ['hero', '1'],
      ['hero', '2'],
      ['item', '9'],
      ['mail', '1'],
    ]);
    expect(await store.readSave(saveId, accountId)).toEqual(exploringSave());
  });

  it('moves the bags and mails of the slot-row layout into record rows when the file is opened', async () => {
    // At step 3 explorations already have rows of their own, but save_records does not exist yet.
    const { file, raw } = databaseAtStep(3);
    // Rebuilds by hand what the main document held at that step: `process` emptied, the
    // explorations taken out, bags and mails still inside.
    const { stage, internal, ...old } = exploringSave();
    const main = { ...old, stage: { ...stage, process: {} }, internal: { nextId: internal.nextId } };
    const insert = raw.prepare(
      'INSERT INTO saves (id, account_id, slot, doc, created_at, updated_at, version) VALUES (?, 1, ?, ?, 0, 7, 3)',
    );
    insert.run(1, 0, JSON.stringify(main));
    // A save with hardly any collections: it must come back just as it is, without gaining an
    // empty `equip`, `item` or `mail`.
    insert.run(2, 1, JSON.stringify({ save: { id: 2 }, bag: { hero: {} }, internal: { nextId: {} } }));
    const slot = raw.prepare('INSERT INTO save_explorations (save_id, slot, process, ledger) VALUES (1, ?, ?, ?)');
    for (const [key, process] of Object.entries(stage.process as Record<string, unknown>)) {
      // A slot without a ledger gets SQL null, not the JSON text "null".
      const ledger = internal.explorations?.[key];
      slot.run(key, JSON.stringify(process), ledger === undefined ? null : JSON.stringify(ledger));
    }
    raw.close();

    const store = openFile(file);
    expect(await store.readSave(1, 1)).toEqual(exploringSave());
    expect(await store.readSave(2, 1)).toEqual({ save: { id: 2 }, bag: { hero: {} }, internal: { nextId: {} } });
    const stored = rows(file);
    expect(stored.records.map((r) => [r.save_id, r.kind, r.id])).toEqual([
      [1, 'equip', '4'],
      [1, 'hero', '1'],
      [1, 'hero', '2'],
      [1, 'item', '9'],
      [1, 'mail', '1'],
    ]);
    expect(JSON.parse(stored.saves[0]!.doc)).toMatchObject({ bag: { hero: {}, equip: {}, item: {} }, mail: {} });
    // Moving the layout is no change to the save, so the version 3 and the time 7 inserted above
    // must survive it.
    expect(stored.saves.map((s) => [s.version, s.updated_at])).toEqual([
      [3, 7],
      [3, 7],
    ]);
  });

  it('leaves the old layout as it was when moving a save fails', async () => {
    const { file, raw } = databaseAtStep(3);
    const insert = raw.prepare(
      'INSERT INTO saves (id, account_id, slot, doc, created_at, updated_at) VALUES (?, 1, ?, ?, 0, 7)',
    );
    const good = JSON.stringify({ save: { id: 1 }, bag: { hero: { '1': { lv: 2 } } }, internal: { nextId: {} } });
    insert.run(1, 0, good);
    // Valid JSON, but an array: it parses and is then refused for not being an object, which makes
    // the migration fail.
    insert.run(2, 1, '[1, 2]');
    raw.close();

    // The constructor throws before openFile adds the store to `open`, so there is nothing for
    // afterEach to close.
    expect(() => openFile(file)).toThrow(/no JSON object/);
    const after = new Database(file, { readonly: true });
    try {
      // The whole step must be rolled back: the version is still 3, the new table is gone, and
      // even save 1, which could have been moved, has its old text unchanged.
      expect(after.prepare('SELECT MAX(version) AS v FROM schema_version').get()).toEqual({ v: 3 });
      expect(after.prepare("SELECT name FROM sqlite_master WHERE name = 'save_records'").all()).toEqual([]);
      expect(after.prepare('SELECT doc FROM saves WHERE id = 1').get()).toEqual({ doc: good });
    } finally {
      after.close();
    }
  });

  it('carries a save of the old layout (explorations inside the document) over when the file is opened', async () => {
    // At step 2 the document still holds everything, so opening the file has to run it through the
    // exploration rows and the record rows in one go.
    const { file, raw } = databaseAtStep(2);
    raw
      .prepare('INSERT INTO saves (id, account_id, slot, doc, created_at, updated_at) VALUES (1, 1, 0, ?, 0, 7)')
      .run(JSON.stringify(exploringSave()));
    // This save has a `stage` without `process`; the migration must not add one.
    raw
      .prepare('INSERT INTO saves (id, account_id, slot, doc, created_at, updated_at) VALUES (2, 1, 1, ?, 0, 7)')
      .run(JSON.stringify({ save: { id: 2 }, stage: { unlock: 0 }, internal: { nextId: {} } }));
    raw.close();

    const store = openFile(file);
    expect(await store.readSave(1, 1)).toEqual(exploringSave());
    expect(await store.readSave(2, 1)).toEqual({ save: { id: 2 }, stage: { unlock: 0 }, internal: { nextId: {} } });
    const stored = rows(file);
    // All three rows come from save 1, since save 2 has no explorations.
    expect(stored.slots).toHaveLength(3);
    expect(JSON.parse(stored.saves[0]!.doc).stage.process).toEqual({});
    // Neither insert named a version, so 0 is the column's default, and the migration leaves it
    // alone.
    expect(stored.saves.map((s) => [s.version, s.updated_at])).toEqual([
      [0, 7],
      [0, 7],
    ]);
  });
});

describe('changing a save', () => {
  it('writes only the slot a change touched, and nothing for a change that writes nothing', async () => {
    const file = freshFile();
    const store = openFile(file);
    const { saveId, accountId } = await accountWithSave(store, exploringSave());
    const before = rows(file);
    // The callback only reads. The snapshots match in version and updated_at too, so the time 200
    // is not stored for a change that alters nothing.
    await store.withSave(saveId, accountId, 200, (doc) => doc.bag.hero['1']!.lv);
    expect(rows(file)).toEqual(before);

    await store.withSave(saveId, accountId, 300, (doc) => {
      (doc.stage.process as Record<string, unknown>)['1'] = { finish: 1, id: 1 };
      // Removing the ledger while its process remains must null the column and keep the row.
      delete doc.internal.explorations!['1'];
    });
    const after = rows(file);
    // The document text is the same, as only slot 1 changed, yet version and updated_at move on:
    // they count for the save as a whole, whichever of its rows was written.
    expect(after.saves[0]).toEqual({ doc: before.saves[0]!.doc, version: 1, updated_at: 300 });
    expect(after.slots.find((r) => r.slot === '1')).toMatchObject({ process: '{"finish":1,"id":1}', ledger: null });
    expect(after.slots.find((r) => r.slot === '0')).toEqual(before.slots.find((r) => r.slot === '0'));
  });

  it('writes only the record rows a change touched, and the main document only when it changed', async () => {
    const file = freshFile();
    const store = openFile(file);
    const { saveId, accountId } = await accountWithSave(store, exploringSave());
    const before = rows(file);
    // True for the rows this change must leave alone, which is everything but heroes 1, 2 and 3.
    const others = (r: { kind: string; id: string }) => !(r.kind === 'hero' && ['1', '2', '3'].includes(r.id));

    await store.withSave(saveId, accountId, 200, (doc) => {
      // One update, one delete and one insert in the same collection, so each way a record row can
      // change is covered.
      doc.bag.hero['1']!.lv = 4;
      delete doc.bag.hero['2'];
      doc.bag.hero['3'] = { lv: 1 } as never;
    });
    const after = rows(file);
    expect(after.saves[0]).toEqual({ doc: before.saves[0]!.doc, version: 1, updated_at: 200 });
    expect(after.records.filter((r) => !others(r)).map((r) => [r.id, r.body])).toEqual([
      ['1', '{"lv":4,"equip":[4]}'],
      ['3', '{"lv":1}'],
    ]);
    expect(after.records.filter(others)).toEqual(before.records.filter(others));

    // a mail read changes the main document (mail_list, save.mail) and no record row
    await store.withSave(saveId, accountId, 300, (doc) => {
      doc.mail_list['1'] = 1;
    });
    const read = rows(file);
    expect(JSON.parse(read.saves[0]!.doc).mail_list).toEqual({ '1': 1 });
    expect(read.records).toEqual(after.records);

    // a whole collection replaced: its rows are replaced
    await store.withSave(saveId, accountId, 400, (doc) => {
      // Assigning a new object drops every entry at once without deleting them one by one, and the
      // old rows have to go all the same.
      doc.bag.equip = {};
      doc.bag.hero['1']!.equip = [];
      doc.bag.item['5'] = 1;
    });
    const replaced = rows(file);
    expect(replaced.records.filter((r) => r.kind === 'equip')).toEqual([]);
    expect(replaced.records.filter((r) => r.kind === 'item').map((r) => [r.id, r.body])).toEqual([
      ['5', '1'],
      ['9', '2'],
    ]);
    // Adds up the three changes above on a fresh copy of the starting save.
    const expected = exploringSave();
    expected.bag.hero = { '1': { lv: 4, equip: [] } as never, '3': { lv: 1 } as never };
    expected.bag.equip = {};
    expected.bag.item = { '5': 1, '9': 2 };
    expected.mail_list = { '1': 1 };
    expect(await store.readSave(saveId, accountId)).toEqual(expected);
    // a second handle (no cache) reads the same
    expect(await openFile(file).readSave(saveId, accountId)).toEqual(expected);
  });

  it('undoes a refused change in the cached copy and stores nothing', async () => {
    const file = freshFile();
    const store = openFile(file);
    const { saveId, accountId } = await accountWithSave(store, exploringSave());
    const before = rows(file);
    await expect(
      store.withSave(saveId, accountId, 200, (doc) => {
        // Touches the main document, a record and an exploration slot before it throws, so the
        // undo has to cover all three kinds of storage.
        doc.save.coin = 0;
        delete doc.bag.hero['1'];
        (doc.stage.process as Record<string, unknown>)['0'] = { finish: 1 };
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(rows(file)).toEqual(before);
    // Reads through withSave to see the document that a following change would be given. The JSON
    // copy detaches the result from the store's own object.
    const seen = await store.withSave(saveId, accountId, 300, (doc) => JSON.parse(JSON.stringify(doc)) as SaveDocument);
    expect(seen?.value).toEqual(exploringSave());
  });

  it('sees what another process wrote to the same file, though it holds the save in its cache', async () => {
    const file = freshFile();
    const one = openFile(file);
    const two = openFile(file);
    const { saveId, accountId } = await accountWithSave(one, exploringSave());
    // The handles take turns, so from the first switch on each of them holds a copy that the other
    // has made out of date.
    for (let round = 0; round < 3; round++) {
      await one.withSave(saveId, accountId, 200, (doc) => {
        doc.save.coin = (doc.save.coin ?? 0) + 1;
      });
      await two.withSave(saveId, accountId, 200, (doc) => {
        doc.save.coin = (doc.save.coin ?? 0) + 10;
        // Also writes an exploration row, so a stale cache would show there as well as in the main
        // document.
        (doc.internal.explorations as Record<string, unknown>)['0'] = { stage: 1, events: [], round };
      });
    }
    const { value } = (await one.withSave(
      saveId,
      accountId,
      300,
      (doc) => JSON.parse(JSON.stringify(doc)) as SaveDocument,
    ))!;
    // Three rounds of 1 + 10 on the starting 10 coins give 43; a lost write would make it less.
    expect(value.save.coin).toBe(10 + 33);
    expect(value.internal.explorations?.['0']).toEqual({ stage: 1, events: [], round: 2 });
    // Two writes a round over three rounds, starting from version 0.
    expect(rows(file).saves[0]!.version).toBe(6);
  });

  it('runs a change again on the newer version when another process wrote between its read and its write', async () => {
    const file = freshFile();
    const one = openFile(file);
    const two = openFile(file);
    const { saveId, accountId } = await accountWithSave(one, exploringSave());
    let runs = 0;
    await one.withSave(saveId, accountId, 200, (doc) => {
      runs++;
      // the other process commits while this change is still running (on its own, older copy)
      if (runs === 1) {
        // better-sqlite3 is synchronous, so this commit is finished when the call returns, and
        // `void` drops a promise with nothing left to wait for. It can commit because `one` does
        // not hold the write lock while its change runs. The check on `runs` keeps the second run
        // from being overtaken again.
        void two.withSave(saveId, accountId, 200, (other) => {
          other.save.coin = 50;
        });
      }
      doc.save.coin = (doc.save.coin ?? 0) + 1;
    });
    expect(runs).toBe(2);
    // The second run starts from the other handle's 50 and gives 51; the first run's result, 11,
    // is discarded.
    expect((await two.readSave(saveId, accountId))?.save.coin).toBe(51);
  });

  it('keeps the cache within its size, dropping the saves used longest ago', async () => {
    // room for two of these saves, not three
    const size = JSON.stringify(exploringSave()).length;
    // The limit is 2.5 times the length of one save's JSON, so a third save must push one out.
    const store = openFile(freshFile(), 2.5 * size);
    const account = (await store.createAccount({ name: 'a', passwordHash: 'h', deviceHash: null, createdAt: 1 }))!;
    const ids: number[] = [];
    for (let slot = 0; slot < 3; slot++) {
      ids.push((await store.createSave(account.id, slot, 0, () => exploringSave()))!.id);
    }
    // Uses the saves in slot order, so the first is the one used longest ago when the third comes
    // in. The callback changes nothing: reading is enough to fill the cache.
    for (const id of ids) await store.withSave(id, account.id, 0, () => 0);
    expect(store.saves.cache.bytes).toBeLessThanOrEqual(2.5 * size);
    expect(store.saves.cache.size).toBe(2);
    expect(store.saves.cache.get(ids[0]!, 0)).toBeUndefined();
    // Using the dropped save again must load it from the file and put it back into the cache.
    await store.withSave(ids[0]!, account.id, 0, () => 0);
    expect(store.saves.cache.get(ids[0]!, 0)).toBeDefined();
  });
});
