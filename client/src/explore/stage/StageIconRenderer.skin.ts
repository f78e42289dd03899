/**
 * A stage list entry, 314 pixels high: the stage picture, the name on its plate, the level and
 * daily count, the floor bars on the left, the auto-exploration controls on the right, the boss
 * markers along the bottom, and the lock over a locked stage. The whole picture is the enter button.
 */
import {
  Button,
  FILL,
  Group,
  HorizontalLayout,
  Image,
  Label,
  node,
  ProgressBar,
  Rect,
  type SkinDecl,
  VerticalLayout,
} from '../../ui';
import { GOLD, GreenButtonSkin, OUTLINE, PANEL_EDGE, TEXT_LIGHT, TITLE_COLOR } from '../../ui/gameTheme';

/**
 * The running automatic exploration: the scroll, the runs left (`times`) and the current run's
 * progress (`pp`); the stage list entries and the stage view's header both show it.
 */
export function exploringBox(x: number) {
  return node(Group, {
    name: 'exploring',
    x,
    y: 100,
    width: 200,
    height: 80,
    children: [
      node(Rect, { width: 200, height: 80, ellipseWidth: 14, fillColor: 0x000000, fillAlpha: 0.55 }),
      node(Image, { source: 'scroll01_png', x: 8, y: 6, width: 32, height: 32 }),
      node(Label, {
        name: 'times',
        x: 44,
        y: 8,
        width: 148,
        height: 28,
        size: 22,
        textColor: TEXT_LIGHT,
        stroke: 2,
        strokeColor: OUTLINE,
      }),
      node(ProgressBar, { name: 'pp', x: 8, y: 44, width: 184, height: 28 }),
    ],
  });
}

export const ENTRY_HEIGHT = 314;
export const ENTRY_WIDTH = 640;

/** A button that draws nothing of its own: the entry's picture is the face of it. */
const PlainButtonSkin: SkinDecl = {
  children: [node(Rect, { constraints: FILL, fillColor: 0x000000, fillAlpha: 0 })],
};

export const StageIconRendererSkin: SkinDecl = {
  width: ENTRY_WIDTH,
  height: ENTRY_HEIGHT,
  children: [
    node(Rect, { x: 18, y: 6, width: 604, height: 302, ellipseWidth: 20, fillColor: PANEL_EDGE }),
    node(Image, { name: 'stage_image', x: 20, y: 8, width: 600, height: 298 }),
    node(Rect, { x: 20, y: 8, width: 600, height: 298, ellipseWidth: 18, fillColor: 0x000000, fillAlpha: 0.28 }),
    node(Button, { name: 'enter_button', skin: PlainButtonSkin, x: 20, y: 8, width: 600, height: 298 }),
    node(Image, { name: 'name_image', source: 'title_bar_png', x: 170, y: 16, width: 300, height: 54 }),
    node(Label, {
      name: 'name_label',
      x: 170,
      y: 16,
      width: 300,
      height: 54,
      size: 28,
      bold: true,
      textAlign: 'center',
      verticalAlign: 'middle',
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'stage_lv',
      x: 36,
      y: 78,
      width: 260,
      height: 28,
      size: 22,
      textColor: GOLD,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'stage_daily',
      x: 430,
      y: 78,
      width: 174,
      height: 28,
      size: 22,
      textAlign: 'right',
      textColor: TEXT_LIGHT,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Group, {
      name: 'fightScroe_group',
      x: 36,
      y: 112,
      width: 140,
      height: 140,
      touchEnabled: false,
      touchChildren: false,
      layout: new VerticalLayout({ gap: 4 }),
    }),
    node(Group, {
      name: 'explore',
      x: 424,
      y: 100,
      width: 180,
      height: 80,
      children: [node(Button, { name: 'exploreBtn', skin: GreenButtonSkin, x: 0, y: 10, width: 180, height: 60 })],
    }),
    exploringBox(404),
    node(Group, {
      name: 'boss_group',
      x: 196,
      y: 256,
      width: 408,
      height: 40,
      layout: new HorizontalLayout({ gap: 8 }),
    }),
    node(Image, { name: 'lock_image', source: 'lock_png', x: 284, y: 120, width: 72, height: 72 }),
  ],
};
