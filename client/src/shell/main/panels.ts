/**
 * The two panels the main scene shows over its pages besides its own settings panel: the shop and
 * the administrator panel. They are the main scene's own children for the whole run (a swipe
 * still works while the shop is open), but their screens live in their own folders and register
 * their classes here before the main scene is made (`registerPanel('Group_Shop', ShopPanel)`).
 * Until one does, a stand-in holds the slot: hidden, and a notice that the screen is not open yet.
 */
import type { DisplayObject } from '../../engine';
import { Component, type Scroller } from '../../ui';
import { showNotOpen } from './notOpen';

/** What every panel does for the main scene. */
export interface MainPanel extends DisplayObject {
  /** A page was chosen: the panel goes away. */
  hide(): void;
}

/** What the shop asks of the main scene. */
export interface ShopHost {
  /** Turns the shop reason of the red dots on or off (a free refresh is due). */
  shopRefreshRedTips(on: boolean): void;
}

/** The shop slot (`Group_Shop`). */
export interface ShopSlot extends MainPanel {
  /** The countdown is kept up to date: the shop was opened and no page was chosen since. */
  isShopTime: boolean;
  /** Its vertically scrolling lists, held still while the pages are swiped. */
  readonly scrollers: readonly Scroller[];
  /** The main scene's first `Init`: the shop wires itself and starts its timer for the whole run. */
  setUp(host: ShopHost): void;
  /** `Init` for a newly chosen save. */
  newSave(): void;
  /** The shop button opens it. */
  open(): void;
  /** The shop reason of the red dots has changed. */
  showRedDot(on: boolean): void;
}

/** The administrator slot (`Group_GM`): it opens in place of the settings panel. */
export interface AdminSlot extends MainPanel {
  /** Shows the panel; `back` brings the settings panel back when the panel is closed. */
  open(back: () => void): void;
}

export interface PanelSlots {
  Group_Shop: new () => ShopSlot;
  Group_GM: new () => AdminSlot;
}

/** The stand-in of a panel whose screen is not built: hidden, and opening it only tells so. */
export class PanelStandIn extends Component implements ShopSlot, AdminSlot {
  static override className = 'PanelStandIn';
  isShopTime = false;
  readonly scrollers: readonly Scroller[] = [];

  constructor() {
    super();
    this.visible = false;
  }

  setUp(): void {}

  newSave(): void {}

  showRedDot(): void {}

  open(back?: () => void): void {
    showNotOpen();
    back?.();
  }

  hide(): void {
    this.visible = false;
  }
}

const registered: Partial<PanelSlots> = {};

/** Puts a screen in a panel slot; it takes effect for main scenes made afterwards. */
export function registerPanel<K extends keyof PanelSlots>(slot: K, panel: PanelSlots[K]): void {
  registered[slot] = panel;
}

/** The class the main scene builds for a panel slot: the registered one, or the stand-in. */
export function panelClass<K extends keyof PanelSlots>(slot: K): PanelSlots[K] {
  return registered[slot] ?? PanelStandIn;
}

/** Forgets every registration, so the stand-ins fill the slots again (a fresh client in tests). */
export function resetPanels(): void {
  for (const slot of Object.keys(registered) as (keyof PanelSlots)[]) delete registered[slot];
}
