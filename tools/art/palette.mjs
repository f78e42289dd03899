// The one palette of the game's art. The interface is deep blue with gold trim and parchment;
// objects are painted in a few materials, each a light / base / dark triple. Light always comes from
// the top left, so every gradient runs from `light` at the top left to `dark` at the bottom right and
// every shadow falls to the bottom right.
import { darken, hexColour, lighten, mix } from './svg.mjs';

export const UI = {
  night: '#0b1226',
  deepBlue: '#14234a',
  blue: '#1f3a6e',
  midBlue: '#2d5596',
  skyBlue: '#4f86c9',
  gold: '#e2b04a',
  goldLight: '#ffe49a',
  goldDark: '#8a5a18',
  parchment: '#f1dfb6',
  parchmentDark: '#c9a66b',
  ink: '#2a1a0e',
  outline: '#120b18',
  white: '#fff8e8',
};

/** Quality colours 1 to 5, as the game's labels use them. */
export const QUALITY = {
  white: hexColour(0xffffff),
  green: hexColour(0x33ff33),
  blue: hexColour(0x33ccff),
  purple: hexColour(0xcc33cc),
  orange: hexColour(0xff6600),
};

/** A light / base / dark triple; the light and dark tones follow from the base unless given. */
export function material(base, light = lighten(base, 0.45), dark = darken(base, 0.55)) {
  return { light, base, dark };
}

/** Materials for icon glyphs, by name. */
export const MATERIALS = {
  steel: material('#b9c6d6', '#f4f8ff', '#4d5a6e'),
  iron: material('#8a94a3', '#d5dbe4', '#3a414d'),
  gold: material('#e8b84a', '#fff1b0', '#8a5312'),
  bronze: material('#c98a45', '#f6cf95', '#6b3d14'),
  wood: material('#a26a38', '#dcaa72', '#4f2d12'),
  leather: material('#9b6a42', '#d9a977', '#4a2c16'),
  cloth: material('#c04848', '#f19a8a', '#5c1820'),
  robe: material('#5a63c8', '#a9b4ff', '#232766'),
  parchment: material('#e9d3a0', '#fff5da', '#9b7846'),
  bone: material('#e4dcc4', '#fffaf0', '#8c8068'),
  ruby: material('#e0344a', '#ff9aa6', '#6e0d1c'),
  sapphire: material('#3a7ee8', '#a8d0ff', '#112e78'),
  emerald: material('#34c26a', '#a6f5c0', '#0d5a2c'),
  amethyst: material('#a64ee0', '#e0b0ff', '#4a1670'),
  topaz: material('#f0a030', '#ffe0a0', '#7a4208'),
  crystal: material('#8ee8f0', '#f0ffff', '#2a7a96'),
  fire: material('#ff7a1a', '#ffe27a', '#a31c08'),
  ice: material('#9fdcff', '#f2fbff', '#2f74b0'),
  poison: material('#8fd63a', '#e2ff9a', '#2f5a0e'),
  shadow: material('#7a5aa8', '#c2a8ee', '#2a1848'),
  holy: material('#ffe27a', '#fffbe0', '#b07a18'),
  nature: material('#5cb848', '#c2f0a0', '#1f4d18'),
  stone: material('#9a9288', '#d8d2c8', '#48423c'),
  flesh: material('#e8b890', '#fde6d0', '#8a5a3a'),
  fur: material('#8c7a6a', '#d0c0b0', '#3e342c'),
  blood: material('#c02030', '#ff7080', '#500810'),
  slime: material('#58d07a', '#c8ffd0', '#1a6a3a'),
  dark: material('#4a4060', '#8a80a8', '#1a1428'),
  black: material('#34343e', '#8a8c9a', '#0c0c10'),
  white: material('#e8eef8', '#ffffff', '#7c8698'),
};

/** The five novice kinds and the colour of their portrait backgrounds. */
export const KIND_COLOURS = {
  str: '#b8322e',
  agi: '#2f9a4a',
  sta: '#b87a22',
  int: '#2f62c8',
  spi: '#8a3cc0',
};

/** The gold trim of frames, rims and buttons, as gradient stops from light to dark. */
export const GOLD_TRIM = [
  [0, UI.goldLight],
  [0.5, UI.gold],
  [1, UI.goldDark],
];

/** Soft dark outline colour for a material: its dark tone pushed towards the common outline. */
export function outlineOf(mat) {
  return mix(mat.dark, UI.outline, 0.6);
}
