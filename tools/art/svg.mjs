// Small helpers shared by every drawing module: seeded randomness, colour arithmetic, number
// formatting and the document wrapper. Everything here is pure so the art is identical on every run.

/** 32-bit FNV-1a hash of a string; seeds the random source of a picture from its name. */
export function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Seeded random source (mulberry32) returning numbers in [0, 1). */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Random number in [lo, hi) from a source made by `rng`. */
export function between(random, lo, hi) {
  return lo + (hi - lo) * random();
}

/** Rounds for the SVG text: two decimals are far below a pixel at every size we draw. */
export function n(value) {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

function channels(colour) {
  const v = Number.parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Linear mix of two "#rrggbb" colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = channels(a);
  const cb = channels(b);
  const out = ca.map((c, i) => Math.round(c + (cb[i] - c) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export const lighten = (colour, t) => mix(colour, '#ffffff', t);
export const darken = (colour, t) => mix(colour, '#000000', t);

/** "#rrggbb" for a 0xRRGGBB number (the quality colours are given as numbers). */
export function hexColour(value) {
  return `#${value.toString(16).padStart(6, '0')}`;
}

/** Hands out ids that are unique inside one SVG document. */
export class Ids {
  constructor() {
    this.count = 0;
  }
  next(tag) {
    this.count += 1;
    return `${tag}${this.count}`;
  }
}

/** Linear gradient definition; `stops` is a list of [offset, colour, opacity?]. */
export function linearGradient(id, stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1, units = '') {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${u}>${stopList(stops)}</linearGradient>`;
}

/** Radial gradient definition in bounding-box units unless `units` says otherwise. */
export function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5, units = '') {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${u}>${stopList(stops)}</radialGradient>`;
}

function stopList(stops) {
  return stops
    .map(([offset, colour, opacity]) => {
      const o = opacity === undefined ? '' : ` stop-opacity="${n(opacity)}"`;
      return `<stop offset="${n(offset)}" stop-color="${colour}"${o}/>`;
    })
    .join('');
}

/**
 * Drop shadow filter to the bottom right (light from the top left): the shape's outline blurred,
 * moved by (dx, dy) and faded to `opacity`, under the shape. `region` is the filter's box (x, y,
 * width, height) around the shape.
 */
export function dropShadow(id, dx, dy, blur, opacity, [x, y, width, height] = ['-30%', '-30%', '160%', '160%']) {
  return `<filter id="${id}" x="${x}" y="${y}" width="${width}" height="${height}"><feGaussianBlur in="SourceAlpha" stdDeviation="${n(blur)}"/><feOffset dx="${n(dx)}" dy="${n(dy)}"/><feComponentTransfer><feFuncA type="linear" slope="${n(opacity)}"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/** Gaussian blur filter with a generous region so soft shapes are not cut off. */
export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;
}

/** Complete SVG document. */
export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Path of a star burst with `points` spikes between radii `inner` and `outer` around (cx, cy), the
 * first spike straight up.
 */
export function burst(cx, cy, inner, outer, points) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? inner : outer;
    d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return `${d}Z`;
}

/** Path of a rounded rectangle (all corners the same radius). */
export function roundedRect(x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  return `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}H${n(x + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`;
}

/** Escapes text placed inside SVG markup. */
export function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
