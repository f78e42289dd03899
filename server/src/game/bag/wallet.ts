import { settingNumber } from '../define';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';

/**
 * The save's three currencies. Spending refuses with the currency's own error code when the balance
 * is short; gains stop at the balance caps of the settings (`save_max_coin`, `save_max_diamond`;
 * fame has none), so a balance never grows past what the client can show.
 */

export type Currency = 'coin' | 'diamond' | 'fame';

const SHORT: Readonly<Record<Currency, string>> = {
  coin: 'no_enough_coin',
  diamond: 'no_enough_diamond',
  fame: 'no_enough_fame',
};

const DEFAULT_CAP = 999_999_999;

export function balance(doc: SaveDocument, currency: Currency): number {
  const value = doc.save[currency];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The highest balance a gain may reach. */
export function balanceCap(tables: Tables, currency: Currency): number {
  if (currency === 'coin') return settingNumber(tables, 'save_max_coin', DEFAULT_CAP);
  if (currency === 'diamond') return settingNumber(tables, 'save_max_diamond', DEFAULT_CAP);
  return Number.MAX_SAFE_INTEGER;
}

/** Takes `amount` from the balance, or refuses the action when it is short. */
export function spend(doc: SaveDocument, currency: Currency, amount: number): void {
  if (amount <= 0) return;
  const have = balance(doc, currency);
  if (have < amount) fail(SHORT[currency]);
  doc.save[currency] = have - amount;
}

/** Adds up to `amount`, never past the cap (a balance already above it is left alone); returns what was added. */
export function gain(doc: SaveDocument, tables: Tables, currency: Currency, amount: number): number {
  const have = balance(doc, currency);
  const added = Math.max(0, Math.min(balanceCap(tables, currency), have + Math.max(0, amount)) - have);
  if (added > 0) doc.save[currency] = have + added;
  return added;
}
