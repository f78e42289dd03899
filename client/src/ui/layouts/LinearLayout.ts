/*
 * Stacks a group's children in a column or a row. Both layouts work in two passes: measure adds up
 * the scaled sizes along the stacking axis and takes the largest one across it, then
 * updateDisplayList walks the children in the same order with a running position. The two passes
 * must count gaps and paddings alike, or the measured size no longer fits the placed children.
 * Children are moved, not resized.
 */
import type { DisplayObject } from '../../engine';
import { elementHeight, elementWidth, LayoutBase, type LayoutSize, type Paddings, placeElement } from './LayoutBase';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

export interface VerticalLayoutOptions extends Paddings {
  gap: number;
  horizontalAlign: HorizontalAlign;
}

export interface HorizontalLayoutOptions extends Paddings {
  gap: number;
  verticalAlign: VerticalAlign;
}

/** Offset of a box of `size` inside `room` for an alignment (0 start, 0.5 middle, 1 end), whole pixels. */
function alignOffset(room: number, size: number, where: number): number {
  // The result is negative when the box is larger than the room, so a centred or end-aligned child
  // then starts before the padding edge. Room 200, size 60 and 0.5 give 70.
  return where === 0 ? 0 : Math.round((room - size) * where);
}

/** Children one under the other, in child order, `gap` apart. */
export class VerticalLayout extends LayoutBase implements VerticalLayoutOptions {
  gap = 6;
  horizontalAlign: HorizontalAlign = 'left';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;

  constructor(options: Partial<VerticalLayoutOptions> = {}) {
    super();
    // Runs after the field defaults are set, so the given options replace them; clone relies on
    // this by passing the whole layout as options.
    Object.assign(this, options);
  }

  measure(elements: readonly DisplayObject[]): LayoutSize {
    let width = 0;
    let height = 0;
    for (const e of elements) {
      width = Math.max(width, elementWidth(e));
      height += elementHeight(e);
    }
    // There is one gap fewer than there are children, and the Math.max keeps an empty group from
    // subtracting one. Heights 20 and 30 with gap 10 give 60 before paddings.
    height += Math.max(0, elements.length - 1) * this.gap;
    return {
      width: width + this.paddingLeft + this.paddingRight,
      height: height + this.paddingTop + this.paddingBottom,
    };
  }

  updateDisplayList(elements: readonly DisplayObject[], width: number): void {
    const room = width - this.paddingLeft - this.paddingRight;
    const where = this.horizontalAlign === 'center' ? 0.5 : this.horizontalAlign === 'right' ? 1 : 0;
    let y = this.paddingTop;
    for (const e of elements) {
      placeElement(e, this.paddingLeft + alignOffset(room, elementWidth(e), where), y);
      y += elementHeight(e) + this.gap;
    }
  }

  clone(): VerticalLayout {
    return new VerticalLayout(this);
  }
}

/** Children side by side, in child order, `gap` apart. */
export class HorizontalLayout extends LayoutBase implements HorizontalLayoutOptions {
  gap = 6;
  verticalAlign: VerticalAlign = 'top';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;

  constructor(options: Partial<HorizontalLayoutOptions> = {}) {
    super();
    Object.assign(this, options);
  }

  measure(elements: readonly DisplayObject[]): LayoutSize {
    let width = 0;
    let height = 0;
    for (const e of elements) {
      width += elementWidth(e);
      height = Math.max(height, elementHeight(e));
    }
    width += Math.max(0, elements.length - 1) * this.gap;
    return {
      width: width + this.paddingLeft + this.paddingRight,
      height: height + this.paddingTop + this.paddingBottom,
    };
  }

  /**
   * The width plays no part: children that do not fit run on past the right edge, as nothing wraps
   * or shrinks here.
   */
  updateDisplayList(elements: readonly DisplayObject[], _width: number, height: number): void {
    const room = height - this.paddingTop - this.paddingBottom;
    const where = this.verticalAlign === 'middle' ? 0.5 : this.verticalAlign === 'bottom' ? 1 : 0;
    let x = this.paddingLeft;
    for (const e of elements) {
      placeElement(e, x, this.paddingTop + alignOffset(room, elementHeight(e), where));
      x += elementWidth(e) + this.gap;
    }
  }

  clone(): HorizontalLayout {
    return new HorizontalLayout(this);
  }
}
