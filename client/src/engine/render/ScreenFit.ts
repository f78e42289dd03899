import { Point } from '../display/Point';
import { Rectangle } from '../display/Rectangle';

/**
 * "Show all" scaling: the whole stage is scaled uniformly to fit the view, keeping its aspect
 * ratio, and centred; the borders left over show the page background. All page values are CSS
 * pixels relative to the view's top-left corner.
 */
export class ScreenFit {
  /** CSS pixels per stage unit. */
  scale = 1;
  /** Where the stage's top-left corner is on the page. */
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly stageWidth = 640,
    readonly stageHeight = 1136,
  ) {}

  /** CSS size of the displayed stage. */
  get displayWidth(): number {
    return this.stageWidth * this.scale;
  }

  get displayHeight(): number {
    return this.stageHeight * this.scale;
  }

  /** Fits the stage into a view of this CSS size. */
  fit(viewWidth: number, viewHeight: number): this {
    const w = Math.max(1, viewWidth);
    const h = Math.max(1, viewHeight);
    this.scale = Math.min(w / this.stageWidth, h / this.stageHeight);
    this.offsetX = (w - this.displayWidth) / 2;
    this.offsetY = (h - this.displayHeight) / 2;
    return this;
  }

  pageToStage(pageX: number, pageY: number, out: Point = new Point()): Point {
    return out.setTo((pageX - this.offsetX) / this.scale, (pageY - this.offsetY) / this.scale);
  }

  stageToPage(stageX: number, stageY: number, out: Point = new Point()): Point {
    return out.setTo(stageX * this.scale + this.offsetX, stageY * this.scale + this.offsetY);
  }

  stageRectToPage(r: Rectangle, out: Rectangle = new Rectangle()): Rectangle {
    return out.setTo(
      r.x * this.scale + this.offsetX,
      r.y * this.scale + this.offsetY,
      r.width * this.scale,
      r.height * this.scale,
    );
  }

  /** Places a canvas where the stage shows (fixed to the view, CSS size), so page and view coordinates agree. */
  applyTo(canvas: HTMLCanvasElement): void {
    const s = canvas.style;
    s.position = 'fixed';
    s.left = `${this.offsetX}px`;
    s.top = `${this.offsetY}px`;
    s.width = `${this.displayWidth}px`;
    s.height = `${this.displayHeight}px`;
  }
}
