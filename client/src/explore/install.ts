/** Puts the stage page in the main scene's stage slot and the battle view and players behind it; start-up runs this once. */
import { registerPage } from '../shell/main/pages';
import { installBattleView } from './battle/install';
import { setFallbackBattleParts } from './stage/battleParts';
import { StageScene } from './stage/StageScene';
import { standInBattleParts } from './stage/standIn';

export function installExplore(): void {
  setFallbackBattleParts(standInBattleParts);
  installBattleView();
  registerPage('stage_scene', StageScene);
}
