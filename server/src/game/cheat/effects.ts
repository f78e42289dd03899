import type { SaveRecord } from '../../../../common/types';
import { type ExploreSettings, exploreSettings } from '../explore/settings';
import type { Tables } from '../tables';
import { cheatBounds, cheatSetting, type SettingKey } from './points';

/**
 * What the cheat house's five settings do. Each is a percentage of the normal figure, held within
 * the house's bounds (50 % to 300 %) whatever the save says:
 *
 * | setting | scales |
 * |---|---|
 * | `p1` gold income | gold from explorations, chests and boss fights |
 * | `p2` experience income | experience heroes gain in explorations and boss fights |
 * | `p3` drop chance | the chance that a won fight drops an object |
 * | `p4` fame income | fame from won fights |
 * | `p5` exploration speed | how fast a team searches: the waits between encounters take 100 ÷ p5 as long |
 */
export interface CheatFactors {
  coinFactor: number;
  expFactor: number;
  lootFactor: number;
  fameFactor: number;
  /** 2 means twice as fast: searches take half as long. */
  speedFactor: number;
}

function factor(save: SaveRecord, key: SettingKey, bounds: { min: number; max: number }): number {
  return Math.min(bounds.max, Math.max(bounds.min, cheatSetting(save, key))) / 100;
}

/** The five settings of a save as factors (1 = the game unchanged). */
export function cheatFactors(tables: Tables, save: SaveRecord): CheatFactors {
  const bounds = cheatBounds(tables);
  return {
    coinFactor: factor(save, 'p1', bounds),
    expFactor: factor(save, 'p2', bounds),
    lootFactor: factor(save, 'p3', bounds),
    fameFactor: factor(save, 'p4', bounds),
    speedFactor: factor(save, 'p5', bounds),
  };
}

/**
 * The exploration settings a save's cheat house asks for, to hand to the exploration rules as
 * overrides: the four income factors, and the search waits divided by the speed factor (at least
 * 1 ms). Chest openings and fight acts keep their lengths, because the client plays them at those
 * lengths; a faster team simply fits more encounters into an exploration.
 */
export function cheatExploreSettings(tables: Tables, save: SaveRecord): Partial<ExploreSettings> {
  const { coinFactor, expFactor, lootFactor, fameFactor, speedFactor } = cheatFactors(tables, save);
  const base = exploreSettings(tables);
  return {
    coinFactor,
    expFactor,
    lootFactor,
    fameFactor,
    waitMin: Math.max(1, Math.round(base.waitMin / speedFactor)),
    waitMax: Math.max(1, Math.round(base.waitMax / speedFactor)),
  };
}
