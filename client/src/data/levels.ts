/**
 * Experience by the `Levels` table: the bar of a level, what a hero is worth when fed to another in
 * training, its price, and the preview of a target's level and experience as food is added or
 * removed. A hero's `exp` counts within its current level, from 0 up to that level's row.
 */

import { wholePart } from './equip';
import type { LevelRecord } from './records';
import { getDefineNumber, getTableById } from './tables';
import { roundUp, toNumber } from './values';

/** The highest hero level; its row needs no experience. */
export const MAX_HERO_LEVEL = 999;

/** Experience needed to rise from level `lv` to the next: the maximum of the level's bar; 0 when the row is missing. */
export function getLevelExp(lv: unknown): number {
  return toNumber(getTableById<LevelRecord>('Levels', toNumber(lv))?.exp);
}

/** The fields of a hero record the training rules read. */
export interface ExpHolder {
  lv?: unknown;
  exp?: unknown;
  [field: string]: unknown;
}

/**
 * The feeding value of a hero (what it gives when eaten): its whole experience, `exp` plus the rows
 * of every level below its own, times `train_exp_discount`, rounded down.
 */
export function getAddExp(hero: ExpHolder): number {
  const lv = Math.min(toNumber(hero.lv, 1), MAX_HERO_LEVEL);
  let total = toNumber(hero.exp);
  for (let level = 1; level < lv; level++) total += getLevelExp(level);
  return wholePart(total * getDefineNumber('train_exp_discount'));
}

/** The price of feeding a hero: gold = feeding value × `train_exp2coin`, diamonds = gold × `common_coin_to_diamond`, each rounded up. */
export function getTrainCost(hero: ExpHolder): { gold: number; diamond: number } {
  const gold = roundUp(getAddExp(hero) * getDefineNumber('train_exp2coin'));
  return { gold, diamond: roundUp(gold * getDefineNumber('common_coin_to_diamond')) };
}

/** A preview of a hero's level and experience. */
export interface ExpInfo {
  exp: number;
  lv: number;
}

/**
 * Walks experience `exp` at level `lv` by `change` (positive when food is added, negative when it is
 * removed): experience below 0 steps down a level and takes that level's row back; experience that
 * fills a level's row steps up. Level 999 ends the walk and keeps all remaining experience. Below
 * level 1 there is nothing to take back, so experience stops at 0 there.
 */
export function getHeroExpInfo(exp: number, lv: number, change: number): ExpInfo {
  let level = Math.min(Math.max(1, toNumber(lv, 1)), MAX_HERO_LEVEL);
  let rest = toNumber(exp) + toNumber(change);
  for (;;) {
    if (rest < 0) {
      if (level <= 1) return { exp: 0, lv: 1 };
      level--;
      rest += getLevelExp(level);
      continue;
    }
    if (level >= MAX_HERO_LEVEL) return { exp: rest, lv: MAX_HERO_LEVEL };
    const need = getLevelExp(level);
    if (rest < need) return { exp: rest, lv: level };
    rest -= need;
    level++;
  }
}
