import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getGoodsPrice, getItem, getItemShopPrice } from '../../../../client/src/data/items';
import { installTestTables } from '../../../../client/src/data/testTables';
import { resetPlatform } from '../../../../client/src/platform/Platform';
import { bagTables } from '../bag/fixtures';
import { seededRandom } from '../random';
import { fileTables } from '../tables';
import { goodsPrice, recruitPrice, refreshPrice } from './prices';
import { renewedStock } from './stock';

const tables = bagTables();

describe('the price of an early refresh', () => {
  it.each([
    [900, 15],
    [61, 2],
    [1, 1],
    [2000, 15],
    [0, 0],
    [-30, 0],
  ])('with %i seconds left is %i diamonds', (seconds, price) => {
    expect(refreshPrice(tables, seconds)).toBe(price);
  });
});

describe('the price of an offer', () => {
  it.each([
    ['equipment in gold', { type: 1, buy_price: 480, diamond: 5, use_diamond: false }, 'coin', 480],
    ['equipment in diamonds', { type: 2, buy_price: 480, diamond: 5, use_diamond: true }, 'diamond', 5],
    ['an item in gold', { type: 9, buy_price: 250, shop: 1 }, 'coin', 250],
    ['an item of 250 gold sold for diamonds', { type: 11, buy_price: 250, shop: 2 }, 'diamond', 3],
    ['an item of 1600 gold sold for diamonds', { type: 11, buy_price: 1600, shop: 2 }, 'diamond', 16],
    ['goods whose figures are text', { type: '1', buy_price: '70', use_diamond: false }, 'coin', 70],
  ])('%s', (_name, goods, currency, amount) => {
    expect(goodsPrice(tables, goods)).toEqual({ currency, amount });
  });

  it.each([
    ['in gold', { buy_price: 600, diamond: 6, use_diamond: false }, 'coin', 600],
    ['in diamonds', { buy_price: 600, diamond: 6, use_diamond: true }, 'diamond', 6],
  ])('of a recruit %s', (_name, offer, currency, amount) => {
    expect(recruitPrice(offer)).toEqual({ currency, amount });
  });
});

describe('prices on the shipped tables agree with what the client shows', () => {
  const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
  const shipped = fileTables(DIR);
  const json = (name: string): unknown => JSON.parse(readFileSync(join(DIR, `${name}.json`), 'utf8'));

  beforeAll(() => {
    installTestTables({ define_json: json('define'), item_json: json('item'), equip_type_json: json('equip_type') });
  });
  afterAll(() => resetPlatform());

  const stocks = (kind: 'equip' | 'item') =>
    Array.from({ length: 40 }, (_, seed) =>
      Object.values(renewedStock(shipped, seededRandom(seed), kind, 1 + (seed % 17))),
    )
      .flat()
      .filter((offer) => offer !== null);

  it('for equipment offers, in both currencies', () => {
    const offers = stocks('equip');
    expect(offers.some((o) => o.use_diamond)).toBe(true);
    for (const offer of offers) {
      const client = getGoodsPrice(offer);
      expect(goodsPrice(shipped, offer)).toEqual({
        currency: client.diamond ? 'diamond' : 'coin',
        amount: client.price,
      });
    }
  });

  it('for item offers, which also cost what the item details show for their row', () => {
    const offers = stocks('item');
    expect(offers.some((o) => o.shop === 2)).toBe(true);
    for (const offer of offers) {
      const server = goodsPrice(shipped, offer);
      for (const client of [getGoodsPrice(offer), getItemShopPrice(getItem(offer.item_id))]) {
        expect(server).toEqual({ currency: client.diamond ? 'diamond' : 'coin', amount: client.price });
      }
    }
  });
});
