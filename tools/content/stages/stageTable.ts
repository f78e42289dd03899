/**
 * The `Stage` table: seventeen stages of rising level, each with its name, picture, floors, daily
 * limit, auto-exploration run length, bosses and stage loot group. Stage 1 is the opening stage:
 * one floor, no daily limit, no bosses, no auto-exploration.
 */
import type { ImageMap, TextMap } from '../heroes/output';

/**
 * One row of the table as stageRow makes it. The two optional keys are left out when a stage has
 * nothing for them, rather than set to null; stage 1 has neither.
 */
export interface StageRow {
  ID: number;
  /**
   * Text id of the name; the name itself is returned by buildStages in texts under this number.
   */
  Stage_Name: number;
  Chapter_Number_: number;
  Daily_Limit: number;
  On_Hook_Times?: number;
  Lv: number;
  Level: number;
  Stage_Picture: string;
  /**
   * Boss ids as strings, although StageDef holds them as numbers.
   */
  Boss?: string[];
  /**
   * Loot group of the stage. It equals ID because buildLootGroups files a stage's lines under the
   * stage's own id, so the two must stay the same number.
   */
  Stage_Group: number;
  Unlock_Level: number;
  Unlock_Hero_Type: number;
  Heroexp_Reward: number;
}

/**
 * The source form of a stage. stageRow turns its numbers into a table row, buildStages adds the
 * name and picture description, and the loot code reads lv and level to size the rewards.
 */
export interface StageDef {
  id: number;
  nameId: number;
  floors: number;
  /**
   * 0 stands for no limit, as in stage 1, not for a closed stage.
   */
  dailyLimit: number;
  /**
   * Left undefined where a stage has no auto-exploration; a 0 would still be written to the row.
   */
  hookSeconds?: number;
  /**
   * Scales the stage loot apart from gold. Stage 8 with lv 92 gives equipment of levels 55 (92 ×
   * 0.6, rounded) to 92 and a material line of 1 + floor(92 / 25) = 4 to 9. Stages from lv 119 on
   * give the fine materials, so moving a stage across that mark changes its materials and those of
   * its bosses.
   */
  lv: number;
  /**
   * Not the same number as lv: in the stage loot it sets the gold alone. Stage 8 with level 120
   * gives 15 + 120 = 135 up to 270.
   */
  level: number;
  picture: string;
  /**
   * An empty list makes stageRow leave out the Boss key.
   */
  bosses: readonly number[];
  heroExp: number;
  name: string;
  /** What the stage picture shows, for the art generator. */
  art: string;
}

// biome-ignore format: one stage per line reads as a table
export const STAGES: readonly StageDef[] = [
  { id: 1, nameId: 1011396, floors: 1, dailyLimit: 0, lv: 1, level: 1, picture: 'map4_jpg', bosses: [], heroExp: 4, name: '雾溪村郊', art: 'misty village outskirts with wheat fields, a wooden fence and a creek' },
  { id: 2, nameId: 1011529, floors: 4, dailyLimit: 80, hookSeconds: 200, lv: 5, level: 1, picture: 'map1_jpg', bosses: [1, 2], heroExp: 3, name: '苔石林地', art: 'green woodland with moss-covered boulders and a narrow path' },
  { id: 3, nameId: 1011530, floors: 4, dailyLimit: 80, hookSeconds: 300, lv: 10, level: 10, picture: 'map26_jpg', bosses: [3, 4], heroExp: 5, name: '鸣泉峡谷', art: 'rocky canyon with singing waterfalls and ancient trees on the cliffs' },
  { id: 4, nameId: 1011531, floors: 4, dailyLimit: 80, hookSeconds: 400, lv: 25, level: 30, picture: 'map16_jpg', bosses: [5, 6], heroExp: 10, name: '赤砂荒原', art: 'red sand desert with wind-carved rocks and bleached bones' },
  { id: 5, nameId: 1011532, floors: 4, dailyLimit: 80, hookSeconds: 500, lv: 35, level: 45, picture: 'map19_jpg', bosses: [7, 8, 9], heroExp: 15, name: '沉钟沼泽', art: 'foggy swamp with a sunken bell tower leaning out of the water' },
  { id: 6, nameId: 1011533, floors: 4, dailyLimit: 80, hookSeconds: 600, lv: 50, level: 70, picture: 'map24_jpg', bosses: [10, 11, 12], heroExp: 20, name: '碎礁海岸', art: 'stormy coast with broken reefs, wrecked ships and spider webs in sea caves' },
  { id: 7, nameId: 1011534, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 70, level: 95, picture: 'map22_jpg', bosses: [13, 14, 15], heroExp: 25, name: '灰烬矿坑', art: 'abandoned mine with glowing ore, rails and an old furnace' },
  { id: 8, nameId: 1011535, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 92, level: 120, picture: 'map3_jpg', bosses: [16, 17, 18], heroExp: 30, name: '风蚀石林', art: 'forest of tall wind-eroded stone pillars under a dusky sky' },
  { id: 9, nameId: 1011536, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 120, level: 150, picture: 'map11_jpg', bosses: [19, 20, 21], heroExp: 35, name: '棘冠密林', art: 'dense jungle crowned with giant thorns and glowing mushrooms' },
  { id: 10, nameId: 1011537, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 150, level: 180, picture: 'map5_jpg', bosses: [22, 23, 24], heroExp: 40, name: '渊影裂谷', art: 'deep rift with purple light rising from an abyss' },
  { id: 11, nameId: 1011538, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 180, level: 210, picture: 'map21_jpg', bosses: [25, 26, 27], heroExp: 45, name: '霜月要塞', art: 'ruined fortress on a frozen lake under a pale moon' },
  { id: 12, nameId: 1011539, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 210, level: 240, picture: 'map10_jpg', bosses: [28, 29, 30], heroExp: 50, name: '怒涛雷崖', art: 'sea cliffs struck by lightning above crashing waves' },
  { id: 13, nameId: 1011540, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 240, level: 270, picture: 'map17_jpg', bosses: [31, 32, 33], heroExp: 55, name: '白骨荒冢', art: 'barren graveyard of giant bones and broken tombstones' },
  { id: 14, nameId: 1011541, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 270, level: 300, picture: 'map27_jpg', bosses: [34, 35, 36], heroExp: 60, name: '焦土战场', art: 'scorched ancient battlefield with rusted weapons and tattered banners' },
  { id: 15, nameId: 1011542, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 300, level: 330, picture: 'map29_jpg', bosses: [37, 38, 39], heroExp: 65, name: '焚林火山', art: 'volcano above a burning forest with rivers of lava' },
  { id: 16, nameId: 1011543, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 330, level: 360, picture: 'map28_jpg', bosses: [40, 41, 42], heroExp: 70, name: '星坠冰原', art: 'icy plain with glowing fallen-star ruins' },
  { id: 17, nameId: 1011544, floors: 4, dailyLimit: 50, hookSeconds: 600, lv: 360, level: 400, picture: 'map9_jpg', bosses: [43, 44, 45], heroExp: 75, name: '永夜王座', art: 'dark throne hall under an eternal night sky with black flames' },
];

/**
 * Copies the definition into the column names of the table. The conditional spreads add
 * On_Hook_Times and Boss only when there is a value, since a plain assignment would leave a key
 * holding undefined or an empty list.
 */
export function stageRow(s: StageDef): StageRow {
  return {
    ID: s.id,
    Stage_Name: s.nameId,
    Chapter_Number_: s.floors,
    Daily_Limit: s.dailyLimit,
    ...(s.hookSeconds === undefined ? {} : { On_Hook_Times: s.hookSeconds }),
    Lv: s.lv,
    Level: s.level,
    Stage_Picture: s.picture,
    ...(s.bosses.length > 0 ? { Boss: s.bosses.map(String) } : {}),
    Stage_Group: s.id,
    Unlock_Level: 1,
    Unlock_Hero_Type: 0,
    Heroexp_Reward: s.heroExp,
  };
}

/**
 * Fills three maps in one pass over STAGES: rows by stage id, names by text id and picture
 * descriptions by picture key. The keys must be unique across stages, because a repeated one
 * silently replaces the earlier entry.
 */
export function buildStages(): { table: Record<string, StageRow>; texts: TextMap; images: ImageMap } {
  const table: Record<string, StageRow> = {};
  const texts: TextMap = {};
  const images: ImageMap = {};
  for (const s of STAGES) {
    table[String(s.id)] = stageRow(s);
    texts[String(s.nameId)] = s.name;
    // Two stages sharing a picture would keep only the later stage's description.
    images[s.picture] = `Stage picture of ${s.name}: ${s.art}.`;
  }
  return { table, texts, images };
}

/** The stage of an id; every caller passes one of the seventeen. */
export function stageById(id: number): StageDef {
  const stage = STAGES.find((s) => s.id === id);
  // Stops at an unknown id with the id in the message; bossLoot reads the stage's lv right after
  // this lookup and could not go on without one.
  if (!stage) throw new RangeError(`no stage ${id}`);
  return stage;
}
