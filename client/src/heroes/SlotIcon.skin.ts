/** A slot of the hero details: a framed square picture over its name. */
import { Image, Label, node, Rect, type SkinDecl } from '../ui';
import { OUTLINE, PANEL_EDGE } from '../ui/gameTheme';

/**
 * The frame is centred (26 + 72 + 26 = 124) and the picture sits 4 px inside it on each side. The
 * name starts 2 px below the frame and ends at the full height, 74 + 44 = 118.
 */
export const SlotIconSkin: SkinDecl = {
  width: 124,
  height: 118,
  children: [
    node(Rect, {
      x: 26,
      y: 0,
      width: 72,
      height: 72,
      fillColor: 0x10131f,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
      ellipseWidth: 8,
    }),
    node(Image, { name: 'icon_image', x: 30, y: 4, width: 64, height: 64 }),
    node(Label, {
      name: 'name_label',
      x: 0,
      y: 74,
      width: 124,
      height: 44,
      size: 17,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      wordWrap: true,
    }),
  ],
};
