/**
 * An icon-and-label item of the hero details: a skill slot (label in the skill's quality colour) or
 * an equipment slot. It keeps the slot entry it shows; the dialog reads it on a tap.
 */
import type { EquipSlotEntry, SkillSlotEntry } from '../data/heroSlots';
import { Util } from '../data/Util';
import { Component, type Image, type Label } from '../ui';
import { SlotIconSkin } from './SlotIcon.skin';

export class SlotIcon extends Component {
  static override className = 'SlotIcon';
  declare icon_image: Image;
  declare name_label: Label;

  entry: SkillSlotEntry | EquipSlotEntry | null = null;

  constructor() {
    super();
    this.skin = SlotIconSkin;
    this.touchEnabled = true;
    this.touchChildren = false;
  }

  get isEmpty(): boolean {
    const id = this.entry?.id;
    return id === undefined || id === 0 || id === '0' || id === '';
  }

  show(entry: SkillSlotEntry | EquipSlotEntry, quality?: number): void {
    this.entry = entry;
    this.icon_image.source = entry.image || null;
    this.name_label.text = entry.name;
    this.name_label.textColor = this.isEmpty ? 0x999999 : Util.GetLabelColor(quality ?? 1);
  }
}
