/**
 * A tile of the bag list, and of the shop's goods. Entry: `BagEntry` (id, data, lv, quality, mode).
 * Modes "sell" and "box" show an item row (sell price, name, "x" and the bag count); "forge" an
 * equipment record (its sell price, full name); "buy" shop goods (their price in gold or diamonds).
 * A tap opens the item details (sell or buy mode) or the box dialog. The check mark stays hidden.
 */
import { num2str } from '../../data/format';
import { getGoodsPrice, getItem, type ShopGoods } from '../../data/items';
import { GetLabelColor } from '../../data/quality';
import { getTextById } from '../../data/texts';
import { TouchEvent } from '../../engine';
import { Player } from '../../state/Player';
import { type Image, ItemRenderer, type Label } from '../../ui';
import { type BagEntry, equipName, itemName } from '../bagLogic';
import { BoxUseUI } from '../box/BoxUseUI';
import { BagInfoUI } from '../details/BagInfoUI';
import type { ItemIcon1UI } from '../icons/ItemIcon1UI';
import { BagItemIconSkin } from './BagItemIconUI.skin';

export class BagItemIconUI extends ItemRenderer {
  static override className = 'BagItemIconUI';
  static override defaultSkin = BagItemIconSkin;
  declare readonly itemIcon: ItemIcon1UI;
  declare readonly nameLabel: Label;
  declare readonly countLabel: Label;
  declare readonly priceImage: Image;
  declare readonly priceLabel: Label;
  declare readonly checkImage: Image;
  /** Marked by the bag's select-all; never shown. */
  checked = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get entry(): BagEntry | null {
    return (this.data as BagEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    this.checkImage.visible = false;
    this.checked = false;
    if (!e) return;
    const d = e.data;
    if (e.type === 'forge') {
      this.itemIcon.setIcon(d.quality, d.Icon, d.lv);
      this.nameLabel.text = equipName(d);
      this.countLabel.text = '';
      this.priceImage.source = 'gold_png';
      this.priceImage.visible = true;
      this.priceLabel.text = num2str(Number(d.sell_price) || 0);
    } else if (e.type === 'buy') {
      this.showGoods(d as unknown as ShopGoods & Record<string, unknown>);
    } else {
      this.itemIcon.setIcon(d.Quality, d.Icon, d.Level);
      this.nameLabel.text = itemName(getItem(e.id));
      this.countLabel.text = `x${Player.instance.getItemNum(e.id)}`;
      this.priceImage.source = 'gold_png';
      this.priceImage.visible = true;
      this.priceLabel.text = String(Number(d.Sell_Price) || 0);
    }
    this.nameLabel.textColor = GetLabelColor(e.quality);
  }

  private showGoods(goods: ShopGoods & Record<string, unknown>): void {
    const type = Number(goods.type);
    const lv = goods.lv ?? goods.level;
    this.itemIcon.setIcon(goods.quality, goods.Icon, lv);
    const hasPrefix = goods.prefix !== undefined && goods.prefix !== null && goods.prefix !== '';
    this.nameLabel.text = hasPrefix ? equipName(goods) : getTextById(goods.name as number);
    this.countLabel.text = '';
    const price = getGoodsPrice(goods);
    this.priceImage.source = price.diamond ? 'diamond_png' : 'gold_png';
    this.priceImage.visible = true;
    this.priceLabel.text = type <= 2 ? num2str(price.price) : String(price.price);
  }

  private onTap(): void {
    const e = this.entry;
    if (!e) return;
    if (e.type === 'box') BoxUseUI.open(e.id);
    else if (e.type === 'sell' || e.type === 'forge') BagInfoUI.openSell(e.id, e);
    else BagInfoUI.openBuy(e.data);
  }
}
