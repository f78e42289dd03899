// Draws the installable page's icons from the game's shield mark (the same drawing as the page's
// favicon in client/index.html), on the game's dark panel colour, with @resvg/resvg-js.
//
// Usage: node tools/installable/icons.mjs   (output committed under client/resource/icons/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = resolve(import.meta.dirname, '../..');
export const iconDir = join(root, 'client/resource/icons');

/** The shield mark in a 64-unit box, scaled into `inner` of a square of `size` on a filled ground. */
export function iconSvg(size, inner) {
  const scale = inner / 64;
  const offset = (size - inner) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="#1c2236"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    <path d="M32 3 57 13v18c0 15-11 25-25 30C18 56 7 46 7 31V13z" fill="#1b2540" stroke="#c9a45c" stroke-width="4"/>
    <path d="M32 14v30M22 22l20 20M42 22 22 42" stroke="#e8d39a" stroke-width="5" stroke-linecap="round"/>
  </g>
</svg>`;
}

/** name → [size, size of the mark]; the maskable one keeps the mark inside the safe circle. */
export const ICONS = {
  'icon-192.png': [192, 168],
  'icon-512.png': [512, 448],
  'icon-maskable-512.png': [512, 320],
};

export function renderIcon(size, inner) {
  return new Resvg(iconSvg(size, inner), { fitTo: { mode: 'original' } }).render().asPng();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(iconDir, { recursive: true });
  for (const [name, [size, inner]] of Object.entries(ICONS))
    writeFileSync(join(iconDir, name), renderIcon(size, inner));
  console.log(`icons written to ${iconDir}`);
}
