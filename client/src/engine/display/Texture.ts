let nextTextureId = 1;

/**
 * An image to draw: an image or canvas in the browser, `null` headless (sizes still known, so layout
 * and hit testing work the same without pixels).
 */
export class Texture {
  /** Unique per texture, used to key caches of filtered copies. */
  readonly id = nextTextureId++;

  constructor(
    public source: CanvasImageSource | null,
    public width: number,
    public height: number,
    public url?: string,
  ) {}
}
