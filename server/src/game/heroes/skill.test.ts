/*
 * Runs `learnSkill` on fixture saves: both slots are filled in turn, then each refusal is
 * provoked. A success must change the chosen slot, leave the other alone and use up one book. The
 * refusal cases prepare their save first and return a function that makes the call, so `codeOf`
 * sees only what `learnSkill` throws.
 */
import { describe, expect, it } from 'vitest';
import { addHero, codeOf, heroDoc, heroTables } from './fixtures';
import { learnSkill } from './skill';

const tables = heroTables();

/** A level 20 warrior on the bench with two of each book. */
function setup(lv = 20, profession = 4) {
  const doc = heroDoc(tables);
  const hero = addHero(doc, tables, { lv, profession });
  // 4003 is held twice and 4015 once, which covers both a count that drops and one that leaves the
  // bag. 4099 and 2101 are in stock too, so their refusals come from the item itself.
  doc.bag.item = { '4003': 2, '4015': 1, '4099': 1, '2101': 5 };
  return { doc, hero };
}

describe('learning a skill', () => {
  it.each([
    { pos: 0, book: 4003, left: { '4003': 1, '4015': 1 } },
    { pos: 1, book: 4015, left: { '4003': 2 } },
  ])('puts skill $book in slot $pos and uses one book up', ({ pos, book, left }) => {
    const { doc, hero } = setup();
    // With two slots, `1 - pos` is the other one: 1 for slot 0 and 0 for slot 1.
    const other = doc.bag.hero[hero]!.skill![1 - pos];
    learnSkill(tables, doc, hero, book, pos);
    const skills = doc.bag.hero[hero]!.skill!;
    // The slot receives the skill id from the book's `Param`; comparing it with the item id works
    // because the fixture books share their number with the skill they teach.
    expect(skills[pos]).toBe(book);
    expect(skills[1 - pos]).toBe(other);
    // `toMatchObject` ignores extra keys, so a 4015 entry left behind would go unnoticed here;
    // hence the separate check below.
    expect(doc.bag.item).toMatchObject(left);
    // a count that reaches 0 leaves the bag
    if (!('4015' in left)) expect(Object.hasOwn(doc.bag.item, '4015')).toBe(false);
  });

  it.each<[string, () => () => void, string]>([
    ['an unknown hero', () => () => learnSkill(tables, setup().doc, '999', 4003, 0), 'no_this_hero'],
    [
      'a slot past the last',
      () => {
        const { doc, hero } = setup();
        // Slots count from 0, so 2 is the first position past a list of two.
        return () => learnSkill(tables, doc, hero, 4003, 2);
      },
      'skill_out_of_range',
    ],
    [
      'an item that is no skill book',
      () => {
        const { doc, hero } = setup();
        return () => learnSkill(tables, doc, hero, 2101, 0);
      },
      'skill_item_error',
    ],
    [
      'a book of a skill that does not exist',
      () => {
        const { doc, hero } = setup();
        return () => learnSkill(tables, doc, hero, 4099, 0);
      },
      'skill_item_error',
    ],
    [
      'a book the bag does not hold',
      () => {
        const { doc, hero } = setup();
        // `skillBook` looks the item up in the tables, so the book is still recognised and the
        // refusal comes from the bag count.
        delete doc.bag.item['4003'];
        return () => learnSkill(tables, doc, hero, 4003, 0);
      },
      'no_enough_item',
    ],
    [
      'a book for other professions',
      () => {
        // Level 30 is well above what 4015 asks for, which leaves the profession as the only
        // reason to refuse.
        const { doc, hero } = setup(30, 1);
        return () => learnSkill(tables, doc, hero, 4015, 0);
      },
      'wrong_profession',
    ],
    [
      'a book above the hero’s level',
      () => {
        // One level short: the level 20 hero above learns the same book.
        const { doc, hero } = setup(19);
        return () => learnSkill(tables, doc, hero, 4015, 0);
      },
      'lv_limited',
    ],
    [
      'a hero whose team is out',
      () => {
        const { doc } = setup();
        // Hero 2 belongs to team 0, unlike the bench hero `setup` adds, so changing the team's
        // status makes this hero busy.
        doc.team['0']!.status = 'fight';
        return () => learnSkill(tables, doc, '2', 4003, 0);
      },
      'hero_is_busy',
    ],
  ])('refuses %s', (_name, arrange, code) => {
    expect(codeOf(arrange())).toBe(code);
  });
});
