/**
 * The `Levels` table: experience needed to rise from each level to the next, 1 to 999.
 *
 * From level 907 on a row needs ceil(3 × level^1.16). Below that the same power curve carries a
 * small extra 12 × (1 − level/907)², which gives the first levels some weight (15 at level 1
 * instead of 3) and fades out with zero slope at 907, so the two parts meet without a step or a kink.
 * Level 999 is the top and needs nothing.
 */

export interface LevelRow {
  level: number;
  exp: number;
  /** Total experience from level 1 up to the start of this level (a check figure; not read). */
  test: number;
}

export const MAX_LEVEL = 999;

/** First level given by the plain power rule. */
export const PLAIN_CURVE_FROM = 907;

const EARLY_BONUS = 12;

/** Experience needed to leave `level`; 0 at the top level. */
export function levelExp(level: number): number {
  if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) {
    throw new RangeError(`no level ${level}`);
  }
  if (level === MAX_LEVEL) return 0;
  const plain = 3 * level ** 1.16;
  if (level >= PLAIN_CURVE_FROM) return Math.ceil(plain);
  return Math.ceil(plain + EARLY_BONUS * (1 - level / PLAIN_CURVE_FROM) ** 2);
}

export function buildLevels(): Record<string, LevelRow> {
  const table: Record<string, LevelRow> = {};
  let total = 0;
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const exp = levelExp(level);
    table[String(level)] = { level, exp, test: total };
    total += exp;
  }
  return table;
}
