/** Puts the heroes' screens in the places the shell keeps for them; start-up runs this once. */

import { registerEntry } from '../shell/main/entries';
import { registerPage } from '../shell/main/pages';
import { registerPanel } from '../shell/main/panels';
import { SceneManager } from '../shell/SceneManager';
import { FormationSceneUI } from './FormationSceneUI';
import { HeroTrainUI } from './HeroTrainUI';
import { ShopPanel } from './ShopPanel';

export function installHeroes(): void {
  registerPage('formation_scene', FormationSceneUI);
  registerPanel('Group_Shop', ShopPanel);
  registerEntry('shop_btn', () => SceneManager.instance.mainScene.Group_Shop.open());
  registerEntry('train_btn', () => HeroTrainUI.open(0, redrawFormation));
}

/** Redraws the team page after a screen over it changed heroes (when the team page is the formation screen). */
export function redrawFormation(): void {
  const page = SceneManager.instance.mainScene?.formation_scene;
  if (page instanceof FormationSceneUI) page.ShowUI();
}
