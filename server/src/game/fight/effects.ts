import type { Random } from '../random';
import type { Fighter, FighterSkill, ScaleColumn } from './types';

/**
 * The numbers of one hit. A skill's power is its base plus each scaling coefficient times the
 * caster's attribute of that column. Damage is power² / (power + defence) — defence halves a hit as
 * strong as itself and the rule keeps its shape at every level — then a spread of ±10 %, ×1.5 on a
 * critical hit and ×0.5 when resisted. Chances are the attributes read as percent, capped.
 */

export const CRIT_MULTIPLIER = 1.5;
export const RESIST_FACTOR = 0.5;
export const SPREAD = 0.1;
export const MAX_CRIT = 75;
export const MAX_BLOCK = 40;
export const MAX_RESIST = 40;

function attribute(fighter: Fighter, column: ScaleColumn): number {
  switch (column) {
    case 'Sta':
      return fighter.main.sta;
    case 'Spi':
      return fighter.main.spi;
    case 'Str':
      return fighter.main.str;
    case 'Int':
      return fighter.main.int;
    case 'Agi':
      return fighter.main.agi;
    case 'damage_p':
      return fighter.damage_p;
    case 'damage_m':
      return fighter.damage_m;
    case 'Def_p':
      return fighter.def_p;
    case 'Def_m':
      return fighter.def_m;
  }
}

/** The strength of a skill in its caster's hands, before defence and luck. */
export function skillPower(skill: FighterSkill, caster: Fighter): number {
  let power = skill.base;
  for (const [column, coefficient] of scaleEntries(skill.scale)) power += coefficient * attribute(caster, column);
  return Math.max(1, power);
}

/** A skill's scaling as a list, per scaling object: skills are shared and never change, and every act reads one. */
const scaleLists = new WeakMap<object, readonly [ScaleColumn, number][]>();

function scaleEntries(scale: FighterSkill['scale']): readonly [ScaleColumn, number][] {
  let list = scaleLists.get(scale);
  if (!list) {
    list = Object.entries(scale) as [ScaleColumn, number][];
    scaleLists.set(scale, list);
  }
  return list;
}

/** Damage left of `power` after `defence`. */
export function mitigate(power: number, defence: number): number {
  return (power * power) / (power + Math.max(0, defence));
}

const chance = (random: Random, percent: number, cap: number): boolean =>
  random.next() * 100 < Math.min(cap, Math.max(0, percent));

/** What one hit does to one target, before it is held against the target's health or mana. */
export interface Hit {
  /** Points of health (or mana, for a mana skill) taken, or healed for a healing skill. */
  amount: number;
  block: boolean;
  resist: boolean;
  crit: boolean;
}

/** `strength` is the skill's power in the caster's hands (`skillPower`), when the caller knows it already. */
export function rollHit(
  skill: FighterSkill,
  caster: Fighter,
  target: Fighter,
  random: Random,
  strength = skillPower(skill, caster),
): Hit {
  const special = skill.special;
  const critBonus = special?.kind === 'crit' ? special.value : 0;
  const power = strength * (1 - SPREAD + 2 * SPREAD * random.next());
  if (skill.effect === 'heal') {
    const crit = chance(random, caster.crit_m + critBonus, MAX_CRIT);
    return { amount: Math.round(power * (crit ? CRIT_MULTIPLIER : 1)), block: false, resist: false, crit };
  }
  const physical = skill.effect === 'physical';
  if (physical && chance(random, target.block, MAX_BLOCK))
    return { amount: 0, block: true, resist: false, crit: false };
  const resist = !physical && chance(random, target.resist, MAX_RESIST);
  const crit = chance(random, (physical ? caster.crit_p : caster.crit_m) + critBonus, MAX_CRIT);
  const pierce = special?.kind === 'pierce' ? Math.min(100, special.value) / 100 : 0;
  const defence = (physical ? target.def_p : target.def_m) * (1 - pierce);
  let amount = mitigate(power, defence);
  if (crit) amount *= CRIT_MULTIPLIER;
  if (resist) amount *= RESIST_FACTOR;
  return { amount: Math.max(1, Math.round(amount)), block: false, resist, crit };
}
