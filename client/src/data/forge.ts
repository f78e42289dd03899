/**
 * The forge's figures from `Forge`, `ForgeUp` and `ForgeCompose`: the highest level it makes, its
 * experience bar, the cost of making an equipment of a level and whether the player can pay it, the
 * materials a decomposition is expected to give back, and the diamond price of the next forge level.
 * These are previews and pre-checks, made with the formulas the game server decides with
 * (common/rules/forge.ts), read from the client's table store.
 */

import {
  type Affordability,
  checkMakingCost,
  checkForgeUpgradeCosts as checkUpgradeCosts,
  decomposeReturn,
  type ForgeUpgradeCost,
  forgeEquipLimit,
  forgeLevelExp,
  forgeUpgradeCosts,
  forgeUpgradePrice,
  type ItemCount,
  type MakingCost,
  type MaterialAmount,
  makingCost,
} from '../../../common/rules/forge';
import { getItemName } from './items';
import { clientTables } from './tableSource';

export {
  type Affordability,
  checkMakingCost,
  type ForgeUpgradeCost,
  type ItemCount,
  type MakingCost,
  type MaterialAmount,
};

/** The highest equipment level the forge makes at forge level `forgeLv` (`Level_Max`); 0 without a row. */
export function getForgeMaxLevel(forgeLv: unknown): number {
  return forgeEquipLimit(clientTables, forgeLv);
}

/** The forge experience needed to leave level `forgeLv` (`Level_Exp`): the maximum of its bar; 0 without a row. */
export function getForgeLevelExp(forgeLv: unknown): number {
  return forgeLevelExp(clientTables, forgeLv);
}

/** The making cost of an equipment of level `lv`, or undefined when `ForgeCompose` has no row for it. */
export function getMakingCost(lv: unknown): MakingCost | undefined {
  return makingCost(clientTables, lv);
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
  return decomposeReturn(clientTables, lv).map((m) => ({ id: m.id, name: getItemName(m.id), amount: m.amount }));
}

/**
 * The diamond price of the next forge level at forge level `forgeLv` with experience `exp` gathered:
 * `Diamond` × (`Level_Exp` − exp) ÷ `Level_Exp`, rounded up; the full `Diamond` with no experience,
 * falling in proportion as it is gathered; 0 for a level without a row.
 */
export function getForgeUpgradePrice(forgeLv: unknown, exp: unknown): number {
  return forgeUpgradePrice(clientTables, forgeLv, exp);
}

/** The further costs of raising the forge from level `forgeLv`, in column order; unknown types are left out. */
export function getForgeUpgradeCosts(forgeLv: unknown): ForgeUpgradeCost[] {
  return forgeUpgradeCosts(clientTables, forgeLv);
}

/**
 * Checks the further upgrade costs in column order: gold costs add up against the gold, item costs
 * add up per item against the bag. Gives the first shortfall, or undefined when every cost is covered.
 */
export function checkForgeUpgradeCosts(
  forgeLv: unknown,
  gold: number,
  countOf: ItemCount,
): 'Gold' | 'Item' | undefined {
  return checkUpgradeCosts(clientTables, forgeLv, gold, countOf);
}
