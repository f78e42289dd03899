/**
 * The forge's figures from `Forge`, `ForgeUp` and `ForgeCompose`: the highest level it makes, its
 * experience bar, the cost of making an equipment of a level and whether the player can pay it, the
 * materials a decomposition is expected to give back, and the diamond price of the next forge level.
 * These are previews and pre-checks; the game server decides what is charged and given.
 */

import { getItemName } from './items';
import type { ForgeComposeRecord, ForgeRecord, ForgeUpRecord } from './records';
import { getDefineNumber, getTableById } from './tables';
import { roundUp, toNumber } from './values';

/** A material and how many of it. */
export interface MaterialAmount {
  id: number;
  amount: number;
}

/** Counts items in the bag. */
export type ItemCount = (itemId: number) => number;

/** The highest equipment level the forge makes at forge level `forgeLv` (`Level_Max`); 0 without a row. */
export function getForgeMaxLevel(forgeLv: unknown): number {
  return toNumber(getTableById<ForgeRecord>('Forge', toNumber(forgeLv))?.Level_Max);
}

/** The forge experience needed to leave level `forgeLv` (`Level_Exp`): the maximum of its bar; 0 without a row. */
export function getForgeLevelExp(forgeLv: unknown): number {
  return toNumber(getTableById<ForgeUpRecord>('ForgeUp', toNumber(forgeLv))?.Level_Exp);
}

/** The pairs [material id, amount] of a `ForgeCompose` row; a pair without a material id is left out. */
function materialsOf(row: ForgeComposeRecord): MaterialAmount[] {
  const list = Array.isArray(row.item) ? row.item : [];
  const pairs: MaterialAmount[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) {
    const id = toNumber(list[i]);
    if (id > 0) pairs.push({ id, amount: toNumber(list[i + 1]) });
  }
  return pairs;
}

/** What making (or upgrading to) an equipment of one level costs. */
export interface MakingCost {
  coin: number;
  materials: MaterialAmount[];
}

/** The making cost of an equipment of level `lv`, or undefined when `ForgeCompose` has no row for it. */
export function getMakingCost(lv: unknown): MakingCost | undefined {
  const row = getTableById<ForgeComposeRecord>('ForgeCompose', toNumber(lv));
  if (!row) return undefined;
  return { coin: toNumber(row.Coin), materials: materialsOf(row) };
}

/** Which parts of a cost the player can pay. */
export interface Affordability {
  /** Gold ≥ the gold price. */
  coin: boolean;
  /** Per material of the cost, in order: the bag holds at least the amount. */
  materials: boolean[];
  /** Every part is covered. */
  enough: boolean;
}

/** Checks a making cost against the gold balance and the bag counts. */
export function checkMakingCost(cost: MakingCost, gold: number, countOf: ItemCount): Affordability {
  const coin = gold >= cost.coin;
  const materials = cost.materials.map((m) => countOf(m.id) >= m.amount);
  return { coin, materials, enough: coin && materials.every(Boolean) };
}

/** A material a decomposition is expected to give back. */
export interface DecomposeLine extends MaterialAmount {
  /** The material's name text. */
  name: string;
}

/**
 * The decompose preview of an equipment of level `lv`: for each material of its making cost, the
 * name and the amount × `forge_item_discount`, rounded up. Empty when there is no row for the level.
 */
export function getDecomposePreview(lv: unknown): DecomposeLine[] {
  const cost = getMakingCost(lv);
  if (!cost) return [];
  const discount = getDefineNumber('forge_item_discount');
  return cost.materials.map((m) => ({ id: m.id, name: getItemName(m.id), amount: roundUp(m.amount * discount) }));
}

/**
 * The diamond price of the next forge level at forge level `forgeLv` with experience `exp` gathered:
 * `Diamond` × (`Level_Exp` − exp) ÷ `Level_Exp`, rounded up; the full `Diamond` with no experience,
 * falling in proportion as it is gathered. Experience is taken between 0 and `Level_Exp`, so the
 * price never exceeds `Diamond` nor falls below 0; a level without a row (or without experience to
 * gather) costs 0.
 */
export function getForgeUpgradePrice(forgeLv: unknown, exp: unknown): number {
  const row = getTableById<ForgeUpRecord>('ForgeUp', toNumber(forgeLv));
  const need = toNumber(row?.Level_Exp);
  const diamond = toNumber(row?.Diamond);
  if (need <= 0 || diamond <= 0) return 0;
  const gathered = Math.min(Math.max(toNumber(exp), 0), need);
  return roundUp((diamond * (need - gathered)) / need);
}

/** A further cost of raising the forge: gold, or an amount of one item. */
export type ForgeUpgradeCost = { type: 'Gold'; amount: number } | { type: 'Item'; id: number; amount: number };

/** Optional upgrade costs sit in columns 1 to 4. */
const UPGRADE_COST_COLUMNS = [1, 2, 3, 4] as const;

/** The further costs of raising the forge from level `forgeLv`, in column order; unknown types are left out. */
export function getForgeUpgradeCosts(forgeLv: unknown): ForgeUpgradeCost[] {
  const row = getTableById<ForgeUpRecord>('ForgeUp', toNumber(forgeLv));
  if (!row) return [];
  const costs: ForgeUpgradeCost[] = [];
  for (const n of UPGRADE_COST_COLUMNS) {
    const type = row[`Consume_Type${n}`];
    const amount = toNumber(row[`Amount${n}`]);
    if (type === 'Gold') costs.push({ type, amount });
    else if (type === 'Item') costs.push({ type, id: toNumber(row[`Consume_Id${n}`]), amount });
  }
  return costs;
}

/**
 * Checks the further upgrade costs in column order: a gold cost needs gold ≥ its amount; item costs
 * add up per item, and the bag must hold at least the total so far. Gives the first shortfall, or
 * undefined when every cost is covered.
 */
export function checkForgeUpgradeCosts(
  forgeLv: unknown,
  gold: number,
  countOf: ItemCount,
): 'Gold' | 'Item' | undefined {
  const needed = new Map<number, number>();
  for (const cost of getForgeUpgradeCosts(forgeLv)) {
    if (cost.type === 'Gold') {
      if (gold < cost.amount) return 'Gold';
      continue;
    }
    const total = (needed.get(cost.id) ?? 0) + cost.amount;
    needed.set(cost.id, total);
    if (countOf(cost.id) < total) return 'Item';
  }
  return undefined;
}
