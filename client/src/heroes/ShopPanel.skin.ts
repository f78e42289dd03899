/**
 * The shop panel over the pages: hero offers above, item offers in a scrolling list below, the
 * refresh countdown, the refresh button (with a red dot for a free refresh) and the close button.
 */

import { Button, Group, Label, node, Rect, Scroller, type SkinDecl } from '../ui';
import {
  bodyLabel,
  GoldDotButtonSkin,
  OUTLINE,
  PAGE_HEIGHT,
  panelBody,
  panelTitle,
  RedButtonSkin,
  TITLE_COLOR,
} from '../ui/gameTheme';

export const ShopPanelSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x000000, fillAlpha: 0.55, touchEnabled: true }),
    ...panelBody(16, 16, 608, PAGE_HEIGHT - 32),
    panelTitle('hero_label', 16, 36, 608),
    node(Rect, { x: 40, y: 90, width: 560, height: 200, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.3 }),
    panelTitle('item_label', 16, 310, 608),
    node(Rect, { x: 40, y: 364, width: 560, height: 420, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Scroller, {
      name: 'shopScroller',
      x: 40,
      y: 364,
      width: 560,
      height: 420,
      children: [node(Group, { children: [bodyLabel('shop_info', 0, 150, 560, 120)] })],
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
