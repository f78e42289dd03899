import { monsterFighter } from '../fight/fighters';
import { type FightResult, simulateFight } from '../fight/simulate';
import type { Fighter, FightScript, Formation } from '../fight/types';
import type { Random } from '../random';
import { numberColumn, row, type Tables } from '../tables';
import { npcFormation } from './encounters';
import { type ExploreSettings, exploreSettings } from './settings';

/**
 * A boss fight: the `StageBoss` row's `Npc1` … `Npc6` at its `Npc_Rank` and `ratio_`, with the
 * boss itself (`Boss`) on the first free place of the middle front, the front, then the back when
 * those columns do not already field it. Its record starts at tick 0 with no search (`tick` and
 * `wait` 0), so the client plays it from its first act.
 */

export interface BossFightRecord {
  fight: FightScript;
  round: number;
  tick: number;
  wait: number;
}

export interface BossFight {
  record: BossFightRecord;
  result: FightResult;
  win: boolean;
  /** Experience each hero earns by winning (`exp_Reward`, 0 when the row gives none or the fight is lost). */
  exp: number;
}

const BOSS_PLACES = [1, 0, 2, 4, 3, 5];

export interface BossFightInput {
  bossId: number;
  team: Formation;
  tables: Tables;
  random: Random;
  settings?: Partial<ExploreSettings>;
}

/** Undefined when the boss row, or every fighter it names, is missing. */
export function buildBossFight(input: BossFightInput): BossFight | undefined {
  const { tables, random } = input;
  const boss = row(tables, 'StageBoss', input.bossId);
  if (!boss) return undefined;
  const enemies: (Fighter | null)[] = npcFormation(tables, boss);
  const bossHero = numberColumn(boss, 'Boss', 0);
  if (bossHero > 0 && !enemies.some((f) => f?.id === bossHero)) {
    const place = BOSS_PLACES.find((pos) => enemies[pos] === null);
    const fighter = monsterFighter(
      tables,
      bossHero,
      numberColumn(boss, 'Npc_Rank', 1),
      numberColumn(boss, 'ratio_', 1),
    );
    if (place !== undefined && fighter) enemies[place] = fighter;
  }
  if (!enemies.some((f) => f !== null)) return undefined;
  const settings = exploreSettings(tables, input.settings);
  const result = simulateFight(input.team, enemies, random, {
    startTick: 0,
    actDuration: settings.actDuration,
    roundCap: settings.roundCap,
  });
  const exp = result.win ? Math.round(Math.max(0, numberColumn(boss, 'exp_Reward', 0)) * settings.expFactor) : 0;
  return { record: { fight: result.script, round: result.round, tick: 0, wait: 0 }, result, win: result.win, exp };
}
