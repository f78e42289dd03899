/** The opening story: the story text rising over the darkened login art, then a confirm button. */
import { Image, node, Rect, type SkinDecl } from '../ui';
import { confirmButton, scrollingText } from './ScrollingText.skin';

/** Where the story text starts (it rises to the 220 px line). */
export const STORY_START_Y = 760;

export const OpUISkin: SkinDecl = {
  width: 640,
  height: 1136,
  children: [
    node(Rect, { x: 0, y: 0, width: 640, height: 1136, fillColor: 0x05070d }),
    node(Image, { source: 'bg_login_jpg', x: 0, y: 0, width: 640, height: 1136, alpha: 0.3 }),
    scrollingText(40, 560, STORY_START_Y, 960),
    confirmButton(190, 1000),
  ],
};
