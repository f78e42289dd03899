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

/**
 * Shows `label`'s one-line text at `size`, or smaller (down to `minSize`) when the text is wider than
 * the label, for names whose length varies (items, books) in fixed tiles.
 */
export function fitLabelSize(label: TextField, size: number, minSize = Math.ceil(size * 0.75)): void {
  label.size = size;
  const wide = label.textWidth;
  if (wide > label.width && wide > 0) label.size = Math.max(minSize, Math.floor((size * label.width) / wide));
}
