import { toNumber, wholePart } from '../numbers';
import type { TableSource } from './tables';

/**
 * Scores: what a piece of equipment is worth, and a hero's gear score. Each counts a few attributes,
 * every one divided by its divisor, the sum of the setting `factor_<attribute>`.
 */

/** The attributes the equipment score counts, in order. */
export const EQUIP_SCORE_ATTRIBUTES = ['hp', 'mp', 'def_p', 'def_m', 'damage_p', 'damage_m'] as const;

/** The derived attributes the gear score counts, in order. */
export const GEAR_SCORE_ATTRIBUTES = ['hp', 'damage_p', 'damage_m', 'mp', 'def_p', 'def_m'] as const;

/** The score divisor of an attribute: the sum of the setting `factor_<attribute>` (entries that are no number count 0). */
export function scoreDivisor(source: TableSource, attribute: string): number {
  let sum = 0;
  for (const value of source.setting(`factor_${attribute}`) ?? []) sum += toNumber(value);
  return sum;
}

/** Equipment score: per scored attribute, the whole part of `<attribute>+` ÷ its divisor, summed. */
export function equipScore(source: TableSource, equip: Readonly<Record<string, unknown>>): number {
  let score = 0;
  for (const attribute of EQUIP_SCORE_ATTRIBUTES) {
    const divisor = scoreDivisor(source, attribute);
    if (divisor === 0) continue;
    score += wholePart(toNumber(equip[`${attribute}+`]) / divisor);
  }
  return score;
}

/**
 * Gear score of a hero: per derived attribute, the whole part of (whole part of the own value plus
 * whole part of the equipment sum `<attribute>_equip`) ÷ its divisor, summed.
 */
export function heroGearScore(source: TableSource, hero: Readonly<Record<string, unknown>>): number {
  let score = 0;
  for (const attribute of GEAR_SCORE_ATTRIBUTES) {
    const divisor = scoreDivisor(source, attribute);
    if (divisor === 0) continue;
    const sum = wholePart(toNumber(hero[attribute])) + wholePart(toNumber(hero[`${attribute}_equip`]));
    score += wholePart(sum / divisor);
  }
  return score;
}
