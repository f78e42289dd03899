/**
 * Experience by the `Levels` table: the bar of a level, what a hero is worth when fed to another in
 * training, its price, and the preview of a target's level and experience as food is added or
 * removed. A hero's `exp` counts within its current level, from 0 up to that level's row. The
 * formulas are the ones the server decides with (common/rules/experience.ts), read from the
 * client's table store.
 */
import {
  type ExpHolder,
  feedingCost,
  feedingValue,
  levelExp,
  MAX_HERO_LEVEL,
  walkExperience,
} from '../../../common/rules/experience';
import { clientTables } from './tableSource';

export { type ExpHolder, MAX_HERO_LEVEL };

/** Experience needed to rise from level `lv` to the next: the maximum of the level's bar; 0 when the row is missing. */
export function getLevelExp(lv: unknown): number {
  return levelExp(clientTables, lv);
}

/**
 * The feeding value of a hero (what it gives when eaten): its whole experience, `exp` plus the rows
 * of every level below its own, times `train_exp_discount`, rounded down.
 */
export function getAddExp(hero: ExpHolder): number {
  return feedingValue(clientTables, hero);
}

/** The price of feeding a hero: gold = feeding value × `train_exp2coin`, diamonds = gold × `common_coin_to_diamond`, each rounded up. */
export function getTrainCost(hero: ExpHolder): { gold: number; diamond: number } {
  return feedingCost(clientTables, hero);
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
  const { exp: rest, lv: level } = walkExperience(clientTables, { lv, exp }, change);
  return { exp: rest, lv: level };
}
