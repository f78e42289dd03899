/** The boss challenge screen: a title, the place of its battle view, and a close button. */
import { Button, Group, node, Rect, type SkinDecl } from '../../ui';
import { CloseButtonSkin, framedPanel, PANEL_FRAME, STAGE_HEIGHT, STAGE_WIDTH, titleLabel } from '../../ui/gameTheme';

/**
 * The backdrop comes first, so it lies under the rest, and being touch-enabled it takes the taps
 * that miss the panel. fight_group and confirm_group cover the same 600 by 340 area, so only one
 * is meant to show at a time; confirm_group starts hidden.
 */
export const BossChallengeSkin: SkinDecl = {
  width: STAGE_WIDTH,
  height: STAGE_HEIGHT,
  children: [
    node(Rect, { width: STAGE_WIDTH, height: STAGE_HEIGHT, fillColor: 0x000000, fillAlpha: 0.75, touchEnabled: true }),
    ...framedPanel(10, 300, 620, 440, { ...PANEL_FRAME, art: 'none' }),
    titleLabel('title_label', { x: 10, y: 320, width: 620, height: 44 }, 32),
    node(Group, { name: 'fight_group', x: 20, y: 380, width: 600, height: 340 }),
    node(Group, { name: 'confirm_group', x: 20, y: 380, width: 600, height: 340, visible: false }),
    node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 570, y: 276, width: 64, height: 64 }),
  ],
};
