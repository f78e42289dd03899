/** A boss marker: the boss's face on a dark plate, with one of three marks on its right. */
import { Group, Image, node, Rect, type SkinDecl } from '../../ui';
import { PANEL_EDGE } from '../../ui/gameTheme';

/**
 * Used for both the skin's size and its plate, so the two stay equal.
 */
export const BOSS_ICON_WIDTH = 80;
export const BOSS_ICON_HEIGHT = 40;

/**
 * The three mark groups share one place, x 42 to 76, right of the picture that ends at x 38. All
 * of them start visible: BossIcon shows one and hides the other two once a state is set. Their
 * names must match the fields BossIcon declares.
 */
export const BossIconSkin: SkinDecl = {
  width: BOSS_ICON_WIDTH,
  height: BOSS_ICON_HEIGHT,
  children: [
    node(Rect, {
      width: BOSS_ICON_WIDTH,
      height: BOSS_ICON_HEIGHT,
      ellipseWidth: 10,
      fillColor: 0x10131f,
      fillAlpha: 0.85,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(Image, { name: 'boss_icon', x: 2, y: 2, width: 36, height: 36 }),
    node(Group, {
      name: 'clear_group',
      x: 42,
      y: 4,
      width: 34,
      height: 32,
      children: [node(Image, { source: 'boss_mark_defeated_png', width: 32, height: 32 })],
    }),
    node(Group, {
      name: 'challenge_group',
      x: 42,
      y: 4,
      width: 34,
      height: 32,
      children: [node(Image, { source: 'boss_mark_png', width: 32, height: 32 })],
    }),
    node(Group, {
      name: 'locked_group',
      x: 42,
      y: 4,
      width: 34,
      height: 32,
      children: [node(Image, { source: 'lock_png', width: 32, height: 32 })],
    }),
  ],
};
