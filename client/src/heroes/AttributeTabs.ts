/**
 * The three attribute tabs of the hero details and the recruit details (texts 1012161 to 1012163):
 * the selected tab takes the highlighted look and lists its rows. The tab shown is kept while the
 * dialog is open.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Component, type Label, type Scroller, type ToggleButton } from '../ui';
import { ATTRIBUTE_ROWS, AttributeTabsSkin } from './AttributeTabs.skin';
import { type AttributeRow, attributeRows } from './attributes';

const TAB_TEXTS = [1012161, 1012162, 1012163] as const;

export class AttributeTabs extends Component {
  static override className = 'AttributeTabs';
  declare attr_tab_0: ToggleButton;
  declare attr_tab_1: ToggleButton;
  declare attr_tab_2: ToggleButton;
  declare attr_scroller: Scroller;

  /** The tab shown, 0 to 2. */
  showInfoCount = 1;
  private hero: Readonly<Record<string, unknown>> = {};

  constructor() {
    super();
    this.skin = AttributeTabsSkin;
    this.tabs.forEach((tab, k) => {
      tab.label = Util.getTextById(TAB_TEXTS[k]!);
      tab.addEventListener(TouchEvent.TOUCH_TAP, () => this.select(k), this);
    });
  }

  get tabs(): ToggleButton[] {
    return [this.attr_tab_0, this.attr_tab_1, this.attr_tab_2];
  }

  get rowLabels(): Label[] {
    return Array.from({ length: ATTRIBUTE_ROWS }, (_, k) => (this as unknown as Record<string, Label>)[`attr_${k}`]!);
  }

  /** Shows a hero (or a hero offer) on the tab kept. */
  show(hero: Readonly<Record<string, unknown>>, tab = this.showInfoCount): void {
    this.hero = hero;
    this.select(tab);
  }

  select(tab: number): void {
    this.showInfoCount = tab;
    this.tabs.forEach((t, k) => {
      t.selected = k === tab;
    });
    const rows = attributeRows(this.hero, tab);
    this.rowLabels.forEach((label, k) => {
      const row: AttributeRow | undefined = rows[k];
      label.visible = !!row;
      label.text = row?.text ?? '';
      label.textColor = row?.color ?? 0xffffff;
    });
    // the second tab always lets its rows scroll; the others only when they need to
    this.attr_scroller.scrollPolicyV = tab === 1 ? 'on' : 'auto';
    if (this.attr_scroller.viewport) this.attr_scroller.viewport.scrollV = 0;
  }
}
