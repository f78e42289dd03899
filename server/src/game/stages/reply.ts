import type { SaveDocument } from '../document';
import { diffViews } from '../patch';
import { builtPlain, presetText, recordText, untracked } from '../tracking';
import { isResult, type SlotRecord, stagePart } from './records';

/**
 * The `stage` member of a stage reply, as a patch for the client's merge rule.
 *
 * The general patch would send `process` as one record, that is every team's timeline again with
 * each change. Here each slot travels on its own, and only when it changed or the reply must carry
 * it (a timeline handed again, a result asked for again): the client drops a slot's record once it
 * has played it, so "unchanged on the server" does not mean "held by the client".
 *
 * A slot's record always travels whole. The merge rule keeps the fields a reply does not name, so
 * when a result replaces a timeline (or a timeline a result) the other record's fields are sent as
 * null; a timeline's events thus never mix with a result, nor a new timeline with an old one's.
 */

export interface StageSnapshot {
  /** Everything but `process`, as it was. */
  fixed: Record<string, unknown>;
  /** The slot records as they were (records are replaced, never changed in place). */
  process: Readonly<Record<string, SlotRecord>>;
}

/** Fields the client may still hold from a record that is being replaced. */
const RESULT_ONLY = ['id'];

/** A copy of a value made of JSON's objects, arrays and plain values (a stage record, say). */
function jsonCopy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(jsonCopy);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = jsonCopy((value as Record<string, unknown>)[key]);
  return out;
}

export function snapshotStage(doc: SaveDocument): StageSnapshot {
  // the plain objects behind a tracked document: a copy of a proxy cannot be made, and slot records
  // are compared by identity with what `stagePatch` reads the same way; the stage records are
  // copied by hand (a few small objects each, for which structuredClone's set-up costs the most)
  const { process, ...fixed } = untracked(stagePart(doc)) as unknown as Record<string, unknown>;
  return { fixed: jsonCopy(fixed) as Record<string, unknown>, process: { ...(process as Record<string, SlotRecord>) } };
}

/**
 * A slot's record whole, with null for every field of the record it replaces that it lacks. The
 * record itself when nothing is to be nulled; else a copy whose text is the record's kept text with
 * the nulls added at the end (where JSON.stringify of the copy puts them), so a timeline of 20 KB
 * is serialised once for its reply and its row.
 */
function wholeSlot(after: SlotRecord, before: SlotRecord | undefined): Record<string, unknown> {
  const gone: string[] = [];
  if (before && before !== after) {
    for (const key of [...Object.keys(before), ...(isResult(before) ? RESULT_ONLY : [])]) {
      if (!Object.hasOwn(after, key) && !gone.includes(key)) gone.push(key);
    }
  }
  if (gone.length === 0) return after as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...after };
  for (const key of gone) out[key] = null;
  // integer-like keys would be ordered first; a record's own fields never are
  if (gone.every((key) => !/^\d+$/.test(key))) {
    const text = recordText(after);
    const nulls = gone.map((key) => `${JSON.stringify(key)}:null`).join(',');
    presetText(out, text === '{}' ? `{${nulls}}` : `${text.slice(0, -1)},${nulls}}`);
  }
  return out;
}

/**
 * The stage patch from a snapshot to the document now; `carry` names slots sent whole even when
 * unchanged. Undefined when there is nothing to send.
 */
export function stagePatch(
  before: StageSnapshot,
  doc: SaveDocument,
  carry: readonly string[] = [],
): Record<string, unknown> | undefined {
  const { process, ...fixed } = untracked(stagePart(doc)) as unknown as Record<string, unknown>;
  const patch: Record<string, unknown> = diffViews(before.fixed, fixed);
  const now = process as Record<string, SlotRecord>;
  const slots: Record<string, unknown> = {};
  for (const slot of new Set([...Object.keys(before.process), ...Object.keys(now), ...carry])) {
    const was = before.process[slot];
    const is = Object.hasOwn(now, slot) ? now[slot] : undefined;
    if (is === undefined) {
      if (was !== undefined) slots[slot] = null;
    } else if (is !== was || carry.includes(slot)) {
      slots[slot] = wholeSlot(is, was);
    }
  }
  if (Object.keys(slots).length > 0) patch.process = slots;
  // made of the plain records only: a reply need not look through its timelines for views
  return Object.keys(patch).length > 0 ? builtPlain(patch) : undefined;
}
