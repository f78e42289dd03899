/**
 * The document merge rule shared by client and server.
 *
 * Every reply of the game server is a patch: changed records arrive whole (or as the changed
 * fields of a record), removed records arrive as null. The client applies a reply to its state
 * document with `MergeJson_r`; the server's tests apply the same replies with the same functions
 * and compare the outcome with the server's own state.
 *
 * Members of the source are taken over by reference, not copied: after a merge the destination
 * owns them.
 */

/** A JSON object or array that a merge can walk. */
export type JsonContainer = Record<string, unknown> | unknown[];

/** Keys that would reach an object's prototype instead of its own fields; never merged. */
const FORBIDDEN_KEYS = new Set(['__proto__']);

function isContainer(value: unknown): value is JsonContainer {
  return typeof value === 'object' && value !== null;
}

/** The destination's own value under the key; inherited members (such as `constructor`) do not count. */
function ownValue(container: JsonContainer, key: string): unknown {
  return Object.hasOwn(container, key) ? (container as Record<string, unknown>)[key] : undefined;
}

function isArrayIndex(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key);
}

/**
 * Merges `source` into `destination` in place, key by key in the source's order, and returns the
 * destination.
 *
 * 1. A destination value that is absent or false-like (null, false, 0, "", NaN) takes the source
 *    value as it is, null included (the key then holds null; it is not removed).
 * 2. Otherwise a null source value removes the key.
 * 3. Otherwise an object or array source value is merged into an array destination member by
 *    member (`MergeJsonToArray`), into an object destination recursively, and leaves a non-empty
 *    scalar destination unchanged.
 * 4. Otherwise the source scalar replaces the destination value.
 *
 * Keys the source does not name are never touched, so fields the client adds to records survive.
 * A source member that is `undefined` is treated as absent, as it would be on the wire.
 */
export function MergeJson_r<T extends JsonContainer>(source: JsonContainer, destination: T): T {
  const dest = destination as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const value = (source as Record<string, unknown>)[key];
    if (value === undefined) continue;
    const current = ownValue(destination, key);
    if (!current) {
      dest[key] = value;
    } else if (value === null) {
      delete dest[key];
    } else if (isContainer(value)) {
      if (Array.isArray(current)) MergeJsonToArray(value, current);
      else if (isContainer(current)) MergeJson_r(value, current);
      // a non-empty scalar destination stays as it is
    } else {
      dest[key] = value;
    }
  }
  return destination;
}

/**
 * Applies the members of `source` to the array `destinationArray`, index by index: a null member
 * empties the element under that index (the element becomes null and the array keeps its length),
 * any other member replaces the element whole, without merging into it. Keys of the source that are
 * not array indexes are ignored, so the array stays a plain JSON array. Returns the array.
 */
export function MergeJsonToArray<T extends unknown[]>(source: JsonContainer, destinationArray: T): T {
  for (const key of Object.keys(source)) {
    if (!isArrayIndex(key)) continue;
    const value = (source as Record<string, unknown>)[key];
    if (value === undefined) continue;
    const index = Number(key);
    if (value === null) {
      if (index < destinationArray.length) destinationArray[index] = null;
    } else {
      destinationArray[index] = value;
    }
  }
  return destinationArray;
}
