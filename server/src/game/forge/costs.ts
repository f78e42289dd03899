/**
 * The forge's figures from `Forge`, `ForgeUp` and `ForgeCompose`: what making a piece of a level
 * costs, what breaking one down gives back, the forge's limits and the price of its next level.
 * They are the shared formulas (common/rules/forge.ts) the forge screen previews with, so what a
 * screen shows is what is charged.
 */
export {
  decomposeReturn,
  type ForgeUpgradeCost,
  forgeEquipLimit,
  forgeExpShares,
  forgeLevelExp,
  forgeMaxLevel,
  forgeUpgradeCosts,
  forgeUpgradePrice,
  type MakingCost,
  type MaterialAmount,
  makingCost,
} from '../../../../common/rules/forge';
