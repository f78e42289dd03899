/*
 * Checks the profession table on its own and against its neighbours: the transfer edges must join
 * existing rows and agree with the final marks, and skills, texts and pictures must exist for the
 * ids the rows carry. The professions are built once at load and only read afterwards, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TRANSFER_EDGES } from '../items/transferTree';
import { buildProfessions, type GrowthColumn, type ProfessionRow } from './professions';
import { buildSkills } from './skills';

const { table, texts, images } = buildProfessions();
const row = (id: number): ProfessionRow => table[String(id)]!;
/**
 * A column left out counts as 0 and a penalty is subtracted: profession 11 gives 4 + 3 − 1 + 2 =
 * 8, profession 1 gives 0.
 */
const growthSum = (r: ProfessionRow): number =>
  (['Sta+', 'Spi+', 'Str+', 'Int+', 'Agi+'] as GrowthColumn[]).reduce((sum, c) => sum + (r[c] ?? 0), 0);

describe('Profession', () => {
  it('has rows for 1, 4–43 and the special professions 101, 102, 103, 105, 107 only', () => {
    const expected = [1, ...Array.from({ length: 40 }, (_, i) => i + 4), 101, 102, 103, 105, 107];
    // Needs no sorting, since whole-number keys are listed in ascending order.
    expect(Object.keys(table).map(Number)).toEqual(expected);
    for (const missing of [104, 106, 108, 109, 110]) expect(table[String(missing)]).toBeUndefined();
  });

  it.each([
    [4, 'Image', 'warrior01_png'],
    [5, 'Sta+', 4],
    [6, 'Sta+', 7],
    [11, 'Str+', 3],
    [11, 'Int+', -1],
    [10, 'Int+', undefined],
    [1, 'Image', undefined],
  ] as const)('profession %i has %s = %s', (id, column, value) => {
    expect(row(id)[column]).toBe(value);
  });

  it('gives every profession but 1 a picture, named in the picture list', () => {
    for (const r of Object.values(table)) {
      if (r.Profession_ID === 1) continue;
      expect(r.Image).toMatch(/^[a-z]+\d{2}_png$/);
      expect(images[r.Image!]).toBeTruthy();
    }
  });

  it('marks exactly 9, 14, 18, 24, 30, 36 and 41 as final', () => {
    const finals = Object.values(table)
      .filter((r) => r.Transfer_Consume === 1)
      .map((r) => r.Profession_ID);
    expect(finals).toEqual([9, 14, 18, 24, 30, 36, 41]);
  });

  it('agrees with the transfer books: every edge joins two rows, finals have no way on', () => {
    for (const edge of TRANSFER_EDGES) {
      // Both ends are checked before `row` is used, because its `!` exists only for the compiler:
      // a missing row would otherwise fail as a TypeError without the book's label.
      expect(table[String(edge.from)], `book ${edge.book} from`).toBeDefined();
      expect(table[String(edge.to)], `book ${edge.book} to`).toBeDefined();
      expect(row(edge.from).Transfer_Consume, `book ${edge.book} leaves a final profession`).toBe(0);
    }
    for (const r of Object.values(table)) {
      const reached = TRANSFER_EDGES.some((e) => e.to === r.Profession_ID);
      const leaves = TRANSFER_EDGES.some((e) => e.from === r.Profession_ID);
      // `reached` matters as much as `!leaves`: the special professions and 43 stand outside the
      // books' paths, so having no way on must not make them final.
      expect(r.Transfer_Consume === 1, `profession ${r.Profession_ID}`).toBe(reached && !leaves);
    }
  });

  it('offers at most five transfers from any profession', () => {
    const counts = new Map<number, number>();
    for (const e of TRANSFER_EDGES) counts.set(e.from, (counts.get(e.from) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(5);
    expect(counts.get(1)).toBe(4);
    expect(counts.get(4)).toBe(2);
  });

  it('grows more per level with every transfer', () => {
    for (const e of TRANSFER_EDGES) {
      // Strictly greater, so a transfer that merely moves points between columns fails.
      expect(growthSum(row(e.to)), `${e.from} → ${e.to}`).toBeGreaterThan(growthSum(row(e.from)));
    }
  });

  it('names a basic skill that exists and a name and description that have texts', () => {
    const skills = buildSkills().table;
    for (const r of Object.values(table)) {
      expect(skills[String(r.Basic_Skill)], `skill of ${r.Profession_ID}`).toBeDefined();
      expect(texts[String(r.Profession_Name)]).toBeTruthy();
      expect(texts[String(r.Describe)]).toBeTruthy();
    }
  });

  it('writes no growth column that adds nothing', () => {
    for (const r of Object.values(table)) {
      // An absent column reads as undefined and passes; only a written 0 fails.
      for (const c of ['Sta+', 'Spi+', 'Str+', 'Int+', 'Agi+'] as const) expect(r[c]).not.toBe(0);
    }
  });
});
