/**
 * The mailbox over the main scene: the list of mails with the clean-up button, or the details of
 * one mail (title, scrolling text, attachment icons, receive or delete button). One close button
 * serves both: from the details it goes back to the list.
 */
import { Button, Group, HorizontalLayout, Label, List, node, Rect, Scroller, VerticalLayout } from '../ui';
import {
  BODY_COLOR,
  bodyLabel,
  CloseButtonSkin,
  dialogSkin,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  RedButtonSkin,
  TITLE_COLOR,
} from '../ui/gameTheme';
import { MAIL_ROW_WIDTH } from './MailLabelUI.skin';

/** The attachment icons (the shared reward icon) are this tall. */
const ICON_SIZE = 96;

/**
 * Spans x 20 to 620 and y 96 to 1040. What lies outside is background, where a tap closes the
 * mailbox or leaves the details.
 */
export const MAIL_PANEL = { x: 20, y: 96, width: 600, height: 944 } as const;
const INNER_X = 30;
/**
 * 600 - 60 = 540, the same as `MAIL_ROW_WIDTH`, so a row fills the scroller exactly.
 */
const INNER_WIDTH = MAIL_PANEL.width - 2 * INNER_X;
const LIST_TOP = 84;
/**
 * The list ends at 84 + 740 = 824 and its backing at 830, which leaves 18 above the buttons.
 */
const LIST_HEIGHT = 740;
/**
 * Shared by the clean-up, receive and delete buttons. Receive and delete also have the same x, so
 * `MailUI` must show just one of them at a time.
 */
const BUTTON_Y = 848;
/** The text area of a mail with attachments, and of one without. */
export const TEXT_HEIGHT_WITH_ITEMS = 470;
/**
 * With attachments the text ends at 140 + 470 = 610 and the icons take 630 to 730; without them it
 * may run on to 680. The skin starts with this plain height, and `showDetail` sets the fitting one
 * for each mail.
 */
export const TEXT_HEIGHT_PLAIN = 540;
/**
 * The title ends at 84 + 44 = 128, so the text starts 12 below it.
 */
const TEXT_TOP = 140;

/**
 * The node names are the fields `MailUI` declares, so a rename has to be made in both places. The
 * two groups cover the same area, and the details start hidden so that the list shows first.
 * `detailText` has no height of its own: it grows with the wrapped text, and the scroller moves
 * the group around it.
 */
export const MailUISkin = dialogSkin(MAIL_PANEL, [
  node(Button, { name: 'closeBtn', skin: CloseButtonSkin, x: MAIL_PANEL.width - 52, y: -12 }),
  node(Group, {
    name: 'Group_List',
    width: MAIL_PANEL.width,
    height: MAIL_PANEL.height,
    children: [
      node(Rect, {
        x: INNER_X - 6,
        y: LIST_TOP - 6,
        width: INNER_WIDTH + 12,
        height: LIST_HEIGHT + 12,
        ellipseWidth: 16,
        fillColor: 0x000000,
        fillAlpha: 0.25,
      }),
      node(Scroller, {
        name: 'mailScroller',
        x: INNER_X,
        y: LIST_TOP,
        width: INNER_WIDTH,
        height: LIST_HEIGHT,
        children: [node(List, { name: 'mailList', width: MAIL_ROW_WIDTH, layout: new VerticalLayout({ gap: 4 }) })],
      }),
      bodyLabel('emptyLabel', INNER_X, LIST_TOP + 300, INNER_WIDTH, 60),
      node(Button, { name: 'cleanBtn', skin: GoldButtonSkin, x: 190, y: BUTTON_Y, width: 220, height: 70 }),
    ],
  }),
  node(Group, {
    name: 'Group_Detail',
    width: MAIL_PANEL.width,
    height: MAIL_PANEL.height,
    visible: false,
    children: [
      node(Label, {
        name: 'detailTitle',
        x: INNER_X,
        y: LIST_TOP,
        width: INNER_WIDTH,
        height: 44,
        size: 28,
        bold: true,
        textColor: TITLE_COLOR,
        stroke: 2,
        strokeColor: OUTLINE,
        verticalAlign: 'middle',
      }),
      node(Rect, {
        name: 'textBg',
        x: INNER_X - 6,
        y: TEXT_TOP - 6,
        width: INNER_WIDTH + 12,
        height: TEXT_HEIGHT_PLAIN + 12,
        ellipseWidth: 16,
        fillColor: 0x000000,
        fillAlpha: 0.25,
      }),
      node(Scroller, {
        name: 'textScroller',
        x: INNER_X,
        y: TEXT_TOP,
        width: INNER_WIDTH,
        height: TEXT_HEIGHT_PLAIN,
        children: [
          node(Group, {
            children: [
              node(Label, {
                name: 'detailText',
                x: 8,
                y: 8,
                width: INNER_WIDTH - 16,
                size: 24,
                lineSpacing: 10,
                textColor: BODY_COLOR,
                wordWrap: true,
              }),
            ],
          }),
        ],
      }),
      node(Scroller, {
        name: 'itemScroller',
        x: INNER_X,
        y: TEXT_TOP + TEXT_HEIGHT_WITH_ITEMS + 20,
        width: INNER_WIDTH,
        height: ICON_SIZE + 4,
        children: [node(List, { name: 'itemList', height: ICON_SIZE, layout: new HorizontalLayout({ gap: 12 }) })],
      }),
      node(Button, { name: 'receiveBtn', skin: GreenButtonSkin, x: 190, y: BUTTON_Y, width: 220, height: 70 }),
      node(Button, { name: 'deleteBtn', skin: RedButtonSkin, x: 190, y: BUTTON_Y, width: 220, height: 70 }),
    ],
  }),
]);
