/** One hero equipment slot: a dark strip, the small quality icon and the slot's label. */
import { Group, Image, Label, node, Rect, type SkinDecl } from '../../ui';
import { ItemIcon1UI } from './ItemIcon1UI';
import { ROW_LABEL, SMALL_ICON } from './icons.skin';

export const EquipIconLabelSkin: SkinDecl = {
  width: 280,
  height: SMALL_ICON + 8,
  children: [
    node(Rect, { width: 280, height: SMALL_ICON + 8, ellipseWidth: 12, fillColor: 0x000000, fillAlpha: 0.25 }),
    node(Image, { name: 'plainImage', x: 4, y: 4, width: SMALL_ICON, height: SMALL_ICON, visible: false }),
    node(ItemIcon1UI, { part: 'smallIcon', x: 4, y: 4 }),
    node(Group, { children: [node(Label, { ...ROW_LABEL, x: SMALL_ICON + 14, y: 26, width: 180 })] }),
  ],
};
