/**
 * Layouts of the shared item icons: the quality icons (a frame over a dark tile, the picture inset,
 * the level in the corner), the reward icon, and the icon-and-label rows.
 */
import { Image, Label, node, Rect, type SkinDecl, type SkinNode } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';

/** Side of the list tiles' small quality icon. */
export const SMALL_ICON = 84;
/** Side of the slot icon (details, comparison, forge). */
export const SLOT_ICON = 110;

function levelLabel(side: number, size: number): SkinNode {
  return node(Label, {
    name: 'lvLabel',
    x: 4,
    y: side - size - 6,
    width: side - 10,
    height: size + 2,
    size,
    bold: true,
    textColor: 0xffffff,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'right',
  });
}

function iconParts(side: number, levelSize: number): SkinNode[] {
  const inset = Math.round(side * 0.1);
  return [
    node(Rect, { width: side, height: side, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.4 }),
    node(Image, { name: 'iconImage', x: inset, y: inset, width: side - 2 * inset, height: side - 2 * inset }),
    node(Image, { name: 'frameImage', width: side, height: side }),
    levelLabel(side, levelSize),
  ];
}

export const ItemIcon1Skin: SkinDecl = { width: SMALL_ICON, height: SMALL_ICON, children: iconParts(SMALL_ICON, 18) };

export const ItemIconSkin: SkinDecl = {
  width: SLOT_ICON,
  height: SLOT_ICON,
  children: [
    ...iconParts(SLOT_ICON, 20),
    node(Image, {
      name: 'emptyImage',
      source: 'plusbutton_png',
      x: SLOT_ICON / 2 - 24,
      y: SLOT_ICON / 2 - 24,
      width: 48,
      height: 48,
      alpha: 0.5,
      visible: false,
    }),
  ],
};

export const IconSkin: SkinDecl = {
  width: 96,
  height: 96,
  children: [
    node(Rect, { width: 96, height: 96, ellipseWidth: 14, fillColor: 0x000000, fillAlpha: 0.35 }),
    node(Image, { name: 'iconImage', x: 10, y: 10, width: 76, height: 76 }),
    node(Image, { name: 'frameImage', width: 96, height: 96 }),
    node(Label, {
      name: 'countLabel',
      x: 4,
      y: 66,
      width: 86,
      height: 26,
      size: 20,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'right',
    }),
  ],
};

export const ROW_LABEL = {
  name: 'nameLabel',
  height: 40,
  size: 22,
  textColor: 0xffffff,
  stroke: 2,
  strokeColor: OUTLINE,
  verticalAlign: 'middle',
} as const;

/** A row of a skill or loot list: an optional small picture (hidden unless used) and the label. */
export function iconLabelSkin(width: number, withFrame: boolean): SkinDecl {
  const children: SkinNode[] = [node(Image, { name: 'iconImage', x: 0, y: 2, width: 36, height: 36, visible: false })];
  if (withFrame) children.push(node(Image, { name: 'frameImage', x: 0, y: 2, width: 36, height: 36, visible: false }));
  children.push(node(Label, { ...ROW_LABEL, x: 42, width: width - 42 }));
  return { width, height: 40, children };
}
