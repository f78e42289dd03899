import { FIXTURE_DEFINE, FIXTURE_TABLES } from '../../testing/fixtures';
import type { SaveDocument } from '../document';
import { takeId } from '../document';
import { TABLE_DATA } from '../explore/fixtures';
import { makeHero } from '../heroes/generate';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { memoryTables, type Tables } from '../tables';
import type { StageContext } from './explorations';

/**
 * Tables and saves for the stage tests: the save fixtures of the server tests with three stages on
 * top. Stage 1 has one floor and no bosses; stage 2 four floors, a daily limit of 3, auto-runs of
 * 200 s and two bosses (the first waits for floor 1, the second for floors 3 and 4); stage 3 one
 * floor and one boss that waits for nothing.
 */

const setting = (id: string, ...value: (number | string)[]) => ({ id, value });

const LOOT_EXTRA = [
  { Group_ID: 8001, Type: 0, param: 1, Min: 300, Max: 300 },
  { Group_ID: 8001, Type: 999, param: 2101, Min: 4, Max: 4 },
  { Group_ID: 8001, Type: 1, param: 1, Min: 2, Max: 2, Lv_min: 10, Lv_max: 10, Quality_min: 3 },
  { Group_ID: 8001, Type: 99, Min: 0, Max: 0 },
  { Group_ID: 8002, Type: 0, param: 1, Min: 500, Max: 500 },
  { Group_ID: 8002, Type: 999, param: 5001, Min: 2, Max: 2 },
  { Group_ID: 8003, Type: 0, param: 1, Min: 50, Max: 50 },
];

export const STAGE_TABLES: Readonly<Record<string, unknown>> = {
  ...FIXTURE_TABLES,
  define: {
    ...FIXTURE_DEFINE,
    ...TABLE_DATA.define,
    cheat_min: setting('cheat_min', 50),
    cheat_max: setting('cheat_max', 300),
    save_max_coin: setting('save_max_coin', 999999999),
  },
  Stage: {
    '1': { ID: 1, Chapter_Number_: 1, Daily_Limit: 0, Stage_Group: 1, Lv: 1, Level: 1, Heroexp_Reward: 4 },
    '2': {
      ID: 2,
      Chapter_Number_: 4,
      Daily_Limit: 3,
      On_Hook_Times: 200,
      Stage_Group: 2,
      Lv: 5,
      Level: 1,
      Heroexp_Reward: 3,
      Boss: ['1', '2'],
    },
    '3': { ID: 3, Chapter_Number_: 1, Daily_Limit: 80, On_Hook_Times: 300, Stage_Group: 2, Lv: 10, Boss: ['4'] },
  },
  StageBoss: {
    '1': { ...TABLE_DATA.StageBoss['1'], Unlock: [1], First_Loot: 8001, Score: 10 },
    '2': { ...TABLE_DATA.StageBoss['1'], Boss_id: 2, Unlock: ['3', '4'], First_Loot: 8002, Score: 12 },
    '4': { ...TABLE_DATA.StageBoss['1'], Boss_id: 4, Stage_ID: 3, Unlock: [], First_Loot: 8003 },
  },
  StageGroup: TABLE_DATA.StageGroup,
  Skill: TABLE_DATA.Skill,
  Hero: { ...(FIXTURE_TABLES.Hero as object), ...TABLE_DATA.Hero },
  item: { ...TABLE_DATA.item, ...(FIXTURE_TABLES.item as object) },
  LootGroup: [...TABLE_DATA.LootGroup, ...LOOT_EXTRA],
  Levels: Object.fromEntries(
    Array.from({ length: 60 }, (_, i) => [String(i + 1), { level: i + 1, exp: 10 * (i + 1) }]),
  ),
};

export function stageTables(overrides: Readonly<Record<string, unknown>> = {}): Tables {
  return memoryTables({ ...STAGE_TABLES, ...overrides });
}

export const START = Date.UTC(2030, 0, 15, 12, 0, 0);

export function newDoc(tables: Tables, seed = 3): SaveDocument {
  return buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(seed), now: START });
}

export function context(doc: SaveDocument, tables: Tables, now = START, seed = 11): StageContext {
  return { doc, tables, random: seededRandom(seed), now };
}

/** Opens a team slot and fills it with `count` new heroes of template 1. */
export function fillTeam(doc: SaveDocument, tables: Tables, slot: number, count: number): string[] {
  const team = doc.team[String(slot)]!;
  team.enable = 1;
  const random = seededRandom(slot + 100);
  const ids: string[] = [];
  for (let pos = 0; pos < count; pos++) {
    const id = takeId(doc, 'hero');
    doc.bag.hero[String(id)] = { ...makeHero(tables, random, { heroId: 1, lv: 1 }), id, team: `${slot}$${pos}` };
    team[String(pos)] = id;
    ids.push(String(id));
  }
  return ids;
}

/** Makes every hero of a team `factor` times as strong in health, damage and defence. */
export function empower(doc: SaveDocument, slot: number, factor: number): void {
  const team = doc.team[String(slot)]!;
  for (let pos = 0; pos < 6; pos++) {
    const hero = doc.bag.hero[String(team[String(pos)])];
    if (!hero) continue;
    for (const key of ['hp', 'max_hp', 'damage_p', 'damage_m', 'def_p', 'def_m']) {
      hero[key] = Math.round(Number(hero[key]) * factor);
    }
  }
}
