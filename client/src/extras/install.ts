/** Puts the extras' screens in the places the shell keeps for them; start-up runs this once. */
import { registerEntry } from '../shell/main/entries';
import { registerPanel } from '../shell/main/panels';
import { CheatRoom } from './CheatRoom';
import { GMPanel } from './GMPanel';

export function installExtras(): void {
  registerPanel('Group_GM', GMPanel);
  registerEntry('cheat_btn', () => CheatRoom.open());
}
