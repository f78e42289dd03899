import { Bitmap, Event, Texture } from '../engine';
import { AssetAdapter } from '../platform/AssetAdapter';
import { getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';
import { reportGeometry } from './layouts/LayoutHost';

/**
 * A picture from a source: a resource name or URL (looked up through the asset adapter) or a
 * texture. Its size defaults to the texture's; setting width/height stretches it (with
 * `scale9Grid`, only the middle). The previous picture stays until the new one arrives, so a change
 * does not flash empty; when several sources were asked for in turn, only the last one counts, so a
 * late arrival of an old source is ignored. Dispatches COMPLETE when a source's picture is in place.
 */
export class Image extends Bitmap {
  private requested: string | Texture | null = null;

  constructor(source: string | Texture | null = null) {
    super();
    if (source !== null) this.source = source;
  }

  get source(): string | Texture | null {
    return this.requested;
  }
  set source(v: string | Texture | null) {
    if (v === this.requested) return;
    this.requested = v;
    if (v === null || v === '') {
      this.texture = null;
      return;
    }
    if (v instanceof Texture) {
      this.texture = v;
      return;
    }
    AssetAdapter.getAsset(v, (content, source) => {
      if (source !== this.requested) return;
      // headless resources may hold no texture; show nothing rather than something wrong
      this.texture = content instanceof Texture ? content : null;
      this.dispatchEventWith(Event.COMPLETE);
    });
  }

  get constraints(): LayoutConstraints | null {
    return getConstraints(this);
  }
  set constraints(c: LayoutConstraints | null) {
    setConstraints(this, c);
  }

  override invalidate(): void {
    super.invalidate();
    reportGeometry(this);
  }
}
