/**
 * One fighter of a battle view: an 80 × 80 cell with the picture standing on its bottom edge
 * (anchored at its feet, so breathing stretches it upwards), the health and mana bars under it
 * and the flying text over it.
 */
import { ColorMatrixFilter } from '../../engine';
import { Image, Label, node, ProgressBar, type SkinDecl } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';

export const HERO_CELL = 80;
export const PICTURE_SIZE = 64;

/** The shared bar art is green; these turn its fill red (health) or blue (mana). */
export const HP_FILL = new ColorMatrixFilter([0, 1, 0, 0, 0, 0.35, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
export const MP_FILL = new ColorMatrixFilter([0.3, 0, 0, 0, 0, 0, 0.55, 0, 0, 0, 0, 1.1, 0, 0, 0, 0, 0, 0, 1, 0]);

/** A thin bar drawn from the shared bar art, stretched: two pictures per bar, no vector paths. */
function barSkin(fill: ColorMatrixFilter): SkinDecl {
  return {
    width: 64,
    height: 6,
    children: [
      node(Image, {
        name: 'track',
        source: 'progress_track_png',
        constraints: { left: 0, right: 0, top: 0, bottom: 0 },
      }),
      node(Image, {
        name: 'thumb',
        source: 'progress_fill_png',
        constraints: { left: 0, top: 0, bottom: 0 },
        filters: [fill],
      }),
    ],
  };
}

export const HpBarSkin = barSkin(HP_FILL);
export const MpBarSkin = barSkin(MP_FILL);

export const FightHeroSkin: SkinDecl = {
  width: HERO_CELL,
  height: HERO_CELL,
  children: [
    node(Image, {
      name: 'heroIcon',
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      anchorOffsetY: PICTURE_SIZE,
      x: 2,
      y: 66,
    }),
    node(ProgressBar, { name: 'hpBar', skin: HpBarSkin, x: 8, y: 67, width: 64, height: 6, slideDuration: 0 }),
    node(ProgressBar, { name: 'mpBar', skin: MpBarSkin, x: 8, y: 74, width: 64, height: 5, slideDuration: 0 }),
    node(Label, {
      name: 'damageLabel',
      x: 40,
      y: 40,
      width: 160,
      height: 30,
      anchorOffsetX: 80,
      anchorOffsetY: 15,
      size: 22,
      bold: true,
      textAlign: 'center',
      verticalAlign: 'middle',
      stroke: 3,
      strokeColor: OUTLINE,
      visible: false,
    }),
  ],
};
