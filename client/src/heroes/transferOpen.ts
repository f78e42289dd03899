/** Opens the profession transfer for a hero; the transfer dialog registers itself here. */
import { showNotOpen } from '../shell/main/notOpen';

let opener: (heroId: string, done: () => void) => void = () => showNotOpen();

export function setTransferOpener(open: (heroId: string, done: () => void) => void): void {
  opener = open;
}

export function openTransfer(heroId: string, done: () => void): void {
  opener(heroId, done);
}
