/**
 * `SortBtnUI`: the sort drop-down of the team page and the training screens. `Init` wires it (once)
 * and resets its label; `showUI` stores the callback that receives the chosen order: 1 to 5 from the
 * options (the label then names the order), 0 from a tap beside the options (label unchanged).
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { type Button, Component, type Group, type Label, type ToggleButton } from '../ui';
import { SortBtnUISkin } from './SortBtnUI.skin';

/** Label of the closed drop-down, then of orders 1 to 5. */
const LABEL_TEXT = 1012261;
const ORDER_TEXTS = [1012262, 1012263, 1012264, 1012265, 1012266] as const;

export type SortCallback = (order: number) => void;

export class SortBtnUI extends Component {
  static override className = 'SortBtnUI';
  declare sort_btn: ToggleButton;
  declare sort_label: Label;
  declare sort_group: Group;
  declare sort_1: Button;
  declare sort_2: Button;
  declare sort_3: Button;
  declare sort_4: Button;
  declare sort_5: Button;

  private wired = false;
  private callback: SortCallback | null = null;

  constructor() {
    super();
    this.skin = SortBtnUISkin;
  }

  get options(): Button[] {
    return [this.sort_1, this.sort_2, this.sort_3, this.sort_4, this.sort_5];
  }

  /** Whether the options are open. */
  get isOpen(): boolean {
    return this.sort_group.visible;
  }

  Init(): void {
    if (!this.wired) {
      this.wired = true;
      this.sort_group.visible = false;
      this.sort_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onToggle, this);
      this.options.forEach((button, i) => {
        button.label = Util.getTextById(ORDER_TEXTS[i]!);
        button.addEventListener(TouchEvent.TOUCH_TAP, () => this.choose(i + 1), this);
      });
      this.sort_group.getChildAt(0)?.addEventListener(TouchEvent.TOUCH_TAP, () => this.choose(0), this);
    }
    this.sort_label.text = Util.getTextById(LABEL_TEXT);
  }

  showUI(callback: SortCallback): void {
    this.callback = callback;
  }

  /** Closes the options without choosing. */
  close(): void {
    this.sort_group.visible = false;
    this.sort_btn.selected = false;
  }

  private onToggle(): void {
    this.sort_group.visible = !this.sort_group.visible;
    this.sort_btn.selected = this.sort_group.visible;
  }

  private choose(order: number): void {
    this.close();
    if (order > 0) this.sort_label.text = Util.getTextById(ORDER_TEXTS[order - 1]!);
    this.callback?.(order);
  }
}
