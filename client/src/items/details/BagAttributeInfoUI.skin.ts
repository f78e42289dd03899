/** An attribute row: a zero background (shown for a 0 value), the name, the value and a second value. */
import { Label, node, Rect, type SkinDecl } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';

/**
 * Shared by the three labels of a row; a colour set here is only the start, since the renderers
 * set the value's colour again for each entry.
 */
const TEXT = {
  height: 32,
  size: 22,
  stroke: 2,
  strokeColor: OUTLINE,
  textColor: 0xffffff,
  verticalAlign: 'middle',
} as const;

/**
 * The columns are shares of `width`, so renderers of different widths can use it. At 235 the value
 * starts at 118 and is 66 wide, and the second value starts at 183 and is 48 wide, ending 4 short
 * of the edge.
 */
export function attributeRowSkin(width: number): SkinDecl {
  return {
    width,
    height: 34,
    children: [
      node(Rect, {
        name: 'bg_on',
        width,
        height: 34,
        ellipseWidth: 8,
        fillColor: 0x000000,
        fillAlpha: 0.3,
        visible: false,
      }),
      node(Label, { ...TEXT, name: 'nameLabel', x: 6, y: 1, width: Math.round(width * 0.5) }),
      node(Label, { ...TEXT, name: 'numLabel', x: Math.round(width * 0.5), y: 1, width: Math.round(width * 0.28) }),
      node(Label, {
        ...TEXT,
        name: 'num1Label',
        x: Math.round(width * 0.78),
        y: 1,
        width: Math.round(width * 0.22) - 4,
      }),
    ],
  };
}
