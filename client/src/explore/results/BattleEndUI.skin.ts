/**
 * The results dialog: the title, the stage's picture and name, the team, the experience and fame
 * gained, then either the hero rows (first page) or the loot (second page), and the close button.
 */
import { Button, Group, Image, Label, List, node, Rect, Scroller, type SkinDecl } from '../../ui';
import {
  dialogFrame,
  GOLD,
  GoldButtonSkin,
  OUTLINE,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  TEXT_DIM,
  TEXT_LIGHT,
} from '../../ui/gameTheme';

/**
 * The frame covers x 40 to 600 and y 110 to 1030. The children below are placed in stage
 * coordinates rather than relative to this panel, so moving it means moving them as well.
 */
const PANEL = { x: 40, y: 110, width: 560, height: 920 } as const;

/**
 * The two scrollers lie over the same dark box, which spans y 340 to 900, and only one is meant to
 * show at a time: `ScrollerItem` starts hidden, and the dialog swaps the two `visible` flags when
 * it turns the page. The experience group ends at x 430 and the fame group starts at 440, so
 * either can be hidden without the other moving. Each list sits in a plain Group inside its
 * Scroller. The named nodes are the ones `BattleEndUI` declares as fields, so a renamed node must
 * be renamed there too. The close button is centred on x 320, the middle of the panel.
 */
export const BattleEndUISkin: SkinDecl = {
  width: STAGE_WIDTH,
  height: STAGE_HEIGHT,
  children: [
    ...dialogFrame({
      panel: PANEL,
      title: { name: 'battleEnd_label', y: 132, height: 56, size: 44 },
      backdrop: { name: '', dim: 0.65 },
    }),
    node(Image, { name: 'map_icon', x: 70, y: 204, width: 200, height: 120 }),
    node(Label, {
      name: 'map_name',
      x: 290,
      y: 206,
      width: 290,
      height: 36,
      size: 28,
      bold: true,
      textColor: GOLD,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'team_label',
      x: 290,
      y: 246,
      width: 290,
      height: 30,
      size: 24,
      textColor: TEXT_LIGHT,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Group, {
      name: 'expGroup',
      x: 290,
      y: 282,
      width: 140,
      height: 40,
      children: [
        node(Label, { name: 'exp_label', x: 0, y: 0, width: 140, height: 20, size: 16, textColor: TEXT_DIM }),
        node(Label, {
          name: 'expLabel',
          x: 0,
          y: 18,
          width: 140,
          height: 24,
          size: 22,
          bold: true,
          textColor: 0x33ff33,
          stroke: 2,
          strokeColor: OUTLINE,
        }),
      ],
    }),
    node(Group, {
      name: 'fameGroup',
      x: 440,
      y: 282,
      width: 140,
      height: 40,
      children: [
        node(Image, { source: 'prestige_png', x: 0, y: 4, width: 36, height: 36 }),
        node(Label, {
          name: 'fameLabel',
          x: 42,
          y: 8,
          width: 98,
          height: 28,
          size: 22,
          bold: true,
          textColor: 0x33ff33,
          stroke: 2,
          strokeColor: OUTLINE,
        }),
      ],
    }),
    node(Rect, { x: 60, y: 340, width: 520, height: 560, ellipseWidth: 14, fillColor: 0x000000, fillAlpha: 0.3 }),
    node(Scroller, {
      name: 'ScrollerHero',
      x: 70,
      y: 376,
      width: 500,
      height: 520,
      children: [node(Group, { children: [node(List, { name: 'hero_list', width: 500 })] })],
    }),
    node(Scroller, {
      name: 'ScrollerItem',
      x: 70,
      y: 350,
      width: 500,
      height: 540,
      visible: false,
      children: [node(Group, { children: [node(List, { name: 'item_list', width: 500 })] })],
    }),
    node(Button, { name: 'close_button', skin: GoldButtonSkin, x: 200, y: 924, width: 240, height: 76 }),
  ],
};
