/** The team dialog: a caption, the scrolling list of teams, the confirm and close buttons. */

import { TEAM_ROW_WIDTH } from '../../heroes/TeamGroupUI.skin';
import { Button, Group, List, node, Scroller, type SkinDecl } from '../../ui';
import { CloseButtonSkin, dialogFrame, GoldButtonSkin, STAGE_HEIGHT, STAGE_WIDTH } from '../../ui/gameTheme';

/**
 * Reaches down to y 1020, which leaves 20 px under the confirm button's lower edge at 1000.
 */
const PANEL = { x: 6, y: 100, width: 628, height: 920 } as const;

/**
 * The list has a width but no height, so it can grow with its rows inside the 730 px viewport.
 * That viewport ends at y 910, 18 px above the confirm button.
 */
export const ChooseTeamUISkin: SkinDecl = {
  width: STAGE_WIDTH,
  height: STAGE_HEIGHT,
  children: [
    ...dialogFrame({ panel: PANEL, title: { name: 'text_label', y: 124, height: 44, size: 30 } }),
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
