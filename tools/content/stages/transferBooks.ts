/**
 * The transfer books of the item table (book id, from and to profession, hero level), so that
 * stage and first-clear rewards can hand out books that fit a level. The depth of a book is how
 * many transfers lie between profession 1 and the book's target.
 */
import { bookLevel, TRANSFER_EDGES } from '../items/transferTree';

export interface TransferBook {
  id: number;
  from: number;
  to: number;
  level: number;
}

export const TRANSFER_BOOKS: readonly TransferBook[] = TRANSFER_EDGES.map((edge) => ({
  id: edge.book,
  from: edge.from,
  to: edge.to,
  level: bookLevel(edge),
}));

/** Number of transfers from profession 1 to the book's target. */
export function bookDepth(book: TransferBook): number {
  let depth = 1;
  let from = book.from;
  while (from !== 1) {
    const parent = TRANSFER_BOOKS.find((b) => b.to === from);
    if (!parent) throw new Error(`profession ${from} is not reached by any book`);
    from = parent.from;
    depth++;
  }
  return depth;
}

/** The deepest transfer whose book a hero of `level` may use (at least the first one). */
export function deepestDepthFor(level: number): number {
  return Math.max(1, ...TRANSFER_BOOKS.filter((b) => b.level <= level).map(bookDepth));
}
