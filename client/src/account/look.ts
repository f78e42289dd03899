/**
 * The login screen's chrome: art buttons, framed panels and text styles. Every picture lies on a
 * drawn shape of its own size, so the screen still reads well while (or if) the art is missing.
 */
import { Rectangle } from '../engine';
import { FILL, Image, Label, node, Rect, type SkinDecl, type SkinNode, TextInput } from '../ui';

export const GOLD = 0xffd77a;
export const TEXT_LIGHT = 0xf4ecd8;
export const TEXT_DIM = 0xcfc3a6;
/** Outline of text that sits on pictures. */
export const OUTLINE = 0x1a1206;
const EDGE = 0xc9a45c;

/** The art keeps its corners within these margins, so it stretches cleanly (9-slice). */
export const BUTTON_GRID = new Rectangle(24, 24, 152, 24);
const PANEL_GRID = new Rectangle(32, 32, 64, 64);

const BUTTON_LABEL = {
  name: 'labelDisplay',
  constraints: FILL,
  size: 28,
  bold: true,
  textColor: 0xffffff,
  stroke: 2,
  strokeColor: OUTLINE,
  textAlign: 'center',
  verticalAlign: 'middle',
} as const;

/** A button in one of the art colours with its label outlined on top. */
function artButton(art: string, fill: number, edge: number, labelSize = 28): SkinDecl {
  return {
    width: 200,
    height: 72,
    children: [
      node(Rect, { constraints: FILL, fillColor: fill, strokeColor: edge, strokeWeight: 3, ellipseWidth: 24 }),
      node(Image, { source: art, constraints: FILL, scale9Grid: BUTTON_GRID }),
      node(Image, { name: 'iconDisplay', constraints: { horizontalCenter: 0, verticalCenter: 0 } }),
      node(Label, { ...BUTTON_LABEL, size: labelSize }),
    ],
  };
}

export const GoldButtonSkin = artButton('btn_gold_png', 0xc98b24, 0x6b4510, 32);
export const BlueButtonSkin = artButton('btn_blue_png', 0x2f6fb8, 0x163a66);
export const GreenButtonSkin = artButton('btn_green_png', 0x3a9a4a, 0x1b4d24);
export const RedButtonSkin = artButton('btn_red_png', 0xb83a32, 0x5e1712, 40);

/** A dark framed panel: the art over a drawn frame of the same size. */
export function panel(x: number, y: number, width: number, height: number): SkinNode[] {
  return [
    node(Rect, { x, y, width, height, fillColor: EDGE, ellipseWidth: 32 }),
    node(Rect, {
      x: x + 4,
      y: y + 4,
      width: width - 8,
      height: height - 8,
      fillColor: 0x1c2236,
      fillAlpha: 0.94,
      ellipseWidth: 28,
    }),
    node(Image, { source: 'panel_dark_png', x, y, width, height, scale9Grid: PANEL_GRID }),
  ];
}

/** A panel heading in gold with a dark outline. */
export function heading(name: string, text: string, y: number): SkinNode {
  return node(Label, {
    name,
    text,
    x: 0,
    y,
    width: 640,
    height: 48,
    size: 34,
    bold: true,
    textColor: GOLD,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'center',
    verticalAlign: 'middle',
  });
}

/** A field label to the left of an input. */
export function fieldLabel(name: string, y: number): SkinNode {
  return node(Label, {
    name,
    x: 64,
    y,
    width: 104,
    height: 68,
    size: 28,
    bold: true,
    textColor: TEXT_LIGHT,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'right',
    verticalAlign: 'middle',
  });
}

const FIELD_TEXT = { constraints: { left: 18, right: 18, verticalCenter: 0 }, size: 28 } as const;

/** A clear light-edged input field on a dark well. */
export const InputSkin: SkinDecl = {
  width: 380,
  height: 68,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x0c101c,
      fillAlpha: 0.9,
      strokeColor: 0x9c8a5e,
      strokeWeight: 2,
      ellipseWidth: 16,
    }),
    node(Label, { ...FIELD_TEXT, name: 'promptDisplay', textColor: 0x7d8794 }),
    node(Label, { ...FIELD_TEXT, name: 'textDisplay', textColor: 0xffffff }),
  ],
};

export function input(name: string, y: number, masked: boolean): SkinNode {
  return node(TextInput, {
    name,
    skin: InputSkin,
    x: 184,
    y,
    width: 380,
    height: 68,
    maxChars: 32,
    displayAsPassword: masked,
  });
}
