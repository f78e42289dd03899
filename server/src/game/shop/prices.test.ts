/*
 * Checks prices against stocks generated from the real client tables instead of fixtures, so odd
 * rows in the shipped data are met too. Equipment is compared with the offer's own figures, items
 * with the shared rule applied to their table row.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemShopPrice } from '../../../../common/rules/shop';
import { seededRandom } from '../random';
import { fileTables, row } from '../tables';
import { goodsPrice } from './prices';
import { renewedStock } from './stock';

describe('the offers of a stocked shop on the shipped tables', () => {
  const shipped = fileTables(join(import.meta.dirname, '../../../../client/resource/assets/StaticData'));

  // Forty seeds vary the draws, and the stage runs from 1 to 17 and then starts over (seed 17
  // gives stage 1 again). Empty places are dropped.
  const stocks = (kind: 'equip' | 'item') =>
    Array.from({ length: 40 }, (_, seed) =>
      Object.values(renewedStock(shipped, seededRandom(seed), kind, 1 + (seed % 17))),
    )
      .flat()
      .filter((offer) => offer !== null);

  it('cost equipment in both currencies: the offer’s diamonds when it asks for them, else its gold', () => {
    const offers = stocks('equip');
    // Without offers in both currencies, the loop below could pass with one branch never tried.
    expect(offers.some((o) => o.use_diamond)).toBe(true);
    expect(offers.some((o) => !o.use_diamond)).toBe(true);
    for (const offer of offers) {
      expect(goodsPrice(shipped, offer)).toEqual(
        offer.use_diamond
          ? { currency: 'diamond', amount: offer.diamond }
          : { currency: 'coin', amount: offer.buy_price },
      );
    }
  });

  it('cost each item what the item details show for its row', () => {
    const offers = stocks('item');
    expect(offers.some((o) => o.shop === 2)).toBe(true);
    for (const offer of offers) {
      expect(goodsPrice(shipped, offer), `item ${offer.item_id}`).toEqual(
        itemShopPrice(shipped, row(shipped, 'item', offer.item_id as number)),
      );
    }
  });
});
