/**
 * The administrator panel (`Group_GM` of the main scene), opened from the settings panel of an
 * account the server marks as an administrator. It takes the settings panel's place; its close
 * button and its background bring the settings back. The grants themselves come with the
 * administrator screen; until then the panel tells so.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { NOT_OPEN_TEXT } from '../shell/main/notOpen';
import type { AdminSlot } from '../shell/main/panels';
import { type Button, Component, type Label, type Rect } from '../ui';
import { GMPanelSkin } from './GMPanel.skin';

export class GMPanel extends Component implements AdminSlot {
  static override className = 'GMPanel';
  declare readonly gm_bg: Rect;
  declare readonly gm_closeBtn: Button;
  declare readonly gm_title: Label;
  declare readonly gm_info: Label;

  private back: (() => void) | null = null;

  constructor() {
    super();
    this.skin = GMPanelSkin;
    this.visible = false;
    this.gm_bg.addEventListener(TouchEvent.TOUCH_TAP, this.closeGMUI, this);
    this.gm_closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeGMUI, this);
  }

  open(back: () => void): void {
    this.back = back;
    this.visible = true;
    this.gm_title.text = Util.getTextById(1012236);
    this.gm_info.text = Util.getTextById(NOT_OPEN_TEXT);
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
}
