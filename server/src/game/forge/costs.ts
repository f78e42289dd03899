import { roundUp } from '../../../../common/numbers';
import { settingNumber, settingNumbers } from '../define';
import { numberColumn, row, type Tables, toNumber } from '../tables';

/**
 * The forge's figures from `Forge`, `ForgeUp` and `ForgeCompose`: what making a piece of a level
 * costs, what breaking one down gives back, the forge's limits and the price of its next level.
 * The client previews the same figures with the same arithmetic (and the same rounding up, which
 * allows for floating-point error), so what a screen shows is what is charged.
 */

/** A material and how many of it. */
export interface MaterialAmount {
  id: number;
  amount: number;
}

export interface MakingCost {
  coin: number;
  materials: MaterialAmount[];
}

/** The highest forge level (`forge_lv_max`). */
export function forgeMaxLevel(tables: Tables): number {
  return Math.max(1, Math.floor(settingNumber(tables, 'forge_lv_max', 99)));
}

/** The highest equipment level the forge makes at forge level `forgeLv` (`Level_Max`); 0 without a row. */
export function forgeEquipLimit(tables: Tables, forgeLv: number): number {
  return numberColumn(row(tables, 'Forge', forgeLv), 'Level_Max', 0);
}

/** Forge experience needed to leave level `forgeLv` (`Level_Exp`); 0 without a row. */
export function forgeLevelExp(tables: Tables, forgeLv: number): number {
  return numberColumn(row(tables, 'ForgeUp', forgeLv), 'Level_Exp', 0);
}

/** The cost of making, or upgrading to, a piece of level `lv`; undefined when `ForgeCompose` has no row. */
export function makingCost(tables: Tables, lv: number): MakingCost | undefined {
  const compose = row(tables, 'ForgeCompose', lv);
  if (!compose) return undefined;
  const list = Array.isArray(compose.item) ? compose.item : [];
  const materials: MaterialAmount[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) {
    const id = toNumber(list[i], 0);
    if (id > 0) materials.push({ id, amount: toNumber(list[i + 1], 0) });
  }
  return { coin: numberColumn(compose, 'Coin', 0), materials };
}

/**
 * What breaking down a piece of level `lv` gives back: each material of its making cost times
 * `forge_item_discount`, rounded up. Nothing when there is no row for the level.
 */
export function decomposeReturn(tables: Tables, lv: number): MaterialAmount[] {
  const cost = makingCost(tables, lv);
  if (!cost) return [];
  const discount = settingNumber(tables, 'forge_item_discount', 0.1);
  return cost.materials.map((m) => ({ id: m.id, amount: roundUp(m.amount * discount) }));
}

/**
 * The diamond price of the next forge level with `exp` gathered: `Diamond` × (`Level_Exp` − exp) ÷
 * `Level_Exp`, rounded up, with the experience taken between 0 and `Level_Exp`; 0 for a level
 * without a row or without experience to gather.
 */
export function forgeUpgradePrice(tables: Tables, forgeLv: number, exp: number): number {
  const up = row(tables, 'ForgeUp', forgeLv);
  const need = numberColumn(up, 'Level_Exp', 0);
  const diamond = numberColumn(up, 'Diamond', 0);
  if (need <= 0 || diamond <= 0) return 0;
  const gathered = Math.min(Math.max(exp, 0), need);
  return roundUp((diamond * (need - gathered)) / need);
}

/** A further cost of raising the forge: gold, or an amount of one item. */
export type ForgeUpgradeCost = { type: 'Gold'; amount: number } | { type: 'Item'; id: number; amount: number };

/** The further costs of raising the forge from level `forgeLv` (columns 1 to 4 of `ForgeUp`); unknown types are left out. */
export function forgeUpgradeCosts(tables: Tables, forgeLv: number): ForgeUpgradeCost[] {
  const up = row(tables, 'ForgeUp', forgeLv);
  if (!up) return [];
  const costs: ForgeUpgradeCost[] = [];
  for (const n of [1, 2, 3, 4]) {
    const type = up[`Consume_Type${n}`];
    const amount = numberColumn(up, `Amount${n}`, 0);
    if (type === 'Gold') costs.push({ type, amount });
    else if (type === 'Item') costs.push({ type, id: numberColumn(up, `Consume_Id${n}`, 0), amount });
  }
  return costs;
}

/** Share of the gold spent that becomes forge experience: for making a piece, for upgrading one (`forge_exp`). */
export function forgeExpShares(tables: Tables): { make: number; upgrade: number } {
  const [make = 0.5, upgrade = 0.25] = settingNumbers(tables, 'forge_exp', [0.5, 0.25]);
  return { make, upgrade };
}
