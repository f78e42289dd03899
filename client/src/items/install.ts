/** Puts the bag page and the forge in the places the shell keeps for them; start-up runs this once. */
import { registerEntry } from '../shell/main/entries';
import { registerPage } from '../shell/main/pages';
import { BagSceneUI } from './bag/BagSceneUI';
import { openForge } from './forge/ForgeUI';

export function installItems(): void {
  registerPage('bag_scene', BagSceneUI);
  registerEntry('FORGE', openForge);
}
