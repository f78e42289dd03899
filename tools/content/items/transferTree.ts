/**
 * The profession tree as the transfer books draw it: each book is one edge from a profession to
 * the next. The hero level a book asks for and its quality (which sets the gold price of the
 * transfer) follow the depth of the profession it leads to, counted from the starting profession 1.
 */

export interface TransferEdge {
  book: number;
  from: number;
  to: number;
}

/** In book order. Book 3001 + i is EDGES[i]. */
const EDGE_LIST: readonly (readonly [number, number])[] = [
  [1, 4],
  [4, 5],
  [5, 6],
  [6, 7],
  [7, 8],
  [8, 9],
  [4, 10],
  [10, 11],
  [11, 12],
  [12, 13],
  [13, 14],
  [10, 15],
  [15, 16],
  [16, 17],
  [17, 18],
  [1, 19],
  [19, 20],
  [20, 21],
  [21, 22],
  [22, 23],
  [23, 24],
  [1, 25],
  [25, 26],
  [26, 27],
  [27, 28],
  [28, 29],
  [29, 30],
  [1, 31],
  [31, 32],
  [32, 33],
  [33, 34],
  [34, 35],
  [35, 36],
  [31, 42],
  [42, 37],
  [37, 38],
  [38, 39],
  [39, 40],
  [40, 41],
];

const FIRST_TRANSFER_BOOK = 3001;
const STARTING_PROFESSION = 1;

export const TRANSFER_EDGES: readonly TransferEdge[] = EDGE_LIST.map(([from, to], i) => ({
  book: FIRST_TRANSFER_BOOK + i,
  from,
  to,
}));

/** The professions no book leaves. */
export const FINAL_PROFESSIONS: readonly number[] = [9, 14, 18, 24, 30, 36, 41];

/** Hero level required and book quality by the depth of the target profession (1 to 7). */
const LEVEL_BY_DEPTH = [10, 20, 50, 100, 160, 240, 320];
const QUALITY_BY_DEPTH = [1, 2, 3, 4, 5, 5, 5];

/** Depth of a profession below profession 1 (profession 1 itself has depth 0). */
function professionDepth(profession: number): number {
  let depth = 0;
  let at = profession;
  while (at !== STARTING_PROFESSION) {
    const edge = TRANSFER_EDGES.find((e) => e.to === at);
    if (edge === undefined) throw new Error(`no book leads to profession ${at}`);
    at = edge.from;
    depth++;
  }
  return depth;
}

export function bookLevel(edge: TransferEdge): number {
  return pick(LEVEL_BY_DEPTH, professionDepth(edge.to));
}

export function bookQuality(edge: TransferEdge): number {
  return pick(QUALITY_BY_DEPTH, professionDepth(edge.to));
}

function pick(list: readonly number[], depth: number): number {
  const value = list[depth - 1];
  if (value === undefined) throw new RangeError(`no transfer rule for depth ${depth}`);
  return value;
}

/**
 * The four lines of the tree, by the profession that starts them, with the picture of their books.
 * Every profession of a line descends from its first profession.
 */
export const LINES = [
  { root: 4, slug: 'warrior', icon: 'transbook01_png', art: '一本红色封皮的厚书，封面烙着交叉的双剑' },
  { root: 19, slug: 'ranger', icon: 'transbook02_png', art: '一本绿色封皮的书，封面烙着一张弓和一支箭' },
  { root: 25, slug: 'priest', icon: 'transbook03_png', art: '一本白色封皮的书，封面有金色的太阳纹章' },
  { root: 31, slug: 'mage', icon: 'transbook04_png', art: '一本紫色封皮的书，封面嵌着一颗发光的星辰' },
] as const;

export type Line = (typeof LINES)[number];

/** The line a profession belongs to (professions 4 and below the four line roots). */
export function lineOf(profession: number): Line {
  let at = profession;
  while (at !== STARTING_PROFESSION) {
    const line = LINES.find((l) => l.root === at);
    if (line !== undefined) return line;
    const edge = TRANSFER_EDGES.find((e) => e.to === at);
    if (edge === undefined) throw new Error(`profession ${profession} is on no line`);
    at = edge.from;
  }
  throw new Error(`profession ${profession} is on no line`);
}

/** Every profession of a line, ascending. */
export function lineProfessions(line: Line): number[] {
  return TRANSFER_EDGES.map((e) => e.to)
    .filter((p) => lineOf(p) === line)
    .sort((a, b) => a - b);
}
