import { roundUp, toNumber } from '../numbers';
import { columnNumber, settingNumber, settingNumbers, type TableSource } from './tables';

/**
 * The forge's figures from `Forge`, `ForgeUp` and `ForgeCompose`: the forge's limits and experience
 * bar, what making a piece of a level costs and whether the player can pay it, what breaking one down
 * gives back and the price of the forge's next level. The forge screen previews with these functions
 * and the server charges and gives with them, with the same rounding up (which allows for
 * floating-point error).
 */

/** A material and how many of it. */
export interface MaterialAmount {
  id: number;
  amount: number;
}

/** What making (or upgrading to) a piece of one level costs. */
export interface MakingCost {
  coin: number;
  materials: MaterialAmount[];
}

/** Counts items in the bag. */
export type ItemCount = (itemId: number) => number;

/** Which parts of a cost the player can pay. */
export interface Affordability {
  /** Gold ≥ the gold price. */
  coin: boolean;
  /** Per material of the cost, in order: the bag holds at least the amount. */
  materials: boolean[];
  /** Every part is covered. */
  enough: boolean;
}

/** A further cost of raising the forge: gold, or an amount of one item. */
export type ForgeUpgradeCost = { type: 'Gold'; amount: number } | { type: 'Item'; id: number; amount: number };

/** The highest forge level (`forge_lv_max`). */
export function forgeMaxLevel(source: TableSource): number {
  return Math.max(1, Math.floor(settingNumber(source, 'forge_lv_max', 99)));
}

/** The highest equipment level the forge makes at forge level `forgeLv` (`Level_Max`); 0 without a row. */
export function forgeEquipLimit(source: TableSource, forgeLv: unknown): number {
  return columnNumber(source.row('Forge', toNumber(forgeLv)), 'Level_Max');
}

/** Forge experience needed to leave level `forgeLv` (`Level_Exp`): the maximum of its bar; 0 without a row. */
export function forgeLevelExp(source: TableSource, forgeLv: unknown): number {
  return columnNumber(source.row('ForgeUp', toNumber(forgeLv)), 'Level_Exp');
}

/**
 * The cost of making, or upgrading to, a piece of level `lv`: `Coin` gold and the pairs [material
 * id, amount] of `item` (a pair without a material id is left out); undefined when `ForgeCompose`
 * has no row for the level.
 */
export function makingCost(source: TableSource, lv: unknown): MakingCost | undefined {
  const compose = source.row('ForgeCompose', toNumber(lv));
  if (!compose) return undefined;
  const list = Array.isArray(compose.item) ? compose.item : [];
  const materials: MaterialAmount[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) {
    const id = toNumber(list[i]);
    if (id > 0) materials.push({ id, amount: toNumber(list[i + 1]) });
  }
  return { coin: columnNumber(compose, 'Coin'), materials };
}

/** Checks a making cost against the gold balance and the bag counts. */
export function checkMakingCost(cost: MakingCost, gold: number, countOf: ItemCount): Affordability {
  const coin = gold >= cost.coin;
  const materials = cost.materials.map((m) => countOf(m.id) >= m.amount);
  return { coin, materials, enough: coin && materials.every(Boolean) };
}

/**
 * What breaking down a piece of level `lv` gives back: each material of its making cost times
 * `forge_item_discount`, rounded up. Nothing when there is no row for the level.
 */
export function decomposeReturn(source: TableSource, lv: unknown): MaterialAmount[] {
  const cost = makingCost(source, lv);
  if (!cost) return [];
  const discount = settingNumber(source, 'forge_item_discount', 0.1);
  return cost.materials.map((m) => ({ id: m.id, amount: roundUp(m.amount * discount) }));
}

/**
 * The diamond price of the next forge level at forge level `forgeLv` with experience `exp` gathered:
 * `Diamond` × (`Level_Exp` − exp) ÷ `Level_Exp`, rounded up; the full `Diamond` with no experience,
 * falling in proportion as it is gathered. Experience is taken between 0 and `Level_Exp`, so the
 * price never exceeds `Diamond` nor falls below 0; a level without a row (or without experience to
 * gather) costs 0.
 */
export function forgeUpgradePrice(source: TableSource, forgeLv: unknown, exp: unknown): number {
  const up = source.row('ForgeUp', toNumber(forgeLv));
  const need = columnNumber(up, 'Level_Exp');
  const diamond = columnNumber(up, 'Diamond');
  if (need <= 0 || diamond <= 0) return 0;
  const gathered = Math.min(Math.max(toNumber(exp), 0), need);
  return roundUp((diamond * (need - gathered)) / need);
}

/** Optional upgrade costs sit in columns 1 to 4. */
const UPGRADE_COST_COLUMNS = [1, 2, 3, 4] as const;

/** The further costs of raising the forge from level `forgeLv` (columns 1 to 4 of `ForgeUp`), in column order; unknown types are left out. */
export function forgeUpgradeCosts(source: TableSource, forgeLv: unknown): ForgeUpgradeCost[] {
  const up = source.row('ForgeUp', toNumber(forgeLv));
  if (!up) return [];
  const costs: ForgeUpgradeCost[] = [];
  for (const n of UPGRADE_COST_COLUMNS) {
    const type = up[`Consume_Type${n}`];
    const amount = columnNumber(up, `Amount${n}`);
    if (type === 'Gold') costs.push({ type, amount });
    else if (type === 'Item') costs.push({ type, id: columnNumber(up, `Consume_Id${n}`), amount });
  }
  return costs;
}

/**
 * Checks the further upgrade costs in column order, as the server pays them one after the other:
 * gold costs add up, and the gold must cover the total so far; item costs add up per item, and the
 * bag must hold at least the total so far. Gives the first shortfall, or undefined when every cost
 * is covered.
 */
export function checkForgeUpgradeCosts(
  source: TableSource,
  forgeLv: unknown,
  gold: number,
  countOf: ItemCount,
): 'Gold' | 'Item' | undefined {
  const needed = new Map<number, number>();
  let goldNeeded = 0;
  for (const cost of forgeUpgradeCosts(source, forgeLv)) {
    if (cost.type === 'Gold') {
      goldNeeded += cost.amount;
      if (gold < goldNeeded) return 'Gold';
      continue;
    }
    const total = (needed.get(cost.id) ?? 0) + cost.amount;
    needed.set(cost.id, total);
    if (countOf(cost.id) < total) return 'Item';
  }
  return undefined;
}

/** Share of the gold spent that becomes forge experience: for making a piece, for upgrading one (`forge_exp`). */
export function forgeExpShares(source: TableSource): { make: number; upgrade: number } {
  const [make = 0.5, upgrade = 0.25] = settingNumbers(source, 'forge_exp', [0.5, 0.25]);
  return { make, upgrade };
}
