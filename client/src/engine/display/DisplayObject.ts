import { EventDispatcher } from '../events';
import type { ColorMatrixFilter } from './ColorMatrixFilter';
import type { DisplayObjectContainer } from './DisplayObjectContainer';
import { Matrix } from './Matrix';
import { Point } from './Point';
import { Rectangle } from './Rectangle';
import type { Stage } from './Stage';

/**
 * The base of everything on the display list.
 *
 * Coordinates: an object's own ("local") space is the space its content is drawn in. Its transform
 * puts the anchor point (anchorOffsetX, anchorOffsetY) of that space at (x, y) of the parent, scaled
 * and then rotated around it. A `scrollRect` clips the object to the rectangle and shows the part of
 * its local space the rectangle covers at the object's origin (scrolling).
 *
 * Every setter that changes the picture calls `invalidate()`, which raises the stage's `dirty` flag so
 * the renderer looks at the next frame. It marks the object itself as changed and its chain of
 * parents up to the stage as holding a change: that lets a filtered container keep its rendered
 * image while nothing inside it changes, and lets the renderer follow the marks to see whether any
 * change is in sight at all (eight battles playing on a page beside the one shown need no redraw).
 */
export class DisplayObject extends EventDispatcher {
  name = '';
  /** Whether this object takes touches itself (containers pass touches to their children regardless). */
  touchEnabled = false;
  /**
   * The object and all it holds are drawn inside its bounds (a list row inside its laid-out box), so
   * the renderer may leave the whole subtree out when that box is out of sight. Without it only
   * leaves and objects with a scroll rectangle are judged, since a container's children may lie far
   * outside its size (a list moved by its scroller).
   */
  drawsInsideBounds = false;

  /** @internal */ $parent: DisplayObjectContainer | null = null;
  /** @internal */ $stage: Stage | null = null;
  /** @internal true once anything in this subtree changed since the renderer last drew it. */
  $renderDirty = true;
  /** @internal true once this object itself changed since the renderer last drew or judged it. */
  $selfDirty = true;
  /** @internal whether the renderer drew this object in the last frame it drew (not hidden, not out of sight). */
  $onScreen = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _anchorX = 0;
  private _anchorY = 0;
  private _alpha = 1;
  private _visible = true;
  private _filters: ColorMatrixFilter[] | null = null;
  private _scrollRect: Rectangle | null = null;
  /** @internal explicit size; NaN when measured from the content. */
  protected $explicitWidth = Number.NaN;
  protected $explicitHeight = Number.NaN;
  private readonly localMatrix = new Matrix();
  private matrixDirty = true;

  get parent(): DisplayObjectContainer | null {
    return this.$parent;
  }

  get stage(): Stage | null {
    return this.$stage;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.transformChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.transformChanged();
  }

  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.transformChanged();
  }

  get anchorOffsetX(): number {
    return this._anchorX;
  }
  set anchorOffsetX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.transformChanged();
  }

  get anchorOffsetY(): number {
    return this._anchorY;
  }
  set anchorOffsetY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.transformChanged();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.invalidate();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.invalidate();
  }

  /**
   * Colour-matrix filters applied to the object's picture, in order. Filters are treated as values:
   * after changing a filter's matrix, assign `filters` again (or call `invalidate()`) to redraw.
   */
  get filters(): ColorMatrixFilter[] | null {
    return this._filters;
  }
  set filters(v: ColorMatrixFilter[] | null) {
    this._filters = v && v.length > 0 ? v : null;
    this.invalidate();
  }

  /**
   * Clips the object to this rectangle of its local space and scrolls that part to the origin.
   * The rectangle is copied; assign it again after changing it (scrollers do this per move).
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    if (r === null) {
      if (this._scrollRect === null) return;
      this._scrollRect = null;
    } else if (this._scrollRect) {
      if (this._scrollRect.equals(r)) return;
      this._scrollRect.copyFrom(r);
    } else {
      this._scrollRect = r.clone();
    }
    this.transformChanged();
  }

  /** The explicit width when one was set, else the measured width of the content (unscaled). */
  get width(): number {
    return Number.isNaN(this.$explicitWidth) ? this.$contentWidth() : this.$explicitWidth;
  }
  /** Sets an explicit width; NaN goes back to the measured one. */
  set width(v: number) {
    if (Object.is(v, this.$explicitWidth)) return;
    this.$explicitWidth = v;
    this.$sizeChanged();
  }

  get height(): number {
    return Number.isNaN(this.$explicitHeight) ? this.$contentHeight() : this.$explicitHeight;
  }
  set height(v: number) {
    if (Object.is(v, this.$explicitHeight)) return;
    this.$explicitHeight = v;
    this.$sizeChanged();
  }

  /** Whether width/height were set explicitly. */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this.$explicitWidth);
  }
  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this.$explicitHeight);
  }

  /** Marks the stage for redraw (and this subtree as changed). */
  invalidate(): void {
    const stage = this.$stage;
    if (stage) stage.dirty = true;
    this.$renderDirty = true;
    this.$selfDirty = true;
    // every parent, also past one already marked: a subtree left undrawn (hidden, out of sight) keeps
    // its marks, and the renderer only finds a change through an unbroken chain of them
    for (let p = this.$parent; p; p = p.$parent) p.$renderDirty = true;
  }

  /**
   * The object's bounds in its own space: the scroll rectangle when it has one, else the content's
   * bounds with any explicit width or height in place of the measured one (from the origin).
   */
  getBounds(out: Rectangle = new Rectangle()): Rectangle {
    const sr = this._scrollRect;
    if (sr) return out.copyFrom(sr);
    this.$measureContent(out);
    if (!Number.isNaN(this.$explicitWidth)) {
      out.x = 0;
      out.width = this.$explicitWidth;
    }
    if (!Number.isNaN(this.$explicitHeight)) {
      out.y = 0;
      out.height = this.$explicitHeight;
    }
    return out;
  }

  /** The bounds in stage coordinates (or in `space`'s coordinates), as an axis-aligned rectangle. */
  getTransformedBounds(space: DisplayObject | null = null, out: Rectangle = new Rectangle()): Rectangle {
    const m = this.$getConcatenatedMatrix(new Matrix());
    if (space) m.copyFrom(space.$getConcatenatedMatrix(new Matrix()).invert().append(m));
    return m.transformBounds(this.getBounds(), out);
  }

  localToGlobal(x = 0, y = 0, out: Point = new Point()): Point {
    return this.$getConcatenatedMatrix(new Matrix()).transformPoint(x, y, out);
  }

  globalToLocal(stageX = 0, stageY = 0, out: Point = new Point()): Point {
    return this.$getConcatenatedMatrix(new Matrix()).invert().transformPoint(stageX, stageY, out);
  }

  /**
   * Whether a stage point falls on this object's visible content or on a visible descendant's,
   * taking this object's and its descendants' clipping into account (not the parents').
   */
  hitTestPoint(stageX: number, stageY: number): boolean {
    if (!this._visible) return false;
    const p = this.globalToLocal(stageX, stageY);
    return this.$hitLocal(p.x, p.y);
  }

  /** @internal the transform from local space (including the scroll shift) to the parent's space. */
  $getMatrix(): Matrix {
    if (this.matrixDirty) {
      this.matrixDirty = false;
      const m = this.localMatrix.setDisplay(
        this._x,
        this._y,
        this._scaleX,
        this._scaleY,
        this._rotation,
        this._anchorX,
        this._anchorY,
      );
      const sr = this._scrollRect;
      if (sr) m.prependTranslate(-sr.x, -sr.y);
    }
    return this.localMatrix;
  }

  /** @internal the transform from local space to the stage (the root of the tree). */
  $getConcatenatedMatrix(out: Matrix): Matrix {
    out.copyFrom(this.$getMatrix());
    for (let p = this.$parent; p; p = p.$parent) {
      const pm = p.$getMatrix();
      out.setTo(
        pm.a * out.a + pm.c * out.b,
        pm.b * out.a + pm.d * out.b,
        pm.a * out.c + pm.c * out.d,
        pm.b * out.c + pm.d * out.d,
        pm.a * out.tx + pm.c * out.ty + pm.tx,
        pm.b * out.tx + pm.d * out.ty + pm.ty,
      );
    }
    return out;
  }

  /** @internal children for hit testing and rendering; leaves have none. */
  $childList(): readonly DisplayObject[] | null {
    return null;
  }

  /** @internal the bounds of the content in local space (without explicit size or scroll rectangle). */
  $measureContent(out: Rectangle): Rectangle {
    return out.setEmpty();
  }

  /** @internal whether a local point is on the object's own content (not its children). */
  $hitContent(localX: number, localY: number): boolean {
    return this.$explicitBoxContains(localX, localY);
  }

  /** @internal geometric hit of a local point on this object or a descendant (ignores touchEnabled). */
  $hitLocal(localX: number, localY: number): boolean {
    const sr = this._scrollRect;
    if (sr && !sr.contains(localX, localY)) return false;
    const children = this.$childList();
    if (children) {
      const p = new Point();
      for (let i = children.length - 1; i >= 0; i--) {
        const child = children[i]!;
        if (!child._visible) continue;
        child.$getMatrix().clone().invert().transformPoint(localX, localY, p);
        if (child.$hitLocal(p.x, p.y)) return true;
      }
    }
    return this.$hitContent(localX, localY);
  }

  /** The measured width (no explicit one set); leaves with a known size answer without measuring bounds. */
  protected $contentWidth(): number {
    return this.getBounds().width;
  }

  protected $contentHeight(): number {
    return this.getBounds().height;
  }

  /** @internal called when the explicit size changes. */
  protected $sizeChanged(): void {
    this.invalidate();
  }

  /** Whether an explicitly sized object's box (0, 0, width, height) holds the point. */
  protected $explicitBoxContains(localX: number, localY: number): boolean {
    const w = this.$explicitWidth;
    const h = this.$explicitHeight;
    return !Number.isNaN(w) && !Number.isNaN(h) && localX >= 0 && localY >= 0 && localX < w && localY < h;
  }

  protected override $bubbleParent(): EventDispatcher | null {
    return this.$parent;
  }

  private transformChanged(): void {
    this.matrixDirty = true;
    this.invalidate();
  }
}
