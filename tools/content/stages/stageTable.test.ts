/*
 * Compares the rows of buildStages with a second copy of their numbers, so a changed value in
 * STAGES needs the same change in EXPECTED. The tables are built once and shared by the cases. A
 * null in EXPECTED means that the row has no such key, which is how stage 1 goes without bosses
 * and auto-exploration.
 */
import { describe, expect, it } from 'vitest';
import { buildStages } from './stageTable';

// ID, Stage_Name, Chapter_Number_, Daily_Limit, On_Hook_Times, Lv, Level, Stage_Picture, Boss, Heroexp_Reward
// biome-ignore format: the table as it must read
const EXPECTED: readonly (readonly [number, number, number, number, number | null, number, number, string, string[] | null, number])[] = [
  [1, 1011396, 1, 0, null, 1, 1, 'map4_jpg', null, 4],
  [2, 1011529, 4, 80, 200, 5, 1, 'map1_jpg', ['1', '2'], 3],
  [3, 1011530, 4, 80, 300, 10, 10, 'map26_jpg', ['3', '4'], 5],
  [4, 1011531, 4, 80, 400, 25, 30, 'map16_jpg', ['5', '6'], 10],
  [5, 1011532, 4, 80, 500, 35, 45, 'map19_jpg', ['7', '8', '9'], 15],
  [6, 1011533, 4, 80, 600, 50, 70, 'map24_jpg', ['10', '11', '12'], 20],
  [7, 1011534, 4, 50, 600, 70, 95, 'map22_jpg', ['13', '14', '15'], 25],
  [8, 1011535, 4, 50, 600, 92, 120, 'map3_jpg', ['16', '17', '18'], 30],
  [9, 1011536, 4, 50, 600, 120, 150, 'map11_jpg', ['19', '20', '21'], 35],
  [10, 1011537, 4, 50, 600, 150, 180, 'map5_jpg', ['22', '23', '24'], 40],
  [11, 1011538, 4, 50, 600, 180, 210, 'map21_jpg', ['25', '26', '27'], 45],
  [12, 1011539, 4, 50, 600, 210, 240, 'map10_jpg', ['28', '29', '30'], 50],
  [13, 1011540, 4, 50, 600, 240, 270, 'map17_jpg', ['31', '32', '33'], 55],
  [14, 1011541, 4, 50, 600, 270, 300, 'map27_jpg', ['34', '35', '36'], 60],
  [15, 1011542, 4, 50, 600, 300, 330, 'map29_jpg', ['37', '38', '39'], 65],
  [16, 1011543, 4, 50, 600, 330, 360, 'map28_jpg', ['40', '41', '42'], 70],
  [17, 1011544, 4, 50, 600, 360, 400, 'map9_jpg', ['43', '44', '45'], 75],
];

const { table, texts, images } = buildStages();

describe('Stage', () => {
  it('is keyed "1" to "17" in stage order', () => {
    // Object keys that look like whole numbers are listed in ascending order however they were
    // added, so this fixes which ids exist.
    expect(Object.keys(table)).toEqual(EXPECTED.map(([id]) => String(id)));
  });

  it.each(EXPECTED)('stage %i reads as fixed', (id, name, floors, daily, hook, lv, level, picture, boss, heroExp) => {
    // Stage_Group repeats the id, and the two unlock values are the same for each stage, so
    // EXPECTED has no columns for them.
    const expected: Record<string, unknown> = {
      ID: id,
      Stage_Name: name,
      Chapter_Number_: floors,
      Daily_Limit: daily,
      Lv: lv,
      Level: level,
      Stage_Picture: picture,
      Stage_Group: id,
      Unlock_Level: 1,
      Unlock_Hero_Type: 0,
      Heroexp_Reward: heroExp,
    };
    if (hook !== null) expected.On_Hook_Times = hook;
    if (boss !== null) expected.Boss = boss;
    expect(table[String(id)]).toEqual(expected);
  });

  it('names each stage and describes each picture', () => {
    for (const row of Object.values(table)) {
      expect(texts[String(row.Stage_Name)]).toBeTruthy();
      expect(images[row.Stage_Picture]).toBeTruthy();
    }
    // Counts distinct names: two stages sharing a name, or a name id under which one overwrites
    // the other, would leave fewer than 17.
    expect(new Set(Object.values(texts)).size).toBe(17);
  });
});
