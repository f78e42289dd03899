/**
 * `HeroIconUI`: the small hero picture used by the hero cards, the shop and the training screens:
 * frame by quality, the hero picture (its profession's image, else the record's own), the
 * profession badge and "Lv." with the level.
 */
import { Util } from '../data/Util';
import { Player } from '../state/Player';
import { Component, type Image, type Label } from '../ui';
import { HeroIconUISkin } from './HeroIconUI.skin';

/** The fields of a hero or a hero offer the icon reads. */
export interface HeroIconData {
  profession?: unknown;
  Icon?: unknown;
  quality?: unknown;
  [field: string]: unknown;
}

export class HeroIconUI extends Component {
  static override className = 'HeroIconUI';
  declare hero_image: Image;
  declare frame_image: Image;
  declare badge_image: Image;
  declare lv_label: Label;

  constructor() {
    super();
    this.skin = HeroIconUISkin;
    this.touchEnabled = true;
    this.touchChildren = false;
  }

  /** An owned hero by id, with its own level unless another is given. */
  showUI(heroId: string | number, lv?: number | string): void {
    const hero = Player.instance.getHeroData(heroId);
    if (!hero) {
      this.showDataHero({}, '');
      return;
    }
    this.showDataHero(hero, lv ?? hero.lv ?? 1);
  }

  /** A hero-like entry (an owned hero or a shop offer) with the level given. */
  showDataHero(data: HeroIconData, lv: number | string | undefined): void {
    this.frame_image.source = Util.getIconQuality(Number(data.quality) || 1);
    this.hero_image.source = Util.getHeroImage(data as Parameters<typeof Util.getHeroImage>[0]) || null;
    this.badge_image.source = Util.getProfessionBadge(data.profession) || null;
    this.lv_label.text = lv === undefined || lv === '' ? '' : `Lv.${lv}`;
  }
}
