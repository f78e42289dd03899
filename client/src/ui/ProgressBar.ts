import { Clock, type DisplayObject, TextField } from '../engine';
import { Component } from './Component';
import { ProgressBarSkin } from './ProgressBar.skin';
import type { SkinRef } from './skin';

export type ProgressLabelFunction = (value: number, maximum: number) => string;

interface Slide {
  from: number;
  to: number;
  start: number;
  stop: () => void;
}

/**
 * A bar from `minimum` to `maximum` showing `value`: the `thumb` part is stretched to the value's
 * share of the `track` part's width (of the bar's own width without a track), and `labelDisplay`
 * shows `labelFunction(value, maximum)`, by default "value/maximum".
 *
 * With `slideDuration` above 0 the thumb slides evenly to a new value over that many milliseconds of
 * the clock; the label shows the new value at once. 0 makes the thumb jump. A value outside the range
 * is shown at the nearest end (and passed as such to the label function).
 */
export class ProgressBar extends Component {
  static override defaultSkin: SkinRef | null = ProgressBarSkin;

  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: TextField | null = null;
  slideDuration = 500;

  private min = 0;
  private max = 100;
  private rawValue = 0;
  private labelFn: ProgressLabelFunction | null = null;
  /** The value the thumb shows now (behind `value` while sliding). */
  private shownValue = 0;
  private slide: Slide | null = null;

  constructor() {
    super();
    this.applyDefaultSkin();
  }

  get minimum(): number {
    return this.min;
  }
  set minimum(v: number) {
    this.min = v;
    this.rangeChanged();
  }

  get maximum(): number {
    return this.max;
  }
  set maximum(v: number) {
    this.max = v;
    this.rangeChanged();
  }

  get value(): number {
    return Math.min(this.max, Math.max(this.min, this.rawValue));
  }
  set value(v: number) {
    if (v === this.rawValue) return;
    const before = this.value;
    this.rawValue = v;
    this.updateLabel();
    this.moveThumbTo(this.value, before !== this.value && this.slideDuration > 0);
  }

  get labelFunction(): ProgressLabelFunction | null {
    return this.labelFn;
  }
  set labelFunction(fn: ProgressLabelFunction | null) {
    this.labelFn = fn;
    this.updateLabel();
  }

  /** The value the thumb shows at this moment. */
  get displayedValue(): number {
    return this.shownValue;
  }

  protected override partAdded(name: string, instance: DisplayObject): void {
    if (name === 'labelDisplay' && !(instance instanceof TextField))
      throw new Error('labelDisplay must be a text field');
  }

  protected override childrenCreated(): void {
    this.updateLabel();
    this.updateThumb();
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    this.updateThumb();
  }

  private rangeChanged(): void {
    this.updateLabel();
    this.moveThumbTo(this.value, false);
  }

  private updateLabel(): void {
    if (!this.labelDisplay) return;
    const value = this.value;
    this.labelDisplay.text = this.labelFn ? this.labelFn(value, this.max) : `${value}/${this.max}`;
  }

  private moveThumbTo(target: number, animate: boolean): void {
    this.stopSlide();
    if (!animate) {
      this.shownValue = target;
      this.updateThumb();
      return;
    }
    const clock = Clock.current;
    const slide: Slide = {
      from: this.shownValue,
      to: target,
      start: clock.time,
      stop: clock.addTicker((_dt, time) => this.stepSlide(slide, time)),
    };
    this.slide = slide;
  }

  private stepSlide(slide: Slide, time: number): void {
    const t = this.slideDuration > 0 ? Math.min(1, (time - slide.start) / this.slideDuration) : 1;
    this.shownValue = slide.from + (slide.to - slide.from) * t;
    if (t >= 1) {
      this.shownValue = slide.to;
      this.stopSlide();
    }
    this.updateThumb();
  }

  private stopSlide(): void {
    this.slide?.stop();
    this.slide = null;
  }

  private updateThumb(): void {
    const thumb = this.thumb;
    if (!thumb) return;
    const span = this.max - this.min;
    const share = span > 0 ? (this.shownValue - this.min) / span : this.shownValue >= this.max ? 1 : 0;
    const full = this.track ? this.track.width : this.width;
    thumb.width = Math.max(0, Math.min(1, share)) * full;
  }
}
