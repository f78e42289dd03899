/** A reward icon: a dark tile, the item's quality frame, its picture and the count in the corner. */
import { Image, Label, node, Rect, type SkinDecl } from '../ui';
import { OUTLINE } from '../ui/gameTheme';

export const ICON_SIZE = 96;

export const IconUISkin: SkinDecl = {
  width: ICON_SIZE,
  height: ICON_SIZE,
  children: [
    node(Rect, { width: ICON_SIZE, height: ICON_SIZE, ellipseWidth: 14, fillColor: 0x000000, fillAlpha: 0.35 }),
    node(Image, { name: 'icon', x: 10, y: 10, width: ICON_SIZE - 20, height: ICON_SIZE - 20 }),
    node(Image, { name: 'frame', width: ICON_SIZE, height: ICON_SIZE }),
    node(Label, {
      name: 'countLabel',
      x: 4,
      y: ICON_SIZE - 30,
      width: ICON_SIZE - 10,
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
