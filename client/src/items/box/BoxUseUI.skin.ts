/** The box dialog: the box's icon, name and level, description, what it may hold, open and sell. */
import { Button, Group, Label, node, Scroller, type SkinDecl } from '../../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, OUTLINE, RedButtonSkin } from '../../ui/gameTheme';
import { ItemIconUI } from '../icons/ItemIconUI';

/**
 * Each label spreads this first, so a property written after the spread wins: `lvLabel` ends up
 * with its own 0xffe7a8 instead of the white given here.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;

/**
 * BoxUseUI reaches these parts by their names, so a rename has to be made in both places. The sell
 * button spans 50 to 250 and the open button 290 to 490, leaving 50 free on either side of the 540
 * width. `boxLabel` has no fixed height because the contents text can be longer than the 290 high
 * scroller.
 */
export const BoxUseUISkin: SkinDecl = dialogSkin({ x: 50, y: 200, width: 540, height: 720 }, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 470, y: 8 }),
  node(ItemIconUI, { part: 'itemIcon', x: 30, y: 84 }),
  node(Label, { ...TEXT, name: 'nameLabel', x: 156, y: 90, width: 360, height: 36, size: 28, bold: true }),
  node(Label, { ...TEXT, name: 'lvLabel', x: 156, y: 136, width: 200, height: 30, size: 22, textColor: 0xffe7a8 }),
  node(Label, { ...TEXT, name: 'descLabel', x: 30, y: 212, width: 480, height: 90, size: 22, wordWrap: true }),
  node(Scroller, {
    name: 'boxScroller',
    x: 30,
    y: 310,
    width: 480,
    height: 290,
    children: [
      node(Group, {
        children: [node(Label, { ...TEXT, name: 'boxLabel', width: 480, size: 22, wordWrap: true, lineSpacing: 4 })],
      }),
    ],
  }),
  node(Button, { name: 'useBtn', skin: GoldButtonSkin, x: 290, y: 620, width: 200, height: 72 }),
  node(Button, { name: 'sellBtn', skin: RedButtonSkin, x: 50, y: 620, width: 200, height: 72 }),
]);
