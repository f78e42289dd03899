/** Three attribute tabs over a scrolling column of attribute rows. */
import { Group, Label, node, Rect, Scroller, type SkinDecl, type SkinNode, ToggleButton } from '../ui';
import { OUTLINE } from '../ui/gameTheme';
import { TileLayout } from '../ui/layouts/TileLayout';
import { TabSkin } from './FormationSceneUI.skin';

/**
 * The row labels are built once, and `AttributeTabs` looks them up by name from `attr_0` to
 * `attr_9`, so an eleventh row of a tab would have no label to land in.
 */
export const ATTRIBUTE_ROWS = 10;
export const ATTR_WIDTH = 520;
export const ATTR_HEIGHT = 250;

/**
 * Tabs start at 0, 172 and 344; the last ends at 512, inside the 520 width.
 */
const tab = (k: number): SkinNode =>
  node(ToggleButton, { name: `attr_tab_${k}`, skin: TabSkin, x: k * 172, y: 0, width: 168, height: 50 });

/**
 * Two columns of 250 fill the scroller's width exactly: 520 - 20 = 500.
 */
const row = (k: number): SkinNode =>
  node(Label, {
    name: `attr_${k}`,
    width: 250,
    height: 34,
    size: 22,
    textColor: 0xffffff,
    stroke: 2,
    strokeColor: OUTLINE,
    verticalAlign: 'middle',
  });

/**
 * Ten rows in two columns need 5 * 34 + 4 * 2 = 178 pixels, just under the scroller's 250 - 66 =
 * 184.
 */
export const AttributeTabsSkin: SkinDecl = {
  width: ATTR_WIDTH,
  height: ATTR_HEIGHT,
  children: [
    tab(0),
    tab(1),
    tab(2),
    node(Rect, {
      x: 0,
      y: 54,
      width: ATTR_WIDTH,
      height: ATTR_HEIGHT - 54,
      fillColor: 0x000000,
      fillAlpha: 0.3,
      ellipseWidth: 12,
    }),
    node(Scroller, {
      name: 'attr_scroller',
      x: 10,
      y: 60,
      width: ATTR_WIDTH - 20,
      height: ATTR_HEIGHT - 66,
      children: [
        node(Group, {
          name: 'attr_group',
          layout: new TileLayout({ requestedColumnCount: 2, horizontalGap: 0, verticalGap: 2 }),
          children: Array.from({ length: ATTRIBUTE_ROWS }, (_, k) => row(k)),
        }),
      ],
    }),
  ],
};
