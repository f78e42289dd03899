import { applyColorMatrixToPixels } from '../display/ColorMatrixFilter';

export type Canvas2D = CanvasRenderingContext2D;

/** Size in pixels of an image source (natural size for images), written into `out` (no allocation per draw). */
export function sourceSize(src: CanvasImageSource, fallbackW: number, fallbackH: number, out: Float64Array): void {
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) {
    out[0] = src.naturalWidth || fallbackW;
    out[1] = src.naturalHeight || fallbackH;
    return;
  }
  const s = src as { width?: unknown; height?: unknown };
  const known = typeof s.width === 'number' && typeof s.height === 'number';
  out[0] = known ? (s.width as number) : fallbackW;
  out[1] = known ? (s.height as number) : fallbackH;
}

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
}

export function context2d(canvas: HTMLCanvasElement, willReadFrequently = false): Canvas2D {
  const ctx = canvas.getContext('2d', willReadFrequently ? { willReadFrequently: true } : undefined);
  if (!ctx) throw new Error('no 2D canvas context');
  return ctx;
}

/** Applies colour matrices, in order, to everything drawn on a canvas. */
export function filterCanvasPixels(
  ctx: Canvas2D,
  width: number,
  height: number,
  matrices: readonly (readonly number[])[],
): void {
  if (width <= 0 || height <= 0) return;
  const img = ctx.getImageData(0, 0, width, height);
  for (const m of matrices) applyColorMatrixToPixels(img.data, m);
  ctx.putImageData(img, 0, 0);
}

/** A filtered copy of an image source, at the source's own pixel size. */
export function filteredCopy(source: object, matrices: readonly (readonly number[])[]): HTMLCanvasElement {
  const src = source as CanvasImageSource;
  const size = new Float64Array(2);
  sourceSize(src, 1, 1, size);
  const canvas = makeCanvas(size[0]!, size[1]!);
  const ctx = context2d(canvas, true);
  ctx.drawImage(src, 0, 0);
  filterCanvasPixels(ctx, canvas.width, canvas.height, matrices);
  return canvas;
}
