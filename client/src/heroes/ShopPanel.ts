/**
 * The shop panel (`Group_Shop` of the main scene). Heroes for hire in one row (`Shop_HeroButton`,
 * bought through the recruit details), equipment and items in a grid under category tabs, the
 * refresh button (free once the refresh time has passed, before that for diamonds) and the
 * countdown. Its timer runs once a second from the main scene's first `Init` to the end of the run:
 * it keeps the countdown up to date while the shop is watched, and tells the main scene whether a
 * free refresh is due (the shop red dots).
 *
 * Nothing changes on screen before the server has answered: a purchase or refresh redraws the
 * shop from the merged document, and a refused one leaves it as it was.
 */
import { goodsPrice, refreshPrice } from '../../../common/rules/shop';
import { clientTables } from '../data/tableSource';
import { Util } from '../data/Util';
import { Clock, Timer, TimerEvent, TouchEvent } from '../engine';
import { Api } from '../net/api';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import type { ShopHost, ShopSlot } from '../shell/main/panels';
import { Player } from '../state/Player';
import type { PlayerShopOffer } from '../state/records';
import {
  ArrayCollection,
  type Button,
  Component,
  type Group,
  ItemTapEvent,
  type Label,
  type List,
  type Scroller,
  ToggleButton,
} from '../ui';
import { setRedDot } from '../ui/gameTheme';
import { Shop_HeroButton } from './Shop_HeroButton';
import { type GoodsEntry, goodsName, ShopGoodsButton } from './ShopGoodsButton';
import { ShopHeroInfoUI } from './ShopHeroInfoUI';
import { ShopPanelSkin } from './ShopPanel.skin';
import { ShopTabSkin } from './ShopTab.skin';
import { orderedKeys, shopGoods } from './shopGoods';
import { secondsToShopRefresh } from './shopTime';

const SHOP_TICK_MS = 1000;

/** Opens goods in the item details' buy mode; the item screens register it once they are in. */
export type GoodsOpener = (entry: GoodsEntry, bought: () => void) => void;
let goodsOpener: GoodsOpener | null = null;

export function setShopGoodsOpener(open: GoodsOpener | null): void {
  goodsOpener = open;
}

const T = {
  ask: 1012068,
  refreshAsk: 1012243,
  roomFull: 1012260,
  noGold: 1012174,
  noDiamond: 1012185,
  buyGold: 1013209,
  buyDiamond: 1013210,
  askEnd: 1013211,
} as const;

export class ShopPanel extends Component implements ShopSlot {
  static override className = 'ShopPanel';
  declare readonly shopScroller: Scroller;
  declare readonly shop_list: List;
  declare readonly hero_group: Group;
  declare readonly tab_group: Group;
  declare readonly resetShopBtn: Button;
  declare readonly closeShopBtn: Button;
  declare readonly Label_Time: Label;
  declare readonly hero_label: Label;
  declare readonly item_label: Label;

  /** Drives the countdown and the shop red dots, once a second from the first `Init`. */
  time_shop: Timer | null = null;
  isShopTime = false;
  /** The shop category shown; null until the shop is opened, and again after it is closed. */
  shopType: number | null = null;
  /** Scroll position of the grid to come back to after a purchase. */
  shopScrollerNum = 0;

  private host: ShopHost | null = null;
  private readonly heroCards: Shop_HeroButton[] = [];
  private readonly tabButtons: ToggleButton[] = [];
  private readonly goods = new ArrayCollection<GoodsEntry>([]);

  constructor() {
    super();
    this.skin = ShopPanelSkin;
    this.visible = false;
    this.shop_list.itemRenderer = ShopGoodsButton;
    this.shop_list.dataProvider = this.goods;
    this.shop_list.addEventListener(ItemTapEvent.ITEM_TAP, this.onGoodsTap, this);
  }

  get scrollers(): readonly Scroller[] {
    return [this.shopScroller];
  }

  setUp(host: ShopHost): void {
    this.host = host;
    this.Label_Time.text = '';
    if (this.getIsShopTime()) this.Label_Time.visible = false;
    const timer = new Timer(SHOP_TICK_MS, 0);
    timer.addEventListener(TimerEvent.TIMER, this.update, this);
    this.time_shop = timer;
    timer.start();
    this.resetShopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.refreshShopClick, this);
    this.closeShopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeShopClick, this);
    this.isShopTime = false;
    this.hero_label.text = Util.getTextById(1012227);
    this.item_label.text = Util.getTextById(1012228);
    this.resetShopBtn.label = Util.getTextById(1012229);
    this.closeShopBtn.label = Util.getTextById(1012230);
  }

  newSave(): void {
    if (this.getIsShopTime()) this.Label_Time.visible = false;
    this.time_shop?.start();
    this.isShopTime = false;
  }

  open(): void {
    this.ShowShopClick();
  }

  hide(): void {
    this.visible = false;
  }

  showRedDot(on: boolean): void {
    setRedDot(this.resetShopBtn, on);
  }

  /** Seconds until the free shop refresh, by the server clock (the device clock while it is unknown). */
  getShopTime(): number {
    return secondsToShopRefresh(Player.instance.gameData, Clock.current.deviceNow());
  }

  getIsShopTime(): boolean {
    return this.getShopTime() <= 0;
  }

  ShowShopClick(): void {
    this.visible = true;
    this.ShowShopUI();
  }

  /** The hero row, the category (1 when none is chosen) and its grid from the top, the countdown. */
  ShowShopUI(): void {
    this.showHeroes();
    this.shopType ??= 1;
    this.shopScrollerNum = 0;
    this.shopCreateItem();
    this.isShopTime = true;
    this.update();
  }

  /** Rebuilds the category tabs and the grid of the category shown. */
  shopCreateItem(): void {
    const player = Player.instance;
    const tabs = Util.getShopTabs(player.shopList, player.shopItemList);
    while (this.tabButtons.length < tabs.length) {
      const button = new ToggleButton();
      button.skin = ShopTabSkin;
      button.addEventListener(TouchEvent.TOUCH_TAP, () => this.shopListClick(Number(button.name.slice(4))), this);
      this.tabButtons.push(button);
    }
    this.tabButtons.forEach((button, k) => {
      const tab = tabs[k];
      if (!tab) {
        if (button.parent) button.parent.removeChild(button);
        return;
      }
      button.name = `tab_${tab.type}`;
      button.icon = tab.icon || null;
      button.selected = tab.type === this.shopType;
      if (button.parent !== this.tab_group) this.tab_group.addChild(button);
    });
    this.goods.source = shopGoods(this.shopType ?? 1);
    this.shop_list.validateNow();
    const max = Math.max(0, this.shopScroller.maxScrollV);
    this.shop_list.scrollV = this.shopScrollerNum > 0 ? Math.min(this.shopScrollerNum, max) : 0;
  }

  /** A category tab: its goods from the top. */
  shopListClick(type: number): void {
    this.shopType = type;
    this.shopScrollerNum = 0;
    this.shopCreateItem();
  }

  /** A free refresh when it is due; before that, a confirmed refresh for diamonds. */
  refreshShopClick(): void {
    if (this.getIsShopTime()) {
      Api.shopRefresh(false, () => this.resetShopFunc());
      return;
    }
    const price = refreshPrice(clientTables, this.getShopTime());
    ConfirmUI.ShowConfirmUI(1, `${Util.getTextById(T.ask)}${price}${Util.getTextById(T.refreshAsk)}`, () => {
      Api.shopRefresh(true, () => this.resetShopFunc());
    });
  }

  resetShopFunc(): void {
    if (this.visible) this.ShowShopUI();
    this.Label_Time.text = '';
    this.update();
  }

  closeShopClick(): void {
    this.visible = false;
    this.shopType = null;
  }

  /** Each second: the countdown while the shop is watched, and the shop red dots always. */
  update(): void {
    if (this.isShopTime) {
      const seconds = this.getShopTime();
      if (seconds <= 0) {
        this.Label_Time.visible = false;
      } else {
        this.Label_Time.visible = true;
        this.Label_Time.text = Util.getTextById(1012244) + Util.GetSecondsToShow(seconds);
      }
    }
    this.host?.shopRefreshRedTips(this.getIsShopTime());
  }

  /** The card of each hero for hire, in key order; cards are kept and reused. */
  private showHeroes(): void {
    const list = Player.instance.shopHeroList;
    const keys = orderedKeys(list);
    while (this.heroCards.length < keys.length) this.heroCards.push(new Shop_HeroButton((o) => this.recruit(o)));
    this.heroCards.forEach((card, k) => {
      const offer = keys[k] === undefined ? null : list[keys[k]!];
      if (!offer) {
        if (card.parent) card.parent.removeChild(card);
        return;
      }
      card.show(offer);
      if (card.parent !== this.hero_group) this.hero_group.addChild(card);
    });
  }

  private recruit(offer: PlayerShopOffer): void {
    ShopHeroInfoUI.open(offer, (id) => {
      if (Player.instance.getIsMaxHero()) {
        Util.ShowTips(Util.getTextById(T.roomFull));
        return;
      }
      Api.shopBuy('hero', id, () => this.showHeroes());
    });
  }

  private onGoodsTap(e: ItemTapEvent): void {
    const entry = e.item as GoodsEntry;
    this.shopScrollerNum = Math.min(this.shop_list.scrollV, Math.max(0, this.shopScroller.maxScrollV));
    const bought = () => this.shopCreateItem();
    if (goodsOpener) {
      goodsOpener(entry, bought);
      return;
    }
    this.confirmBuy(entry, bought);
  }

  /** Until the item details are in: the price asked in a confirmation, refused when it is not covered. */
  private confirmBuy(entry: GoodsEntry, bought: () => void): void {
    const price = goodsPrice(clientTables, entry.goods);
    const diamond = price.currency === 'diamond';
    const balance = diamond ? Player.instance.diamond : Player.instance.gold;
    if (price.amount > balance) {
      Util.ShowTips(Util.getTextById(diamond ? T.noDiamond : T.noGold));
      return;
    }
    const ask = `${Util.getTextById(T.ask)}${price.amount}${Util.getTextById(diamond ? T.buyDiamond : T.buyGold)}${goodsName(entry)}${Util.getTextById(T.askEnd)}`;
    ConfirmUI.ShowConfirmUI(1, ask, () => Api.shopBuy(entry.kind, entry.id, bought));
  }
}
