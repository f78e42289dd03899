/** One piece of shop goods in the grid: framed picture, name and price. */
import { Image, Label, node, Rect, type SkinDecl } from '../ui';
import { OUTLINE } from '../ui/gameTheme';

/**
 * The skin takes its own size and its insets from this width, but the picture is centred by a
 * fixed offset: 28 + 80 + 28 = 136.
 */
export const GOODS_WIDTH = 136;
/**
 * The price row ends at 140 + 28 = 168, which leaves 8 below it.
 */
export const GOODS_HEIGHT = 176;

/**
 * The frame covers the same square as the icon and has to come after it to be drawn on top. The
 * name wraps within 44 of height, so long names stay above the price row at 140.
 */
export const ShopGoodsButtonSkin: SkinDecl = {
  width: GOODS_WIDTH,
  height: GOODS_HEIGHT,
  children: [
    node(Rect, {
      x: 2,
      y: 2,
      width: GOODS_WIDTH - 4,
      height: GOODS_HEIGHT - 4,
      ellipseWidth: 12,
      fillColor: 0x10131f,
      fillAlpha: 0.9,
    }),
    node(Image, { name: 'icon_image', x: 28, y: 8, width: 80, height: 80 }),
    node(Image, { name: 'frame_image', x: 28, y: 8, width: 80, height: 80 }),
    node(Label, {
      name: 'name_label',
      x: 4,
      y: 92,
      width: GOODS_WIDTH - 8,
      height: 44,
      size: 17,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      wordWrap: true,
    }),
    node(Image, { name: 'coin_image', x: 20, y: 140, width: 28, height: 28 }),
    node(Label, {
      name: 'price_label',
      x: 52,
      y: 140,
      width: 80,
      height: 28,
      size: 20,
      bold: true,
      textColor: 0xffff33,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
  ],
};
