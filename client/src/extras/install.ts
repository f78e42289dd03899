/** Puts the extras' screens in the places the shell keeps for them; start-up runs this once. */
import { registerPanel } from '../shell/main/panels';
import { GMPanel } from './GMPanel';

export function installExtras(): void {
  registerPanel('Group_GM', GMPanel);
}
