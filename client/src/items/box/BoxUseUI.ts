/**
 * The box dialog (`BoxUseUI.open(itemId)`, from a box tile): what the box may hold, and opening or
 * selling any number of them through the number picker. An opening's reward report comes back as
 * a row of floating notices, 500 ms apart, with one more when fewer boxes were opened than asked.
 */
import { getItem, getItemParam } from '../../data/items';
import { Loot } from '../../data/Loot';
import { GetLabelColor, getIconQuality } from '../../data/quality';
import type { ItemRecord } from '../../data/records';
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { SetNumUI } from '../../shell/dialogs/SetNumUI';
import { Player } from '../../state/Player';
import { type Button, Component, type Label, type Rect } from '../../ui';
import { getRewardJson, itemName, usedCount } from '../bagLogic';
import { refreshBagItems } from '../bagRefresh';
import type { ItemIconUI } from '../icons/ItemIconUI';
import { BoxUseUISkin } from './BoxUseUI.skin';

/** Gap between the floating notices of one reward. */
export const REWARD_NOTICE_GAP = 500;

/**
 * Shows the lines of a reward report as floating notices, line k after 500 × k ms; when `asked` is
 * given and the report's `use` counts fewer, the notice that fewer were opened follows 500 ms after
 * the last line. Returns the lines shown.
 */
export function showRewardNotices(tmp: unknown, asked?: number): string[] {
  const lines = getRewardJson(tmp)
    .split('|')
    .filter((l) => l !== '');
  lines.forEach((line, k) => {
    Util.ShowTips2(line, REWARD_NOTICE_GAP * k);
  });
  const used = usedCount(tmp);
  if (asked !== undefined && used !== undefined && asked > used) {
    Util.ShowTips2(getTextById(1012087), REWARD_NOTICE_GAP * lines.length);
  }
  return lines;
}

export class BoxUseUI extends Component {
  static override className = 'BoxUseUI';
  static readonly getRewardJson = getRewardJson;
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly close_button: Button;
  declare readonly itemIcon: ItemIconUI;
  declare readonly nameLabel: Label;
  declare readonly lvLabel: Label;
  declare readonly descLabel: Label;
  declare readonly boxLabel: Label;
  declare readonly useBtn: Button;
  declare readonly sellBtn: Button;

  itemId = '';
  row: ItemRecord | undefined;
  /** The last opening sent: ids and counts, to compare with what the reply says was used. */
  lastUse: { id: string[]; num: number[] } | null = null;

  constructor() {
    super();
    this.skin = BoxUseUISkin;
    this.title_label.text = getTextById(1012013);
    this.nameLabel.text = getTextById(1012077);
    this.useBtn.label = getTextById(1012079);
    this.sellBtn.label = getTextById(1012078);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.sellBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSell, this);
  }

  static open(itemId: string | number): BoxUseUI {
    const ui = new BoxUseUI();
    ui.showUI(itemId);
    showOverlay(ui);
    return ui;
  }

  showUI(itemId: string | number): void {
    this.itemId = String(itemId);
    const row = getItem(itemId);
    this.row = row;
    this.boxLabel.text = row ? Loot.instance.getBoxContentText(getItemParam(row, 0)) : '';
    this.itemIcon.setIcon(getIconQuality(row?.Quality as number), (row?.Icon as string) ?? '', row?.Level);
    this.descLabel.text = row ? getTextById(row.Description as number) : '';
    this.nameLabel.text = itemName(row);
    this.nameLabel.textColor = GetLabelColor(row?.Quality as number);
    const level = row?.Level;
    this.lvLabel.visible = level !== undefined && level !== null && String(level) !== '';
    this.lvLabel.text = this.lvLabel.visible ? `Lv.${level}` : '';
  }

  close(): void {
    closeOverlay(this);
  }

  private onUse(): void {
    const id = this.itemId;
    SetNumUI.open().init(getTextById(1012080), getTextById(1012081), 1, Player.instance.getItemNum(id), (n) => {
      if (n < 1) {
        Util.ShowTips(getTextById(1012082));
        return;
      }
      const request = { id: [id], num: [n] };
      this.lastUse = request;
      Api.bagUse(request.id, request.num, (reply) => {
        const asked = request.num.reduce((s, v) => s + v, 0);
        showRewardNotices(reply.tmp, asked);
        refreshBagItems();
        this.close();
      });
    });
  }

  private onSell(): void {
    const id = this.itemId;
    const price = Number(this.row?.Sell_Price) || 0;
    SetNumUI.open().init(
      getTextById(1012071),
      getTextById(1012072),
      1,
      Player.instance.getItemNum(id),
      (n) => {
        if (n < 1) {
          Util.ShowTips(getTextById(1012070));
          return;
        }
        Api.bagSell('item', [id], [n], () => {
          Util.ShowTips(getTextById(1012073));
          refreshBagItems();
          this.close();
        });
      },
      (v, max) => `${v}/${max} ( + ${getTextById(1012074)}${v * price})`,
    );
  }
}
