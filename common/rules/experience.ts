import { roundUp, toNumber, wholePart } from '../numbers';
import { columnNumber, settingNumber, type TableSource } from './tables';

/**
 * Experience by the `Levels` table: the bar of a level, what a hero is worth when fed to another in
 * training and its price, and where a hero's level and experience end up as experience is added (or,
 * in the training screen's preview, taken away again). A hero's `exp` counts within its current
 * level, from 0 up to that level's row. The training screen previews with these functions and the
 * server charges and levels with them.
 */

/** The highest hero level; its experience keeps whatever is fed beyond it. */
export const MAX_HERO_LEVEL = 999;

/** The fields of a hero record the training rules read. */
export interface ExpHolder {
  lv?: unknown;
  exp?: unknown;
}

/** A hero's level and experience within it. */
export interface ExpState {
  lv: number;
  exp: number;
}

/** The price of feeding a hero, in either currency. */
export interface TrainCost {
  gold: number;
  diamond: number;
}

/** Experience needed to rise from level `lv` to the next (the `exp` column); 0 when the row is missing. */
export function levelExp(source: TableSource, lv: unknown): number {
  return columnNumber(source.row('Levels', toNumber(lv)), 'exp');
}

/**
 * What a hero gives when fed to another: its whole experience (`exp` plus the rows of every level
 * below its own) times `train_exp_discount`, rounded down.
 */
export function feedingValue(source: TableSource, hero: ExpHolder): number {
  const lv = Math.min(toNumber(hero.lv, 1), MAX_HERO_LEVEL);
  let total = toNumber(hero.exp);
  for (let level = 1; level < lv; level++) total += levelExp(source, level);
  return wholePart(total * settingNumber(source, 'train_exp_discount', 0.6));
}

/** The price of feeding a hero: gold = feeding value × `train_exp2coin`, diamonds = gold × `common_coin_to_diamond`, each rounded up. */
export function feedingCost(source: TableSource, hero: ExpHolder): TrainCost {
  const gold = roundUp(feedingValue(source, hero) * settingNumber(source, 'train_exp2coin', 0.5));
  return { gold, diamond: roundUp(gold * settingNumber(source, 'common_coin_to_diamond', 0.01)) };
}

/**
 * Walks experience `exp` at level `lv` by `change` (positive when food is added, negative when the
 * preview takes it away again): experience that fills a level's row steps up, experience below 0
 * steps down a level and takes that level's row back. Level 999 ends the climb and keeps all the
 * remaining experience; below level 1 there is nothing to take back, so experience stops at 0 there.
 * A level without a row (a broken table) stops the climb instead of letting every level after it
 * pass for free.
 */
export function walkExperience(source: TableSource, state: { lv: unknown; exp: unknown }, change: number): ExpState {
  let lv = Math.min(Math.max(1, Math.floor(toNumber(state.lv, 1))), MAX_HERO_LEVEL);
  let exp = toNumber(state.exp) + toNumber(change);
  for (;;) {
    if (exp < 0) {
      if (lv <= 1) return { lv: 1, exp: 0 };
      lv--;
      exp += levelExp(source, lv);
      continue;
    }
    if (lv >= MAX_HERO_LEVEL) return { lv: MAX_HERO_LEVEL, exp };
    const need = levelExp(source, lv);
    if (need <= 0 || exp < need) return { lv, exp };
    exp -= need;
    lv++;
  }
}

/** Adds `gain` experience (none when it is not positive) at level `lv`, as training and rewards do. */
export function gainExperience(source: TableSource, state: ExpState, gain: number): ExpState {
  return walkExperience(source, { lv: state.lv, exp: Math.max(0, toNumber(state.exp)) }, Math.max(0, toNumber(gain)));
}
