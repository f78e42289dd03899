/**
 * The forge (`openForge()`, the home page's FORGE button: fetches the forge record, then opens).
 * Modes: 1 make weapons, 2 make armour, 3 upgrade a chosen piece by one level. Every check is made
 * before a request is sent; the server decides what comes out. The level input's text is kept under
 * `forge_selectLevel` when the forge closes.
 */
import {
  checkForgeUpgradeCosts,
  getForgeLevelExp,
  getForgeMaxLevel,
  getForgeUpgradePrice,
  getMakingCost,
} from '../../data/forge';
import { getItem } from '../../data/items';
import { GetLabelColor, getIconQuality } from '../../data/quality';
import { toGetData, toSaveData } from '../../data/storage';
import { getTableById } from '../../data/tables';
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { Event, TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import { HelpUI } from '../../shell/dialogs/HelpUI';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { Player } from '../../state/Player';
import {
  type Button,
  Component,
  type Image,
  type Label,
  type ProgressBar,
  type Rect,
  type TextInput,
  type ToggleButton,
} from '../../ui';
import { equipName, isBagFull } from '../bagLogic';
import { markChosen } from '../equip/ChangeEquipUI';
import type { ItemIconUI } from '../icons/ItemIconUI';
import { ChooseEquipUI } from './ChooseEquipUI';
import { ForgeUISkin } from './ForgeUI.skin';
import { enoughCheck, proposedLevel, snapLevel } from './forgeLogic';
import { GetItemInfoUI } from './GetItemInfoUI';

export const FORGE_LEVEL_KEY = 'forge_selectLevel';
const TOP_FORGE_LEVEL = 99;
const SHORT = 0xff0000;
const ENOUGH = 0xffffff;

/** Fetches the forge record, then opens the forge over the main scene. */
export function openForge(): void {
  // The reply is not passed on: ForgeUI reads the record from Player, so opening has to wait for
  // this callback.
  Api.forgeInfo(() => ForgeUI.open());
}

/**
 * The fields are untyped server values; readers convert them with Number and fall back to 1 for lv
 * and max_equip_lv and to 0 for exp.
 */
interface ForgeRecord {
  lv?: unknown;
  exp?: unknown;
  max_equip_lv?: unknown;
}

/**
 * Looked up on each call, so a reply that changes the record shows at the next refresh. Without a
 * record the empty object lets the callers' defaults apply.
 */
function forgeRecord(): ForgeRecord {
  return ((Player.instance.gameData as Record<string, unknown>).forge ?? {}) as ForgeRecord;
}

export class ForgeUI extends Component {
  static override className = 'ForgeUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly close_button: Button;
  declare readonly helpBtn: Button;
  declare readonly lvLabel: Label;
  declare readonly maxLabel: Label;
  declare readonly expBar: ProgressBar;
  declare readonly weaponBtn: ToggleButton;
  declare readonly armourBtn: ToggleButton;
  declare readonly upgradeBtn: ToggleButton;
  declare readonly equipSlot: ItemIconUI;
  declare readonly resultImage: Image;
  declare readonly chooseBtn: Button;
  declare readonly levelUpSign: Label;
  declare readonly Left: Button;
  declare readonly Right: Button;
  declare readonly LevelChoose: TextInput;
  declare readonly goldImage: Image;
  declare readonly goldLabel: Label;
  declare readonly forgeUpBtn: Button;
  declare readonly makeBtn: Button;

  /**
   * The current mode, 1 to 3. Modes 1 and 2 are also sent as the piece type when making.
   */
  forgeEquipId = 1;
  forgeLevel = 1;
  maxWeaponLevel = 0;
  /**
   * Id of the piece to upgrade, empty for none. It has meaning in mode 3 only, and
   * updateControls() clears it.
   */
  forgeId = '';
  /**
   * True while refresh() runs; see the guard there.
   */
  private refreshing = false;

  constructor() {
    super();
    // Creates the named parts, so it must come before every line that touches them.
    this.skin = ForgeUISkin;
    this.expBar.slideDuration = 0;
    this.equipSlot.setEmptyMarker(false);
    this.title_label.text = getTextById(1012132);
    this.makeBtn.label = getTextById(1012132);
    this.forgeUpBtn.label = getTextById(1012133);
    this.weaponBtn.label = getTextById(1012134);
    this.armourBtn.label = getTextById(1012135);
    this.upgradeBtn.label = getTextById(1012136);
    // the picker's own title (1012007) is too long for the button; the button says what it opens
    this.chooseBtn.label = getTextById(1012088);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, () => HelpUI.ShowHelpUI(1011942), this);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.LevelChoose.addEventListener(Event.CHANGE, this.refresh, this);
    this.weaponBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.setMode(1), this);
    this.armourBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.setMode(2), this);
    this.upgradeBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.setMode(3), this);
    this.Left.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.Right.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.chooseBtn.addEventListener(TouchEvent.TOUCH_TAP, this.choosePiece, this);
    this.resultImage.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        // The image can be tapped in all modes, so the mode is checked here.
        if (this.forgeEquipId === 3) this.choosePiece();
      },
      this,
    );
    this.makeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMake, this);
    this.forgeUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onForgeUp, this);
  }

  static open(): ForgeUI {
    const ui = new ForgeUI();
    ui.opening(false);
    showOverlay(ui);
    return ui;
  }

  /** The material cost parts of position k (1 to 3). */
  material(k: number): { image: Image; label: Label } {
    // The names are composed at run time, hence the cast. A k outside 1 to 3 would give undefined
    // in spite of the return type.
    const self = this as unknown as Record<string, Image & Label>;
    return { image: self[`matImage${k}`]!, label: self[`matLabel${k}`]! };
  }

  private showForgeLevel(level: number): void {
    this.forgeLevel = level;
    this.maxWeaponLevel = getForgeMaxLevel(level);
    this.maxLabel.text = `Max Level:${this.maxWeaponLevel}`;
    this.lvLabel.text = `Lv.${level}`;
    this.expBar.minimum = 0;
    // Keeps the maximum above the minimum of 0 when a level has no experience figure.
    this.expBar.maximum = Math.max(1, getForgeLevelExp(level));
    this.expBar.value = Number(forgeRecord().exp) || 0;
  }

  /** Opening; after a forge upgrade the level input keeps its text. */
  opening(keepInput: boolean): void {
    // Comes first because updateControls() may fill the input from maxWeaponLevel. It also stores
    // the current level, so the refresh() at the end sees no rise and shows no level notice.
    this.showForgeLevel(Number(forgeRecord().lv) || 1);
    for (const k of [1, 2, 3]) this.material(k).image.source = '';
    this.resultImage.alpha = 0.01;
    if (!this.forgeEquipId) this.forgeEquipId = 1;
    // After a forge upgrade this block is skipped, which leaves the mode and the chosen piece as
    // they are.
    if (!keepInput) {
      this.LevelChoose.text = proposedLevel(toGetData(FORGE_LEVEL_KEY), Number(forgeRecord().max_equip_lv) || 1);
      this.updateControls(false);
    }
    this.refresh();
  }

  refresh(): void {
    // refresh() writes to LevelChoose, whose CHANGE event calls refresh() again; the flag ends
    // such a nested call at once.
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const lv = Number(forgeRecord().lv) || 1;
      // Must run before showForgeLevel() overwrites forgeLevel. With 4 on screen and 5 in the
      // record the notice appears once, and the next refresh compares 5 with 5.
      if (lv > this.forgeLevel) Util.ShowTips(getTextById(1012147));
      this.showForgeLevel(lv);
      // A null input or notice from snapLevel means there is nothing to rewrite or to tell.
      const snap = snapLevel(this.LevelChoose.text, this.maxWeaponLevel, this.forgeEquipId);
      if (snap.input !== null) this.LevelChoose.text = snap.input;
      if (snap.notice !== null) Util.ShowTips(getTextById(snap.notice));
      this.showCost(snap.level);
      // Has to follow showCost(): in mode 3 with no piece it replaces the gold and material
      // figures with '0'.
      this.updateSlot();
    } finally {
      // Released even when a step throws, otherwise each later refresh would return at the guard.
      this.refreshing = false;
    }
  }

  private showCost(level: number): void {
    // A level without a cost row shows 0 gold and empty material places, none of them red.
    const cost = getMakingCost(level);
    const gold = Number(Player.instance.gameData.save?.coin) || 0;
    const coin = cost?.coin ?? 0;
    this.goldLabel.text = String(coin);
    // Red only when less is held than needed: 500 against 600 is short, 600 against 600 is not.
    this.goldLabel.textColor = gold < coin ? SHORT : ENOUGH;
    for (const k of [1, 2, 3]) {
      const m = cost?.materials[k - 1];
      const parts = this.material(k);
      parts.image.source = m ? ((getItem(m.id)?.Icon as string) ?? '') : '';
      parts.label.text = m ? String(m.amount) : '';
      parts.label.textColor = m && Player.instance.getItemNum(m.id) < m.amount ? SHORT : ENOUGH;
    }
  }

  /**
   * Fetched by id on each use, so after an upgrade the slot shows the stored piece's new level.
   * Undefined when nothing is chosen or the piece is no longer in the list.
   */
  private get piece(): Record<string, unknown> | undefined {
    return this.forgeId ? (Player.instance.equipList[this.forgeId] as Record<string, unknown> | undefined) : undefined;
  }

  private updateSlot(): void {
    const piece = this.forgeEquipId === 3 ? this.piece : undefined;
    if (piece) {
      this.equipSlot.setIcon(getIconQuality(piece.quality as number), piece.Icon as string, piece.lv);
      // A piece at the forge's highest level has no next step, so the button is off until another
      // piece or mode is set.
      this.makeBtn.enabled = Number(piece.lv) !== this.maxWeaponLevel;
      // The input shows the level the upgrade leads to: 30 for a level 29 piece.
      this.LevelChoose.text = String(Number(piece.lv) + 1);
      return;
    }
    // Reached in modes 1 and 2, and in mode 3 while no piece is found; only the last case blanks
    // the figures below.
    this.equipSlot.setIcon(null, null);
    this.makeBtn.enabled = true;
    if (this.forgeEquipId === 3) {
      this.resultImage.alpha = 1;
      for (const k of [1, 2, 3]) this.material(k).label.text = '0';
      this.LevelChoose.text = '';
      this.goldLabel.text = '0';
    }
  }

  setMode(mode: number): void {
    // A tap on the current mode's button may have toggled it off, so the marks are set again,
    // while the chosen piece and the input stay untouched.
    if (mode === this.forgeEquipId) {
      this.markModes();
      return;
    }
    this.forgeEquipId = mode;
    this.updateControls(true);
    // Mode 3 starts without a piece, and updateControls() has already drawn that state. The making
    // modes still need their costs worked out.
    if (mode !== 3) this.refresh();
  }

  private markModes(): void {
    markChosen(this.weaponBtn, this.forgeEquipId === 1);
    markChosen(this.armourBtn, this.forgeEquipId === 2);
    markChosen(this.upgradeBtn, this.forgeEquipId === 3);
  }

  private updateControls(showSlot: boolean): void {
    const upgrade = this.forgeEquipId === 3;
    this.markModes();
    this.Left.visible = !upgrade;
    this.Right.visible = !upgrade;
    this.levelUpSign.visible = !upgrade;
    this.chooseBtn.visible = upgrade;
    this.LevelChoose.touchEnabled = !upgrade;
    this.resultImage.source = 'plusbutton_png';
    this.resultImage.alpha = upgrade ? 1 : 0.01;
    // Every mode switch drops the chosen piece, so returning to mode 3 starts with an empty slot.
    this.forgeId = '';
    if (this.LevelChoose.textDisplay) this.LevelChoose.textDisplay.textColor = 0xffffff;
    if (upgrade) {
      this.LevelChoose.text = '';
      for (const k of [1, 2, 3]) this.material(k).label.text = '0';
    } else if (this.LevelChoose.text === '') {
      // The input is empty after mode 3, so making starts from the highest level the forge allows.
      this.LevelChoose.text = String(this.maxWeaponLevel);
    }
    // opening() passes false because its own refresh() updates the slot right after.
    if (showSlot) this.updateSlot();
  }

  /**
   * Raises the level by one up to maxWeaponLevel; an empty input counts as 0 and becomes 1. At the
   * maximum a notice appears and the text stays.
   */
  private onLeft(): void {
    const n = Number(this.LevelChoose.text) || 0;
    if (n < this.maxWeaponLevel) this.LevelChoose.text = String(n + 1);
    else Util.ShowTips(getTextById(1012146));
    this.refresh();
  }

  /**
   * Lowers the level by one, with 1 as the floor: 2 becomes 1, and another tap only shows the
   * notice.
   */
  private onRight(): void {
    const n = Number(this.LevelChoose.text) || 0;
    if (n > 1) this.LevelChoose.text = String(n - 1);
    else Util.ShowTips(getTextById(1012145));
    this.refresh();
  }

  /** Runs the enough check for level `lv`; false (after its notice) when something is short. */
  private enough(lv: number): boolean {
    // The result is null when all is there, otherwise the id of the text to show. The gold label
    // is updated in both cases, as long as the level is within the forge's reach.
    const failure = enoughCheck(lv, this.maxWeaponLevel);
    const cost = getMakingCost(lv);
    if (cost && lv <= this.maxWeaponLevel) this.goldLabel.text = String(cost.coin);
    if (failure === null) return true;
    Util.ShowTips(getTextById(failure));
    return false;
  }

  private onMake(): void {
    if (this.forgeEquipId === 3) {
      this.upgradePiece();
      return;
    }
    const lv = Number(this.LevelChoose.text) || 0;
    // enough() has already shown its notice, so this returns silently.
    if (!this.enough(lv)) return;
    // Checked for making only; upgradePiece() sends its request without it.
    if (isBagFull()) {
      Util.ShowTips(getTextById(1012075));
      return;
    }
    Api.forgeCompose(lv, this.forgeEquipId, (reply) => {
      // Redraws held amounts and colours whether or not the reply brought a piece; the result
      // window needs one.
      this.refresh();
      const made = firstPiece(reply);
      if (made)
        GetItemInfoUI.ShowConfirmUI(
          lv,
          GetLabelColor(made.quality as number),
          made.Icon as string,
          equipName(made),
          null,
          made,
        );
    });
  }

  private upgradePiece(): void {
    const piece = this.piece;
    if (!piece) {
      Util.ShowTips(getTextById(1012104));
      return;
    }
    const lv = Number(piece.lv) + 1;
    if (!this.enough(lv)) return;
    // Sends the piece's own type, since the mode is 3 here and not a piece type.
    Api.forgeComposeUp(this.forgeId, lv, piece.type as number, (reply) => {
      const made = firstPiece(reply);
      this.resultImage.alpha = 0.01;
      if (made) {
        // Set before refresh(), which finds the piece through this id; the upgraded one is then
        // shown even if the reply gives it a different id.
        this.forgeId = String(made.id);
        const madeLv = Number(made.lv);
        this.LevelChoose.text = String(madeLv === this.maxWeaponLevel ? madeLv : madeLv + 1);
        GetItemInfoUI.ShowConfirmUI(
          madeLv,
          GetLabelColor(made.quality as number),
          made.Icon as string,
          equipName(made),
          null,
          made,
        );
      }
      this.refresh();
    });
  }

  private choosePiece(): void {
    if (this.forgeEquipId !== 3) return;
    // The picker allows pieces below maxWeaponLevel, so the next level stays within the forge's
    // reach. Its group argument is 3 here, and initPicker turns anything but 2 into group 1.
    ChooseEquipUI.openPicker(
      (id) => {
        // The callback type is shared with the equipment change screen, where 0 stands for no
        // piece.
        if (!id || String(id) === '0') {
          Util.ShowTips(getTextById(1012140));
          return;
        }
        // The piece getter reads forgeId, so the id must be stored before the next line.
        this.forgeId = String(id);
        const piece = this.piece;
        this.resultImage.source = (piece?.Icon as string) ?? 'plusbutton_png';
        // equipSlot underneath shows the piece; the image above it fades out but still takes the
        // tap that reopens the picker.
        this.resultImage.alpha = 0.01;
        this.LevelChoose.text = String(Number(piece?.lv ?? 0) + 1);
        this.refresh();
      },
      this.maxWeaponLevel,
      this.forgeEquipId,
    );
  }

  private onForgeUp(): void {
    const f = forgeRecord();
    const level = Number(f.lv) || 1;
    // Level and price are fixed when the question is asked, while gold, materials and diamonds are
    // read after the player confirms.
    const price = getForgeUpgradePrice(level, f.exp);
    ConfirmUI.ShowConfirmUI(1, `${getTextById(1012068)}${price}${getTextById(1012144)}`, () => {
      if (!getTableById('ForgeUp', level)) {
        Util.ShowTips(getTextById(1012141));
        return;
      }
      const gold = Number(Player.instance.gameData.save?.coin) || 0;
      // A falsy result means nothing is short; 'Gold' and any other value lead to different
      // notices.
      const short = checkForgeUpgradeCosts(level, gold, (id) => Player.instance.getItemNum(id));
      if (short) {
        Util.ShowTips(getTextById(short === 'Gold' ? 1012138 : 1012139));
        return;
      }
      if (level >= TOP_FORGE_LEVEL) {
        Util.ShowTips(getTextById(1012141));
        return;
      }
      // Holding exactly the price is enough: 50 diamonds pay a price of 50.
      if (price > (Number(Player.instance.gameData.save?.diamond) || 0)) {
        Util.ShowTips(getTextById(1012142));
        return;
      }
      Api.forgeUpgrade(() => {
        Util.ShowTips(getTextById(1012143));
        // Shows the new level and costs but keeps the input's text, the mode and the piece.
        this.opening(true);
      });
    });
  }

  close(): void {
    // Stored as plain text; the next opening() passes it to proposedLevel together with the
    // record's max_equip_lv.
    toSaveData(FORGE_LEVEL_KEY, this.LevelChoose.text);
    closeOverlay(this);
  }
}

/** The piece a forge reply brought: the first entry of its `bag.equip` that has a value. */
export function firstPiece(reply: Record<string, unknown>): Record<string, unknown> | undefined {
  const equip = (reply.bag as { equip?: Record<string, unknown> } | undefined)?.equip;
  if (!equip) return undefined;
  // Entries without an object are skipped: with 3 set to null and 7 to a record, 7 is taken.
  // Whole-number keys come in ascending order, so the lowest such id wins, not the one sent first.
  for (const [key, value] of Object.entries(equip)) {
    if (value && typeof value === 'object') {
      // The record held by Player is preferred; the reply's own value serves only when the list
      // has no such id.
      return (
        (Player.instance.equipList[key] as Record<string, unknown> | undefined) ?? (value as Record<string, unknown>)
      );
    }
  }
  return undefined;
}
