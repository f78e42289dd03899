import { describe, expect, it } from 'vitest';
import { FIXTURE_DEFINE, fixtureTables } from '../../testing/fixtures';
import { refusal } from '../../testing/refusals';
import type { SaveDocument } from '../document';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { memoryTables } from '../tables';
import { cheatLevelPrice, cheatPointTotal, parsePoints, setupCheat, upgradeCheat } from './points';

const setting = (id: string, value: number) => ({ id, value: [value], type: 'number' });
const tables = fixtureTables({
  define: {
    ...FIXTURE_DEFINE,
    cheat_min: setting('cheat_min', 50),
    cheat_max: setting('cheat_max', 300),
    cheat_lv_max: setting('cheat_lv_max', 5),
    cheat_pow: setting('cheat_pow', 1.5),
    cheat_factor: setting('cheat_factor', 1000),
  },
});

const save = (): SaveDocument => buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(1), now: 0 });
const points = (doc: SaveDocument) => [0, 1, 2, 3, 4, 5].map((k) => doc.save[`p${k}`]);

describe('cheat house points', () => {
  it('gives a new save exactly the points of level 1', () => {
    const doc = save();
    expect(points(doc).reduce((s, p) => (s as number) + (p as number), 0)).toBe(cheatPointTotal(1));
  });

  it('reads the five settings from the JSON object the client sends', () => {
    expect(parsePoints('{"1":100,"2":50,"3":300,"4":120,"5":80}')).toEqual([100, 50, 300, 120, 80]);
    // the members' order does not matter
    expect(parsePoints('{"5":1,"4":2,"3":3,"2":4,"1":5}')).toEqual([5, 4, 3, 2, 1]);
  });

  it.each([
    ['broken JSON', '{"1":100'],
    ['a list', '[100,100,100,100,100]'],
    ['a number', '100'],
    ['null', 'null'],
    ['a missing member', '{"1":100,"2":100,"3":100,"4":100}'],
    ['an extra member', '{"0":20,"1":100,"2":100,"3":100,"4":100,"5":100}'],
    ['a fraction', '{"1":100.5,"2":100,"3":100,"4":100,"5":100}'],
    ['a number as text', '{"1":"100","2":100,"3":100,"4":100,"5":100}'],
    ['an inherited name', '{"1":100,"2":100,"3":100,"4":100,"constructor":100}'],
  ])('refuses %s', (_, text) => {
    expect(refusal(() => parsePoints(text))).toBe('illegal_point');
  });

  it('moves points between the pool and the settings, within the bounds', () => {
    const doc = save();
    setupCheat(doc, tables, [300, 50, 50, 50, 50]);
    expect(points(doc)).toEqual([20, 300, 50, 50, 50, 50]);
    // every point of the level placed: the pool is empty
    setupCheat(doc, tables, [120, 100, 100, 100, 100]);
    expect(points(doc)).toEqual([0, 120, 100, 100, 100, 100]);
  });

  it.each([
    ['one below the lower bound', [49, 100, 100, 100, 100]],
    ['one above the upper bound', [301, 100, 100, 100, 100]],
    ['more points than the level has', [121, 100, 100, 100, 100]],
  ])('refuses settings %s', (_, settings) => {
    const doc = save();
    expect(refusal(() => setupCheat(doc, tables, settings))).toBe('illegal_point');
  });

  it.each([
    [1, 1000],
    [2, 2828],
    [4, 8000],
    [100, 1_000_000],
  ])('prices level %i at %i fame', (lv, price) => {
    expect(cheatLevelPrice(tables, lv)).toBe(price);
    // the settings of the shipped tables are the defaults too
    expect(cheatLevelPrice(memoryTables({}), lv)).toBe(price);
  });

  it('buys a level for fame and adds its points to the pool, keeping the settings', () => {
    const doc = save();
    setupCheat(doc, tables, [200, 50, 50, 100, 100]);
    doc.save.fame = 3828;
    upgradeCheat(doc, tables);
    upgradeCheat(doc, tables);
    expect(doc.save).toMatchObject({ cheat_lv: 3, fame: 0 });
    expect(points(doc)).toEqual([cheatPointTotal(3) - 500, 200, 50, 50, 100, 100]);
  });

  it('refuses a level without the fame, and beyond the highest level', () => {
    const doc = save();
    doc.save.fame = 999;
    expect(refusal(() => upgradeCheat(doc, tables))).toBe('no_enough_fame');
    doc.save.cheat_lv = 5;
    doc.save.fame = 1e9;
    expect(refusal(() => upgradeCheat(doc, tables))).toBe('cheat_lv_max');
  });
});
