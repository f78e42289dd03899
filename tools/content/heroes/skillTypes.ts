/**
 * The shape of a skill as authored here, and the columns of a `Skill` row.
 *
 * A skill hits (or heals) the fighters that its `range` covers, starting from the preferred target
 * of `Target_Type`. Its strength is `Basic_Num` plus, for each scaling column, that coefficient times
 * the caster's attribute of the same name (`Str`, `damage_p`, …). `Time` is the number of hits.
 */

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

export type Quality = 1 | 2 | 3 | 4 | 5;

export interface SkillDef {
  id: number;
  /** Designers' plain name, kept in the row's `Name`. */
  slug: string;
  /** Shown name. */
  name: string;
  /** Opening words of the description, before the generated effect clause. */
  flavor: string;
  q: Quality;
  cd: number;
  mp: number;
  range: SkillRange;
  /** Target tokens joined by ";" (Front, Back, weakest, strongest, random). */
  target: string;
  fx: SkillEffect;
  base: number;
  scale: Partial<Record<ScaleColumn, number>>;
  hits?: number;
  special?: readonly [SkillSpecial, number];
  /** What the icon should show, for the art generator. */
  art: string;
}

/** A row of the `Skill` table. Scaling columns are present only when above 0. */
export interface SkillRow {
  Id: number;
  Name: string;
  Skill_Name: number;
  Icon: string;
  Quality: number;
  details: number;
  CD: number;
  consume: number;
  range: number;
  Target_Type: string;
  /** 1 physical damage, 2 magic damage, 3 healing, 4 mana damage. */
  Damage_Type: number;
  /** 1 the enemy side, 2 the caster's own side. */
  Affected_Camp: number;
  /** Number of hits. */
  Time: number;
  Basic_Num: number;
  special?: SkillSpecial;
  special_num?: number;
  Sta?: number;
  Spi?: number;
  Str?: number;
  Int?: number;
  Agi?: number;
  damage_p?: number;
  damage_m?: number;
  Def_p?: number;
  Def_m?: number;
}
