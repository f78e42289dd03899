import { Shape } from '../engine';
import { getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';
import { reportGeometry } from './layouts/LayoutHost';

/**
 * A filled rectangle of its own width and height (panels, bars, backgrounds), optionally outlined
 * and with rounded corners (`ellipseWidth` is the corner's diameter, as in a round rectangle).
 * It redraws itself whenever one of its values or its size changes.
 */
export class Rect extends Shape {
  private fill = 0xffffff;
  private fillOpacity = 1;
  private outline = 0x000000;
  private outlineWeight = 0;
  private outlineOpacity = 1;
  private corner = 0;

  constructor(width = 0, height = 0, fillColor = 0xffffff) {
    super();
    this.fill = fillColor;
    this.width = width;
    this.height = height;
  }

  get fillColor(): number {
    return this.fill;
  }
  set fillColor(v: number) {
    this.fill = v;
    this.redraw();
  }

  get fillAlpha(): number {
    return this.fillOpacity;
  }
  set fillAlpha(v: number) {
    this.fillOpacity = v;
    this.redraw();
  }

  get strokeColor(): number {
    return this.outline;
  }
  set strokeColor(v: number) {
    this.outline = v;
    this.redraw();
  }

  /** Outline width in pixels; 0 draws none. */
  get strokeWeight(): number {
    return this.outlineWeight;
  }
  set strokeWeight(v: number) {
    this.outlineWeight = v;
    this.redraw();
  }

  get strokeAlpha(): number {
    return this.outlineOpacity;
  }
  set strokeAlpha(v: number) {
    this.outlineOpacity = v;
    this.redraw();
  }

  get ellipseWidth(): number {
    return this.corner;
  }
  set ellipseWidth(v: number) {
    this.corner = v;
    this.redraw();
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

  protected override $sizeChanged(): void {
    super.$sizeChanged();
    this.redraw();
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.hasExplicitWidth ? this.width : 0;
    const h = this.hasExplicitHeight ? this.height : 0;
    if (w <= 0 || h <= 0) return;
    if (this.outlineWeight > 0) g.lineStyle(this.outlineWeight, this.outline, this.outlineOpacity);
    g.beginFill(this.fill, this.fillOpacity);
    if (this.corner > 0) g.drawRoundRect(0, 0, w, h, this.corner / 2);
    else g.drawRect(0, 0, w, h);
    g.endFill();
  }
}
