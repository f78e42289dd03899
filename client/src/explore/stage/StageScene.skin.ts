/**
 * The stage page: the stage list (a scroller of 314-pixel entries), and the stage view: a header
 * with the stage's picture, name, level, daily count, help button, auto-exploration area, floor bars
 * with their rows of team markers and boss markers; the eight battle views in a scroller; and the
 * start all, retreat all and back buttons.
 */
import {
  Button,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  node,
  Rect,
  Scroller,
  type SkinDecl,
  VerticalLayout,
} from '../../ui';
import {
  BlueButtonSkin,
  framedPanel,
  GOLD,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  PAGE_HEIGHT,
  PANEL_EDGE,
  PANEL_FRAME,
  RedButtonSkin,
  TEXT_LIGHT,
  titleLabel,
} from '../../ui/gameTheme';
import { exploringBox } from './StageIconRenderer.skin';

/** The stage list shows this much of its entries. */
export const LIST_VIEW_HEIGHT = 942;
/** Where the floor bars begin in the header, and the room each floor takes (bar and gap). */
const FLOORS_Y = 140;
const FLOOR_STEP = 36;
const BOSS_HEIGHT = 40;
/** The header of a stage of four floors; a stage with fewer gets a shorter one (`headerLayout`). */
const HEADER_HEIGHT = FLOORS_Y + 4 * FLOOR_STEP + 2;
/** The header never gets shorter than this: the auto-exploration area ends at 180. */
const HEADER_MIN = 186;
const BUTTONS_Y = PAGE_HEIGHT - 84;

export interface HeaderLayout {
  /** Height of the header panel. */
  height: number;
  /** Top of the boss markers: beside the lowest floor bars. */
  bossY: number;
  /** Top and height of the battle view scroller, which takes the room below the header. */
  scrollerY: number;
  scrollerHeight: number;
}

/** The stage view's header fitted to the stage's floors, so a one-floor stage leaves no empty band. */
export function headerLayout(floors: number): HeaderLayout {
  const n = Math.max(1, Math.min(4, floors));
  const height = Math.max(HEADER_MIN, FLOORS_Y + n * FLOOR_STEP + 2);
  const scrollerY = height + 6;
  return {
    height,
    bossY: Math.max(FLOORS_Y, height - BOSS_HEIGHT - 14),
    scrollerY,
    scrollerHeight: BUTTONS_Y - scrollerY - 8,
  };
}

const FULL = headerLayout(4);
const [headerEdge, headerBody] = framedPanel(6, 4, 628, HEADER_HEIGHT - 4, { ...PANEL_FRAME, art: 'none' });
headerEdge!.name = 'header_edge';
headerBody!.name = 'header_body';

export const StageSceneSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x161b2a }),
    node(Scroller, {
      name: 'stage_group',
      x: 0,
      y: 6,
      width: 640,
      height: LIST_VIEW_HEIGHT,
      children: [node(Group, { children: [node(List, { name: 'stage_list', width: 640 })] })],
    }),
    node(Group, {
      name: 'fight_group',
      width: 640,
      height: PAGE_HEIGHT,
      visible: false,
      children: [
        headerEdge!,
        headerBody!,
        node(Rect, { x: 20, y: 18, width: 204, height: 116, fillColor: PANEL_EDGE, ellipseWidth: 10 }),
        node(Image, { name: 'stage_image', x: 22, y: 20, width: 200, height: 112 }),
        titleLabel('stage_name', { x: 236, y: 16, width: 320, height: 40 }, 30),
        node(Button, { name: 'helpBtn', skin: BlueButtonSkin, label: '?', x: 566, y: 16, width: 52, height: 52 }),
        node(Label, {
          name: 'stage_lv',
          x: 240,
          y: 60,
          width: 200,
          height: 28,
          size: 22,
          textColor: GOLD,
          stroke: 2,
          strokeColor: OUTLINE,
        }),
        node(Label, {
          name: 'stage_daily',
          x: 240,
          y: 92,
          width: 170,
          height: 28,
          size: 22,
          textColor: TEXT_LIGHT,
          stroke: 2,
          strokeColor: OUTLINE,
        }),
        node(Group, {
          name: 'explore',
          x: 420,
          y: 100,
          width: 200,
          height: 80,
          children: [node(Button, { name: 'exploreBtn', skin: GreenButtonSkin, x: 10, y: 10, width: 180, height: 60 })],
        }),
        exploringBox(420),
        node(Group, {
          name: 'fightScroe_group',
          x: 20,
          y: FLOORS_Y,
          width: 140,
          height: 140,
          touchEnabled: false,
          touchChildren: false,
          layout: new VerticalLayout({ gap: 4 }),
        }),
        node(Group, {
          name: 'fightTeam_group',
          x: 20,
          y: FLOORS_Y,
          width: 140,
          height: 140,
          touchEnabled: false,
          touchChildren: false,
          layout: new VerticalLayout({ gap: 4 }),
        }),
        node(Group, {
          name: 'boss_group',
          x: 176,
          y: FULL.bossY,
          width: 440,
          height: 40,
          layout: new HorizontalLayout({ gap: 8 }),
        }),
        node(Group, { name: 'choose_team', x: 176, y: 186, width: 240, height: 40, visible: false }),
        node(Scroller, {
          name: 'fight_scene_scroller',
          x: 20,
          y: FULL.scrollerY,
          width: 600,
          height: FULL.scrollerHeight,
          children: [node(Group, { name: 'fight_scene_group', width: 600, layout: new VerticalLayout({ gap: 0 }) })],
        }),
        node(Button, { name: 'start_all', skin: GoldButtonSkin, x: 20, y: BUTTONS_Y, width: 220, height: 72 }),
        node(Button, { name: 'back_all', skin: RedButtonSkin, x: 400, y: BUTTONS_Y, width: 220, height: 72 }),
        node(Button, { name: 'stage_home', skin: BlueButtonSkin, x: 400, y: BUTTONS_Y, width: 220, height: 72 }),
      ],
    }),
  ],
};
