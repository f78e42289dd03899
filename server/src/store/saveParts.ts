import type { SaveDocument } from '../game/document';
import { type ChangeLog, documentText, recordText, sharedLayout } from '../game/tracking';

/**
 * How a save is laid out in storage, for every store implementation.
 *
 * The document every request reads stays small: each team slot's exploration (its timeline or
 * result record under `stage.process.<slot>`, its ledger under `internal.explorations.<slot>`) is
 * kept in a row of its own, keyed by save and slot. A timeline with its fight scripts is some
 * 20 KB; eight of them would otherwise be most of the save.
 */

/** One slot's stored exploration: the texts of its process record and of its ledger. */
export interface SlotParts {
  slot: string;
  process: string | null;
  ledger: string | null;
}

export interface StoredSave {
  /** The document without the slot parts (`stage.process` empty, no `internal.explorations`). */
  main: string;
  slots: SlotParts[];
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The main document's text: the save without its slot parts. */
export function mainText(doc: SaveDocument): string {
  const stage = record(doc.stage);
  const internal = record(doc.internal);
  const main: Record<string, unknown> = { ...doc };
  if (stage && record(stage.process)) main.stage = { ...stage, process: {} };
  if (internal && 'explorations' in internal) {
    const { explorations: _slots, ...rest } = internal;
    main.internal = rest;
  }
  return JSON.stringify(main);
}

/** A slot part's text: a record's kept text (a new timeline's is usually made by its reply already). */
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

export function splitSave(doc: SaveDocument): StoredSave {
  return { main: mainText(doc), slots: slotsOf(doc).map((slot) => slotParts(doc, slot)) };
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
export function joinSave(main: string, slots: readonly SlotParts[]): SaveDocument {
  const doc = JSON.parse(main) as SaveDocument;
  for (const part of slots) {
    if (part.process !== null) member(member(doc, 'stage'), 'process')[part.slot] = JSON.parse(part.process);
    if (part.ledger !== null) member(member(doc, 'internal'), 'explorations')[part.slot] = JSON.parse(part.ledger);
  }
  return doc;
}

/**
 * The main document's text, joined from the records' kept texts (see `recordText`): a write
 * serialises again only the records the request changed and joins the rest as they were, so a
 * save with a hundred heroes costs one hero's serialisation when one hero changed. The text equals
 * `mainText(doc)` exactly.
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
    // below the root, `stage` and `internal`, the main text is the document's text
    if (sharedLayout(path)) return documentText(value, path, value);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
    const members: string[] = [];
    const container = value as Record<string, unknown>;
    for (const key of Object.keys(container)) {
      let member = container[key];
      // the slot parts are stored apart (as in `mainText`)
      if (path.length === 1 && path[0] === 'stage' && key === 'process' && record(member)) member = {};
      if (path.length === 1 && path[0] === 'internal' && key === 'explorations') continue;
      const text = member === undefined ? undefined : this.text(member, [...path, key]);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
}

/** What a request's changes require to be written. */
export interface ChangedParts {
  main: boolean;
  /** The slots to rewrite, or "all" when a whole collection of slots was replaced. */
  slots: Set<string> | 'all';
}

/** The stored parts that the recorded changes touch (read after `ChangeLog.settle`). */
export function changedParts(log: ChangeLog): ChangedParts {
  let main = false;
  let slots: Set<string> | 'all' = new Set();
  for (const path of log.paths()) {
    const [top, member, slot] = path;
    const slotCollection =
      (top === 'stage' && member === 'process') || (top === 'internal' && member === 'explorations');
    if (slotCollection && slot !== undefined) {
      if (slots !== 'all') slots.add(slot);
      continue;
    }
    main = true;
    // the path holds slot collections (or is one): every slot may have changed
    if (slotCollection || ((top === 'stage' || top === 'internal') && member === undefined)) slots = 'all';
  }
  return { main, slots };
}

/**
 * Parsed saves kept between requests, the most recently used last, bounded by the size of their
 * stored text. An entry is only good for the version it was read or written at: the store checks
 * the save's version in the same transaction before it uses one, so several processes may share a
 * database and each keep its own cache.
 */
interface CacheEntry {
  version: number;
  doc: SaveDocument;
  /** Stored text length per part: "" for the main document, else the slot. */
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

  /** The stored sizes of a cached save's parts (to update after a write). */
  sizes(saveId: number): Map<string, number> {
    return new Map(this.entries.get(saveId)?.sizes ?? []);
  }

  set(saveId: number, version: number, doc: SaveDocument, sizes: Map<string, number>): void {
    this.drop(saveId);
    let bytes = 0;
    for (const size of sizes.values()) bytes += size;
    if (bytes > this.maxBytes) return;
    this.entries.set(saveId, { version, doc, sizes, bytes });
    this.total += bytes;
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
