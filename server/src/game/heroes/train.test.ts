/*
 * Runs `trainHero` against fixture saves: experience and price, payment in either currency,
 * level-ups with growth, the return of worn equipment, and the refusals. The expected numbers
 * follow from the small amounts in `setup`, so changing a level, an experience value or a balance
 * there shifts totals in several tests. The refusal cases share one runner that also compares the
 * whole save before and after, which holds because `trainHero` finishes its checks before it
 * writes.
 */
import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../document';
import { seededRandom } from '../random';
import { addEquip, addHero, codeOf, heroDoc, heroTables } from './fixtures';
import { makeHero } from './generate';
import { trainCost, trainHero } from './train';

const tables = heroTables();

/** A save with a bench target (level 3, 10 experience) and two bench heroes to feed. */
function setup() {
  const doc = heroDoc(tables);
  doc.save.coin = 10_000;
  doc.save.diamond = 100;
  const target = addHero(doc, tables, { lv: 3, exp: 10 });
  // With levels costing 100, 200, 300 and so on, the first hero holds 100 + 200 + 5 = 305
  // experience and the second 100 + 50 = 150. At 60% they are worth 183 and 90.
  const food = [addHero(doc, tables, { lv: 3, exp: 5 }), addHero(doc, tables, { lv: 2, exp: 50 })];
  return { doc, target, food };
}

describe('training', () => {
  it('feeds the heroes to the target, charges their gold and raises the target by the levels table', () => {
    const { doc, target, food } = setup();
    // 183 + ⌊150 × 0.6⌋ = 273 experience, for 92 + 45 gold
    trainHero(tables, doc, { targetId: target, foodIds: food, payWithDiamond: false });
    expect(doc.save.coin).toBe(10_000 - 92 - 45);
    expect(doc.save.diamond).toBe(100);
    for (const id of food) expect(doc.bag.hero[id]).toBeUndefined();
    // 10 + 273 = 283 < 300: still level 3
    expect(doc.bag.hero[target]).toMatchObject({ lv: 3, exp: 283 });
  });

  it('pays in diamonds when asked, each hero’s diamond price rounded up on its own', () => {
    const { doc, target, food } = setup();
    // Each hero's price rounds up to 1 diamond, giving 2. `trainCost` only reads the save, so
    // asking for the price first doesn't affect the training below.
    expect(trainCost(tables, doc, food)).toEqual({ gold: 137, diamond: 2 });
    trainHero(tables, doc, { targetId: target, foodIds: food, payWithDiamond: true });
    // The gold must stay at 10,000: only the chosen currency is charged.
    expect(doc.save).toMatchObject({ coin: 10_000, diamond: 98 });
  });

  it('levels the target up with its growth once the experience fills a level', () => {
    // Builds its own save, since this target has to start at level 1 without experience for the
    // sums to come out even.
    const doc = heroDoc(tables);
    doc.save.coin = 1e6;
    const target = addHero(doc, tables, { lv: 1, exp: 0 });
    // a level 6 hero with 0 experience: 1500 total, worth 900
    const food = addHero(doc, tables, { lv: 6, exp: 0 });
    trainHero(tables, doc, { targetId: target, foodIds: [food], payWithDiamond: false });
    // 900 = 100 + 200 + 300 (level 4) + 300 left
    const raised = doc.bag.hero[target]!;
    expect(raised).toMatchObject({ lv: 4, exp: 300 });
    // Going from level 1 to 4 adds three levels of growth, which must land on the values of a hero
    // generated at level 4.
    const madeThere = makeHero(tables, seededRandom(9), { heroId: 30, lv: 4 });
    expect(raised.str).toBe(madeThere.str);
    expect(raised.max_hp).toBe(madeThere.max_hp);
  });

  it('puts what the fed heroes wore back in the bag', () => {
    const { doc, target, food } = setup();
    // The link is set on both sides. `trainHero` finds worn equipment through the item's own
    // `hero` field, compared as a string, so a numeric id matches too.
    const worn = addEquip(doc, { hero: Number(food[0]) });
    doc.bag.hero[food[0]!]!.equip = [Number(worn), 0, 0, 0];
    trainHero(tables, doc, { targetId: target, foodIds: food, payWithDiamond: false });
    expect(doc.bag.equip[worn]).toMatchObject({ hero: '' });
  });

  // Each entry is a name, a function that may alter the save and returns the order, and the
  // expected code. Keeping the order apart from the call lets the runner take its snapshot in
  // between.
  const refusals: [string, (s: ReturnType<typeof setup>) => Parameters<typeof trainHero>[2], string][] = [
    ['an unknown target', (s) => ({ targetId: '999', foodIds: s.food, payWithDiamond: false }), 'no_this_hero'],
    ['an unknown fed hero', (s) => ({ targetId: s.target, foodIds: ['998'], payWithDiamond: false }), 'no_this_hero'],
    ['nothing to feed', (s) => ({ targetId: s.target, foodIds: [], payWithDiamond: false }), 'bad_field'],
    [
      'the same hero twice',
      (s) => ({ targetId: s.target, foodIds: [s.food[0]!, s.food[0]!], payWithDiamond: false }),
      'bad_field',
    ],
    [
      'the target fed to itself',
      (s) => ({ targetId: s.target, foodIds: [s.target], payWithDiamond: false }),
      'bad_field',
    ],
    // hero 1 stands in team 0
    ['a hero of a team', (s) => ({ targetId: s.target, foodIds: ['1'], payWithDiamond: false }), 'already_in_team'],
    [
      'a hero of a team that is out',
      (s) => {
        // Same order as the case above, but now the team is out: the busy test runs before the
        // team test, so the code changes.
        s.doc.team['0']!.status = 'fight';
        return { targetId: s.target, foodIds: ['1'], payWithDiamond: false };
      },
      'hero_is_busy',
    ],
    [
      'a target whose team is out',
      (s) => {
        // Hero 2 is in team 0. Standing in a team doesn't bar a target, only a team that is out
        // does.
        s.doc.team['0']!.status = 'fight';
        return { targetId: '2', foodIds: s.food, payWithDiamond: false };
      },
      'hero_is_busy',
    ],
    [
      'too little gold',
      (s) => {
        // One short of the 92 + 45 = 137 gold the two heroes cost.
        s.doc.save.coin = 136;
        return { targetId: s.target, foodIds: s.food, payWithDiamond: false };
      },
      'no_enough_coin',
    ],
    [
      'too few diamonds',
      (s) => {
        // One short of the 2 diamonds; the gold in the save plays no part when paying in diamonds.
        s.doc.save.diamond = 1;
        return { targetId: s.target, foodIds: s.food, payWithDiamond: true };
      },
      'no_enough_diamond',
    ],
    [
      'worn equipment that the full bag cannot take back',
      (s) => {
        const worn = addEquip(s.doc, { hero: Number(s.food[1]) });
        s.doc.bag.hero[s.food[1]!]!.equip = [Number(worn), 0, 0, 0];
        // With a limit of 0 even one returned item is too many. The limit is tested only when
        // something comes back, which is why a worn item is needed here.
        s.doc.save.item_limit = 0;
        return { targetId: s.target, foodIds: s.food, payWithDiamond: false };
      },
      'reach_item_limit',
    ],
  ];

  it.each(refusals)('refuses %s and changes nothing', (_name, order, code) => {
    const s = setup();
    const request = order(s);
    // Taken after `order(s)`, so the case's own changes count as the starting state. The copy must
    // be deep, because `trainHero` edits the save in place and a shared reference would always
    // compare equal.
    const before: SaveDocument = structuredClone(s.doc);
    expect(codeOf(() => trainHero(tables, s.doc, request))).toBe(code);
    // a refusal may have thrown midway: the rules check everything before they change anything
    expect(s.doc).toEqual(before);
  });
});
