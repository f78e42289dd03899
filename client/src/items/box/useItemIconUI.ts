/**
 * The template icon tile, an item renderer with entry `{ id }` (an `equip` template id): the row's
 * `Icon` in the frame of its `Quality`; nothing for an entry without an id or without a row.
 */

import { getIconQuality } from '../../data/quality';
import { getTableById } from '../../data/tables';
import type { Image, Label } from '../../ui';
import { ItemRenderer } from '../../ui';
import { ItemIcon1Skin } from '../icons/icons.skin';

export class useItemIconUI extends ItemRenderer {
  static override className = 'useItemIconUI';
  static override defaultSkin = ItemIcon1Skin;
  declare readonly iconImage: Image;
  declare readonly frameImage: Image;
  declare readonly lvLabel: Label;

  protected override dataChanged(): void {
    const id = (this.data as { id?: unknown } | null)?.id;
    const row = id ? getTableById<Record<string, unknown>>('equip', id as number) : undefined;
    this.lvLabel.text = '';
    this.iconImage.source = typeof row?.Icon === 'string' ? row.Icon : '';
    this.frameImage.source = row ? getIconQuality(row.Quality as number) : '';
    this.frameImage.visible = !!row;
  }
}
