import { Event, EventDispatcher } from '../engine';

/**
 * A list of items that tells its listeners (CHANGE) when it changes, so a List can follow it.
 * `source` is the live array: after changing it directly, call `refresh()`.
 */
export class ArrayCollection<T = unknown> extends EventDispatcher {
  private items: T[];

  constructor(source: T[] = []) {
    super();
    this.items = source;
  }

  get source(): T[] {
    return this.items;
  }
  set source(v: T[]) {
    this.items = v ?? [];
    this.changed();
  }

  get length(): number {
    return this.items.length;
  }

  getItemAt(index: number): T | undefined {
    return this.items[index];
  }

  getItemIndex(item: T): number {
    return this.items.indexOf(item);
  }

  addItem(item: T): void {
    this.items.push(item);
    this.changed();
  }

  addItemAt(item: T, index: number): void {
    this.items.splice(Math.max(0, Math.min(this.items.length, index)), 0, item);
    this.changed();
  }

  removeItemAt(index: number): T | undefined {
    if (index < 0 || index >= this.items.length) return undefined;
    const [item] = this.items.splice(index, 1);
    this.changed();
    return item;
  }

  replaceItemAt(item: T, index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items[index] = item;
    this.changed();
  }

  removeAll(): void {
    this.items.length = 0;
    this.changed();
  }

  /** Puts these items in place of the current ones (the array is copied). */
  replaceAll(items: readonly T[]): void {
    this.items = items.slice();
    this.changed();
  }

  /** Tells the listeners that items changed in place. */
  refresh(): void {
    this.changed();
  }

  private changed(): void {
    this.dispatchEventWith(Event.CHANGE);
  }
}
