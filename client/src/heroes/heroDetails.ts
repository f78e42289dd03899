/**
 * Opens the hero details of an owned hero. The hero details dialog registers itself here, so the
 * team page, the training screen and the battle view reach it without importing one another.
 */
import { showNotOpen } from '../shell/main/notOpen';

export type HeroDetailsOpener = (heroId: string) => void;

let opener: HeroDetailsOpener = () => showNotOpen();

export function setHeroDetailsOpener(open: HeroDetailsOpener): void {
  opener = open;
}

/** Shows the details of the hero; an id of "0" (no hero) does nothing. */
export function openHeroDetails(heroId: string | number): void {
  const id = String(heroId);
  if (id === '0' || id === '') return;
  opener(id);
}
