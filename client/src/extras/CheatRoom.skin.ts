/**
 * The cheat house over the main scene: the level, the free points and the price of the next level
 * with the upgrade button on top; five settings, each a title and a bar between its minus and plus
 * buttons; the save button at the bottom.
 */
import { Button, Image, Label, node, ProgressBar, type SkinNode } from '../ui';
import {
  BlueButtonSkin,
  BODY_COLOR,
  CloseButtonSkin,
  dialogSkin,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  TITLE_COLOR,
} from '../ui/gameTheme';

const PANEL = { x: 20, y: 130, width: 600, height: 880 } as const;

export const SETTING_COUNT = 5;
const ROWS_TOP = 250;
const ROW_HEIGHT = 104;

function text(name: string, x: number, y: number, width: number, size: number, align: 'left' | 'right' | 'center') {
  return node(Label, {
    name,
    x,
    y,
    width,
    height: 40,
    size,
    textColor: BODY_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: align,
    verticalAlign: 'middle',
  });
}

function settingRow(k: number): SkinNode[] {
  const y = ROWS_TOP + (k - 1) * ROW_HEIGHT;
  return [
    node(Label, {
      name: `name${k}`,
      x: 40,
      y,
      width: 520,
      height: 34,
      size: 24,
      bold: true,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(Button, { name: `sub${k}`, skin: BlueButtonSkin, label: '−', x: 30, y: y + 38, width: 64, height: 56 }),
    node(ProgressBar, { name: `bar${k}`, x: 108, y: y + 46, width: 384, height: 40 }),
    node(Button, { name: `plus${k}`, skin: BlueButtonSkin, label: '+', x: 506, y: y + 38, width: 64, height: 56 }),
  ];
}

export const CheatRoomSkin = dialogSkin(PANEL, [
  node(Button, { name: 'helpBtn', skin: BlueButtonSkin, label: '?', x: 24, y: 20, width: 56, height: 52 }),
  node(Button, { name: 'closeBtn', skin: CloseButtonSkin, x: 548, y: -12 }),
  text('lvLabel', 40, 90, 200, 30, 'left'),
  text('poolLabel', 260, 90, 300, 26, 'right'),
  text('priceTitle', 40, 150, 200, 24, 'left'),
  node(Image, { source: 'prestige_png', x: 236, y: 148, width: 44, height: 44 }),
  text('priceLabel', 286, 150, 130, 26, 'left'),
  node(Button, { name: 'upgradeBtn', skin: GoldButtonSkin, x: 420, y: 140, width: 150, height: 62 }),
  ...Array.from({ length: SETTING_COUNT }, (_, i) => settingRow(i + 1)).flat(),
  node(Button, { name: 'saveBtn', skin: GreenButtonSkin, x: 190, y: 786, width: 220, height: 70 }),
]);
