// Game-icons glyphs (512 × 512 single-path bodies) painted as lit objects: a soft shadow to the
// bottom right, a dark outline, a top-left-to-bottom-right gradient fill and a highlight on the
// top-left part of the shape.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { outlineOf } from './palette.mjs';
import { blurFilter, linearGradient, n, radialGradient } from './svg.mjs';

const require = createRequire(import.meta.url);
const iconSet = JSON.parse(readFileSync(require.resolve('@iconify-json/game-icons/icons.json'), 'utf8'));

/** Whether the icon set has an icon of this name. */
export function hasIcon(name) {
  return Object.hasOwn(iconSet.icons, name);
}

const used = new Set();

/** Names of the icons drawn so far, sorted (for the credits). */
export function usedIcons() {
  return [...used].sort();
}

/** The path data of an icon (throws for an unknown name, so a typo in a table shows at once). */
function iconPath(name) {
  const icon = iconSet.icons[name];
  if (!icon) throw new Error(`no game icon named ${name}`);
  used.add(name);
  const match = /\sd="([^"]+)"/.exec(icon.body);
  if (!match) throw new Error(`icon ${name} has no path`);
  return match[1];
}

/**
 * A glyph of `size` pixels with its top left at (x, y), painted in `mat` ({ light, base, dark }).
 * Options: `outline` in pixels (0 for none), `shadow` opacity (0 for none), `rotate` in degrees
 * around the glyph's centre, `accent` { mat, cut } to paint the bottom-left corner (where game
 * icons put a weapon's grip or haft) in a second material, up to `cut` of the width from the corner;
 * `rim` { colour, width } to ring the outline with a second, outer line (a boss's gold edge).
 * Returns { defs, body } to place into a document.
 */
export function glyph(ids, name, x, y, size, mat, options = {}) {
  const { outline = Math.max(1.2, size / 60), shadow = 0.5, rotate = 0, accent = null, rim = null } = options;
  const scale = size / 512;
  const pathId = ids.next('g');
  const fillId = ids.next('gf');
  const lightId = ids.next('gl');
  const clipId = ids.next('gc');
  const blurId = ids.next('gb');
  const defs = [
    `<path id="${pathId}" d="${iconPath(name)}"/>`,
    linearGradient(fillId, [
      [0, mat.light],
      [0.45, mat.base],
      [1, mat.dark],
    ]),
    radialGradient(
      lightId,
      [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ],
      0.3,
      0.25,
      0.45,
    ),
    `<clipPath id="${clipId}"><use href="#${pathId}"/></clipPath>`,
    blurFilter(blurId, 9),
  ];
  const stroke = (outline * 2) / scale;
  const turn = rotate ? ` rotate(${n(rotate)} 256 256)` : '';
  const parts = [];
  if (shadow > 0) {
    parts.push(
      `<use href="#${pathId}" fill="#000" opacity="${n(shadow)}" transform="translate(14 20)" filter="url(#${blurId})"/>`,
    );
  }
  if (rim) {
    parts.push(
      `<use href="#${pathId}" fill="none" stroke="${rim.colour}" stroke-width="${n(stroke + (rim.width * 2) / scale)}" stroke-linejoin="round"/>`,
    );
  }
  if (outline > 0) {
    parts.push(
      `<use href="#${pathId}" fill="none" stroke="${outlineOf(mat)}" stroke-width="${n(stroke)}" stroke-linejoin="round"/>`,
    );
  }
  parts.push(`<use href="#${pathId}" fill="url(#${fillId})"/>`);
  if (accent) {
    const accentId = ids.next('ga');
    defs.push(
      linearGradient(accentId, [
        [0, accent.mat.light],
        [0.5, accent.mat.base],
        [1, accent.mat.dark],
      ]),
    );
    const k = accent.cut * 512;
    parts.push(
      `<g clip-path="url(#${clipId})"><path d="M0 ${n(512 - k)}L${n(k)} 512L0 512Z" fill="url(#${accentId})"/></g>`,
    );
  }
  parts.push(`<g clip-path="url(#${clipId})"><rect x="0" y="0" width="512" height="512" fill="url(#${lightId})"/></g>`);
  const body = `<g transform="translate(${n(x)} ${n(y)}) scale(${Math.round(scale * 10000) / 10000})${turn}">${parts.join('')}</g>`;
  return { defs: defs.join(''), body };
}
