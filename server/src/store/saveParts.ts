import type { SaveDocument } from '../game/document';
import { type ChangeLog, documentText, recordText, sharedLayout, trackChanges } from '../game/tracking';

/**
 * How a save is laid out in storage, for every store implementation.
 *
 * The document every request reads and writes stays small: its big collections and each team
 * slot's exploration are kept in rows of their own, so that a change of one record writes about
 * that record.
 *
 * - Each team slot's exploration (its timeline or result record under `stage.process.<slot>`, its
 *   ledger under `internal.explorations.<slot>`) is a row keyed by save and slot. A timeline with
 *   its fight scripts is some 20 KB; eight of them would otherwise be most of the save.
 * - Each hero of `bag.hero`, each piece of `bag.equip`, each count of `bag.item` and each mail of
 *   `mail` is a row keyed by save, kind and record id. (The item counts as one row were measured
 *   too: a change of one to four counts then cost about half as much again, the collection's text
 *   being joined anew from its hundred members for each write, while only a read from the
 *   database, rare with the cache, was cheaper.)
 *
 * The main document holds the rest, with `{}` where a collection stored apart stands (so the
 * members keep their places) and without `internal.explorations`.
 */

/** One slot's stored exploration: the texts of its process record and of its ledger. */
export interface SlotParts {
  slot: string;
  process: string | null;
  ledger: string | null;
}

/** One stored record row: a member of a collection kept apart. */
export interface RecordRow {
  kind: string;
  id: string;
  body: string;
}

/** A collection stored apart: the kind its rows carry and where it stands in the document. */
interface Collection {
  kind: string;
  /** The collection's path: a member of the root, or of `bag`. */
  path: readonly [string] | readonly ['bag', string];
}

const COLLECTIONS: readonly Collection[] = [
  { kind: 'hero', path: ['bag', 'hero'] },
  { kind: 'equip', path: ['bag', 'equip'] },
  { kind: 'item', path: ['bag', 'item'] },
  { kind: 'mail', path: ['mail'] },
];

const BY_KIND = new Map(COLLECTIONS.map((c) => [c.kind, c]));
/** The collections by their last path step, for the root (`mail`) and for `bag`. */
const AT_ROOT = new Map<string, Collection>(COLLECTIONS.filter((c) => c.path.length === 1).map((c) => [c.path[0], c]));
const IN_BAG = new Map<string, Collection>(
  COLLECTIONS.flatMap((c) => (c.path.length === 2 ? [[c.path[1], c] as const] : [])),
);

export interface StoredSave {
  /** The document without the parts stored apart (see above). */
  main: string;
  slots: SlotParts[];
  records: RecordRow[];
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A collection's value in the document, when it is a record (else it stays in the main document). */
function collectionOf(doc: SaveDocument, collection: Collection): Record<string, unknown> | undefined {
  const [first, second] = collection.path;
  const at = record((doc as Record<string, unknown>)[first]);
  return second === undefined ? at : record(at?.[second]);
}

/** The main document's text: the save without the parts stored apart. */
export function mainText(doc: SaveDocument): string {
  const stage = record(doc.stage);
  const internal = record(doc.internal);
  const bag = record(doc.bag);
  const main: Record<string, unknown> = { ...doc };
  if (stage && record(stage.process)) main.stage = { ...stage, process: {} };
  if (internal && 'explorations' in internal) {
    const { explorations: _slots, ...rest } = internal;
    main.internal = rest;
  }
  if (bag) {
    const kept: Record<string, unknown> = { ...bag };
    for (const key of IN_BAG.keys()) if (record(bag[key])) kept[key] = {};
    main.bag = kept;
  }
  for (const key of AT_ROOT.keys()) if (record(main[key])) main[key] = {};
  return JSON.stringify(main);
}

/** A stored part's text: a record's kept text (a new timeline's is usually made by its reply already). */
function partText(value: unknown): string | null {
  if (value === undefined) return null;
  return typeof value === 'object' && value !== null ? recordText(value) : JSON.stringify(value);
}

/** The stored parts of one slot (both null when the slot holds nothing). */
export function slotParts(doc: SaveDocument, slot: string): SlotParts {
  const process = record(record(doc.stage)?.process)?.[slot];
  const ledger = record(record(doc.internal)?.explorations)?.[slot];
  return { slot, process: partText(process), ledger: partText(ledger) };
}

/** Every slot that holds a process record or a ledger. */
export function slotsOf(doc: SaveDocument): string[] {
  const keys = new Set([
    ...Object.keys(record(record(doc.stage)?.process) ?? {}),
    ...Object.keys(record(record(doc.internal)?.explorations) ?? {}),
  ]);
  return [...keys];
}

/** Every record row of one kind as the document holds it now. */
export function recordRows(doc: SaveDocument, kind: string): RecordRow[] {
  const collection = BY_KIND.get(kind);
  const members = collection && collectionOf(doc, collection);
  if (!collection || !members) return [];
  const rows: RecordRow[] = [];
  for (const id of Object.keys(members)) {
    const body = partText(members[id]);
    if (body !== null) rows.push({ kind, id, body });
  }
  return rows;
}

export function splitSave(doc: SaveDocument): StoredSave {
  return {
    main: mainText(doc),
    slots: slotsOf(doc).map((slot) => slotParts(doc, slot)),
    records: COLLECTIONS.flatMap((c) => recordRows(doc, c.kind)),
  };
}

/** The member `key` of `parent` as a record, made an empty one when it is not. */
function member(parent: Record<string, unknown>, key: string): Record<string, unknown> {
  const found = record(parent[key]);
  if (found) return found;
  const made: Record<string, unknown> = {};
  parent[key] = made;
  return made;
}

/** The whole document from its stored parts. */
export function joinSave(main: string, slots: readonly SlotParts[], records: readonly RecordRow[] = []): SaveDocument {
  const doc = JSON.parse(main) as SaveDocument;
  for (const part of slots) {
    if (part.process !== null) member(member(doc, 'stage'), 'process')[part.slot] = JSON.parse(part.process);
    if (part.ledger !== null) member(member(doc, 'internal'), 'explorations')[part.slot] = JSON.parse(part.ledger);
  }
  for (const row of records) {
    const collection = BY_KIND.get(row.kind);
    // a row of a kind this server does not know is left alone (it stays stored as it is)
    if (!collection) continue;
    const [first, second] = collection.path;
    const parent = second === undefined ? (doc as Record<string, unknown>) : member(doc, first);
    member(parent, second ?? first)[row.id] = JSON.parse(row.body);
  }
  return doc;
}

/**
 * What is wrong with a stored main document's layout: a collection stored apart that still holds
 * members there (a record the rows no longer hold would come back with the next read), or slot
 * parts left inside it. Empty when sound; the crash runs check every save's main text with it.
 */
export function mainLayoutFaults(main: string): string[] {
  let doc: SaveDocument;
  try {
    doc = JSON.parse(main) as SaveDocument;
  } catch {
    return ['the main document is no JSON'];
  }
  const faults: string[] = [];
  for (const collection of COLLECTIONS) {
    const members = collectionOf(doc, collection);
    if (members && Object.keys(members).length > 0)
      faults.push(`the main document holds ${collection.path.join('.')} members, which belong in record rows`);
  }
  const process = record(record(doc.stage)?.process);
  if (process && Object.keys(process).length > 0) faults.push('the main document holds stage.process slots');
  if (record(doc.internal) && 'explorations' in doc.internal) faults.push('the main document holds explorations');
  return faults;
}

/**
 * The main document's text, joined from the records' kept texts (see `recordText`): a write
 * serialises again only the records the request changed and joins the rest as they were, so a
 * change of the shop costs the shop's serialisation. The text equals `mainText(doc)` exactly.
 */
export class RecordTexts {
  /**
   * Forgets the texts of the records under these paths (as `ChangeLog.paths` names them). The
   * texts belong to the records' objects and the tracked writes drop them, so there is nothing
   * left to do here; kept so that every store calls it at the same point of a write.
   */
  forget(_paths: readonly (readonly string[])[]): void {}

  mainText(doc: SaveDocument): string {
    return this.text(doc, []) ?? '{}';
  }

  private text(value: unknown, path: string[]): string | undefined {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
    // below the root, `stage`, `internal` and `bag`, the main text is the document's text
    if (sharedLayout(path) && !(path.length === 1 && path[0] === 'bag')) return documentText(value, path, value);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
    // joined with `+` as `documentText` joins: the kept texts are linked, not copied, and the
    // statement that binds the whole text reads it once
    let joined = '';
    const container = value as Record<string, unknown>;
    const apart = path.length === 0 ? AT_ROOT : path[0] === 'bag' ? IN_BAG : undefined;
    for (const key of Object.keys(container)) {
      let member = container[key];
      // the parts stored apart (as in `mainText`)
      if (path.length === 1 && path[0] === 'stage' && key === 'process' && record(member)) member = {};
      if (path.length === 1 && path[0] === 'internal' && key === 'explorations') continue;
      // a collection stored apart stands as an empty one
      const text =
        apart?.has(key) && record(member) ? '{}' : member === undefined ? undefined : this.text(member, [...path, key]);
      if (text !== undefined) joined += `${joined === '' ? '' : ','}${JSON.stringify(key)}:${text}`;
    }
    return `{${joined}}`;
  }
}

/** The record texts of each cached document, kept with it (and dropped with it). */
export class DocumentTexts {
  private readonly byDoc = new WeakMap<SaveDocument, RecordTexts>();

  /** The main document's text, from the document's kept record texts. */
  mainText(doc: SaveDocument): string {
    let texts = this.byDoc.get(doc);
    if (!texts) {
      texts = new RecordTexts();
      this.byDoc.set(doc, texts);
    }
    return texts.mainText(doc);
  }

  /** Forgets the texts of the document's records under these paths (see `RecordTexts.forget`). */
  forget(doc: SaveDocument, paths: readonly (readonly string[])[]): void {
    this.byDoc.get(doc)?.forget(paths);
  }

  /** Drops what is kept for a document whose change was undone. */
  drop(doc: SaveDocument): void {
    this.byDoc.delete(doc);
  }
}

/** What a request's changes require to be written. */
export interface ChangedParts {
  main: boolean;
  /** The slots to rewrite, or "all" when a whole collection of slots was replaced. */
  slots: Set<string> | 'all';
  /** Per kind of record row: the record ids to rewrite, or "all" when the collection was replaced. */
  records: Map<string, Set<string> | 'all'>;
}

/** The stored parts that the recorded changes touch (read after `ChangeLog.settle`). */
export function changedParts(log: ChangeLog): ChangedParts {
  let main = false;
  let slots: Set<string> | 'all' = new Set();
  const records = new Map<string, Set<string> | 'all'>();
  const allOf = (collection: Collection) => records.set(collection.kind, 'all');
  const one = (collection: Collection, id: string) => {
    const ids = records.get(collection.kind);
    if (ids === 'all') return;
    if (ids) ids.add(id);
    else records.set(collection.kind, new Set([id]));
  };
  for (const path of log.paths()) {
    const [top, second, third] = path;
    const slotCollection =
      (top === 'stage' && second === 'process') || (top === 'internal' && second === 'explorations');
    if (slotCollection && third !== undefined) {
      if (slots !== 'all') slots.add(third);
      continue;
    }
    const atRoot = top === undefined ? undefined : AT_ROOT.get(top);
    if (atRoot) {
      if (second !== undefined) one(atRoot, second);
      else {
        // the collection itself was replaced: its place in the main document may have changed too
        main = true;
        allOf(atRoot);
      }
      continue;
    }
    const inBag = top === 'bag' && second !== undefined ? IN_BAG.get(second) : undefined;
    if (inBag) {
      if (third !== undefined) one(inBag, third);
      else {
        main = true;
        allOf(inBag);
      }
      continue;
    }
    main = true;
    // the path holds slot collections (or is one): every slot may have changed
    if (slotCollection || ((top === 'stage' || top === 'internal') && second === undefined)) slots = 'all';
    // the bag was replaced whole: so were its collections
    if (top === 'bag' && second === undefined) for (const c of IN_BAG.values()) allOf(c);
  }
  return { main, slots, records };
}

/** A change run on a save: what it returned, its log, and the parts to write (null: it changed nothing). */
export interface RunChange<T> {
  value: T;
  log: ChangeLog;
  parts: ChangedParts | null;
}

/**
 * Runs `change` on a tracked view of `doc`, as every store runs a request's change. A change that
 * throws (a refusal, or a fault) is undone in place before the error goes on, so the document is
 * the stored one again and nothing is written.
 */
export function runChange<T>(doc: SaveDocument, change: (doc: SaveDocument, log: ChangeLog) => T): RunChange<T> {
  const log = trackChanges(doc);
  let value: T;
  try {
    value = change(log.view(), log);
  } catch (err) {
    log.undo();
    throw err;
  }
  return { value, log, parts: log.settle() ? changedParts(log) : null };
}

/** The record rows a write stores: the kinds rewritten whole, the rows to upsert and those to delete. */
export interface RecordWrites {
  /** Kinds whose every row is deleted first (the collection was replaced). */
  cleared: string[];
  upserts: RecordRow[];
  deletes: { kind: string; id: string }[];
}

/** The record rows to write for these changes, from the document as it is now. */
export function recordWrites(doc: SaveDocument, changes: ChangedParts['records']): RecordWrites {
  const out: RecordWrites = { cleared: [], upserts: [], deletes: [] };
  for (const [kind, ids] of changes) {
    const collection = BY_KIND.get(kind);
    if (!collection) continue;
    if (ids === 'all') {
      out.cleared.push(kind);
      out.upserts.push(...recordRows(doc, kind));
      continue;
    }
    const members = collectionOf(doc, collection);
    for (const id of ids) {
      const body = partText(members && Object.hasOwn(members, id) ? members[id] : undefined);
      if (body === null) out.deletes.push({ kind, id });
      else out.upserts.push({ kind, id, body });
    }
  }
  return out;
}

/** The cache's size key of a stored part: "" the main document, a slot, or kind:id of a record row. */
export const recordKey = (kind: string, id: string) => `${kind}:${id}`;

/** Sets of stored sizes after a write: a size, or null for a part no longer stored; `cleared` kinds first. */
export interface SizeChanges {
  cleared: string[];
  clearedSlots: boolean;
  sizes: [string, number | null][];
}

/** The size changes of a write of these record rows. */
export function recordSizeChanges(writes: RecordWrites, into: SizeChanges): void {
  into.cleared.push(...writes.cleared);
  for (const row of writes.upserts) into.sizes.push([recordKey(row.kind, row.id), row.body.length]);
  for (const row of writes.deletes) into.sizes.push([recordKey(row.kind, row.id), null]);
}

/** The stored size of a slot's parts: the lengths of both texts. */
export const slotSize = (part: SlotParts): number => (part.process?.length ?? 0) + (part.ledger?.length ?? 0);

/** The stored sizes of a loaded save, by part. */
export function storedSizes(
  main: string,
  slots: readonly SlotParts[],
  records: readonly RecordRow[],
): Map<string, number> {
  const sizes = new Map<string, number>([['', main.length]]);
  for (const part of slots) sizes.set(part.slot, slotSize(part));
  for (const row of records) sizes.set(recordKey(row.kind, row.id), row.body.length);
  return sizes;
}

/** Parsed saves kept in memory, by the length of their stored text (about 4 times that in memory). */
export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Parsed saves kept between requests, the most recently used last, bounded by the size of their
 * stored text. An entry is only good for the version it was read or written at: the store checks
 * the save's version in the same transaction before it uses one, so several processes may share a
 * database and each keep its own cache.
 */
interface CacheEntry {
  version: number;
  doc: SaveDocument;
  /** Stored text length per part (see `recordKey`). */
  sizes: Map<string, number>;
  bytes: number;
}

export class SaveCache {
  private readonly entries = new Map<number, CacheEntry>();
  private total = 0;

  constructor(readonly maxBytes: number) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.total;
  }

  /** The cached document of the save at exactly this version. */
  get(saveId: number, version: number): SaveDocument | undefined {
    const entry = this.entries.get(saveId);
    if (!entry) return undefined;
    if (entry.version !== version) {
      this.drop(saveId);
      return undefined;
    }
    this.entries.delete(saveId);
    this.entries.set(saveId, entry);
    return entry.doc;
  }

  set(saveId: number, version: number, doc: SaveDocument, sizes: Map<string, number>): void {
    this.drop(saveId);
    let bytes = 0;
    for (const size of sizes.values()) bytes += size;
    if (bytes > this.maxBytes) return;
    this.entries.set(saveId, { version, doc, sizes, bytes });
    this.total += bytes;
    this.trim();
  }

  /**
   * After a write of the cached document at `from` (committed): the entry is at `to`, with its
   * stored sizes changed as the write changed them. Dropped when the entry is not that document.
   */
  written(saveId: number, doc: SaveDocument, from: number, to: number, changes: SizeChanges): void {
    const entry = this.entries.get(saveId);
    if (!entry || entry.doc !== doc || entry.version !== from) {
      this.drop(saveId);
      return;
    }
    const { sizes } = entry;
    let bytes = entry.bytes;
    const remove = (key: string) => {
      bytes -= sizes.get(key) ?? 0;
      sizes.delete(key);
    };
    if (changes.clearedSlots || changes.cleared.length > 0) {
      const prefixes = changes.cleared.map((kind) => recordKey(kind, ''));
      for (const key of [...sizes.keys()]) {
        const slot = key !== '' && !key.includes(':');
        if ((slot && changes.clearedSlots) || prefixes.some((prefix) => key.startsWith(prefix))) remove(key);
      }
    }
    for (const [key, size] of changes.sizes) {
      remove(key);
      if (size !== null) {
        sizes.set(key, size);
        bytes += size;
      }
    }
    if (bytes > this.maxBytes) {
      this.drop(saveId);
      return;
    }
    this.total += bytes - entry.bytes;
    entry.bytes = bytes;
    entry.version = to;
    this.entries.delete(saveId);
    this.entries.set(saveId, entry);
    this.trim();
  }

  /** Drops the saves used longest ago until the cache is within its bound. */
  private trim(): void {
    for (const [id, entry] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(id);
      this.total -= entry.bytes;
    }
  }

  drop(saveId: number): void {
    const entry = this.entries.get(saveId);
    if (!entry) return;
    this.entries.delete(saveId);
    this.total -= entry.bytes;
  }
}
