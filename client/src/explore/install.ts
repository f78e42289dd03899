/** Puts the stage page in the main scene's stage slot and the battle view and players behind it; start-up runs this once. */
import { registerPage } from '../shell/main/pages';
import { installBattleView } from './battle/install';
import { StageScene } from './stage/StageScene';

export function installExplore(): void {
  installBattleView();
  registerPage('stage_scene', StageScene);
}
