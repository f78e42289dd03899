/**
 * Layout of the main scene. Its top-level children are the scene's own (eleven of them, see
 * `OWN_CHILDREN` in MainScene.ts); every screen and dialog opened later is added after them.
 * The skin is built on demand, when the scene is made, because it names screen classes that
 * themselves reach the scene manager.
 */
import { Button, Group, Image, Label, node, Rect, Scroller, type SkinDecl, type SkinNode, ToggleButton } from '../ui';
import { ART, BAR_GRID } from './main/art';
import {
  BAR_HEIGHT,
  BarButtonSkin,
  BOTTOM_BAR_HEIGHT,
  BOTTOM_BAR_Y,
  bodyLabel,
  CloseButtonSkin,
  EntryButtonSkin,
  GearButtonSkin,
  GoldDotButtonSkin,
  PAGE_HEIGHT,
  PANEL_EDGE,
  panelBody,
  panelTitle,
  RedButtonSkin,
  TEXT_OUTLINE,
} from './main/look';
import { PlaceholderBagPage, PlaceholderFormationPage, PlaceholderStagePage } from './main/pages';
import { SettingsPanel } from './main/SettingsPanel';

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
      strokeColor: TEXT_OUTLINE,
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

function shopPanel(): SkinNode {
  return node(Group, {
    name: 'Group_Shop',
    y: BAR_HEIGHT,
    width: 640,
    height: PAGE_HEIGHT,
    visible: false,
    children: [
      node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x000000, fillAlpha: 0.55, touchEnabled: true }),
      ...panelBody(16, 16, 608, PAGE_HEIGHT - 32),
      panelTitle('hero_label', 16, 36, 608),
      node(Rect, { x: 40, y: 90, width: 560, height: 200, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.3 }),
      panelTitle('item_label', 16, 310, 608),
      node(Rect, { x: 40, y: 364, width: 560, height: 420, ellipseWidth: 16, fillColor: 0x000000, fillAlpha: 0.3 }),
      node(Scroller, {
        name: 'shopScroller',
        x: 40,
        y: 364,
        width: 560,
        height: 420,
        children: [node(Group, { children: [bodyLabel('shop_info', 0, 150, 560, 120)] })],
      }),
      node(Label, {
        name: 'Label_Time',
        x: 40,
        y: 820,
        width: 270,
        height: 64,
        size: 22,
        textColor: 0xffe7a8,
        stroke: 2,
        strokeColor: TEXT_OUTLINE,
        verticalAlign: 'middle',
      }),
      node(Button, { name: 'resetShopBtn', skin: GoldDotButtonSkin, x: 316, y: 820, width: 150, height: 64 }),
      node(Button, { name: 'closeShopBtn', skin: RedButtonSkin, x: 476, y: 820, width: 124, height: 64 }),
    ],
  });
}

function gmPanel(): SkinNode {
  return node(Group, {
    name: 'Group_GM',
    y: BAR_HEIGHT,
    width: 640,
    height: PAGE_HEIGHT,
    visible: false,
    children: [
      node(Rect, {
        name: 'gm_bg',
        width: 640,
        height: PAGE_HEIGHT,
        fillColor: 0x000000,
        fillAlpha: 0.6,
        touchEnabled: true,
      }),
      ...panelBody(60, 200, 520, 380),
      panelTitle('gm_title', 60, 230, 520),
      bodyLabel('gm_info', 100, 320, 440, 160),
      node(Button, { name: 'gm_closeBtn', skin: CloseButtonSkin, x: 528, y: 188 }),
    ],
  });
}

export function createMainSceneSkin(): SkinDecl {
  return {
    width: 640,
    height: 1136,
    children: [
      node(Rect, { name: 'main_bg', width: 640, height: 1136, fillColor: 0x1b1f2e }),
      homePage(),
      page('Group_Team', node(PlaceholderFormationPage, { name: 'formation_scene' })),
      page('Group_Stage', node(PlaceholderStagePage, { name: 'stage_scene' })),
      page('Group_Bag', node(PlaceholderBagPage, { name: 'bag_scene' })),
      topBar(),
      ...bottomBar(),
      shopPanel(),
      node(SettingsPanel, { name: 'Group_Setting' }),
      gmPanel(),
    ],
  };
}
