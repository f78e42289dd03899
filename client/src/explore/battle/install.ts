/** Puts the battle view and the exploration and fight players in place of the stage page's stand-ins. */
import { MyFight } from '../playback/MyFight';
import { MyStage } from '../playback/MyStage';
import { type BattleParts, registerBattleParts } from '../stage/battleParts';
import { FightScene } from './FightScene';

export const battleViewParts: BattleParts = {
  createView: () => new FightScene(),
  createExploration: (stageId, slot, view, handler) => new MyStage(stageId, slot, view, handler),
  createFight: (record, view, handler) => new MyFight(record, view, handler),
};

export function installBattleView(): void {
  registerBattleParts(battleViewParts);
}
