import { Button, Label, node, Rect, type SkinDecl } from '../../ui';
import {
  BlueButtonSkin,
  CloseButtonSkin,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  PANEL_EDGE,
  panelBody,
  panelTitle,
  RedButtonSkin,
  TITLE_COLOR,
} from '../../ui/gameTheme';
import { SettingChoiceButton } from './SettingChoiceButton';

/**
 * Wide enough to cover the framed cards and panels of the pages behind it (x 16 to 624), so no
 * second frame shows at its sides.
 */
const PANEL = { x: 12, y: 250, width: 616, height: 600 } as const;
const ROW_W = 280;
const ROW_X = PANEL.x + (PANEL.width - ROW_W) / 2;
export const ROW_H = 72;
/** Space between the account buttons. */
export const ROW_GAP = 23;
/** The account buttons are centred, as many as show, between these two heights. */
export const ROWS_TOP = PANEL.y + 280;
export const ROWS_BOTTOM = PANEL.y + PANEL.height - 20;

/** The settings panel over the whole stage: sound switch, the save's UUID and the account actions. */
export const SettingsPanelSkin: SkinDecl = {
  width: 640,
  height: 1136,
  children: [
    node(Rect, { name: 'gm_bg1', width: 640, height: 1136, fillColor: 0x000000, fillAlpha: 0.6, touchEnabled: true }),
    ...panelBody(PANEL.x, PANEL.y, PANEL.width, PANEL.height),
    panelTitle('setting_label', PANEL.x, PANEL.y + 24, PANEL.width),
    node(Rect, { x: PANEL.x + 40, y: PANEL.y + 80, width: PANEL.width - 80, height: 2, fillColor: PANEL_EDGE }),
    node(Button, { name: 'setting_closeBtn', skin: CloseButtonSkin, x: PANEL.x + PANEL.width - 66, y: PANEL.y - 12 }),
    node(Label, {
      name: 'Voice',
      x: PANEL.x + 40,
      y: PANEL.y + 118,
      width: 120,
      height: 60,
      size: 28,
      bold: true,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(SettingChoiceButton, {
      name: 'SetSoundOn',
      skin: GreenButtonSkin,
      x: PANEL.x + 220,
      y: PANEL.y + 115,
      width: 140,
      height: 66,
    }),
    node(SettingChoiceButton, {
      name: 'SetSoundOff',
      skin: RedButtonSkin,
      x: PANEL.x + 400,
      y: PANEL.y + 115,
      width: 140,
      height: 66,
    }),
    node(Rect, {
      x: PANEL.x + 40,
      y: PANEL.y + 210,
      width: PANEL.width - 80,
      height: 56,
      ellipseWidth: 16,
      fillColor: 0x000000,
      fillAlpha: 0.35,
    }),
    node(Label, {
      name: 'player_saveid',
      x: PANEL.x + 40,
      y: PANEL.y + 210,
      width: PANEL.width - 80,
      height: 56,
      size: 22,
      textColor: 0xdfe6f2,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
    // placed by the panel: only the buttons that show take a row
    node(Button, { name: 'GMBtn', skin: GoldButtonSkin, x: ROW_X, width: ROW_W, height: ROW_H }),
    node(Button, { name: 'SetAccount', skin: BlueButtonSkin, x: ROW_X, width: ROW_W, height: ROW_H }),
    node(Button, { name: 'QuitLogin', skin: RedButtonSkin, x: ROW_X, width: ROW_W, height: ROW_H }),
  ],
};
