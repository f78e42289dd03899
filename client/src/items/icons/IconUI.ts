/**
 * The reward icon (mailbox attachments, loot lists), an item renderer with entry
 * `{ id, state, count? }`. Id 0 shows "gold_png", 100 "diamond_png", 101 "prestige_png"; any other
 * id is an item: its `Icon` in the frame of its `Quality` (an id without an item row shows the
 * quality 1 frame and no picture). With `state` 2 the picture and frame are drawn grey; a count
 * above 0 shows in the corner. `IconUI.set(view, entry)` fills an icon that is not in a list.
 */
import { Util } from '../../data/Util';
import { GREY_FILTER } from '../../shell/main/unlocks';
import { type Image, ItemRenderer, type Label } from '../../ui';
import { IconSkin } from './icons.skin';

export interface IconEntry {
  id: number | string;
  state?: number;
  count?: number;
}

export const REWARD_GOLD = 0;
export const REWARD_DIAMOND = 100;
export const REWARD_FAME = 101;
/** The state of a reward already taken, drawn grey. */
export const REWARD_TAKEN = 2;

const CURRENCY_PICTURES: Readonly<Record<number, string>> = {
  [REWARD_GOLD]: 'gold_png',
  [REWARD_DIAMOND]: 'diamond_png',
  [REWARD_FAME]: 'prestige_png',
};

export class IconUI extends ItemRenderer {
  static override className = 'IconUI';
  static override defaultSkin = IconSkin;
  declare readonly iconImage: Image;
  declare readonly frameImage: Image;
  declare readonly countLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as IconEntry | null;
    if (!entry) {
      this.iconImage.source = '';
      this.frameImage.visible = false;
      this.countLabel.text = '';
      return;
    }
    const currency = CURRENCY_PICTURES[Number(entry.id)];
    if (currency !== undefined) {
      this.iconImage.source = currency;
      this.frameImage.visible = false;
    } else {
      const row = Util.getItem(entry.id);
      this.iconImage.source = typeof row?.Icon === 'string' ? row.Icon : '';
      this.frameImage.source = Util.getIconQuality(row?.Quality as number | undefined);
      this.frameImage.visible = true;
    }
    const count = Number(entry.count ?? 0);
    this.countLabel.text = count > 0 ? Util.num2str(count) : '';
    const grey = entry.state === REWARD_TAKEN ? [GREY_FILTER] : null;
    this.iconImage.filters = grey;
    this.frameImage.filters = grey;
  }
}
