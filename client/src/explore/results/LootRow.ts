/** One row of the results' loot page: the gold, or one object found, with its icon, name and level. */
import { Util } from '../../data/Util';
import { type Image, ItemRenderer, type Label } from '../../ui';
import { LootRowSkin } from './LootRow.skin';

/**
 * Gold leaves out `quality` and `lv`, and the row reads their absence as no frame and no level.
 */
export interface LootRowData {
  image: string;
  name: string;
  index: number;
  quality?: number;
  lv?: number;
}

export class LootRow extends ItemRenderer {
  static override className = 'LootRow';
  static override defaultSkin = LootRowSkin;
  declare icon_image: Image;
  declare frame_image: Image;
  declare name_label: Label;
  declare lv_label: Label;

  /**
   * Without data the row returns early and keeps what it last showed. Gold of 120 gives the name
   * x120 in the gold colour, with no frame and an empty level; an item of level 0 also shows no
   * level.
   */
  protected override dataChanged(): void {
    const d = this.data as LootRowData | null;
    if (!d) return;
    this.icon_image.source = d.image || null;
    const quality = Number(d.quality) || 0;
    this.frame_image.source = quality ? Util.getIconQuality(quality) || null : null;
    this.name_label.text = d.name;
    this.name_label.textColor = quality ? Util.GetLabelColor(quality) : 0xffd77a;
    this.lv_label.text = d.lv !== undefined && d.lv !== null && Number(d.lv) > 0 ? `Lv.${d.lv}` : '';
  }
}
