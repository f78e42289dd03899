/** One team's row: its number, status, dismiss button or check box, and six member cards in two rows of three. */
import { Button, CheckBox, Group, Label, node, Rect, type SkinDecl, type SkinNode } from '../ui';
import { artButtonSkin, BUTTON_COLOURS, OUTLINE, PANEL_EDGE, TITLE_COLOR } from '../ui/gameTheme';
import { UpHeroInfoButton } from './HeroCard';
import { SLOT_CARD_HEIGHT, SLOT_CARD_WIDTH } from './HeroCard.skin';

export const TEAM_ROW_WIDTH = 612;
export const TEAM_ROW_HEADER = 48;
/**
 * Each of the two card rows takes the card height plus a 6 px gap. The last 6 px stay clear of the
 * background, which is drawn that much shorter, so rows stacked in a list look separate.
 */
export const TEAM_ROW_HEIGHT = TEAM_ROW_HEADER + 2 * (SLOT_CARD_HEIGHT + 6) + 6;

/**
 * Positions run left to right, then down: position 4 is column 4 % 3 = 1 and row 1, one card and
 * gap to the right of the first and one below it. The part names must match the `member_` fields
 * that `TeamGroupUI` declares.
 */
const member = (pos: number): SkinNode =>
  node(UpHeroInfoButton, {
    part: `member_${pos}`,
    x: 4 + (pos % 3) * (SLOT_CARD_WIDTH + 6),
    y: TEAM_ROW_HEADER + Math.floor(pos / 3) * (SLOT_CARD_HEIGHT + 6),
  });

/**
 * The dismiss button and the check box overlap at the right end of the header; `redraw` shows the
 * first only outside choice mode and the second only within it.
 */
export const TeamGroupUISkin: SkinDecl = {
  width: TEAM_ROW_WIDTH,
  height: TEAM_ROW_HEIGHT,
  children: [
    node(Rect, {
      width: TEAM_ROW_WIDTH,
      height: TEAM_ROW_HEIGHT - 6,
      ellipseWidth: 16,
      fillColor: 0x000000,
      fillAlpha: 0.35,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(Label, {
      name: 'num_label',
      x: 12,
      y: 6,
      width: 60,
      height: 36,
      size: 30,
      bold: true,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(Label, {
      name: 'state_label',
      x: 80,
      y: 6,
      width: 300,
      height: 36,
      size: 22,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(Button, {
      name: 'dismiss_btn',
      skin: artButtonSkin(BUTTON_COLOURS.red, { labelSize: 20, edgeWeight: 2, corner: 14 }),
      x: TEAM_ROW_WIDTH - 116,
      y: 6,
      width: 108,
      height: 38,
    }),
    node(CheckBox, { name: 'check_btn', x: TEAM_ROW_WIDTH - 56, y: 6, width: 40, height: 40 }),
    node(Group, { name: 'members_group', children: [0, 1, 2, 3, 4, 5].map(member) }),
  ],
};
