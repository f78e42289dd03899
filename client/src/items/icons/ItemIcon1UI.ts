/**
 * The small quality icon of list tiles. `setIcon(quality, picture, level)`: the frame of the quality,
 * the picture inset, and the bare level number in the corner (nothing for a missing level).
 * Placed in a skin as `node(ItemIcon1UI, { part: 'itemIcon' })`.
 */
import { getIconQuality } from '../../data/quality';
import { Component, type Image, type Label } from '../../ui';
import { ItemIcon1Skin } from './icons.skin';

export class ItemIcon1UI extends Component {
  static override className = 'ItemIcon1UI';
  declare readonly iconImage: Image;
  declare readonly frameImage: Image;
  declare readonly lvLabel: Label;

  constructor() {
    super();
    this.skin = ItemIcon1Skin;
    this.touchChildren = false;
  }

  setIcon(quality: unknown, picture: unknown, level: unknown): void {
    this.frameImage.source = getIconQuality(quality as number);
    this.iconImage.source = typeof picture === 'string' ? picture : '';
    this.lvLabel.text = levelText(level, '');
  }
}

/** A level as shown: the prefix and the number, or "" when the level is missing or not a number. */
export function levelText(level: unknown, prefix: string): string {
  if (level === undefined || level === null || level === '') return '';
  const n = Number(level);
  return Number.isFinite(n) ? `${prefix}${n}` : '';
}
