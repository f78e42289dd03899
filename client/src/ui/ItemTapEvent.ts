import { Event } from '../engine';
import type { ItemRenderer } from './ItemRenderer';

/** A tap on one item of a List. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = 'itemTap';

  constructor(
    type: string,
    readonly item: unknown,
    readonly itemIndex: number,
    readonly itemRenderer: ItemRenderer,
  ) {
    super(type, false, item);
  }
}
