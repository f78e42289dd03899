/**
 * `Shop_HeroButton`: one recruitable hero in the shop. Not bought: the button shows the price in
 * diamonds or gold (0xFFFF33) and opens the recruit details; bought: the button is dimmed and
 * disabled and says so (text 1012259 in 0xFF6633).
 */
import { recruitPrice } from '../../../common/rules/shop';
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import type { PlayerShopOffer } from '../state/records';
import { type Button, Component, type Image, type Label } from '../ui';
import type { HeroIconUI } from './HeroIconUI';
import { Shop_HeroButtonSkin } from './Shop_HeroButton.skin';

/**
 * The keys must equal the currency names that `recruitPrice` returns, because `show` indexes this
 * table with `price.currency`; a further currency needs its entry here.
 */
export const CURRENCY_ICON = { coin: 'gold_png', diamond: 'diamond_png' } as const;

export class Shop_HeroButton extends Component {
  static override className = 'Shop_HeroButton';
  declare hero_icon: HeroIconUI;
  declare name_label: Label;
  declare profession_label: Label;
  declare buy_btn: Button;
  declare coin_image: Image;
  declare price_label: Label;
  declare sold_label: Label;

  offer: PlayerShopOffer | null = null;

  constructor(private readonly onBuy: (offer: PlayerShopOffer) => void) {
    super();
    this.skin = Shop_HeroButtonSkin;
    // Wired once: the handler reads `offer` at tap time, so `show` can put another offer on the
    // same button without a new listener.
    this.buy_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * The state properties are set for both cases, so a button that showed a bought offer returns to
   * full view for an unbought one. A level or quality that is missing, zero or not a number counts
   * as 1.
   */
  show(offer: PlayerShopOffer): void {
    this.offer = offer;
    this.hero_icon.showDataHero(offer, Number(offer.lv) || 1);
    this.name_label.text = String(offer.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(offer.quality) || 1);
    this.profession_label.text = Util.getProfessionName(offer.profession);
    const bought = !!offer.isBuy;
    this.buy_btn.enabled = !bought;
    this.buy_btn.alpha = bought ? 0.5 : 1;
    this.sold_label.visible = bought;
    this.sold_label.text = bought ? Util.getTextById(1012259) : '';
    this.coin_image.visible = !bought;
    this.price_label.visible = !bought;
    const price = recruitPrice(offer);
    this.coin_image.source = CURRENCY_ICON[price.currency];
    this.price_label.text = String(price.amount);
  }

  private onTap(): void {
    // The offer is asked again, so one marked bought after the last `show` does not reach `onBuy`.
    if (this.offer && !this.offer.isBuy) this.onBuy(this.offer);
  }
}
