import { toNumber } from '../numbers';

/**
 * The shown name of a piece of equipment: one prefix word, then the name of its kind ("锋利长剑",
 * "坚毅圆盾"), or the kind's name alone.
 *
 * The words come from the first two prefix ids of the piece, empty places skipped, as always; but
 * where those give two words, only the first is shown, since a second one only stacks another
 * adjective in front ("锋利生命长剑"). The other prefixes show in the piece's details. A word that
 * repeats a character of the kind's name ("魔法魔杖", "神圣圣杯") says the same thing twice and is
 * passed over for the other one.
 */

/** How many prefix ids, empty places not counted, the name draws its word from. */
const NAMED_PLACES = 2;

/** The prefix word of the name, or "" when the piece shows its kind's name alone. */
export function equipNameWord(
  prefix: readonly unknown[] | null | undefined,
  kindName: string,
  wordOf: (prefixId: number) => string,
): string {
  let places = 0;
  for (const entry of prefix ?? []) {
    if (places >= NAMED_PLACES) break;
    const id = toNumber(entry, 0);
    if (id <= 0) continue;
    places++;
    const word = wordOf(id);
    if (word !== '' && !sharesCharacter(word, kindName)) return word;
  }
  return '';
}

/** The full shown name: the prefix word of `equipNameWord` followed directly by the kind's name. */
export function equipDisplayName(
  prefix: readonly unknown[] | null | undefined,
  kindName: string,
  wordOf: (prefixId: number) => string,
): string {
  return equipNameWord(prefix, kindName, wordOf) + kindName;
}

function sharesCharacter(a: string, b: string): boolean {
  for (const ch of a) if (b.includes(ch)) return true;
  return false;
}
