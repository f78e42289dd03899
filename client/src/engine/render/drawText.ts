import type { TextField } from '../display/TextField';
import type { Canvas2D } from './canvasSupport';
import { cssColor } from './cssColor';

/** Font strings set on each context, so unchanged fonts are not parsed again. */
const lastFont = new WeakMap<Canvas2D, string>();

/** Forgets the font remembered for a context (after restore() put an older one back). */
export function forgetFont(ctx: Canvas2D): void {
  lastFont.delete(ctx);
}

/**
 * Draws a text field's lines in its box, aligned. Each segment is outlined first (the outline is
 * `stroke` pixels wide outside the letters, with round joins) and filled on top.
 */
export function drawText(ctx: Canvas2D, tf: TextField, alpha: number): void {
  const layout = tf.$getLayout();
  if (layout.lines.length === 0) return;
  ctx.globalAlpha = alpha;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const top = tf.$blockOffsetY();
  let joined = false;
  for (const line of layout.lines) {
    const x0 = tf.$lineOffsetX(line.width);
    const y = top + line.y + line.height / 2;
    for (const seg of line.segments) {
      const st = seg.style;
      if (lastFont.get(ctx) !== st.font) {
        ctx.font = st.font;
        lastFont.set(ctx, st.font);
      }
      if (st.stroke > 0) {
        if (!joined) {
          ctx.lineJoin = 'round';
          joined = true;
        }
        ctx.lineWidth = st.stroke * 2;
        ctx.strokeStyle = cssColor(st.strokeColor);
        ctx.strokeText(seg.text, x0 + seg.x, y);
      }
      ctx.fillStyle = cssColor(st.textColor);
      ctx.fillText(seg.text, x0 + seg.x, y);
    }
  }
}
