/*
 * Runs `transferHero` on fixture saves, once for a transfer that goes through and then once for
 * each refusal. The good run checks what a transfer touches: profession, first skill, gold, book
 * count and attributes, the last against a hero generated directly in the new profession. Each
 * refusal spoils one thing in a fresh save and compares the code that `codeOf` catches, so a case
 * proves its rule only while the checks that run earlier in `transferHero` still pass.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { addHero, codeOf, heroDoc, heroTables } from './fixtures';
import { makeHero } from './generate';
import { transferHero } from './profession';

const tables = heroTables();

/** A level 25 trainee (profession 1) on the bench with one book to each warrior profession. */
function setup(lv = 25, profession = 1) {
  const doc = heroDoc(tables);
  doc.save.coin = 5000;
  const hero = addHero(doc, tables, { lv, profession });
  // 3001 is held once, so a transfer takes its count to 0 and must remove the key. The bag also
  // holds 3002, 3099 and 4003, so those refusals can't come from an empty stock.
  doc.bag.item = { '3001': 1, '3002': 2, '3099': 1, '4003': 1 };
  return { doc, hero };
}

describe('profession transfers', () => {
  it('moves the hero along the book’s edge, for the book and its gold, with the new basic skill first', () => {
    const { doc, hero } = setup();
    // Read before the transfer, because `transferHero` writes the new basic skill into the hero's
    // existing skill array.
    const second = doc.bag.hero[hero]!.skill![1];
    transferHero(tables, doc, hero, 3001);
    const moved = doc.bag.hero[hero]!;
    expect(moved.profession).toBe(4);
    expect(moved.skill).toEqual([1004, second]);
    expect(doc.save.coin).toBe(5000 - 200);
    expect(Object.hasOwn(doc.bag.item, '3001')).toBe(false);
    // what the warrior adds per level, as if it had been one since level 1
    const warrior = makeHero(tables, seededRandom(1), { heroId: 30, lv: 25, profession: 4 });
    // At level 25 the change is 24 × (new column − old column) per main attribute, and the derived
    // values follow from it.
    expect(moved).toMatchObject({ str: warrior.str, sta: warrior.sta, damage_p: warrior.damage_p, hp: warrior.hp });
  });

  it.each<[string, (s: ReturnType<typeof setup>) => () => void, string]>([
    ['an unknown hero', (s) => () => transferHero(tables, s.doc, '999', 3001), 'no_this_hero'],
    [
      'an item that is no transfer book',
      (s) => () => transferHero(tables, s.doc, s.hero, 4003),
      'profession_item_error',
    ],
    [
      'a book to a profession that does not exist',
      (s) => () => transferHero(tables, s.doc, s.hero, 3099),
      'profession_item_error',
    ],
    [
      'a book from another profession',
      (s) => () => transferHero(tables, s.doc, s.hero, 3002),
      'current_profession_error',
    ],
    [
      'a hero below the book’s level',
      (s) => () => {
        // Only `lv` is lowered; the attributes keep their level 25 values, which is harmless as
        // the refusal comes before any growth is worked out.
        s.doc.bag.hero[s.hero]!.lv = 9;
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'lv_limited',
    ],
    [
      'too little gold',
      (s) => () => {
        // One coin under the book's price of 200.
        s.doc.save.coin = 199;
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'no_enough_coin',
    ],
    [
      'a book the bag does not hold',
      (s) => () => {
        // The book's facts come from the tables and not from the bag, so the level and gold tests
        // still pass and the count is what refuses.
        delete s.doc.bag.item['3001'];
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'no_enough_item',
    ],
    [
      'a hero whose team is out',
      (s) => () => {
        // Uses hero 1, who stands in team 0; the hero from `setup` is on the bench and would not
        // be busy.
        s.doc.team['0']!.status = 'explore';
        transferHero(tables, s.doc, '1', 3001);
      },
      'hero_is_busy',
    ],
  ])('refuses %s', (_name, action, code) => {
    expect(codeOf(action(setup()))).toBe(code);
  });
});
