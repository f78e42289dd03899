/**
 * Side-by-side timings of the two stores on one machine: opening a new database (schema made and
 * migrated), and save changes, one after the other on one save and many at once over many saves.
 * Each figure is the median of three runs.
 *
 *   VELMORA_TEST_DATABASE_URL=postgres://… node --import tsx tools/postgres/bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SaveDocument } from '../../server/src/game/document';
import { PostgresStore } from '../../server/src/store/postgres';
import { SqliteStore } from '../../server/src/store/sqlite';
import type { Store } from '../../server/src/store/store';
import { freshSchema } from '../../server/src/testing/stores';

const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
/**
 * Numbers the SQLite files, so each opening starts from a new file rather than an already migrated
 * one.
 */
let files = 0;

interface Opened {
  store: Store;
  close(): Promise<void>;
}

const kinds: Record<string, () => Promise<Opened>> = {
  sqlite: async () => {
    const store = new SqliteStore(join(dir, `b${++files}.sqlite`));
    return { store, close: () => store.close() };
  },
  postgres: async () => {
    const db = await freshSchema();
    const store = new PostgresStore({ url: db.url, schema: db.schema, poolSize: 10 });
    // Waited for here so that the wait counts towards the opening time and not towards the first
    // change.
    await store.opened();
    return {
      store,
      async close() {
        // The store lets go of the schema before the schema is dropped.
        await store.close();
        await db.drop();
      },
    };
  },
};

function save(): SaveDocument {
  // Forty heroes, keyed '1' to '40' with levels 0 to 39, give the document some size; bump relies
  // on hero '1' and the coin being there.
  const heroes = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [String(i + 1), { lv: i, exp: 0, id: 1 }]));
  return {
    save: { coin: 0 },
    bag: { hero: heroes, equip: {}, item: {} },
    stage: { process: {} },
    internal: { nextId: {} },
  } as unknown as SaveDocument;
}

/**
 * Sorts a copy, by number, and takes the middle: three runs give index floor(3 / 2) = 1.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Opens twice: the first database is timed and thrown away, the second takes the changes. The
 * opening figure therefore includes closing and, for Postgres, dropping the schema.
 */
async function scenario(open: () => Promise<Opened>) {
  const openMs = await timed(async () => {
    await (await open()).close();
  });
  const { store, close } = await open();
  const account = (await store.createAccount({ name: 'b', passwordHash: 'h', deviceHash: null, createdAt: 0 }))!;
  const ids: number[] = [];
  for (let slot = 0; slot < 20; slot++) ids.push((await store.createSave(account.id, slot, 0, save))!.id);
  const bump = (id: number) =>
    store.withSave(id, account.id, 1, (d) => {
      d.save.coin = (d.save.coin as number) + 1;
      (d.bag.hero['1'] as { exp: number }).exp++;
    });
  const serialMs = await timed(async () => {
    for (let i = 0; i < 300; i++) await bump(ids[0]!);
  });
  const parallelMs = await timed(async () => {
    // All 600 start together; i % 20 deals them out evenly, 30 to a save, so changes to one save
    // overlap as well as changes to different ones.
    await Promise.all(Array.from({ length: 600 }, (_, i) => bump(ids[i % ids.length]!)));
  });
  await close();
  // One figure is a time, the other a rate: 600 changes in 1500 ms make 600 / 1.5 = 400 per
  // second.
  return { openMs, serialPerChangeMs: serialMs / 300, parallelChangesPerS: 600 / (parallelMs / 1000) };
}

type Run = Awaited<ReturnType<typeof scenario>>;
const results: Record<string, Run[]> = Object.fromEntries(Object.keys(kinds).map((name) => [name, []]));
// the kinds take turns, so that a change in the machine's load falls on both
for (let round = 0; round < 3; round++) {
  for (const [name, open] of Object.entries(kinds)) results[name]!.push(await scenario(open));
}
for (const [name, runs] of Object.entries(results)) {
  console.log(
    `${name}: open+migrate ${median(runs.map((r) => r.openMs)).toFixed(1)} ms, one save ${median(
      runs.map((r) => r.serialPerChangeMs),
    ).toFixed(
      2,
    )} ms per change, 20 saves at once ${median(runs.map((r) => r.parallelChangesPerS)).toFixed(0)} changes/s`,
  );
}
// Comes after the last scenario has closed its store, since the SQLite files live in this folder.
rmSync(dir, { recursive: true, force: true });
process.exit(0);
