/**
 * Layout of the main scene. Its top-level children are the scene's own (eleven of them, see
 * `OWN_CHILDREN` in MainScene.ts); every screen and dialog opened later is added after them.
 * The skin is built on demand, when the scene is made, because its page and panel slots take
 * whatever classes the screens have registered by then. The screens in the slots keep their class
 * names; the scene holds them under their part names (`Group_Shop`, `stage_scene`, …).
 */
import { Button, FILL, Group, Image, Label, node, Rect, type SkinDecl, type SkinNode, ToggleButton } from '../ui';
import {
  BAR_HEIGHT,
  BOTTOM_BAR_HEIGHT,
  BOTTOM_BAR_Y,
  OUTLINE,
  PAGE_HEIGHT,
  PANEL_EDGE,
  PANEL_FILL,
  redDot,
  TITLE_COLOR,
} from '../ui/gameTheme';
import { ART, BAR_GRID } from './main/art';
import { pageClass } from './main/pages';
import { panelClass } from './main/panels';
import { SettingsPanel } from './main/SettingsPanel';

/** The gear button of the top bar. */
const GearButtonSkin: SkinDecl = {
  width: 64,
  height: 64,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: PANEL_FILL,
      strokeColor: PANEL_EDGE,
      strokeWeight: 3,
      ellipseWidth: 64,
    }),
    // three bars under the gear picture, so the button reads as a menu without art too
    node(Rect, { x: 18, y: 20, width: 28, height: 4, fillColor: TITLE_COLOR }),
    node(Rect, { x: 18, y: 30, width: 28, height: 4, fillColor: TITLE_COLOR }),
    node(Rect, { x: 18, y: 40, width: 28, height: 4, fillColor: TITLE_COLOR }),
    node(Image, { source: ART.gear, constraints: FILL }),
  ],
};

/**
 * A page button of the bottom bar. Child order matters: the third child is the selection
 * marker, which the scene shows on the selected button only.
 */
const BarButtonSkin: SkinDecl = {
  width: 128,
  height: BOTTOM_BAR_HEIGHT,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x1f2638,
      fillAlpha: 0,
      states: { upAndSelected: { fillColor: 0x3a3150, fillAlpha: 0.85 } },
    }),
    node(Rect, { x: 127, y: 18, width: 1, height: 74, fillColor: PANEL_EDGE, fillAlpha: 0.35 }),
    node(Group, {
      name: 'select_image',
      constraints: FILL,
      visible: false,
      children: [
        node(Rect, { x: 14, y: 4, width: 100, height: 6, ellipseWidth: 6, fillColor: 0xffd24a }),
        node(Image, { source: ART.marker, constraints: FILL }),
      ],
    }),
    node(Image, { name: 'iconDisplay', width: 64, height: 64, constraints: { horizontalCenter: 0, top: 8 } }),
    node(Label, {
      name: 'labelDisplay',
      constraints: { left: 0, right: 0, bottom: 8 },
      height: 28,
      size: 22,
      bold: true,
      textColor: 0xf2e6c8,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      states: { upAndSelected: { textColor: 0xffd24a } },
    }),
    redDot(92, 8),
  ],
};

/** An entry button of the home page: a framed picture with its name below and a red dot. */
const EntryButtonSkin: SkinDecl = {
  width: 170,
  height: 160,
  children: [
    node(Rect, {
      x: 25,
      y: 0,
      width: 120,
      height: 120,
      ellipseWidth: 120,
      fillColor: PANEL_FILL,
      strokeColor: PANEL_EDGE,
      strokeWeight: 4,
    }),
    node(Image, { name: 'iconDisplay', x: 35, y: 10, width: 100, height: 100 }),
    node(Rect, { x: 5, y: 112, width: 160, height: 44, ellipseWidth: 22, fillColor: 0x000000, fillAlpha: 0.55 }),
    node(Label, {
      name: 'labelDisplay',
      x: 0,
      y: 112,
      width: 170,
      height: 44,
      size: 26,
      bold: true,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
    redDot(122, 4),
  ],
};

function currency(label: string, icon: string, x: number): SkinNode[] {
  return [
    node(Rect, { x: x + 22, y: 16, width: 150, height: 40, ellipseWidth: 40, fillColor: 0x000000, fillAlpha: 0.5 }),
    node(Image, { source: icon, x, y: 10, width: 52, height: 52 }),
    node(Label, {
      name: label,
      x: x + 58,
      y: 16,
      width: 110,
      height: 40,
      size: 24,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
  ];
}

function topBar(): SkinNode {
  return node(Group, {
    name: 'Group_top',
    width: 640,
    height: BAR_HEIGHT,
    children: [
      node(Rect, { width: 640, height: BAR_HEIGHT, fillColor: 0x141a2a }),
      node(Image, { source: ART.topBar, scale9Grid: BAR_GRID, width: 640, height: BAR_HEIGHT }),
      node(Rect, { y: BAR_HEIGHT - 3, width: 640, height: 3, fillColor: PANEL_EDGE }),
      ...currency('Label_Gold', ART.gold, 12),
      ...currency('Label_diamonds', ART.diamond, 196),
      ...currency('Label_fame', ART.fame, 380),
      node(Button, { name: 'settingBtn', skin: GearButtonSkin, x: 566, y: 3 }),
    ],
  });
}

function entryButton(name: string, icon: string, x: number, y: number): SkinNode {
  return node(Button, { name, skin: EntryButtonSkin, icon, x, y });
}

function homePage(): SkinNode {
  return node(Group, {
    name: 'Group_Main',
    y: BAR_HEIGHT,
    width: 640,
    height: PAGE_HEIGHT,
    children: [
      node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x233150 }),
      // the town picture spans the whole stage; the bars cover its edges
      node(Image, { source: ART.homeBackground, y: -BAR_HEIGHT, width: 640, height: 1136 }),
      entryButton('shop_btn', ART.entryShop, 35, 440),
      entryButton('FORGE', ART.entryForge, 235, 440),
      entryButton('train_btn', ART.entryTrain, 435, 440),
      entryButton('mail_btn', ART.entryMail, 135, 630),
      entryButton('cheat_btn', ART.entryCheat, 335, 630),
    ],
  });
}

function page(name: string, content: SkinNode): SkinNode {
  return node(Group, { name, y: BAR_HEIGHT, width: 640, height: PAGE_HEIGHT, children: [content] });
}

function barButton(name: string, icon: string, index: number): SkinNode {
  return node(ToggleButton, {
    name,
    skin: BarButtonSkin,
    icon,
    x: index * 128,
    width: 128,
    height: BOTTOM_BAR_HEIGHT,
  });
}

function bottomBar(): SkinNode[] {
  return [
    node(Group, {
      name: 'Group_mbg',
      y: BOTTOM_BAR_Y,
      width: 640,
      height: BOTTOM_BAR_HEIGHT,
      children: [
        node(Rect, { width: 640, height: BOTTOM_BAR_HEIGHT, fillColor: 0x10141f }),
        node(Image, { source: ART.bottomBar, scale9Grid: BAR_GRID, width: 640, height: BOTTOM_BAR_HEIGHT }),
        node(Rect, { width: 640, height: 3, fillColor: PANEL_EDGE }),
      ],
    }),
    // only the five page buttons, in page order: a button's child index is its page
    node(Group, {
      name: 'Group_mbtn',
      y: BOTTOM_BAR_Y,
      width: 640,
      height: BOTTOM_BAR_HEIGHT,
      children: [
        barButton('HOME', ART.navHome, 0),
        barButton('TEAM', ART.navTeam, 1),
        barButton('BATTLE', ART.navBattle, 2),
        barButton('ITEM', ART.navBag, 3),
        barButton('MISSION', ART.navMission, 4),
      ],
    }),
  ];
}

export function createMainSceneSkin(): SkinDecl {
  return {
    width: 640,
    height: 1136,
    children: [
      node(Rect, { name: 'main_bg', width: 640, height: 1136, fillColor: 0x1b1f2e }),
      homePage(),
      page('Group_Team', node(pageClass('formation_scene'), { part: 'formation_scene' })),
      page('Group_Stage', node(pageClass('stage_scene'), { part: 'stage_scene' })),
      page('Group_Bag', node(pageClass('bag_scene'), { part: 'bag_scene' })),
      topBar(),
      ...bottomBar(),
      node(panelClass('Group_Shop'), { part: 'Group_Shop', y: BAR_HEIGHT }),
      node(SettingsPanel, { part: 'Group_Setting' }),
      node(panelClass('Group_GM'), { part: 'Group_GM', y: BAR_HEIGHT }),
    ],
  };
}
