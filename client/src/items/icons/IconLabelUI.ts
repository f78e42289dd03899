/**
 * Icon-and-label rows of skill and loot lists, item renderers with entry `{ name, quality?, icon? }`.
 * `IconLabelUI`: the label, coloured by `quality` when the entry has one (white otherwise); its small
 * picture stays hidden. `IconLabelUILg`: the same, and with a quality its frame shows the quality
 * frame around `icon`.
 */
import { Util } from '../../data/Util';
import { type Image, ItemRenderer, type Label } from '../../ui';
import { iconLabelSkin } from './icons.skin';

export interface IconLabelEntry {
  name: string;
  quality?: number | string;
  icon?: string;
}

function hasQuality(entry: IconLabelEntry): boolean {
  return entry.quality !== undefined && entry.quality !== null && entry.quality !== '';
}

export class IconLabelUI extends ItemRenderer {
  static override className = 'IconLabelUI';
  static override defaultSkin = iconLabelSkin(300, false);
  declare readonly iconImage: Image;
  declare readonly nameLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as IconLabelEntry | null;
    this.iconImage.visible = false;
    this.nameLabel.text = entry?.name ?? '';
    this.nameLabel.textColor = entry && hasQuality(entry) ? Util.GetLabelColor(entry.quality) : 0xffffff;
  }
}

export class IconLabelUILg extends ItemRenderer {
  static override className = 'IconLabelUILg';
  static override defaultSkin = iconLabelSkin(300, true);
  declare readonly iconImage: Image;
  declare readonly frameImage: Image;
  declare readonly nameLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as IconLabelEntry | null;
    const quality = entry && hasQuality(entry);
    this.nameLabel.text = entry?.name ?? '';
    this.nameLabel.textColor = quality ? Util.GetLabelColor(entry!.quality) : 0xffffff;
    this.iconImage.source = entry?.icon ?? '';
    this.iconImage.visible = Boolean(entry?.icon);
    this.frameImage.source = Util.getIconQuality(entry?.quality);
    this.frameImage.visible = Boolean(quality);
  }
}
