/** The skill book picker: a column of book buttons, or a line saying there is none. */
import { Button, Group, Label, node, Scroller, type SkinDecl, VerticalLayout } from '../ui';
import { bodyLabel, CloseButtonSkin, dialogSkin } from '../ui/gameTheme';

const PANEL = { x: 50, y: 260, width: 540, height: 600 };

export const SkillBookPickerSkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  bodyLabel('empty_label', 30, 200, 480, 120),
  node(Scroller, {
    x: 30,
    y: 90,
    width: 480,
    height: 490,
    children: [node(Group, { name: 'book_group', layout: new VerticalLayout({ gap: 8 }) })],
  }),
  node(Label, { visible: false, width: 1, height: 1 }),
]);
