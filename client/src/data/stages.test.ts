/*
 * Checks what the stage screens derive from small `Stage`, `StageBoss` and `Hero` tables,
 * installed before each case with the texts they refer to. Stage and boss ids lead to table rows,
 * while the daily counter and the boss states also need a progress record, which each case writes
 * by hand. Numbers appear both as numbers and as text, since either form has to give the same
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import {
  type BossState,
  getBossState,
  getBossUnlockText,
  getBossView,
  getDailyText,
  getExploreRunSeconds,
  getStageBoss,
  getStageBossIds,
  getStageIds,
  type StageProgress,
} from './stages';

/**
 * The rows differ in what they lack: stage 1 has no run length and no limit, stage 3 has a run
 * length but a limit of 0, and stage 4 has its limit as text, a fractional run length and an empty
 * boss list.
 */
const Stage = {
  '1': { ID: 1, Stage_Name: 1011396, Chapter_Number_: 1, Daily_Limit: 0, Lv: 1, Level: 1 },
  '2': { ID: 2, Chapter_Number_: 4, Daily_Limit: 80, On_Hook_Times: 200, Lv: 5, Level: 1, Boss: ['1', '2'] },
  '3': { ID: 3, Chapter_Number_: 4, Daily_Limit: 0, On_Hook_Times: 300, Lv: 10, Level: 10, Boss: ['3'] },
  '4': { ID: 4, Chapter_Number_: 4, Daily_Limit: '50', On_Hook_Times: 599.5, Lv: 25, Level: 30, Boss: [] },
};

/**
 * Boss 1 has a single unlock value and boss 2 a list. Fighter 955 is left without a `Hero` row on
 * purpose, for the case with empty names.
 */
const StageBoss = {
  '1': { Boss_id: 1, Stage_ID: 2, Boss: 959, Npc_Rank: 8, Unlock: 1, First_Loot: 8001 },
  '2': { Boss_id: 2, Stage_ID: 2, Boss: 955, Npc_Rank: 8, Unlock: ['3', '4'], First_Loot: 8002 },
};

const Hero = {
  '959': { ID: 959, Icon: 'boss_golem_png', Size: 1.3, Name: 1012701, Display_Name: 1012702 },
};

beforeEach(() => {
  installTestTables({
    Stage_json: Stage,
    StageBoss_json: StageBoss,
    Hero_json: Hero,
    Text_json: textTableWith({ 1012701: '石像魔', 1012702: '古堡守卫', 1011947: '通关{0}层后解锁' }),
  });
});

describe('stage list', () => {
  // Stage 1 drops out only for an unlock value other than 0 and 1. A missing value counts as 0, so
  // the full list stays.
  it.each<[unknown, string[]]>([
    [5, ['2', '3', '4']],
    ['2', ['2', '3', '4']],
    [1, ['1', '2', '3', '4']],
    [0, ['1', '2', '3', '4']],
    [undefined, ['1', '2', '3', '4']],
  ])('with unlock %o the list holds %o', (unlock, ids) => {
    expect(getStageIds(unlock)).toEqual(ids);
  });
});

describe('stage facts', () => {
  it.each<[unknown, string[]]>([
    [1, []],
    [2, ['1', '2']],
    ['3', ['3']],
    [4, []],
    [99, []],
  ])('stage %s has the bosses %o', (stage, bosses) => {
    expect(getStageBossIds(stage)).toEqual(bosses);
  });

  it.each<[unknown, StageProgress | undefined, string]>([
    [2, { daily: 12 }, '12/80'],
    [2, { daily: 80 }, '80/80'],
    [2, undefined, '0/80'],
    [4, { daily: '3' }, '3/50'],
    [1, { daily: 4 }, ''],
    [3, { daily: 4 }, ''],
    [99, { daily: 4 }, ''],
  ])('stage %s with record %o shows the daily counter "%s"', (stage, record, text) => {
    expect(getDailyText(stage, record)).toBe(text);
  });

  // Stage 3 gives 0 despite its 300 seconds, because its daily limit is 0. Stage 4 rounds 599.5 up
  // to 600.
  it.each([
    [1, 0],
    [2, 200],
    [3, 0],
    [4, 600],
    [99, 0],
  ])('an auto-exploration run of stage %s lasts %s seconds', (stage, seconds) => {
    expect(getExploreRunSeconds(stage)).toBe(seconds);
  });
});

describe('bosses', () => {
  // The record may hold an array or an object keyed by index; both are read by the index as text.
  // The text '0' is truthy in JavaScript, so it counts as locked only through the numeric
  // comparison. An index beyond the array finds nothing and is locked.
  it.each<[StageProgress | undefined, number, BossState]>([
    [{ boss: [2, 1] }, 0, 'cleared'],
    [{ boss: [2, 1] }, 1, 'open'],
    [{ boss: [2, 1] }, 2, 'locked'],
    [{ boss: { '0': 0, '1': true } }, 0, 'locked'],
    [{ boss: { '0': 0, '1': true } }, 1, 'open'],
    [{ boss: ['2', '0'] }, 0, 'cleared'],
    [{ boss: ['2', '0'] }, 1, 'locked'],
    [{}, 0, 'locked'],
    [undefined, 0, 'locked'],
  ])('record %o: boss %s is %s', (record, index, state) => {
    expect(getBossState(record, index)).toBe(state);
  });

  it('shows a boss by its fighter row and its level', () => {
    expect(getBossView(getStageBoss(1))).toEqual({
      icon: 'boss_golem_png',
      name: '石像魔',
      displayName: '古堡守卫',
      level: 'Lv.8',
    });
  });

  it('a boss whose fighter has no row shows no picture or names', () => {
    expect(getBossView(getStageBoss('2'))).toEqual({ icon: '', name: '', displayName: '', level: 'Lv.8' });
  });

  // A list is joined before it fills "{0}", so ['3', '4'] reads 3,4, while a single value is
  // treated as a list of one.
  it.each([
    [2, '通关3,4层后解锁'],
    [1, '通关1层后解锁'],
  ])('the locked button of boss %s reads "%s"', (boss, text) => {
    expect(getBossUnlockText(getStageBoss(boss))).toBe(text);
  });
});
