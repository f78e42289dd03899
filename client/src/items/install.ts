/**
 * Puts the bag page, the forge and the equipment change screen in the places the shell and the hero
 * screens keep for them; start-up runs this once. (The hero
 * screens open the skill book picker and the shop's buy details themselves.)
 */
import { setEquipChangeOpener } from '../heroes/equipChange';
import { Api } from '../net/api';
import { Platform } from '../platform/Platform';
import { registerEntry } from '../shell/main/entries';
import { registerPage } from '../shell/main/pages';
import { BagSceneUI } from './bag/BagSceneUI';
import { ChangeEquipUI } from './equip/ChangeEquipUI';

export function installItems(): void {
  registerPage('bag_scene', BagSceneUI);
  registerEntry('FORGE', openForgeWhenLoaded);
  setEquipChangeOpener((heroId, slot, choose) => {
    ChangeEquipUI.open(slot.id, choose, heroId);
  });
}

/**
 * The forge is one of the largest screens and not needed before the player reaches it, so it comes
 * in its own chunk: the first tap loads it while the forge record is being fetched, and the screen
 * opens once both are there.
 */
function openForgeWhenLoaded(): void {
  const screen = import('./forge/ForgeUI');
  Api.forgeInfo(() => {
    screen.then(
      (m) => m.ForgeUI.open(),
      (err: unknown) => Platform.log.write('the forge screen did not load', String(err)),
    );
  });
}
