/** The hero icon: the quality frame around the hero picture, the profession badge and the level. */
import { Image, Label, node, Rect, type SkinDecl } from '../ui';
import { OUTLINE } from '../ui/gameTheme';

/**
 * The frame fills this square; the backing is inset by 4 (4 + 72 + 4) and the picture by 6 (6 + 68
 * + 6).
 */
export const HERO_ICON_SIZE = 80;

/**
 * Children are drawn in list order, so the frame covers the picture's rim while the badge and
 * level stay readable on top of the frame.
 */
export const HeroIconUISkin: SkinDecl = {
  width: HERO_ICON_SIZE,
  height: HERO_ICON_SIZE,
  children: [
    node(Rect, { x: 4, y: 4, width: 72, height: 72, fillColor: 0x10131f }),
    node(Image, { name: 'hero_image', x: 6, y: 6, width: 68, height: 68 }),
    node(Image, { name: 'frame_image', width: HERO_ICON_SIZE, height: HERO_ICON_SIZE }),
    node(Image, { name: 'badge_image', x: 2, y: 2, width: 24, height: 24 }),
    node(Label, {
      name: 'lv_label',
      x: 4,
      y: 56,
      width: 72,
      height: 22,
      size: 16,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
    }),
  ],
};
