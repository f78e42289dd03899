/**
 * The administrator panel over the pages: a dimmed background, a framed panel with its title, two
 * columns of grant buttons, the shop reset, the clear-all action across the bottom, and a close
 * button.
 */

import { Button, node, Rect, type SkinDecl, type SkinNode } from '../ui';
import {
  BlueButtonSkin,
  CloseButtonSkin,
  GoldButtonSkin,
  GreenButtonSkin,
  PAGE_HEIGHT,
  panelBody,
  panelTitle,
  RedButtonSkin,
} from '../ui/gameTheme';

/** The grant buttons by row, two to a row. */
export const GM_BUTTON_ROWS: readonly (readonly string[])[] = [
  ['AddHeroBtn', 'AddHeroExpBtn'],
  ['AddEquipBtn', 'AddMoneyBtn'],
  ['AddDiamondBtn', 'AddFameBtn'],
  ['AddItemBtn1', 'AddItemBtn2'],
  ['AddItemBtn3', 'shopClearBtn'],
];

const PANEL = { x: 40, y: 40, width: 560, height: 820 } as const;
const COLUMN_X = [80, 330] as const;
const BUTTON = { width: 230, height: 76 } as const;
const ROWS_TOP = 140;
const ROW_STEP = 110;

function gmButton(name: string, x: number, y: number): SkinNode {
  const skin = name === 'shopClearBtn' ? GoldButtonSkin : name.startsWith('AddItem') ? GreenButtonSkin : BlueButtonSkin;
  return node(Button, { name, skin, x, y, ...BUTTON });
}

export const GMPanelSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, {
      name: 'gm_bg',
      width: 640,
      height: PAGE_HEIGHT,
      fillColor: 0x000000,
      fillAlpha: 0.6,
      touchEnabled: true,
    }),
    ...panelBody(PANEL.x, PANEL.y, PANEL.width, PANEL.height),
    panelTitle('gm_title', PANEL.x, PANEL.y + 30, PANEL.width),
    ...GM_BUTTON_ROWS.flatMap((row, r) => row.map((name, c) => gmButton(name, COLUMN_X[c]!, ROWS_TOP + r * ROW_STEP))),
    node(Button, {
      name: 'ClearBtn',
      skin: RedButtonSkin,
      x: 170,
      y: ROWS_TOP + GM_BUTTON_ROWS.length * ROW_STEP + 40,
      width: 300,
      height: BUTTON.height,
    }),
    node(Button, { name: 'gm_closeBtn', skin: CloseButtonSkin, x: PANEL.x + PANEL.width - 52, y: PANEL.y - 12 }),
  ],
};
