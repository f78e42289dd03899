/**
 * The main scene's chrome: button skins, red dots and text styles shared by its bars, pages and
 * panels. Every picture sits on a drawn shape of its own size, so the scene still reads well
 * while (or if) the art is missing.
 */
import { FILL, Group, Image, Label, node, Rect, type SkinDecl, type SkinNode } from '../../ui';
import { PANEL_EDGE, PANEL_FILL, TITLE_COLOR } from '../dialogs/look';
import { ART, BUTTON_GRID, PANEL_GRID } from './art';

export { PANEL_EDGE, PANEL_FILL, TITLE_COLOR };

/** Outline of text that sits on pictures. */
export const TEXT_OUTLINE = 0x1a1206;
export const BAR_HEIGHT = 70;
export const BOTTOM_BAR_HEIGHT = 110;
/** The pages fill the stage between the top bar and the bottom bar. */
export const PAGE_HEIGHT = 1136 - BAR_HEIGHT - BOTTOM_BAR_HEIGHT;
export const BOTTOM_BAR_Y = 1136 - BOTTOM_BAR_HEIGHT;

/** The red dot of a button: a child named "red_image", hidden until a reason shows it. */
export function redDot(x: number, y: number): SkinNode {
  return node(Group, {
    name: 'red_image',
    x,
    y,
    width: 26,
    height: 26,
    visible: false,
    children: [
      node(Rect, {
        width: 26,
        height: 26,
        ellipseWidth: 26,
        fillColor: 0xe53935,
        strokeColor: 0xffffff,
        strokeWeight: 2,
      }),
      node(Image, { source: ART.redDot, constraints: FILL }),
    ],
  });
}

const BUTTON_LABEL = {
  name: 'labelDisplay',
  constraints: FILL,
  size: 26,
  bold: true,
  textColor: 0xffffff,
  stroke: 2,
  strokeColor: TEXT_OUTLINE,
  textAlign: 'center',
  verticalAlign: 'middle',
} as const;

/** A framed button in one of the art colours, with its label outlined on top. */
function artButton(art: string, fill: number, edge: number, withRedDot: boolean): SkinDecl {
  const children: SkinNode[] = [
    node(Rect, { constraints: FILL, fillColor: fill, strokeColor: edge, strokeWeight: 2, ellipseWidth: 22 }),
    node(Image, { source: art, scale9Grid: BUTTON_GRID, constraints: FILL }),
    node(Image, { name: 'iconDisplay', constraints: { horizontalCenter: 0, verticalCenter: 0 } }),
    node(Label, BUTTON_LABEL),
  ];
  if (withRedDot) children.push(redDot(0, -6));
  return { width: 200, height: 72, children };
}

export const BlueButtonSkin = artButton(ART.buttonBlue, 0x2f6fb8, 0x163a66, false);
export const GoldButtonSkin = artButton(ART.buttonGold, 0xc98b24, 0x6b4510, false);
export const GreenButtonSkin = artButton(ART.buttonGreen, 0x3a9a4a, 0x1b4d24, false);
export const RedButtonSkin = artButton(ART.buttonRed, 0xb83a32, 0x5e1712, false);
/** The shop's refresh button carries a red dot for a free refresh. */
export const GoldDotButtonSkin = artButton(ART.buttonGold, 0xc98b24, 0x6b4510, true);

/** Round close button of the panels. */
export const CloseButtonSkin: SkinDecl = {
  width: 64,
  height: 64,
  children: [
    node(Rect, { constraints: FILL, fillColor: 0x8a2a22, strokeColor: PANEL_EDGE, strokeWeight: 3, ellipseWidth: 64 }),
    node(Image, { source: ART.close, constraints: FILL }),
    node(Label, { ...BUTTON_LABEL, text: '×', size: 38 }),
  ],
};

/** The gear button of the top bar. */
export const GearButtonSkin: SkinDecl = {
  width: 64,
  height: 64,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: PANEL_FILL,
      strokeColor: PANEL_EDGE,
      strokeWeight: 3,
      ellipseWidth: 64,
    }),
    // three bars under the gear picture, so the button reads as a menu without art too
    node(Rect, { x: 18, y: 20, width: 28, height: 4, fillColor: 0xffe7a8 }),
    node(Rect, { x: 18, y: 30, width: 28, height: 4, fillColor: 0xffe7a8 }),
    node(Rect, { x: 18, y: 40, width: 28, height: 4, fillColor: 0xffe7a8 }),
    node(Image, { source: ART.gear, constraints: FILL }),
  ],
};

/**
 * A page button of the bottom bar. Child order matters: the third child is the selection
 * marker, which the scene shows on the selected button only.
 */
export const BarButtonSkin: SkinDecl = {
  width: 128,
  height: BOTTOM_BAR_HEIGHT,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x1f2638,
      fillAlpha: 0,
      states: { upAndSelected: { fillColor: 0x3a3150, fillAlpha: 0.85 } },
    }),
    node(Rect, { x: 127, y: 18, width: 1, height: 74, fillColor: PANEL_EDGE, fillAlpha: 0.35 }),
    node(Group, {
      name: 'select_image',
      constraints: FILL,
      visible: false,
      children: [
        node(Rect, { x: 14, y: 4, width: 100, height: 6, ellipseWidth: 6, fillColor: 0xffd24a }),
        node(Image, { source: ART.marker, constraints: FILL }),
      ],
    }),
    node(Image, { name: 'iconDisplay', width: 64, height: 64, constraints: { horizontalCenter: 0, top: 8 } }),
    node(Label, {
      name: 'labelDisplay',
      constraints: { left: 0, right: 0, bottom: 8 },
      height: 28,
      size: 22,
      bold: true,
      textColor: 0xf2e6c8,
      stroke: 2,
      strokeColor: TEXT_OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      states: { upAndSelected: { textColor: 0xffd24a } },
    }),
    redDot(92, 8),
  ],
};

/** An entry button of the home page: a framed picture with its name below and a red dot. */
export const EntryButtonSkin: SkinDecl = {
  width: 170,
  height: 160,
  children: [
    node(Rect, {
      x: 25,
      y: 0,
      width: 120,
      height: 120,
      ellipseWidth: 120,
      fillColor: PANEL_FILL,
      strokeColor: PANEL_EDGE,
      strokeWeight: 4,
    }),
    node(Image, { name: 'iconDisplay', x: 35, y: 10, width: 100, height: 100 }),
    node(Rect, { x: 5, y: 112, width: 160, height: 44, ellipseWidth: 22, fillColor: 0x000000, fillAlpha: 0.55 }),
    node(Label, {
      name: 'labelDisplay',
      x: 0,
      y: 112,
      width: 170,
      height: 44,
      size: 26,
      bold: true,
      textColor: 0xffe7a8,
      stroke: 2,
      strokeColor: TEXT_OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
    redDot(122, 4),
  ],
};

/** The dark framed body of a panel, drawn under its contents. */
export function panelBody(x: number, y: number, width: number, height: number): SkinNode[] {
  return [
    node(Rect, { x, y, width, height, fillColor: PANEL_EDGE, ellipseWidth: 28, touchEnabled: true }),
    node(Rect, { x: x + 4, y: y + 4, width: width - 8, height: height - 8, fillColor: PANEL_FILL, ellipseWidth: 24 }),
    node(Image, {
      source: ART.panelDark,
      scale9Grid: PANEL_GRID,
      x: x + 4,
      y: y + 4,
      width: width - 8,
      height: height - 8,
    }),
  ];
}

/** A panel title in the dialogs' title colour. */
export function panelTitle(name: string, x: number, y: number, width: number): SkinNode {
  return node(Label, {
    name,
    x,
    y,
    width,
    height: 44,
    size: 32,
    bold: true,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: TEXT_OUTLINE,
    textAlign: 'center',
    verticalAlign: 'middle',
  });
}

/** Body text of the panels and placeholder pages. */
export function bodyLabel(name: string, x: number, y: number, width: number, height: number): SkinNode {
  return node(Label, {
    name,
    x,
    y,
    width,
    height,
    size: 24,
    textColor: 0xf2f2f2,
    stroke: 2,
    strokeColor: TEXT_OUTLINE,
    textAlign: 'center',
    verticalAlign: 'middle',
    wordWrap: true,
  });
}
