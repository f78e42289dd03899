/**
 * Opens the hero details of an owned hero. The hero details dialog registers itself here, so the
 * team page, the training screen and the battle views reach it without importing one another.
 */
import { Platform } from '../platform/Platform';

export type HeroDetailsOpener = (heroId: string) => void;

let opener: HeroDetailsOpener | null = null;

/** Puts the hero details opener in place (null takes it away again, for tests). */
export function setHeroDetailsOpener(open: HeroDetailsOpener | null): void {
  opener = open;
}

/** Shows the details of the hero; an id of "0" (no hero) does nothing. */
export function openHeroDetails(heroId: string | number): void {
  const id = String(heroId);
  if (id === '0' || id === '') return;
  if (opener) opener(id);
  else Platform.log.write('heroes', 'no hero details screen is installed');
}
