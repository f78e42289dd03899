import { toNumber } from '../numbers';

/**
 * The shown name of a piece of equipment: the words of its first prefixes, then the name of its kind
 * ("锋利野蛮长剑", "坚毅圆盾", or the kind's name alone).
 *
 * The words come from the first two prefix ids of the piece, empty places (0 or missing) skipped. A
 * word equal to the text built so far is left out but still takes its place, so a piece whose base
 * prefix was rolled once more shows that word once, followed by the kind. Keeping names free of
 * words that restate the kind is the work of the kinds' prefix lists, not of this rule.
 */

/** How many prefix ids, empty places not counted, the name takes its words from. */
const NAMED_PLACES = 2;

/** The prefix words of the name, joined without a space ("" when the piece has none). */
export function equipNamePrefix(
  prefix: readonly unknown[] | null | undefined,
  wordOf: (prefixId: number) => string,
): string {
  let text = '';
  let places = 0;
  for (const entry of prefix ?? []) {
    if (places >= NAMED_PLACES) break;
    const id = toNumber(entry, 0);
    if (id === 0) continue;
    const word = wordOf(id);
    if (word !== text) text += word;
    places++;
  }
  return text;
}

/** The full shown name: the prefix words of `equipNamePrefix` followed directly by the kind's name. */
export function equipDisplayName(
  prefix: readonly unknown[] | null | undefined,
  kindName: string,
  wordOf: (prefixId: number) => string,
): string {
  return equipNamePrefix(prefix, wordOf) + kindName;
}
