/**
 * The equipment change screen (`ChangeEquipUI.open(currentId, callback, heroId)`, from the hero
 * details): the slot's current piece against every unworn piece of a group; the callback receives
 * the chosen piece's id, or 0 to take the current one off. It sends nothing itself.
 */
import { GetLabelColor, getIconQuality } from '../../data/quality';
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { Player } from '../../state/Player';
import { type Button, Component, type Label, type List, type Rect, type Scroller, type ToggleButton } from '../../ui';
import { comparisonRows, equipName } from '../bagLogic';
import { BagAttributeInfoUI_eq } from '../details/BagAttributeInfoUI';
import type { ItemIconUI } from '../icons/ItemIconUI';
import { ChangeEquipItemIconUI } from './ChangeEquipItemIconUI';
import { ChangeEquipUISkin } from './ChangeEquipUI.skin';
import { type Candidate, equipCandidates } from './equipLogic';

export const WEAPON_TAB_TEXT = 1013301;
export const ARMOUR_TAB_TEXT = 1013302;
/** Said over the empty candidate grid: the bag holds no unworn piece of the group shown. */
export const NO_CANDIDATES_TEXT = 1013306;

/** A tab or mode button shown chosen (selected, full strength) or not (dimmed). */
export function markChosen(button: ToggleButton, chosen: boolean): void {
  // Both are written on each call, which also overrides a state the button took on by itself when
  // tapped.
  button.selected = chosen;
  button.alpha = chosen ? 1 : 0.55;
}

export type EquipResult = (equipId: string | number) => void;

/**
 * `init` stores the slot, hero and callback, then `setGroup` fills the grid. Tiles report taps to
 * `onPick`, which keeps `chosen` and has `compare` redraw both slots, the differences and the
 * button. `onEquip` hands the result over and closes.
 */
export class ChangeEquipUI extends Component {
  static override className = 'ChangeEquipUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly infoLabel: Label;
  declare readonly close_button: Button;
  declare readonly slot1: ItemIconUI;
  declare readonly slot2: ItemIconUI;
  declare readonly name1Label: Label;
  declare readonly name2Label: Label;
  declare readonly compareScroller: Scroller;
  declare readonly compareList: List;
  declare readonly weaponTab: ToggleButton;
  declare readonly armourTab: ToggleButton;
  declare readonly equipScroller: Scroller;
  declare readonly equipList: List;
  declare readonly equip_empty_label: Label;
  declare readonly equipBtn: Button;

  /**
   * Read by `choosable` for the level check, so it must be set before the first `setGroup`.
   */
  heroId = '';
  /**
   * 0 stands for an empty slot.
   */
  equipId: string | number = 0;
  /**
   * The group shown: 1 for the weapon tab, 2 for the armour tab.
   */
  equipType = 1;
  /**
   * The one selected tile, or null; its candidate is what the button will equip.
   */
  chosen: ChangeEquipItemIconUI | null = null;
  protected callback: EquipResult | null = null;
  candidates: Candidate[] = [];

  constructor() {
    super();
    // The skin comes first because the lists, labels and buttons used below are its parts.
    this.skin = ChangeEquipUISkin;
    this.equipList.itemRenderer = ChangeEquipItemIconUI;
    this.compareList.itemRenderer = BagAttributeInfoUI_eq;
    this.equipScroller.scrollPolicyH = 'off';
    this.title_label.visible = false;
    this.infoLabel.text = getTextById(1012088);
    this.equipBtn.label = getTextById(1012089);
    this.weaponTab.label = getTextById(WEAPON_TAB_TEXT);
    this.armourTab.label = getTextById(ARMOUR_TAB_TEXT);
    this.equip_empty_label.text = getTextById(NO_CANDIDATES_TEXT);
    this.weaponTab.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTab(0), this);
    this.armourTab.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTab(1), this);
    this.equipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onEquip, this);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  /**
   * Filled before it is shown, so the overlay appears with its first group in place.
   */
  static open(currentId: string | number, callback: EquipResult, heroId: string | number): ChangeEquipUI {
    const ui = new ChangeEquipUI();
    ui.init(currentId, callback, heroId);
    showOverlay(ui);
    return ui;
  }

  init(currentId: string | number, callback: EquipResult, heroId: string | number): void {
    this.equipId = currentId || 0;
    this.callback = callback;
    this.heroId = String(heroId);
    this.setGroup(1);
  }

  /**
   * Both 0 and "0" mean no piece, so a caller may pass the id as a number or as text.
   */
  protected get current(): Record<string, unknown> | undefined {
    const id = this.equipId;
    return id && String(id) !== '0' ? (Player.instance.equipList[String(id)] as Record<string, unknown>) : undefined;
  }

  /** Whether a listed piece can be chosen: the hero's level reaches its level. */
  protected choosable(record: Record<string, unknown>): boolean {
    // A hero that is not found counts as level 0. At level 12 a piece of level 12 can be chosen
    // and one of 13 cannot.
    const hero = Player.instance.getHeroData(this.heroId);
    return Number(hero?.lv ?? 0) >= Number(record.lv ?? 0);
  }

  /** Lights the shown group's tab; the other one is dimmed. */
  protected markTabs(group: number): void {
    markChosen(this.weaponTab, group === 1);
    markChosen(this.armourTab, group === 2);
  }

  /**
   * Fills the grid for a group and drops the earlier choice, so the comparison starts again with
   * the current piece alone.
   */
  protected setGroup(group: number): void {
    this.equipType = group;
    this.markTabs(group);
    this.candidates = equipCandidates(this.equipId, group, (r) => this.choosable(r));
    this.equipList.dataProvider = this.candidates;
    this.equip_empty_label.visible = this.candidates.length === 0;
    // The tiles exist only once the list has its data, so the hook is set after that, on each
    // refill.
    for (let i = 0; i < this.equipList.numRenderers; i++) {
      (this.equipList.getRendererAt(i) as ChangeEquipItemIconUI).onPick = (tile, on) => this.onPick(tile, on);
    }
    this.chosen = null;
    this.compare();
  }

  /** The tile of a candidate id, for callers that pick by id. */
  tileOf(id: string | number): ChangeEquipItemIconUI | undefined {
    for (let i = 0; i < this.equipList.numRenderers; i++) {
      const tile = this.equipList.getRendererAt(i) as ChangeEquipItemIconUI;
      // Compared as text, since callers may pass a number.
      if (tile.candidate?.id === String(id)) return tile;
    }
    return undefined;
  }

  private onTab(index: number): void {
    const group = index + 1;
    // A tap on the tab already shown only restores the tab marks; the grid and the choice stay.
    if (group === this.equipType) {
      this.markTabs(group);
      return;
    }
    this.setGroup(group);
  }

  private onPick(tile: ChangeEquipItemIconUI, on: boolean): void {
    if (on) {
      // `setChosen` does not call `onPick`, so releasing the former tile here cannot lead back
      // into this method.
      if (this.chosen && this.chosen !== tile) this.chosen.setChosen(false);
      this.chosen = tile;
    } else if (this.chosen === tile) {
      this.chosen = null;
    }
    this.compare();
  }

  /**
   * Without a record both the icon and the name are cleared, so a released choice leaves nothing
   * behind.
   */
  protected showSlot(slot: ItemIconUI, label: Label, record: Record<string, unknown> | undefined): void {
    if (!record) {
      slot.setIcon(null, null);
      label.text = '';
      return;
    }
    slot.setIcon(getIconQuality(record.quality as number), record.Icon as string, record.lv);
    label.text = equipName(record);
    label.textColor = GetLabelColor(record.quality as number);
  }

  protected compare(): void {
    const current = this.current;
    const candidate = this.chosen?.candidate?.data;
    this.showSlot(this.slot1, this.name1Label, current);
    this.showSlot(this.slot2, this.name2Label, candidate);
    this.compareList.dataProvider = comparisonRows(current, candidate);
    // With neither a current piece nor a choice there is nothing to do, so the button is hidden.
    // With only a current piece it takes that piece off, and its label changes accordingly.
    this.equipBtn.visible = !!current || !!candidate;
    this.equipBtn.label = getTextById(candidate ? 1012089 : 1012090);
  }

  protected onEquip(): void {
    // No chosen tile gives 0, the signal to take the current piece off.
    const id = this.chosen?.candidate?.id ?? 0;
    // Kept before `close`, which clears the field. The callback then runs with this screen already
    // closed, so it can open another.
    const cb = this.callback;
    this.close();
    cb?.(id);
  }

  /**
   * Leaving by the close button drops the callback uncalled: the caller hears nothing and the slot
   * stays as it was.
   */
  close(): void {
    this.callback = null;
    closeOverlay(this);
  }

  /** A notice for a choice the caller refuses (kept here so callers word it alike). */
  static refuseLevel(level: unknown): void {
    Util.ShowTips(getTextById(1012173) + String(level));
  }
}
