/** Puts the heroes' screens in the places the shell keeps for them; start-up runs this once. */

import { BagInfoUI } from '../items/details/BagInfoUI';
import { registerEntry } from '../shell/main/entries';
import { registerPage } from '../shell/main/pages';
import { registerPanel } from '../shell/main/panels';
import { SceneManager } from '../shell/SceneManager';
import { FormationSceneUI } from './FormationSceneUI';
import { HeroInfoUI } from './HeroInfoUI';
import { HeroTrainUI } from './HeroTrainUI';
import { setHeroDetailsOpener } from './heroDetails';
import { redrawFormation } from './redraw';
import { ShopPanel, setShopGoodsOpener } from './ShopPanel';
import { TransferInfoUI } from './TransferInfoUI';
import { setTransferOpener } from './transferOpen';

export function installHeroes(): void {
  registerPage('formation_scene', FormationSceneUI);
  // the team page, the training screen and a tap on an own fighter in a battle view all open it
  setHeroDetailsOpener((id) => HeroInfoUI.open(id));
  setTransferOpener((id, done) => TransferInfoUI.open(id, done));
  registerPanel('Group_Shop', ShopPanel);
  // equipment and item goods are bought through the item details in buy mode
  setShopGoodsOpener((entry, bought) => BagInfoUI.openBuy(entry.goods, bought));
  registerEntry('shop_btn', () => SceneManager.instance.mainScene.Group_Shop.open());
  registerEntry('train_btn', () => HeroTrainUI.open(0, redrawFormation));
}
