/**
 * A guide step message: a framed panel whose text rises into place while the screen behind is
 * dimmed (`bg_image`); once the text stands, the dimming lifts so the player sees the buttons the
 * message talks about, and the confirm button appears.
 */
import { Rectangle } from '../engine';
import { Image, node, Rect, type SkinDecl } from '../ui';
import { confirmButton, scrollingText } from './look';

/** Where a message's text starts (it rises to the 220 px line). */
export const MESSAGE_START_Y = 640;

export const NoviceGuideUISkin: SkinDecl = {
  width: 640,
  height: 1136,
  children: [
    node(Rect, { name: 'bg_image', x: 0, y: 0, width: 640, height: 1136, fillColor: 0x000000, fillAlpha: 0.72 }),
    node(Rect, { x: 40, y: 160, width: 560, height: 780, fillColor: 0xc9a45c, ellipseWidth: 32 }),
    node(Rect, { x: 44, y: 164, width: 552, height: 772, fillColor: 0x1c2236, fillAlpha: 0.96, ellipseWidth: 28 }),
    node(Image, {
      source: 'panel_dark_png',
      x: 40,
      y: 160,
      width: 560,
      height: 780,
      scale9Grid: new Rectangle(32, 32, 64, 64),
    }),
    scrollingText(70, 500, MESSAGE_START_Y, 820),
    confirmButton(190, 836),
  ],
};
