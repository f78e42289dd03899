/**
 * The team page: the team tabs across the top with the unlock button, then either the team editor
 * (six slot cards, the hero count with the room button and the sort drop-down, the bench list) or
 * the team overview (one row per team with heroes), and the action box above both.
 */
import {
  Button,
  Group,
  Image,
  Label,
  List,
  node,
  Rect,
  Scroller,
  type SkinDecl,
  type SkinNode,
  ToggleButton,
} from '../ui';
import {
  artButtonSkin,
  BUTTON_COLOURS,
  emptyStateLabel,
  OUTLINE,
  PAGE_HEIGHT,
  panelBody,
  TITLE_COLOR,
} from '../ui/gameTheme';
import { FILL } from '../ui/layouts/constraints';
import { UpHeroInfoButton } from './HeroCard';
import { SLOT_CARD_HEIGHT, SLOT_CARD_WIDTH } from './HeroCard.skin';
import { SortBtnUI } from './SortBtnUI';

export const TAB_Y = 8;
export const TAB_HEIGHT = 56;
/** Left edges of tabs 0 to 9: the two narrow end tabs and the eight team tabs between them. */
export const TAB_X = [4, 44, 113, 182, 251, 320, 389, 458, 527, 598] as const;
const TAB_WIDTH = 65;
const END_TAB_WIDTH = 38;
/** Where the overview list starts; the action box formula places the box on the chosen card. */
export const OVERVIEW_Y = 150;
export const BENCH_Y = 472;

export const TabSkin: SkinDecl = {
  width: TAB_WIDTH,
  height: TAB_HEIGHT,
  children: [
    node(Image, {
      source: 'tab_normal_png',
      constraints: FILL,
      states: { upAndSelected: { source: 'tab_selected_png' } },
    }),
    node(Label, {
      name: 'labelDisplay',
      constraints: FILL,
      size: 26,
      bold: true,
      textColor: 0xf4ecd8,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      states: { upAndSelected: { textColor: 0xffe7a8 } },
    }),
  ],
};

const tab = (k: number): SkinNode =>
  node(ToggleButton, {
    name: `tab_${k}`,
    skin: TabSkin,
    x: TAB_X[k],
    y: TAB_Y,
    width: k === 0 || k === 9 ? END_TAB_WIDTH : TAB_WIDTH,
    height: TAB_HEIGHT,
  });

const slot = (pos: number): SkinNode =>
  node(UpHeroInfoButton, {
    part: `slot_${pos}`,
    x: 14 + (pos % 3) * (SLOT_CARD_WIDTH + 10),
    y: 78 + Math.floor(pos / 3) * (SLOT_CARD_HEIGHT + 10),
  });

const small = (colour: keyof typeof BUTTON_COLOURS) =>
  artButtonSkin(BUTTON_COLOURS[colour], { labelSize: 22, edgeWeight: 2, corner: 14 });

export const FormationSceneUISkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x161b2a }),
    node(Group, { name: 'tab_group', children: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(tab) }),
    node(Button, {
      name: 'unlock_btn',
      x: 0,
      y: TAB_Y + 4,
      width: 48,
      height: 48,
      icon: 'plusbutton_png',
      skin: small('green'),
    }),
    node(Group, {
      name: 'team_group',
      width: 640,
      height: PAGE_HEIGHT,
      children: [
        ...[0, 1, 2, 3, 4, 5].map(slot),
        node(Label, {
          name: 'hero_title',
          x: 20,
          y: 340,
          width: 120,
          height: 44,
          size: 28,
          bold: true,
          textColor: TITLE_COLOR,
          stroke: 2,
          strokeColor: OUTLINE,
          verticalAlign: 'middle',
          touchEnabled: true,
        }),
        node(Label, {
          name: 'heroNum_label',
          x: 20,
          y: 390,
          width: 250,
          height: 40,
          size: 24,
          textColor: 0xffffff,
          stroke: 2,
          strokeColor: OUTLINE,
          verticalAlign: 'middle',
          touchEnabled: true,
        }),
        node(Button, {
          name: 'addHero_btn',
          x: 270,
          y: 386,
          width: 48,
          height: 48,
          icon: 'plusbutton_png',
          skin: small('gold'),
        }),
        ...panelBody(10, BENCH_Y - 8, 620, PAGE_HEIGHT - BENCH_Y),
        node(Scroller, {
          name: 'hero_scroller',
          x: 20,
          y: BENCH_Y,
          width: 600,
          height: PAGE_HEIGHT - BENCH_Y - 16,
          children: [node(List, { name: 'hero_list' })],
        }),
        // in place of the cards when every hero is in a team, so the bench does not look like a failed load
        emptyStateLabel('bench_empty_label', 40, BENCH_Y + 160, 560, 100),
        node(SortBtnUI, { part: 'sort_ui', x: 450, y: 386 }),
      ],
    }),
    node(Group, {
      name: 'team_group2',
      width: 640,
      height: PAGE_HEIGHT,
      children: [
        node(Label, {
          name: 'overview_title',
          x: 0,
          y: 84,
          width: 640,
          height: 50,
          size: 30,
          bold: true,
          textColor: TITLE_COLOR,
          stroke: 2,
          strokeColor: OUTLINE,
          textAlign: 'center',
          verticalAlign: 'middle',
        }),
        node(Scroller, {
          name: 'team_scroller',
          x: 14,
          y: OVERVIEW_Y,
          width: 612,
          height: PAGE_HEIGHT - OVERVIEW_Y - 10,
          children: [node(List, { name: 'team_list' })],
        }),
      ],
    }),
    node(Group, {
      name: 'heroinfouse_group',
      width: 172,
      height: 52,
      visible: false,
      children: [
        node(Rect, { width: 172, height: 52, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.75 }),
        node(Button, { name: 'info_btn', skin: small('blue'), x: 4, y: 4, width: 80, height: 44 }),
        node(Button, { name: 'use_btn', skin: small('red'), x: 88, y: 4, width: 80, height: 44 }),
      ],
    }),
  ],
};
