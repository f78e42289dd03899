/**
 * The game's look on the kit, for every screen and dialog: one palette, the stage grid the main
 * scene lays its bars and pages on, the shared chrome art with its nine-slice grids, the framed art
 * buttons and panels, the red dot, and the title and body text styles. Every picture lies on a
 * drawn shape of its own size, so a screen still reads well while (or if) its art is missing.
 * What only one screen draws stays in that screen's skin file.
 */
import { type DisplayObjectContainer, Rectangle } from '../engine';
import { Group } from './Group';
import { Image } from './Image';
import { Label } from './Label';
import { FILL } from './layouts/constraints';
import { Rect } from './Rect';
import { node, type SkinDecl, type SkinNode } from './skin';

// ---- palette ----

/** Outline of text that sits on pictures. */
export const OUTLINE = 0x1a1206;
/** The gold edge of panels and frames. */
export const PANEL_EDGE = 0xc9a45c;
/** The body of the main scene's panels and of the dialogs. */
export const PANEL_FILL = 0x2a2f45;
/** The deeper body of the full-screen views' panels (log-in, guide). */
export const SCREEN_FILL = 0x1c2236;
export const TITLE_COLOR = 0xffe7a8;
export const BODY_COLOR = 0xf2f2f2;
/** Lines that say a list is empty. */
export const EMPTY_STATE_COLOR = 0xa0a0a0;
/** Headings and chosen things on the full-screen views. */
export const GOLD = 0xffd77a;
export const TEXT_LIGHT = 0xf4ecd8;
export const TEXT_DIM = 0xcfc3a6;

// ---- the stage grid ----

export const STAGE_WIDTH = 640;
export const STAGE_HEIGHT = 1136;
/** The main scene's top bar (currencies, settings). */
export const BAR_HEIGHT = 70;
/** The main scene's bottom bar (the page buttons). */
export const BOTTOM_BAR_HEIGHT = 110;
export const BOTTOM_BAR_Y = STAGE_HEIGHT - BOTTOM_BAR_HEIGHT;
/** The pages, and the panels over them, fill the stage between the two bars. */
export const PAGE_HEIGHT = STAGE_HEIGHT - BAR_HEIGHT - BOTTOM_BAR_HEIGHT;

// ---- shared chrome art ----

/** Button art is 200 × 72 with 24 px borders. */
export const BUTTON_GRID = new Rectangle(24, 24, 152, 24);
/** Panel art is 128 × 128 with 32 px borders. */
export const PANEL_GRID = new Rectangle(32, 32, 64, 64);

export const CHROME_ART = {
  close: 'btn_close_png',
  panelDark: 'panel_dark_png',
  redDot: 'red_dot_png',
  buttonGrey: 'btn_grey_png',
} as const;

// ---- red dots ----

/** The red dot of a button: a child named "red_image", hidden until something shows it. */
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
      node(Image, { source: CHROME_ART.redDot, constraints: FILL }),
    ],
  });
}

/** Shows or hides a button's red dot (its child "red_image"); a button without one is left alone. */
export function setRedDot(button: DisplayObjectContainer, on: boolean): void {
  const dot = button.getChildByName('red_image');
  if (dot) dot.visible = on;
}

// ---- art buttons ----

/** A button colour: its art and the drawn shape under it. */
export interface ButtonColour {
  readonly art: string;
  readonly fill: number;
  readonly edge: number;
}

export const BUTTON_COLOURS = {
  gold: { art: 'btn_gold_png', fill: 0xc98b24, edge: 0x6b4510 },
  blue: { art: 'btn_blue_png', fill: 0x2f6fb8, edge: 0x163a66 },
  green: { art: 'btn_green_png', fill: 0x3a9a4a, edge: 0x1b4d24 },
  red: { art: 'btn_red_png', fill: 0xb83a32, edge: 0x5e1712 },
} as const satisfies Record<string, ButtonColour>;

export interface ArtButtonStyle {
  readonly labelSize?: number;
  /** Width of the drawn shape's edge. */
  readonly edgeWeight?: number;
  /** Corner size of the drawn shape. */
  readonly corner?: number;
  /** With a red dot in the top left corner. */
  readonly redDot?: boolean;
}

/** The heavier buttons of the full-screen views (log-in, guide). */
export const SCREEN_BUTTON: ArtButtonStyle = { labelSize: 28, edgeWeight: 3, corner: 24 };

const BUTTON_LABEL = {
  name: 'labelDisplay',
  constraints: FILL,
  bold: true,
  textColor: 0xffffff,
  stroke: 2,
  strokeColor: OUTLINE,
  textAlign: 'center',
  verticalAlign: 'middle',
} as const;

/** A framed button in one of the art colours, with an icon place and its label outlined on top. */
export function artButtonSkin(colour: ButtonColour, style: ArtButtonStyle = {}): SkinDecl {
  const { labelSize = 26, edgeWeight = 2, corner = 22 } = style;
  const children: SkinNode[] = [
    node(Rect, {
      constraints: FILL,
      fillColor: colour.fill,
      strokeColor: colour.edge,
      strokeWeight: edgeWeight,
      ellipseWidth: corner,
    }),
    node(Image, { source: colour.art, scale9Grid: BUTTON_GRID, constraints: FILL }),
    node(Image, { name: 'iconDisplay', constraints: { horizontalCenter: 0, verticalCenter: 0 } }),
    node(Label, { ...BUTTON_LABEL, size: labelSize }),
  ];
  if (style.redDot) children.push(redDot(0, -6));
  return { width: 200, height: 72, children };
}

/** The buttons of the main scene and its panels. */
export const BlueButtonSkin = artButtonSkin(BUTTON_COLOURS.blue);
export const GoldButtonSkin = artButtonSkin(BUTTON_COLOURS.gold);
export const GreenButtonSkin = artButtonSkin(BUTTON_COLOURS.green);
export const RedButtonSkin = artButtonSkin(BUTTON_COLOURS.red);
/** A gold button that can show a red dot (the shop's refresh). */
export const GoldDotButtonSkin = artButtonSkin(BUTTON_COLOURS.gold, { redDot: true });
/** The big confirm button of the full-screen views. */
export const LargeGoldButtonSkin = artButtonSkin(BUTTON_COLOURS.gold, { ...SCREEN_BUTTON, labelSize: 32 });

/** The round close button of the panels. */
export const CloseButtonSkin: SkinDecl = {
  width: 64,
  height: 64,
  children: [
    node(Rect, { constraints: FILL, fillColor: 0x8a2a22, strokeColor: PANEL_EDGE, strokeWeight: 3, ellipseWidth: 64 }),
    node(Image, { source: CHROME_ART.close, constraints: FILL }),
    node(Label, { ...BUTTON_LABEL, text: '×', size: 38 }),
  ],
};

// ---- panels ----

export interface FrameStyle {
  readonly fill: number;
  readonly fillAlpha?: number;
  /** Corner size of the gold edge; the body's corners are 4 smaller. */
  readonly corner: number;
  /** The dark panel art over the body ('inset'), over the whole frame ('cover'), or none. */
  readonly art: 'inset' | 'cover' | 'none';
  /** The frame stops taps, so a tap on the panel is not a tap on the background behind it. */
  readonly touchEnabled?: boolean;
}

/** The panels of the main scene and the dialogs. */
export const PANEL_FRAME: FrameStyle = { fill: PANEL_FILL, corner: 28, art: 'inset', touchEnabled: true };
/** The panels of the full-screen views. */
export const SCREEN_FRAME: FrameStyle = { fill: SCREEN_FILL, fillAlpha: 0.94, corner: 32, art: 'cover' };

/** A framed panel, drawn under its contents: a gold edge, a dark body and (as styled) the panel art. */
export function framedPanel(x: number, y: number, width: number, height: number, style = PANEL_FRAME): SkinNode[] {
  const edge = node(Rect, { x, y, width, height, fillColor: PANEL_EDGE, ellipseWidth: style.corner });
  if (style.touchEnabled) edge.touchEnabled = true;
  const body = node(Rect, {
    x: x + 4,
    y: y + 4,
    width: width - 8,
    height: height - 8,
    fillColor: style.fill,
    ellipseWidth: style.corner - 4,
  });
  if (style.fillAlpha !== undefined) body.fillAlpha = style.fillAlpha;
  const nodes = [edge, body];
  const art = { source: CHROME_ART.panelDark, scale9Grid: PANEL_GRID };
  if (style.art === 'inset')
    nodes.push(node(Image, { ...art, x: x + 4, y: y + 4, width: width - 8, height: height - 8 }));
  if (style.art === 'cover') nodes.push(node(Image, { ...art, x, y, width, height }));
  return nodes;
}

/** The panel of the main scene and its panels. */
export function panelBody(x: number, y: number, width: number, height: number): SkinNode[] {
  return framedPanel(x, y, width, height, PANEL_FRAME);
}

// ---- text ----

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A bold centred title with an outline. */
export function titleLabel(name: string, box: Box, size: number, textColor = TITLE_COLOR, outline = OUTLINE): SkinNode {
  return node(Label, {
    name,
    ...box,
    size,
    bold: true,
    textColor,
    stroke: 2,
    strokeColor: outline,
    textAlign: 'center',
    verticalAlign: 'middle',
  });
}

/** A panel title of the main scene's panels and pages. */
export function panelTitle(name: string, x: number, y: number, width: number): SkinNode {
  return titleLabel(name, { x, y, width, height: 44 }, 32);
}

/** Body text of the panels and placeholder pages: centred, outlined, wrapped. */
export function bodyLabel(name: string, x: number, y: number, width: number, height: number): SkinNode {
  return node(Label, {
    name,
    x,
    y,
    width,
    height,
    size: 24,
    textColor: BODY_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'center',
    verticalAlign: 'middle',
    wordWrap: true,
  });
}

/**
 * The grey line a list shows in place of its entries when it has none (hidden until then), so an
 * empty list does not look like one that failed to load.
 */
export function emptyStateLabel(name: string, x: number, y: number, width: number, height: number): SkinNode {
  return node(Label, {
    name,
    x,
    y,
    width,
    height,
    size: 24,
    lineSpacing: 10,
    textAlign: 'center',
    verticalAlign: 'middle',
    wordWrap: true,
    textColor: EMPTY_STATE_COLOR,
    visible: false,
  });
}

// ---- dialogs ----

/** A full-stage translucent backdrop; taps on it are "background taps". An empty name leaves it unnamed. */
export function backdrop(name = 'bg_image', dim = 0.6): SkinNode {
  return node(Rect, {
    name,
    x: 0,
    y: 0,
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    fillColor: 0x000000,
    fillAlpha: dim,
    touchEnabled: true,
  });
}

/** Where a dialog drawn in stage coordinates puts its panel and its title. */
export interface DialogFrame {
  /** The panel on the stage. */
  readonly panel: Box;
  /** The title spans the panel's width at `y`, `height` tall, in `size` points; a dialog that places its own leaves it out. */
  readonly title?: { readonly name: string; readonly y: number; readonly height: number; readonly size: number };
  /** The backdrop's name (unnamed when empty) and how dark it makes the stage behind. */
  readonly backdrop?: { readonly name: string; readonly dim?: number };
}

/**
 * The first children of a dialog laid out in stage coordinates: the backdrop over the whole stage,
 * the framed panel (a plain body, no panel art) and, when given, the title across the panel.
 */
export function dialogFrame(frame: DialogFrame): SkinNode[] {
  const { panel, title } = frame;
  const nodes = [
    backdrop(frame.backdrop?.name, frame.backdrop?.dim),
    ...framedPanel(panel.x, panel.y, panel.width, panel.height, { ...PANEL_FRAME, art: 'none' }),
  ];
  if (title)
    nodes.push(
      titleLabel(title.name, { x: panel.x, y: title.y, width: panel.width, height: title.height }, title.size),
    );
  return nodes;
}

/**
 * A dialog's skin: the dimmed backdrop (`bg_image`), and over it the framed panel (`panel`) with
 * its title (`title_label`) and the dialog's own content, in panel coordinates.
 */
export function dialogSkin(panel: Box, content: SkinNode[]): SkinDecl {
  return {
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    children: [
      backdrop('bg_image'),
      node(Group, {
        name: 'panel',
        ...panel,
        children: [
          ...framedPanel(0, 0, panel.width, panel.height, { ...PANEL_FRAME, art: 'none' }),
          titleLabel('title_label', { x: 0, y: 24, width: panel.width, height: 40 }, 30, TITLE_COLOR, 0x3a2a10),
          ...content,
        ],
      }),
    ],
  };
}
