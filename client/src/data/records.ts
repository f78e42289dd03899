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
  /** Equipment group: 1 weapons, 2 armour. */
  type?: number;
  /** Text id of the kind's name. */
  name?: number;
  icon?: string;
  /** Picture of the group's tab. */
  Icon_type?: string;
  [column: string]: unknown;
}

/** A row of `equip_prefix`. */
export interface EquipPrefixRecord {
  /** Text id of the prefix word. */
  name?: number;
  [column: string]: unknown;
}

/** A row of `Profession`. Growth columns (`Str+`, `Agi+`, …) are read through the index signature. */
export interface ProfessionRecord {
  /** Text id of the profession's name. */
  Profession_Name?: number;
  /** Skill id of the profession's basic skill. */
  Basic_Skill?: number | string;
  /** Hero picture for this profession; missing on the starting profession. */
  Image?: string;
  /** Small profession badge; a missing badge shows no image. */
  Icon?: string;
  /** 1 on a final profession: no further transfer. */
  Transfer_Consume?: number;
  [column: string]: unknown;
}

/** A row of `Skill`. Scaling columns (`Str`, `damage_p`, …) are read through the index signature. */
export interface SkillRecord {
  /** Text id of the skill's name. */
  Skill_Name?: number;
  Icon?: string;
  Quality?: number;
  /** Text id of the description. */
  details?: number;
  /** Cooldown as stored; shown minus one. */
  CD?: number;
  /** Mana cost. */
  consume?: number;
  /** Area of effect 1 to 6. */
  range?: number;
  /** Target rule: tokens joined by ";". */
  Target_Type?: string;
  Type_Icon?: string;
  [column: string]: unknown;
}

/** A row of `Hero`: a hero template, a monster or a boss. */
export interface HeroTableRecord {
  /** Picture of a monster or boss. */
  Icon?: string;
  /** Display scale of an enemy fighter; missing means 1. */
  Size?: number;
  /** Text id of the name. */
  Name?: number;
  /** Text id of a boss's second line. */
  Display_Name?: number;
  [column: string]: unknown;
}

/** A row of `Levels`. */
export interface LevelRecord {
  level?: number;
  /** Experience needed to rise from this level to the next; 0 at the highest level. */
  exp?: number;
  [column: string]: unknown;
}

/** A row of `talent`. */
export interface TalentRecord {
  /** Text id of the talent's name. */
  Name?: number;
  /** Text id of the description, with "{0}" for the talent's value. */
  Description?: number;
  [column: string]: unknown;
}

/** A row of `Stage`. */
export interface StageRecord {
  ID?: number;
  /** Text id of the stage's name. */
  Stage_Name?: number;
  Stage_Picture?: string;
  /** Number of floors. */
  Chapter_Number_?: number;
  /** Daily limit of explorations; 0 means none, and no auto-exploration. */
  Daily_Limit?: number;
  /** Seconds of one auto-exploration run; missing on the opening stage. */
  On_Hook_Times?: number;
  /** Stage level shown on the stage list and in the stage view. */
  Level?: number;
  /** Top of the default level range of boss rewards. */
  Lv?: number;
  /** `StageBoss` keys in boss order; missing on the opening stage. */
  Boss?: (string | number)[];
  [column: string]: unknown;
}

/** A row of `StageBoss`. */
export interface StageBossRecord {
  Boss_id?: number;
  Stage_ID?: number;
  /** `Hero` row of the boss fighter. */
  Boss?: number;
  /** Boss level. */
  Npc_Rank?: number;
  /** Unlock condition values, joined with "," on a locked boss's button. */
  Unlock?: unknown;
  /** `LootGroup` group of the first-clear rewards. */
  First_Loot?: number;
  [column: string]: unknown;
}

/** One reward line of `LootGroup`; the lines of one `Group_ID` form a reward group. */
export interface LootLine {
  Group_ID?: number;
  /** Reward kind: 0 gold, 1 and 2 equipment, 9, 10, 99, 100 diamonds, 101 fame, 999 one item, 1000 heroes. */
  Type?: number;
  /** Item id (kind 999), hero ids joined by ";" (kind 1000), or a factor of `Min` and `Max`. */
  param?: number | string;
  Min?: number;
  /** A line whose `Max` is missing or 0 is never shown. */
  Max?: number;
  Lv_min?: number;
  Lv_max?: number;
  Quality_min?: number;
  Quality_max?: number;
  [column: string]: unknown;
}

/** A row of `item`. */
export interface ItemRecord {
  Item_ID?: number;
  /** Text id of the name. */
  Name?: number;
  /** Text id of the description. */
  Description?: number;
  Level?: number;
  Quality?: number;
  /** Item kind: 9 material, 10 transfer book, 11 box, 12 exploration scroll, 99 skill book. */
  type?: number;
  Buy_Price?: number;
  Sell_Price?: number;
  Icon?: string;
  /** Picture of the item's bag and shop tab. */
  Icon_type?: string;
  /** Kind-dependent argument: loot group, [from, to] professions, or skill id. */
  Param?: (number | string)[];
  /** Professions that may use a book; missing means any. */
  Profession?: (number | string)[];
  /** Currency of the shop price: 1 gold, 2 diamonds. */
  shop?: number;
  [column: string]: unknown;
}

/** A row of `Forge`. */
export interface ForgeRecord {
  /** The highest equipment level the forge can make at this level. */
  Level_Max?: number;
  [column: string]: unknown;
}

/**
 * A row of `ForgeUp`. Up to four further upgrade costs sit in `Consume_Type1`…`Consume_Type4`,
 * `Consume_Id1`… and `Amount1`…, read through the index signature.
 */
export interface ForgeUpRecord {
  /** Forge experience needed to leave this level. */
  Level_Exp?: number;
  /** Diamond price of the next level with no experience gathered. */
  Diamond?: number;
  [column: string]: unknown;
}

/** A row of `ForgeCompose`, keyed by equipment level. */
export interface ForgeComposeRecord {
  /** Gold price of making an equipment of this level. */
  Coin?: number;
  /** Three pairs [material id, amount], as decimal text. */
  item?: (string | number)[];
  [column: string]: unknown;
}

/** A row of `equip`: an equipment template, shown only by the template icon tile. */
export interface EquipTemplateRecord {
  Icon?: string;
  Quality?: number;
  [column: string]: unknown;
}
