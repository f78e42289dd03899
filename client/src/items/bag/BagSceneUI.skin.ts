/**
 * The bag page: the tab row, the capacity line with its add button, the sort drop-down and the
 * select-all button, the tile grid, and the decompose, use and sell buttons along the bottom.
 */
import {
  Button,
  Group,
  HorizontalLayout,
  Label,
  List,
  node,
  Rect,
  Scroller,
  type SkinDecl,
  TileLayout,
} from '../../ui';
import {
  BlueButtonSkin,
  emptyStateLabel,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  PAGE_HEIGHT,
  RedButtonSkin,
  TITLE_COLOR,
} from '../../ui/gameTheme';
import { TILE_HEIGHT, TILE_WIDTH } from './BagItemIconUI.skin';
import { BagSortUI } from './BagSortUI';

export const LIST_Y = 176;
export const BUTTON_Y = PAGE_HEIGHT - 92;

export const BagSceneSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x161b2a }),
    node(List, { name: 'typeList', x: 16, y: 12, height: 80, layout: new HorizontalLayout({ gap: 8 }) }),
    node(Label, {
      name: 'itemTitle',
      x: 16,
      y: 104,
      width: 120,
      height: 56,
      size: 22,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
      touchEnabled: true,
    }),
    node(Label, {
      name: 'itemNumLabel',
      x: 136,
      y: 104,
      width: 110,
      height: 56,
      size: 24,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
      touchEnabled: true,
    }),
    node(Button, { name: 'addBtn', skin: GreenButtonSkin, x: 248, y: 108, width: 52, height: 48, label: '+' }),
    node(Button, { name: 'selectAllBtn', skin: BlueButtonSkin, x: 310, y: 104, width: 140, height: 56 }),
    node(Rect, {
      x: 8,
      y: LIST_Y - 4,
      width: 624,
      height: BUTTON_Y - LIST_Y - 4,
      ellipseWidth: 16,
      fillColor: 0x000000,
      fillAlpha: 0.3,
    }),
    node(Scroller, {
      name: 'bagScroller',
      x: 16,
      y: LIST_Y,
      width: 608,
      height: BUTTON_Y - LIST_Y - 12,
      children: [
        node(List, {
          name: 'bagList',
          width: 608,
          layout: new TileLayout({
            requestedColumnCount: 2,
            horizontalGap: 12,
            verticalGap: 10,
            columnWidth: TILE_WIDTH,
            rowHeight: TILE_HEIGHT,
          }),
        }),
      ],
    }),
    // in place of the tiles when the tab holds nothing, so an empty tab does not look like a failed load
    emptyStateLabel('bagEmptyLabel', 40, LIST_Y + 200, 560, 60),
    node(Button, { name: 'decomposeBtn', skin: RedButtonSkin, x: 123, y: BUTTON_Y, width: 190, height: 72 }),
    node(Button, { name: 'useBtn', skin: GreenButtonSkin, x: 123, y: BUTTON_Y, width: 190, height: 72 }),
    node(Button, { name: 'bagSellBtn', skin: GoldButtonSkin, x: 340, y: BUTTON_Y, width: 190, height: 72 }),
    node(Group, { children: [node(BagSortUI, { part: 'sortUI', x: 464, y: 104 })] }),
  ],
};
