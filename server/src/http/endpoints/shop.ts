/*
 * Checks the fields of the two shop requests and passes them, with the loaded save and the game
 * tables, to the shop rules. Neither handler adds reply members of its own.
 */
import { API } from '../../../../common/endpoints';
import { buyOffer } from '../../game/shop/buy';
import { refreshShop } from '../../game/shop/refresh';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { flag, int, text } from '../fields';
import { route } from './route';

/** The shop: buying an offer and refreshing the stock. */

export const shopBuyEndpoint = defineEndpoint({
  ...route(API.shopBuy),
  auth: 'save',
  fields: {
    type: text({ max: 16, missing: 'no_this_type', invalid: 'no_this_type' }),
    idx: int({ min: 0, max: 1_000_000 }),
  },
  handler({ doc, fields, deps }) {
    buyOffer(doc, deps.tables, fields.type, fields.idx);
    return {};
  },
});

/**
 * `diamond` must be sent: without it the decoder refuses the request with "bad_field" instead of
 * taking it as false.
 */
export const shopRefreshEndpoint = defineEndpoint({
  ...route(API.shopRefresh),
  auth: 'save',
  fields: { diamond: flag() },
  handler({ doc, fields, deps, now }) {
    refreshShop(doc, deps.tables, deps.random, now, fields.diamond);
    return {};
  },
});

/** The shop endpoints; each entry is one `defineEndpoint`. */
export const shopEndpoints: readonly Endpoint[] = [shopBuyEndpoint, shopRefreshEndpoint];
