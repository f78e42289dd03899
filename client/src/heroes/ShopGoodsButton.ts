/**
 * One card of the shop's goods grid, in buy mode: the goods' picture in its quality frame, its name
 * and its price in gold or diamonds, as `goodsPrice` (the server's own rule) gives it.
 */
import { goodsPrice } from '../../../common/rules/shop';
import { clientTables } from '../data/tableSource';
import { Util } from '../data/Util';
import { type Image, ItemRenderer, type Label } from '../ui';
import { CURRENCY_ICON } from './Shop_HeroButton';
import { ShopGoodsButtonSkin } from './ShopGoodsButton.skin';

/** A card of the grid: the goods' key in its stock, the goods themselves and the mode. */
export interface GoodsEntry {
  id: string;
  goods: Record<string, unknown>;
  mode: 'buy';
  /** The stock it comes from. */
  kind: 'equip' | 'item';
}

/** The name shown for goods: equipment by its full name, items by their row's name. */
export function goodsName(entry: GoodsEntry): string {
  if (entry.kind === 'equip') return Util.getEquipFullName(entry.goods);
  return Util.getItemName(entry.goods.item_id) || String(entry.goods.name ?? '');
}

export class ShopGoodsButton extends ItemRenderer {
  static override className = 'ShopGoodsButton';
  static override defaultSkin = ShopGoodsButtonSkin;
  declare icon_image: Image;
  declare frame_image: Image;
  declare name_label: Label;
  declare coin_image: Image;
  declare price_label: Label;

  constructor() {
    super();
    this.touchChildren = false;
  }

  get entry(): GoodsEntry | null {
    return (this.data as GoodsEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const goods = entry.goods;
    const quality = Number(goods.quality) || Number(Util.getItem(goods.item_id)?.Quality) || 1;
    this.icon_image.source = String(goods.Icon ?? '') || null;
    this.frame_image.source = Util.getIconQuality(quality);
    this.name_label.text = goodsName(entry);
    this.name_label.textColor = Util.GetLabelColor(quality);
    const price = goodsPrice(clientTables, goods);
    this.coin_image.source = CURRENCY_ICON[price.currency];
    this.price_label.text = String(price.amount);
  }
}
