/**
 * What a tap on an own fighter opens. The hero details screen belongs to the heroes screens,
 * which put their opener in here; until then a tap shows a short notice.
 */
import { Util } from '../../data/Util';

export type HeroDetailsOpener = (heroId: string | number) => void;

const NOT_OPEN_YET = 1013000;

let opener: HeroDetailsOpener | null = null;

/** Puts the hero details opener in place (null: back to the notice). */
export function setHeroDetailsOpener(fn: HeroDetailsOpener | null): void {
  opener = fn;
}

export function openHeroDetails(heroId: string | number): void {
  if (opener) opener(heroId);
  else Util.ShowTips(Util.getTextById(NOT_OPEN_YET));
}
