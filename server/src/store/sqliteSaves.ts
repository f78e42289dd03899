import type Database from 'better-sqlite3';
import type { SaveDocument } from '../game/document';
import type { ChangeLog } from '../game/tracking';
import { type SlotRow, toSlot } from './rows';
import {
  type ChangedParts,
  DEFAULT_CACHE_BYTES,
  DocumentTexts,
  joinSave,
  type RecordRow,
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

/** How often a change is tried again when another process wrote the same save in between. */
const ATTEMPTS = 5;

function prepare(db: Database.Database) {
  return {
    insertSave: db.prepare(
      `INSERT INTO saves (account_id, slot, doc, created_at, updated_at) VALUES (?, ?, '{}', ?, ?)
       ON CONFLICT DO NOTHING`,
    ),
    slotById: db.prepare('SELECT id, account_id, slot, created_at, updated_at FROM saves WHERE id = ?'),
    version: db.prepare('SELECT version FROM saves WHERE id = ? AND account_id = ?'),
    readMain: db.prepare('SELECT doc, version FROM saves WHERE id = ? AND account_id = ?'),
    readSlots: db.prepare('SELECT slot, process, ledger FROM save_explorations WHERE save_id = ?'),
    bump: db.prepare('UPDATE saves SET version = version + 1, updated_at = ? WHERE id = ? AND version = ?'),
    // one UPDATE for both: each rewrites the whole row, the main document's overflow pages with it
    bumpWithMain: db.prepare(
      'UPDATE saves SET version = version + 1, updated_at = ?, doc = ? WHERE id = ? AND version = ?',
    ),
    writeMain: db.prepare('UPDATE saves SET doc = ? WHERE id = ?'),
    writeSlot: db.prepare(
      `INSERT INTO save_explorations (save_id, slot, process, ledger) VALUES (?, ?, ?, ?)
       ON CONFLICT (save_id, slot) DO UPDATE SET process = excluded.process, ledger = excluded.ledger`,
    ),
    deleteSlot: db.prepare('DELETE FROM save_explorations WHERE save_id = ? AND slot = ?'),
    deleteSlots: db.prepare('DELETE FROM save_explorations WHERE save_id = ?'),
    readRecords: db.prepare('SELECT kind, id, body FROM save_records WHERE save_id = ?'),
    writeRecord: db.prepare(
      `INSERT INTO save_records (save_id, kind, id, body) VALUES (?, ?, ?, ?)
       ON CONFLICT (save_id, kind, id) DO UPDATE SET body = excluded.body`,
    ),
    deleteRecord: db.prepare('DELETE FROM save_records WHERE save_id = ? AND kind = ? AND id = ?'),
    deleteKind: db.prepare('DELETE FROM save_records WHERE save_id = ? AND kind = ?'),
    deleteSave: db.prepare('DELETE FROM saves WHERE id = ?'),
  };
}

interface Loaded {
  doc: SaveDocument;
  version: number;
  /** The stored sizes of its parts, when it was read from the database. */
  sizes?: Map<string, number>;
}

/**
 * Saves in SQLite: the main document in `saves.doc`, each slot's exploration in
 * `save_explorations`, each hero, piece, item count and mail in `save_records`, and
 * `saves.version`, raised by every write. Parsed documents stay in a
 * bounded cache; before one is used, its version is compared with the row's, so a write by another
 * process on the same file (several workers) is never missed.
 *
 * A change runs on a tracked view of the document (see game/tracking.ts) outside any write
 * transaction: better-sqlite3 is synchronous, so nothing else of this process runs in between. Only
 * when the change really changed something does a write transaction begin (BEGIN IMMEDIATE), check
 * that the version is still the one the change ran on, store the parts that changed and raise the
 * version. When another process got there first, the change is undone and run again on the new
 * version. A refused change (it throws) is undone in memory and nothing is written or serialised.
 */
export class SqliteSaves {
  private readonly q: ReturnType<typeof prepare>;
  readonly cache: SaveCache;
  private readonly texts = new DocumentTexts();

  constructor(
    private readonly db: Database.Database,
    cacheBytes = DEFAULT_CACHE_BYTES,
  ) {
    this.q = prepare(db);
    this.cache = new SaveCache(cacheBytes);
  }

  create(accountId: number, slot: number, now: number, build: (saveId: number) => SaveDocument): SaveSlotRow | null {
    return this.db
      .transaction((): SaveSlotRow | null => {
        const result = this.q.insertSave.run(accountId, slot, now, now);
        if (result.changes === 0) return null;
        const id = Number(result.lastInsertRowid);
        const stored = splitSave(build(id));
        this.q.writeMain.run(stored.main, id);
        for (const part of stored.slots) this.q.writeSlot.run(id, part.slot, part.process, part.ledger);
        for (const row of stored.records) this.q.writeRecord.run(id, row.kind, row.id, row.body);
        return toSlot(this.q.slotById.get(id) as SlotRow);
      })
      .immediate();
  }

  delete(saveId: number): void {
    this.q.deleteSave.run(saveId);
    this.cache.drop(saveId);
  }

  /** The document as stored (a fresh copy, never the cached one). */
  read(saveId: number, accountId: number): SaveDocument | null {
    return this.load(saveId, accountId)?.doc ?? null;
  }

  private load(saveId: number, accountId: number): Required<Loaded> | null {
    return this.db
      .transaction((): Required<Loaded> | null => {
        const r = this.q.readMain.get(saveId, accountId) as { doc: string; version: number } | undefined;
        if (!r) return null;
        const slots = this.q.readSlots.all(saveId) as SlotParts[];
        const records = this.q.readRecords.all(saveId) as RecordRow[];
        return {
          doc: joinSave(r.doc, slots, records),
          version: r.version,
          sizes: storedSizes(r.doc, slots, records),
        };
      })
      .deferred();
  }

  /** The cached document at the save's current version, else the stored one (then cached). */
  private current(saveId: number, accountId: number): Loaded | null {
    const head = this.q.version.get(saveId, accountId) as { version: number } | undefined;
    if (!head) {
      this.cache.drop(saveId);
      return null;
    }
    const cached = this.cache.get(saveId, head.version);
    if (cached) return { doc: cached, version: head.version };
    const loaded = this.load(saveId, accountId);
    if (loaded) this.cache.set(saveId, loaded.version, loaded.doc, loaded.sizes);
    return loaded;
  }

  change<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): { value: T } | null {
    for (let attempt = 1; ; attempt++) {
      const loaded = this.current(saveId, accountId);
      if (!loaded) return null;
      const { doc, version } = loaded;
      const { value, log, parts } = runChange(doc, change);
      if (!parts) return { value };
      this.texts.forget(doc, log.paths());
      let stored: SizeChanges | null;
      try {
        stored = this.write(saveId, version, now, doc, parts);
      } catch (err) {
        // not stored: the cached copy must not keep what the database does not hold
        log.undo();
        this.texts.drop(doc);
        this.cache.drop(saveId);
        throw err;
      }
      if (stored) {
        this.cache.written(saveId, doc, version, version + 1, stored);
        return { value };
      }
      // another process wrote this save since it was read: run the change again on its version
      log.undo();
      this.texts.drop(doc);
      this.cache.drop(saveId);
      if (attempt >= ATTEMPTS) throw new Error(`save ${saveId} kept changing under ${ATTEMPTS} attempts`);
    }
  }

  /**
   * Stores the changed parts if the save is still at `version`; null when it is not, else how the
   * stored sizes changed.
   */
  private write(
    saveId: number,
    version: number,
    now: number,
    doc: SaveDocument,
    parts: ChangedParts,
  ): SizeChanges | null {
    return this.db
      .transaction((): SizeChanges | null => {
        const changes: SizeChanges = { cleared: [], clearedSlots: parts.slots === 'all', sizes: [] };
        if (parts.main) {
          const text = this.texts.mainText(doc);
          if (this.q.bumpWithMain.run(now, text, saveId, version).changes === 0) return null;
          changes.sizes.push(['', text.length]);
        } else if (this.q.bump.run(now, saveId, version).changes === 0) {
          return null;
        }
        if (parts.slots === 'all') this.q.deleteSlots.run(saveId);
        const slots = parts.slots === 'all' ? slotsOf(doc) : parts.slots;
        for (const slot of slots) {
          const part = slotParts(doc, slot);
          if (part.process === null && part.ledger === null) {
            this.q.deleteSlot.run(saveId, slot);
            changes.sizes.push([slot, null]);
          } else {
            this.q.writeSlot.run(saveId, slot, part.process, part.ledger);
            changes.sizes.push([slot, slotSize(part)]);
          }
        }
        if (parts.records.size > 0) {
          const writes = recordWrites(doc, parts.records);
          for (const kind of writes.cleared) this.q.deleteKind.run(saveId, kind);
          for (const row of writes.deletes) this.q.deleteRecord.run(saveId, row.kind, row.id);
          for (const row of writes.upserts) this.q.writeRecord.run(saveId, row.kind, row.id, row.body);
          recordSizeChanges(writes, changes);
        }
        return changes;
      })
      .immediate();
  }
}
