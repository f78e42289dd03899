/**
 * Text measuring. In the browser the measurer is the canvas's `measureText` (the renderer installs
 * it); headless it is a fixed estimate, so layouts are the same on every machine: CJK characters
 * are `size` wide, every other character 0.55 × `size`.
 *
 * Widths are cached per (font, text): the same labels are measured again and again.
 */

/** Measures the advance width of a text in a CSS font (`size` is the font size in px). */
export type TextMeasurer = (text: string, font: string, size: number) => number;

const CJK =
  /[\u1100-\u11FF\u2E80-\u2FFF\u3000-\u30FF\u3100-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;

/** Whether a character is a CJK ideograph, kana, hangul or a full-width form. */
export function isWideChar(ch: string): boolean {
  return CJK.test(ch);
}

/** The headless estimate: CJK characters `size` wide, others 0.55 × `size`. */
export const estimateTextWidth: TextMeasurer = (text, _font, size) => {
  let wide = 0;
  let narrow = 0;
  for (const ch of text) {
    if (isWideChar(ch)) wide++;
    else narrow++;
  }
  return wide * size + narrow * 0.55 * size;
};

/** Cached entries at most, before the cache starts over (a runaway of unique texts must not grow it forever). */
const CACHE_LIMIT = 20000;

let measurer: TextMeasurer = estimateTextWidth;
let cache = new Map<string, Map<string, number>>();
let cached = 0;
let generation = 0;

export const TextMetrics = {
  get measurer(): TextMeasurer {
    return measurer;
  },
  /** Replaces the measurer; cached widths are dropped. */
  set measurer(m: TextMeasurer) {
    measurer = m;
    TextMetrics.clearCache();
  },

  /** The CSS font for a size, weight and family. */
  font(size: number, bold: boolean, fontFamily: string): string {
    return `${bold ? 'bold ' : ''}${size}px ${fontFamily}`;
  },

  /** Width of a text in a font, through the cache. */
  measure(text: string, font: string, size: number): number {
    let perFont = cache.get(font);
    if (!perFont) {
      perFont = new Map();
      cache.set(font, perFont);
    }
    let w = perFont.get(text);
    if (w === undefined) {
      if (cached >= CACHE_LIMIT) {
        TextMetrics.clearCache();
        return TextMetrics.measure(text, font, size);
      }
      w = measurer(text, font, size);
      perFont.set(text, w);
      cached++;
    }
    return w;
  },

  /**
   * Drops every cached width, for example once the game's font has loaded: text fields lay
   * themselves out again when next measured or drawn (invalidate the stage to redraw).
   */
  clearCache(): void {
    cache = new Map();
    cached = 0;
    generation++;
  },

  /** Changes whenever cached widths were dropped; layouts made before are out of date. */
  get generation(): number {
    return generation;
  },
};
