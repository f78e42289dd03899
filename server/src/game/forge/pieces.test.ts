import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATTRIBUTES } from '../attributes';
import { equipKinds, makeEquip } from '../equipment/generate';
import { seededRandom } from '../random';
import { fileTables, numberColumn, row } from '../tables';
import { forgeTables } from './fixtures';
import { forgePiece, kindsOfGroup, upgradedPiece, withValues } from './pieces';

const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
const present = ['equip_type', 'equip_prefix', 'define', 'Forge', 'ForgeUp'].every((n) =>
  existsSync(join(DIR, `${n}.json`)),
);

describe.skipIf(!present)('forge pieces on the shipped tables', () => {
  const tables = fileTables(DIR);

  it('works out the same values as the equipment rules for any piece they make', () => {
    const random = seededRandom(11);
    for (let n = 0; n < 400; n++) {
      const piece = makeEquip(tables, random, {
        stype: random.pick(equipKinds(tables)),
        lv: random.int(1, 999),
        quality: random.int(1, 6),
      });
      // scrambled values must come out right again, not merely be kept
      const scrambled = { ...piece, 'hp+': -1, 'luck+': 12345, buy_price: 0 };
      expect(withValues(tables, scrambled)).toEqual(piece);
    }
  });

  it('makes pieces of the asked group and level, at the forge level’s qualities', () => {
    const random = seededRandom(5);
    const qualities = new Set<number>();
    for (let n = 0; n < 300; n++) {
      const group = n % 2 === 0 ? 1 : 2;
      const piece = forgePiece(tables, random, { forgeLv: 1, group, lv: 10 })!;
      expect(numberColumn(row(tables, 'equip_type', Number(piece.stype)), 'type', 0)).toBe(group);
      expect(piece).toMatchObject({ type: group, lv: 10, hero: '' });
      qualities.add(piece.quality!);
    }
    // forge level 1 odds are 60/25/12/3/0: never quality 5
    expect([...qualities].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('forge pieces', () => {
  it('rolls one prefix more at a forge level whose chance is 100 %', () => {
    const tables = forgeTables();
    for (let seed = 1; seed <= 20; seed++) {
      // forge level 2: quality 3 only (one rolled prefix) and an extra chance of 100 %
      const piece = forgePiece(tables, seededRandom(seed), { forgeLv: 2, group: 2, lv: 20 })!;
      expect(piece.quality).toBe(3);
      // the armour kind 7 lists one prefix only, so the extra one has nothing left to draw
      expect(piece.prefix).toEqual([5, 1, 0, 0]);
      const weapon = forgePiece(tables, seededRandom(seed), { forgeLv: 2, group: 1, lv: 20 })!;
      const rolled = weapon.prefix!.slice(1).filter((p) => p !== 0);
      // the sword (prefixes 1 and 7) gets both, never one twice; the staff lists 7 alone
      expect(rolled.sort()).toEqual(weapon.stype === 1 ? [1, 7] : [7]);
      expect(withValues(tables, weapon)).toEqual(weapon);
    }
  });

  it('makes nothing for a group without kinds', () => {
    expect(kindsOfGroup(forgeTables(), 3)).toEqual([]);
    expect(forgePiece(forgeTables(), seededRandom(1), { forgeLv: 1, group: 3, lv: 1 })).toBeUndefined();
  });

  it('upgrades a piece by one level, keeping kind, quality and prefixes and raising its values', () => {
    const tables = forgeTables();
    // a sword of quality 3 at level 9, with the base prefix 3 (damage_p 5 + 1 per 5 levels, × 2.5) and str (2 + 1 per 10 levels)
    const piece = withValues(tables, { id: 8, type: 1, stype: 1, lv: 9, quality: 3, prefix: [3, 7, 0, 0], hero: '' });
    expect(piece).toMatchObject({ 'damage_p+': Math.round((5 + 1) * 2.5), 'str+': 2, buy_price: 450, sell_price: 45 });
    const up = upgradedPiece(tables, piece);
    expect(up).toEqual({
      type: 1,
      stype: 1,
      lv: 10,
      quality: 3,
      prefix: [3, 7, 0, 0],
      hero: '',
      'damage_p+': Math.round((5 + 2) * 2.5),
      'str+': 3,
      buy_price: 500,
      sell_price: 50,
    });
    for (const key of ATTRIBUTES) if (!['damage_p', 'str'].includes(key)) expect(up[`${key}+`]).toBeUndefined();
  });
});
