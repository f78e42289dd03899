/**
 * The shop panel over the pages: the hero row above; the category tabs and the goods grid below;
 * the refresh countdown, the refresh button (with a red dot for a free refresh) and the close button.
 */

import { Button, Group, HorizontalLayout, Label, List, node, Rect, Scroller, type SkinDecl } from '../ui';
import {
  GoldDotButtonSkin,
  OUTLINE,
  PAGE_HEIGHT,
  panelBody,
  panelTitle,
  RedButtonSkin,
  TITLE_COLOR,
} from '../ui/gameTheme';
import { TileLayout } from '../ui/layouts/TileLayout';

/**
 * Top of the scrolling grid. The dark backing follows it, starting 4 above and ending 4 below the
 * grid: 416 to 804.
 */
export const GRID_Y = 420;
/**
 * The grid ends at 420 + 380 = 800, just above the countdown and buttons. Those are fixed at y
 * 820, so a taller grid would run into them.
 */
export const GRID_HEIGHT = 380;

/**
 * The full-size dimming rectangle comes first so that everything else is drawn over it, and it
 * takes touches so that they don't reach the page behind. `hero_group` holds four cards of 132
 * with gaps of 10 (558 of 560), and `tab_group` holds seven tabs of 72 with gaps of 8 (552 of
 * 560).
 */
export const ShopPanelSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x000000, fillAlpha: 0.55, touchEnabled: true }),
    ...panelBody(16, 16, 608, PAGE_HEIGHT - 32),
    panelTitle('hero_label', 16, 30, 608),
    node(Rect, { x: 32, y: 82, width: 576, height: 212, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Group, {
      name: 'hero_group',
      x: 40,
      y: 90,
      width: 560,
      height: 196,
      layout: new HorizontalLayout({ gap: 10 }),
    }),
    panelTitle('item_label', 16, 304, 608),
    node(Group, { name: 'tab_group', x: 40, y: 356, width: 560, height: 56, layout: new HorizontalLayout({ gap: 8 }) }),
    node(Rect, {
      x: 32,
      y: GRID_Y - 4,
      width: 576,
      height: GRID_HEIGHT + 8,
      ellipseWidth: 16,
      fillColor: 0x000000,
      fillAlpha: 0.3,
    }),
    node(Scroller, {
      name: 'shopScroller',
      x: 38,
      y: GRID_Y,
      width: 564,
      height: GRID_HEIGHT,
      children: [
        node(List, {
          name: 'shop_list',
          layout: new TileLayout({ requestedColumnCount: 4, horizontalGap: 6, verticalGap: 6 }),
        }),
      ],
    }),
    node(Label, {
      name: 'Label_Time',
      x: 40,
      y: 820,
      width: 270,
      height: 64,
      size: 22,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(Button, { name: 'resetShopBtn', skin: GoldDotButtonSkin, x: 316, y: 820, width: 150, height: 64 }),
    node(Button, { name: 'closeShopBtn', skin: RedButtonSkin, x: 476, y: 820, width: 124, height: 64 }),
  ],
};
