import type { Bitmap } from '../display/Bitmap';
import type { Canvas2D } from './canvasSupport';
import { sourceSize } from './canvasSupport';

const patterns = new WeakMap<object, CanvasPattern>();
// scratch for the slices of a nine-slice draw, reused by every draw
const size = new Float64Array(2);
const cols = new Float64Array(4);
const rows = new Float64Array(4);
const dcols = new Float64Array(4);
const drows = new Float64Array(4);

/**
 * Draws a bitmap's image (already filtered when it has filters) into (0, 0, width, height): stretched,
 * nine-sliced by its scale9Grid, or tiled. The grid is in texture pixels; when the image has more
 * pixels than the texture says (high-resolution art), the grid is scaled to match.
 */
export function drawBitmap(ctx: Canvas2D, bmp: Bitmap, image: CanvasImageSource, alpha: number): void {
  const tex = bmp.texture!;
  const w = bmp.width;
  const h = bmp.height;
  if (w <= 0 || h <= 0 || tex.width <= 0 || tex.height <= 0) return;
  ctx.globalAlpha = alpha;
  sourceSize(image, tex.width, tex.height, size);
  const sw = size[0]!;
  const sh = size[1]!;
  if (bmp.fillMode === 'repeat') {
    let pattern = patterns.get(image);
    if (!pattern) {
      pattern = ctx.createPattern(image, 'repeat') ?? undefined;
      if (!pattern) return;
      // tiles are laid out in texture units, whatever the image's own resolution
      if (sw !== tex.width || sh !== tex.height) {
        pattern.setTransform(new DOMMatrix([tex.width / sw, 0, 0, tex.height / sh, 0, 0]));
      }
      patterns.set(image, pattern);
    }
    ctx.fillStyle = pattern;
    ctx.fillRect(0, 0, w, h);
    return;
  }
  const grid = bmp.scale9Grid;
  if (!grid) {
    ctx.drawImage(image, 0, 0, sw, sh, 0, 0, w, h);
    return;
  }
  const rx = sw / tex.width;
  const ry = sh / tex.height;
  // source slices (image pixels) and destination slices (display units)
  const sx1 = grid.x * rx;
  const sx2 = (grid.x + grid.width) * rx;
  const sy1 = grid.y * ry;
  const sy2 = (grid.y + grid.height) * ry;
  let left = grid.x;
  let right = tex.width - grid.x - grid.width;
  let top = grid.y;
  let bottom = tex.height - grid.y - grid.height;
  // when the bitmap is smaller than its corners, the corners shrink in proportion
  if (left + right > w) {
    const k = w / (left + right);
    left *= k;
    right *= k;
  }
  if (top + bottom > h) {
    const k = h / (top + bottom);
    top *= k;
    bottom *= k;
  }
  cols[1] = sx1;
  cols[2] = sx2;
  cols[3] = sw;
  rows[1] = sy1;
  rows[2] = sy2;
  rows[3] = sh;
  dcols[1] = left;
  dcols[2] = w - right;
  dcols[3] = w;
  drows[1] = top;
  drows[2] = h - bottom;
  drows[3] = h;
  for (let r = 0; r < 3; r++) {
    const syA = rows[r]!;
    const shA = rows[r + 1]! - syA;
    const dy = drows[r]!;
    const dh = drows[r + 1]! - dy;
    if (shA <= 0 || dh <= 0) continue;
    for (let c = 0; c < 3; c++) {
      const sxA = cols[c]!;
      const swA = cols[c + 1]! - sxA;
      const dx = dcols[c]!;
      const dw = dcols[c + 1]! - dx;
      if (swA <= 0 || dw <= 0) continue;
      ctx.drawImage(image, sxA, syA, swA, shA, dx, dy, dw, dh);
    }
  }
}
