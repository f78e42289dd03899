/*
 * Runs the forge's actions on real save documents built from the fixture tables and checks what
 * they take, what they add and which code they refuse with. Each test builds its own save, sets
 * the few fields it needs, calls one action and reads the same document again, since the actions
 * change it in place. No transaction surrounds the calls, so a refused action may leave the save
 * partly changed, and the refusal tests look at the code alone. Expected amounts follow from the
 * fixture's making cost of 20 gold, 2 of material 2101 and 1 of 2102 per level.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { forgeTables } from './fixtures';
import { withValues } from './pieces';
import { decomposePieces, gainForgeExp, makePiece, upgradeForge, upgradePiece } from './rules';

const tables = forgeTables();

/** A new save with gold, diamonds and the two fixture materials. */
function save(coin = 10_000, materials = 100): SaveDocument {
  // The fixed seed and time make every save start out the same.
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(1), now: 0 });
  doc.save.coin = coin;
  doc.save.diamond = 1000;
  // Replaces the whole item map, so a starting item cannot disturb the counts or the bag places.
  doc.bag.item = { '2101': materials, '2102': materials };
  return doc;
}

/** A sword of the given level in the bag, worn by `hero` when given. */
function sword(doc: SaveDocument, id: number, lv: number, hero: number | '' = ''): void {
  // Written straight into the bag, which leaves the equipment id counter where it was; a test that
  // files another piece and expects a certain id must set the counter itself.
  doc.bag.equip[String(id)] = withValues(tables, { id, type: 1, stype: 1, lv, quality: 2, prefix: [3, 1, 0, 0], hero });
}

describe('making a piece', () => {
  it('pays gold and materials, files the piece and turns half the gold into forge experience', () => {
    const doc = save();
    const id = makePiece(doc, tables, seededRandom(3), { lv: 4, type: 1 });
    // Level 4 costs 4 × 20 = 80 gold, 8 of 2101 and 4 of 2102; half of the 80 gold becomes the 40
    // experience below.
    expect(doc.save.coin).toBe(10_000 - 80);
    expect(doc.bag.item).toEqual({ '2101': 92, '2102': 96 });
    expect(doc.bag.equip[String(id)]).toMatchObject({ id, type: 1, lv: 4, quality: 1, hero: '' });
    expect(doc.forge).toEqual({ lv: 1, exp: 40, max_equip_lv: 10 });
  });

  it('raises the forge a level per full bar and keeps the rest', () => {
    const doc = save();
    doc.forge.exp = 90;
    makePiece(doc, tables, seededRandom(3), { lv: 10, type: 2 });
    // 90 + 100 gathered, 100 fill level 1
    expect(doc.forge).toEqual({ lv: 2, exp: 90, max_equip_lv: 20 });
    // 90 + 10,000 fills the 200 of level 2 and leaves 9,890, which is cut to the 300 of level 3.
    gainForgeExp(doc.forge, tables, 10_000);
    // level 3 is the highest: the bar stops full there
    expect(doc.forge).toEqual({ lv: 3, exp: 300, max_equip_lv: 30 });
  });

  // The defaults order a level 10 piece for 200 gold, 20 of 2101 and 10 of 2102, so 199 gold and
  // 19 materials each fall one short.
  it.each<[string, Partial<{ coin: number; materials: number; lv: number; type: number }>, string]>([
    ['a level above what the forge makes', { lv: 11 }, 'forge_lv_limited'],
    ['too little gold', { coin: 199 }, 'no_enough_coin'],
    ['too few materials', { materials: 19 }, 'no_enough_item'],
    ['a group without kinds', { type: 3 }, 'no_this_type'],
  ])('is refused for %s', (_, { coin, materials, lv = 10, type = 1 }, code) => {
    expect(refusal(() => makePiece(save(coin, materials), tables, seededRandom(1), { lv, type }))).toBe(code);
  });

  it('needs a free bag place, unless paying empties a stack', () => {
    const full = save();
    // The limit equals the places in use. Level 1 takes only 2 and 1 of stacks of 100, so no place
    // comes free for the piece.
    full.save.item_limit = bagPlacesUsed(full.bag);
    expect(refusal(() => makePiece(full, tables, seededRandom(1), { lv: 1, type: 1 }))).toBe('reach_item_limit');
    // exactly the material 2102 of level 5: its stack goes, and the piece takes its place
    const tight = save(10_000, 20);
    // Level 5 takes 10 of the 20 of 2101 but all 5 of 2102. Room is checked after paying, so the
    // emptied stack counts as free.
    tight.bag.item['2102'] = 5;
    tight.save.item_limit = bagPlacesUsed(tight.bag);
    makePiece(tight, tables, seededRandom(1), { lv: 5, type: 1 });
    expect(bagPlacesUsed(tight.bag)).toBe(tight.save.item_limit);
  });
});

describe('upgrading a piece', () => {
  it('replaces the piece by one a level higher under a new id, for the cost of that level', () => {
    const doc = save();
    sword(doc, 50, 9);
    // At level 9 the base prefix gives (5 + 1) × 1.5 = 9, and hp has not reached its first step at
    // level 10. One level up, (5 + 2) × 1.5 = 10.5 rounds to 11.
    expect(doc.bag.equip['50']).toMatchObject({ 'damage_p+': 9, 'hp+': 20 });
    // Moves the counter past the planted id 50, so the upgraded piece gets 51.
    doc.internal.nextId.equip = 51;
    const id = upgradePiece(doc, tables, { equipId: 50, lv: 10, type: 1 });
    expect(id).toBe(51);
    expect(doc.bag.equip['50']).toBeUndefined();
    // level 10: the base prefix (5 + 1 per 5 levels) × 1.5 and hp 20 + 2 per 10 levels both grow
    expect(doc.bag.equip['51']).toMatchObject({
      id: 51,
      stype: 1,
      lv: 10,
      quality: 2,
      prefix: [3, 1, 0, 0],
      hero: '',
      'damage_p+': 11,
      'hp+': 22,
    });
    expect(doc.save.coin).toBe(10_000 - 200);
    expect(doc.bag.item).toEqual({ '2101': 80, '2102': 90 });
    // a quarter of the gold becomes experience
    expect(doc.forge.exp).toBe(50);
  });

  // The old record is deleted before the new one is filed, so the number of places does not grow
  // and no room is asked for.
  it('works with a full bag', () => {
    const doc = save();
    sword(doc, 50, 6);
    doc.save.item_limit = bagPlacesUsed(doc.bag);
    expect(() => upgradePiece(doc, tables, { equipId: 50, lv: 7, type: 1 })).not.toThrow();
  });

  // Each row departs from a valid order, piece 50 from level 6 to 7 in group 1. Level 8 is still
  // within the forge's limit of 10, so it is the one-step rule that refuses it; the last row is a
  // proper step that only the limit stops.
  it.each<[string, { equipId?: number; lv?: number; type?: number; hero?: number; pieceLv?: number }, string]>([
    ['a piece that is not there', { equipId: 49 }, 'no_this_equip'],
    ['a worn piece', { hero: 1 }, 'equip_busy'],
    ['a level other than one up', { lv: 8 }, 'bad_field'],
    ['the other group', { type: 2 }, 'bad_field'],
    ['a piece at the forge’s highest level', { pieceLv: 10, lv: 11 }, 'forge_lv_limited'],
  ])('is refused for %s', (_, { equipId = 50, lv = 7, type = 1, hero, pieceLv = 6 }, code) => {
    const doc = save();
    sword(doc, 50, pieceLv, hero ?? '');
    expect(refusal(() => upgradePiece(doc, tables, { equipId, lv, type }))).toBe(code);
  });
});

describe('raising the forge', () => {
  it('costs the diamonds still missing from the bar and starts the next level empty', () => {
    const doc = save();
    doc.forge.exp = 30;
    upgradeForge(doc, tables);
    // With 30 of 100 experience gathered, 70 of the 100 diamonds remain to be paid.
    expect(doc.save.diamond).toBe(1000 - 70);
    expect(doc.forge).toEqual({ lv: 2, exp: 0, max_equip_lv: 20 });
  });

  it('also takes the further costs of the level', () => {
    const doc = save();
    doc.forge.lv = 2;
    // The bar is empty, so the full 200 diamonds are due on top of the 500 gold and 3 of material
    // 2101.
    upgradeForge(doc, tables);
    expect(doc.save).toMatchObject({ coin: 9500, diamond: 800 });
    expect(doc.bag.item['2101']).toBe(97);
    expect(doc.forge.lv).toBe(3);
  });

  // The amounts are one below the price: 99 of 100 diamonds, 499 of 500 gold, 2 of 3 items. In the
  // last case the gold is already spent when the items are refused.
  it.each<[string, (doc: SaveDocument) => void, string]>([
    ['at the highest level', (doc) => (doc.forge.lv = 3), 'forge_lv_max'],
    ['without the diamonds', (doc) => (doc.save.diamond = 99), 'no_enough_diamond'],
    [
      'without the further gold',
      (doc) => {
        doc.forge.lv = 2;
        doc.save.coin = 499;
      },
      'no_enough_coin',
    ],
    [
      'without the further items',
      (doc) => {
        doc.forge.lv = 2;
        doc.bag.item['2101'] = 2;
      },
      'no_enough_item',
    ],
  ])('is refused %s', (_, setUp, code) => {
    const doc = save();
    setUp(doc);
    expect(refusal(() => upgradeForge(doc, tables))).toBe(code);
  });
});

describe('breaking pieces down', () => {
  it('gives back a tenth of each material of the piece’s level, rounded up, once per piece', () => {
    const doc = save(0, 0);
    sword(doc, 60, 6);
    sword(doc, 61, 11);
    // Piece 60 is named twice; without dropping the repeat, the second pass would no longer find
    // it and refuse. Level 11 lies above what this forge can make, which does not matter for
    // breaking down.
    decomposePieces(doc, tables, [60, 61, 60]);
    // level 6: 12 and 6 → 2 and 1; level 11: 22 and 11 → 3 and 2
    expect(doc.bag.item).toEqual({ '2101': 5, '2102': 3 });
    expect(doc.bag.equip).toEqual({});
  });

  // Piece 60 is valid and comes first, so the refusal falls in the middle of the loop, after 60
  // has already been broken down.
  it.each<[string, number[], string]>([
    ['an unknown piece', [60, 99], 'no_this_equip'],
    ['a worn piece', [60, 62], 'equip_busy'],
    ['no piece at all', [], 'no_this_equip'],
  ])('is refused for %s', (_, ids, code) => {
    const doc = save();
    sword(doc, 60, 6);
    sword(doc, 62, 6, 1);
    expect(refusal(() => decomposePieces(doc, tables, ids))).toBe(code);
  });

  it('is refused when the new material stacks do not fit a full bag', () => {
    const doc = save(0, 0);
    doc.bag.item = {};
    sword(doc, 60, 6);
    // The sword fills the single place, but breaking it down leaves two new stacks, 2101 and 2102,
    // in its stead.
    doc.save.item_limit = 1;
    expect(refusal(() => decomposePieces(doc, tables, [60]))).toBe('reach_item_limit');
    // (a refused request is rolled back by its transaction; here the piece is simply put back)
    sword(doc, 60, 6);
    // With both stacks already there, the materials only add to them: 1 + 2 and 1 + 1, and the
    // sword's place comes free.
    doc.bag.item = { '2101': 1, '2102': 1 };
    doc.save.item_limit = 3;
    decomposePieces(doc, tables, [60]);
    expect(doc.bag.item).toEqual({ '2101': 3, '2102': 2 });
  });
});
