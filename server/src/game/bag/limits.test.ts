/*
 * Checks what extra bag and hero places cost and that buying them moves diamonds and limit
 * together. The price cases call the formula directly, then through a save; the buying cases run
 * both kinds of room through the same steps.
 */
import { describe, expect, it } from 'vitest';
import { GameError } from '../errors';
import { bagTables, saveWith } from './fixtures';
import { bagRoomPrice, buyBagRoom, buyHeroRoom, heroRoomPrice, roomPrice } from './limits';

const tables = bagTables();

describe('the price of more room', () => {
  it.each([
    // bag: a new save starts with 100 places
    [100, 100, 50],
    [105, 100, 60],
    [120, 100, 90],
    // hero room: a new save starts with 30
    [30, 30, 50],
    [35, 30, 60],
    [40, 30, 70],
  ])('with the limit at %i (started at %i) is %i diamonds', (limit, start, price) => {
    expect(roomPrice(tables, limit, start)).toBe(price);
  });

  it('counts from the starting limits of the settings', () => {
    // the fixture saves start with 90 bag places and room for 25 heroes
    const doc = saveWith(tables, (d) => {
      // The price follows from the limit itself: 100 is two steps of five over the starting 90, so
      // 50 + 2 × 10 = 70. A hero limit still at its start costs the base 50.
      d.save.item_limit = 100;
      d.save.hero_limit = 25;
    });
    expect(bagRoomPrice(doc, tables)).toBe(70);
    expect(heroRoomPrice(doc, tables)).toBe(50);
  });
});

describe('buying room', () => {
  it.each([
    ['bag places', buyBagRoom, 'item_limit', 90],
    ['hero places', buyHeroRoom, 'hero_limit', 25],
  ] as const)('adds five %s for the price, and the next five cost 10 more', (_name, buy, field, start) => {
    const doc = saveWith(tables, (d) => {
      // Exactly 50 + 60, so the second purchase also shows that a balance equal to the price is
      // enough.
      d.save.diamond = 110;
    });
    expect(doc.save[field]).toBe(start);
    buy(doc, tables);
    expect(doc.save).toMatchObject({ [field]: start + 5, diamond: 60 });
    buy(doc, tables);
    expect(doc.save).toMatchObject({ [field]: start + 10, diamond: 0 });
  });

  it.each([
    ['bag places', buyBagRoom],
    ['hero places', buyHeroRoom],
  ] as const)('refuses %s that cannot be paid, and changes nothing', (_name, buy) => {
    const doc = saveWith(tables, (d) => {
      d.save.diamond = 49;
    });
    // Buying changes the document in place, so the comparison needs a deep copy taken first.
    const before = structuredClone(doc);
    expect(() => buy(doc, tables)).toThrow(new GameError('no_enough_diamond'));
    expect(doc).toEqual(before);
  });
});
