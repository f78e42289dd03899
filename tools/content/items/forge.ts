/**
 * The forge tables: `Forge` (what each forge level can make), `ForgeUp` (what it takes to leave a
 * forge level) and `ForgeCompose` (gold and materials to make a piece of each equipment level).
 *
 * Making costs follow one curve over all 999 equipment levels. From level 119 on it is a gentle
 * quadratic through the fixed points 2537 gold / 263 of each fine material at 119, 2560 / 267 at 120
 * and 28251 / 3866 at 999. Below 119 the cost is a power of the level that meets the quadratic at
 * 119 with the same value and the same slope, falling to 15 gold and one of each common material at
 * level 1; those rows use the common materials, the rows from 119 on the fine ones.
 */

export const MAX_FORGE_LEVEL = 99;
const MAX_EQUIP_LEVEL = 999;
/** The first equipment level that is made from the fine materials. */
const FINE_FROM_LEVEL = 119;

export const COMMON_MATERIALS = [2101, 2102, 2103] as const;
export const FINE_MATERIALS = [2104, 2105, 2106] as const;

/** Forge experience gained per gold spent: making, upgrading a piece (the `forge_exp` setting). */
export const FORGE_EXP_PER_GOLD = [0.5, 0.25] as const;

/** A quadratic in (level − 119) pinned to a value at 119, the step to 120 and a value at 999. */
interface Pinned {
  at119: number;
  step: number;
  at999: number;
}

const COIN: Pinned = { at119: 2537, step: 23, at999: 28251 };
const MATERIAL: Pinned = { at119: 263, step: 4, at999: 3866 };

/** The exact cost at `level` on the curve (not yet rounded). */
function curve(p: Pinned, level: number): number {
  const span = MAX_EQUIP_LEVEL - FINE_FROM_LEVEL;
  // a·1 + b·1 = step and a·span + b·span² = at999 − at119, solved for the quadratic coefficient b.
  const b = (p.at999 - p.at119 - p.step * span) / (span * span - span);
  const a = p.step - b;
  if (level >= FINE_FROM_LEVEL) {
    const x = level - FINE_FROM_LEVEL;
    return p.at119 + a * x + b * x * x;
  }
  // Power law with the quadratic's slope at 119: value·(level/119)^k, k = a·119 / value.
  const k = (a * FINE_FROM_LEVEL) / p.at119;
  return p.at119 * (level / FINE_FROM_LEVEL) ** k;
}

export function composeCoin(level: number): number {
  return Math.max(1, Math.round(curve(COIN, level)));
}

export function composeMaterialAmount(level: number): number {
  return Math.max(1, Math.round(curve(MATERIAL, level)));
}

export interface ForgeComposeRow {
  Level: number;
  Coin: number;
  /** Three pairs of material id and amount, all as decimal text. */
  item: string[];
}

export function buildForgeCompose(): Record<string, ForgeComposeRow> {
  const table: Record<string, ForgeComposeRow> = {};
  for (let level = 1; level <= MAX_EQUIP_LEVEL; level++) {
    const materials = level >= FINE_FROM_LEVEL ? FINE_MATERIALS : COMMON_MATERIALS;
    const amount = String(composeMaterialAmount(level));
    table[String(level)] = {
      Level: level,
      Coin: composeCoin(level),
      item: materials.flatMap((id) => [String(id), amount]),
    };
  }
  return table;
}

export interface ForgeRow {
  Level: number;
  Level_Max: number;
  Level_Min: number;
  Probability_1: number;
  Probability_2: number;
  Probability_3: number;
  Probability_4: number;
  Probability_5: number;
}

/**
 * Quality odds in percent of a piece made at forge level `level`: quality 1 falls from 60 to 10,
 * the better qualities rise, quality 5 from 0 to 20.
 */
export function forgeQualityOdds(level: number): [number, number, number, number, number] {
  const t = (level - 1) / (MAX_FORGE_LEVEL - 1);
  const q2 = Math.round(25 + 5 * t);
  const q3 = Math.round(12 + 13 * t);
  const q4 = Math.round(3 + 12 * t);
  const q5 = Math.round(20 * t);
  // Quality 1 takes what is left, so it falls exactly as fast as the others rise.
  return [100 - q2 - q3 - q4 - q5, q2, q3, q4, q5];
}

export function buildForge(): Record<string, ForgeRow> {
  const table: Record<string, ForgeRow> = {};
  for (let level = 1; level <= MAX_FORGE_LEVEL; level++) {
    const [p1, p2, p3, p4, p5] = forgeQualityOdds(level);
    table[String(level)] = {
      Level: level,
      Level_Max: 10 * level,
      Level_Min: 1,
      Probability_1: p1,
      Probability_2: p2,
      Probability_3: p3,
      Probability_4: p4,
      Probability_5: p5,
    };
  }
  return table;
}

export interface ForgeUpRow {
  Level: number;
  Level_Exp: number;
  Diamond: number;
  /** Check figure: pieces of the highest makeable level that fill this level's bar. */
  W: number;
  /** Check figure: the gold those pieces cost. */
  Y: number;
  /** Chance in percent that a piece made at this forge level rolls one prefix more. */
  mf: number;
}

const FIRST_LEVEL_EXP = 260;
const LAST_LEVEL_EXP = 66111544;

/** Experience to leave forge level `level`: a geometric rise from 260 at level 1 to 66111544 at 99. */
function forgeLevelExp(level: number): number {
  const ratio = (LAST_LEVEL_EXP / FIRST_LEVEL_EXP) ** (1 / (MAX_FORGE_LEVEL - 1));
  return Math.round(FIRST_LEVEL_EXP * ratio ** (level - 1));
}

export function buildForgeUp(): Record<string, ForgeUpRow> {
  const table: Record<string, ForgeUpRow> = {};
  for (let level = 1; level <= MAX_FORGE_LEVEL; level++) {
    const exp = forgeLevelExp(level);
    const topCoin = composeCoin(10 * level);
    const perPiece = Math.ceil(topCoin * FORGE_EXP_PER_GOLD[0]);
    const pieces = Math.ceil(exp / perPiece);
    table[String(level)] = {
      Level: level,
      Level_Exp: exp,
      Diamond: level < MAX_FORGE_LEVEL ? 100 * level : 0,
      W: pieces,
      Y: pieces * topCoin,
      mf: Math.floor((level - 1) / 2),
    };
  }
  return table;
}
