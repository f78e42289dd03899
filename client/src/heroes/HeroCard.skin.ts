/**
 * The hero cards of the team page: the slot card (`UpHeroInfoButton`, also the member cards of the
 * team rows) and the bench card (`AddHeroInfoButton`). The first child is the highlight shown while
 * the action box is open for the card.
 */
import { Button, Image, Label, node, ProgressBar, Rect, type SkinDecl, type SkinNode } from '../ui';
import { artButtonSkin, BUTTON_COLOURS, OUTLINE, PANEL_EDGE } from '../ui/gameTheme';
import { ProgressBarSkin } from '../ui/ProgressBar.skin';
import { HeroIconUI } from './HeroIconUI';

/**
 * Builds a variant of the shared bar skin by copying the parts it alters. Spreading the thumb and
 * label into new objects matters: writing the colour into `ProgressBarSkin` itself would recolour
 * other bars drawn with that skin.
 */
function barSkin(color: number): SkinDecl {
  // The parts are taken by position, so this relies on `ProgressBarSkin` listing track, thumb and
  // label in that order. The `!` marks below are erased at run time and check nothing.
  const [track, thumb, label] = ProgressBarSkin.children ?? [];
  return {
    ...ProgressBarSkin,
    children: [track!, { ...thumb!, fillColor: color }, { ...label!, size: 14 } as SkinNode],
  };
}

/**
 * One skin object is shared by the slot card and the bench card, so a change of colour here
 * reaches both.
 */
export const HpBarSkin = barSkin(0xc8402e);
export const MpBarSkin = barSkin(0x2e6fc8);
/**
 * Green goes to the bench card's join button, red to the slot card's leave button.
 */
const SmallButtonSkin = artButtonSkin(BUTTON_COLOURS.green, { labelSize: 20, edgeWeight: 2, corner: 14 });
const SmallRedButtonSkin = artButtonSkin(BUTTON_COLOURS.red, { labelSize: 20, edgeWeight: 2, corner: 14 });

/**
 * The box is six pixels taller than the font size, so size 18 gives a height of 24.
 */
const text = (name: string, x: number, y: number, width: number, size: number, color = 0xffffff): SkinNode =>
  node(Label, { name, x, y, width, height: size + 6, size, textColor: color, stroke: 2, strokeColor: OUTLINE });

/**
 * The text column is laid out against this width: labels start at 80 and are 112 wide, ending at
 * 192, four pixels inside the edge.
 */
export const SLOT_CARD_WIDTH = 196;
export const SLOT_CARD_HEIGHT = 118;

/**
 * The highlight must stay the first child, because `HeroCard.highlight` fetches it with
 * `getChildAt(0)`. It starts at -3 and is 6 larger each way (202 by 124), so a 3 pixel rim shows
 * around the panel drawn over it.
 */
export const UpHeroInfoButtonSkin: SkinDecl = {
  width: SLOT_CARD_WIDTH,
  height: SLOT_CARD_HEIGHT,
  children: [
    node(Rect, {
      name: 'select_image',
      x: -3,
      y: -3,
      width: SLOT_CARD_WIDTH + 6,
      height: SLOT_CARD_HEIGHT + 6,
      ellipseWidth: 14,
      fillColor: 0xffe066,
      visible: false,
    }),
    node(Rect, {
      width: SLOT_CARD_WIDTH,
      height: SLOT_CARD_HEIGHT,
      ellipseWidth: 12,
      fillColor: 0x10131f,
      fillAlpha: 0.9,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(HeroIconUI, { part: 'hero_icon', x: 4, y: 4, scaleX: 0.9, scaleY: 0.9 }),
    text('name_label', 80, 4, 112, 18),
    text('profession_label', 80, 26, 112, 15),
    node(ProgressBar, { name: 'hp_bar', skin: HpBarSkin, x: 80, y: 48, width: 110, height: 16 }),
    node(ProgressBar, { name: 'mp_bar', skin: MpBarSkin, x: 80, y: 68, width: 110, height: 16 }),
    text('gs_label', 80, 90, 112, 16, 0xffe7a8),
    node(Button, { name: 'action_btn', skin: SmallRedButtonSkin, x: 6, y: 80, width: 66, height: 32 }),
    node(Label, {
      name: 'pos_label',
      width: SLOT_CARD_WIDTH,
      height: SLOT_CARD_HEIGHT,
      size: 40,
      bold: true,
      textColor: 0x808080,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
  ],
};

/**
 * The highlight takes 96 of the 100 pixels in height, which leaves a gap of 4 below it; the panel
 * runs from 2 to 94, giving a rim of 2.
 */
export const BENCH_CARD_WIDTH = 600;
export const BENCH_CARD_HEIGHT = 100;

/**
 * `pos_label` has to exist here although it starts hidden, since `HeroCard.redraw` sets its text
 * and visibility on both kinds of card.
 */
export const AddHeroInfoButtonSkin: SkinDecl = {
  width: BENCH_CARD_WIDTH,
  height: BENCH_CARD_HEIGHT,
  children: [
    node(Rect, {
      name: 'select_image',
      width: BENCH_CARD_WIDTH,
      height: BENCH_CARD_HEIGHT - 4,
      ellipseWidth: 14,
      fillColor: 0xffe066,
      visible: false,
    }),
    node(Rect, {
      x: 2,
      y: 2,
      width: BENCH_CARD_WIDTH - 4,
      height: BENCH_CARD_HEIGHT - 8,
      ellipseWidth: 12,
      fillColor: 0x10131f,
      fillAlpha: 0.9,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(HeroIconUI, { part: 'hero_icon', x: 10, y: 8 }),
    text('name_label', 104, 10, 220, 22),
    text('profession_label', 104, 40, 220, 18),
    text('gs_label', 104, 66, 180, 18, 0xffe7a8),
    node(ProgressBar, { name: 'hp_bar', skin: HpBarSkin, x: 290, y: 22, width: 160, height: 20 }),
    node(ProgressBar, { name: 'mp_bar', skin: MpBarSkin, x: 290, y: 54, width: 160, height: 20 }),
    node(Button, { name: 'action_btn', skin: SmallButtonSkin, x: 470, y: 24, width: 116, height: 48 }),
    node(Label, { name: 'pos_label', visible: false, width: 10, height: 10 }),
    node(Image, { name: 'spare_image', visible: false }),
  ],
};
