/**
 * The shape of a skill as authored here, and the columns of a `Skill` row.
 *
 * A skill hits (or heals) the fighters that its `range` covers, starting from the preferred target
 * of `Target_Type`. Its strength is `Basic_Num` plus, for each scaling column, that coefficient times
 * the caster's attribute of the same name (`Str`, `damage_p`, …). `Time` is the number of hits.
 */
import {
  SCALE_COLUMNS,
  type ScaleColumn,
  type SkillEffect,
  type SkillRange,
  type SkillSpecial,
} from '../../../common/skills';

export { SCALE_COLUMNS, type ScaleColumn, type SkillEffect, type SkillRange, type SkillSpecial };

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
