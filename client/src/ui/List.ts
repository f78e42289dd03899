import { type DisplayObject, Event, TouchEvent } from '../engine';
import { ArrayCollection } from './ArrayCollection';
import { Group } from './Group';
import { ItemRenderer } from './ItemRenderer';
import { ItemTapEvent } from './ItemTapEvent';
import { VerticalLayout } from './layouts/LinearLayout';

export type ItemRendererClass = new () => ItemRenderer;

/**
 * A group showing one item renderer per item of `dataProvider` (an ArrayCollection, or a plain array
 * that the list wraps in one), laid out vertically without gaps unless given another layout.
 * Renderers are made when the data is set and follow every change of the collection; every renderer
 * gets its item again after a change (`dataChanged()`). Renderers are not recycled: each item has its
 * own renderer, laid out whether seen or not.
 *
 * A tap on a renderer (or on anything inside it) selects its item (CHANGE when the selection moves)
 * and dispatches ItemTapEvent.ITEM_TAP with the item, its index and the renderer.
 */
export class List extends Group {
  private provider: ArrayCollection | null = null;
  private rendererClass: ItemRendererClass = ItemRenderer;
  private renderers: ItemRenderer[] = [];
  private selected = -1;

  constructor() {
    super();
    this.layout = new VerticalLayout({ gap: 0 });
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get dataProvider(): ArrayCollection | null {
    return this.provider;
  }
  set dataProvider(v: ArrayCollection | readonly unknown[] | null) {
    this.provider?.removeEventListener(Event.CHANGE, this.onDataChange, this);
    this.provider = v === null ? null : v instanceof ArrayCollection ? v : new ArrayCollection([...v]);
    this.provider?.addEventListener(Event.CHANGE, this.onDataChange, this);
    this.selected = -1;
    this.rebuild();
  }

  get itemRenderer(): ItemRendererClass {
    return this.rendererClass;
  }
  set itemRenderer(v: ItemRendererClass) {
    if (v === this.rendererClass) return;
    this.rendererClass = v;
    // renderers of the old class go; the next build makes new ones
    for (const r of this.renderers) if (r.parent === this) this.removeChild(r);
    this.renderers = [];
    this.rebuild();
  }

  /** Renderers are never recycled here; asking for it is refused rather than silently ignored. */
  get useVirtualLayout(): boolean {
    return false;
  }
  set useVirtualLayout(v: boolean) {
    if (v) throw new Error('List does not recycle item renderers (useVirtualLayout must stay false)');
  }

  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(i: number) {
    this.selected = i >= 0 && i < this.renderers.length ? i : -1;
    this.renderers.forEach((r, k) => {
      r.selected = k === this.selected;
    });
  }

  get selectedItem(): unknown {
    return this.selected >= 0 ? this.provider?.getItemAt(this.selected) : undefined;
  }
  set selectedItem(item: unknown) {
    this.selectedIndex = this.provider ? this.provider.getItemIndex(item) : -1;
  }

  /** The renderer of the item at this index. */
  getRendererAt(index: number): ItemRenderer | undefined {
    return this.renderers[index];
  }

  get numRenderers(): number {
    return this.renderers.length;
  }

  private onDataChange(): void {
    this.rebuild();
  }

  private rebuild(): void {
    const n = this.provider?.length ?? 0;
    while (this.renderers.length > n) {
      const r = this.renderers.pop()!;
      if (r.parent === this) this.removeChild(r);
    }
    for (let i = 0; i < n; i++) {
      let r = this.renderers[i];
      if (!r) {
        r = new this.rendererClass();
        this.renderers.push(r);
      }
      if (r.parent !== this || this.getChildIndex(r) !== i) this.addChildAt(r, i);
      r.itemIndex = i;
      r.data = this.provider!.getItemAt(i);
    }
    if (this.selected >= n) this.selected = -1;
    this.renderers.forEach((r, k) => {
      r.selected = k === this.selected;
    });
  }

  private onTap(e: TouchEvent): void {
    const renderer = this.rendererOf(e.target as DisplayObject | null);
    if (!renderer) return;
    const index = this.renderers.indexOf(renderer);
    if (index !== this.selected) {
      this.selectedIndex = index;
      this.dispatchEventWith(Event.CHANGE);
    }
    this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, this.provider?.getItemAt(index), index, renderer));
  }

  /** The renderer holding a tapped object: the child of this list on the way up from it. */
  private rendererOf(target: DisplayObject | null): ItemRenderer | null {
    for (let o = target; o; o = o.parent) {
      if (o.parent === this) return o instanceof ItemRenderer && this.renderers.includes(o) ? o : null;
    }
    return null;
  }
}
