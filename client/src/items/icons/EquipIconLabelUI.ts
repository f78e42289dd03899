/**
 * One equipment slot of a hero, an item renderer with entry `{ id, name }` (`id` an equipment id,
 * 0 for an empty slot; `name` the slot's label). For a worn piece the small icon shows its `lv`,
 * `Icon` and quality frame and the label takes the quality colour; for 0 (or a record the bag does
 * not hold) the icon is hidden and the label is white. The plain picture is always hidden.
 */
import { Util } from '../../data/Util';
import { Player } from '../../state/Player';
import { type Image, ItemRenderer, type Label } from '../../ui';
import { EquipIconLabelSkin } from './EquipIconLabelUI.skin';
import type { ItemIcon1UI } from './ItemIcon1UI';

export interface EquipSlotEntry {
  id: number | string;
  name: string;
}

export class EquipIconLabelUI extends ItemRenderer {
  static override className = 'EquipIconLabelUI';
  static override defaultSkin = EquipIconLabelSkin;
  declare readonly plainImage: Image;
  declare readonly smallIcon: ItemIcon1UI;
  declare readonly nameLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as EquipSlotEntry | null;
    this.plainImage.visible = false;
    this.nameLabel.text = entry?.name ?? '';
    const id = entry?.id;
    const record = id && String(id) !== '0' ? Player.instance.equipList[String(id)] : undefined;
    if (!record) {
      this.smallIcon.visible = false;
      this.nameLabel.textColor = 0xffffff;
      return;
    }
    this.smallIcon.visible = true;
    this.smallIcon.setIcon(record.quality, record.Icon, record.lv);
    this.nameLabel.textColor = Util.GetLabelColor(record.quality as number);
  }
}
