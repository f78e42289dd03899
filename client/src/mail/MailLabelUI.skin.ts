/** A row of the mail list: the letter or chest picture, the shortened title and the time of sending. */
import { Image, Label, node, Rect, type SkinDecl } from '../ui';
import { OUTLINE, PANEL_EDGE, TEXT_DIM, TITLE_COLOR } from '../ui/gameTheme';

/**
 * Equals the inner width of the mailbox panel, 600 - 2 * 30 = 540; change both together or the
 * rows no longer fit the scroller.
 */
export const MAIL_ROW_WIDTH = 540;
/**
 * The dark tile is 8 shorter than the row, 4 at the top and 4 at the bottom, so with the list's
 * gap of 4 two tiles stand 12 apart.
 */
export const MAIL_ROW_HEIGHT = 104;

export const MailLabelUISkin: SkinDecl = {
  width: MAIL_ROW_WIDTH,
  height: MAIL_ROW_HEIGHT,
  children: [
    node(Rect, {
      x: 0,
      y: 4,
      width: MAIL_ROW_WIDTH,
      height: MAIL_ROW_HEIGHT - 8,
      ellipseWidth: 18,
      fillColor: 0x000000,
      fillAlpha: 0.35,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(Image, { name: 'mailIcon', x: 14, y: 14, width: 76, height: 76 }),
    node(Label, {
      name: 'nameLabel',
      x: 106,
      y: 16,
      width: 420,
      height: 38,
      size: 28,
      bold: true,
      textColor: TITLE_COLOR,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(Label, {
      name: 'timeLabel',
      x: 106,
      y: 58,
      width: 420,
      height: 30,
      size: 22,
      textColor: TEXT_DIM,
      verticalAlign: 'middle',
    }),
  ],
};
