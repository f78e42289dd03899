/*
 * Shows vector drawing as a leaf, taking its measured size from its graphics; a point hits either
 * the drawing or the explicit box.
 */
import { DisplayObject } from './DisplayObject';
import { Graphics } from './Graphics';
import type { Rectangle } from './Rectangle';

/** A leaf that shows vector drawing. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics = new Graphics(this);

  override $measureContent(out: Rectangle): Rectangle {
    return this.graphics.getBounds(out);
  }

  override $hitContent(localX: number, localY: number): boolean {
    return this.graphics.hitTest(localX, localY) || this.$explicitBoxContains(localX, localY);
  }
}
