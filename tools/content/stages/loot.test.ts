/*
 * Pins the reward lines that buildLootGroups returns, built once as the module loads and then
 * shared by the cases. The first cases fix the size, the order and a sample of exact lines; the
 * later ones hold rules that tie lines to other data: stages, books, bosses, hero templates and
 * the item table. The text passed as second argument to expect names the group, stage or boss when
 * a check inside a loop fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildHeroContent } from '../heroes/content';
import { staticDataPath } from '../heroes/output';
import { BOOK_SKILLS } from '../heroes/skillsBook';
import { STAGE_BOSSES } from './bossTable';
import { buildLootGroups, type LootLine } from './loot';
import { STAGES } from './stageTable';
import { TRANSFER_BOOKS } from './transferBooks';

const lines = buildLootGroups();
/**
 * Gives an empty list for an id without lines, so the checks on its length also catch a missing
 * group.
 */
const group = (id: number): LootLine[] => lines.filter((l) => l.Group_ID === id);
/**
 * A Set keeps the order of first appearance, so comparing this list also checks the order in which
 * the groups were built.
 */
const groupIds = [...new Set(lines.map((l) => l.Group_ID))];
/**
 * Both ends are included: range(1, 17) gives 17 numbers.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('LootGroup', () => {
  it('holds 482 lines in 82 groups, in ascending group order', () => {
    // 17 stages × 9 lines, 6 bosses of stages 2 to 4 × 6, 39 later bosses × 7 because of their
    // scroll bundle, and 20 boxes: 153 + 36 + 273 + 20 = 482.
    expect(lines).toHaveLength(482);
    expect(groupIds).toEqual([...range(1, 17), ...range(8001, 8045), ...range(9001, 9020)]);
    const order = lines.map((l) => l.Group_ID);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    ['stage', 1, 17, 9, 9],
    ['first-clear', 8001, 8045, 6, 8],
    ['box', 9001, 9020, 1, 2],
  ])('gives each %s group (%i–%i) %i to %i lines', (_, from, to, least, most) => {
    for (const id of range(from, to)) {
      expect(group(id).length, `group ${id}`).toBeGreaterThanOrEqual(least);
      expect(group(id).length, `group ${id}`).toBeLessThanOrEqual(most);
    }
  });

  it.each([
    { Group_ID: 8001, Type: 0, param: 1, Min: 300, Max: 1000 },
    { Group_ID: 8001, Type: 9, param: 5, Min: 6, Max: 6, Lv_min: 1, Lv_max: 1 },
    { Group_ID: 8001, Type: 100, param: 1, Min: 30, Max: 30 },
    { Group_ID: 8001, Type: 1, param: 1, Min: 3, Max: 3, Lv_min: 10, Lv_max: 10, Quality_min: 3 },
    { Group_ID: 8001, Type: 2, param: 1, Min: 3, Max: 3, Lv_min: 10, Lv_max: 10, Quality_min: 3 },
    { Group_ID: 8001, Type: 999, param: 3001, Min: 1, Max: 1 },
    { Group_ID: 2, Type: 10, param: 0.1, Min: 0, Max: 10, Lv_min: 1, Lv_max: 1 },
    { Group_ID: 9013, Type: 1, param: 1, Min: 1, Max: 3, Lv_min: 20, Lv_max: 100, Quality_min: 1, Quality_max: 3 },
    { Group_ID: 9016, Type: 100, param: 1, Min: 1000, Max: 1000 },
    { Group_ID: 9019, Type: 1000, param: '5;6;7;9;11', Min: 1, Max: 1 },
    { Group_ID: 9001, Type: 999, param: 2101, Min: 100, Max: 100 },
    { Group_ID: 9010, Type: 0, param: 1, Min: 2000, Max: 2000 },
  ])('has the line %o', (expected) => {
    // The whole line is compared, so a field the builder adds to one of these lines fails the case
    // even when the listed values still agree.
    expect(lines).toContainEqual(expected);
  });

  it('makes group 8001 exactly its six lines, in order: gold, materials, diamonds, weapons, armour, book', () => {
    // Group 8001 stays at six lines because its boss stands in a stage below 5, where bossLoot
    // adds no scrolls.
    expect(group(8001).map((l) => l.Type)).toEqual([0, 9, 100, 1, 2, 999]);
  });

  it('gives every stage gold, materials, transfer and skill books, weapons, armour, diamonds and exploration scrolls', () => {
    for (const stage of STAGES) {
      const kinds = group(stage.id).map((l) => l.Type);
      for (const kind of [0, 9, 10, 99, 1, 2, 100]) expect(kinds, `stage ${stage.id}`).toContain(kind);
      // Kind 999 occurs twice in a stage group, for the scroll and for the extra material, so the
      // scroll has to be found by its item id.
      expect(
        group(stage.id)
          .filter((l) => l.Type === 999)
          .map((l) => l.param),
        `stage ${stage.id}`,
      ).toContain(5001);
    }
  });

  it('raises the stage gold with the stage', () => {
    const gold = STAGES.map((s) => group(s.id).find((l) => l.Type === 0)!.Min!);
    // Equal neighbours are allowed: stages 1 and 2 both have level 1 and so the same minimum of 15
    // + 1 = 16.
    for (let i = 1; i < gold.length; i++) expect(gold[i]!).toBeGreaterThanOrEqual(gold[i - 1]!);
  });

  it('asks for levels of books that exist, so each stage can drop some', () => {
    // True when at least one level lies in the line's range, both ends included.
    const has = (levels: number[], line: LootLine): boolean =>
      levels.some((level) => level >= line.Lv_min! && level <= line.Lv_max!);
    for (const stage of STAGES) {
      const skill = group(stage.id).find((l) => l.Type === 99)!;
      expect(
        has(
          BOOK_SKILLS.map((s) => s.level),
          skill,
        ),
        `stage ${stage.id}`,
      ).toBe(true);
      // Stage 2 keeps its fixed range below every book.
      const transfer = group(stage.id).find((l) => l.Type === 10)!;
      if (stage.id !== 2)
        expect(
          has(
            TRANSFER_BOOKS.map((b) => b.level),
            transfer,
          ),
          `stage ${stage.id}`,
        ).toBe(true);
    }
  });

  it('hands out transfer books of deeper steps as the stages go on', () => {
    // Stage 2 is left out because its fixed Lv_max of 1 would break the rise.
    const tops = STAGES.filter((s) => s.id !== 2).map((s) => group(s.id).find((l) => l.Type === 10)!.Lv_max!);
    for (let i = 1; i < tops.length; i++) expect(tops[i]!).toBeGreaterThanOrEqual(tops[i - 1]!);
    expect(tops.at(-1)).toBe(Math.max(...TRANSFER_BOOKS.map((b) => b.level)));
  });

  it('never shows a skill book among first-clear rewards', () => {
    for (const id of range(8001, 8045)) {
      // A line of kind 99 may stand here only with a Max of 0, which yields nothing.
      for (const line of group(id).filter((l) => l.Type === 99)) expect(line.Max, `group ${id}`).toBe(0);
    }
  });

  it('hands each boss a transfer book a hero near its level can use', () => {
    for (const boss of STAGE_BOSSES) {
      // Kind 999 also covers the scroll bundle of later bosses; the lookup turns it into undefined
      // and the last filter drops it, leaving only transfer books.
      const books = group(boss.firstLoot)
        .filter((l) => l.Type === 999)
        .map((l) => TRANSFER_BOOKS.find((b) => b.id === l.param))
        .filter((b) => b !== undefined);
      expect(books, `boss ${boss.id}`).toHaveLength(1);
      // The margin of 5 is the one bossTransferBooks picks with, so the two have to change
      // together.
      expect(books[0]!.level).toBeLessThanOrEqual(boss.rank + 5);
    }
  });

  it('offers heroes from templates whose professions have rows', () => {
    const { Hero, Profession } = buildHeroContent().tables;
    for (const line of lines.filter((l) => l.Type === 1000)) {
      // The param holds one template id or several joined by semicolons, such as '5' or
      // '5;6;7;9;11'.
      for (const id of String(line.param).split(';')) {
        const hero = Hero[id];
        expect(hero, `hero ${id}`).toBeDefined();
        expect(Profession[String(hero!.Profession)], `hero ${id}`).toBeDefined();
      }
    }
  });

  it('points only at items of the item table, and every box of the item table at a group with lines', () => {
    const items = JSON.parse(readFileSync(staticDataPath('item'), 'utf8')) as Record<
      string,
      { type: number; Param?: (number | string)[] }
    >;
    for (const line of lines.filter((l) => l.Type === 999)) {
      expect(items[String(line.param)], `group ${line.Group_ID} item ${line.param}`).toBeDefined();
    }
    for (const [id, item] of Object.entries(items)) {
      // Items of type 11 are the boxes, and their first Param is the loot group they open. It may
      // be stored as a string, while group() compares strictly with numbers, hence the conversion.
      if (item.type === 11) expect(group(Number(item.Param![0])).length, `box ${id}`).toBeGreaterThan(0);
    }
  });
});
