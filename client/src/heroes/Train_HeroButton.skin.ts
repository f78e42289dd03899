/** The hero card of the training screens: icon, name, profession and a check box (list), or the experience bar (target). */
import { Button, CheckBox, Label, node, ProgressBar, Rect, type SkinDecl } from '../ui';
import { OUTLINE, PANEL_EDGE } from '../ui/gameTheme';
import { HeroIconUI } from './HeroIconUI';

export const TRAIN_CARD_WIDTH = 560;
export const TRAIN_CARD_HEIGHT = 100;

/**
 * Children are drawn in order, so `card_btn` lies over the background and under the rest. Its skin
 * has no children: it draws nothing and only takes taps across the card, including those on the
 * two labels, which have touch switched off. The check box comes last and gets its own taps.
 * `profession_label` and `exp_bar` share one place; `Train_HeroButton` shows the profession in
 * `dataChanged` and the bar in `showUI`, hiding the other each time.
 */
export const Train_HeroButtonSkin: SkinDecl = {
  width: TRAIN_CARD_WIDTH,
  height: TRAIN_CARD_HEIGHT,
  children: [
    node(Rect, {
      name: 'bg_rect',
      x: 2,
      y: 2,
      width: TRAIN_CARD_WIDTH - 4,
      height: TRAIN_CARD_HEIGHT - 6,
      ellipseWidth: 12,
      fillColor: 0x10131f,
      fillAlpha: 0.9,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(Button, {
      name: 'card_btn',
      x: 0,
      y: 0,
      width: TRAIN_CARD_WIDTH,
      height: TRAIN_CARD_HEIGHT,
      skin: { width: 10, height: 10, children: [] },
    }),
    node(HeroIconUI, { part: 'hero_icon', x: 10, y: 8 }),
    node(Label, {
      name: 'name_label',
      x: 104,
      y: 14,
      width: 300,
      height: 30,
      size: 24,
      stroke: 2,
      strokeColor: OUTLINE,
      touchEnabled: false,
    }),
    node(Label, {
      name: 'profession_label',
      x: 104,
      y: 50,
      width: 300,
      height: 26,
      size: 20,
      textColor: 0xcfc3a6,
      stroke: 2,
      strokeColor: OUTLINE,
      touchEnabled: false,
    }),
    node(ProgressBar, { name: 'exp_bar', x: 104, y: 52, width: 300, height: 24 }),
    node(CheckBox, { name: 'check_box', x: 490, y: 28, width: 44, height: 44 }),
  ],
};
