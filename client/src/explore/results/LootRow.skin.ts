/** A loot row of the results: the framed icon, the name and the level. */
import { Image, Label, node, Rect, type SkinDecl } from '../../ui';
import { OUTLINE, TEXT_DIM, TEXT_LIGHT } from '../../ui/gameTheme';

/**
 * The frame shares the icon's 72 pixel square and comes after it, so it is drawn on top. The
 * background is 82 high in a row of 90, which leaves 8 pixels between the backgrounds of
 * neighbouring rows.
 */
export const LootRowSkin: SkinDecl = {
  width: 500,
  height: 90,
  children: [
    node(Rect, { x: 0, y: 4, width: 500, height: 82, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Image, { name: 'icon_image', x: 14, y: 9, width: 72, height: 72 }),
    node(Image, { name: 'frame_image', x: 14, y: 9, width: 72, height: 72 }),
    node(Label, {
      name: 'name_label',
      x: 100,
      y: 14,
      width: 380,
      height: 34,
      size: 24,
      textColor: TEXT_LIGHT,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, { name: 'lv_label', x: 100, y: 52, width: 380, height: 26, size: 20, textColor: TEXT_DIM }),
  ],
};
