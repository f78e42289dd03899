/*
 * Lays out the number picker, whose part names must match the fields `SetNumUI` declares. The
 * minimum, maximum and yes buttons have no label here because the `SetNumUI` constructor sets
 * them, and `init` hides the help button when no help function is given.
 */
import { Button, Label, node, ProgressBar, type SkinDecl } from '../../ui';
import { BODY_COLOR, dialogSkin } from '../../ui/gameTheme';

/**
 * The bar fills the room between minus and plus with a gap of 14 on both sides: 102 to 116 and 444
 * to 458.
 */
const PANEL = { x: 40, y: 360, width: 560, height: 420 } as const;

/** Number picker: a bar with the chosen number, minus/plus beside it, minimum and maximum below. */
export const SetNumUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Label, {
    name: 'title',
    x: 30,
    y: 84,
    width: 500,
    height: 36,
    size: 24,
    textColor: BODY_COLOR,
    textAlign: 'center',
    verticalAlign: 'middle',
  }),
  node(Button, { name: 'subBtn', x: 30, y: 150, width: 72, height: 72, label: '−' }),
  node(ProgressBar, { name: 'pp', x: 116, y: 166, width: 328, height: 40 }),
  node(Button, { name: 'plusBtn', x: 458, y: 150, width: 72, height: 72, label: '+' }),
  node(Button, { name: 'minBtn', x: 30, y: 244, width: 150, height: 60 }),
  node(Button, { name: 'maxBtn', x: 380, y: 244, width: 150, height: 60 }),
  node(Button, { name: 'helpBtn', x: 205, y: 244, width: 150, height: 60, label: '?' }),
  node(Button, { name: 'yes_button', x: 170, y: 330, width: 220, height: 70 }),
  node(Button, { name: 'close_button', x: 500, y: -14, width: 72, height: 72, label: '×' }),
]);
