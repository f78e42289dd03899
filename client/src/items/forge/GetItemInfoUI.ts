/**
 * The dialog showing the piece that came out of the forge (`GetItemInfoUI.ShowConfirmUI(level,
 * colour, picture, name, callback, record)`): its name in the colour, picture in the quality frame,
 * "Lv." and the level, and its attribute rows. The button runs the callback and closes.
 */
import { getIconQuality } from '../../data/quality';
import { getTextById } from '../../data/texts';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { Button, Component, Label, List, node, type Rect, Scroller, type SkinDecl, TileLayout } from '../../ui';
import { dialogSkin, GoldButtonSkin, OUTLINE } from '../../ui/gameTheme';
import { attributeRows } from '../bagLogic';
import { BagAttributeInfoUI } from '../details/BagAttributeInfoUI';
import { ItemIconUI } from '../icons/ItemIconUI';

/**
 * Spread first into both labels, so a key written after it wins: `lvLabel` replaces the white with
 * 0xffe7a8.
 */
const TEXT = { stroke: 2, strokeColor: OUTLINE, textColor: 0xffffff } as const;

const GetItemInfoSkin: SkinDecl = dialogSkin({ x: 50, y: 260, width: 540, height: 600 }, [
  node(ItemIconUI, { part: 'itemIcon', x: 30, y: 84 }),
  node(Label, { ...TEXT, name: 'nameLabel', x: 156, y: 96, width: 360, height: 36, size: 28, bold: true }),
  node(Label, { ...TEXT, name: 'lvLabel', x: 156, y: 142, width: 200, height: 30, size: 24, textColor: 0xffe7a8 }),
  node(Scroller, {
    name: 'attrScroller',
    x: 20,
    y: 214,
    width: 500,
    height: 260,
    children: [
      node(List, {
        name: 'attrList',
        width: 500,
        layout: new TileLayout({ requestedColumnCount: 2, horizontalGap: 20, verticalGap: 4 }),
      }),
    ],
  }),
  node(Button, { name: 'okBtn', skin: GoldButtonSkin, x: 170, y: 500, width: 200, height: 72 }),
]);

/**
 * A new dialog is built for each `ShowConfirmUI` call, so one piece's callback and rows never
 * carry over to the next.
 */
export class GetItemInfoUI extends Component {
  static override className = 'GetItemInfoUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly itemIcon: ItemIconUI;
  declare readonly nameLabel: Label;
  declare readonly lvLabel: Label;
  declare readonly attrScroller: Scroller;
  declare readonly attrList: List;
  declare readonly okBtn: Button;
  /**
   * Held from `ShowConfirmUI` until the dialog closes; null means there is nothing to run.
   */
  private callback: (() => void) | null = null;

  /**
   * The skin has to be assigned before the other lines, which reach into the parts it creates.
   */
  constructor() {
    super();
    this.skin = GetItemInfoSkin;
    this.attrList.itemRenderer = BagAttributeInfoUI;
    this.attrScroller.scrollPolicyH = 'off';
    this.title_label.text = getTextById(1012157);
    this.okBtn.label = getTextById(1012158);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // A tap on the background goes straight to `close`, so the dialog goes away without running
    // the callback; only the button runs it.
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  static ShowConfirmUI(
    level: number,
    colour: number,
    picture: string,
    name: string,
    callback: (() => void) | null,
    record: Record<string, unknown>,
  ): GetItemInfoUI {
    const ui = new GetItemInfoUI();
    ui.callback = callback;
    ui.nameLabel.text = name;
    // The name's colour comes from the caller while the frame comes from `record.quality`, and
    // nothing here checks that the two agree.
    ui.nameLabel.textColor = colour;
    // The undefined level leaves the icon's corner blank, since `lvLabel` beside it already shows
    // the number.
    ui.itemIcon.setIcon(getIconQuality(record.quality as number), picture, undefined);
    ui.lvLabel.text = `Lv.${level}`;
    ui.attrList.dataProvider = attributeRows(record);
    showOverlay(ui);
    return ui;
  }

  /**
   * The callback is copied first because `close` sets the field to null. It runs last, so an
   * overlay it opens comes after this one has been closed.
   */
  private onOk(): void {
    const cb = this.callback;
    this.close();
    cb?.();
  }

  close(): void {
    this.callback = null;
    closeOverlay(this);
  }
}
