/**
 * The quality dialog of the bag's bulk actions (`BagQuiltySellUI.open(options)`): six rows, one per
 * quality, each with the number of selected entries of that quality and a tick box; confirming hands
 * the ticked qualities (ascending) to `onConfirm` and closes; the close button closes without action.
 */
import { getTextById } from '../../data/texts';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { Button, CheckBox, Component, Label, node, type Rect, type SkinDecl } from '../../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, OUTLINE } from '../../ui/gameTheme';

/** Row colours of qualities 1 to 6. */
export const QUALITY_ROW_COLOURS = [0xffffff, 0x33ff33, 0x33ccff, 0xcc33cc, 0xff6600, 0xff0000] as const;
/** Titles the dialog knows for tabs 1 to 6. */
const TAB_TITLES = [1011821, 1011822, 1011823, 1011824, 1011825, 1011826];
const QUALITIES = [1, 2, 3, 4, 5, 6] as const;
/** Row names of qualities 1 to 6. */
const QUALITY_NAMES = [1011815, 1011816, 1011817, 1011818, 1011819, 1011820];

const BagQuiltySellSkin: SkinDecl = dialogSkin({ x: 90, y: 260, width: 460, height: 620 }, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 390, y: 8 }),
  ...QUALITIES.flatMap((k) => [
    node(Label, {
      name: `qualityLabel${k}`,
      x: 60,
      y: 84 + (k - 1) * 70,
      width: 260,
      height: 56,
      size: 26,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
    node(CheckBox, { name: `qualityCheck${k}`, x: 340, y: 84 + (k - 1) * 70, width: 56, height: 56 }),
  ]),
  node(Button, { name: 'confirmBtn', skin: GoldButtonSkin, x: 130, y: 520, width: 200, height: 72 }),
]);

export interface QualityDialogOptions {
  tab: number;
  /** Per quality 1 to 6, how many selected entries have it. */
  counts: readonly number[];
  onConfirm: (qualities: number[]) => void;
  title?: string;
  confirmLabel?: string;
}

export class BagQuiltySellUI extends Component {
  static override className = 'BagQuiltySellUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly close_button: Button;
  declare readonly confirmBtn: Button;
  private onConfirm: ((qualities: number[]) => void) | null = null;

  constructor() {
    super();
    this.skin = BagQuiltySellSkin;
    this.confirmBtn.label = getTextById(1012041);
    this.close_button.addEventListener(TouchEvent.TOUCH_END, this.close, this);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.confirm, this);
  }

  static open(options: QualityDialogOptions): BagQuiltySellUI {
    const ui = new BagQuiltySellUI();
    ui.setup(options);
    showOverlay(ui);
    return ui;
  }

  rowLabel(k: number): Label {
    return (this as unknown as Record<string, Label>)[`qualityLabel${k}`]!;
  }

  rowCheck(k: number): CheckBox {
    return (this as unknown as Record<string, CheckBox>)[`qualityCheck${k}`]!;
  }

  setup(o: QualityDialogOptions): void {
    this.onConfirm = o.onConfirm;
    if (o.title !== undefined) {
      this.title_label.text = o.title;
      if (o.confirmLabel !== undefined) this.confirmBtn.label = o.confirmLabel;
    } else {
      const title = TAB_TITLES[o.tab - 1];
      this.title_label.text = title ? getTextById(title) : '';
    }
    for (const k of QUALITIES) {
      const label = this.rowLabel(k);
      label.text = `${getTextById(QUALITY_NAMES[k - 1]!)}(${o.counts[k - 1] ?? 0})`;
      label.textColor = QUALITY_ROW_COLOURS[k - 1]!;
      this.rowCheck(k).selected = false;
    }
  }

  /** The ticked qualities, ascending. */
  ticked(): number[] {
    return QUALITIES.filter((k) => this.rowCheck(k).selected);
  }

  private confirm(): void {
    const cb = this.onConfirm;
    const qualities = this.ticked();
    this.close();
    cb?.(qualities);
  }

  close(): void {
    this.onConfirm = null;
    closeOverlay(this);
  }
}
