import type { Point } from './Point';
import { Rectangle } from './Rectangle';

const DEG_TO_RAD = Math.PI / 180;

/**
 * A 2D affine transform, in the same layout as the Canvas 2D `setTransform(a, b, c, d, tx, ty)`:
 * x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /**
   * Sets the transform of a display object: the anchor point (ax, ay) of its own space lands at
   * (x, y) of the parent, after scaling and then rotating by `rotation` degrees around it.
   */
  setDisplay(x: number, y: number, scaleX: number, scaleY: number, rotation: number, ax: number, ay: number): this {
    let cos = 1;
    let sin = 0;
    if (rotation !== 0) {
      const r = rotation * DEG_TO_RAD;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * scaleX;
    const b = sin * scaleX;
    const c = -sin * scaleY;
    const d = cos * scaleY;
    return this.setTo(a, b, c, d, x - (a * ax + c * ay), y - (b * ax + d * ay));
  }

  /** this = this × m: `m` is applied first, then this matrix (parent × child). */
  append(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      a * m.a + c * m.b,
      b * m.a + d * m.b,
      a * m.c + c * m.d,
      b * m.c + d * m.d,
      a * m.tx + c * m.ty + tx,
      b * m.tx + d * m.ty + ty,
    );
  }

  /** Applies a translation before this transform (moves the content by dx, dy in local space). */
  prependTranslate(dx: number, dy: number): this {
    this.tx += this.a * dx + this.c * dy;
    this.ty += this.b * dx + this.d * dy;
    return this;
  }

  /** Inverts in place; a degenerate matrix (zero scale) becomes one that maps everything far away. */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) return this.setTo(0, 0, 0, 0, Number.NaN, Number.NaN);
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    return this.setTo(ia, ib, ic, id, -(ia * tx + ic * ty), -(ib * tx + id * ty));
  }

  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }

  /** Maps a point; writes into `out` when given. */
  transformPoint(x: number, y: number, out: Point): Point {
    const nx = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    out.x = nx;
    return out;
  }

  /** The axis-aligned bounds of a transformed rectangle. */
  transformBounds(r: Rectangle, out: Rectangle = new Rectangle()): Rectangle {
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    const ax = this.transformX(x0, y0);
    const ay = this.transformY(x0, y0);
    const bx = this.transformX(x1, y0);
    const by = this.transformY(x1, y0);
    const cx = this.transformX(x1, y1);
    const cy = this.transformY(x1, y1);
    const dx = this.transformX(x0, y1);
    const dy = this.transformY(x0, y1);
    const minX = Math.min(ax, bx, cx, dx);
    const minY = Math.min(ay, by, cy, dy);
    return out.setTo(minX, minY, Math.max(ax, bx, cx, dx) - minX, Math.max(ay, by, cy, dy) - minY);
  }
}
