/**
 * The equipment change screen: the two slots compared (current and chosen) with their names, the
 * attribute differences, the group tabs, the candidate grid (with a line saying so when it is
 * empty) and the equip button.
 */
import { Button, Group, Label, List, node, Rect, Scroller, type SkinDecl, TileLayout, ToggleButton } from '../../ui';
import {
  BlueButtonSkin,
  CloseButtonSkin,
  dialogSkin,
  emptyStateLabel,
  GoldButtonSkin,
  OUTLINE,
} from '../../ui/gameTheme';
import { ItemIconUI } from '../icons/ItemIconUI';
import { CANDIDATE_WIDTH } from './ChangeEquipItemIconUI';

/**
 * Spread first in each label, so a field given after it would win over the shared style.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;
/**
 * Positions in the list below fit this panel's own 600 by 1000 area: the equip button, 200 wide at
 * x 200, sits in the middle and ends at y 972.
 */
const PANEL = { x: 20, y: 70, width: 600, height: 1000 } as const;

/**
 * `ChangeEquipUI` reaches these parts by `name` or `part`, and its constructor uses them as soon
 * as the skin is set, so a rename here must be made there too. Its `title_label` is not in this
 * list and has to come from `dialogSkin`. Two candidate columns take 250 + 20 + 250 = 520 of the
 * grid's 540. The empty-state label lies within the grid's area and comes after it, so it is drawn
 * on top; `setGroup` shows it only when there are no candidates. The comparison list has its own
 * scroller, as its rows may outgrow the 152 high box.
 */
export const ChangeEquipUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 530, y: 8 }),
  node(Label, { ...TEXT, name: 'infoLabel', x: 30, y: 70, width: 540, height: 30, size: 22, textAlign: 'center' }),
  node(ItemIconUI, { part: 'slot1', x: 60, y: 110 }),
  node(Label, { ...TEXT, name: 'name1Label', x: 20, y: 226, width: 190, height: 30, size: 20, textAlign: 'center' }),
  node(Label, { ...TEXT, text: '→', x: 210, y: 140, width: 40, height: 50, size: 36, textAlign: 'center' }),
  node(ItemIconUI, { part: 'slot2', x: 250, y: 110 }),
  node(Label, { ...TEXT, name: 'name2Label', x: 210, y: 226, width: 190, height: 30, size: 20, textAlign: 'center' }),
  node(Rect, { x: 380, y: 104, width: 200, height: 160, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
  node(Scroller, {
    name: 'compareScroller',
    x: 384,
    y: 108,
    width: 192,
    height: 152,
    children: [node(List, { name: 'compareList', width: 192 })],
  }),
  node(ToggleButton, { name: 'weaponTab', skin: BlueButtonSkin, x: 30, y: 276, width: 160, height: 56 }),
  node(ToggleButton, { name: 'armourTab', skin: BlueButtonSkin, x: 200, y: 276, width: 160, height: 56 }),
  node(Rect, { x: 20, y: 340, width: 560, height: 540, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.3 }),
  node(Scroller, {
    name: 'equipScroller',
    x: 30,
    y: 350,
    width: 540,
    height: 520,
    children: [
      node(List, {
        name: 'equipList',
        width: 540,
        layout: new TileLayout({
          requestedColumnCount: 2,
          horizontalGap: 20,
          verticalGap: 10,
          columnWidth: CANDIDATE_WIDTH,
        }),
      }),
    ],
  }),
  emptyStateLabel('equip_empty_label', 40, 520, 520, 100),
  node(Group, {
    children: [node(Button, { name: 'equipBtn', skin: GoldButtonSkin, x: 200, y: 900, width: 200, height: 72 })],
  }),
]);
