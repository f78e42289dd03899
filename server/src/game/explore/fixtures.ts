/*
 * Builds table rows, skills and fighters small enough that expected values can be worked out by
 * hand. Row builders fill in default columns, one literal gathers the rows by table, and that
 * literal is wrapped once into the table set that tests import. Teams are made anew on each call
 * but share their skill objects, so a test must not modify a skill.
 */
import { fighter, skill } from '../fight/fixtures';
import { PLAIN_ATTACK } from '../fight/skills';
import type { Fighter } from '../fight/types';
import { memoryTables } from '../tables';

/** Small tables and teams for the tests of this folder: stage 1 (one floor) and stage 2 (four floors). */

const monster = (id: number, over: Record<string, unknown> = {}) => ({
  ID: id,
  Hero_Type: 'Monster',
  Str: 7,
  'Str+': 1,
  Agi: 5,
  'Agi+': 1,
  Sta: 7,
  'Sta+': 2,
  Int: 3,
  'Int+': 1,
  Spi: 3,
  'Spi+': 1,
  Def_p: 2,
  Basic_Skill: 9001,
  ...over,
});

/**
 * A fight row of group 2. Experience grows with the floor and strong rows add 3, so floor 3 gives
 * 6 or 9. The extra columns are spread last and win even when undefined, which is how one row ends
 * up without experience.
 */
const encounter = (floor: number, event: 3 | 4, npcs: number[], rank: number, extra: Record<string, unknown> = {}) => {
  // With weights 3 and 1, a floor that has one row of each kind draws the strong one about one
  // time in four.
  const row: Record<string, unknown> = { Group_ID: 2, Stage_Group: floor, Event: event, weight: event === 3 ? 3 : 1 };
  npcs.forEach((id, i) => {
    // A 0 leaves its column out, so that place stays empty: [903, 0, 903] fills Npc1 and Npc3
    // only.
    if (id) row[`Npc${i + 1}`] = id;
  });
  return {
    ...row,
    Npc_Rank: rank,
    ratio_: event === 4 ? 1.3 : 1,
    exp_Reward: 2 * floor + (event === 4 ? 3 : 0),
    ...extra,
  };
};

/**
 * Several rows exist for one edge case each. The Event 1 row has weight 100 but must never be
 * drawn as a fight; boss 1 has places 0 and 2 taken, so the boss lands on 1; boss 2 is already
 * fielded by Npc2; boss 3 names a hero with no row, so no fight can be built.
 */
export const TABLE_DATA = {
  define: {
    stage_wait_interval: { id: 'stage_wait_interval', value: [3000, 6000] },
    stage_box_interval: { id: 'stage_box_interval', value: [2500] },
    stage_fight_interval: { id: 'stage_fight_interval', value: ['1200'] },
  },
  Stage: {
    '1': { ID: 1, Chapter_Number_: 1, Stage_Group: 1, Lv: 1, Level: 1, Heroexp_Reward: 4 },
    '2': { ID: 2, Chapter_Number_: 4, Stage_Group: 2, Lv: 5, Level: 1, Heroexp_Reward: 3, Boss: ['1'] },
  },
  StageGroup: [
    { Group_ID: 1, Stage_Group: 1, Event: 3, weight: 1, Npc2: 901, Npc_Rank: 1 },
    encounter(1, 3, [901, 0, 902], 1),
    encounter(1, 4, [0, 903], 2),
    encounter(2, 3, [901, 902, 0, 0, 901], 2),
    encounter(3, 3, [902, 902], 3),
    encounter(3, 4, [903, 0, 903], 3, { exp_Reward: undefined }),
    encounter(4, 3, [901, 901, 902, 902], 4),
    { Group_ID: 2, Stage_Group: 4, Event: 1, Npc1: 951, Npc_Rank: 9, weight: 100 },
  ],
  StageBoss: {
    '1': { Boss_id: 1, Stage_ID: 2, Boss: 951, Npc_Rank: 8, Npc1: 901, Npc3: 901, ratio_: 1.2, exp_Reward: 40 },
    '2': { Boss_id: 2, Stage_ID: 2, Boss: 951, Npc_Rank: 8, Npc2: 951 },
    '3': { Boss_id: 3, Stage_ID: 2, Boss: 777, Npc_Rank: 8 },
  },
  Hero: {
    '901': monster(901),
    '902': monster(902, { Int: 6, 'Int+': 2, Basic_Skill: 9002 }),
    '903': monster(903, { Str: 8, Sta: 9, 'Sta+': 3 }),
    '951': monster(951, { Str: 10, Sta: 14, 'Sta+': 4, Basic_Skill: 9003 }),
  },
  Skill: {
    '9001': {
      Id: 9001,
      CD: 2,
      consume: 5,
      range: 4,
      Target_Type: 'Front;Back',
      Damage_Type: 1,
      Basic_Num: 5,
      damage_p: 1.2,
    },
    '9002': {
      Id: 9002,
      CD: 3,
      consume: 5,
      range: 1,
      Target_Type: 'Back',
      Damage_Type: 2,
      Basic_Num: 6,
      damage_m: 1.1,
      special: 'dizzy',
      special_num: 20,
    },
    '9003': {
      Id: 9003,
      CD: 3,
      consume: 10,
      range: 2,
      Target_Type: 'Front',
      Damage_Type: 1,
      Basic_Num: 12,
      damage_p: 1.4,
    },
  },
  LootGroup: [
    { Group_ID: 2, Type: 0, param: 1, Min: 20, Max: 50 },
    { Group_ID: 2, Type: 9, param: 2, Min: 1, Max: 3, Lv_min: 1, Lv_max: 1 },
    { Group_ID: 2, Type: 1, param: 1, Min: 1, Max: 2, Lv_min: 3, Lv_max: 6, Quality_min: 1, Quality_max: 3 },
    { Group_ID: 2, Type: 99, Min: 0, Max: 0 },
    { Group_ID: 2, Type: 999, param: 5001, Min: 1, Max: 1 },
    { Group_ID: 1, Type: 0, param: 1, Min: 5, Max: 10 },
    { Group_ID: 3, Type: 0, param: 1, Min: 1, Max: 1 },
  ],
  item: {
    '2101': { Item_ID: 2101, type: 9, Level: 1 },
    '2102': { Item_ID: 2102, type: 9, Level: 1 },
    '2104': { Item_ID: 2104, type: 9, Level: 50 },
    '4003': { Item_ID: 4003, type: 99, Level: 5 },
    '4004': { Item_ID: 4004, type: 99, Level: 20 },
    '5001': { Item_ID: 5001, type: 12, Level: 1 },
  },
};

/**
 * Loot and encounter pools are cached per table set, so rows changed after first use may go
 * unnoticed; a test needing other rows should build its own set.
 */
export const tables = memoryTables(TABLE_DATA);

const strike = skill(1001, { cost: 5, base: 5, scale: { damage_p: 1.2 } });
const mend = skill(6, { effect: 'heal', cost: 10, cd: 2, target: ['weakest'], base: 20, scale: { Spi: 1 } });

/** A team of three on the front row and one healer behind, `power` times the strength of a plain one. */
export function team(power = 1): (Fighter | null)[] {
  // Only health is rounded: power 1.5 gives 195 health, 18 physical damage and 6 of each defence.
  const member = (id: number, extra: Partial<Fighter> = {}) =>
    fighter(id, {
      max_hp: Math.round(130 * power),
      damage_p: 12 * power,
      damage_m: 10 * power,
      def_p: 4 * power,
      def_m: 4 * power,
      skills: [strike, PLAIN_ATTACK],
      ...extra,
    });
  // Places 0 to 2 are the front and 3 to 5 the back; the nulls keep the healer on place 4.
  return [member(1), member(2), member(3), null, member(4, { skills: [mend, PLAIN_ATTACK], profession: 25 }), null];
}
