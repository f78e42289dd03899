/**
 * A skill book tile of the skill book picker, entry `SkillBookEntry`: small quality icon, name in
 * the quality colour, the count in white; books the hero cannot learn are greyed and ignore taps;
 * a tap on a usable one tells the picker through `onPick`.
 */
import { GetLabelColor } from '../../data/quality';
import { TouchEvent } from '../../engine';
import { fitLabelSize, type Image, ItemRenderer, type Label, type Rect } from '../../ui';
import type { ItemIcon1UI } from '../icons/ItemIcon1UI';
import { CandidateTileSkin, NAME_SIZE } from './ChangeEquipItemIconUI';
import type { SkillBookEntry } from './equipLogic';

export class HeroEquipItemIconUI extends ItemRenderer {
  static override className = 'HeroEquipItemIconUI';
  static override defaultSkin = CandidateTileSkin;
  declare readonly normalBg: Rect;
  declare readonly selectBg: Rect;
  declare readonly itemIcon: ItemIcon1UI;
  declare readonly nameLabel: Label;
  declare readonly numLabel: Label;
  declare readonly priceImage: Image;
  declare readonly checkImage: Image;
  declare readonly greyMask: Rect;
  onPick: ((entry: SkillBookEntry) => void) | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get book(): SkillBookEntry | null {
    return (this.data as SkillBookEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const b = this.book;
    if (!b) return;
    this.itemIcon.setIcon(b.quality, b.data.Icon, b.lv);
    this.nameLabel.text = b.name;
    fitLabelSize(this.nameLabel, NAME_SIZE);
    this.nameLabel.textColor = GetLabelColor(b.quality);
    this.numLabel.text = b.num;
    this.numLabel.textColor = 0xffffff;
    this.priceImage.visible = false;
    this.checkImage.visible = false;
    this.greyMask.visible = !b.canEquip;
  }

  private onTap(): void {
    const b = this.book;
    if (b?.canEquip) this.onPick?.(b);
  }
}
