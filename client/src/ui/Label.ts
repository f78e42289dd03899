import { TextField } from '../engine';
import { getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';
import { reportGeometry } from './layouts/LayoutHost';

/**
 * Text of the kit: an engine text field (text, size, textColor, bold, fontFamily "SimHei", stroke,
 * strokeColor, textAlign, verticalAlign, lineSpacing, wordWrap, textFlow, htmlText) that tells the
 * group holding it when its size changes, so layouts follow new texts.
 */
export class Label extends TextField {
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
