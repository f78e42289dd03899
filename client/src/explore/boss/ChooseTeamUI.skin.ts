/** The team dialog: a caption, the scrolling list of teams, the confirm and close buttons. */

import { TEAM_ROW_WIDTH } from '../../heroes/TeamGroupUI.skin';
import { Button, Group, List, node, Rect, Scroller, type SkinDecl } from '../../ui';
import {
  CloseButtonSkin,
  framedPanel,
  GoldButtonSkin,
  PANEL_FRAME,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  titleLabel,
} from '../../ui/gameTheme';

const PANEL = { x: 6, y: 100, width: 628, height: 920 } as const;

export const ChooseTeamUISkin: SkinDecl = {
  width: STAGE_WIDTH,
  height: STAGE_HEIGHT,
  children: [
    node(Rect, {
      name: 'bg_image',
      width: STAGE_WIDTH,
      height: STAGE_HEIGHT,
      fillColor: 0x000000,
      fillAlpha: 0.6,
      touchEnabled: true,
    }),
    ...framedPanel(PANEL.x, PANEL.y, PANEL.width, PANEL.height, { ...PANEL_FRAME, art: 'none' }),
    titleLabel('text_label', { x: PANEL.x, y: 124, width: PANEL.width, height: 44 }, 30),
    node(Scroller, {
      name: 'teamlist_scroller',
      x: 14,
      y: 180,
      width: TEAM_ROW_WIDTH,
      height: 730,
      children: [node(Group, { children: [node(List, { name: 'list_teamlist', width: TEAM_ROW_WIDTH })] })],
    }),
    node(Button, { name: 'confirmBtn', skin: GoldButtonSkin, x: 200, y: 928, width: 240, height: 72 }),
    node(Button, { name: 'CloseBtn', skin: CloseButtonSkin, x: 572, y: 76, width: 64, height: 64 }),
  ],
};
