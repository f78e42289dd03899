/**
 * Experience by the `Levels` table: what a hero is worth when fed to another, its price in gold and
 * in diamonds, and where the target's level and experience end up. The formulas are the shared ones
 * (common/rules/experience.ts) that the training screen previews with, so what it shows is what the
 * server charges and gives.
 */
export {
  type ExpState,
  feedingCost,
  feedingValue,
  gainExperience,
  levelExp,
  MAX_HERO_LEVEL,
  type TrainCost,
} from '../../../../common/rules/experience';
