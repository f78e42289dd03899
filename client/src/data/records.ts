/**
 * Column types of the static table records this folder reads. Every record stays open: tables carry
 * more columns than the client reads.
 */

/** Any record of a static table. */
export type TableRecord = Record<string, unknown>;

/** A row of `Text`: only `chinese_jian` is shown. */
export interface TextRecord {
  Text_ID?: number;
  chinese_jian?: string;
  [column: string]: unknown;
}

/** A row of `define`; `value` is always an array, numbers possibly written as decimal text. */
export interface DefineRecord {
  id?: string;
  key?: string;
  skey?: string;
  value?: unknown[];
  /** "number", "array-number", or absent for a list of names. */
  type?: string;
  [column: string]: unknown;
}

/** A row of `equip_type`. */
export interface EquipTypeRecord {
  /** Text id of the kind's name. */
  name?: number;
  icon?: string;
  [column: string]: unknown;
}

/** A row of `equip_prefix`. */
export interface EquipPrefixRecord {
  /** Text id of the prefix word. */
  name?: number;
  [column: string]: unknown;
}

/** A row of `Profession`. */
export interface ProfessionRecord {
  /** Hero picture for this profession; missing on the starting profession. */
  Image?: string;
  [column: string]: unknown;
}

/** A row of `Skill`, with the columns the skill summary reads. */
export interface SkillRecord {
  /** Area of effect 1 to 6. */
  range?: number;
  /** Target rule: tokens joined by ";". */
  Target_Type?: string;
  [column: string]: unknown;
}
