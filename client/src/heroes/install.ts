/** Puts the heroes' screens in the places the shell keeps for them; start-up runs this once. */

import { registerEntry } from '../shell/main/entries';
import { registerPanel } from '../shell/main/panels';
import { SceneManager } from '../shell/SceneManager';
import { ShopPanel } from './ShopPanel';

export function installHeroes(): void {
  registerPanel('Group_Shop', ShopPanel);
  registerEntry('shop_btn', () => SceneManager.instance.mainScene.Group_Shop.open());
}
