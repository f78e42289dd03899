/**
 * The pictures of the benchmark scenes, painted on canvases in the page, and the colour-matrix
 * copies the hand-written drawings draw instead of filtering at draw time.
 */
import { ICON_COUNT, type TextureName } from './model';

/** A `w` × `h` canvas painted once by `paint`. */
export function canvas(w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  paint(c.getContext('2d')!);
  return c;
}

/**
 * A copy of a picture through a 4 × 5 colour matrix (as ColorMatrixFilter applies it), made once so
 * that the hand-written drawings draw filtered pictures as plain images. `readOften` makes the
 * copy's canvas one that is meant to be read back.
 */
export function filteredCopy(src: HTMLCanvasElement, m: readonly number[], readOften = false): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = src.width;
  c.height = src.height;
  const ctx = c.getContext('2d', readOften ? { willReadFrequently: true } : undefined)!;
  ctx.drawImage(src, 0, 0);
  const img = ctx.getImageData(0, 0, c.width, c.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const r = d[i]!;
    const g = d[i + 1]!;
    const b = d[i + 2]!;
    const a = d[i + 3]!;
    d[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * a + m[4]!;
    d[i + 1] = m[5]! * r + m[6]! * g + m[7]! * b + m[8]! * a + m[9]!;
    d[i + 2] = m[10]! * r + m[11]! * g + m[12]! * b + m[13]! * a + m[14]!;
    d[i + 3] = m[15]! * r + m[16]! * g + m[17]! * b + m[18]! * a + m[19]!;
  }
  ctx.putImageData(img, 0, 0);
  return c;
}

/** Art made on canvases in the page: a background, frames, bars and a set of round icons. */
export function makeTextures(): Map<TextureName, HTMLCanvasElement> {
  const t = new Map<TextureName, HTMLCanvasElement>();
  t.set(
    'bg',
    canvas(640, 1136, (ctx) => {
      const g = ctx.createLinearGradient(0, 0, 0, 1136);
      g.addColorStop(0, '#203050');
      g.addColorStop(1, '#102018');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 640, 1136);
      ctx.fillStyle = 'rgba(255,255,255,0.05)';
      for (let i = 0; i < 60; i++) ctx.fillRect((i * 97) % 640, (i * 151) % 1136, 40, 40);
    }),
  );
  t.set(
    'frame',
    canvas(96, 96, (ctx) => {
      ctx.fillStyle = 'rgba(20,20,40,0.85)';
      ctx.strokeStyle = '#c8a050';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.roundRect(3, 3, 90, 90, 16);
      ctx.fill();
      ctx.stroke();
    }),
  );
  t.set(
    'slot',
    canvas(64, 64, (ctx) => {
      ctx.fillStyle = '#404860';
      ctx.fillRect(0, 0, 64, 64);
      ctx.strokeStyle = '#e0c070';
      ctx.lineWidth = 4;
      ctx.strokeRect(2, 2, 60, 60);
    }),
  );
  t.set(
    'bar',
    canvas(54, 8, (ctx) => {
      ctx.fillStyle = '#202020';
      ctx.fillRect(0, 0, 54, 8);
    }),
  );
  t.set(
    'barFill',
    canvas(52, 6, (ctx) => {
      ctx.fillStyle = '#40d040';
      ctx.fillRect(0, 0, 52, 6);
    }),
  );
  for (let i = 0; i < ICON_COUNT; i++) {
    t.set(
      `icon${i}`,
      canvas(64, 64, (ctx) => {
        const hue = (i * 360) / ICON_COUNT;
        const g = ctx.createRadialGradient(24, 24, 4, 32, 32, 32);
        g.addColorStop(0, `hsl(${hue},90%,75%)`);
        g.addColorStop(1, `hsl(${hue},80%,30%)`);
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(32, 32, 30, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(20 + (i % 4) * 4, 28, 24 - (i % 4) * 4, 8);
      }),
    );
  }
  return t;
}
