/** The skill details: icon, type icon, name, description, cooldown line and the change button. */
import { Button, Image, Label, node, type SkinDecl } from '../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, OUTLINE, TITLE_COLOR } from '../ui/gameTheme';

/**
 * Children are placed from the panel's corner. The change button is centred by hand, 160 + 200 +
 * 160 = 520, so a new width means moving it as well.
 */
const PANEL = { x: 60, y: 300, width: 520, height: 520 };

/**
 * `imageBtn` is touchable because a tap on the picture closes the details. `type_image` must
 * follow it: the small icon lies over the picture's lower right corner and juts out by 4 on both
 * sides. The description wraps within 200 of height and ends at 414, above the button at 430.
 */
export const IconInfoUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(Image, { name: 'imageBtn', x: 30, y: 84, width: 80, height: 80, touchEnabled: true }),
  node(Image, { name: 'type_image', x: 86, y: 140, width: 28, height: 28 }),
  node(Label, {
    name: 'name_label',
    x: 130,
    y: 90,
    width: 360,
    height: 34,
    size: 28,
    bold: true,
    stroke: 2,
    strokeColor: OUTLINE,
  }),
  node(Label, {
    name: 'cd_label',
    x: 130,
    y: 132,
    width: 360,
    height: 28,
    size: 22,
    textColor: 0x9fd3ff,
    stroke: 2,
    strokeColor: OUTLINE,
  }),
  node(Label, {
    name: 'heading_label',
    x: 30,
    y: 180,
    width: 460,
    height: 30,
    size: 22,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
  }),
  node(Label, {
    name: 'details_label',
    x: 30,
    y: 214,
    width: 460,
    height: 200,
    size: 20,
    textColor: 0xf2f2f2,
    stroke: 1,
    strokeColor: OUTLINE,
    wordWrap: true,
  }),
  node(Button, { name: 'change_btn', skin: GoldButtonSkin, x: 160, y: 430, width: 200, height: 64 }),
]);
