/**
 * The reward icon of the mailbox's attachments, entry { id, count, state }: gold, diamonds and
 * fame by their pictures, any other id as the item's picture in the frame of its quality, and the
 * count. Attachments already taken (state 2) are drawn grey.
 *
 * The bag's shared item icon takes this one's place once it is in.
 */
import { Util } from '../data/Util';
import { GREY_FILTER } from '../shell/main/unlocks';
import { type Image, ItemRenderer, type Label } from '../ui';
import { IconUISkin } from './IconUI.skin';
import { ATTACH_DIAMOND, ATTACH_FAME, ATTACH_GOLD, MAIL_RECEIVED } from './mailList';

export interface IconEntry {
  id: number;
  count: number;
  state: number;
}

const CURRENCY_PICTURES: Readonly<Record<number, string>> = {
  [ATTACH_GOLD]: 'gold_png',
  [ATTACH_DIAMOND]: 'diamond_png',
  [ATTACH_FAME]: 'prestige_png',
};

export class IconUI extends ItemRenderer {
  static override className = 'IconUI';
  static override defaultSkin = IconUISkin;
  declare readonly icon: Image;
  declare readonly frame: Image;
  declare readonly countLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as IconEntry | null;
    if (!entry) return;
    const currency = CURRENCY_PICTURES[entry.id];
    if (currency !== undefined) {
      this.icon.source = currency;
      this.frame.visible = false;
    } else {
      const row = Util.getItem(entry.id);
      this.icon.source = typeof row?.Icon === 'string' ? row.Icon : '';
      this.frame.source = Util.getIconQuality(row?.Quality);
      this.frame.visible = true;
    }
    this.countLabel.text = entry.count > 0 ? Util.num2str(entry.count) : '';
    const grey = entry.state === MAIL_RECEIVED ? [GREY_FILTER] : null;
    this.icon.filters = grey;
    this.frame.filters = grey;
  }
}
