/** A bag (or shop) tile: dark strip, small quality icon, name, count, price with its currency picture. */
import { Image, Label, node, Rect, type SkinDecl } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';
import { ItemIcon1UI } from '../icons/ItemIcon1UI';

/**
 * The text columns are placed by hand to fit this width: 104 + 186 and 134 + 156 both end at 290,
 * leaving 6 free at the right.
 */
export const TILE_WIDTH = 296;
export const TILE_HEIGHT = 104;

/**
 * Spread first in each label, so a later key wins: `priceLabel` replaces the white with its own
 * colour.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;

/**
 * The part names must match the fields declared in `BagItemIconUI`, which fills them whenever its
 * data changes.
 */
export const BagItemIconSkin: SkinDecl = {
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  children: [
    node(Rect, {
      name: 'tileBg',
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
      ellipseWidth: 14,
      fillColor: 0x11162a,
      fillAlpha: 0.85,
      strokeColor: 0x6b5a36,
      strokeWeight: 2,
    }),
    node(ItemIcon1UI, { part: 'itemIcon', x: 10, y: 10 }),
    node(Label, { ...TEXT, name: 'nameLabel', x: 104, y: 12, width: 186, height: 30, size: 22, bold: true }),
    node(Label, { ...TEXT, name: 'countLabel', x: 104, y: 42, width: 186, height: 26, size: 20 }),
    node(Image, { name: 'priceImage', source: 'gold_png', x: 104, y: 70, width: 26, height: 26 }),
    node(Label, { ...TEXT, name: 'priceLabel', x: 134, y: 70, width: 156, height: 26, size: 20, textColor: 0xffe7a8 }),
    node(Image, { name: 'checkImage', x: 260, y: 8, width: 28, height: 28, visible: false }),
  ],
};
