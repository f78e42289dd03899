import type { PoolClient } from 'pg';
import type { SaveDocument } from '../game/document';
import type { ChangeLog } from '../game/tracking';
import { type SlotRow, toSlot } from './rows';
import {
  type ChangedParts,
  DEFAULT_CACHE_BYTES,
  DocumentTexts,
  joinSave,
  type RecordRow,
  type RunChange,
  recordSizeChanges,
  recordWrites,
  runChange,
  SaveCache,
  type SizeChanges,
  type SlotParts,
  slotParts,
  slotSize,
  slotsOf,
  splitSave,
  storedSizes,
} from './saveParts';
import type { SaveSlotRow } from './store';

type Transaction = <T>(work: (client: PoolClient, attempt: number) => Promise<T>) => Promise<T>;

interface Loaded {
  doc: SaveDocument;
  version: number;
  sizes: Map<string, number>;
}

/** Rows to a statement at most (4 bound values each, far below the protocol's 65,535). */
const ROWS_PER_STATEMENT = 1000;

/** Upserts these record rows, a statement per thousand. */
async function writeRecords(client: PoolClient, saveId: number, rows: readonly RecordRow[]): Promise<void> {
  for (let at = 0; at < rows.length; at += ROWS_PER_STATEMENT) {
    const values: unknown[] = [saveId];
    const marks = rows.slice(at, at + ROWS_PER_STATEMENT).map((row) => {
      values.push(row.kind, row.id, row.body);
      const n = values.length;
      return `($1, $${n - 2}, $${n - 1}, $${n})`;
    });
    await client.query(
      `INSERT INTO save_records (save_id, kind, id, body) VALUES ${marks.join(', ')}
       ON CONFLICT (save_id, kind, id) DO UPDATE SET body = excluded.body`,
      values,
    );
  }
}

/** Deletes these record rows, a statement per thousand. */
async function deleteRecords(
  client: PoolClient,
  saveId: number,
  rows: readonly { kind: string; id: string }[],
): Promise<void> {
  for (let at = 0; at < rows.length; at += ROWS_PER_STATEMENT) {
    const values: unknown[] = [saveId];
    const marks = rows.slice(at, at + ROWS_PER_STATEMENT).map((row) => {
      values.push(row.kind, row.id);
      const n = values.length;
      return `($${n - 1}, $${n})`;
    });
    await client.query(`DELETE FROM save_records WHERE save_id = $1 AND (kind, id) IN (${marks.join(', ')})`, values);
  }
}

/** Upserts these slot rows in one statement (the placeholders are counted, the values bound). */
async function writeSlots(client: PoolClient, saveId: number, parts: readonly SlotParts[]): Promise<void> {
  if (parts.length === 0) return;
  const values: unknown[] = [saveId];
  const rows = parts.map((part) => {
    values.push(part.slot, part.process, part.ledger);
    const n = values.length;
    return `($1, $${n - 2}, $${n - 1}, $${n})`;
  });
  await client.query(
    `INSERT INTO save_explorations (save_id, slot, process, ledger) VALUES ${rows.join(', ')}
     ON CONFLICT (save_id, slot) DO UPDATE SET process = excluded.process, ledger = excluded.ledger`,
    values,
  );
}

/**
 * Saves in PostgreSQL, laid out as in SQLite (store/saveParts.ts): the main document in
 * `saves.doc`, each slot's exploration in `save_explorations`, each hero, piece, item count and
 * mail in `save_records`, and `saves.version`, raised by every write.
 *
 * A change runs inside the transaction that holds the save's row lock: the version is read under
 * the lock, the cached document is used only when it is at that version (another process may have
 * written since), and the change's parts are written before the lock is let go. The change itself
 * is synchronous, so nothing else of this process touches the cached document while it runs; and
 * another request for the same save waits on the lock until the commit. A refused change (it
 * throws) is undone in memory and the transaction rolled back. A change whose transaction fails
 * for any reason is undone and the cached copy dropped; after a serialization failure or a
 * deadlock it runs again on what the database then holds.
 */
export class PostgresSaves {
  readonly cache: SaveCache;
  private readonly texts = new DocumentTexts();
  /** The end of each save's queue of changes in this process. */
  private readonly queues = new Map<number, Promise<void>>();

  constructor(
    private readonly transaction: Transaction,
    cacheBytes = DEFAULT_CACHE_BYTES,
  ) {
    this.cache = new SaveCache(cacheBytes);
  }

  async create(
    accountId: number,
    slot: number,
    now: number,
    build: (saveId: number) => SaveDocument,
  ): Promise<SaveSlotRow | null> {
    return this.transaction(async (c) => {
      const inserted = await c.query<SlotRow>(
        `INSERT INTO saves (account_id, slot, doc, created_at, updated_at) VALUES ($1, $2, '{}', $3, $3)
         ON CONFLICT (account_id, slot) DO NOTHING RETURNING id, account_id, slot, created_at, updated_at`,
        [accountId, slot, now],
      );
      const row = inserted.rows[0];
      if (!row) return null;
      const stored = splitSave(build(row.id));
      await c.query('UPDATE saves SET doc = $1 WHERE id = $2', [stored.main, row.id]);
      await writeSlots(c, row.id, stored.slots);
      await writeRecords(c, row.id, stored.records);
      return toSlot(row);
    });
  }

  /** The document as stored (a fresh copy, never the cached one). */
  async read(saveId: number, accountId: number): Promise<SaveDocument | null> {
    // the shared lock keeps writers of this save out until both parts are read
    return this.transaction(async (c) => (await this.load(c, saveId, accountId, 'FOR SHARE'))?.doc ?? null);
  }

  /** The stored save; `lock` is empty when the caller holds the row lock already. */
  private async load(c: PoolClient, saveId: number, accountId: number, lock: '' | 'FOR SHARE'): Promise<Loaded | null> {
    const main = (
      await c.query<{ doc: string; version: number }>(
        `SELECT doc, version FROM saves WHERE id = $1 AND account_id = $2 ${lock}`,
        [saveId, accountId],
      )
    ).rows[0];
    if (!main) return null;
    const slots = (
      await c.query<SlotParts>('SELECT slot, process, ledger FROM save_explorations WHERE save_id = $1', [saveId])
    ).rows;
    const records = (await c.query<RecordRow>('SELECT kind, id, body FROM save_records WHERE save_id = $1', [saveId]))
      .rows;
    return {
      doc: joinSave(main.doc, slots, records),
      version: main.version,
      sizes: storedSizes(main.doc, slots, records),
    };
  }

  /**
   * Changes of one save from this process wait for each other here before they take a connection:
   * a burst of requests for one save then holds one connection of the pool, not all of them
   * waiting on the same row lock while other players' requests find none free.
   */
  async change<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): Promise<{ value: T } | null> {
    const before = this.queues.get(saveId);
    let done!: () => void;
    const mine = new Promise<void>((ok) => {
      done = ok;
    });
    const end = before ? before.then(() => mine) : mine;
    this.queues.set(saveId, end);
    try {
      if (before) await before;
      return await this.changeNow(saveId, accountId, now, change);
    } finally {
      done();
      if (this.queues.get(saveId) === end) this.queues.delete(saveId);
    }
  }

  private async changeNow<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): Promise<{ value: T } | null> {
    let pending: { log: ChangeLog; doc: SaveDocument } | null = null;
    let refusal: unknown;
    try {
      return await this.transaction(async (c) => {
        // a failed earlier attempt left its change in memory: take it out before running again
        if (pending) {
          pending.log.undo();
          this.texts.drop(pending.doc);
          this.cache.drop(saveId);
          pending = null;
        }
        const head = (
          await c.query<{ version: number }>('SELECT version FROM saves WHERE id = $1 AND account_id = $2 FOR UPDATE', [
            saveId,
            accountId,
          ])
        ).rows[0];
        if (!head) {
          this.cache.drop(saveId);
          return null;
        }
        let loaded: { doc: SaveDocument; version: number } | null;
        const cached = this.cache.get(saveId, head.version);
        if (cached) loaded = { doc: cached, version: head.version };
        else {
          const stored = await this.load(c, saveId, accountId, '');
          if (!stored) return null;
          this.cache.set(saveId, stored.version, stored.doc, stored.sizes);
          loaded = stored;
        }
        const { doc, version } = loaded;
        let ran: RunChange<T>;
        try {
          ran = runChange(doc, change);
        } catch (err) {
          refusal = err;
          throw err;
        }
        const { value, log, parts } = ran;
        if (!parts) return { value };
        pending = { log, doc };
        this.texts.forget(doc, log.paths());
        const changes = await this.write(c, saveId, now, doc, parts);
        return { value, written: { doc, version, changes } };
      }).then((result) => {
        if (result && 'written' in result && result.written) {
          pending = null;
          const { doc, version, changes } = result.written;
          this.cache.written(saveId, doc, version, version + 1, changes);
        }
        return result === null ? null : { value: result.value };
      });
    } catch (err) {
      // not stored (or not known to be): the cached copy must not keep what the database may not hold
      const failed = pending as { log: ChangeLog; doc: SaveDocument } | null;
      if (failed) {
        failed.log.undo();
        this.texts.drop(failed.doc);
      }
      // a refused change was undone in place: the cached copy is still the stored save
      if (failed || err !== refusal) this.cache.drop(saveId);
      throw err;
    }
  }

  /**
   * Stores the changed parts and raises the version, in the transaction that holds the row lock;
   * returns how the stored sizes changed.
   */
  private async write(
    c: PoolClient,
    saveId: number,
    now: number,
    doc: SaveDocument,
    parts: ChangedParts,
  ): Promise<SizeChanges> {
    const changes: SizeChanges = { cleared: [], clearedSlots: parts.slots === 'all', sizes: [] };
    if (parts.main) {
      const text = this.texts.mainText(doc);
      await c.query('UPDATE saves SET version = version + 1, updated_at = $1, doc = $2 WHERE id = $3', [
        now,
        text,
        saveId,
      ]);
      changes.sizes.push(['', text.length]);
    } else {
      await c.query('UPDATE saves SET version = version + 1, updated_at = $1 WHERE id = $2', [now, saveId]);
    }
    if (parts.slots === 'all') await c.query('DELETE FROM save_explorations WHERE save_id = $1', [saveId]);
    const slots = parts.slots === 'all' ? slotsOf(doc) : parts.slots;
    const kept: SlotParts[] = [];
    const emptied: string[] = [];
    for (const slot of slots) {
      const part = slotParts(doc, slot);
      if (part.process === null && part.ledger === null) emptied.push(slot);
      else kept.push(part);
    }
    if (emptied.length > 0 && parts.slots !== 'all') {
      const marks = emptied.map((_, i) => `$${i + 2}`).join(', ');
      await c.query(`DELETE FROM save_explorations WHERE save_id = $1 AND slot IN (${marks})`, [saveId, ...emptied]);
    }
    for (const slot of emptied) changes.sizes.push([slot, null]);
    await writeSlots(c, saveId, kept);
    for (const part of kept) changes.sizes.push([part.slot, slotSize(part)]);
    if (parts.records.size > 0) {
      const writes = recordWrites(doc, parts.records);
      if (writes.cleared.length > 0) {
        const marks = writes.cleared.map((_, i) => `$${i + 2}`).join(', ');
        await c.query(`DELETE FROM save_records WHERE save_id = $1 AND kind IN (${marks})`, [
          saveId,
          ...writes.cleared,
        ]);
      }
      await deleteRecords(c, saveId, writes.deletes);
      await writeRecords(c, saveId, writes.upserts);
      recordSizeChanges(writes, changes);
    }
    return changes;
  }
}
