/**
 * The sort drop-down: a label on a toggle button, and below it the five orders. The option group's
 * first element is a clear sheet over the whole stage: a tap beside the options closes them.
 */
import { Button, Group, Label, node, Rect, type SkinDecl, type SkinNode, ToggleButton } from '../ui';
import { artButtonSkin, BUTTON_COLOURS, OUTLINE } from '../ui/gameTheme';

export const SORT_WIDTH = 170;
export const SORT_HEIGHT = 48;
const OPTION_HEIGHT = 46;

const ToggleSkin = artButtonSkin(BUTTON_COLOURS.blue, { labelSize: 20, edgeWeight: 2, corner: 14 });
const OptionSkin = artButtonSkin(BUTTON_COLOURS.gold, { labelSize: 20, edgeWeight: 2, corner: 10 });

const option = (n: number): SkinNode =>
  node(Button, {
    name: `sort_${n}`,
    skin: OptionSkin,
    x: 0,
    y: SORT_HEIGHT + 2 + (n - 1) * OPTION_HEIGHT,
    width: SORT_WIDTH,
    height: OPTION_HEIGHT - 4,
  });

export const SortBtnUISkin: SkinDecl = {
  width: SORT_WIDTH,
  height: SORT_HEIGHT,
  children: [
    node(ToggleButton, { name: 'sort_btn', skin: ToggleSkin, width: SORT_WIDTH, height: SORT_HEIGHT }),
    node(Label, {
      name: 'sort_label',
      width: SORT_WIDTH,
      height: SORT_HEIGHT,
      size: 20,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      touchEnabled: false,
    }),
    node(Group, {
      name: 'sort_group',
      children: [
        node(Rect, {
          x: -2000,
          y: -2000,
          width: 4000,
          height: 4000,
          fillColor: 0x000000,
          fillAlpha: 0.01,
          touchEnabled: true,
        }),
        option(1),
        option(2),
        option(3),
        option(4),
        option(5),
      ],
    }),
  ],
};
