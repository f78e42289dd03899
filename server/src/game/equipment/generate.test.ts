import { describe, expect, it } from 'vitest';
import { fixtureTables } from '../../testing/fixtures';
import { withValues } from '../forge/pieces';
import { seededRandom } from '../random';
import { memoryTables } from '../tables';
import { isBasePrefix, makeEquip, PREFIX_SLOTS } from './generate';

const tables = fixtureTables();

describe('makeEquip', () => {
  it('carries the base prefix of its kind, scaled by level steps and quality', () => {
    // sword: base prefix 3 (damage_p 5 + 1 per 5 levels) × quality factor 2.5 at quality 3
    const piece = makeEquip(tables, seededRandom(1), { stype: 1, lv: 12, quality: 3 });
    expect(piece).toMatchObject({ type: 1, stype: 1, lv: 12, quality: 3, hero: '' });
    expect(piece.prefix).toHaveLength(PREFIX_SLOTS);
    expect(piece.prefix?.[0]).toBe(3);
    expect(piece['damage_p+']).toBe(Math.round((5 + 1 * 2) * 2.5));
  });

  it('rolls as many further prefixes as its quality gives, from its kind and without repeats', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const plain = makeEquip(tables, seededRandom(seed), { stype: 1, lv: 5, quality: 1 });
      expect(plain.prefix).toEqual([3, 0, 0, 0]);
      const fine = makeEquip(tables, seededRandom(seed), { stype: 1, lv: 25, quality: 3 });
      const rolled = fine.prefix!.slice(1).filter((p) => p !== 0);
      expect(rolled).toHaveLength(1);
      expect([1, 7]).toContain(rolled[0]);
      // a rolled prefix adds value + value_plus per 10 levels: hp 20 + 2 × 2, or str 2 + 1 × 2
      if (rolled[0] === 1) expect(fine['hp+']).toBe(24);
      else expect(fine['str+']).toBe(4);
    }
  });

  it('prices by level and quality and pays a tenth back', () => {
    const piece = makeEquip(tables, seededRandom(2), { stype: 7, lv: 10, quality: 3 });
    expect(piece.buy_price).toBe(20 * 10 * 2.5);
    expect(piece.sell_price).toBe(50);
    expect(piece.type).toBe(2);
  });

  it('still makes a record when the tables are missing', () => {
    const piece = makeEquip(memoryTables({}), seededRandom(3), { stype: 9, lv: 3, quality: 9 });
    expect(piece).toMatchObject({ type: 2, quality: 6, prefix: [0, 0, 0, 0], buy_price: 600, sell_price: 60 });
  });
});

describe('base prefixes', () => {
  // kind 1 has the base 3 (damage_p 5 + 1); 20 raises the same by the same, 21 raises it by more
  const base = fixtureTables();
  const tables = memoryTables({
    ...Object.fromEntries(['equip_type', 'equip_prefix', 'define'].map((n) => [n, base.rows(n)])),
    equip_prefix: {
      ...base.rows('equip_prefix'),
      '20': { id: 20, name: 1, property: 'damage_p', value: 5, value_plus: 1 },
      '21': { id: 21, name: 1, property: 'damage_p', value: 6, value_plus: 1 },
    },
  });

  it.each([
    ['the kind’s own base', 3, true],
    ['a prefix raising the same attribute by the same', 20, true],
    ['the same attribute by another value', 21, false],
    ['another attribute', 1, false],
    ['an empty place', 0, false],
  ])('%s counts as the base: %s', (_name, id, expected) => {
    expect(isBasePrefix(tables, 1, id)).toBe(expected);
  });

  it('a piece that carries an earlier base of its kind keeps its base values when they are worked out again', () => {
    const made = makeEquip(tables, seededRandom(4), { stype: 1, lv: 12, quality: 3 });
    const earlier = { ...made, prefix: [20, ...made.prefix!.slice(1)] };
    expect(withValues(tables, earlier)['damage_p+']).toBe(made['damage_p+']);
  });
});
