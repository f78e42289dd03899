import { settingNumbers, type TableSource } from './tables';

/** Unlocking teams with fame: the team screen shows the price and the server charges it. */

/** Fame to unlock the next team by the number of teams open, while the settings lack `team_initial_price`. */
export const DEFAULT_UNLOCK_PRICES = [10, 20, 100, 500, 1000, 2000, 4000, 8000] as const;

/** Fame to unlock the next team when `owned` teams are open: entry `owned` of `team_initial_price` (its last entry beyond). */
export function teamUnlockPrice(source: TableSource, owned: number): number {
  const prices = settingNumbers(source, 'team_initial_price', DEFAULT_UNLOCK_PRICES);
  const index = Number.isFinite(owned) ? Math.trunc(owned) : 0;
  return prices[Math.min(Math.max(0, index), prices.length - 1)] ?? 0;
}
