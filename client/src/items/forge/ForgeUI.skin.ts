/**
 * The forge: its level, highest level and experience bar; the three modes; the piece slot with the
 * choose-piece button; the level input between its arrows; the gold and material costs; the make
 * and forge-upgrade buttons.
 */
import { Button, Group, Image, Label, node, ProgressBar, Rect, type SkinDecl, TextInput, ToggleButton } from '../../ui';
import {
  BlueButtonSkin,
  CloseButtonSkin,
  dialogSkin,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  RedButtonSkin,
  TITLE_COLOR,
} from '../../ui/gameTheme';
import { ItemIconUI } from '../icons/ItemIconUI';

/**
 * Spread first in each label, so that keys written after it win; lvLabel replaces the white
 * textColor with TITLE_COLOR this way.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;
/**
 * The positions in ForgeUISkin are fixed numbers and do not follow a change of this size; expBar,
 * for one, spans 40 to 560 of the 600.
 */
export const FORGE_PANEL = { x: 20, y: 90, width: 600, height: 960 } as const;

/**
 * Builds cost column k, counted from 1: x is 60, 230 and 400, so the third ends at 540. The image
 * is centred by (140 - 64) / 2 = 38. ForgeUI.material() finds the parts by the composed names
 * matImage and matLabel plus k, so these must stay in step.
 */
function material(k: number) {
  const x = 60 + (k - 1) * 170;
  return [
    node(Rect, { x, y: 600, width: 140, height: 120, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Image, { name: `matImage${k}`, x: x + 38, y: 608, width: 64, height: 64 }),
    node(Label, { ...TEXT, name: `matLabel${k}`, x, y: 680, width: 140, height: 32, size: 24, textAlign: 'center' }),
  ];
}

/**
 * The names must match the fields ForgeUI declares. resultImage covers equipSlot and stays
 * tappable at alpha 0.01; ForgeUI raises it to 1 to show the plus sign while an upgrade has no
 * piece. The button named Right carries ◀ and lowers the level, while Left carries ▶ and raises
 * it. LevelChoose takes up to three digits, so its text is a whole number or empty. chooseBtn
 * starts hidden because the forge opens in mode 1.
 */
export const ForgeUISkin: SkinDecl = dialogSkin(FORGE_PANEL, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 530, y: 8 }),
  node(Button, { name: 'helpBtn', skin: BlueButtonSkin, x: 30, y: 16, width: 56, height: 56, label: '?' }),
  node(Label, {
    ...TEXT,
    name: 'lvLabel',
    x: 40,
    y: 84,
    width: 160,
    height: 32,
    size: 26,
    bold: true,
    textColor: TITLE_COLOR,
  }),
  node(Label, { ...TEXT, name: 'maxLabel', x: 300, y: 84, width: 260, height: 32, size: 24, textAlign: 'right' }),
  node(ProgressBar, { name: 'expBar', x: 40, y: 124, width: 520, height: 32 }),
  node(ToggleButton, { name: 'weaponBtn', skin: BlueButtonSkin, x: 40, y: 176, width: 160, height: 60 }),
  node(ToggleButton, { name: 'armourBtn', skin: BlueButtonSkin, x: 220, y: 176, width: 160, height: 60 }),
  node(ToggleButton, { name: 'upgradeBtn', skin: BlueButtonSkin, x: 400, y: 176, width: 160, height: 60 }),
  node(Group, {
    x: 245,
    y: 262,
    children: [
      node(ItemIconUI, { part: 'equipSlot' }),
      node(Image, {
        name: 'resultImage',
        source: 'plusbutton_png',
        x: 15,
        y: 15,
        width: 80,
        height: 80,
        alpha: 0.01,
        touchEnabled: true,
      }),
    ],
  }),
  node(Button, { name: 'chooseBtn', skin: GreenButtonSkin, x: 380, y: 282, width: 170, height: 64, visible: false }),
  node(Label, {
    ...TEXT,
    name: 'levelUpSign',
    text: 'Lv.',
    x: 200,
    y: 440,
    width: 200,
    height: 36,
    size: 24,
    textAlign: 'center',
    verticalAlign: 'middle',
  }),
  node(Button, { name: 'Right', skin: BlueButtonSkin, x: 60, y: 480, width: 90, height: 64, label: '◀' }),
  node(TextInput, { name: 'LevelChoose', x: 200, y: 484, width: 200, height: 56, restrict: '0-9', maxChars: 3 }),
  node(Button, { name: 'Left', skin: BlueButtonSkin, x: 450, y: 480, width: 90, height: 64, label: '▶' }),
  node(Image, { name: 'goldImage', source: 'gold_png', x: 200, y: 556, width: 34, height: 34 }),
  node(Label, { ...TEXT, name: 'goldLabel', x: 240, y: 558, width: 200, height: 32, size: 26 }),
  ...material(1),
  ...material(2),
  ...material(3),
  node(Button, { name: 'forgeUpBtn', skin: RedButtonSkin, x: 60, y: 800, width: 220, height: 76 }),
  node(Button, { name: 'makeBtn', skin: GoldButtonSkin, x: 320, y: 800, width: 220, height: 76 }),
]);
