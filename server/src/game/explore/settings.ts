import { settingNumber, settingNumbers } from '../define';
import { DEFAULT_ACT_DURATION, DEFAULT_ROUND_CAP } from '../fight/simulate';
import type { Tables } from '../tables';

/**
 * The numbers an exploration is built with. The lengths come from the `define` settings
 * (`stage_wait_interval` [shortest, longest search], `stage_box_interval` chest opening,
 * `stage_fight_interval` one fight act); the rest are the tuning knobs of docs/GAME_RULES.md, and
 * the four factors are where the cheat house's settings scale gold, experience, fame and drops.
 */
export interface ExploreSettings {
  waitMin: number;
  waitMax: number;
  boxDuration: number;
  actDuration: number;
  /** Events keep coming until the timeline is this long (the last one may run past it). */
  length: number;
  /** Share of events that are chests rather than fights. */
  boxChance: number;
  roundCap: number;
  /** Thousandths of floor progress for an ordinary won fight. */
  progressPerFight: number;
  /** A strong encounter (kind "4") multiplies progress, gold, fame and drop chance by this. */
  strongFactor: number;
  famePerFight: number;
  /** Chance that a won ordinary fight also drops an object. */
  dropChance: number;
  /** Shares of the greatest health and mana a living hero regains while the team searches. */
  restHp: number;
  restMp: number;
  coinFactor: number;
  expFactor: number;
  fameFactor: number;
  lootFactor: number;
  /**
   * Share of a won fight's experience that every hero of an open team earns from each fight of an
   * automatic run (which needs no team): time away from the game trains the teams, more slowly
   * than sending them out.
   */
  hookExpShare: number;
}

export const DEFAULT_LENGTH = 180_000;
export const HOOK_EXP_SHARE = 0.1;

export function exploreSettings(tables: Tables, overrides: Partial<ExploreSettings> = {}): ExploreSettings {
  const [first, second] = settingNumbers(tables, 'stage_wait_interval', [3000, 6000]);
  const a = Math.max(0, Math.round(first ?? 3000));
  const b = Math.max(0, Math.round(second ?? a));
  const settings: ExploreSettings = {
    waitMin: Math.min(a, b),
    waitMax: Math.max(a, b),
    boxDuration: Math.max(1, Math.round(settingNumber(tables, 'stage_box_interval', 2500))),
    actDuration: Math.max(1, Math.round(settingNumber(tables, 'stage_fight_interval', DEFAULT_ACT_DURATION))),
    length: DEFAULT_LENGTH,
    boxChance: 0.3,
    roundCap: DEFAULT_ROUND_CAP,
    progressPerFight: 125,
    strongFactor: 2,
    famePerFight: 1,
    dropChance: 0.15,
    restHp: 0.15,
    restMp: 0.2,
    coinFactor: 1,
    expFactor: 1,
    fameFactor: 1,
    lootFactor: 1,
    hookExpShare: HOOK_EXP_SHARE,
  };
  return { ...settings, ...overrides };
}
