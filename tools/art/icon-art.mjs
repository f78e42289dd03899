// Pictures made from one recipe of describe.mjs: item and tab icons, monster and boss icons, skill
// icons and hero portraits. Each function returns a complete SVG document.
import { glyph } from './glyph.mjs';
import { KIND_COLOURS, MATERIALS, UI } from './palette.mjs';
import {
  blurFilter,
  darken,
  Ids,
  lighten,
  linearGradient,
  mix,
  n,
  radialGradient,
  roundedRect,
  svgDocument,
} from './svg.mjs';

export const SIZES = { item: 112, tab: 96, monster: 128, boss: 128, skill: 112, portrait: 160 };

function materialOf(name) {
  const mat = MATERIALS[name];
  if (!mat) throw new Error(`no material named ${name}`);
  return mat;
}

/** The glyph accent of a recipe with its material resolved, or null. */
function accentOf(recipe) {
  return recipe.accent ? { mat: materialOf(recipe.accent.mat), cut: recipe.accent.cut } : null;
}

/** Soft glow disc in a colour, centred at (cx, cy). */
function glow(ids, cx, cy, r, colour, opacity) {
  const id = ids.next('glow');
  const def = radialGradient(id, [
    [0, colour, opacity],
    [0.6, colour, opacity * 0.35],
    [1, colour, 0],
  ]);
  return { defs: def, body: `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})"/>` };
}

/** An item or equipment icon: the object on a faint glow of its own colour, transparent elsewhere. */
export function itemIcon(recipe, size = SIZES.item) {
  const ids = new Ids();
  const mat = materialOf(recipe.mat);
  const halo = glow(ids, size * 0.48, size * 0.46, size * 0.46, mat.base, 0.3);
  const g = glyph(ids, recipe.icon, size * 0.09, size * 0.08, size * 0.82, mat, { accent: accentOf(recipe) });
  return svgDocument(size, size, halo.defs + g.defs, halo.body + g.body);
}

/** A tab picture: the object alone, a little larger, so it reads on a tab button. */
export function tabIcon(recipe, size = SIZES.tab) {
  const ids = new Ids();
  const g = glyph(ids, recipe.icon, size * 0.05, size * 0.04, size * 0.9, materialOf(recipe.mat), {
    accent: accentOf(recipe),
  });
  return svgDocument(size, size, g.defs, g.body);
}

/** A monster standing on its own shadow; a boss also glows with a red aura. */
export function creatureIcon(recipe, size = SIZES.monster) {
  const ids = new Ids();
  const mat = materialOf(recipe.mat);
  const boss = recipe.kind === 'boss';
  const blurId = ids.next('b');
  let defs = blurFilter(blurId, size * 0.03);
  let body = `<ellipse cx="${n(size * 0.52)}" cy="${n(size * 0.9)}" rx="${n(size * 0.34)}" ry="${n(size * 0.06)}" fill="#000" opacity="0.45" filter="url(#${blurId})"/>`;
  if (boss) {
    const aura = glow(ids, size / 2, size * 0.48, size * 0.5, '#ff4a1a', 0.55);
    defs += aura.defs;
    body = aura.body + body;
  }
  const g = glyph(ids, recipe.icon, size * 0.06, size * 0.03, size * 0.88, mat, {
    outline: boss ? size / 40 : size / 55,
  });
  return svgDocument(size, size, defs + g.defs, body + g.body);
}

/** A skill: a bevelled tile in the dark of the skill's colour with the glyph glowing on it. */
export function skillIcon(recipe, size = SIZES.skill) {
  const ids = new Ids();
  const mat = materialOf(recipe.mat);
  const tileId = ids.next('t');
  const rimId = ids.next('r');
  const r = size * 0.16;
  const inset = size * 0.04;
  let defs = linearGradient(tileId, [
    [0, mix(mat.base, UI.deepBlue, 0.35)],
    [1, darken(mix(mat.dark, UI.night, 0.4), 0.3)],
  ]);
  defs += linearGradient(rimId, [
    [0, UI.goldLight],
    [0.5, UI.gold],
    [1, UI.goldDark],
  ]);
  const halo = glow(ids, size * 0.5, size * 0.5, size * 0.42, mat.light, 0.45);
  const bright = { light: '#ffffff', base: lighten(mat.light, 0.3), dark: mat.base };
  const g = glyph(ids, recipe.icon, size * 0.17, size * 0.15, size * 0.66, bright, { outline: size / 70 });
  defs += halo.defs + g.defs;
  const tile = roundedRect(inset, inset, size - inset * 2, size - inset * 2, r);
  const inner = roundedRect(inset * 2.2, inset * 2.2, size - inset * 4.4, size - inset * 4.4, r * 0.8);
  const body = [
    `<path d="${tile}" fill="${UI.outline}" transform="translate(${n(size * 0.015)} ${n(size * 0.025)})" opacity="0.6"/>`,
    `<path d="${tile}" fill="url(#${rimId})"/>`,
    `<path d="${inner}" fill="url(#${tileId})" stroke="${darken(UI.goldDark, 0.4)}" stroke-width="${n(size / 80)}"/>`,
    halo.body,
    g.body,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/**
 * A hero portrait: the figure on a lit background in the colour of its attribute kind, with the
 * kind's object (or the one the description names) in the bottom right corner. The corners are
 * rounded to sit inside the quality frames.
 */
export function portrait(recipe, size = SIZES.portrait) {
  const ids = new Ids();
  const tone = KIND_COLOURS[recipe.tone];
  const bgId = ids.next('bg');
  const lightId = ids.next('l');
  const vignetteId = ids.next('v');
  const clipId = ids.next('c');
  const r = size * 0.12;
  const card = roundedRect(0, 0, size, size, r);
  let defs = linearGradient(bgId, [
    [0, lighten(tone, 0.25)],
    [0.55, tone],
    [1, darken(tone, 0.65)],
  ]);
  defs += radialGradient(
    lightId,
    [
      [0, '#fff6d8', 0.75],
      [0.5, '#fff6d8', 0.18],
      [1, '#fff6d8', 0],
    ],
    0.28,
    0.22,
    0.6,
  );
  defs += radialGradient(
    vignetteId,
    [
      [0.55, '#000', 0],
      [1, '#000', 0.55],
    ],
    0.5,
    0.45,
    0.75,
  );
  defs += `<clipPath id="${clipId}"><path d="${card}"/></clipPath>`;
  const rays = [];
  for (let i = 0; i < 9; i++) {
    const a = (-20 + i * 13) * (Math.PI / 180);
    const x = size * 0.2 + Math.cos(a) * size * 1.6;
    const y = size * 0.12 + Math.sin(a) * size * 1.6;
    const a2 = a + 0.08;
    const x2 = size * 0.2 + Math.cos(a2) * size * 1.6;
    const y2 = size * 0.12 + Math.sin(a2) * size * 1.6;
    rays.push(`M${n(size * 0.2)} ${n(size * 0.12)}L${n(x)} ${n(y)}L${n(x2)} ${n(y2)}Z`);
  }
  const figure = glyph(ids, recipe.icon, size * 0.08, size * 0.09, size * 0.84, materialOf(recipe.mat), {
    outline: size / 70,
    shadow: 0.6,
  });
  const emblemMat = materialOf(recipe.emblemMat);
  const emblem = glyph(ids, recipe.emblem, size * 0.62, size * 0.62, size * 0.36, emblemMat, {
    outline: size / 80,
  });
  defs += figure.defs + emblem.defs;
  const body = [
    `<g clip-path="url(#${clipId})">`,
    `<rect width="${size}" height="${size}" fill="url(#${bgId})"/>`,
    `<path d="${rays.join('')}" fill="#fff6d8" opacity="0.08"/>`,
    `<rect width="${size}" height="${size}" fill="url(#${lightId})"/>`,
    `<ellipse cx="${n(size * 0.5)}" cy="${n(size * 0.97)}" rx="${n(size * 0.45)}" ry="${n(size * 0.12)}" fill="#000" opacity="0.3"/>`,
    figure.body,
    `<rect width="${size}" height="${size}" fill="url(#${vignetteId})"/>`,
    emblem.body,
    '</g>',
    `<path d="${card}" fill="none" stroke="${darken(tone, 0.7)}" stroke-width="${n(size / 40)}" opacity="0.8"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}
