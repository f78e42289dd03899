/*
 * Opens boxes from a prepared bag and checks both the save and the report that openBoxes returns.
 * The holding helper builds a save with fixed currencies and the wanted stacks, and open runs the
 * request with a seeded generator, so rolls repeat between runs. The first tests cover which items
 * count as boxes and what each box yields; the later ones cover refusals, a full bag or hero room,
 * the limit per request and currency caps. Refusal tests compare the document with a copy taken
 * beforehand, since a refused request must leave it untouched.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { seededRandom } from '../random';
import { type BoxReport, boxGroup, openBoxes } from './boxes';
import { addItems } from './contents';
import { BOX, bagTables, defineWith, saveWith } from './fixtures';
import type { BagLine } from './lines';

const tables = bagTables();

/**
 * The callback runs last, after the items are in, so it can measure the finished bag and set
 * limits from it.
 */
function holding(items: Record<number, number>, fill: (doc: SaveDocument) => void = () => {}): SaveDocument {
  return saveWith(tables, (doc) => {
    doc.save.coin = 100;
    doc.save.diamond = 10;
    doc.save.fame = 0;
    for (const [id, count] of Object.entries(items)) addItems(doc, Number(id), count);
    fill(doc);
  });
}

/**
 * Leaving out the limit passes undefined, which makes openBoxes fall back to MAX_BOXES_PER_USE.
 */
const open = (doc: SaveDocument, lines: BagLine[], seed = 5, limit?: number) =>
  openBoxes(doc, tables, seededRandom(seed), lines, limit);

describe('which items open as boxes', () => {
  // The undefined results have different causes: a wrong item kind, no row at all, or a proper box
  // whose group has no loot lines.
  it.each<[string, number, number | undefined]>([
    ['a box names its loot group', BOX.gold, 9010],
    ['a box whose group has no lines is no box', BOX.empty, undefined],
    ['a material is no box', 2101, undefined],
    ['the exploration scroll is no box', 5001, undefined],
    ['a skill book is no box', 4003, undefined],
    ['an id without a row is no box', 7777, undefined],
  ])('%s', (_name, id, group) => {
    expect(boxGroup(tables, id)).toBe(group);
  });
});

describe('opening boxes', () => {
  it.each<[string, number, (doc: SaveDocument, report: BoxReport) => void]>([
    [
      'gold boxes',
      BOX.gold,
      (doc, report) => {
        expect(report).toMatchObject({ coin: 6000, diamond: 0, fame: 0, box: [], hero: [] });
        // The report holds the gain and the save the balance: 3 boxes of 2000 make 6000, on top of
        // the 100 coins the save starts with.
        expect(doc.save.coin).toBe(6100);
      },
    ],
    [
      'diamond boxes',
      BOX.diamonds,
      (doc, report) => {
        expect(report.diamond).toBe(3000);
        expect(doc.save.diamond).toBe(3010);
      },
    ],
    [
      'fame tokens',
      BOX.fame,
      (doc, report) => {
        expect(report.fame).toBe(1500);
        expect(doc.save.fame).toBe(1500);
      },
    ],
    [
      'crates of one named item',
      BOX.wood,
      (doc, report) => {
        // Items of all opened boxes are summed by id into a single entry, so three crates of 100
        // show as one count of 300.
        expect(report.box).toEqual([{ '2101': 300 }]);
        expect(doc.bag.item['2101']).toBe(300);
      },
    ],
    [
      'packs of a material of the line level',
      BOX.materials,
      (doc, report) => {
        expect(report.box).toHaveLength(1);
        const [entry] = report.box as Record<string, number>[];
        const ids = Object.keys(entry!);
        expect(ids.every((id) => ['2101', '2102'].includes(id))).toBe(true);
        // Each box may roll either material, so only the sum is bounded: 90 to 180 for three
        // boxes, or 30 to 60 a box.
        const total = Object.values(entry!).reduce((a, b) => a + b, 0);
        expect(total).toBeGreaterThanOrEqual(90);
        expect(total).toBeLessThanOrEqual(180);
        for (const id of ids) expect(doc.bag.item[id]).toBe(entry![id]);
      },
    ],
  ])('%s: three opened, their gains in the save and in the report', (_name, boxId, check) => {
    const doc = holding({ [boxId]: 3 });
    const report = open(doc, [{ id: boxId, num: 3 }]);
    expect(report.use).toEqual({ [boxId]: 3 });
    // An emptied stack must lose its key; a count of 0 left behind would fail here.
    expect(doc.bag.item[String(boxId)]).toBeUndefined();
    check(doc, report);
  });

  it('makes weapons within the line ranges, files them unworn and names them in the report', () => {
    const doc = holding({ [BOX.weapons]: 4 });
    const report = open(doc, [{ id: BOX.weapons, num: 4 }]);
    const pieces = report.box as { type: number; id: number }[];
    expect(pieces.length).toBeGreaterThanOrEqual(4);
    expect(pieces.length).toBeLessThanOrEqual(12);
    for (const { type, id } of pieces) {
      expect(type).toBe(1);
      const piece = doc.bag.equip[String(id)]!;
      expect(piece).toMatchObject({ id, type: 1, hero: '' });
      expect([1, 15]).toContain(piece.stype);
      expect(piece.lv).toBeGreaterThanOrEqual(20);
      expect(piece.lv).toBeLessThanOrEqual(100);
      expect(piece.quality).toBeGreaterThanOrEqual(1);
      expect(piece.quality).toBeLessThanOrEqual(3);
    }
    // Ids must be unique across boxes, or a later piece would overwrite an earlier one in the bag.
    expect(new Set(pieces.map((p) => p.id)).size).toBe(pieces.length);
  });

  it('gives every line of a group: the fine weapon box brings its weapon and its gold', () => {
    const doc = holding({ [BOX.fineWeapon]: 1 });
    const report = open(doc, [{ id: BOX.fineWeapon, num: 1 }]);
    expect(report.coin).toBe(500);
    // Only the weapon gets an entry in the box list; the gold is counted in the coin field.
    expect(report.box).toHaveLength(1);
  });

  it('adds heroes from a hero box to the hero room, in no team, at level 1', () => {
    const doc = holding({ [BOX.hero]: 2 });
    const before = Object.keys(doc.bag.hero).length;
    const report = open(doc, [{ id: BOX.hero, num: 2 }]);
    expect(report.hero).toHaveLength(2);
    expect(Object.keys(doc.bag.hero)).toHaveLength(before + 2);
    for (const { id, name } of report.hero) {
      const hero = doc.bag.hero[String(id)]!;
      expect(hero).toMatchObject({ id, name, team: '', lv: 1 });
      expect([1, 5]).toContain(hero.heroId);
    }
  });

  // Two separate saves are needed because opening changes the document. Comparing the bags also
  // covers rolled values the report leaves out, such as a piece's level and quality.
  it('rolls the same boxes the same way from the same seed', () => {
    const a = holding({ [BOX.weapons]: 3, [BOX.materials]: 3 });
    const b = holding({ [BOX.weapons]: 3, [BOX.materials]: 3 });
    const lines = [
      { id: BOX.weapons, num: 3 },
      { id: BOX.materials, num: 3 },
    ];
    expect(open(a, lines, 9)).toEqual(open(b, lines, 9));
    expect(a.bag).toEqual(b.bag);
  });

  it('merges repeated ids of one request and reports them once', () => {
    const doc = holding({ [BOX.gold]: 5 });
    const report = open(doc, [
      { id: BOX.gold, num: 2 },
      { id: BOX.gold, num: 3 },
    ]);
    // Without merging, the second line would reset the count for this id and the report would say
    // 3 instead of 5.
    expect(report.use).toEqual({ [BOX.gold]: 5 });
    expect(report.coin).toBe(10_000);
  });

  // In the doubled stack each line alone would pass; only the merged 2 + 1 = 3 exceeds the 2 held.
  // The mixed request shows that every line is checked before the first box is opened.
  it.each<[string, Record<number, number>, BagLine[], string]>([
    ['a material', { 2101: 5 }, [{ id: 2101, num: 1 }], 'can_not_use_this_item'],
    ['a skill book', { 4003: 1 }, [{ id: 4003, num: 1 }], 'can_not_use_this_item'],
    ['a box of an empty group', { [BOX.empty]: 1 }, [{ id: BOX.empty, num: 1 }], 'can_not_use_this_item'],
    ['more boxes than the bag holds', { [BOX.gold]: 2 }, [{ id: BOX.gold, num: 3 }], 'no_enough_item'],
    [
      'a stack asked for twice over',
      { [BOX.gold]: 2 },
      [
        { id: BOX.gold, num: 2 },
        { id: BOX.gold, num: 1 },
      ],
      'no_enough_item',
    ],
    [
      'a good box beside one that is no box',
      { [BOX.gold]: 2, 2101: 1 },
      [
        { id: BOX.gold, num: 1 },
        { id: 2101, num: 1 },
      ],
      'can_not_use_this_item',
    ],
  ])('refuses %s and opens nothing', (_name, items, lines, code) => {
    const doc = holding(items);
    const before = structuredClone(doc);
    expect(refusal(() => open(doc, lines))).toBe(code);
    expect(doc).toEqual(before);
  });
});

describe('opening boxes into a filling bag or hero room', () => {
  /** Fills the bag with other stacks until `free` places are left. */
  const leaveFree = (free: number) => (doc: SaveDocument) => {
    // Sets the limit to the places in use plus the free ones; the box stacks already in the bag
    // count as used.
    doc.save.item_limit = bagPlacesUsed(doc.bag) + free;
  };

  it('opens crates while their new stack finds a place, then stops', () => {
    // the crates hold one stack, and the wood joins it after the first crate
    const doc = holding({ [BOX.wood]: 3 }, leaveFree(1));
    const report = open(doc, [{ id: BOX.wood, num: 3 }]);
    expect(report.use).toEqual({ [BOX.wood]: 3 });
  });

  // The stack of boxes keeps its own place while any are left, and each box brings at least one
  // weapon, so four free places are used up long before the tenth box.
  it('opens fewer weapon boxes than asked once the bag is full, and keeps the rest', () => {
    const doc = holding({ [BOX.weapons]: 10 }, leaveFree(4));
    const report = open(doc, [{ id: BOX.weapons, num: 10 }]);
    const opened = report.use[String(BOX.weapons)]!;
    expect(opened).toBeGreaterThan(0);
    expect(opened).toBeLessThan(10);
    expect(doc.bag.item[String(BOX.weapons)]).toBe(10 - opened);
    expect(bagPlacesUsed(doc.bag)).toBeLessThanOrEqual(doc.save.item_limit!);
  });

  // Taking the last crate frees one place and its wood takes one, so the bag ends exactly at its
  // limit.
  it('lets the last box of a stack free its place for what it holds', () => {
    const doc = holding({ [BOX.wood]: 1 }, leaveFree(0));
    const report = open(doc, [{ id: BOX.wood, num: 1 }]);
    expect(report.use).toEqual({ [BOX.wood]: 1 });
    expect(doc.bag.item).toEqual({ '2101': 100 });
  });

  // With two crates the stack survives the first opening, so the wood would need a place beyond
  // the limit. Room is checked before the crate is taken, which keeps the save unchanged.
  it('refuses when not one box fits, and changes nothing', () => {
    const doc = holding({ [BOX.wood]: 2 }, leaveFree(0));
    const before = structuredClone(doc);
    expect(refusal(() => open(doc, [{ id: BOX.wood, num: 2 }]))).toBe('reach_item_limit');
    expect(doc).toEqual(before);
  });

  // Coins need no place, and the bag limit only blocks a box that would raise the number of places
  // used.
  it('still opens boxes that take no place in a full bag', () => {
    const doc = holding({ [BOX.gold]: 2 }, leaveFree(0));
    expect(open(doc, [{ id: BOX.gold, num: 2 }]).coin).toBe(4000);
  });

  // The second hero box ends the loop for its own kind only. Since some boxes were opened, the
  // blocker is not thrown and the report alone shows the shortfall.
  it('stops hero boxes at a full hero room but goes on with the next kind', () => {
    const doc = holding({ [BOX.hero]: 3, [BOX.gold]: 1 }, (d) => {
      d.save.hero_limit = Object.keys(d.bag.hero).length + 1;
    });
    const report = open(doc, [
      { id: BOX.hero, num: 3 },
      { id: BOX.gold, num: 1 },
    ]);
    expect(report.use).toEqual({ [BOX.hero]: 1, [BOX.gold]: 1 });
    expect(report.hero).toHaveLength(1);
    expect(report.coin).toBe(2000);
  });

  it('refuses hero boxes with a full hero room', () => {
    const doc = holding({ [BOX.hero]: 1 }, (d) => {
      d.save.hero_limit = Object.keys(d.bag.hero).length;
    });
    expect(refusal(() => open(doc, [{ id: BOX.hero, num: 1 }]))).toBe('reach_hero_limit');
  });

  // The limit of 7 is shared by all kinds in request order: 5 gold boxes leave room for 2 fame
  // tokens, and 3 tokens stay in the bag.
  it('opens at most the request limit and reports the boxes left shut', () => {
    const doc = holding({ [BOX.gold]: 5, [BOX.fame]: 5 });
    const report = open(
      doc,
      [
        { id: BOX.gold, num: 5 },
        { id: BOX.fame, num: 5 },
      ],
      5,
      7,
    );
    expect(report.use).toEqual({ [BOX.gold]: 5, [BOX.fame]: 2 });
    expect(doc.bag.item[String(BOX.fame)]).toBe(3);
  });

  // Two boxes of 1000 on top of 1000 would make 3000; the cap of 1500 lets only 500 arrive, and
  // the report must show that 500, not the 2000 rolled.
  it('keeps currencies under their caps and reports what really arrived', () => {
    const capped = bagTables({ define: defineWith({ save_max_diamond: 1500 }) });
    const doc = saveWith(capped, (d) => {
      d.save.diamond = 1000;
      addItems(d, BOX.diamonds, 2);
    });
    const report = openBoxes(doc, capped, seededRandom(1), [{ id: BOX.diamonds, num: 2 }]);
    expect(report.diamond).toBe(500);
    expect(doc.save.diamond).toBe(1500);
  });
});
