/**
 * The shop panel (`Group_Shop` of the main scene). Its timer runs once a second from the main
 * scene's first `Init` to the end of the run: it keeps the refresh countdown up to date while the
 * shop is watched, and tells the main scene whether a free refresh is due (the shop red dots). The
 * offers themselves are drawn once the shop screen is in; until then the list tells so.
 */
import { Util } from '../data/Util';
import { Clock, Timer, TimerEvent, TouchEvent } from '../engine';
import { NOT_OPEN_TEXT, showNotOpen } from '../shell/main/notOpen';
import type { ShopHost, ShopSlot } from '../shell/main/panels';
import { Player } from '../state/Player';
import { type Button, Component, type Label, type Scroller } from '../ui';
import { setRedDot } from '../ui/gameTheme';
import { ShopPanelSkin } from './ShopPanel.skin';
import { secondsToShopRefresh } from './shopTime';

const SHOP_TICK_MS = 1000;

export class ShopPanel extends Component implements ShopSlot {
  static override className = 'ShopPanel';
  declare readonly shopScroller: Scroller;
  declare readonly resetShopBtn: Button;
  declare readonly closeShopBtn: Button;
  declare readonly Label_Time: Label;
  declare readonly hero_label: Label;
  declare readonly item_label: Label;
  declare readonly shop_info: Label;

  /** Drives the countdown and the shop red dots, once a second from the first `Init`. */
  time_shop: Timer | null = null;
  isShopTime = false;
  /** The shop category shown; null until the shop is opened, and again after it is closed. */
  shopType: number | null = null;

  private host: ShopHost | null = null;

  constructor() {
    super();
    this.skin = ShopPanelSkin;
    this.visible = false;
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
    this.resetShopBtn.addEventListener(TouchEvent.TOUCH_TAP, showNotOpen);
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

  /** Fills the panel; the stock itself is drawn by the shop screen once it is in. */
  ShowShopUI(): void {
    this.shopType ??= 1;
    this.shop_info.text = Util.getTextById(NOT_OPEN_TEXT);
    this.isShopTime = true;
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
}
