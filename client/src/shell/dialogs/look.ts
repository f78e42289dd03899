/** The shared look of the dialogs: dimmed backdrop, framed panel, title and body text styles. */
import { FILL, Group, Label, node, Rect, type SkinDecl, type SkinNode } from '../../ui';

export const PANEL_FILL = 0x2a2f45;
export const PANEL_EDGE = 0xc9a45c;
export const TITLE_COLOR = 0xffe7a8;
export const BODY_COLOR = 0xf2f2f2;

/** A full-stage translucent backdrop; taps on it are "background taps". */
export function backdrop(name = 'bg_image'): SkinNode {
  return node(Rect, {
    name,
    x: 0,
    y: 0,
    width: 640,
    height: 1136,
    fillColor: 0x000000,
    fillAlpha: 0.6,
    touchEnabled: true,
  });
}

/** The panel's frame: a dark rounded body inside a gold edge. */
export function panelFrame(width: number, height: number): SkinNode[] {
  return [
    node(Rect, { width, height, fillColor: PANEL_EDGE, ellipseWidth: 28, touchEnabled: true }),
    node(Rect, { x: 4, y: 4, width: width - 8, height: height - 8, fillColor: PANEL_FILL, ellipseWidth: 24 }),
  ];
}

export function titleLabel(name: string, width: number, y = 24): SkinNode {
  return node(Label, {
    name,
    x: 0,
    y,
    width,
    height: 40,
    size: 30,
    bold: true,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: 0x3a2a10,
    textAlign: 'center',
    verticalAlign: 'middle',
  });
}

export { FILL };

export interface PanelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A dialog's skin: the dimmed backdrop (`bg_image`), and over it the framed panel (`panel`) with
 * its title (`title_label`) and the dialog's own content, in panel coordinates.
 */
export function dialogSkin(panel: PanelBox, content: SkinNode[]): SkinDecl {
  return {
    width: 640,
    height: 1136,
    children: [
      backdrop('bg_image'),
      node(Group, {
        name: 'panel',
        ...panel,
        children: [...panelFrame(panel.width, panel.height), titleLabel('title_label', panel.width), ...content],
      }),
    ],
  };
}
