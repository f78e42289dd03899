/**
 * The vocabulary of the Skill table, shared by the generator that writes it and the server that
 * plays it: scaling columns, effects, extra effects and areas.
 */

/** The skill columns whose value scales an effect with the caster's attribute of that name. */
export type ScaleColumn = 'Sta' | 'Spi' | 'Str' | 'Int' | 'Agi' | 'damage_p' | 'damage_m' | 'Def_p' | 'Def_m';

/** Scaling columns in the order the skill summary names them. */
export const SCALE_COLUMNS: readonly ScaleColumn[] = [
  'Sta',
  'Spi',
  'Str',
  'Int',
  'Agi',
  'damage_p',
  'damage_m',
  'Def_p',
  'Def_m',
];

/** What a skill does to its targets. */
export type SkillEffect = 'physical' | 'magic' | 'heal' | 'mana';

/**
 * Extra effects, each with its number: `dizzy` chance in % to stun each target for one round,
 * `crit` extra critical chance in %, `pierce` % of the target's defence ignored, `lifesteal` % of
 * the damage returned to the caster as health, `mp_burn` mana taken from each target,
 * `mp_restore` mana given to each healed ally.
 */
export type SkillSpecial = 'dizzy' | 'crit' | 'pierce' | 'lifesteal' | 'mp_burn' | 'mp_restore';

/** Area of effect: 1 a column, 2 a row, 3 everyone, 4 one fighter, 5 two in a row, 6 two at random. */
export type SkillRange = 1 | 2 | 3 | 4 | 5 | 6;
