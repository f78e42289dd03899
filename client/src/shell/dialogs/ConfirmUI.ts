/**
 * The confirmation dialog. Mode 1 asks yes or no (a tap beside the panel closes it without an
 * answer); mode 3 has a single confirm button and cannot be dismissed any other way.
 */

import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { type Button, Component, type Group, type Label, type Rect } from '../../ui';
import { ConfirmUISkin } from './ConfirmUI.skin';
import { closeOverlay, showOverlay } from './overlay';

export type ConfirmMode = 1 | 3;
type Callback = () => void;

export class ConfirmUI extends Component {
  static override className = 'ConfirmUI';
  /**
   * The parts are only declared, not initialised: assigning `skin` in the constructor fills them
   * in by name.
   */
  declare info_label: Label;
  declare title_label: Label;
  declare yes_button: Button;
  declare no_button: Button;
  declare close_button: Button;
  declare bg_image: Rect;
  declare panel: Group;

  type: ConfirmMode = 1;
  private yesCallback: Callback | null = null;
  private noCallback: Callback | null = null;

  /**
   * The skin has to be assigned first, as the listeners go on parts that do not exist before it.
   */
  constructor() {
    super();
    this.skin = ConfirmUISkin;
    this.yes_button.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.no_button.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.onBackground, this);
  }

  /** Opens a confirmation dialog over the main scene and returns it. */
  static ShowConfirmUI(mode: ConfirmMode, text: string, yes?: Callback | null, no?: Callback | null): ConfirmUI {
    const ui = new ConfirmUI();
    ui.setup(mode, text, yes ?? null, no ?? null);
    showOverlay(ui);
    return ui;
  }

  setup(mode: ConfirmMode, text: string, yes: Callback | null, no: Callback | null): void {
    this.type = mode;
    this.yesCallback = yes;
    this.noCallback = no;
    this.info_label.text = text;
    this.title_label.visible = false;
    this.yes_button.label = Util.getTextById(1012107);
    this.no_button.label = Util.getTextById(1012108);
    if (mode === 3) {
      // Centres the lone button in the panel: (560 − 190) / 2 = 185.
      this.yes_button.x = 185;
      this.no_button.visible = false;
      this.close_button.visible = false;
    } else {
      this.yes_button.x = 293;
      this.no_button.x = 80;
      this.no_button.visible = true;
      this.close_button.visible = true;
    }
    this.yes_button.y = 375;
    this.no_button.y = 375;
  }

  /**
   * The callback is picked up before `close()` clears it, and runs after the dialog has gone, so
   * it can open another dialog without this one closing afterwards.
   */
  private onYes(): void {
    const cb = this.yesCallback;
    this.close();
    cb?.();
  }

  private onNo(): void {
    const cb = this.noCallback;
    this.close();
    cb?.();
  }

  /**
   * In mode 3 the tap is ignored, which leaves the yes button as the way out.
   */
  private onBackground(): void {
    if (this.type === 1) this.close();
  }

  /**
   * Drops both callbacks, so leaving by the close button or the background runs neither; it does
   * not count as a "no".
   */
  close(): void {
    this.yesCallback = null;
    this.noCallback = null;
    closeOverlay(this);
  }
}
