/** The boss dialog: picture and name on top, the level, the description, the first-clear rewards, the challenge button. */
import { Button, Image, Label, node, Rect, type SkinDecl } from '../../ui';
import {
  BODY_COLOR,
  CloseButtonSkin,
  dialogFrame,
  GOLD,
  GoldButtonSkin,
  OUTLINE,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  TEXT_DIM,
  titleLabel,
} from '../../ui/gameTheme';

/**
 * Moves the frame and the rewards caption only; the other parts have stage coordinates of their
 * own and must be shifted along with it.
 */
const PANEL = { x: 50, y: 220, width: 540, height: 660 } as const;

/**
 * The backdrop is named imageBtn because BossInfoUI closes on a tap there. The text column starts
 * at x 236, clear of the picture plate that ends at 220. The rewards label is 280 px high; at size
 * 22 with spacing 8 it holds nine lines (9 × 22 + 8 × 8 = 262), while a tenth would need 292. A
 * wrapped reward counts as more than one line.
 */
export const BossInfoUISkin: SkinDecl = {
  width: STAGE_WIDTH,
  height: STAGE_HEIGHT,
  children: [
    ...dialogFrame({ panel: PANEL, backdrop: { name: 'imageBtn' } }),
    node(Rect, { x: 80, y: 250, width: 140, height: 140, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.35 }),
    node(Image, { name: 'imageIcon', x: 90, y: 260, width: 120, height: 120 }),
    titleLabel('bossName', { x: 236, y: 256, width: 330, height: 44 }, 30),
    node(Label, {
      name: 'LvLabel',
      x: 236,
      y: 304,
      width: 330,
      height: 32,
      size: 24,
      textColor: GOLD,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'bossInfo',
      x: 236,
      y: 340,
      width: 330,
      height: 60,
      size: 20,
      textColor: TEXT_DIM,
      wordWrap: true,
    }),
    titleLabel('text_label', { x: PANEL.x, y: 412, width: PANEL.width, height: 40 }, 26),
    node(Rect, { x: 80, y: 456, width: 480, height: 300, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Label, {
      name: 'bossIteminfo',
      x: 96,
      y: 468,
      width: 448,
      height: 280,
      size: 22,
      lineSpacing: 8,
      textColor: BODY_COLOR,
      wordWrap: true,
    }),
    node(Button, { name: 'changeBtn', skin: GoldButtonSkin, x: 140, y: 780, width: 360, height: 72 }),
    node(Button, { name: 'closeBtn', skin: CloseButtonSkin, x: 548, y: 196, width: 64, height: 64 }),
  ],
};
