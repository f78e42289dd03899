import { spend } from '../bag/wallet';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import type { Random } from '../random';
import { type Tables, toNumber } from '../tables';
import { refreshPrice } from './prices';
import { refreshPeriodMs, renewedStock, STOCK_KINDS, type StockKind, stockPeriodMs } from './stock';

/**
 * Refreshing the shop. The shop's `refresh_time` is when the next free refresh is due; before then
 * a refresh costs diamonds in proportion to the time left. Time left is counted in whole seconds
 * (rounded down), exactly as the client's countdown counts it, so the client and the server agree
 * on when a refresh is free and what it costs.
 *
 * A free refresh renews each stock whose own period has run out since it was last renewed (with the
 * shipped settings all three periods equal the refresh period, so all three); a paid refresh renews
 * all three. Either way the next free refresh is due one refresh period later.
 */

/** Whole seconds from `now` until `until`, rounded down; 0 when there is no time set. */
export function secondsUntil(until: unknown, now: number): number {
  const at = toNumber(until, Number.NaN);
  return Number.isFinite(at) ? Math.floor((at - now) / 1000) : 0;
}

/** Whether the free refresh is due (no whole second left). */
export function freeRefreshDue(doc: SaveDocument, now: number): boolean {
  return secondsUntil(doc.shop.refresh_time, now) <= 0;
}

/** The stocks a free refresh renews: those whose period since their last renewal is over (or unknown). */
function dueStocks(doc: SaveDocument, tables: Tables, now: number): StockKind[] {
  const renewed = doc.internal.shopRenewed ?? {};
  return STOCK_KINDS.filter((kind) => {
    const last = renewed[kind];
    return last === undefined || secondsUntil(last + stockPeriodMs(tables, kind), now) <= 0;
  });
}

/**
 * Refreshes the shop. `paid` is the client's request to pay for an early refresh: without it an
 * early refresh is refused (`shop_in_cd`); with it while the free refresh is already due, nothing
 * is charged. Returns the diamonds charged.
 */
export function refreshShop(doc: SaveDocument, tables: Tables, random: Random, now: number, paid: boolean): number {
  const free = freeRefreshDue(doc, now);
  if (!free && !paid) fail('shop_in_cd');
  const price = free ? 0 : refreshPrice(tables, secondsUntil(doc.shop.refresh_time, now));
  spend(doc, 'diamond', price);

  const unlockedStage = toNumber(doc.stage.unlock, 1);
  const renewed = { ...doc.internal.shopRenewed };
  for (const kind of free ? dueStocks(doc, tables, now) : STOCK_KINDS) {
    doc.shop[kind] = renewedStock(tables, random, kind, unlockedStage);
    renewed[kind] = now;
  }
  doc.internal.shopRenewed = renewed;
  doc.shop.refresh_time = now + refreshPeriodMs(tables);
  return price;
}
