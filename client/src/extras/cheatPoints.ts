/**
 * The cheat house's edits on screen: six numbers, the free pool (element 0) and the five settings
 * (elements 1 to 5). A step moves one point between the pool and a setting and is refused, changing
 * nothing, when it would take the pool below 0 or a setting out of its bounds.
 */

/** The colours of the level price: red while the player's fame falls short, else green. */
export const PRICE_SHORT_COLOUR = 0xff0000;
export const PRICE_OK_COLOUR = 0x33ff33;

export function priceColour(price: number, fame: number): number {
  return price > fame ? PRICE_SHORT_COLOUR : PRICE_OK_COLOUR;
}

/** One point from the pool to setting k (1 to 5); false, and nothing changed, when not allowed. */
export function plusStep(point: number[], k: number, max: number): boolean {
  if (!(k >= 1 && k < point.length)) return false;
  if (!(point[0]! > 0) || !(point[k]! < max)) return false;
  point[0]! -= 1;
  point[k]! += 1;
  return true;
}

/** One point from setting k back to the pool; false, and nothing changed, when not allowed. */
export function minusStep(point: number[], k: number, min: number): boolean {
  if (!(k >= 1 && k < point.length)) return false;
  if (!(point[k]! > min)) return false;
  point[k]! -= 1;
  point[0]! += 1;
  return true;
}

/** A number of the save record, 0 when it is missing or not a number. */
export function saveNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
