/*
 * Lays out the confirmation dialog's parts, whose names must match the fields `ConfirmUI`
 * declares. `ConfirmUI.setup` sets the x of the yes and no buttons and their y again on opening,
 * so moving them here alone has no effect.
 */
import { Button, Label, node, type SkinDecl } from '../../ui';
import { BODY_COLOR, dialogSkin } from '../../ui/gameTheme';

export const CONFIRM_PANEL = { x: 40, y: 330, width: 560, height: 470 } as const;

/** Confirmation dialog: a message with yes / no buttons and a close button in the corner. */
export const ConfirmUISkin: SkinDecl = dialogSkin(CONFIRM_PANEL, [
  node(Label, {
    name: 'info_label',
    x: 40,
    y: 80,
    width: 480,
    height: 270,
    size: 28,
    lineSpacing: 8,
    textColor: BODY_COLOR,
    textAlign: 'center',
    verticalAlign: 'middle',
    wordWrap: true,
  }),
  node(Button, { name: 'no_button', x: 80, y: 375, width: 190, height: 70 }),
  node(Button, { name: 'yes_button', x: 293, y: 375, width: 190, height: 70 }),
  node(Button, { name: 'close_button', x: 500, y: -14, width: 72, height: 72, label: '×' }),
]);
