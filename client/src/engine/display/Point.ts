/** A point in some coordinate space (stage, local, page). */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  equals(other: { x: number; y: number }): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

/** Anything with x and y, such as a `Point` or a plain object literal. */
export interface PointLike {
  x: number;
  y: number;
}
