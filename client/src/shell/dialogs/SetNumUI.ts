/**
 * The number picker: how many to sell, use or explore. Plus and minus step by one on a tap and
 * repeat, faster and faster, while held; the minimum and maximum buttons jump to the bounds.
 */

import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { type Button, Component, type Label, type ProgressBar, type Rect } from '../../ui';
import { LongPressRepeat } from '../../ui/LongPressRepeat';
import { closeOverlay, showOverlay } from './overlay';
import { SetNumUISkin } from './SetNumUI.skin';

export type NumLabelFunction = (value: number, maximum: number) => string;

export class SetNumUI extends Component {
  static override className = 'SetNumUI';
  declare title_label: Label;
  declare title: Label;
  declare pp: ProgressBar;
  declare yes_button: Button;
  declare minBtn: Button;
  declare maxBtn: Button;
  declare plusBtn: Button;
  declare subBtn: Button;
  declare helpBtn: Button;
  declare close_button: Button;
  declare bg_image: Rect;

  minimum = 1;
  maximum = 1;
  /** The number chosen. */
  value = 1;
  /** The long press of plus and minus: 1, 1, 2, 2, … steps per firing. */
  private readonly repeat = new LongPressRepeat(1);
  private yesCallback: ((n: number) => void) | null = null;
  private labelFn: NumLabelFunction = (v, max) => `${v}/${max}`;
  private helpFn: (() => void) | null = null;

  constructor() {
    super();
    this.skin = SetNumUISkin;
    this.yes_button.label = Util.getTextById(1012245);
    this.minBtn.label = Util.getTextById(1012257);
    this.maxBtn.label = Util.getTextById(1012256);
    this.pp.labelFunction = (v, max) => this.labelFn(v, max);
    this.pp.slideDuration = 0;

    this.minBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.setValue(this.minimum), this);
    this.maxBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.setValue(this.maximum), this);
    // a finger that slides off the button also ends the repeat, so the number does not run on
    this.repeat.bind(this.plusBtn, () => this.step(1));
    this.repeat.bind(this.subBtn, () => this.step(-1));
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.helpFn?.(), this);
    this.yes_button.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  /** Opens a picker over the main scene. */
  static open(): SetNumUI {
    const ui = new SetNumUI();
    showOverlay(ui);
    return ui;
  }

  init(
    title: string | null | undefined,
    subtitle: string | null | undefined,
    minimum = 1,
    maximum = 1,
    yes: ((n: number) => void) | null = null,
    labelFunction?: NumLabelFunction | null,
    helpFunction?: (() => void) | null,
  ): void {
    this.title_label.text = title ? title : Util.getTextById(1012258);
    this.title.text = subtitle ?? '';
    this.minimum = minimum;
    this.maximum = Math.max(minimum, maximum);
    this.yesCallback = yes;
    if (labelFunction) this.labelFn = labelFunction;
    this.helpFn = helpFunction ?? null;
    this.helpBtn.visible = this.helpFn !== null;
    this.pp.minimum = this.minimum;
    this.pp.maximum = this.maximum;
    this.setValue(this.minimum);
  }

  setValue(n: number): void {
    this.value = Math.min(this.maximum, Math.max(this.minimum, n));
    this.pp.value = this.value;
  }

  /** One step up or down; false when a bound stopped it. */
  private step(dir: 1 | -1): boolean {
    if (dir > 0 ? this.value >= this.maximum : this.value <= this.minimum) return false;
    this.setValue(this.value + dir);
    return true;
  }

  /** Ticks of the running long press. */
  get timeoutCnt(): number {
    return this.repeat.timeoutCnt;
  }

  /** Whether a long press is repeating now (tests). */
  get repeating(): boolean {
    return this.repeat.repeating;
  }

  private onYes(): void {
    const cb = this.yesCallback;
    const n = this.value;
    this.close();
    cb?.(n);
  }

  close(): void {
    this.repeat.stop();
    this.yesCallback = null;
    closeOverlay(this);
  }
}
