/**
 * A team slot's battle strip, 600 wide: the top line holds the slot number, the time left, the
 * gold and chest counters and the start button; below, the own fighters (3 × 2, front column
 * towards the middle) face the opponents. Two layouts (`stripLayout`): the compact one, 178 high,
 * draws the fighters in 64 px cells (a hero's picture 51 px) with the two info lines in the gap
 * between the sides, so eight strips scroll in little room; the roomy one, 210 high, which the stage
 * page uses when all its strips fit without scrolling, draws them at full size (80 px cells, 64 px
 * pictures) with the info lines in the narrower gap.
 */
import { Button, Group, Image, Label, node, Rect, type SkinDecl, type SkinNode } from '../../ui';
import { artButtonSkin, BUTTON_COLOURS, GOLD, OUTLINE, PANEL_EDGE, TEXT_LIGHT, TITLE_COLOR } from '../../ui/gameTheme';
import { ROOMY_VIEW_HEIGHT } from '../stage/battleParts';
import { FightHero } from './FightHero';
import { HERO_CELL } from './FightHero.skin';

export const SCENE_WIDTH = 600;
const GROUP_Y = 44;

export interface StripLayout {
  height: number;
  /** Scale of the fighter groups' 80 px cells. */
  scale: number;
  selfX: number;
  enemyX: number;
  infoX: number;
  infoWidth: number;
  headlineY: number;
  headlineSize: number;
  secondY: number;
}

function layoutFor(roomy: boolean): StripLayout {
  const scale = roomy ? 1 : 0.8;
  // the roomy strip needs all its width: its fighter groups reach nearly to the edges
  const margin = roomy ? 2 : 10;
  const groupWidth = 3 * HERO_CELL * scale;
  const groupsBottom = GROUP_Y + 2 * HERO_CELL * scale;
  const infoX = margin + groupWidth + (roomy ? 1 : 4);
  // the two lines stand around the middle of the fighter rows
  const middle = GROUP_Y + HERO_CELL * scale;
  return {
    height: roomy ? ROOMY_VIEW_HEIGHT : groupsBottom + 6,
    scale,
    selfX: margin,
    enemyX: SCENE_WIDTH - margin - groupWidth,
    infoX,
    infoWidth: SCENE_WIDTH - 2 * infoX,
    headlineY: middle - 32,
    headlineSize: roomy ? 22 : 24,
    secondY: middle + 4,
  };
}

const COMPACT = layoutFor(false);
const ROOMY = layoutFor(true);

/** The strip's layout, compact or roomy. */
export const stripLayout = (roomy: boolean): StripLayout => (roomy ? ROOMY : COMPACT);
export const SCENE_HEIGHT = COMPACT.height;
/** The fighter groups draw their 80 px cells at this scale in the compact strip. */
export const FIGHTER_SCALE = COMPACT.scale;

/** The start button's two looks: blue to set out, red to retreat; both keep the strip's size. */
export const START_BUTTON = { width: 136, height: 38 };
export const StartIdleSkin: SkinDecl = {
  ...artButtonSkin(BUTTON_COLOURS.blue, { labelSize: 22, corner: 14 }),
  ...START_BUTTON,
};
export const StartRunningSkin: SkinDecl = {
  ...artButtonSkin(BUTTON_COLOURS.red, { labelSize: 22, corner: 14 }),
  ...START_BUTTON,
};

/** Cell of a position: own side mirrored so that column 0 (positions 0 and 3) is nearest the middle. */
export function fighterCell(pos: number, isSelf: boolean): { x: number; y: number } {
  const col = pos % 3;
  const row = Math.floor(pos / 3);
  const c = isSelf ? 2 - col : col;
  // the views are anchored at their feet (bottom centre)
  return { x: c * HERO_CELL + HERO_CELL / 2, y: row * HERO_CELL + HERO_CELL };
}

function fighters(prefix: string, isSelf: boolean): SkinNode[] {
  return [0, 1, 2, 3, 4, 5].map((pos) => {
    const cell = fighterCell(pos, isSelf);
    return node(FightHero, { name: `${prefix}${pos + 1}`, x: cell.x, y: cell.y, visible: false });
  });
}

/** Labels that pulse are anchored at their middle. */
function counter(name: string, x: number): SkinNode {
  return node(Label, {
    name,
    x: x + 32,
    y: 22,
    width: 64,
    height: 26,
    anchorOffsetX: 32,
    anchorOffsetY: 13,
    size: 20,
    bold: true,
    textColor: TEXT_LIGHT,
    stroke: 2,
    strokeColor: OUTLINE,
    verticalAlign: 'middle',
  });
}

export const FightSceneSkin: SkinDecl = {
  width: SCENE_WIDTH,
  height: SCENE_HEIGHT,
  children: [
    node(Rect, {
      name: 'strip_bg',
      x: 0,
      y: 2,
      width: SCENE_WIDTH,
      height: SCENE_HEIGHT - 4,
      ellipseWidth: 16,
      fillColor: 0x1c2236,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(Label, {
      name: 'team_no',
      x: 8,
      y: 6,
      width: 36,
      height: 34,
      size: 28,
      bold: true,
      textAlign: 'center',
      verticalAlign: 'middle',
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'curFloorLabel',
      x: 50,
      y: 9,
      width: 150,
      height: 26,
      size: 20,
      verticalAlign: 'middle',
      textColor: GOLD,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Image, { name: 'goldIcon', source: 'gold_png', x: 208, y: 8, width: 28, height: 28 }),
    counter('goldLabel', 238),
    node(Image, { name: 'itemIcon', source: 'chest01_png', x: 312, y: 8, width: 28, height: 28 }),
    counter('itemLabel', 342),
    node(Button, { name: 'startBtn', skin: StartIdleSkin, x: 456, y: 5, ...START_BUTTON }),
    node(Group, {
      name: 'selfGroup',
      x: COMPACT.selfX,
      y: GROUP_Y,
      width: 3 * HERO_CELL,
      height: 2 * HERO_CELL,
      scaleX: FIGHTER_SCALE,
      scaleY: FIGHTER_SCALE,
      children: fighters('self', true),
    }),
    node(Group, {
      name: 'enemyGroup',
      x: COMPACT.enemyX,
      y: GROUP_Y,
      width: 3 * HERO_CELL,
      height: 2 * HERO_CELL,
      scaleX: FIGHTER_SCALE,
      scaleY: FIGHTER_SCALE,
      children: fighters('enemy', false),
    }),
    node(Label, {
      name: 'infoLabel_1',
      x: COMPACT.infoX,
      y: COMPACT.headlineY,
      width: COMPACT.infoWidth,
      height: 32,
      size: 24,
      bold: true,
      textAlign: 'center',
      verticalAlign: 'middle',
      textColor: 0x33ff33,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'infoLabel',
      x: COMPACT.infoX,
      y: COMPACT.secondY,
      width: COMPACT.infoWidth,
      height: 28,
      size: 20,
      textAlign: 'center',
      verticalAlign: 'middle',
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
  ],
};
