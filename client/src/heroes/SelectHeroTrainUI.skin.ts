/** The target picker: a title, a hint, the sort drop-down and the list of heroes. */
import { Button, Label, List, node, Scroller, type SkinDecl } from '../ui';
import { CloseButtonSkin, dialogSkin, OUTLINE } from '../ui/gameTheme';
import { SortBtnUI } from './SortBtnUI';

/**
 * Children are placed from the panel's corner; the list ends at 140 + 780 = 920, leaving 20 below
 * it.
 */
const PANEL = { x: 30, y: 100, width: 580, height: 940 };

/**
 * `sort_ui` stands after the scroller so that it is drawn over the list. The hint wraps within 360
 * and ends at 380, just before the drop-down at 390.
 */
export const SelectHeroTrainUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(Label, {
    name: 'info_label',
    x: 20,
    y: 80,
    width: 360,
    height: 48,
    size: 20,
    textColor: 0xcfc3a6,
    stroke: 2,
    strokeColor: OUTLINE,
    verticalAlign: 'middle',
    wordWrap: true,
  }),
  node(Scroller, {
    name: 'hero_scroller',
    x: 10,
    y: 140,
    width: 560,
    height: 780,
    children: [node(List, { name: 'hero_list' })],
  }),
  node(SortBtnUI, { part: 'sort_ui', x: 390, y: 80 }),
]);
