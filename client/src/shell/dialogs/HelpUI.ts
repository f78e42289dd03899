/** A help page: a title, a scrolling text and a close button; a tap beside the panel closes it too. */

import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import type { Rect } from '../../ui';
import { Button, Component, Group, Label, node, Scroller, type SkinDecl } from '../../ui';
import { BODY_COLOR, dialogSkin } from '../../ui/gameTheme';
import { closeOverlay, showOverlay } from './overlay';

const PANEL = { x: 40, y: 200, width: 560, height: 740 } as const;

/**
 * The scroller keeps 36 free at each side and below: it is 560 − 72 = 488 wide and runs from 84 to
 * 84 + 620 = 704 of the panel's 740. The label has the same width, so lines wrap instead of
 * running sideways, and it gets no fixed height because the length of the text varies.
 */
export const HelpUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Scroller, {
    name: 'info_scroller',
    x: 36,
    y: 84,
    width: PANEL.width - 72,
    height: PANEL.height - 120,
    children: [
      node(Group, {
        children: [
          node(Label, {
            name: 'info_label',
            width: PANEL.width - 72,
            size: 24,
            lineSpacing: 10,
            textColor: BODY_COLOR,
            wordWrap: true,
          }),
        ],
      }),
    ],
  }),
  node(Button, { name: 'close_button', x: 500, y: -14, width: 72, height: 72, label: '×' }),
]);

export class HelpUI extends Component {
  static override className = 'HelpUI';
  declare title_label: Label;
  declare info_label: Label;
  declare close_button: Button;
  declare bg_image: Rect;

  constructor() {
    super();
    this.skin = HelpUISkin;
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  /**
   * `textId` picks the body from the text table, while the title is the same for every help page.
   * Both are filled in before the dialog is shown.
   */
  static ShowHelpUI(textId: number): HelpUI {
    const ui = new HelpUI();
    ui.title_label.text = Util.getTextById(1012159);
    ui.info_label.text = Util.getTextById(textId);
    showOverlay(ui);
    return ui;
  }

  close(): void {
    closeOverlay(this);
  }
}
