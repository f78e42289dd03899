/** When the shop may next be refreshed for free, by the server clock of the state document. */
import type { GameDocument } from '../../../common/types';

/**
 * Whole seconds until the shop's `refresh_time`: 0 or less means a free refresh is due. The
 * document's `now` is the clock; while it is unknown the device clock stands in. Without a shop
 * record the answer is 0, and a shop without a refresh time (no offers yet) is due as well.
 */
export function secondsToShopRefresh(doc: GameDocument, deviceNow: number): number {
  const shop = doc.shop;
  if (!shop) return 0;
  const now = Number(doc.now) || deviceNow;
  const refreshAt = Number(shop.refresh_time) || 0;
  return Math.floor((refreshAt - now) / 1000);
}
