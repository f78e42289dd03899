/**
 * The bag page (`bag_scene` of the main scene). One tab per equipment group and item kind; unworn
 * equipment or item stacks of the tab as tiles; sorting; select all; bulk sell, decompose and use by
 * quality; buying five more places. `bagSpecialItem` and `bagCreateItem` rebuild the list (the
 * details and box dialogs call them after a change); every rebuild empties the bag selection.
 */
import { getBagTabs } from '../../data/items';
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import type { BagPage } from '../../shell/main/pages';
import { Player } from '../../state/Player';
import { type Button, Component, ItemTapEvent, type Label, type List, type Scroller } from '../../ui';
import {
  type BagEntry,
  BOX_TAB,
  bagSpacePrice,
  bulkChoice,
  buttonPlaces,
  decomposeSummary,
  equipEntries,
  isEquipTab,
  itemEntries,
  qualityCounts,
  sortEntries,
} from '../bagLogic';
import { showRewardNotices } from '../box/BoxUseUI';
import { BagItemIconUI } from './BagItemIconUI';
import { BagQuiltySellUI } from './BagQuiltySellUI';
import { BagSceneSkin } from './BagSceneUI.skin';
import type { BagSortUI } from './BagSortUI';
import { BagTypeUI } from './BagTypeUI';

/** Gap between the floating notices of a bulk decomposition or use. */
const NOTICE_GAP = 500;
/** "这里还没有物品", shown over an empty tab. */
const EMPTY_TAB_TEXT = 1013305;

/**
 * Picks the texts of the quality dialog in `startBulk` and the request that `runBulk` sends.
 */
type BulkAction = 'sell' | 'decompose' | 'use';

export class BagSceneUI extends Component implements BagPage {
  static override className = 'BagSceneUI';
  declare readonly typeList: List;
  declare readonly itemTitle: Label;
  declare readonly itemNumLabel: Label;
  declare readonly addBtn: Button;
  declare readonly selectAllBtn: Button;
  declare readonly bagScroller: Scroller;
  declare readonly bagList: List;
  declare readonly bagEmptyLabel: Label;
  declare readonly decomposeBtn: Button;
  declare readonly useBtn: Button;
  declare readonly bagSellBtn: Button;
  declare readonly sortUI: BagSortUI;

  /**
   * Tab type of the list shown. It decides between equipment and item stacks, which bulk buttons
   * are visible, and the tab passed to the quality dialog.
   */
  bagType = 1;
  /**
   * Sort option 1 to 5 as given by the drop-down, or -1 while none has been chosen. `showList`
   * hands it to `sortEntries`, so it must be set before a rebuild.
   */
  levelBtnCount = -1;
  isSelectAll = false;
  /**
   * Material totals of the decomposition in progress: filled before the request goes out, read for
   * the notices when it succeeds, then set back to null.
   */
  decomposeStr: { name: string; total: number }[] | null = null;
  /** The entries of the list shown, in tile order. */
  entries: BagEntry[] = [];
  /**
   * `init` can run again on the same page; this flag keeps the listeners from being added a second
   * time, which would toggle select-all twice per tap.
   */
  private wired = false;

  constructor() {
    super();
    this.skin = BagSceneSkin;
    this.typeList.itemRenderer = BagTypeUI;
    this.bagList.itemRenderer = BagItemIconUI;
    this.bagScroller.scrollPolicyH = 'off';
  }

  get scrollers(): readonly Scroller[] {
    return [this.bagScroller];
  }

  /**
   * Ids of the selected entries. The set belongs to the player state, not to this page, so it is
   * emptied in place and not replaced.
   */
  get selection(): Set<string> {
    return Player.instance.bagNum;
  }

  /**
   * Puts the page back to its starting state. The sort, tab and scroll position are set before the
   * list is built, because `showList` reads the first two. The last call goes straight to
   * `bagSpecialItem`, as tab 1 holds equipment.
   */
  init(): void {
    if (!this.wired) this.wire();
    this.typeList.dataProvider = getBagTabs();
    this.selectAllBtn.label = getTextById(1012029);
    this.itemTitle.text = getTextById(1012028);
    this.useBtn.label = getTextById(1012032);
    this.bagSellBtn.label = getTextById(1012030);
    this.decomposeBtn.label = getTextById(1012031);
    this.clearSort();
    this.isSelectAll = false;
    this.updateItemNum();
    this.bagType = 1;
    // Stopped before the position is set, so that a scroll still running cannot carry the list
    // away from the top again.
    this.bagScroller.stopAnimation();
    this.bagScroller.viewport!.scrollV = 0;
    this.bagSpecialItem();
  }

  private wire(): void {
    this.wired = true;
    this.typeList.addEventListener(ItemTapEvent.ITEM_TAP, this.onTab, this);
    // All three parts open the same purchase; the two labels can take taps because the skin makes
    // them touch-enabled.
    for (const part of [this.itemTitle, this.itemNumLabel, this.addBtn]) {
      part.addEventListener(TouchEvent.TOUCH_TAP, this.buySpace, this);
    }
    this.selectAllBtn.addEventListener(TouchEvent.TOUCH_TAP, this.toggleSelectAll, this);
    this.bagSellBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.startBulk('sell'), this);
    this.decomposeBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.startBulk('decompose'), this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.startBulk('use'), this);
    this.sortUI.onChoose = (n) => this.onSort(n);
  }

  /**
   * `reset` does not call `onChoose`, so no rebuild starts here. Callers rebuild afterwards, once
   * the tab is set as well.
   */
  private clearSort(): void {
    this.levelBtnCount = -1;
    this.sortUI.reset();
  }

  /**
   * Reads used and total places from the save, for example "10/100". A missing save or a value
   * that is not a number shows as 0.
   */
  updateItemNum(): void {
    const save = Player.instance.gameData.save;
    this.itemNumLabel.text = `${Number(save?.item_num) || 0}/${Number(save?.item_limit) || 0}`;
  }

  /** Shows a tab as a player's tap on it would. */
  selectTab(type: number): void {
    this.clearSort();
    this.selectAllBtn.label = getTextById(1012029);
    this.bagType = type;
    this.bagScroller.stopAnimation();
    this.bagScroller.viewport!.scrollV = 0;
    this.isSelectAll = false;
    this.updateItemNum();
    this.rebuild();
  }

  private onTab(e: ItemTapEvent): void {
    const tab = (e.item as { type?: number } | null)?.type;
    if (tab !== undefined) this.selectTab(tab);
  }

  /**
   * Chooses the builder that fits the current tab. `bagSpecialItem` and `bagCreateItem` do not
   * check the tab themselves, so code that does not know which kind is showing needs this choice.
   */
  private rebuild(): void {
    if (isEquipTab(this.bagType)) this.bagSpecialItem();
    else this.bagCreateItem();
  }

  bagSpecialItem(): void {
    this.showList(equipEntries(this.bagType), true);
  }

  bagCreateItem(): void {
    this.showList(itemEntries(this.bagType), false);
  }

  /**
   * Common end of every rebuild. `entries` and the list's data are the same array, so tile order
   * and the entries used by the bulk actions agree.
   */
  private showList(list: BagEntry[], equipment: boolean): void {
    this.selection.clear();
    this.bagSellBtn.label = getTextById(1012030);
    this.updateItemNum();
    this.placeButtons();
    this.entries = sortEntries(list, this.levelBtnCount, equipment);
    this.bagList.dataProvider = this.entries;
    this.bagEmptyLabel.text = getTextById(EMPTY_TAB_TEXT);
    this.bagEmptyLabel.visible = this.entries.length === 0;
    // The lit tab is worked out from `bagType` and not from the tap, so a tab chosen by code
    // through `selectTab` lights up too.
    for (let i = 0; i < this.typeList.numRenderers; i++) {
      const tab = this.typeList.getRendererAt(i) as BagTypeUI;
      tab.current = tab.tab?.type === this.bagType;
      tab.selected = tab.current;
    }
  }

  /**
   * A null place hides the button and leaves its x alone. Selling has a place on every tab: tab 11
   * puts use at 123 and sell at 340, while tab 9 has sell alone at 225.
   */
  private placeButtons(): void {
    const places = buttonPlaces(this.bagType);
    this.decomposeBtn.visible = places.decompose !== null;
    if (places.decompose !== null) this.decomposeBtn.x = places.decompose;
    this.useBtn.visible = places.use !== null;
    if (places.use !== null) this.useBtn.x = places.use;
    this.bagSellBtn.x = places.sell;
  }

  private onSort(option: number): void {
    this.levelBtnCount = option;
    this.isSelectAll = false;
    this.selectAllBtn.label = getTextById(1012029);
    this.rebuild();
  }

  private tiles(): BagItemIconUI[] {
    const out: BagItemIconUI[] = [];
    for (let i = 0; i < this.bagList.numRenderers; i++) out.push(this.bagList.getRendererAt(i) as BagItemIconUI);
    return out;
  }

  /**
   * The loop adds ids whichever way the switch goes, so the clearing for "off" has to come after
   * it. Renderers without an entry are ticked but add no id.
   */
  toggleSelectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const tile of this.tiles()) {
      tile.checked = this.isSelectAll;
      if (tile.entry) this.selection.add(tile.entry.id);
    }
    this.selectAllBtn.label = getTextById(this.isSelectAll ? 1012058 : 1012029);
    if (!this.isSelectAll) this.selection.clear();
  }

  /**
   * Selects every entry of the tab first, so the dialog's counts and the later choice cover the
   * whole list and not just tiles ticked by hand.
   */
  private startBulk(action: BulkAction): void {
    for (const e of this.entries) this.selection.add(e.id);
    const counts = qualityCounts(this.entries, this.selection);
    const tab = this.bagType;
    const onConfirm = (qualities: number[]) => this.runBulk(action, qualities);
    if (action === 'sell') BagQuiltySellUI.open({ tab, counts, onConfirm });
    else if (action === 'decompose')
      BagQuiltySellUI.open({ tab, counts, onConfirm, title: getTextById(1012065), confirmLabel: getTextById(1012066) });
    else
      BagQuiltySellUI.open({ tab, counts, onConfirm, title: getTextById(1012062), confirmLabel: getTextById(1012063) });
  }

  /**
   * Runs after the dialog has closed. If no entry has a ticked quality, a notice is shown and
   * nothing is sent. Otherwise the list is rebuilt only in the reply's callback, so a refused
   * request leaves list and selection alone.
   */
  private runBulk(action: BulkAction, qualities: number[]): void {
    const equipment = isEquipTab(this.bagType);
    const choice = bulkChoice(this.entries, this.selection, qualities, equipment);
    if (choice.ids.length === 0) {
      Util.ShowTips(getTextById(action === 'decompose' ? 1012059 : action === 'sell' ? 1012060 : 1012061));
      this.selection.clear();
      return;
    }
    if (action === 'sell') {
      Api.bagSell(equipment ? 'equip' : 'item', choice.ids, choice.nums, () => {
        this.rebuild();
        this.selection.clear();
      });
    } else if (action === 'decompose') {
      // Levels are read before the request, because the reply removes these pieces from
      // `equipList`.
      const levels = choice.ids.map((id) => Player.instance.equipList[id]?.lv);
      this.decomposeStr = decomposeSummary(levels);
      Api.forgeDecompose(choice.ids, () => {
        this.bagSpecialItem();
        this.selection.clear();
        // Notice k waits k times the gap: three materials appear after 0, 500 and 1000 ms.
        (this.decomposeStr ?? []).forEach((m, k) => {
          Util.ShowTips2(`${getTextById(1012064)}${m.name}${m.total}`, NOTICE_GAP * k);
        });
        this.decomposeStr = null;
      });
    } else if (this.bagType === BOX_TAB) {
      Api.bagUse(choice.ids, choice.nums, (reply) => {
        this.bagCreateItem();
        this.selection.clear();
        showRewardNotices(reply.tmp);
      });
    }
  }

  /**
   * The price is worked out when the dialog opens. On success only the capacity line changes; the
   * tiles and the selection stay.
   */
  private buySpace(): void {
    const price = bagSpacePrice();
    ConfirmUI.ShowConfirmUI(1, `${getTextById(1012068)}${price}${getTextById(1012069)}`, () => {
      Api.bagItemLimit(() => {
        Util.ShowTips(getTextById(1012067));
        this.updateItemNum();
      });
    });
  }
}
