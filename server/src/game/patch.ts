/**
 * Replies as patches. A rule changes the save document; the reply is the difference between the
 * client's view before and after, shaped for the client's merge rule (`MergeJson_r`): a changed
 * record travels whole, a removed record as null, and nothing unchanged travels at all.
 *
 * "Whole" has one catch: the merge rule merges a record into the one the client holds instead of
 * replacing it, so a field that disappeared from a record would survive. The patch therefore names
 * such fields with null, at every depth of the record. Arrays are merged index by index and never
 * shrink; records keep their arrays at a fixed length for that reason (hero skill and equipment
 * slots, equipment prefixes).
 */

type Json = unknown;
type JsonObject = Record<string, Json>;

/**
 * How many levels of collections lie between a top-level key and its records. `bag` holds the
 * collections `hero`, `equip` and `item`, whose members are records (depth 2); `team` holds records
 * keyed by team number (depth 1). Keys not listed (`save`, `forge`, …) are one record each.
 */
export const RECORD_DEPTH: Readonly<Record<string, number>> = {
  bag: 2,
  team: 1,
  shop: 2,
  stage: 1,
  mail: 1,
  mail_list: 1,
};

/** What a patch function answers for a member that did not change. */
export const UNCHANGED: unique symbol = Symbol('unchanged');

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Structural equality of JSON values; members holding `undefined` count as absent. */
export function jsonEqual(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // loops rather than filtered key lists: every changed record of every request is compared here
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], b[i])) return false;
    return true;
  }
  const objectA = a as JsonObject;
  const objectB = b as JsonObject;
  let members = 0;
  for (const key of Object.keys(objectA)) {
    const value = objectA[key];
    if (value === undefined) continue;
    if (!Object.hasOwn(objectB, key) || !jsonEqual(value, objectB[key])) return false;
    members++;
  }
  for (const key of Object.keys(objectB)) if (objectB[key] !== undefined) members--;
  return members === 0;
}

/** Whether `after` still has every field that `before` has, at every depth where both are records. */
function keepsFields(before: JsonObject, after: JsonObject): boolean {
  for (const key of Object.keys(before)) {
    const old = before[key];
    if (old === undefined) continue;
    const value = Object.hasOwn(after, key) ? after[key] : undefined;
    if (value === undefined) return false;
    if (isObject(old) && isObject(value) && !keepsFields(old, value)) return false;
  }
  return true;
}

/** The new record, with null for every field (at any depth) that the old one had and it lacks. */
function withRemovals(before: JsonObject, after: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(after)) {
    if (value === undefined) continue;
    const old = before[key];
    out[key] = isObject(value) && isObject(old) ? withRemovals(old, value) : value;
  }
  for (const key of Object.keys(before)) {
    if (before[key] !== undefined && (!Object.hasOwn(after, key) || after[key] === undefined)) out[key] = null;
  }
  return out;
}

function recordPatch(before: Json, after: Json): Json | typeof UNCHANGED {
  if (after === undefined) return before === undefined ? UNCHANGED : null;
  if (before === undefined) return after;
  if (jsonEqual(before, after)) return UNCHANGED;
  if (!isObject(before) || !isObject(after)) return after;
  // a change that keeps every field (nearly all of them) travels as the record itself: the same
  // text as the copy with nulls would have, and the text the record keeps for its stored row
  return keepsFields(before, after) ? after : withRemovals(before, after);
}

/** The patch of one member `depth` collection levels above its records (UNCHANGED when it is the same). */
export function memberPatch(before: Json, after: Json, depth: number): Json | typeof UNCHANGED {
  if (depth <= 0 || !isObject(before) || !isObject(after)) return recordPatch(before, after);
  const out: JsonObject = {};
  for (const key of Object.keys(after)) {
    const p = memberPatch(before[key], after[key], depth - 1);
    if (p !== UNCHANGED) out[key] = p;
  }
  for (const key of Object.keys(before)) {
    if (!Object.hasOwn(after, key)) {
      const p = recordPatch(before[key], undefined);
      if (p !== UNCHANGED) out[key] = p;
    }
  }
  return Object.keys(out).length > 0 ? out : UNCHANGED;
}

/** The patch that brings a client holding `before` to `after` (both client views of a save). */
export function diffViews(before: JsonObject, after: JsonObject): JsonObject {
  const out: JsonObject = {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    const p = memberPatch(before[key], after[key], RECORD_DEPTH[key] ?? 0);
    if (p !== UNCHANGED) out[key] = p;
  }
  return out;
}
