// Pictures made from one recipe of describe.mjs: item and tab icons, monster and boss icons and
// skill icons (hero portraits are drawn by bust.mjs). Each function returns a complete SVG document.
import { glyph } from './glyph.mjs';
import { GOLD_TRIM, MATERIALS, UI } from './palette.mjs';
import {
  blurFilter,
  burst,
  darken,
  hashString,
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

/** Aura colours of bosses by the family of their material; plain materials take turns by name. */
const AURAS = [
  [['fire', 'ruby', 'blood', 'topaz'], '#ff5a1a'],
  [['poison', 'emerald', 'nature', 'slime'], '#8aff4a'],
  [['sapphire', 'ice', 'crystal', 'white'], '#4ad8ff'],
  [['shadow', 'amethyst', 'dark', 'black'], '#c050ff'],
  [['gold', 'holy', 'bronze'], '#ffd040'],
];
const PLAIN_AURAS = ['#ff5a1a', '#ffd040', '#c050ff', '#4ad8ff'];

/** The aura colour of a boss: its material's family, else one chosen by its name. */
export function bossAura(mat, name) {
  const row = AURAS.find(([mats]) => mats.includes(mat));
  return row ? row[1] : PLAIN_AURAS[hashString(name) % PLAIN_AURAS.length];
}

/**
 * A monster standing on its own shadow. A boss stands larger on a star burst and glow of its aura
 * colour, ringed in gold and crowned, so it never looks like the ordinary monster of its kind.
 */
export function creatureIcon(recipe, size = SIZES.monster) {
  const ids = new Ids();
  const mat = materialOf(recipe.mat);
  const blurId = ids.next('b');
  let defs = blurFilter(blurId, size * 0.03);
  const shadow = (rx) =>
    `<ellipse cx="${n(size * 0.52)}" cy="${n(size * 0.91)}" rx="${n(size * rx)}" ry="${n(size * 0.06)}" fill="#000" opacity="0.45" filter="url(#${blurId})"/>`;
  if (recipe.kind !== 'boss') {
    const g = glyph(ids, recipe.icon, size * 0.06, size * 0.03, size * 0.88, mat, { outline: size / 55 });
    return svgDocument(size, size, defs + g.defs, shadow(0.34) + g.body);
  }
  const aura = recipe.aura ?? '#ff5a1a';
  const halo = glow(ids, size / 2, size * 0.5, size * 0.5, aura, 0.75);
  const rays = `<path d="${burst(size / 2, size * 0.5, size * 0.3, size * 0.5, 12)}" fill="${aura}" opacity="0.3"/>`;
  const ring = `<circle cx="${n(size / 2)}" cy="${n(size * 0.5)}" r="${n(size * 0.4)}" fill="none" stroke="${aura}" stroke-width="${n(size / 40)}" opacity="0.55"/>`;
  // Lit by its own aura: the light side takes the aura's colour, the shade goes deeper.
  const lit = { light: mix(mat.light, aura, 0.55), base: mix(mat.base, aura, 0.2), dark: darken(mat.dark, 0.35) };
  const g = glyph(ids, recipe.icon, size * 0.03, size * 0.05, size * 0.9, lit, {
    outline: size / 45,
    rim: { colour: UI.gold, width: size / 60 },
  });
  defs += halo.defs + g.defs;
  let body = halo.body + rays + ring + shadow(0.4) + g.body;
  if (recipe.icon !== 'crowned-skull') {
    const crown = glyph(ids, 'crown', size * 0.6, -size * 0.03, size * 0.38, MATERIALS.gold, {
      outline: size / 60,
      rotate: 18,
    });
    defs += crown.defs;
    body += crown.body;
  }
  return svgDocument(size, size, defs, body);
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
  defs += linearGradient(rimId, GOLD_TRIM);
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
