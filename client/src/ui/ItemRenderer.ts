import { Component } from './Component';

/**
 * The view of one item of a List. The list sets `itemIndex`, `data` (which calls `dataChanged()`,
 * also when the same item is set again after a refresh) and `selected`. States: "up", "selected",
 * "disabled".
 */
export class ItemRenderer extends Component {
  /** Position of the item in the list's data. */
  itemIndex = -1;
  private item: unknown = null;
  private isSelected = false;

  constructor() {
    super();
    // taps on the renderer's empty parts count as taps on the item
    this.touchEnabled = true;
    // a row's parts are laid out inside its box: rows beyond a list's window are not drawn
    this.drawsInsideBounds = true;
    this.applyDefaultSkin();
  }

  get data(): unknown {
    return this.item;
  }
  set data(v: unknown) {
    this.item = v;
    this.dataChanged();
  }

  get selected(): boolean {
    return this.isSelected;
  }
  set selected(v: boolean) {
    if (v === this.isSelected) return;
    this.isSelected = v;
    this.invalidateState();
  }

  /** Called whenever `data` is set: show the item. */
  protected dataChanged(): void {}

  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this.isSelected ? 'selected' : 'up';
  }
}
