/** The administrator panel over the pages: a dimmed background, a framed panel with its title and text, and a close button. */

import { Button, node, Rect, type SkinDecl } from '../ui';
import { bodyLabel, CloseButtonSkin, PAGE_HEIGHT, panelBody, panelTitle } from '../ui/gameTheme';

export const GMPanelSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, {
      name: 'gm_bg',
      width: 640,
      height: PAGE_HEIGHT,
      fillColor: 0x000000,
      fillAlpha: 0.6,
      touchEnabled: true,
    }),
    ...panelBody(60, 200, 520, 380),
    panelTitle('gm_title', 60, 230, 520),
    bodyLabel('gm_info', 100, 320, 440, 160),
    node(Button, { name: 'gm_closeBtn', skin: CloseButtonSkin, x: 528, y: 188 }),
  ],
};
