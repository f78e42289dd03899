/*
 * Drives Scroller with simulated touches on a real stage and reads the viewport's scroll position,
 * the CHANGE events and the taps that reach the content. Most cases share one fixture, a column of
 * buttons 100 pixels high in a view of 400, so ten rows leave 600 pixels to scroll. Coasting is
 * stepped by a virtual clock until the position rests. The last case builds the scroller from a
 * skin instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, Event, Stage, TouchEvent, VirtualClock } from '../engine';
import { drag, stageCentre, tap } from '../testing/touch';
import { Button } from './Button';
import { Component } from './Component';
import { Group } from './Group';
import { List } from './List';
import { HorizontalLayout, VerticalLayout } from './layouts/LinearLayout';
import { Rect } from './Rect';
import { Scroller, type ScrollPolicy } from './Scroller';
import { node } from './skin';

let clock: VirtualClock;
let stage: Stage;

beforeEach(() => {
  clock = Clock.install(new VirtualClock());
  stage = new Stage();
});

/** A 300 × 400 scroller at y 100 over a column of 100-pixel buttons, each logging its taps. */
function column(rows: number, policy: ScrollPolicy = 'auto') {
  const scroller = stage.addChild(new Scroller());
  scroller.y = 100;
  scroller.width = 300;
  scroller.height = 400;
  scroller.scrollPolicyV = policy;
  const content = new Group();
  content.layout = new VerticalLayout({ gap: 0 });
  const taps: number[] = [];
  const buttons = Array.from({ length: rows }, (_, i) => {
    const b = content.addChild(new Button());
    b.width = 300;
    b.height = 100;
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(i));
    return b;
  });
  scroller.viewport = content;
  // The scroll range is content height less view height, so both must be laid out before a test
  // drags.
  scroller.validateNow();
  const changes: number[] = [];
  scroller.addEventListener(Event.CHANGE, () => changes.push(content.scrollV));
  return { scroller, content, buttons, taps, changes };
}

/** Runs the clock in frames until the position stops moving; returns the positions seen. */
function settle(content: Group): number[] {
  const seen: number[] = [];
  for (let i = 0; i < 300; i++) {
    clock.advance(33);
    const v = content.scrollV;
    // Two equal readings in a row mean rest; the repeated one is left out, so neighbouring entries
    // of the result differ.
    if (seen.length > 0 && seen[seen.length - 1] === v) return seen;
    seen.push(v);
  }
  throw new Error('still moving after 300 frames');
}

describe('Scroller policy', () => {
  // Ten rows move 140, not 150, because the first 10 pixels only decide that the touch is a drag.
  // With "on" and three rows the axis may scroll, but its range is 0, so the position stays at 0.
  it.each<[ScrollPolicy, number, boolean, number]>([
    ['auto', 10, true, 140],
    ['auto', 3, false, 0],
    ['on', 3, true, 0],
    ['off', 10, false, 0],
  ])('policy %s with %i rows: scrolls %s, a 150-pixel drag moves it to %i', (policy, rows, can, after) => {
    const { scroller, content } = column(rows, policy);
    expect(scroller.canScrollV).toBe(can);
    expect(scroller.canScrollH).toBe(false);
    drag(stage, { x: 150, y: 400 }, { x: 150, y: 250 }, 5);
    expect(content.scrollV).toBe(after);
  });

  it('scrolls sideways with the horizontal policy on, and only sideways when the content is not taller', () => {
    const scroller = stage.addChild(new Scroller());
    scroller.width = 300;
    scroller.height = 400;
    scroller.scrollPolicyH = 'auto';
    const row = new Group();
    row.layout = new HorizontalLayout({ gap: 0 });
    for (let i = 0; i < 5; i++) row.addChild(new Rect(200, 100));
    scroller.viewport = row;
    scroller.validateNow();
    expect([scroller.canScrollH, scroller.canScrollV]).toEqual([true, false]);
    // The finger also moves 30 pixels up, past the threshold, yet the row is only 100 high in a
    // view of 400, so "auto" keeps the vertical axis still.
    drag(stage, { x: 250, y: 50 }, { x: 100, y: 20 }, 5);
    expect([row.scrollH, row.scrollV]).toEqual([140, 0]);
  });

  it('clips the content to the view and shows the scrolled part', () => {
    const { content, buttons } = column(10);
    content.scrollV = 250;
    expect(content.scrollRect).toMatchObject({ x: 0, y: 250, width: 300, height: 400 });
    // Stage y 120 is 20 below the scroller's top; with 250 scrolled away that is content y 270,
    // inside the third button. The next two points lie just above and just below the view, where
    // clipped buttons must not take touches.
    expect(stage.input.targetAt(150, 120)).toBe(buttons[2]);
    expect(stage.input.targetAt(150, 90)).toBe(stage);
    expect(stage.input.targetAt(150, 510)).toBe(stage);
  });
});

describe('Scroller dragging', () => {
  it('a drag scrolls the content, takes the tap from the button under the finger and tells listeners', () => {
    const { content, buttons, taps, changes } = column(10);
    let cancelled = 0;
    buttons[1]!.addEventListener(TouchEvent.TOUCH_CANCEL, () => cancelled++);
    const start = stageCentre(buttons[1]!);
    drag(stage, start, { x: start.x, y: start.y - 150 }, 5);
    expect(content.scrollV).toBe(140);
    // The scroller cancels the touch itself when the drag begins. It marks the drag as started
    // before that, so its own TOUCH_CANCEL handler does not end it.
    expect(cancelled).toBe(1);
    expect(buttons[1]!.pressed).toBe(false);
    expect(taps).toEqual([]);
    // Five moves of 30 pixels: the first loses 10 to the threshold and gives 20, the others add 30
    // each.
    expect(changes).toEqual([20, 50, 80, 110, 140]);
  });

  it('a move within the threshold still taps', () => {
    const { content, buttons, taps } = column(10);
    const start = stageCentre(buttons[2]!);
    drag(stage, start, { x: start.x, y: start.y - 8 }, 2);
    expect(taps).toEqual([2]);
    expect(content.scrollV).toBe(0);
  });

  it('stops hard at the ends while dragging', () => {
    const { content } = column(10);
    drag(stage, { x: 150, y: 200 }, { x: 150, y: 450 }, 5);
    expect(content.scrollV).toBe(0);
    // From 550 the 300-pixel drag would reach 840 after the threshold, so it is clamped to 1000 -
    // 400 = 600.
    content.scrollV = 550;
    drag(stage, { x: 150, y: 450 }, { x: 150, y: 150 }, 5);
    expect(content.scrollV).toBe(600);
  });
});

describe('Scroller coasting', () => {
  it('coasts on after a quick release, slowing down on the clock, then stays', () => {
    const { scroller, content, changes } = column(30);
    // The clock goes to `drag` because the release speed is distance over the time between
    // samples; with no time elapsed there is no coast.
    drag(stage, { x: 150, y: 450 }, { x: 150, y: 300 }, 5, clock);
    const released = content.scrollV;
    const path = settle(content);
    // The first step is measured from the release position, the others from the frame before.
    const steps = path.map((v, i) => v - (i === 0 ? released : path[i - 1]!));
    expect(path.length).toBeGreaterThan(5);
    expect(steps.every((s) => s > 0)).toBe(true);
    // each frame moves less than the one before, and friction (not the end) stops it
    expect(steps.every((s, i) => i === 0 || s <= steps[i - 1]!)).toBe(true);
    expect(steps.at(-1)!).toBeLessThan(steps[0]! / 10);
    const final = content.scrollV;
    expect(final).toBeLessThan(scroller.maxScrollV);
    clock.advance(5000);
    expect(content.scrollV).toBe(final);
    expect(changes.at(-1)).toBe(final);
  });

  it('a faster flick over the same distance coasts farther', () => {
    const coast = (moves: number) => {
      // Both runs need their own clock and stage: `column` and `settle` use the shared variables,
      // and the first run's scroller would otherwise still be on the stage.
      clock = Clock.install(new VirtualClock());
      stage = new Stage();
      const { content } = column(50);
      drag(stage, { x: 150, y: 450 }, { x: 150, y: 350 }, moves, clock);
      // Only the distance after release counts, so the dragged part does not blur the comparison.
      const released = content.scrollV;
      settle(content);
      return content.scrollV - released;
    };
    const slow = coast(20);
    const fast = coast(5);
    expect(slow).toBeGreaterThan(0);
    expect(fast).toBeGreaterThan(2 * slow);
  });

  it('stops exactly at the end when coasting runs into it', () => {
    const { scroller, content } = column(10);
    // The drag itself adds 140 and reaches 540, leaving 60 pixels for the coast to run into the
    // end.
    content.scrollV = 400;
    drag(stage, { x: 150, y: 450 }, { x: 150, y: 300 }, 3, clock);
    settle(content);
    expect(content.scrollV).toBe(scroller.maxScrollV);
  });

  it('a touch while coasting stops it and taps nothing; stopAnimation stops it too', () => {
    const { scroller, content, buttons, taps } = column(30);
    drag(stage, { x: 150, y: 450 }, { x: 150, y: 300 }, 5, clock);
    clock.advance(33);
    // A touch on a coasting view becomes a drag at once, without passing the threshold, which
    // cancels it before the button can report a tap.
    tap(buttons[5]!);
    const held = content.scrollV;
    clock.advance(500);
    expect(content.scrollV).toBe(held);
    expect(taps).toEqual([]);
    drag(stage, { x: 150, y: 450 }, { x: 150, y: 300 }, 5, clock);
    clock.advance(33);
    scroller.stopAnimation();
    const stopped = content.scrollV;
    clock.advance(500);
    expect(content.scrollV).toBe(stopped);
  });
});

describe('Scroller in a skin', () => {
  it('makes its first group child the viewport', () => {
    class Shop extends Component {
      shopScroller!: Scroller;
      shop_list!: List;
      constructor() {
        super();
        // The names given to the nodes match the two fields above, which the test reads as soon as
        // the constructor is done.
        this.skin = {
          children: [
            node(Scroller, {
              name: 'shopScroller',
              width: 600,
              height: 700,
              children: [node(List, { name: 'shop_list' })],
            }),
          ],
        };
      }
    }
    const shop = new Shop();
    expect(shop.shopScroller.viewport).toBe(shop.shop_list);
    expect(shop.shop_list.scrollEnabled).toBe(true);
    // No layout pass is forced here: the viewport takes the scroller's explicit size when it is
    // attached and whenever that size changes.
    expect([shop.shop_list.width, shop.shop_list.height]).toEqual([600, 700]);
  });
});
