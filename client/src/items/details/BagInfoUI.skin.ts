/**
 * The item details dialog: header, slot icon, name and level, skill box, description (rich text),
 * box contents, professions, the attribute rows, the price and the two action buttons.
 */
import {
  Button,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  node,
  Scroller,
  type SkinDecl,
  TileLayout,
} from '../../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, OUTLINE, RedButtonSkin } from '../../ui/gameTheme';
import { ItemIconUI } from '../icons/ItemIconUI';

/**
 * The parts below are placed within this panel, not on the screen: the button row ends at 762 + 72
 * = 834, inside the height of 860.
 */
export const INFO_PANEL = { x: 40, y: 130, width: 560, height: 860 } as const;
/**
 * Spread before a label's own properties, so those override it, as the pale yellow of `lvLabel`
 * does.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;

/**
 * Several places here are only starting values that BagInfoUI changes. It moves `actionBtn` and
 * `priceGroup` to x 182 for a single button, or to 79 beside `decomposeBtn`: the pair then covers
 * 79 to 279 and 281 to 481, with 79 left on both sides of the 560 width. `descLabel` and
 * `boxLabel` share one scrolled group and both start at y 0, so the dialog has to push the second
 * below the first. `skillGroup` starts hidden because only a skill book with a known skill shows
 * it. The attribute list fits two 235 wide rows with a gap of 20, 490 of its 500.
 */
export const BagInfoUISkin: SkinDecl = dialogSkin(INFO_PANEL, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 490, y: 8 }),
  node(ItemIconUI, { part: 'itemIcon', x: 30, y: 84 }),
  node(Label, { ...TEXT, name: 'nameLabel', x: 156, y: 84, width: 380, height: 36, size: 28, bold: true }),
  node(Label, { ...TEXT, name: 'detailsLabel', x: 156, y: 122, width: 380, height: 30, size: 22 }),
  node(Label, { ...TEXT, name: 'lvLabel', x: 156, y: 156, width: 200, height: 30, size: 22, textColor: 0xffe7a8 }),
  node(Group, {
    name: 'skillGroup',
    x: 30,
    y: 206,
    visible: false,
    children: [
      node(Image, { name: 'skillIcon', width: 64, height: 64 }),
      node(Label, { ...TEXT, name: 'skillLabel', x: 80, y: 16, width: 400, height: 32, size: 22 }),
    ],
  }),
  node(Scroller, {
    name: 'descScroller',
    x: 30,
    y: 284,
    width: 500,
    height: 210,
    children: [
      node(Group, {
        children: [
          node(Label, { ...TEXT, name: 'descLabel', width: 500, size: 22, wordWrap: true, lineSpacing: 6 }),
          node(Label, {
            ...TEXT,
            name: 'boxLabel',
            y: 0,
            width: 500,
            size: 22,
            wordWrap: true,
            lineSpacing: 4,
            visible: false,
          }),
        ],
      }),
    ],
  }),
  node(List, {
    name: 'professionList',
    x: 30,
    y: 504,
    width: 500,
    height: 44,
    layout: new HorizontalLayout({ gap: 10 }),
  }),
  node(Scroller, {
    name: 'attrScroller',
    x: 30,
    y: 556,
    width: 500,
    height: 150,
    children: [
      node(List, {
        name: 'attrList',
        width: 500,
        layout: new TileLayout({ requestedColumnCount: 2, horizontalGap: 20, verticalGap: 4 }),
      }),
    ],
  }),
  node(Group, {
    name: 'priceGroup',
    x: 182,
    y: 716,
    children: [
      node(Image, { name: 'priceImage', source: 'gold_png', width: 32, height: 32 }),
      node(Label, { ...TEXT, name: 'priceLabel', x: 40, y: 2, width: 160, height: 30, size: 24, textColor: 0xffffff }),
    ],
  }),
  node(Button, { name: 'actionBtn', skin: GoldButtonSkin, x: 182, y: 762, width: 200, height: 72 }),
  node(Button, { name: 'decomposeBtn', skin: RedButtonSkin, x: 281, y: 762, width: 200, height: 72 }),
]);
