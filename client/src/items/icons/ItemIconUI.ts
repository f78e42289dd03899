/**
 * The slot icon, for places that may be empty (equipment comparison, forge, item details).
 * `setIcon(frame, picture, level)`: the given frame or "Rectangle1_png", the picture, "Lv." and the
 * level (nothing without one); with no picture the empty-slot marker shows. `setEmptyMarker(false)`
 * keeps the marker hidden for a slot that is never "empty" in that sense (the forge).
 */
import { Component, type Image, type Label } from '../../ui';
import { levelText } from './ItemIcon1UI';
import { ItemIconSkin } from './icons.skin';

export const EMPTY_FRAME = 'Rectangle1_png';

export class ItemIconUI extends Component {
  static override className = 'ItemIconUI';
  declare readonly iconImage: Image;
  declare readonly frameImage: Image;
  declare readonly lvLabel: Label;
  declare readonly emptyImage: Image;
  private markerAllowed = true;

  constructor() {
    super();
    this.skin = ItemIconSkin;
    this.touchChildren = false;
  }

  setIcon(frame: string | null | undefined, picture: string | null | undefined, level?: unknown): void {
    this.frameImage.source = frame || EMPTY_FRAME;
    this.iconImage.source = picture || '';
    this.lvLabel.text = levelText(level, 'Lv.');
    this.emptyImage.visible = this.markerAllowed && !picture;
  }

  setEmptyMarker(allowed: boolean): void {
    this.markerAllowed = allowed;
    if (!allowed) this.emptyImage.visible = false;
  }

  /** Whether the slot shows nothing but its frame. */
  get isEmpty(): boolean {
    return !this.iconImage.source;
  }
}
