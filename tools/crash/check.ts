// Compares what a player's acknowledged replies implied with the save as stored.
import { isDeepStrictEqual } from 'node:util';
import type { GameDocument } from '../../common/types';
import { clientView, type SaveDocument } from '../../server/src/game/document';
import { withoutNulls } from '../../server/src/testing/client';

/** Keys of a player's document that belong to the link, not to the save. */
const LINK_KEYS = new Set(['session', 'device_id', 'saves', 'now', 'gm', 'tmp', 'error']);

/** The first place where two values differ, as a path and both values (shortened). */
export function firstDifference(a: unknown, b: unknown, path = ''): string | null {
  if (isDeepStrictEqual(a, b)) return null;
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const inner = firstDifference(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        `${path}.${key}`,
      );
      if (inner) return inner;
    }
  }
  const show = (v: unknown) => (v === undefined ? 'nothing' : JSON.stringify(v)?.slice(0, 120));
  return `${path || '.'}: the replies implied ${show(a)}, the store holds ${show(b)}`;
}

export interface Comparison {
  /** The parts of the save (top-level keys) where the replies and the store disagree. */
  parts: string[];
  /** One line per such part, saying where. */
  details: string[];
  /** The stored save as the client sees it, for taking over the stored state. */
  view: Record<string, unknown>;
}

/**
 * Compares every part the player's document holds (and at least `required`) with the stored save.
 * Null members count as absent on both sides, as they do for the client's readers.
 */
export function compareWithStore(doc: GameDocument, stored: SaveDocument, required: readonly string[]): Comparison {
  const view = clientView(stored);
  const held = Object.keys(doc).filter((key) => !LINK_KEYS.has(key) && doc[key] !== null && doc[key] !== undefined);
  const parts: string[] = [];
  const details: string[] = [];
  for (const key of new Set([...required, ...held])) {
    const mine = withoutNulls(doc[key]);
    const theirs = withoutNulls(view[key]);
    if (isDeepStrictEqual(mine, theirs)) continue;
    parts.push(key);
    details.push(firstDifference(mine, theirs, key) ?? key);
  }
  return { parts, details, view };
}
