import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';
import { Rectangle } from './Rectangle';

/** A container that also shows vector drawing of its own, under its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics: Graphics = new Graphics(this);

  override $measureContent(out: Rectangle): Rectangle {
    super.$measureContent(out);
    if (this.graphics.commands.length > 0) out.unionInPlace(this.graphics.getBounds(new Rectangle()));
    return out;
  }

  override $hitContent(localX: number, localY: number): boolean {
    return this.graphics.hitTest(localX, localY) || this.$explicitBoxContains(localX, localY);
  }
}
