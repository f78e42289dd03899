/**
 * Puts the bag page, the forge and the equipment change screen in the places the shell and the hero
 * screens keep for them; start-up runs this once. (The hero
 * screens open the skill book picker and the shop's buy details themselves.)
 */
import { setEquipChangeOpener } from '../heroes/equipChange';
import { registerEntry } from '../shell/main/entries';
import { registerPage } from '../shell/main/pages';
import { BagSceneUI } from './bag/BagSceneUI';
import { ChangeEquipUI } from './equip/ChangeEquipUI';
import { openForge } from './forge/ForgeUI';

export function installItems(): void {
  registerPage('bag_scene', BagSceneUI);
  registerEntry('FORGE', openForge);
  setEquipChangeOpener((heroId, slot, choose) => {
    ChangeEquipUI.open(slot.id, choose, heroId);
  });
}
