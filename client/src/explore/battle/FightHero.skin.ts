/**
 * One fighter of a battle view: an 80 × 80 cell with the picture standing on its bottom edge
 * (anchored at its feet, so breathing stretches it upwards), the health and mana bars under it
 * and the flying text over it.
 */
import { Image, Label, node, ProgressBar, Rect, type SkinDecl } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';

export const HERO_CELL = 80;
export const PICTURE_SIZE = 64;

function barSkin(color: number): SkinDecl {
  return {
    width: 64,
    height: 6,
    children: [
      node(Rect, {
        name: 'track',
        constraints: { left: 0, right: 0, top: 0, bottom: 0 },
        fillColor: 0x151a24,
        strokeColor: 0x000000,
        strokeWeight: 1,
      }),
      node(Rect, { name: 'thumb', constraints: { left: 0, top: 0, bottom: 0 }, fillColor: color }),
    ],
  };
}

export const HpBarSkin = barSkin(0xd83a3a);
export const MpBarSkin = barSkin(0x3a78e0);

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
