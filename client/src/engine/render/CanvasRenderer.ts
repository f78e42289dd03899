import { Clock } from '../Clock';
import { Bitmap } from '../display/Bitmap';
import type { DisplayObject } from '../display/DisplayObject';
import { Matrix } from '../display/Matrix';
import { Rectangle } from '../display/Rectangle';
import { Shape } from '../display/Shape';
import { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { TextField } from '../display/TextField';
import { type Canvas2D, context2d, filterCanvasPixels, filteredCopy, makeCanvas } from './canvasSupport';
import { drawBitmap } from './drawBitmap';
import { drawGraphics } from './drawGraphics';
import { drawText, forgetFont } from './drawText';
import { FilterCache, filtersKey } from './FilterCache';

/** A filtered subtree drawn once into its own canvas, reused while nothing in it changes. */
interface SubtreeImage {
  canvas: HTMLCanvasElement;
  ctx: Canvas2D;
  key: string;
  scale: number;
  /** Local-space rectangle the canvas covers (padding included). */
  bounds: Rectangle;
}

/** Pixels of room around a filtered subtree, for outlines and smoothing at the edges. */
const PAD = 2;
const MAX_OFFSCREEN = 4096;
/**
 * Room (in the child's own units) left around a child's box before it counts as out of sight: a
 * badge, an outline or a shadow may reach a little past the box it is laid out in.
 */
const CULL_MARGIN = 48;

/**
 * Draws the display list on a canvas, in stage coordinates scaled to the canvas's backing store.
 *
 * It draws on the clock's ticker, and only when the stage is dirty (a full redraw then). The
 * backing store is the CSS size times the device pixel ratio, so text and edges stay sharp on
 * phones. Filtered bitmaps use a cached filtered copy per (image, matrices); any other filtered
 * object is drawn into an offscreen canvas, filtered, and that image is kept while its subtree is
 * unchanged.
 *
 * Children that lie wholly outside what can be seen (the canvas, or the scroll rectangles around
 * them) are not drawn: the rows of a long list beyond its window, the parts of the main scene's
 * pages beside the one shown.
 */
export class CanvasRenderer {
  private ctx: Canvas2D;
  private readonly screenCtx: Canvas2D;
  private readonly root = new Matrix();
  /** One matrix per depth of the tree, reused every frame. */
  private readonly stack: Matrix[] = [];
  private readonly bitmapFilters = new FilterCache<HTMLCanvasElement>(filteredCopy);
  private readonly subtreeImages = new WeakMap<DisplayObject, SubtreeImage>();
  private removeTicker: (() => void) | null = null;
  private framesDrawn = 0;
  /** What can be seen of the canvas being drawn, in its pixels: the canvas itself narrowed by the scroll rectangles around. */
  private clip = new Rectangle();
  private readonly box = new Rectangle();
  private readonly boxMatrix = new Matrix();

  constructor(
    readonly stage: Stage,
    readonly canvas: HTMLCanvasElement,
  ) {
    this.screenCtx = context2d(canvas);
    this.ctx = this.screenCtx;
  }

  /** Frames actually drawn (not skipped as clean). */
  get drawCount(): number {
    return this.framesDrawn;
  }

  /**
   * Sizes the backing store for a CSS display size and pixel ratio; the stage keeps its own
   * coordinates. Marks the stage for redraw.
   */
  setDisplaySize(cssWidth: number, cssHeight: number, devicePixelRatio = 1): void {
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    const w = Math.max(1, Math.round(cssWidth * dpr));
    const h = Math.max(1, Math.round(cssHeight * dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    forgetFont(this.screenCtx);
    this.stage.invalidate();
  }

  /** Draws on every tick of the clock (when dirty). */
  start(clock: Clock = Clock.current): void {
    this.stop();
    this.removeTicker = clock.addTicker(() => this.render());
  }

  stop(): void {
    this.removeTicker?.();
    this.removeTicker = null;
  }

  /** Draws when the stage is dirty and some change is in sight; returns whether it drew. */
  render(): boolean {
    if (!this.stage.dirty) return false;
    if (!this.changeInSight()) {
      this.stage.dirty = false;
      return false;
    }
    this.renderNow();
    return true;
  }

  /**
   * Whether anything changed since the last frame where it can be seen: the marks of `invalidate()`
   * are followed from the stage down, leaving out the subtrees that are out of sight now and were
   * not drawn in the last frame either (battles playing on a page beside the one shown).
   */
  private changeInSight(): boolean {
    const stage = this.stage;
    this.root.setTo(this.canvas.width / stage.stageWidth, 0, 0, this.canvas.height / stage.stageHeight, 0, 0);
    this.clip = new Rectangle(0, 0, this.canvas.width, this.canvas.height);
    return this.changedBelow(stage, this.root, 0);
  }

  private changedBelow(obj: DisplayObject, m: Matrix, depth: number): boolean {
    if (obj.$selfDirty || obj.filters) return true;
    const children = obj.$childList();
    if (!children) return false;
    const outerClip = this.clip;
    const sr = obj.scrollRect;
    if (sr) this.clip = meet(m.transformBounds(sr), outerClip);
    try {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (!child.$renderDirty) continue;
        // fully transparent (a loading indicator before it fades in) or out of sight
        const hidden = child.alpha <= 0 || this.outOfSight(child, m);
        // hidden now and not drawn last time: nothing of it shows, whatever changed in it
        if (hidden && !child.$onScreen) continue;
        if (child.$selfDirty || hidden) return true;
        const cm = this.matrixAt(depth + 1)
          .copyFrom(m)
          .append(child.$getMatrix());
        if (this.changedBelow(child, cm, depth + 1)) return true;
      }
      return false;
    } finally {
      this.clip = outerClip;
    }
  }

  /** Draws the whole stage now. */
  renderNow(): void {
    const stage = this.stage;
    stage.dirty = false;
    this.framesDrawn++;
    const ctx = this.screenCtx;
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.root.setTo(this.canvas.width / stage.stageWidth, 0, 0, this.canvas.height / stage.stageHeight, 0, 0);
    this.clip = new Rectangle(0, 0, this.canvas.width, this.canvas.height);
    this.drawObject(stage, this.root, 1, 0);
  }

  private matrixAt(depth: number): Matrix {
    let m = this.stack[depth];
    if (!m) {
      m = new Matrix();
      this.stack[depth] = m;
    }
    return m;
  }

  private drawObject(obj: DisplayObject, parent: Matrix, parentAlpha: number, depth: number): void {
    // what is on the screen now shows this object as it is, even when that means not at all
    obj.$selfDirty = false;
    obj.$onScreen = false;
    if (!obj.visible) return;
    const alpha = parentAlpha * obj.alpha;
    if (alpha <= 0) return;
    obj.$onScreen = true;
    const m = this.matrixAt(depth).copyFrom(parent).append(obj.$getMatrix());
    const filters = obj.filters;
    if (filters && !(obj instanceof Bitmap)) this.drawFiltered(obj, m, alpha, depth);
    else this.drawContent(obj, m, alpha, depth);
  }

  /** Draws the object's own content and its children, with its transform already in `m`. */
  private drawContent(obj: DisplayObject, m: Matrix, alpha: number, depth: number): void {
    const ctx = this.ctx;
    const sr = obj.scrollRect;
    const outerClip = this.clip;
    if (sr) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(sr.x, sr.y, sr.width, sr.height);
      ctx.clip();
      this.clip = meet(m.transformBounds(sr), outerClip);
    }
    if (obj instanceof Bitmap) {
      const tex = obj.texture;
      if (tex?.source) {
        const image = obj.filters ? this.bitmapFilters.get(tex.source, obj.filters) : tex.source;
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        drawBitmap(ctx, obj, image, alpha);
      }
    } else if (obj instanceof TextField) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      drawText(ctx, obj, alpha);
    } else if ((obj instanceof Sprite || obj instanceof Shape) && obj.graphics.commands.length > 0) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      drawGraphics(ctx, obj.graphics, alpha);
    }
    const children = obj.$childList();
    if (children) {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (!this.outOfSight(child, m)) this.drawObject(child, m, alpha, depth + 1);
        else {
          child.$selfDirty = false;
          child.$onScreen = false;
        }
      }
    }
    if (sr) {
      ctx.restore();
      forgetFont(ctx);
      this.clip = outerClip;
    }
    obj.$renderDirty = false;
  }

  /**
   * Whether a child, with some room around it, lies wholly outside the clip. Judged are the children
   * whose drawing is bounded by what they know of themselves: one with a scroll rectangle (it clips
   * to it), a leaf (a picture, a text, a shape) and one marked as drawing inside its bounds (a list
   * row). Any other container is entered, and its own children judged.
   */
  private outOfSight(child: DisplayObject, parent: Matrix): boolean {
    if (!child.visible) return true;
    const box = this.box;
    const sr = child.scrollRect;
    // a scroll rectangle is exact: nothing is drawn outside it, so no room is left around it
    let room = 0;
    if (sr) box.copyFrom(sr);
    else if (child.drawsInsideBounds || !child.$childList()?.length) {
      child.getBounds(box);
      room = CULL_MARGIN;
    } else return false;
    if (box.isEmpty()) return false;
    box.setTo(box.x - room, box.y - room, box.width + room * 2, box.height + room * 2);
    this.boxMatrix.copyFrom(parent).append(child.$getMatrix()).transformBounds(box, box);
    return !box.intersects(this.clip);
  }

  /** Draws a filtered subtree through its own canvas. */
  private drawFiltered(obj: DisplayObject, m: Matrix, alpha: number, depth: number): void {
    const filters = obj.filters!;
    const key = filtersKey(filters);
    const scale = Math.min(8, Math.max(0.05, Math.sqrt(Math.abs(m.a * m.d - m.b * m.c))));
    let img = this.subtreeImages.get(obj);
    if (!img || obj.$renderDirty || img.key !== key || img.scale !== scale) {
      const painted = this.paintSubtree(obj, key, scale, img, depth);
      if (!painted) return;
      img = painted;
      this.subtreeImages.set(obj, img);
    }
    const ctx = this.ctx;
    const b = img.bounds;
    const inv = 1 / img.scale;
    ctx.setTransform(
      m.a * inv,
      m.b * inv,
      m.c * inv,
      m.d * inv,
      m.tx + m.a * b.x + m.c * b.y,
      m.ty + m.b * b.x + m.d * b.y,
    );
    ctx.globalAlpha = alpha;
    ctx.drawImage(img.canvas, 0, 0);
  }

  private paintSubtree(
    obj: DisplayObject,
    key: string,
    scale: number,
    reuse: SubtreeImage | undefined,
    depth: number,
  ): SubtreeImage | null {
    const local = obj.getBounds();
    if (obj instanceof TextField) {
      const grow = obj.stroke + PAD;
      local.setTo(local.x - grow, local.y - grow, local.width + grow * 2, local.height + grow * 2);
    }
    if (local.isEmpty()) {
      obj.$renderDirty = false;
      return null;
    }
    const pad = PAD / scale;
    const bounds = new Rectangle(local.x - pad, local.y - pad, local.width + pad * 2, local.height + pad * 2);
    const w = Math.min(MAX_OFFSCREEN, Math.ceil(bounds.width * scale));
    const h = Math.min(MAX_OFFSCREEN, Math.ceil(bounds.height * scale));
    let canvas: HTMLCanvasElement;
    let ctx: Canvas2D;
    if (reuse) {
      canvas = reuse.canvas;
      ctx = reuse.ctx;
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
        forgetFont(ctx);
      } else {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, w, h);
      }
    } else {
      canvas = makeCanvas(w, h);
      ctx = context2d(canvas, true);
    }
    const base = new Matrix(scale, 0, 0, scale, -bounds.x * scale, -bounds.y * scale);
    const outer = this.ctx;
    const outerClip = this.clip;
    this.ctx = ctx;
    this.clip = new Rectangle(0, 0, w, h);
    try {
      // the caller's matrix sits at `depth` and is only read again after this, so the children may reuse the deeper slots
      this.drawContent(obj, base, 1, depth);
    } finally {
      this.ctx = outer;
      this.clip = outerClip;
    }
    filterCanvasPixels(
      ctx,
      w,
      h,
      obj.filters!.map((f) => f.$values),
    );
    return { canvas, ctx, key, scale, bounds };
  }
}

/** The part of `a` inside `b` (empty when they do not meet), into `a`. */
function meet(a: Rectangle, b: Rectangle): Rectangle {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.right, b.right);
  const bottom = Math.min(a.bottom, b.bottom);
  return a.setTo(x, y, Math.max(0, right - x), Math.max(0, bottom - y));
}
