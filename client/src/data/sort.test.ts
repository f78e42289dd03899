/*
 * Pins the order that the column comparisons give when passed to `Array.prototype.sort`, and the
 * list modes built on them. Rows carry a tag, so an expected order reads as a list of tags and a
 * swap of two otherwise equal rows still shows. The cases move from one column of plain values to
 * mixed kinds, tie comparisons and sides that are not records, and end with the modes, which
 * combine these comparisons over quality and level.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPARE_ERROR_TEXT,
  MultipleSort,
  MultipleSortReverse,
  quickSort,
  quickSortReverse,
  type SortRecord,
  updateListSort,
} from './sort';

type Row = { tag: string; v?: unknown; w?: unknown; quality?: number; lv?: number };

const tags = (rows: Row[]) => rows.map((r) => r.tag);

describe('quickSort and quickSortReverse', () => {
  // Built anew on each call because `sort` reorders the array it is given. The values 2 and 5 both
  // occur twice, so each direction has ties whose order can be checked.
  const rows = (): Row[] => [
    { tag: 'a', v: 2 },
    { tag: 'b', v: 5 },
    { tag: 'c', v: 2 },
    { tag: 'd', v: 1 },
    { tag: 'e', v: 5 },
  ];

  it('quickSort puts the largest first and keeps equal values in their order', () => {
    expect(tags(rows().sort(quickSort('v')))).toEqual(['b', 'e', 'a', 'c', 'd']);
  });

  it('quickSortReverse puts the smallest first and keeps equal values in their order', () => {
    expect(tags(rows().sort(quickSortReverse('v')))).toEqual(['d', 'a', 'c', 'b', 'e']);
  });

  it('compares only the named column', () => {
    // The two rows differ in `w` but not in `v`, so a result of 0 shows that the other column had
    // no say.
    const cmp = quickSort<Row>('v');
    expect(cmp({ tag: 'x', v: 1, w: 9 }, { tag: 'y', v: 1, w: 0 })).toBe(0);
  });
});

describe('MultipleSort and MultipleSortReverse', () => {
  // one value of each kind, listed in kind rank order: boolean, number, object/null, string, missing
  const mixed = (): Row[] => [
    { tag: 'str', v: 'b' },
    { tag: 'missing' },
    { tag: 'num', v: 3 },
    { tag: 'null', v: null },
    { tag: 'bool', v: true },
  ];

  it('MultipleSort ranks kinds and puts the later-ranked kind first', () => {
    // Largest first turns the rank difference round: missing (4) against text (3) gives -1 * (4 -
    // 3) = -1, so the row without the column comes first.
    expect(tags(mixed().sort(MultipleSort('v')))).toEqual(['missing', 'str', 'null', 'num', 'bool']);
  });

  it('MultipleSortReverse puts the earlier-ranked kind first', () => {
    expect(tags(mixed().sort(MultipleSortReverse('v')))).toEqual(['bool', 'num', 'null', 'str', 'missing']);
  });

  it.each([
    ['MultipleSort', MultipleSort, ['n9', 'n5', 'n1']],
    ['MultipleSortReverse', MultipleSortReverse, ['n1', 'n5', 'n9']],
  ] as const)('%s orders values of the same kind by value', (_name, make, expected) => {
    const rows: Row[] = [
      { tag: 'n5', v: 5 },
      { tag: 'n1', v: 1 },
      { tag: 'n9', v: 9 },
    ];
    expect(tags(rows.sort(make<Row>('v')))).toEqual(expected);
  });

  it('hands identical values to the tie comparison', () => {
    const rows: Row[] = [
      { tag: 'a', v: 1, w: 1 },
      { tag: 'b', v: 2, w: 0 },
      { tag: 'c', v: 1, w: 3 },
      { tag: 'd', v: 1, w: 2 },
    ];
    // Row b leads with v 2. The other three tie on v 1 and go to the inner comparison, which runs
    // smallest first whatever the outer direction: w 1, 2, 3 gives a, d, c.
    expect(tags(rows.sort(MultipleSort<Row>('v', MultipleSortReverse<Row>('w'))))).toEqual(['b', 'a', 'd', 'c']);
  });

  it('keeps identical values in their order without a tie comparison', () => {
    // Rows d and e both lack the column. Undefined is identical to undefined, so they count as a
    // tie and keep their places rather than being ranked against each other.
    const rows: Row[] = [{ tag: 'a', v: 'x' }, { tag: 'b', v: 'y' }, { tag: 'c', v: 'x' }, { tag: 'd' }, { tag: 'e' }];
    expect(tags(rows.sort(MultipleSortReverse('v')))).toEqual(['a', 'c', 'b', 'd', 'e']);
  });

  it('does not treat the same number written as text as identical', () => {
    // The tie comparison throws if called, which proves that '3' and 3 are not taken as identical.
    // They are ranked by kind instead: text 3, number 1, so -1 * (3 - 1) = -2.
    const cmp = MultipleSort<SortRecord>('v', () => {
      throw new Error('tie comparison must not run');
    });
    expect(cmp({ v: '3' }, { v: 3 })).toBeLessThan(0);
  });

  it.each<[string, unknown, unknown]>([
    ['a missing left side', undefined, { v: 1 }],
    ['a null right side', { v: 1 }, null],
    ['a number', 4, { v: 1 }],
    ['a text', { v: 1 }, 'row'],
    ['an array', [1], { v: 1 }],
  ])('fails with the comparison error for %s', (_name, a, b) => {
    for (const make of [MultipleSort, MultipleSortReverse]) {
      // The cast lets the test pass sides that the types forbid. An array needs its own case
      // because `typeof` reports it as an object, just like a record.
      const cmp = make('v') as (x: unknown, y: unknown) => number;
      expect(() => cmp(a, b)).toThrowError(new Error(COMPARE_ERROR_TEXT));
    }
  });

  it('the error text is exact, with two spaces after "null"', () => {
    expect(COMPARE_ERROR_TEXT).toBe('error: is null  or  type is different for compare');
  });

  it('the error abandons a sort over a list holding a non-record', () => {
    // `sort` moves undefined elements to the end without comparing them, but hands null to the
    // comparison, so null is the element that reaches the check here.
    const list = [{ v: 1 }, null, { v: 2 }] as unknown as SortRecord[];
    expect(() => list.sort(MultipleSort('v'))).toThrow(COMPARE_ERROR_TEXT);
  });
});

describe('updateListSort', () => {
  const rows = (): Row[] => [
    { tag: 'q3l5', quality: 3, lv: 5 },
    { tag: 'q3l9', quality: 3, lv: 9 },
    { tag: 'q4l1', quality: 4, lv: 1 },
    { tag: 'q1l9', quality: 1, lv: 9 },
    { tag: 'q3l5b', quality: 3, lv: 5 },
  ];

  // Modes 3 and 4 compare the level alone, so q3l9 and q1l9 tie and stay in list order in both.
  // Modes 5 and 0 match no case and return the rows as they came.
  it.each([
    [1, ['q1l9', 'q3l5', 'q3l5b', 'q3l9', 'q4l1']],
    [2, ['q4l1', 'q3l9', 'q3l5', 'q3l5b', 'q1l9']],
    [3, ['q4l1', 'q3l5', 'q3l5b', 'q3l9', 'q1l9']],
    [4, ['q3l9', 'q1l9', 'q3l5', 'q3l5b', 'q4l1']],
    [5, ['q3l5', 'q3l9', 'q4l1', 'q1l9', 'q3l5b']],
    [0, ['q3l5', 'q3l9', 'q4l1', 'q1l9', 'q3l5b']],
  ])('mode %s', (mode, expected) => {
    const list = rows();
    // `toBe` demands the same array, not an equal copy: callers may go on using the list they
    // passed in, now sorted.
    expect(updateListSort(list, mode)).toBe(list);
    expect(tags(list)).toEqual(expected);
  });

  it('mode 2 on the three sample records', () => {
    const list = [
      { quality: 3, lv: 5 },
      { quality: 3, lv: 9 },
      { quality: 4, lv: 1 },
    ];
    expect(updateListSort(list, 2)).toEqual([
      { quality: 4, lv: 1 },
      { quality: 3, lv: 9 },
      { quality: 3, lv: 5 },
    ]);
  });
});
