/**
 * A candidate tile of the equipment pickers, entry `Candidate`: small quality icon, name in the
 * quality colour, the score difference in its colour. A piece that cannot be taken is greyed and
 * ignores taps; a tap selects the tile (or deselects it) and tells the picker through `onPick`.
 */
import { GetLabelColor } from '../../data/quality';
import { TouchEvent } from '../../engine';
import { fitLabelSize, Image, ItemRenderer, Label, node, Rect, type SkinDecl } from '../../ui';
import { OUTLINE, PANEL_EDGE } from '../../ui/gameTheme';
import { ItemIcon1UI } from '../icons/ItemIcon1UI';
import type { Candidate } from './equipLogic';

export const CANDIDATE_WIDTH = 250;
/** The name's size; a longer name (a skill book's) is drawn smaller to stay in its tile. */
export const NAME_SIZE = 21;
const H = 100;
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;

export const CandidateTileSkin: SkinDecl = {
  width: CANDIDATE_WIDTH,
  height: H,
  children: [
    node(Rect, {
      name: 'normalBg',
      width: CANDIDATE_WIDTH,
      height: H,
      ellipseWidth: 14,
      fillColor: 0x11162a,
      fillAlpha: 0.85,
    }),
    node(Rect, {
      name: 'selectBg',
      width: CANDIDATE_WIDTH,
      height: H,
      ellipseWidth: 14,
      fillColor: 0x3a2c10,
      strokeColor: PANEL_EDGE,
      strokeWeight: 3,
      visible: false,
    }),
    node(ItemIcon1UI, { part: 'itemIcon', x: 8, y: 8 }),
    node(Label, { ...TEXT, name: 'nameLabel', x: 100, y: 14, width: 146, height: 30, size: NAME_SIZE, bold: true }),
    node(Label, { ...TEXT, name: 'numLabel', x: 100, y: 52, width: 146, height: 30, size: 22 }),
    node(Image, { name: 'priceImage', visible: false }),
    node(Image, { name: 'checkImage', visible: false }),
    node(Rect, {
      name: 'greyMask',
      width: CANDIDATE_WIDTH,
      height: H,
      ellipseWidth: 14,
      fillColor: 0x000000,
      fillAlpha: 0.55,
      visible: false,
    }),
  ],
};

export class ChangeEquipItemIconUI extends ItemRenderer {
  static override className = 'ChangeEquipItemIconUI';
  static override defaultSkin = CandidateTileSkin;
  declare readonly normalBg: Rect;
  declare readonly selectBg: Rect;
  declare readonly itemIcon: ItemIcon1UI;
  declare readonly nameLabel: Label;
  declare readonly numLabel: Label;
  declare readonly priceImage: Image;
  declare readonly checkImage: Image;
  declare readonly greyMask: Rect;
  /** Set by the picker: told of every pick and release. */
  onPick: ((tile: ChangeEquipItemIconUI, chosen: boolean) => void) | null = null;
  private chosen = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get candidate(): Candidate | null {
    return (this.data as Candidate | null) ?? null;
  }

  get isChosen(): boolean {
    return this.chosen;
  }

  setChosen(v: boolean): void {
    this.chosen = v;
    this.normalBg.visible = !v;
    this.selectBg.visible = v;
  }

  protected override dataChanged(): void {
    const c = this.candidate;
    this.setChosen(false);
    if (!c) return;
    this.itemIcon.setIcon(c.quality, c.data.Icon, c.lv);
    this.nameLabel.text = c.name;
    fitLabelSize(this.nameLabel, NAME_SIZE);
    this.nameLabel.textColor = GetLabelColor(c.quality);
    this.numLabel.text = c.num;
    this.numLabel.textColor = c.color;
    this.greyMask.visible = !c.canEquip;
  }

  private onTap(): void {
    const c = this.candidate;
    if (!c?.canEquip) return;
    this.setChosen(!this.chosen);
    this.onPick?.(this, this.chosen);
  }
}
