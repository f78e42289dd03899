import { roundUp, wholePart } from '../../../../common/numbers';
import { settingNumber } from '../define';
import { numberColumn, row, type Tables } from '../tables';
import { numberField } from './lookup';

/**
 * Experience by the `Levels` table, computed exactly as the client previews it in training: what a
 * hero is worth when fed to another, its price in gold and in diamonds, and where the target's level
 * and experience end up. A hero's `exp` counts within its current level, from 0 up to that level's
 * row.
 */

/** The highest hero level; its experience keeps whatever is fed beyond it. */
export const MAX_HERO_LEVEL = 999;

/** Experience needed to rise from level `lv` to the next; 0 when the row is missing. */
export function levelExp(tables: Tables, lv: number): number {
  return numberColumn(row(tables, 'Levels', lv), 'exp', 0);
}

/**
 * What a hero gives when fed to another: its whole experience (`exp` plus the rows of every level
 * below its own) times `train_exp_discount`, rounded down.
 */
export function feedingValue(tables: Tables, hero: Readonly<Record<string, unknown>>): number {
  const lv = Math.min(numberField(hero, 'lv') || 1, MAX_HERO_LEVEL);
  let total = numberField(hero, 'exp');
  for (let level = 1; level < lv; level++) total += levelExp(tables, level);
  return wholePart(total * settingNumber(tables, 'train_exp_discount', 0.6));
}

export interface TrainCost {
  gold: number;
  diamond: number;
}

/** The price of feeding a hero: gold = feeding value × `train_exp2coin`, diamonds = gold × `common_coin_to_diamond`, each rounded up. */
export function feedingCost(tables: Tables, hero: Readonly<Record<string, unknown>>): TrainCost {
  const gold = roundUp(feedingValue(tables, hero) * settingNumber(tables, 'train_exp2coin', 0.5));
  return { gold, diamond: roundUp(gold * settingNumber(tables, 'common_coin_to_diamond', 0.01)) };
}

export interface ExpState {
  lv: number;
  exp: number;
}

/**
 * Adds `gain` experience at level `lv`: each filled level row steps up a level, and level 999 keeps
 * all the rest. A level without a row (a broken table) stops the climb there instead of letting
 * every level after it pass for free.
 */
export function gainExperience(tables: Tables, state: ExpState, gain: number): ExpState {
  let lv = Math.min(Math.max(1, Math.floor(state.lv) || 1), MAX_HERO_LEVEL);
  let exp = Math.max(0, state.exp) + Math.max(0, gain);
  for (;;) {
    if (lv >= MAX_HERO_LEVEL) return { lv: MAX_HERO_LEVEL, exp };
    const need = levelExp(tables, lv);
    if (need <= 0 || exp < need) return { lv, exp };
    exp -= need;
    lv++;
  }
}
