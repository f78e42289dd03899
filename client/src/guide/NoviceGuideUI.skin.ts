/**
 * A guide step message: a framed panel whose text rises into place while the screen behind is
 * dimmed (`bg_image`); once the text stands, the dimming lifts so the player sees the buttons the
 * message talks about, and the confirm button appears.
 */
import { node, Rect, type SkinDecl } from '../ui';
import { framedPanel, SCREEN_FRAME } from '../ui/gameTheme';
import { confirmButton, scrollingText } from './ScrollingText.skin';

/** Where a message's text starts (it rises to the 220 px line). */
export const MESSAGE_START_Y = 640;

export const NoviceGuideUISkin: SkinDecl = {
  width: 640,
  height: 1136,
  children: [
    node(Rect, { name: 'bg_image', x: 0, y: 0, width: 640, height: 1136, fillColor: 0x000000, fillAlpha: 0.72 }),
    ...framedPanel(40, 160, 560, 780, { ...SCREEN_FRAME, fillAlpha: 0.96 }),
    scrollingText(70, 500, MESSAGE_START_Y, 820),
    confirmButton(190, 836),
  ],
};
