/** Redraws the team page after a screen over it changed heroes (when the team page is the formation screen). */
import { SceneManager } from '../shell/SceneManager';
import { FormationSceneUI } from './FormationSceneUI';

export function redrawFormation(): void {
  const page = SceneManager.instance.mainScene?.formation_scene;
  if (page instanceof FormationSceneUI) page.ShowUI();
}
