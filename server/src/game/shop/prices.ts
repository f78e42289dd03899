/**
 * What the shop charges. The figures are the shared ones (common/rules/shop.ts) the client shows on
 * the cards, so the price on the card is the price paid.
 */
import { roundUp } from '../../../../common/numbers';

export {
  goldToDiamonds,
  goodsPrice,
  type Price,
  recruitPrice,
  refreshPrice,
} from '../../../../common/rules/shop';

/**
 * Rounds a price up to a whole number, allowing for the error of one floating-point product: 260 ×
 * 0.1 comes out as 26.000000000000004, which must cost 26, not 27.
 */
export const ceilPrice = roundUp;
