/**
 * The `LootGroup` table: reward lines grouped by `Group_ID`.
 *
 * - 1–17: what the chests and fights of a stage can yield (one group per stage, nine lines).
 * - 8001–8045: the first-clear rewards of the bosses, named by their `First_Loot`.
 * - 9001–9020: the contents of the box items.
 *
 * A line yields `param` × a whole number drawn evenly from `Min` to `Max`, a fraction counting as
 * one more with the chance of the fraction; kind 999 yields that many of the item `param`, kind
 * 1000 that many heroes drawn from `param`. For the item kinds 9, 10 and 99, `Lv_min`–`Lv_max` is
 * the range of the item's `Level`; for equipment (1, 2) the equipment level.
 */

import { RELEASED_SPECIAL_TEMPLATES } from '../heroes/heroTemplates';
import { type BossDef, bossIndex, STAGE_BOSSES } from './bossTable';
import { STAGES, type StageDef, stageById } from './stageTable';
import { bookDepth, deepestDepthFor, TRANSFER_BOOKS } from './transferBooks';

export interface LootLine {
  Group_ID: number;
  Type: number;
  param?: number | string;
  Min?: number;
  Max?: number;
  Lv_min?: number;
  Lv_max?: number;
  Quality_min?: number;
  Quality_max?: number;
}

/** Reward kinds. Kinds 9, 10 and 99 give items of the item kinds with the same number. */
export const LOOT = {
  gold: 0,
  weapon: 1,
  armour: 2,
  material: 9,
  transferBook: 10,
  skillBook: 99,
  diamond: 100,
  fame: 101,
  item: 999,
  hero: 1000,
} as const;

export const SCROLL_ITEM = 5001;
const COMMON_MATERIALS = [2101, 2102, 2103];
const FINE_MATERIALS = [2104, 2105, 2106];
const FINE_MATERIAL_LEVEL = 50;

/** From this stage level on, stages and bosses give the fine materials the higher forge levels ask for. */
const FINE_FROM_LV = 119;

type LineBody = Omit<LootLine, 'Group_ID'>;

const one = (n: number) => ({ Min: n, Max: n });

const usesFine = (stage: StageDef): boolean => stage.lv >= FINE_FROM_LV;

/**
 * Odds of transfer books in a stage's chests: generous in stage 2, where heroes reach level 10 and
 * want their first transfer, steadier after.
 */
const TRANSFER_BOOK_FACTOR_FIRST = 0.1;
const TRANSFER_BOOK_FACTOR = 0.04;

/**
 * Hero levels of the transfer books a stage hands out: those of the two deepest transfers a hero
 * a little above the stage's `Lv` may make. Stage 2 keeps its fixed range 1–1, below every book:
 * a roll finds no book in or below it and takes any book, so stage 2's chests hand out books of
 * every depth, finds a hero grows into. The month's pace is fitted with them: with only the first
 * books there, hourly play beat 29–38 of the 45 bosses in 36 days instead of all of them by day 25–33.
 */
function transferBookLevels(stage: StageDef): { Lv_min: number; Lv_max: number } {
  if (stage.id === 2) return { Lv_min: 1, Lv_max: 1 };
  const deepest = deepestDepthFor(Math.max(10, stage.lv + 10));
  const levels = TRANSFER_BOOKS.filter((b) => bookDepth(b) >= deepest - 1 && bookDepth(b) <= deepest).map(
    (b) => b.level,
  );
  return { Lv_min: Math.min(...levels), Lv_max: Math.max(...levels) };
}

/**
 * Chance that a chest's diamond line gives a diamond: a trickle beside the bosses' first clears, so
 * that diamonds still come in on the days no boss falls and after the last one has.
 */
const CHEST_DIAMOND_CHANCE = 0.2;

/** Stage groups 1–17: what a stage's chests and fights can give. */
export function stageLoot(stage: StageDef): LineBody[] {
  const tier = Math.floor((stage.id - 1) / 4);
  // a fight's gold: enough for recruits and transfers, little enough that training stays a supplement
  const gold = 15 + stage.level;
  const material = 1 + Math.floor(stage.lv / 25);
  const books = transferBookLevels(stage);
  const equipment = {
    Lv_min: Math.max(1, Math.round(stage.lv * 0.6)),
    Lv_max: stage.lv,
    Quality_min: 1,
    Quality_max: Math.min(5, 2 + tier),
  };
  const extra = usesFine(stage) ? FINE_MATERIALS[(stage.id - 1) % 3]! : COMMON_MATERIALS[(stage.id - 1) % 3]!;
  const materialLevel = usesFine(stage) ? FINE_MATERIAL_LEVEL : 1;
  return [
    { Type: LOOT.gold, param: 1, Min: gold, Max: 2 * gold },
    {
      Type: LOOT.material,
      param: 1,
      Min: material,
      Max: 2 * material + 1,
      Lv_min: materialLevel,
      Lv_max: materialLevel,
    },
    {
      Type: LOOT.transferBook,
      param: stage.id === 2 ? TRANSFER_BOOK_FACTOR_FIRST : TRANSFER_BOOK_FACTOR,
      Min: 0,
      Max: 10,
      ...books,
    },
    {
      Type: LOOT.skillBook,
      param: 0.02,
      Min: 0,
      Max: 10,
      Lv_min: Math.max(1, Math.floor(stage.lv / 2)),
      Lv_max: stage.lv + 10,
    },
    { Type: LOOT.weapon, param: 0.2, Min: 0, Max: 2, ...equipment },
    { Type: LOOT.armour, param: 0.2, Min: 0, Max: 2, ...equipment },
    { Type: LOOT.item, param: SCROLL_ITEM, Min: 0, Max: 1 },
    { Type: LOOT.item, param: extra, Min: 1, Max: 2 + Math.floor(stage.lv / 30) },
    // one diamond with the chance, or none, on half of the draws
    { Type: LOOT.diamond, param: CHEST_DIAMOND_CHANCE, Min: 0, Max: 1 },
  ];
}

/**
 * The transfer book each boss hands out at its first clear: one of the two deepest transfers a
 * hero of the boss's level (plus a little) may make, spread so that bosses give different books.
 */
export function bossTransferBooks(): Map<number, number> {
  const uses = new Map<number, number>(TRANSFER_BOOKS.map((b) => [b.id, 0]));
  const chosen = new Map<number, number>();
  for (const boss of STAGE_BOSSES) {
    const deepest = deepestDepthFor(boss.rank + 5);
    const candidates = TRANSFER_BOOKS.filter((b) => {
      const d = bookDepth(b);
      return b.level <= boss.rank + 5 && d >= deepest - 1;
    });
    const pick = candidates.reduce((best, b) => (uses.get(b.id)! < uses.get(best.id)! ? b : best));
    uses.set(pick.id, uses.get(pick.id)! + 1);
    chosen.set(boss.id, pick.id);
  }
  return chosen;
}

/** From this stage on, where stages have three bosses, first clears add a bundle of scrolls. */
const SCROLL_REWARD_FROM_STAGE = 5;

/**
 * Diamonds of a boss's first clear: a steady income as the bosses fall (about one and a half a day),
 * rising with the stage so that room, forge levels and the rare shop offers stay within reach.
 */
export const bossDiamonds = (boss: BossDef): number => 20 + 5 * boss.stage;

/** First-clear group of a boss: gold, materials, diamonds, weapons, armour, a transfer book. */
export function bossLoot(boss: BossDef, book: number): LineBody[] {
  const stage = stageById(boss.stage);
  const scale = (boss.rank / 8) ** 0.8;
  const roundTen = (n: number): number => Math.round(n / 10) * 10;
  const level = 10 * Math.ceil(boss.rank / 10);
  const quality = boss.stage < 8 ? 3 : boss.stage < 14 ? 4 : 5;
  const materialLevel = usesFine(stage) ? FINE_MATERIAL_LEVEL : 1;
  const lines: LineBody[] = [
    { Type: LOOT.gold, param: 1, Min: roundTen(300 * scale), Max: roundTen(1000 * scale) },
    {
      Type: LOOT.material,
      param: 5,
      Min: 6 + Math.floor(boss.rank / 20),
      Max: 6 + Math.floor(boss.rank / 20),
      Lv_min: materialLevel,
      Lv_max: materialLevel,
    },
    { Type: LOOT.diamond, param: 1, ...one(bossDiamonds(boss)) },
    { Type: LOOT.weapon, param: 1, Min: 3, Max: 3, Lv_min: level, Lv_max: level, Quality_min: quality },
    { Type: LOOT.armour, param: 1, Min: 3, Max: 3, Lv_min: level, Lv_max: level, Quality_min: quality },
    { Type: LOOT.item, param: book, Min: 1, Max: 1 },
  ];
  if (boss.stage >= SCROLL_REWARD_FROM_STAGE) {
    const scrolls = 5 + boss.stage + 2 * bossIndex(boss);
    lines.push({ Type: LOOT.item, param: SCROLL_ITEM, Min: scrolls, Max: scrolls });
  }
  return lines;
}

/** Box groups 9001–9020, one line each. */
// biome-ignore format: one box per line reads as a table
export const BOX_LOOT: Readonly<Record<number, LineBody>> = {
  9001: { Type: LOOT.item, param: 2101, ...one(100) },
  9002: { Type: LOOT.item, param: 2102, ...one(100) },
  9003: { Type: LOOT.item, param: 2103, ...one(100) },
  9004: { Type: LOOT.item, param: 2104, ...one(100) },
  9005: { Type: LOOT.item, param: 2105, ...one(100) },
  9006: { Type: LOOT.item, param: 2106, ...one(100) },
  9007: { Type: LOOT.material, param: 1, Min: 30, Max: 60, Lv_min: 1, Lv_max: 1 },
  9008: { Type: LOOT.material, param: 1, Min: 20, Max: 40, Lv_min: FINE_MATERIAL_LEVEL, Lv_max: FINE_MATERIAL_LEVEL },
  9009: { Type: LOOT.item, param: SCROLL_ITEM, ...one(10) },
  9010: { Type: LOOT.gold, param: 1, ...one(2000) },
  9011: { Type: LOOT.gold, param: 1, ...one(10000) },
  9012: { Type: LOOT.gold, param: 1, ...one(50000) },
  9013: { Type: LOOT.weapon, param: 1, Min: 1, Max: 3, Lv_min: 20, Lv_max: 100, Quality_min: 1, Quality_max: 3 },
  9014: { Type: LOOT.armour, param: 1, Min: 1, Max: 3, Lv_min: 20, Lv_max: 100, Quality_min: 1, Quality_max: 3 },
  9015: { Type: LOOT.weapon, param: 1, Min: 1, Max: 1, Lv_min: 100, Lv_max: 300, Quality_min: 3, Quality_max: 5 },
  9016: { Type: LOOT.diamond, param: 1, ...one(1000) },
  9017: { Type: LOOT.fame, param: 1, ...one(500) },
  9018: { Type: LOOT.armour, param: 1, Min: 1, Max: 1, Lv_min: 100, Lv_max: 300, Quality_min: 3, Quality_max: 5 },
  9019: { Type: LOOT.hero, param: RELEASED_SPECIAL_TEMPLATES.join(';'), ...one(1) },
  9020: { Type: LOOT.hero, param: '5', ...one(1) },
};

export function buildLootGroups(): LootLine[] {
  const lines: LootLine[] = [];
  const add = (group: number, body: readonly LineBody[]): void => {
    for (const line of body) lines.push({ Group_ID: group, ...line });
  };
  for (const stage of STAGES) add(stage.id, stageLoot(stage));
  const books = bossTransferBooks();
  for (const boss of [...STAGE_BOSSES].sort((a, b) => a.firstLoot - b.firstLoot)) {
    add(boss.firstLoot, bossLoot(boss, books.get(boss.id)!));
  }
  for (const [group, body] of Object.entries(BOX_LOOT)) add(Number(group), [body]);
  return lines;
}
