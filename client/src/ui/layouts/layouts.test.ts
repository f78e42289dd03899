/*
 * Checks the layouts through real groups of rectangles rather than by calling them directly. The
 * first block lays out a table of groups and compares child positions with the measured size, then
 * resizes a group with stretched children. The second block is about when a layout pass happens
 * and what sets one off: added or removed children, a growing label, a nested group. Tests force a
 * pass with validateNow or let the virtual clock run it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, Rectangle, VirtualClock } from '../../engine';
import { Group } from '../Group';
import { Label } from '../Label';
import { Rect } from '../Rect';
import { BasicLayout } from './BasicLayout';
import type { LayoutConstraints } from './constraints';
import type { LayoutBase } from './LayoutBase';
import { HorizontalLayout, VerticalLayout } from './LinearLayout';
import { TileLayout } from './TileLayout';

/**
 * Describes one rectangle to build. The scale applies to both axes, and constraints matter only to
 * BasicLayout.
 */
interface Kid {
  w: number;
  h: number;
  scale?: number;
  anchorX?: number;
  constraints?: LayoutConstraints;
}

/**
 * Builds a group with one Rect per kid, returned in child order so that expectations can go by
 * index. Without a size the group is left to take its measured one.
 */
function groupOf(layout: LayoutBase, kids: Kid[], size?: [number, number]): { g: Group; rects: Rect[] } {
  const g = new Group();
  g.layout = layout;
  if (size) {
    g.width = size[0];
    g.height = size[1];
  }
  const rects = kids.map((k) => {
    const r = new Rect(k.w, k.h);
    // Scale, anchor and constraints are set before the child is added, while it has no parent to
    // notify. A scale or anchor of 0 counts as not given.
    if (k.scale) r.scaleX = r.scaleY = k.scale;
    if (k.anchorX) r.anchorOffsetX = k.anchorX;
    if (k.constraints) r.constraints = k.constraints;
    return g.addChild(r);
  });
  return { g, rects };
}

beforeEach(() => {
  // A fresh virtual clock per test keeps deferred layout passes from running until the test asks
  // for them.
  Clock.install(new VirtualClock());
});

describe('layouts place children and measure the group', () => {
  const a = { w: 100, h: 20 };
  const b = { w: 60, h: 30 };
  const tile = { w: 50, h: 40 };

  // Each row holds a title, the layout, the kids, the group's size if it has one, the expected x
  // and y of each child, and the expected content size. In the first row the second child lands at
  // 5 + 20 + 10 = 35, and the height is 35 + 30 + 2 = 67.
  it.each<[string, LayoutBase, Kid[], [number, number] | undefined, [number, number][], [number, number]]>([
    [
      'vertical, gap and paddings, left',
      new VerticalLayout({ gap: 10, paddingTop: 5, paddingLeft: 3, paddingBottom: 2 }),
      [a, b],
      undefined,
      [
        [3, 5],
        [3, 35],
      ],
      [103, 67],
    ],
    [
      'vertical, centred in an explicit width',
      new VerticalLayout({ gap: 0, horizontalAlign: 'center' }),
      [a, b],
      [200, 100],
      [
        [50, 0],
        [70, 20],
      ],
      [100, 50],
    ],
    [
      'vertical, right with a right padding',
      new VerticalLayout({ gap: 0, horizontalAlign: 'right', paddingRight: 10 }),
      [a, b],
      [200, 100],
      [
        [90, 0],
        [130, 20],
      ],
      [110, 50],
    ],
    [
      'vertical, anchor offset moves x so the box lands on the column',
      new VerticalLayout({ gap: 0 }),
      [{ w: 40, h: 10, anchorX: 20 }],
      undefined,
      [[20, 0]],
      [40, 10],
    ],
    [
      'horizontal, middle',
      new HorizontalLayout({ gap: 5, verticalAlign: 'middle' }),
      [a, b],
      [300, 50],
      [
        [0, 15],
        [105, 10],
      ],
      [165, 30],
    ],
    [
      'horizontal, bottom, a half-scaled child counts half',
      new HorizontalLayout({ gap: 5, verticalAlign: 'bottom' }),
      [{ ...a, scale: 0.5 }, b],
      [300, 50],
      [
        [0, 40],
        [55, 20],
      ],
      [115, 30],
    ],
    [
      'tile, two requested columns',
      new TileLayout({ requestedColumnCount: 2, horizontalGap: 4, verticalGap: 6 }),
      [tile, tile, tile],
      undefined,
      [
        [0, 0],
        [54, 0],
        [0, 46],
      ],
      [104, 86],
    ],
    [
      'tile, as many columns as the width holds',
      new TileLayout({ horizontalGap: 10, verticalGap: 10 }),
      [tile, tile, tile, tile],
      [170, 200],
      [
        [0, 0],
        [60, 0],
        [120, 0],
        [0, 50],
      ],
      [170, 90],
    ],
    [
      'tile, square-ish without a width, fixed cells',
      new TileLayout({ horizontalGap: 0, verticalGap: 0, columnWidth: 70, rowHeight: 45 }),
      [tile, tile, tile, tile],
      undefined,
      [
        [0, 0],
        [70, 0],
        [0, 45],
        [70, 45],
      ],
      [140, 90],
    ],
    [
      'absolute with constraints',
      new BasicLayout(),
      [
        { w: 10, h: 30, constraints: { left: 10, right: 20 } },
        { w: 40, h: 40, constraints: { right: 5, bottom: 5 } },
        { w: 100, h: 50, constraints: { horizontalCenter: 0, verticalCenter: 10 } },
      ],
      [300, 200],
      [
        [10, 0],
        [255, 155],
        [100, 85],
      ],
      [100, 70],
    ],
  ])('%s', (_name, layout, kids, size, positions, measured) => {
    const { g, rects } = groupOf(layout, kids, size);
    g.validateNow();
    expect(rects.map((r) => [r.x, r.y])).toEqual(positions);
    // The content size is what the children need, even when the group was given a larger size. In
    // the constraints row the stretched child asks only for its larger edge distance, 20, so the
    // centred child's 100 decides the width; the height is 50 + 2 * 10 = 70, as the centre offset
    // counts on both sides.
    expect([g.contentWidth, g.contentHeight]).toEqual(measured);
    // Without a size of its own, the group must end up exactly as large as its content.
    if (!size) expect([g.width, g.height]).toEqual(measured);
  });

  it('stretches constrained children to the group and follows a new group size', () => {
    const { g, rects } = groupOf(
      new BasicLayout(),
      [
        { w: 0, h: 0, constraints: { left: 0, right: 0, top: 0, bottom: 0 } },
        { w: 0, h: 10, constraints: { percentWidth: 50 } },
      ],
      [300, 200],
    );
    g.validateNow();
    expect([rects[0]!.width, rects[0]!.height, rects[1]!.width]).toEqual([300, 200, 150]);
    // Only the width changes, so the filled child follows to 420 and the 50 percent child to 210.
    g.width = 420;
    g.validateNow();
    expect([rects[0]!.width, rects[1]!.width]).toEqual([420, 210]);
  });
});

describe('layout passes', () => {
  it('runs on the next clock step, not at once, and once for many changes', () => {
    // Replaces the clock from beforeEach so that the test holds the one it has to advance.
    const clock = Clock.install(new VirtualClock());
    const { g, rects } = groupOf(new VerticalLayout({ gap: 0 }), [
      { w: 10, h: 10 },
      { w: 10, h: 10 },
    ]);
    // Settles the first layout, so that the next step shows only the effect of the added child.
    clock.advance(0);
    const late = g.addChildAt(new Rect(10, 25), 0);
    // The old first child has not moved yet, because adding a child only schedules a pass. The
    // next step puts the 25 high newcomer on top and pushes the others to 25 and 35.
    expect(rects[0]!.y).toBe(0);
    clock.advance(0);
    expect([late.y, rects[0]!.y, rects[1]!.y]).toEqual([0, 25, 35]);
    g.removeChild(late);
    clock.advance(0);
    expect([rects[0]!.y, rects[1]!.y]).toEqual([0, 10]);
  });

  it('moves the neighbours of a label whose text grows', () => {
    const g = new Group();
    g.layout = new HorizontalLayout({ gap: 0 });
    const label = g.addChild(new Label());
    label.size = 20;
    label.text = '金币';
    const after = g.addChild(new Rect(5, 5));
    g.validateNow();
    // With no gap, the rectangle's x equals the label's width: two characters at size 20 take 40,
    // and four take 80.
    expect(after.x).toBe(40);
    label.text = '金币金币';
    g.validateNow();
    expect(after.x).toBe(80);
  });

  it('lays the outer group out again when a nested group changes size', () => {
    const outer = new Group();
    outer.layout = new VerticalLayout({ gap: 0 });
    const inner = outer.addChild(new Group());
    inner.layout = new VerticalLayout({ gap: 0 });
    inner.addChild(new Rect(10, 10));
    const below = outer.addChild(new Rect(10, 10));
    outer.validateNow();
    expect(below.y).toBe(10);
    inner.addChild(new Rect(10, 30));
    // Only the outer group is validated, so the inner one's new height has to reach it within this
    // call. The inner group grows to 10 + 30 = 40, which moves the rectangle below it to 40 and
    // makes the outer height 50.
    outer.validateNow();
    expect(below.y).toBe(40);
    expect(outer.height).toBe(50);
  });

  it('leaves a scroll rectangle given by the game alone when the group does not scroll', () => {
    const { g } = groupOf(new VerticalLayout(), [{ w: 10, h: 10 }]);
    g.scrollRect = new Rectangle(0, 0, 5, 5);
    // Adding a child gives validateNow a layout to do, which must leave the rectangle set above as
    // it was.
    g.addChild(new Rect(10, 10));
    g.validateNow();
    expect(g.scrollRect).toMatchObject({ width: 5, height: 5 });
  });
});
