/**
 * `ShopHeroInfoUI`: the recruit details of a hero on offer. It shows the hero as it would join
 * (experience 0 of its level, talent, first skill and an empty slot, the attribute tabs opening on
 * the growth tab) and the price; a price above the balance is red and disables the confirm button.
 * Confirm runs the confirm callback with the offer's id and closes; the close button and the
 * background run the cancel callback (when given) and close.
 */
import { recruitPrice } from '../../../common/rules/shop';
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import type { PlayerShopOffer } from '../state/records';
import { type Button, Component, type Image, type Label, type ProgressBar, type Rect } from '../ui';
import type { AttributeTabs } from './AttributeTabs';
import type { HeroIconUI } from './HeroIconUI';
import { CURRENCY_ICON } from './Shop_HeroButton';
import { ShopHeroInfoUISkin } from './ShopHeroInfoUI.skin';

/** The growth tab, where the recruit details open. */
const GROWTH_TAB = 2;

export class ShopHeroInfoUI extends Component {
  static override className = 'ShopHeroInfoUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare hero_icon: HeroIconUI;
  declare name_label: Label;
  declare profession_label: Label;
  declare exp_bar: ProgressBar;
  declare talent_label: Label;
  declare skill_image: Image;
  declare skill_label: Label;
  declare skill2_label: Label;
  declare attr_tabs: AttributeTabs;
  declare coin_image: Image;
  declare price_label: Label;
  declare confirm_btn: Button;

  private offer: PlayerShopOffer | null = null;
  private onConfirm: ((id: string) => void) | null = null;
  private onCancel: (() => void) | null = null;

  constructor() {
    super();
    this.skin = ShopHeroInfoUISkin;
    this.exp_bar.slideDuration = 0;
    this.exp_bar.labelFunction = (value) => `EXP:${value}`;
    this.confirm_btn.addEventListener(TouchEvent.TOUCH_TAP, this.confirm, this);
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.cancel, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.cancel, this);
  }

  static open(offer: PlayerShopOffer, confirm: (id: string) => void, cancel?: () => void): ShopHeroInfoUI {
    const ui = new ShopHeroInfoUI();
    ui.ShowHeroInfo(offer, confirm, cancel);
    showOverlay(ui);
    return ui;
  }

  ShowHeroInfo(offer: PlayerShopOffer, confirm: (id: string) => void, cancel?: () => void): void {
    this.offer = offer;
    this.onConfirm = confirm;
    this.onCancel = cancel ?? null;
    const lv = Number(offer.lv) || 1;
    this.title_label.text = Util.getTextById(1012227);
    this.name_label.text = String(offer.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(offer.quality) || 1);
    this.exp_bar.maximum = Util.getLevelExp(lv);
    this.exp_bar.value = 0;
    this.hero_icon.showDataHero(offer, lv);
    this.profession_label.text = Util.getProfessionName(offer.profession);
    this.talent_label.text = Util.getTalentLine(offer, false);
    const skills = Array.isArray(offer.skill) ? offer.skill : [];
    const skill = Util.getSkill({ id: offer.id, skill: skills }, 1);
    this.skill_image.source = skill?.image || null;
    this.skill_label.text = skill?.name ?? '';
    this.skill_label.textColor = Util.GetLabelColor(skill?.quality ?? 1);
    this.skill2_label.text = Util.getTextById(1012204);
    this.attr_tabs.show(offer, GROWTH_TAB);
    const price = recruitPrice(offer);
    const balance = price.currency === 'diamond' ? Player.instance.diamond : Player.instance.gold;
    const enough = price.amount <= balance;
    this.coin_image.source = CURRENCY_ICON[price.currency];
    this.price_label.text = String(price.amount);
    this.price_label.textColor = enough ? 0xffffff : 0xff0000;
    this.confirm_btn.label = Util.getTextById(1012267);
    this.confirm_btn.enabled = enough;
  }

  private confirm(): void {
    const id = this.offer?.id;
    const cb = this.onConfirm;
    this.close();
    if (id !== undefined) cb?.(String(id));
  }

  private cancel(): void {
    const cb = this.onCancel;
    this.close();
    cb?.();
  }

  close(): void {
    closeOverlay(this);
  }
}
