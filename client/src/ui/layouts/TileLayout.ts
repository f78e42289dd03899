/*
 * Arranges children in a grid of equal cells. Measuring and placing both go through cellSize and
 * then columnCount, so they agree on the grid as long as they are given the same width. Children
 * are moved to their cells but not resized, so one larger than a fixed cell overlaps its
 * neighbours.
 */
import type { DisplayObject } from '../../engine';
import { elementHeight, elementWidth, LayoutBase, type LayoutSize, type Paddings, placeElement } from './LayoutBase';

export interface TileLayoutOptions extends Paddings {
  horizontalGap: number;
  verticalGap: number;
  /** Columns of the grid; 0 fits as many as the group's width allows (a square-ish grid without one). */
  requestedColumnCount: number;
  /** Cell size; NaN takes the widest (tallest) child. */
  columnWidth: number;
  rowHeight: number;
}

/** Children in a grid of equal cells, filled row by row, each child at its cell's top-left. */
export class TileLayout extends LayoutBase implements TileLayoutOptions {
  horizontalGap = 6;
  verticalGap = 6;
  requestedColumnCount = 0;
  columnWidth = Number.NaN;
  rowHeight = Number.NaN;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;

  constructor(options: Partial<TileLayoutOptions> = {}) {
    super();
    Object.assign(this, options);
  }

  measure(elements: readonly DisplayObject[], explicitWidth: number): LayoutSize {
    const n = elements.length;
    const padW = this.paddingLeft + this.paddingRight;
    const padH = this.paddingTop + this.paddingBottom;
    if (n === 0) return { width: padW, height: padH };
    const { cellW, cellH } = this.cellSize(elements);
    const cols = this.columnCount(n, cellW, explicitWidth);
    const rows = Math.ceil(n / cols);
    return {
      width: padW + cols * cellW + (cols - 1) * this.horizontalGap,
      height: padH + rows * cellH + (rows - 1) * this.verticalGap,
    };
  }

  updateDisplayList(elements: readonly DisplayObject[], width: number): void {
    if (elements.length === 0) return;
    const { cellW, cellH } = this.cellSize(elements);
    const cols = this.columnCount(elements.length, cellW, width);
    elements.forEach((e, i) => {
      const col = i % cols;
      const row = Math.floor(i / cols);
      placeElement(
        e,
        this.paddingLeft + col * (cellW + this.horizontalGap),
        this.paddingTop + row * (cellH + this.verticalGap),
      );
    });
  }

  clone(): TileLayout {
    return new TileLayout(this);
  }

  private cellSize(elements: readonly DisplayObject[]): { cellW: number; cellH: number } {
    let cellW = this.columnWidth;
    let cellH = this.rowHeight;
    // The leading 0 matters for an empty list, where Math.max alone would return -Infinity.
    if (!Number.isFinite(cellW)) cellW = Math.max(0, ...elements.map(elementWidth));
    if (!Number.isFinite(cellH)) cellH = Math.max(0, ...elements.map(elementHeight));
    return { cellW, cellH };
  }

  private columnCount(n: number, cellW: number, width: number): number {
    if (this.requestedColumnCount > 0) return Math.floor(this.requestedColumnCount);
    // A group without a width of its own measures with NaN: 4 children give 2 columns, 5 give 3.
    if (!Number.isFinite(width)) return Math.ceil(Math.sqrt(n));
    const step = cellW + this.horizontalGap;
    // A negative gap can cancel the cell width, which would make the division below meaningless;
    // everything then goes in one row.
    if (step <= 0) return n;
    // One extra gap is added because the last column has none after it: width 170 with cells of 50
    // and gaps of 10 gives 180 / 60 = 3 columns.
    const room = width - this.paddingLeft - this.paddingRight + this.horizontalGap;
    // A group narrower than one cell still gets a column, since callers divide by this count.
    return Math.max(1, Math.floor(room / step));
  }
}
