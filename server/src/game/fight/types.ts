import {
  SCALE_COLUMNS,
  type ScaleColumn,
  type SkillEffect,
  type SkillRange,
  type SkillSpecial,
} from '../../../../common/skills';
import type { WireId } from '../../../../common/types';

/**
 * What a fight is made of: the fighters as the simulation sees them, and the fight script in the
 * exact shape the client plays back (numbered maps keyed by decimal text, ticks in milliseconds on
 * the exploration timeline's axis).
 */

export type Side = 'ally' | 'enemy';

export { SCALE_COLUMNS, type ScaleColumn, type SkillEffect, type SkillRange, type SkillSpecial };

/** Tokens of a skill's target rule; the first that finds someone alive names the first target. */
export type TargetToken = 'Front' | 'Back' | 'weakest' | 'strongest' | 'random';

export interface FighterSkill {
  id: number;
  /** Rounds between two uses: a skill used in round r is ready again in round r + cd (at least 1). */
  cd: number;
  /** Mana it costs. */
  cost: number;
  range: SkillRange;
  target: readonly TargetToken[];
  effect: SkillEffect;
  /** Strength before scaling. */
  base: number;
  scale: Readonly<Partial<Record<ScaleColumn, number>>>;
  /** Number of hits on each target. */
  hits: number;
  special?: { kind: SkillSpecial; value: number };
}

/** The main attributes a skill can scale with. */
export interface MainStats {
  str: number;
  agi: number;
  sta: number;
  int: number;
  spi: number;
}

/** A fighter as it enters a fight. */
export interface Fighter {
  /** Ally: the hero's id. Enemy: the `Hero` table id. */
  id: WireId;
  /** Ally only: the hero's profession. */
  profession?: number;
  lv: number;
  hp: number;
  max_hp: number;
  mp: number;
  max_mp: number;
  damage_p: number;
  damage_m: number;
  def_p: number;
  def_m: number;
  /** Chances in percent. */
  crit_p: number;
  crit_m: number;
  block: number;
  resist: number;
  /** Who acts first in a round. */
  speed: number;
  main: MainStats;
  /** Tried in this order on every turn; the plain attack is always last and always possible. */
  skills: readonly FighterSkill[];
}

/** Up to six fighters by formation position 0–5; empty places hold null or nothing. */
export type Formation = readonly (Fighter | null | undefined)[];

// ---- the fight script, as the client reads it ----

/** A fighter at the start of a fight (`ally` and `enemy` members). */
export interface ScriptFighter {
  id: WireId;
  hp: number;
  max_hp: number;
  mp: number;
  max_mp: number;
  profession?: number;
}

export interface ActActor {
  side: Side;
  pos: number;
  /** Change of the actor's mana: regeneration minus the skill's cost. */
  mp: number;
}

export interface ActTarget {
  side: Side;
  pos: number;
  /** Change of health: negative for damage, positive for healing. Ignored by the client when `mp` is non-zero. */
  hp: number;
  /** Change of mana; present (and non-zero) only on records that change mana and nothing else. */
  mp?: number;
  block?: boolean;
  resist?: boolean;
  crit?: boolean;
}

export interface FightAct {
  tick: number;
  duration: number;
  actor: ActActor;
  /** Present on a skill act. */
  skill?: number;
  /** "dizzy" on the act of a stunned fighter (which has no skill). */
  act?: 'dizzy';
  targets?: ActTarget[];
}

/** A round: its acts under "1", "2", … and `act`, the number of the last. */
export type FightRound = { act: number; tick: number } & { [act: `${number}`]: FightAct };

/** The fight script: both sides at the start, the outcome and the rounds under "1", "2", …. */
export type FightScript = {
  ally: Record<string, ScriptFighter>;
  enemy: Record<string, ScriptFighter>;
  win: boolean;
} & { [round: `${number}`]: FightRound };

/** Health and mana of a fighter when the fight is over. */
export interface EndState {
  hp: number;
  mp: number;
}
