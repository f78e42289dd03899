import type { TextMeasurer } from '../display/TextMetrics';
import { context2d, makeCanvas } from './canvasSupport';

/** A text measurer backed by a canvas's measureText (the fonts the page has loaded). */
export function createCanvasMeasurer(): TextMeasurer {
  const ctx = context2d(makeCanvas(1, 1));
  let font = '';
  return (text, cssFont) => {
    if (cssFont !== font) {
      ctx.font = cssFont;
      font = cssFont;
    }
    return ctx.measureText(text).width;
  };
}
