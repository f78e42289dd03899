/** Puts the stage page in the main scene's stage slot; start-up runs this once. */
import { registerPage } from '../shell/main/pages';
import { setFallbackBattleParts } from './stage/battleParts';
import { StageScene } from './stage/StageScene';
import { standInBattleParts } from './stage/standIn';

export function installExplore(): void {
  setFallbackBattleParts(standInBattleParts);
  registerPage('stage_scene', StageScene);
}
