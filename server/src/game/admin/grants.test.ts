/*
 * Runs applyGrant on a save and reads the document back, for currencies, heroes, experience, items
 * and equipment. Each test builds its own save with known currencies, grants through a helper that
 * also refreshes the derived fields, and compares refusals by their error code. The random picks
 * come from seeded generators, so a rolled hero or piece is the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_DEFINE, FIXTURE_TABLES, fixtureTables } from '../../testing/fixtures';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, refreshDerived, type SaveDocument } from '../document';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { applyGrant, GM_COIN, GM_FAME, type GmGrant } from './grants';

/** Levels need 100 × the level; a few more item kinds than the shared fixture has. */
const tables = fixtureTables({
  define: { ...FIXTURE_DEFINE, save_max_diamond: { id: 'save_max_diamond', value: [15_000], type: 'number' } },
  Levels: Object.fromEntries(
    Array.from({ length: 998 }, (_, i) => [String(i + 1), { level: i + 1, exp: 100 * (i + 1) }]),
  ),
  item: {
    ...(FIXTURE_TABLES.item as Record<string, unknown>),
    '3001': { Item_ID: 3001, type: 10 },
    '4003': { Item_ID: 4003, type: 99 },
    '2202': { Item_ID: 2202, type: 11 },
  },
});

/**
 * Diamonds start at 10,000 so that one grant of 10,000 overshoots the fixture's cap of 15,000 and
 * has to be cut.
 */
function save(): SaveDocument {
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(1), now: 0 });
  doc.save.coin = 0;
  doc.save.diamond = 10_000;
  doc.save.fame = 5;
  return doc;
}

/**
 * A refused grant throws out of applyGrant, so the refresh is skipped and the refusal reaches the
 * test.
 */
function grant(doc: SaveDocument, kind: GmGrant, seed = 1): void {
  applyGrant(doc, tables, seededRandom(seed), kind);
  refreshDerived(doc);
}

describe('administrator grants', () => {
  it('adds the currencies, never past their caps', () => {
    const doc = save();
    grant(doc, 'coin');
    grant(doc, 'diamond');
    grant(doc, 'fame');
    expect(doc.save).toMatchObject({ coin: GM_COIN, diamond: 15_000, fame: 5 + GM_FAME });
  });

  it('adds a level-1 hero of a template, in no team, while the hero room has a place', () => {
    const doc = save();
    grant(doc, 'hero');
    expect(doc.save.hero_num).toBe(4);
    const hero = doc.bag.hero['4']!;
    expect(hero).toMatchObject({ id: 4, lv: 1, exp: 0, team: '' });
    expect([1, 2, 3, 4, 20]).toContain(hero.heroId);
    // With four heroes and a limit of 4 the room counts as full: the check refuses at the limit,
    // before a hero is made.
    doc.save.hero_limit = 4;
    expect(refusal(() => grant(doc, 'hero'))).toBe('reach_hero_limit');
  });

  it('gives every hero experience, with the levels and growth it brings', () => {
    const doc = save();
    // A deep copy, since raising a level changes the hero records in place.
    const before = structuredClone(doc.bag.hero);
    grant(doc, 'exp');
    for (const [id, hero] of Object.entries(doc.bag.hero)) {
      // 5000 experience: levels 1 to 9 take 100 + 200 + … + 900 = 4500, 500 are left at level 10
      expect(hero).toMatchObject({ lv: 10, exp: 500 });
      // Going from level 1 to 10 is nine level-ups, hence 9 times the growth; the comparison is
      // approximate because growth may be fractional.
      const old = before[id]!;
      // profession 1 adds no growth: each main attribute grows by the hero's own per level
      expect(hero.str).toBeCloseTo((old.str as number) + 9 * (old['str+'] as number), 5);
      expect(hero.max_hp as number).toBeGreaterThan(old.max_hp as number);
    }
  });

  it.each<[GmGrant, Record<string, number>]>([
    ['item1', { '2101': 1000, '2102': 1000 }],
    ['item2', { '2201': 10, '2202': 10 }],
    ['item3', { '3001': 1, '4003': 1, '5001': 100 }],
  ])('%s gives every item of its kinds', (kind, items) => {
    const doc = save();
    grant(doc, kind);
    // Compares the whole item bag, so a row of a kind outside the grant would fail here too.
    expect(doc.bag.item).toEqual(items);
    // a second grant stacks onto the first without taking more places
    doc.save.item_limit = bagPlacesUsed(doc.bag);
    grant(doc, kind);
    // Both objects have integer-like keys, which JavaScript lists in ascending order, so the
    // values line up by item.
    expect(Object.values(doc.bag.item)).toEqual(Object.values(items).map((n) => 2 * n));
  });

  // The grant brings three new stacks, one more than a limit of 2 can hold.
  it('refuses items that would fill the bag past its limit', () => {
    const doc = save();
    doc.save.item_limit = 2;
    expect(refusal(() => grant(doc, 'item3'))).toBe('reach_item_limit');
  });

  it('adds a piece at the level the forge makes, while the bag has a place', () => {
    const qualities = new Set<number>();
    // Forty fixed seeds give each of the six qualities a chance to turn up, which one roll could
    // not show.
    for (let seed = 1; seed <= 40; seed++) {
      const doc = save();
      grant(doc, 'equip', seed);
      const [piece] = Object.values(doc.bag.equip);
      expect(piece).toMatchObject({ lv: doc.forge.max_equip_lv, hero: '' });
      expect([1, 7, 15]).toContain(piece!.stype);
      qualities.add(piece!.quality!);
    }
    expect([...qualities].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const full = save();
    full.save.item_limit = bagPlacesUsed(full.bag);
    expect(refusal(() => grant(full, 'equip'))).toBe('reach_item_limit');
  });
});
