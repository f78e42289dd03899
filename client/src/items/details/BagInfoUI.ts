/**
 * The item details dialog over the main scene, in one of three modes:
 * - sell (`BagInfoUI.openSell(id, entry)`, from a bag tile): an item, sold through the number picker,
 *   or an equipment (entry mode "forge"), sold at once or broken down after a confirmation;
 * - buy (`BagInfoUI.openBuy(goods, onBought?)`, from the shop): shop goods, bought unless the bag is
 *   full; `onBought` runs after the reply (the shop redraws itself there);
 * - skill book (`BagInfoUI.openSkillBook(itemId, choose)`, from the skill book picker): the button
 *   hands the item id to `choose`.
 * Every request's reply is merged before the dialog reacts; a refused request leaves it open as it was.
 */

import { getDecomposePreview } from '../../data/forge';
import { num2str } from '../../data/format';
import { getProfessionName } from '../../data/heroes';
import { getGoodsPrice, getItem, getItemParam, getItemShopPrice, type ShopGoods } from '../../data/items';
import { Loot } from '../../data/Loot';
import { GetLabelColor, getIconQuality } from '../../data/quality';
import type { ItemRecord, SkillRecord } from '../../data/records';
import { getSkillCdLine, SkillAutoDetails } from '../../data/skills';
import { getTableById } from '../../data/tables';
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { SetNumUI } from '../../shell/dialogs/SetNumUI';
import { SDKManager } from '../../shell/SDKManager';
import { Player } from '../../state/Player';
import {
  type Button,
  Component,
  type Group,
  type Image,
  type Label,
  type List,
  type Rect,
  type Scroller,
} from '../../ui';
import { attributeRows, type BagEntry, BOX_TAB, equipName, isBagFull, itemName, SKILL_BOOK_TAB } from '../bagLogic';
import { refreshBagEquipment, refreshBagItems } from '../bagRefresh';
import type { ItemIconUI } from '../icons/ItemIconUI';
import { BagAttributeInfoUI } from './BagAttributeInfoUI';
import { BagInfoUISkin } from './BagInfoUI.skin';
import { ProfessionTagUI } from './ProfessionTagUI';

/**
 * Decides what the action button does. The value 'equip' stands for the skill book choice and is
 * unrelated to the `itemType` value 'equip', which marks a piece of equipment.
 */
export type InfoMode = 'sell' | 'buy' | 'equip';
/**
 * An item row of this `type` gets the profession tags like a skill book, but no skill box.
 */
const TRANSFER_BOOK_TAB = 10;
/** Gap between the notices of a decomposition's materials. */
const DECOMPOSE_NOTICE_GAP = 300;

/**
 * Each open method makes a new instance, runs one show method on it and then puts it up. The show
 * method sets `type` and the fields its mode needs; the tap handlers read them later to pick the
 * request or the callback.
 */
export class BagInfoUI extends Component {
  static override className = 'BagInfoUI';
  /**
   * `declare` creates no property at run time: these lines only give types to the parts that exist
   * once the constructor has set the skin, so the names must match the skin's.
   */
  declare readonly bg_image: Rect;
  declare readonly panel: Group;
  declare readonly title_label: Label;
  declare readonly close_button: Button;
  declare readonly itemIcon: ItemIconUI;
  declare readonly nameLabel: Label;
  declare readonly detailsLabel: Label;
  declare readonly lvLabel: Label;
  declare readonly skillGroup: Group;
  declare readonly skillIcon: Image;
  declare readonly skillLabel: Label;
  declare readonly descScroller: Scroller;
  declare readonly descLabel: Label;
  declare readonly boxLabel: Label;
  declare readonly professionList: List;
  declare readonly attrScroller: Scroller;
  declare readonly attrList: List;
  declare readonly priceGroup: Group;
  declare readonly priceImage: Image;
  declare readonly priceLabel: Label;
  declare readonly actionBtn: Button;
  declare readonly decomposeBtn: Button;

  type: InfoMode = 'sell';
  /**
   * What the requests send. In sell mode it is the equipment or item id, but in buy mode it is the
   * id of the shop goods; the item's own id is then `goods.item_id`.
   */
  itemId = '';
  /**
   * Picks the equipment or the item path when selling, and goes to the server as the kind of goods
   * when buying.
   */
  itemType: 'item' | 'equip' = 'item';
  entry: BagEntry | null = null;
  private goods: (ShopGoods & Record<string, unknown>) | null = null;
  private onBought: (() => void) | null = null;
  private choose: ((itemId: string) => void) | null = null;

  constructor() {
    super();
    // Must come before the lines below, which already use the skin's parts.
    this.skin = BagInfoUISkin;
    this.attrList.itemRenderer = BagAttributeInfoUI;
    this.professionList.itemRenderer = ProfessionTagUI;
    this.attrScroller.scrollPolicyH = 'off';
    this.title_label.text = getTextById(1012011);
    this.actionBtn.label = getTextById(1012022);
    this.decomposeBtn.label = getTextById(1012023);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.actionBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.decomposeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDecompose, this);
  }

  static openSell(id: string | number, entry: BagEntry): BagInfoUI {
    const ui = new BagInfoUI();
    ui.showSellInfo(id, entry);
    showOverlay(ui);
    return ui;
  }

  static openBuy(goods: Record<string, unknown>, onBought?: () => void): BagInfoUI {
    const ui = new BagInfoUI();
    ui.showBuyInfo(goods, onBought);
    showOverlay(ui);
    return ui;
  }

  static openSkillBook(itemId: string | number, choose: (itemId: string) => void): BagInfoUI {
    const ui = new BagInfoUI();
    ui.showEquipInfo(itemId, choose, true);
    showOverlay(ui);
    return ui;
  }

  close(): void {
    closeOverlay(this);
  }

  // ---- modes ----

  showSellInfo(id: string | number, entry: BagEntry): void {
    this.type = 'sell';
    this.itemId = String(id);
    this.entry = entry;
    this.skillGroup.visible = false;
    this.actionBtn.label = getTextById(1012025);
    if (entry.type === 'forge') {
      this.itemType = 'equip';
      // The player's present record is preferred, since the tile's copy may be older; that copy
      // serves only when the id is no longer in the list.
      const record = (Player.instance.equipList[this.itemId] ?? entry.data) as Record<string, unknown>;
      this.showEquipment(record);
      // Sale prices are in gold, and the funds check is off because the player receives this
      // amount.
      this.setPrice(false, Number(record.sell_price) || 0, false);
      this.place(79, true);
    } else {
      this.itemType = 'item';
      const row = getItem(id);
      this.showItem(row);
      this.setPrice(false, Number(row?.Sell_Price) || 0, false);
      this.place(182, false);
    }
  }

  showBuyInfo(goods: Record<string, unknown>, onBought?: () => void): void {
    this.type = 'buy';
    this.goods = goods as ShopGoods & Record<string, unknown>;
    this.onBought = onBought ?? null;
    this.itemId = String(goods.id ?? '');
    this.skillGroup.visible = false;
    this.actionBtn.label = getTextById(1012022);
    this.place(182, false);
    const type = Number(goods.type);
    // Goods of type 1 and 2 are equipment, matching the bag's equipment tabs; anything higher is
    // an item that has to be looked up through `item_id`.
    if (type > 2) {
      this.itemType = 'item';
      const row = getItem(goods.item_id);
      this.showItem(row);
      const price = getItemShopPrice(row);
      this.setPrice(price.diamond, price.price, true);
    } else {
      this.itemType = 'equip';
      // Equipment goods carry the piece's own fields (quality, level, attributes), so the goods
      // object itself is shown as the record.
      this.showEquipment(goods);
      const price = getGoodsPrice(this.goods);
      this.setPrice(price.diamond, price.price, true, true);
    }
  }

  showEquipInfo(itemId: string | number, choose: (itemId: string) => void, isSkill: boolean): void {
    this.type = 'equip';
    this.itemId = String(itemId);
    this.itemType = 'item';
    this.choose = choose;
    // `showItem` turns the skill box on but never off, so it has to be hidden before that call.
    this.skillGroup.visible = false;
    this.showItem(getItem(itemId));
    if (isSkill) {
      this.priceGroup.visible = false;
      this.actionBtn.label = getTextById(1012024);
      this.actionBtn.x = 182;
      this.actionBtn.visible = true;
      this.decomposeBtn.visible = false;
    }
  }

  // ---- display ----

  private place(x: number, decompose: boolean): void {
    // The price sits directly above the action button, so both take the same x.
    this.actionBtn.x = x;
    this.actionBtn.visible = true;
    this.priceGroup.x = x;
    this.priceGroup.visible = true;
    this.decomposeBtn.visible = decompose;
  }

  /**
   * With `checkFunds` the amount turns red only when it exceeds what the player holds: at 300
   * coins a price of 500 is red and one of 300 stays white. A missing save counts as 0. The colour
   * is only a hint; nothing here disables the button.
   */
  private setPrice(diamond: boolean, amount: number, checkFunds: boolean, separators = false): void {
    this.priceImage.source = diamond ? 'diamond_png' : 'gold_png';
    this.priceLabel.text = separators ? num2str(amount) : String(amount);
    const save = Player.instance.gameData.save;
    const funds = Number(diamond ? save?.diamond : save?.coin) || 0;
    this.priceLabel.textColor = checkFunds && amount > funds ? 0xff0000 : 0xffffff;
  }

  private showEquipment(record: Record<string, unknown>): void {
    this.title_label.text = getTextById(1012011);
    const name = equipName(record);
    this.itemIcon.setIcon(getIconQuality(record.quality as number), record.Icon as string, record.lv);
    this.nameLabel.text = name;
    this.nameLabel.textColor = GetLabelColor(record.quality as number);
    this.detailsLabel.text = name;
    this.detailsLabel.textColor = GetLabelColor(record.quality as number);
    this.detailsLabel.visible = true;
    // A missing or unreadable level shows as "Lv.0" here, whereas `showItem` hides the label when
    // the row has no level.
    this.lvLabel.text = `Lv.${Number(record.lv) || 0}`;
    this.lvLabel.visible = true;
    this.descLabel.visible = false;
    this.boxLabel.visible = false;
    this.professionList.dataProvider = [];
    this.attrList.dataProvider = attributeRows(record);
  }

  /** An `item` row; an id the tables do not know shows as the unknown item with nothing to tell. */
  private showItem(row: ItemRecord | undefined): void {
    this.title_label.text = getTextById(1012012);
    this.itemIcon.setIcon(getIconQuality(row?.Quality as number), (row?.Icon as string) ?? '', row?.Level);
    this.nameLabel.text = itemName(row);
    this.nameLabel.textColor = GetLabelColor(row?.Quality as number);
    this.detailsLabel.text = '';
    this.detailsLabel.visible = true;
    this.descLabel.visible = true;
    this.boxLabel.visible = false;
    const description = row ? getTextById(row.Description as number) : '';
    // Stays equal to the plain description unless a skill is found below, which appends the
    // skill's details on a new line.
    let rich = description;
    const kind = Number(row?.type);
    let professions = false;
    if (kind === SKILL_BOOK_TAB) {
      // The book's first parameter is the id of the skill it teaches. If the table has no such
      // skill, the box stays hidden and the description stands alone, but the professions are
      // still listed.
      const skill = getTableById<SkillRecord>('Skill', getItemParam(row, 0));
      if (skill) {
        this.skillGroup.visible = true;
        this.skillIcon.source = typeof skill.Icon === 'string' ? skill.Icon : '';
        this.skillLabel.text = getSkillCdLine(skill);
        rich = `${description}\n${SkillAutoDetails(skill)}`;
      }
      professions = true;
    } else if (kind === TRANSFER_BOOK_TAB) {
      professions = true;
    } else if (kind === BOX_TAB) {
      this.boxLabel.text = Loot.instance.getBoxContentText(getItemParam(row, 0));
      this.boxLabel.visible = true;
      this.detailsLabel.visible = false;
      this.title_label.text = getTextById(1012013);
    }
    // A box's description is set as plain text; all other items go through `htmlText`, so markup
    // in their descriptions or skill details is rendered.
    if (kind === BOX_TAB) this.descLabel.text = description;
    else this.descLabel.htmlText = rich;
    // Has to follow the text assignment, because the label's height depends on its text. A
    // description 90 high puts the box contents at y 102.
    this.boxLabel.y = this.descLabel.visible ? this.descLabel.height + 12 : 0;
    this.professionList.dataProvider = professions ? professionTags(row) : [];
    const level = row?.Level;
    // Level 0 is still shown; only an absent or empty level hides the label.
    this.lvLabel.visible = level !== undefined && level !== null && String(level) !== '';
    this.lvLabel.text = this.lvLabel.visible ? `Lv.${level}` : '';
    this.attrList.dataProvider = attributeRows(row as Record<string, unknown> | undefined);
  }

  // ---- actions ----

  private onAction(): void {
    if (this.type === 'equip') {
      const choose = this.choose;
      // Closing comes first, so the dialog is already gone when the callback runs and may open
      // something of its own.
      this.close();
      choose?.(this.itemId);
    } else if (this.type === 'buy') {
      this.buy();
    } else if (this.itemType === 'equip') {
      // Equipment is a single piece, so the count is fixed at 1 and no picker is needed. Refresh
      // and close wait for the reply, which keeps the dialog usable if the sale is refused.
      Api.bagSell('equip', this.itemId, 1, () => {
        Util.ShowTips(getTextById(1012073));
        refreshBagEquipment();
        this.close();
      });
    } else {
      this.sellItem();
    }
  }

  private sellItem(): void {
    const id = this.itemId;
    // Price and count are read once, when the picker opens, and stay the same while the player
    // chooses. With 10 held at a price of 20, choosing 3 shows "3/10" followed by a total of 60.
    const price = Number(getItem(id)?.Sell_Price) || 0;
    const count = Player.instance.getItemNum(id);
    const picker = SetNumUI.open();
    picker.init(
      getTextById(1012071),
      getTextById(1012072),
      1,
      count,
      (n) => {
        // Below one nothing is sent, and this dialog stays open behind the notice.
        if (n < 1) {
          Util.ShowTips(getTextById(1012070));
          return;
        }
        Api.bagSell('item', id, n, () => {
          Util.ShowTips(getTextById(1012073));
          refreshBagItems();
          this.close();
        });
      },
      (v, max) => `${v}/${max} (+${getTextById(1012074)}${v * price})`,
    );
  }

  private buy(): void {
    // Checked at the tap rather than when the dialog opens, so the bag's present state counts.
    if (isBagFull()) {
      Util.ShowTips(getTextById(1012075));
      return;
    }
    Api.shopBuy(this.itemType, this.itemId, () => {
      // The caller's callback runs while this dialog is still up, then the dialog closes, and the
      // SDK event comes last.
      this.onBought?.();
      this.close();
      SDKManager.instance.onEvent();
    });
  }

  private onDecompose(): void {
    // Only a piece of equipment opened from the bag can be broken down, even if the button were
    // shown in another mode.
    if (this.type !== 'sell' || this.itemType !== 'equip') return;
    const id = this.itemId;
    ConfirmUI.ShowConfirmUI(1, getTextById(1012076), () => {
      // The level is read before the request, because the reply is merged before the callback runs
      // and the piece may then be gone from the list.
      const lv = Player.instance.equipList[id]?.lv;
      Api.forgeDecompose(id, () => {
        refreshBagEquipment();
        // The notices come from the preview for that level, not from the reply. Line k appears
        // after 300 × k ms, so three materials show at 0, 300 and 600 ms.
        getDecomposePreview(lv).forEach((line, k) => {
          Util.ShowTips2(`${getTextById(1012064)}${line.name}${line.amount}`, DECOMPOSE_NOTICE_GAP * k);
        });
        this.close();
      });
    });
  }
}

/** The professions a book is for, or the single "any profession" entry. */
export function professionTags(row: ItemRecord | undefined): { name: string; icon: string }[] {
  // A missing row, a `Profession` that is not an array and an empty array all mean no restriction,
  // so the result always has at least one tag.
  const list = row?.Profession;
  if (!Array.isArray(list) || list.length === 0) return [{ name: getTextById(1011925), icon: '' }];
  return list.map((p) => {
    // A profession without a row or a text `Image` still gets its tag, with an empty icon.
    const image = getTableById<Record<string, unknown>>('Profession', p as number)?.Image;
    return { name: getProfessionName(p), icon: typeof image === 'string' ? image : '' };
  });
}
