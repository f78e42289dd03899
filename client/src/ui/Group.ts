import { type DisplayObject, Rectangle, Sprite } from '../engine';
import { BasicLayout } from './layouts/BasicLayout';
import { getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';
import type { LayoutBase } from './layouts/LayoutBase';
import { type LayoutHost, notifyLayoutHost, reportGeometry } from './layouts/LayoutHost';
import { invalidateLater, type Validating, validatePending } from './validation';

/**
 * A container that lays out its children with a layout (absolute by default) and measures itself
 * from them: `width`/`height` are the explicit ones when set, else the content's.
 *
 * Changes are settled in a validation pass: adding, removing or reordering children, a child that
 * changes size or place, a new layout or size all mark the group, and the next pass (the next clock
 * step, before drawing) runs the layout once. `validateNow()` runs the pending passes at once, for
 * tests and for code that reads children's positions right after a change.
 *
 * `scrollV`/`scrollH` scroll the content when `scrollEnabled` is on (a scroller turns it on for its
 * viewport): the group then clips to its own size through the engine's scroll rectangle.
 */
export class Group extends Sprite implements LayoutHost, Validating {
  private _layout: LayoutBase = new BasicLayout();
  private layoutInvalid = false;
  private sizeInvalid = true;
  private measuredWidth = 0;
  private measuredHeight = 0;
  /** Set while the layout moves children, whose own reports would only re-mark this group. */
  private layingOut = false;
  private _scrollEnabled = false;
  private _scrollV = 0;
  private _scrollH = 0;

  get layout(): LayoutBase {
    return this._layout;
  }
  set layout(v: LayoutBase) {
    if (v === this._layout) return;
    this._layout = v;
    this.invalidateLayout();
  }

  /** Where this group sits in an absolute-layout parent (see `LayoutConstraints`). */
  get constraints(): LayoutConstraints | null {
    return getConstraints(this);
  }
  set constraints(c: LayoutConstraints | null) {
    setConstraints(this, c);
  }

  /** Width the children need, whatever the group's own width. */
  get contentWidth(): number {
    this.ensureMeasured();
    return this.measuredWidth;
  }

  get contentHeight(): number {
    this.ensureMeasured();
    return this.measuredHeight;
  }

  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    if (v === this._scrollEnabled) return;
    this._scrollEnabled = v;
    if (v) this.updateScrollRect();
    else this.scrollRect = null;
  }

  /** Vertical scroll position: the content's y that shows at the top. Not clamped. */
  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    if (v === this._scrollV || !Number.isFinite(v)) return;
    this._scrollV = v;
    this.updateScrollRect();
  }

  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    if (v === this._scrollH || !Number.isFinite(v)) return;
    this._scrollH = v;
    this.updateScrollRect();
  }

  /** Runs every pending layout now (of this group and of any other). */
  validateNow(): void {
    validatePending();
  }

  /** Marks the layout (and the measured size) as changed; the next validation pass lays out again. */
  invalidateLayout(): void {
    const alreadyMarked = this.layoutInvalid && this.sizeInvalid;
    this.layoutInvalid = true;
    this.sizeInvalid = true;
    if (alreadyMarked) return;
    invalidateLater(this);
    // a group sized by its content may now have another size, which its own parent lays out
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) notifyLayoutHost(this);
  }

  childLayoutChanged(_child: DisplayObject): void {
    if (!this.layingOut) this.invalidateLayout();
  }

  validate(): void {
    if (!this.layoutInvalid) return;
    this.layoutInvalid = false;
    const width = this.hasExplicitWidth ? this.width : this.contentWidth;
    const height = this.hasExplicitHeight ? this.height : this.contentHeight;
    this.layingOut = true;
    try {
      this.updateDisplayList(width, height);
    } finally {
      this.layingOut = false;
    }
    this.updateScrollRect();
  }

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    this.invalidateLayout();
    return child;
  }

  override removeChildAt(index: number): DisplayObject {
    const child = super.removeChildAt(index);
    this.invalidateLayout();
    return child;
  }

  override setChildIndex(child: DisplayObject, index: number): void {
    super.setChildIndex(child, index);
    this.invalidateLayout();
  }

  override swapChildren(a: DisplayObject, b: DisplayObject): void {
    super.swapChildren(a, b);
    this.invalidateLayout();
  }

  override invalidate(): void {
    super.invalidate();
    reportGeometry(this);
  }

  override $measureContent(out: Rectangle): Rectangle {
    return out.setTo(0, 0, this.contentWidth, this.contentHeight);
  }

  /** The children the layout places; subclasses may leave some out (a scroller's viewport is placed by hand). */
  protected layoutElements(): readonly DisplayObject[] {
    return this.$children;
  }

  /** The content size; by default the layout's measure of the children. */
  protected measure(): { width: number; height: number } {
    return this._layout.measure(
      this.layoutElements(),
      this.hasExplicitWidth ? this.width : Number.NaN,
      this.hasExplicitHeight ? this.height : Number.NaN,
    );
  }

  /** Places the children for this size; components extend it to size their parts. */
  protected updateDisplayList(width: number, height: number): void {
    this._layout.updateDisplayList(this.layoutElements(), width, height);
  }

  protected override $sizeChanged(): void {
    super.$sizeChanged();
    this.invalidateLayout();
    // an explicit size that changed is news for the parent even when both sizes are now fixed
    notifyLayoutHost(this);
  }

  private ensureMeasured(): void {
    if (!this.sizeInvalid) return;
    this.sizeInvalid = false;
    const m = this.measure();
    this.measuredWidth = m.width;
    this.measuredHeight = m.height;
  }

  /** Clips to the group's size at the scroll position; a group that does not scroll keeps any scroll rectangle given to it. */
  private updateScrollRect(): void {
    if (!this._scrollEnabled) return;
    const width = this.hasExplicitWidth ? this.width : this.contentWidth;
    const height = this.hasExplicitHeight ? this.height : this.contentHeight;
    this.scrollRect = new Rectangle(this._scrollH, this._scrollV, width, height);
  }
}
