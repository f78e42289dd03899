import { DisplayObject } from './DisplayObject';
import type { Rectangle } from './Rectangle';
import type { Texture } from './Texture';

export type BitmapFillMode = 'scale' | 'repeat';

/**
 * Shows a texture. Width and height default to the texture's size; setting them stretches the
 * texture, or with `scale9Grid` stretches only its middle (the corners keep their size), or with
 * fillMode "repeat" tiles it.
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null;
  private _scale9Grid: Rectangle | null = null;
  private _fillMode: BitmapFillMode = 'scale';

  constructor(texture: Texture | null = null) {
    super();
    this._texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this.invalidate();
  }

  /** The stretchable middle of the texture, in texture pixels. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(r: Rectangle | null) {
    this._scale9Grid = r ? r.clone() : null;
    this.invalidate();
  }

  get fillMode(): BitmapFillMode {
    return this._fillMode;
  }
  set fillMode(m: BitmapFillMode) {
    if (m === this._fillMode) return;
    this._fillMode = m;
    this.invalidate();
  }

  override $measureContent(out: Rectangle): Rectangle {
    const t = this._texture;
    return t ? out.setTo(0, 0, t.width, t.height) : out.setEmpty();
  }

  protected override $contentWidth(): number {
    return this.scrollRect ? this.scrollRect.width : (this._texture?.width ?? 0);
  }

  protected override $contentHeight(): number {
    return this.scrollRect ? this.scrollRect.height : (this._texture?.height ?? 0);
  }

  override $hitContent(localX: number, localY: number): boolean {
    const w = this.width;
    const h = this.height;
    return localX >= 0 && localY >= 0 && localX < w && localY < h;
  }
}
