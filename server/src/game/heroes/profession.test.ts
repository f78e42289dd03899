import { afterEach, describe, expect, it } from 'vitest';
import { getTransferCandidates } from '../../../../client/src/data/transfer';
import { MemoryResources } from '../../../../client/src/platform/headless/MemoryResources';
import { installPlatform, resetPlatform } from '../../../../client/src/platform/Platform';
import { seededRandom } from '../random';
import { toNumber } from '../tables';
import { addHero, codeOf, heroDoc, heroTables, shippedTable, shippedTables } from './fixtures';
import { makeHero } from './generate';
import { transferBook, transferCost, transferHero } from './profession';

const tables = heroTables();

/** A level 25 trainee (profession 1) on the bench with one book to each warrior profession. */
function setup(lv = 25, profession = 1) {
  const doc = heroDoc(tables);
  doc.save.coin = 5000;
  const hero = addHero(doc, tables, { lv, profession });
  doc.bag.item = { '3001': 1, '3002': 2, '3099': 1, '4003': 1 };
  return { doc, hero };
}

describe('profession transfers', () => {
  it('moves the hero along the book’s edge, for the book and its gold, with the new basic skill first', () => {
    const { doc, hero } = setup();
    const second = doc.bag.hero[hero]!.skill![1];
    transferHero(tables, doc, hero, 3001);
    const moved = doc.bag.hero[hero]!;
    expect(moved.profession).toBe(4);
    expect(moved.skill).toEqual([1004, second]);
    expect(doc.save.coin).toBe(5000 - 200);
    expect(Object.hasOwn(doc.bag.item, '3001')).toBe(false);
    // what the warrior adds per level, as if it had been one since level 1
    const warrior = makeHero(tables, seededRandom(1), { heroId: 30, lv: 25, profession: 4 });
    expect(moved).toMatchObject({ str: warrior.str, sta: warrior.sta, damage_p: warrior.damage_p, hp: warrior.hp });
  });

  it.each([
    { quality: 1, cost: 200 },
    { quality: 3, cost: 5000 },
    { quality: 6, cost: 100_000 },
  ])('a book of quality $quality costs $cost gold', ({ quality, cost }) => {
    expect(transferCost(tables, quality)).toBe(cost);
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
        s.doc.bag.hero[s.hero]!.lv = 9;
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'lv_limited',
    ],
    [
      'too little gold',
      (s) => () => {
        s.doc.save.coin = 199;
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'no_enough_coin',
    ],
    [
      'a book the bag does not hold',
      (s) => () => {
        delete s.doc.bag.item['3001'];
        transferHero(tables, s.doc, s.hero, 3001);
      },
      'no_enough_item',
    ],
    [
      'a hero whose team is out',
      (s) => () => {
        s.doc.team['0']!.status = 'explore';
        transferHero(tables, s.doc, '1', 3001);
      },
      'hero_is_busy',
    ],
  ])('refuses %s', (_name, action, code) => {
    expect(codeOf(action(setup()))).toBe(code);
  });
});

describe('agreement with the transfer dialog on the shipped tables', () => {
  afterEach(() => resetPlatform());

  it('charges every book what the dialog shows and leads where it says', () => {
    resetPlatform();
    const resources = new MemoryResources();
    for (const name of ['item', 'define']) resources.set(`${name}_json`, shippedTable(name));
    installPlatform({ resources });
    const server = shippedTables();
    const professions = Object.keys(server.rows('Profession')).map(Number);
    let books = 0;
    for (const from of professions) {
      for (const candidate of getTransferCandidates(from)) {
        books++;
        expect(transferBook(server, candidate.itemId), `book ${candidate.itemId}`).toEqual({
          from,
          to: candidate.profession,
          level: candidate.level,
          cost: candidate.cost,
        });
      }
    }
    const shipped = Object.values(server.rows('item')).filter((r) => toNumber(r.type, 0) === 10);
    expect(books).toBe(shipped.length);
  });
});
