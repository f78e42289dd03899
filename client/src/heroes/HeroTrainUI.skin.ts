/**
 * The training screen: the target card (or the choose-target button), the food list with its sort
 * drop-down and select-all switch, the two prices and the two ways to pay.
 */
import { Button, Image, Label, List, node, Rect, Scroller, type SkinDecl, ToggleButton } from '../ui';
import {
  BlueButtonSkin,
  CloseButtonSkin,
  dialogSkin,
  emptyStateLabel,
  GoldButtonSkin,
  GreenButtonSkin,
  OUTLINE,
  TITLE_COLOR,
} from '../ui/gameTheme';
import { SortBtnUI } from './SortBtnUI';
import { Train_HeroButton } from './Train_HeroButton';

/**
 * The dialog box within the screen. The nodes below are laid out from the panel's own corner: the
 * close button, for instance, sits at 600 - 72 = 528 and is 60 wide, which leaves 12 to the right
 * edge.
 */
const PANEL = { x: 20, y: 60, width: 600, height: 1016 };

/**
 * Builds one price row as two nodes, so callers spread the result into the child list. The icon
 * ends at 76 and the text at 264, short of the pay buttons at 290. `name` becomes the label's part
 * name, which has to match a field of `HeroTrainUI`.
 */
const price = (name: string, y: number, icon: string) => [
  node(Image, { source: icon, x: 40, y, width: 36, height: 36 }),
  node(Label, {
    name,
    x: 84,
    y,
    width: 180,
    height: 36,
    size: 26,
    bold: true,
    stroke: 2,
    strokeColor: OUTLINE,
    verticalAlign: 'middle',
  }),
];

/**
 * Order is stacking order. `target_area` is invisible but touchable and lies over `target_card`,
 * so a tap there opens the picker instead of reaching the card's own controls; moved before the
 * card it would lose those taps. `choose_btn` shares the same spot, and `ShowUI` shows one or the
 * other. `sort_ui` follows the scroller so that it is drawn above the list.
 */
export const HeroTrainUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(Button, { name: 'help_btn', skin: BlueButtonSkin, x: 16, y: 18, width: 64, height: 48, label: '?' }),
  node(Rect, { x: 20, y: 84, width: 560, height: 110, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.35 }),
  node(Train_HeroButton, { part: 'target_card', x: 20, y: 90 }),
  node(Rect, {
    name: 'target_area',
    x: 20,
    y: 84,
    width: 560,
    height: 110,
    fillColor: 0x000000,
    fillAlpha: 0,
    touchEnabled: true,
  }),
  node(Button, { name: 'choose_btn', skin: GoldButtonSkin, x: 160, y: 104, width: 280, height: 70 }),
  node(Label, {
    name: 'food_label',
    x: 24,
    y: 206,
    width: 260,
    height: 48,
    size: 26,
    bold: true,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
    verticalAlign: 'middle',
  }),
  node(ToggleButton, { name: 'all_btn', skin: GoldButtonSkin, x: 240, y: 206, width: 150, height: 48 }),
  node(Rect, { x: 20, y: 262, width: 560, height: 560, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
  node(Scroller, {
    name: 'food_scroller',
    x: 20,
    y: 266,
    width: 560,
    height: 552,
    children: [node(List, { name: 'food_list' })],
  }),
  // shown in place of the list when no hero can be eaten (every other hero is in a team)
  emptyStateLabel('food_empty_label', 40, 480, 520, 100),
  node(SortBtnUI, { part: 'sort_ui', x: 404, y: 206 }),
  ...price('gold_label', 842, 'gold_png'),
  ...price('diamond_label', 892, 'diamond_png'),
  node(Button, { name: 'gold_btn', skin: GoldButtonSkin, x: 290, y: 836, width: 280, height: 50 }),
  node(Button, { name: 'diamond_btn', skin: GreenButtonSkin, x: 290, y: 892, width: 280, height: 50 }),
]);
