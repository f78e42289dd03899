/*
 * Draws a tick as one stroked path and takes layout constraints, so a skin can place it.
 */
import { Shape } from '../engine';
import { getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';

/** The tick of a check box, drawn in a 32 × 32 box. */
export class CheckMark extends Shape {
  constructor(color = 0x4cd964) {
    super();
    this.width = 32;
    this.height = 32;
    const g = this.graphics;
    g.lineStyle(5, color);
    // The points keep at least 6 from each edge, so the 5-wide stroke stays inside.
    g.moveTo(7, 17);
    g.lineTo(14, 24);
    g.lineTo(26, 9);
  }

  get constraints(): LayoutConstraints | null {
    return getConstraints(this);
  }
  set constraints(c: LayoutConstraints | null) {
    setConstraints(this, c);
  }
}
