// The exploration and battle screens: the stage page, the results and the boss challenge.

export { FightHero } from './battle/FightHero';
export { FightScene } from './battle/FightScene';
export { battleViewParts, installBattleView } from './battle/install';
export { BossChallenge } from './boss/BossChallenge';
export { BossIcon } from './boss/BossIcon';
export { BossInfoUI } from './boss/BossInfoUI';
export { ChooseTeamUI } from './boss/ChooseTeamUI';
export { installExplore } from './install';
export { MyFight } from './playback/MyFight';
export { MyStage } from './playback/MyStage';
export { BattleEndHeroInfo } from './results/BattleEndHeroInfo';
export { BattleEndUI } from './results/BattleEndUI';
export {
  type BattleOwner,
  type BattleParts,
  type BattleView,
  battleParts,
  type PlayHandler,
  type PlayPayload,
  registerBattleParts,
  type StartableFight,
  type TeamCopy,
} from './stage/battleParts';
export { StageIconRenderer } from './stage/StageIconRenderer';
export { StageScene } from './stage/StageScene';
