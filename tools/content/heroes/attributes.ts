/**
 * Base attributes (at level 1) and growth per level of heroes and monsters, worked out from a kind
 * and a strength factor, so that every row of a kind shares one shape and differs by how strong
 * it is.
 */

export type HeroKind = 'str' | 'agi' | 'sta' | 'int';

export interface Attributes {
  Sta: number;
  Spi: number;
  Str: number;
  Int: number;
  Agi: number;
  Def_p: number;
  Def_m: number;
}

export interface Growth {
  'Sta+': number;
  'Spi+': number;
  'Str+': number;
  'Int+': number;
  'Agi+': number;
  'Def_p+': number;
  'Def_m+': number;
}

type Main = 'Sta' | 'Spi' | 'Str' | 'Int' | 'Agi';

/** Level-1 values and growth of each main attribute, by kind: the kind's own attribute leads. */
const SHAPES: Record<HeroKind, Record<Main, readonly [base: number, growth: number]>> = {
  str: { Str: [8, 2.5], Sta: [6, 1.8], Agi: [4, 1], Int: [2, 0.4], Spi: [2, 0.4] },
  sta: { Sta: [9, 2.8], Str: [5, 1.5], Agi: [3, 0.8], Int: [2, 0.4], Spi: [3, 0.6] },
  agi: { Agi: [8, 2.5], Str: [5, 1.5], Sta: [5, 1.4], Int: [2, 0.4], Spi: [2, 0.4] },
  int: { Int: [8, 2.5], Spi: [6, 1.6], Sta: [4, 1.2], Str: [2, 0.4], Agi: [3, 0.8] },
};

const MAINS: readonly Main[] = ['Sta', 'Spi', 'Str', 'Int', 'Agi'];

/** One decimal place, the precision the tables use. */
const tenth = (n: number): number => Math.round(n * 10) / 10;

/**
 * Attributes of a row of `kind`: `baseFactor` scales the level-1 values and `growthFactor` the
 * growth per level. Defence follows stamina (physical) and spirit (magical).
 */
export function attributesOf(
  kind: HeroKind,
  baseFactor: number,
  growthFactor: number,
): { base: Attributes; growth: Growth } {
  const shape = SHAPES[kind];
  const b = {} as Record<Main, number>;
  const g = {} as Record<Main, number>;
  for (const key of MAINS) {
    b[key] = Math.round(shape[key][0] * baseFactor);
    g[key] = tenth(shape[key][1] * growthFactor);
  }
  return {
    base: { ...b, Def_p: Math.round(b.Sta * 0.5), Def_m: Math.round(b.Spi * 0.5) },
    growth: {
      'Sta+': g.Sta,
      'Spi+': g.Spi,
      'Str+': g.Str,
      'Int+': g.Int,
      'Agi+': g.Agi,
      'Def_p+': tenth(g.Sta * 0.3),
      'Def_m+': tenth(g.Spi * 0.3),
    },
  };
}
