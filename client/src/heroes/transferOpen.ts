/** Opens the profession transfer for a hero; the transfer dialog registers itself here. */
import { Platform } from '../platform/Platform';

let opener: (heroId: string, done: () => void) => void = () =>
  Platform.log.write('heroes', 'no transfer screen is installed');

export function setTransferOpener(open: (heroId: string, done: () => void) => void): void {
  opener = open;
}

export function openTransfer(heroId: string, done: () => void): void {
  opener(heroId, done);
}
