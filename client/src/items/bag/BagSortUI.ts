/**
 * The bag's sort drop-down: a button with the current order's name that opens five options
 * (quality up, quality down, level up, level down, default). `onChoose(n)` receives the option
 * 1 to 5; `reset()` puts the first label back and closes the options.
 */
import { getTextById } from '../../data/texts';
import { TouchEvent } from '../../engine';
import { Button, Component, Group, node, Rect, type SkinDecl, VerticalLayout } from '../../ui';
import { BlueButtonSkin, PANEL_EDGE } from '../../ui/gameTheme';

const LABEL_TEXT = 1012261;
/** Option n is labelled with text 1012261 + n. */
export const SORT_OPTIONS = [1, 2, 3, 4, 5] as const;

const BagSortSkin: SkinDecl = {
  width: 160,
  height: 56,
  children: [
    node(Button, { name: 'sortBtn', skin: BlueButtonSkin, width: 160, height: 56 }),
    node(Group, {
      name: 'optionGroup',
      y: 60,
      visible: false,
      children: [
        node(Rect, {
          width: 160,
          height: 5 * 58 + 8,
          ellipseWidth: 12,
          fillColor: 0x11131c,
          fillAlpha: 0.95,
          strokeColor: PANEL_EDGE,
          strokeWeight: 2,
          touchEnabled: true,
        }),
        node(Group, {
          name: 'optionList',
          x: 4,
          y: 4,
          layout: new VerticalLayout({ gap: 2 }),
          children: SORT_OPTIONS.map((n) =>
            node(Button, { name: `sortOption${n}`, skin: BlueButtonSkin, width: 152, height: 56 }),
          ),
        }),
      ],
    }),
  ],
};

export class BagSortUI extends Component {
  static override className = 'BagSortUI';
  declare readonly sortBtn: Button;
  declare readonly optionGroup: Group;
  onChoose: ((option: number) => void) | null = null;

  constructor() {
    super();
    this.skin = BagSortSkin;
    this.sortBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        this.optionGroup.visible = !this.optionGroup.visible;
      },
      this,
    );
    for (const n of SORT_OPTIONS) {
      const btn = this.option(n);
      btn.label = getTextById(LABEL_TEXT + n);
      btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.choose(n), this);
    }
    this.reset();
  }

  option(n: number): Button {
    return (this as unknown as Record<string, Button>)[`sortOption${n}`]!;
  }

  reset(): void {
    this.sortBtn.label = getTextById(LABEL_TEXT);
    this.optionGroup.visible = false;
  }

  choose(n: number): void {
    this.optionGroup.visible = false;
    this.sortBtn.label = getTextById(LABEL_TEXT + n);
    this.onChoose?.(n);
  }
}
