import { API } from '../../../../common/endpoints';
import { openBoxes } from '../../game/bag/boxes';
import { buyBagRoom, buyHeroRoom } from '../../game/bag/limits';
import { pairLines } from '../../game/bag/lines';
import { sell } from '../../game/bag/sell';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { idList, text } from '../fields';
import { route } from './route';

/**
 * The bag: selling, opening boxes and buying room. Ids and counts come as two lists in the same
 * order (one value is a list of one). A list can hold at most as many members as a bag could
 * sensibly hold places; longer ones are refused as malformed.
 */

const MAX_LINES = 5000;
const lines = idList({ maxItems: MAX_LINES });
/** Anything but "item" or "equip" is a type the bag does not sell. */
const saleKind = text({ max: 16, missing: 'no_this_type', invalid: 'no_this_type' });

export const bagSellEndpoint = defineEndpoint({
  ...route(API.bagSell),
  auth: 'save',
  fields: { type: saleKind, id: lines, num: lines },
  handler({ doc, fields, deps }) {
    sell(doc, deps.tables, fields.type, pairLines(fields.id, fields.num));
    return {};
  },
});

export const bagUseEndpoint = defineEndpoint({
  ...route(API.bagUse),
  auth: 'save',
  fields: { id: lines, num: lines },
  handler({ doc, fields, deps }) {
    const report = openBoxes(doc, deps.tables, deps.random, pairLines(fields.id, fields.num));
    return { tmp: JSON.stringify(report) };
  },
});

export const bagItemLimitEndpoint = defineEndpoint({
  ...route(API.bagItemLimit),
  auth: 'save',
  handler({ doc, deps }) {
    buyBagRoom(doc, deps.tables);
    return {};
  },
});

export const bagHeroLimitEndpoint = defineEndpoint({
  ...route(API.bagHeroLimit),
  auth: 'save',
  handler({ doc, deps }) {
    buyHeroRoom(doc, deps.tables);
    return {};
  },
});

/** The bag endpoints; each entry is one `defineEndpoint`. */
export const bagEndpoints: readonly Endpoint[] = [
  bagSellEndpoint,
  bagUseEndpoint,
  bagItemLimitEndpoint,
  bagHeroLimitEndpoint,
];
