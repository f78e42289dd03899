import { professionGrowth as growthOf, heroGrowth } from '../../../../common/rules/growth';
import type { HeroRecord } from '../../../../common/types';
import { MAIN_ATTRIBUTES, type MainAttribute } from '../attributes';
import { settingNumber } from '../define';
import type { Tables } from '../tables';
import { heroDerived } from './generate';
import { heroLevel, numberField } from './lookup';

/**
 * How a hero's attributes follow its level and profession. A main attribute grows per level by the
 * hero's own growth (`str+`, …) plus its profession's column (`Str+`, …), so that for a hero made at
 * level 1 it is always its level-1 value + (own growth + profession growth) × (level − 1). The
 * derived attributes (health, damage, defence, chances, …) move by exactly what the hero rules
 * (`heroDerived`) give for the new main attributes and level compared with the old ones, so whatever
 * else a record carries on top of the rule stays as it is. Worn equipment is not folded in: it adds
 * its `<attribute>+` values on top, in the client's sums and in fights alike.
 */

const CAP_SETTINGS: Record<MainAttribute, string> = {
  str: 'hero_max_st',
  agi: 'hero_max_agi',
  sta: 'hero_max_sta',
  int: 'hero_max_int',
  spi: 'hero_max_spi',
  luck: 'hero_max_luck',
};

const CAP_FALLBACK: Record<MainAttribute, number> = {
  str: 99999,
  agi: 99999,
  sta: 99999,
  int: 99999,
  spi: 99999,
  luck: 9999,
};

/** Derived fields kept as whole numbers; the chances keep one decimal. */
const WHOLE = new Set(['hp', 'mp', 'max_hp', 'max_mp', 'damage_p', 'damage_m', 'def_p', 'def_m']);

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** The hero's main attributes as numbers. */
export function mainAttributes(hero: HeroRecord): Record<MainAttribute, number> {
  const main = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) main[key] = numberField(hero, key);
  return main;
}

/** What a profession adds per level to each main attribute (its `Str+` … columns; 0 when missing). */
export function professionGrowth(tables: Tables, profession: unknown): Record<MainAttribute, number> {
  const growth = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) growth[key] = growthOf(tables, profession, key);
  return growth;
}

/** Growth per level of each main attribute: the hero's own plus its profession's, as the hero screen shows it. */
export function growthPerLevel(tables: Tables, hero: HeroRecord): Record<MainAttribute, number> {
  const growth = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) growth[key] = heroGrowth(tables, hero, key);
  return growth;
}

/**
 * Moves the main attributes by `change` (per attribute), each kept between 0 and its cap
 * (`hero_max_*`), sets the level to `lv`, and moves the derived attributes to match.
 */
export function reshapeHero(
  tables: Tables,
  hero: HeroRecord,
  change: Readonly<Record<MainAttribute, number>>,
  lv: number,
): void {
  const before = mainAttributes(hero);
  const after = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) {
    const cap = settingNumber(tables, CAP_SETTINGS[key], CAP_FALLBACK[key]);
    after[key] = Math.min(cap, Math.max(0, round1(before[key] + change[key])));
  }
  const oldDerived = heroDerived(tables, hero.heroId, before, heroLevel(hero));
  const newDerived = heroDerived(tables, hero.heroId, after, lv);
  for (const key of MAIN_ATTRIBUTES) hero[key] = after[key];
  for (const [key, value] of Object.entries(newDerived)) {
    const moved = numberField(hero, key) + value - oldDerived[key as keyof typeof oldDerived];
    hero[key] = Math.max(0, WHOLE.has(key) ? Math.round(moved) : round1(moved));
  }
  hero.lv = lv;
}

/** Raises a hero to level `lv`: every level gained adds its growth per level. */
export function raiseLevel(tables: Tables, hero: HeroRecord, lv: number): void {
  const gained = lv - heroLevel(hero);
  if (gained <= 0) return;
  const growth = growthPerLevel(tables, hero);
  const change = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) change[key] = growth[key] * gained;
  reshapeHero(tables, hero, change, lv);
}

/**
 * Moves a hero to another profession as if it had grown in it from level 1: each main attribute
 * changes by (new column − old column) × (level − 1), and its later levels grow by the new columns.
 */
export function changeProfession(tables: Tables, hero: HeroRecord, profession: number): void {
  const lv = heroLevel(hero);
  const from = professionGrowth(tables, hero.profession);
  const to = professionGrowth(tables, profession);
  const change = {} as Record<MainAttribute, number>;
  for (const key of MAIN_ATTRIBUTES) change[key] = (to[key] - from[key]) * (lv - 1);
  reshapeHero(tables, hero, change, lv);
  hero.profession = profession;
}
