/** A hero row of the results: background, the hero's framed picture, name, level and experience bar. */
import { Group, Image, Label, node, ProgressBar, type SkinDecl } from '../../ui';
import { OUTLINE, TEXT_LIGHT } from '../../ui/gameTheme';

/**
 * The results dialog gives its hero list the same 500 pixels of width, so the two have to change
 * together.
 */
export const HERO_ROW_WIDTH = 500;
/**
 * The background is inset by 4 pixels at top and bottom, so two rows stacked without a gap still
 * show 8 pixels between their backgrounds.
 */
export const HERO_ROW_HEIGHT = 110;

/**
 * The picture and its frame share one rectangle, and the frame comes second so that it is drawn
 * over the picture. Their y of -25 inside a group at y 30 places them from 5 to 105 in the row.
 */
export const BattleEndHeroInfoSkin: SkinDecl = {
  width: HERO_ROW_WIDTH,
  height: HERO_ROW_HEIGHT,
  children: [
    node(Image, { name: 'bg_image', x: 0, y: 4, width: HERO_ROW_WIDTH, height: HERO_ROW_HEIGHT - 8 }),
    node(Group, {
      name: 'hero_group',
      x: 0,
      y: 30,
      width: 120,
      height: 80,
      children: [
        node(Image, { name: 'hero_image', x: 10, y: -25, width: 100, height: 100 }),
        node(Image, { name: 'frame_image', x: 10, y: -25, width: 100, height: 100 }),
      ],
    }),
    node(Label, {
      name: 'name_label',
      x: 130,
      y: 14,
      width: 350,
      height: 30,
      size: 24,
      textColor: TEXT_LIGHT,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(Label, {
      name: 'lv_label',
      x: 130,
      y: 46,
      width: 350,
      height: 26,
      size: 22,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
    }),
    node(ProgressBar, { name: 'exp_bar', x: 130, y: 78, width: 350, height: 20 }),
  ],
};
