/*
 * Checks the shop's price rules against small settings tables held in memory. Most cases share one
 * table source and compare the resulting amount, with its currency where there is one; recruit
 * prices take no source at all. Two cases build their own source, one with a different period and
 * cap and one with no tables, so that figures read from settings can be told from fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { goldToDiamonds, goodsPrice, itemShopPrice, recruitPrice, refreshPrice, type ShopGoods } from './shop';
import { memorySource, type TableRow } from './tables';
import { defineTable } from './testing';

/**
 * The exchange rate is text here, so conversions made with this source also depend on
 * `settingNumber` turning it into a number.
 */
const tables = memorySource({
  define: defineTable({
    common_coin_to_diamond: ['0.01'],
    shop_refresh: [900],
    shop_refresh_diamond: [15],
    equip_shop_size: [15],
  }),
});

describe('the price of an early refresh', () => {
  it.each([
    [900, 15],
    [61, 2],
    [1, 1],
    [2000, 15],
    [0, 0],
    [-30, 0],
    [Number.NaN, 0],
  ])('with %i seconds left is %i diamonds', (seconds, price) => {
    // With 61 seconds left, 15 × 61 ÷ 900 is about 1.02 and rounds up to 2. For 2000 seconds the
    // formula gives 34, which the cap cuts to 15. NaN fails the `seconds > 0` test, so it costs 0
    // instead of spreading into the price.
    expect(refreshPrice(tables, seconds)).toBe(price);
  });

  it('is capped at the equipment shop size and follows the refresh period', () => {
    const dear = memorySource({
      define: defineTable({ shop_refresh: [600], shop_refresh_diamond: [30], equip_shop_size: [20] }),
    });
    // Half the period costs 30 × 300 ÷ 600 = 15, below the cap of 20; the whole period would cost
    // 30 and is cut to 20.
    expect(refreshPrice(dear, 300)).toBe(15);
    expect(refreshPrice(dear, 600)).toBe(20);
  });
});

describe('the price of an offer', () => {
  it.each<[string, ShopGoods, 'coin' | 'diamond', number]>([
    ['equipment in gold', { type: 1, buy_price: 480, diamond: 5, use_diamond: false }, 'coin', 480],
    ['equipment in diamonds', { type: 2, buy_price: 480, diamond: 5, use_diamond: true }, 'diamond', 5],
    ['an item in gold', { type: 9, buy_price: 250, shop: 1 }, 'coin', 250],
    [
      'an item in gold whatever its use_diamond says',
      { type: 5, shop: 1, buy_price: 250, use_diamond: true },
      'coin',
      250,
    ],
    ['an item of 250 gold sold for diamonds', { type: 11, buy_price: 250, shop: 2 }, 'diamond', 3],
    ['an item of 1600 gold sold for diamonds', { type: 11, buy_price: 1600, shop: 2 }, 'diamond', 16],
    ['an item of 700 gold, whose product floats above 7', { type: 3, buy_price: 700, shop: '2' }, 'diamond', 7],
    ['goods whose figures are text', { type: '1', buy_price: '70', use_diamond: false }, 'coin', 70],
    ['a negative price costs nothing', { type: 1, buy_price: -70 }, 'coin', 0],
  ])('%s', (_name, goods, currency, amount) => {
    // At 0.01, 250 gold is 2.5 diamonds and rounds up to 3, while 700 gold must stay at 7 although
    // its product lies slightly above.
    expect(goodsPrice(tables, goods)).toEqual({ currency, amount });
  });

  it.each([
    ['in gold', { buy_price: 600, diamond: 6, use_diamond: false }, 'coin', 600],
    ['in diamonds', { buy_price: 600, diamond: 6, use_diamond: true }, 'diamond', 6],
  ])('of a recruit %s', (_name, offer, currency, amount) => {
    expect(recruitPrice(offer)).toEqual({ currency, amount });
  });

  it.each<[string, TableRow | undefined, 'coin' | 'diamond', number]>([
    ['shop 2 converts gold to diamonds', { shop: 2, Buy_Price: 1000 }, 'diamond', 10],
    ['shop 1 is the gold price', { shop: 1, Buy_Price: 1000 }, 'coin', 1000],
    ['no shop column is gold', { Buy_Price: 30 }, 'coin', 30],
    ['a missing row costs 0 gold', undefined, 'coin', 0],
  ])('of an item row: %s', (_name, row, currency, amount) => {
    expect(itemShopPrice(tables, row)).toEqual({ currency, amount });
  });

  it('converts gold at the shipped rate while the settings lack it', () => {
    // An empty source has no `define` rows, so the fallback rate 0.01 applies: 2.5 becomes 3.
    expect(goldToDiamonds(memorySource({}), 250)).toBe(3);
  });
});
