/**
 * The administrator panel (`Group_GM` of the main scene), opened from the settings panel of an
 * account the server marks as an administrator. It takes the settings panel's place; its close
 * button and its background bring the settings back. Each grant button sends its request without
 * fields (the server decides whether the account may and how much it gets); the hero and bag
 * limits are checked first, so a grant that could only be refused is not sent. A refused grant
 * shows the server's error and nothing else.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Api, type GmGrant } from '../net/api';
import type { AdminSlot, ShopSlot } from '../shell/main/panels';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { type Button, Component, type Label, type Rect } from '../ui';
import { GMPanelSkin } from './GMPanel.skin';

export const GM_TEXTS = {
  title: 1012236,
  granted: 1012238,
  shopReset: 1012239,
  heroFull: 1012240,
  bagFull: 1012241,
} as const;

/** What a grant refreshes once granted. */
type Refresh = 'team' | 'bag' | 'gold' | 'none';

interface GrantButton {
  part: string;
  grant: GmGrant;
  label: number;
  refresh: Refresh;
  /** The limit checked before sending: a full hero room, a full bag. */
  limit?: 'hero' | 'bag';
}

export const GM_GRANT_BUTTONS: readonly GrantButton[] = [
  { part: 'AddHeroBtn', grant: 'hero', label: 1013420, refresh: 'team', limit: 'hero' },
  { part: 'AddHeroExpBtn', grant: 'exp', label: 1013421, refresh: 'team' },
  { part: 'AddEquipBtn', grant: 'equip', label: 1013422, refresh: 'bag', limit: 'bag' },
  { part: 'AddMoneyBtn', grant: 'coin', label: 1013423, refresh: 'gold' },
  { part: 'AddDiamondBtn', grant: 'diamond', label: 1013424, refresh: 'none' },
  { part: 'AddFameBtn', grant: 'fame', label: 1013425, refresh: 'none' },
  { part: 'AddItemBtn1', grant: 'item1', label: 1013426, refresh: 'bag' },
  { part: 'AddItemBtn2', grant: 'item2', label: 1013427, refresh: 'bag' },
  { part: 'AddItemBtn3', grant: 'item3', label: 1013428, refresh: 'bag' },
];

/**
 * The notice that stops a grant before it is sent, or null when it may go: the server refuses a
 * hero into a full hero room and equipment into a full bag, so those are not asked for. Grants
 * still on their way count as places taken, so quick taps cannot ask for more than fits.
 */
export function grantRefusal(limit: GrantButton['limit'], pending = 0): number | null {
  const save = Player.instance.gameData.save;
  if (!limit || !save) return null;
  const [used, room, text] =
    limit === 'hero'
      ? [save.hero_num, save.hero_limit, GM_TEXTS.heroFull]
      : [save.item_num, save.item_limit, GM_TEXTS.bagFull];
  return Number(used) + pending >= Number(room) ? text : null;
}

/** The shop's own redraw after a reset, where the shop screen has one. */
interface ShopReset {
  resetShopFunc?: () => void;
  Label_Time?: Label;
}

export class GMPanel extends Component implements AdminSlot {
  static override className = 'GMPanel';
  declare readonly gm_bg: Rect;
  declare readonly gm_closeBtn: Button;
  declare readonly gm_title: Label;
  declare readonly shopClearBtn: Button;
  declare readonly ClearBtn: Button;

  private back: (() => void) | null = null;
  /** Limited grants sent and not answered yet. */
  private readonly pending = { hero: 0, bag: 0 };

  constructor() {
    super();
    this.skin = GMPanelSkin;
    this.visible = false;
    this.gm_bg.addEventListener(TouchEvent.TOUCH_TAP, this.closeGMUI, this);
    this.gm_closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeGMUI, this);
    for (const button of GM_GRANT_BUTTONS) {
      this.button(button.part).addEventListener(TouchEvent.TOUCH_TAP, () => this.grant(button));
    }
    this.shopClearBtn.addEventListener(TouchEvent.TOUCH_TAP, this.resetShop, this);
    this.ClearBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clearAll, this);
  }

  /** A part by its name. */
  button(part: string): Button {
    return (this as unknown as Record<string, Button>)[part]!;
  }

  open(back: () => void): void {
    this.back = back;
    this.visible = true;
    this.gm_title.text = Util.getTextById(GM_TEXTS.title);
    for (const button of GM_GRANT_BUTTONS) this.button(button.part).label = Util.getTextById(button.label);
    this.shopClearBtn.label = Util.getTextById(1013429);
    this.ClearBtn.label = Util.getTextById(1013430);
  }

  hide(): void {
    this.visible = false;
  }

  /** Closes the panel and brings the settings panel back. */
  closeGMUI(): void {
    this.visible = false;
    const back = this.back;
    this.back = null;
    back?.();
  }

  private grant(button: GrantButton): void {
    const limit = button.limit;
    const refusal = grantRefusal(limit, limit ? this.pending[limit] : 0);
    if (refusal !== null) {
      Util.ShowTips(Util.getTextById(refusal));
      return;
    }
    if (limit) this.pending[limit]++;
    const settle = () => {
      if (limit) this.pending[limit]--;
    };
    Api.gmGrant(
      button.grant,
      () => {
        settle();
        if (button.refresh === 'gold') Player.instance.addGold();
        Util.ShowTips(Util.getTextById(GM_TEXTS.granted));
        const main = SceneManager.instance.mainScene;
        if (button.refresh === 'team') main.formation_scene.init();
        if (button.refresh === 'bag') main.bag_scene.init();
      },
      settle,
    );
  }

  /** Resets the shop display: the open shop is drawn again and its countdown emptied; nothing is sent. */
  resetShop(): void {
    const shop: ShopSlot & ShopReset = SceneManager.instance.mainScene.Group_Shop;
    if (typeof shop.resetShopFunc === 'function') shop.resetShopFunc();
    else {
      if (shop.visible) shop.open();
      if (shop.Label_Time) shop.Label_Time.text = '';
    }
    Util.ShowTips(Util.getTextById(GM_TEXTS.shopReset));
  }

  /**
   * Logs out, then forgets everything this device stored (the session, the remembered login and
   * save) and starts the client afresh. A refused log-out leaves everything as it is.
   */
  clearAll(): void {
    Api.userLogout(() => {
      Util.toClearAllData();
      SceneManager.reLoginScene();
    });
  }
}
