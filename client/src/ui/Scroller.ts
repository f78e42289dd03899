import { Clock, type DisplayObject, Event, type Stage, TouchEvent } from '../engine';
import { Component } from './Component';
import { Group } from './Group';
import { Inertia, type StepResult } from './Inertia';

export type ScrollPolicy = 'on' | 'off' | 'auto';

interface Sample {
  time: number;
  x: number;
  y: number;
}

interface Drag {
  id: number;
  stage: Stage;
  /** Where the finger was when the drag (or the touch) started, and the scroll position then. */
  originX: number;
  originY: number;
  originH: number;
  originV: number;
  dragging: boolean;
  samples: Sample[];
}

/** Only the moves of this last stretch of time give the speed a released drag coasts on. */
const SPEED_WINDOW_MS = 100;
/** A coast slower than this (pixels per millisecond) when touched again counts as stopped. */
const MOVING_SPEED = 0.05;

/**
 * A clipped view of a larger group, its `viewport`, scrolled by dragging.
 *
 * A touch anywhere on the scroller (or on its content) is followed; once it moves more than
 * `dragThreshold` pixels along an axis that may scroll, it becomes a drag: the touch is cancelled for
 * the content (no tap on the item under the finger) and the content follows the finger. On release
 * the content coasts on at the finger's last speed, slowing down on the clock, and stops hard at the
 * ends. A touch while it coasts stops it (and gives no tap). CHANGE is dispatched whenever the
 * position moves by touch or coasting.
 *
 * `scrollPolicyV` (default "auto") and `scrollPolicyH` (default "off"): "on" always lets that axis
 * scroll, "off" never, "auto" when the content is larger than the view. Positions are the viewport's
 * `scrollV`/`scrollH`; code may set those at any time.
 *
 * In a skin, the scroller's first group child becomes its viewport.
 */
export class Scroller extends Component {
  scrollPolicyV: ScrollPolicy = 'auto';
  scrollPolicyH: ScrollPolicy = 'off';
  /** Pixels a touch must move before it drags. */
  dragThreshold = 10;

  private view: Group | null = null;
  private drag: Drag | null = null;
  private coast: Inertia | null = null;

  constructor() {
    super();
    // takes touches on empty parts of the view too, so the whole area drags
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopAll, this);
  }

  get viewport(): Group | null {
    return this.view;
  }
  set viewport(v: Group | null) {
    if (v === this.view) return;
    this.stopAll();
    const old = this.view;
    if (old) {
      old.scrollEnabled = false;
      if (old.parent === this) this.removeChild(old);
    }
    this.view = v;
    if (v) {
      this.addChildAt(v, 0);
      v.x = 0;
      v.y = 0;
      v.scrollEnabled = true;
      this.syncViewportSize();
    }
    this.invalidateLayout();
  }

  /** Largest vertical position: content height less view height (0 when the content fits). */
  get maxScrollV(): number {
    const v = this.view;
    return v ? Math.max(0, v.contentHeight - v.height) : 0;
  }

  get maxScrollH(): number {
    const v = this.view;
    return v ? Math.max(0, v.contentWidth - v.width) : 0;
  }

  /** Whether a drag may move the content vertically now (by the policy and the content's size). */
  get canScrollV(): boolean {
    return this.allows(this.scrollPolicyV, this.maxScrollV);
  }

  get canScrollH(): boolean {
    return this.allows(this.scrollPolicyH, this.maxScrollH);
  }

  /** Stops the coasting where it is. */
  stopAnimation(): void {
    this.coast?.stop();
    this.coast = null;
  }

  override addSkinChild(child: DisplayObject): void {
    if (!this.view && child instanceof Group) this.viewport = child;
    else this.addChild(child);
  }

  protected override layoutElements(): readonly DisplayObject[] {
    return this.$children.filter((c) => c !== this.view);
  }

  protected override measure(): { width: number; height: number } {
    const v = this.view;
    return v ? { width: v.contentWidth, height: v.contentHeight } : super.measure();
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    this.syncViewportSize();
  }

  protected override $sizeChanged(): void {
    super.$sizeChanged();
    this.syncViewportSize();
  }

  private allows(policy: ScrollPolicy, room: number): boolean {
    return policy === 'on' || (policy === 'auto' && room > 0);
  }

  /** The viewport is as large as the scroller (measured from its content when the scroller has no size). */
  private syncViewportSize(): void {
    const v = this.view;
    if (!v) return;
    v.width = this.hasExplicitWidth ? this.width : Number.NaN;
    v.height = this.hasExplicitHeight ? this.height : Number.NaN;
  }

  private onTouchBegin(e: TouchEvent): void {
    const stage = this.stage;
    if (!stage || !this.view) return;
    if (this.drag) {
      // a touch that ended unseen (the device lost it) leaves its drag behind
      if (stage.input.isTouching(this.drag.id)) return;
      this.endDrag();
    }
    const wasCoasting = this.coast !== null && this.coast.speed > MOVING_SPEED;
    this.stopAnimation();
    if (!this.canScrollV && !this.canScrollH) return;
    const time = Clock.current.time;
    this.drag = {
      id: e.touchPointID,
      stage,
      originX: e.stageX,
      originY: e.stageY,
      originH: this.view.scrollH,
      originV: this.view.scrollV,
      dragging: false,
      samples: [{ time, x: e.stageX, y: e.stageY }],
    };
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    // touching a coasting list only stops it
    if (wasCoasting) this.startDragging(e.stageX, e.stageY);
  }

  private onTouchMove(e: TouchEvent): void {
    const d = this.drag;
    if (!d || e.touchPointID !== d.id) return;
    this.sample(d, e.stageX, e.stageY);
    if (!d.dragging) {
      const movedV = this.canScrollV && Math.abs(e.stageY - d.originY) > this.dragThreshold;
      const movedH = this.canScrollH && Math.abs(e.stageX - d.originX) > this.dragThreshold;
      if (!movedV && !movedH) return;
      this.startDragging(e.stageX, e.stageY);
    }
    this.scrollTo(d.originH - (e.stageX - d.originX), d.originV - (e.stageY - d.originY));
  }

  private onTouchEnd(e: TouchEvent): void {
    const d = this.drag;
    if (!d || e.touchPointID !== d.id) return;
    this.sample(d, e.stageX, e.stageY);
    this.endDrag();
    if (d.dragging) this.startCoasting(d.samples);
  }

  /** A touch cancelled by someone else (or lost by the device) ends its drag without coasting. */
  private onTouchCancel(e: TouchEvent): void {
    const d = this.drag;
    if (d && e.touchPointID === d.id && !d.dragging) this.endDrag();
  }

  private startDragging(x: number, y: number): void {
    const d = this.drag;
    const v = this.view;
    if (!d || !v) return;
    d.dragging = true;
    // the first `dragThreshold` pixels only decided that this is a drag; the content follows the rest
    d.originX += Math.sign(x - d.originX) * Math.min(Math.abs(x - d.originX), this.dragThreshold);
    d.originY += Math.sign(y - d.originY) * Math.min(Math.abs(y - d.originY), this.dragThreshold);
    d.originH = v.scrollH;
    d.originV = v.scrollV;
    d.stage.input.cancelTouch(d.id);
  }

  private sample(d: Drag, x: number, y: number): void {
    const time = Clock.current.time;
    d.samples.push({ time, x, y });
    while (d.samples.length > 2 && d.samples[0]!.time < time - SPEED_WINDOW_MS) d.samples.shift();
  }

  private endDrag(): void {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    d.stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    d.stage.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  private startCoasting(samples: readonly Sample[]): void {
    const last = samples[samples.length - 1]!;
    const first = samples.find((s) => s.time >= last.time - SPEED_WINDOW_MS) ?? last;
    const dt = last.time - first.time;
    if (dt <= 0) return;
    // the content moves against the finger's direction of scroll position
    const vx = this.canScrollH ? -(last.x - first.x) / dt : 0;
    const vy = this.canScrollV ? -(last.y - first.y) / dt : 0;
    const coast = new Inertia(vx, vy, (dx, dy) => this.scrollBy(dx, dy));
    if (!coast.moving) return;
    this.coast = coast;
    coast.start(Clock.current, () => {
      if (this.coast === coast) this.coast = null;
    });
  }

  /** Moves by a coasting step; says which axes ran into an end. */
  private scrollBy(dx: number, dy: number): StepResult {
    const v = this.view!;
    const h = v.scrollH + dx;
    const y = v.scrollV + dy;
    this.scrollTo(h, y);
    return { stopX: v.scrollH !== h, stopY: v.scrollV !== y };
  }

  /** Sets the position within the ends (only along axes that may scroll), telling listeners. */
  private scrollTo(h: number, v: number): void {
    const view = this.view;
    if (!view) return;
    const beforeH = view.scrollH;
    const beforeV = view.scrollV;
    if (this.canScrollH) view.scrollH = clamp(h, 0, this.maxScrollH);
    if (this.canScrollV) view.scrollV = clamp(v, 0, this.maxScrollV);
    if (view.scrollH !== beforeH || view.scrollV !== beforeV) this.dispatchEventWith(Event.CHANGE);
  }

  private stopAll(): void {
    this.endDrag();
    this.stopAnimation();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
