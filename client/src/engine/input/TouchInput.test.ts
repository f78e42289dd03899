/*
 * Checks how stage points become targets and touch events. The hit tests ask
 * `stage.input.targetAt`, which starts no touch and sends nothing; a miss gives the stage, not
 * null. The sequence tests send begin, move and end through `stage.input` or the touch helpers and
 * compare what the listeners heard, where the order shows both which event came first and how it
 * bubbled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drag, press, release, tap } from '../../testing/touch';
import { Clock, VirtualClock } from '../Clock';
import { Bitmap } from '../display/Bitmap';
import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../display/Rectangle';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { type Event, TouchEvent } from '../events';

function box(w: number, h: number, touchable = true): Bitmap {
  const b = new Bitmap(new Texture(null, w, h));
  b.touchEnabled = touchable;
  return b;
}

/**
 * The listeners share one log, so its entries stand in delivery order across objects and types. A
 * bubbling event adds an entry for each recorded object on its way, not just for its target.
 */
function record(objs: Record<string, DisplayObject>, types: string[]): string[] {
  const log: string[] = [];
  for (const [name, o] of Object.entries(objs)) {
    for (const t of types) o.addEventListener(t, (e: Event) => e.currentTarget === o && log.push(`${t}:${name}`));
  }
  return log;
}

let stage: Stage;
// Some tests leave touches unfinished. On a shared stage these would still count against
// `maxTouches` and make later calls of `touchBegin` return null.
beforeEach(() => {
  stage = new Stage();
});

describe('hit testing', () => {
  // The box covers 100 to 150 on both axes before the props are applied. At 45° the point (149,
  // 101) is (49, 1) from the origin, which turns back to about (35, -34), above the box; (100,
  // 140) turns back to about (28, 28), inside. With the anchor at 25 the box covers 75 to 125, so
  // (90, 90) is local (15, 15).
  it.each([
    ['inside a translated box', {}, [110, 110], true],
    ['left of it', {}, [99, 110], false],
    ['scaled twice: far corner now inside', { scaleX: 2, scaleY: 2 }, [190, 190], true],
    ['rotated 45°: a corner of the unrotated box is outside', { rotation: 45 }, [149, 101], false],
    ['rotated 45°: below the origin is inside', { rotation: 45 }, [100, 140], true],
    ['anchor at the centre: up-left of (x, y) is inside', { anchorOffsetX: 25, anchorOffsetY: 25 }, [90, 90], true],
    [
      'anchor at the centre: the old far corner is outside',
      { anchorOffsetX: 25, anchorOffsetY: 25 },
      [140, 140],
      false,
    ],
  ] as const)('%s', (_label, props, [x, y], hits) => {
    const b = stage.addChild(box(50, 50));
    b.x = 100;
    b.y = 100;
    Object.assign(b, props);
    expect(stage.input.targetAt(x, y) === b).toBe(hits);
    expect(b.hitTestPoint(x, y)).toBe(hits);
  });

  it('picks the top child first and the child before its parent', () => {
    const panel = stage.addChild(new Sprite());
    panel.touchEnabled = true;
    const under = panel.addChild(box(100, 100));
    const over = panel.addChild(box(50, 50));
    expect(stage.input.targetAt(10, 10)).toBe(over);
    expect(stage.input.targetAt(80, 80)).toBe(under);
  });

  it('gives the touch to the touchable parent when a child does not take touches', () => {
    const button = stage.addChild(new Sprite());
    button.touchEnabled = true;
    button.addChild(box(100, 40, false));
    // The child reports a hit without taking it, which is enough for the button to take the touch
    // though it draws nothing itself.
    expect(stage.input.targetAt(50, 20)).toBe(button);
  });

  it('lets touches pass through objects that do not take them', () => {
    const below = stage.addChild(box(100, 100));
    stage.addChild(box(100, 100, false));
    expect(stage.input.targetAt(50, 50)).toBe(below);
  });

  it('with touchChildren false the container takes the touch over its children', () => {
    const list = stage.addChild(new Sprite());
    list.touchEnabled = true;
    list.touchChildren = false;
    const item = list.addChild(box(100, 100));
    item.x = 20;
    // Stage x 50 is 30 inside the item, so the list takes the touch. Stage x 10 is left of the
    // item, where the list has no content of its own, so the search falls back to the stage.
    expect(stage.input.targetAt(50, 50)).toBe(list);
    expect(stage.input.targetAt(10, 50)).toBe(stage);
  });

  // In the last case the point does lie in the scroll rectangle: stage y 50 becomes content y 110,
  // which is within 60 to 160 but past the box's end at 100.
  it.each([
    ['the object is invisible', (b: Bitmap) => (b.visible = false)],
    ['a parent is invisible', (b: Bitmap) => (b.parent!.visible = false)],
    ['the point is outside the parent scrollRect', (b: Bitmap) => (b.parent!.scrollRect = new Rectangle(0, 0, 40, 40))],
    ['the content is scrolled away', (b: Bitmap) => (b.parent!.scrollRect = new Rectangle(0, 60, 100, 100))],
  ])('does not hit when %s', (_label, change) => {
    const holder = stage.addChild(new Sprite());
    const b = holder.addChild(box(100, 100));
    expect(stage.input.targetAt(50, 50)).toBe(b);
    change(b);
    expect(stage.input.targetAt(50, 50)).toBe(stage);
  });

  it('hits scrolled content where the scroll shows it', () => {
    const holder = stage.addChild(new Sprite());
    holder.scrollRect = new Rectangle(0, 100, 100, 100);
    const b = holder.addChild(box(100, 50));
    b.y = 120;
    // The scroll adds 100: stage y 30 is content y 130, inside the box at 120 to 170, while 80
    // becomes 180, below it.
    expect(stage.input.targetAt(50, 30)).toBe(b);
    expect(stage.input.targetAt(50, 80)).toBe(stage);
  });
});

describe('touch sequence', () => {
  it('taps when released on the begin target, with TOUCH_END first', () => {
    const b = stage.addChild(box(100, 100));
    const log = record({ b }, [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP]);
    expect(tap(b)).toBe(b);
    expect(log).toEqual(['touchBegin:b', 'touchEnd:b', 'touchTap:b']);
  });

  it('taps the begin target when released on a touchable object inside it', () => {
    const panel = stage.addChild(new Sprite());
    panel.touchEnabled = true;
    panel.graphics.beginFill(0);
    panel.graphics.drawRect(0, 0, 200, 200);
    const inner = panel.addChild(box(50, 50));
    inner.x = 100;
    const log = record({ panel, inner }, [TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE]);
    // The touch begins on the panel's own drawing and ends on `inner`. The tap goes to the panel
    // because it contains `inner`, which hears nothing since events bubble up, not down.
    stage.input.touchBegin(1, 10, 10);
    stage.input.touchEnd(1, 120, 10);
    expect(log).toEqual(['touchTap:panel']);
  });

  it('sends TOUCH_RELEASE_OUTSIDE to the begin target when released elsewhere', () => {
    const a = stage.addChild(box(100, 100));
    const b = stage.addChild(box(100, 100));
    b.x = 200;
    const log = record({ a, b }, [TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE]);
    stage.input.touchBegin(1, 50, 50);
    stage.input.touchMove(1, 250, 50);
    stage.input.touchEnd(1, 250, 50);
    expect(log).toEqual(['touchEnd:b', 'touchReleaseOutside:a']);
  });

  it('after cancelTouch gives TOUCH_CANCEL at once and no tap at the end', () => {
    const item = stage.addChild(box(100, 100));
    const log = record({ item }, [
      TouchEvent.TOUCH_CANCEL,
      TouchEvent.TOUCH_MOVE,
      TouchEvent.TOUCH_END,
      TouchEvent.TOUCH_TAP,
      TouchEvent.TOUCH_RELEASE_OUTSIDE,
    ]);
    stage.input.touchBegin(3, 10, 10);
    // The touch is still followed after the cancel, so its move and end arrive. The end is on the
    // begin target, and only the cancelled mark keeps the tap away.
    stage.input.cancelTouch(3);
    stage.input.touchMove(3, 20, 20);
    stage.input.touchEnd(3, 20, 20);
    expect(log).toEqual(['touchCancel:item', 'touchMove:item', 'touchEnd:item']);
  });

  it('bubbles touch events to the parents with local coordinates per listener', () => {
    const parent = stage.addChild(new Sprite());
    parent.x = 100;
    const child = parent.addChild(box(50, 50));
    child.x = 10;
    const seen: number[] = [];
    parent.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => seen.push(e.localX));
    child.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => seen.push(e.localX));
    stage.input.touchBegin(0, 120, 5);
    // The parent's listener was added first, but the child is the target and hears the event
    // first: 120 - 100 - 10 = 10, then 120 - 100 = 20 for the parent.
    expect(seen).toEqual([10, 20]);
  });

  it('follows at most two touches; a third is ignored until one ends', () => {
    const b = stage.addChild(box(300, 300));
    const begun: number[] = [];
    b.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => begun.push(e.touchPointID));
    expect(stage.input.touchBegin(1, 10, 10)).toBe(b);
    expect(stage.input.touchBegin(2, 20, 20)).toBe(b);
    expect(stage.input.touchBegin(3, 30, 30)).toBeNull();
    expect(stage.input.touchMove(3, 40, 40)).toBe(false);
    stage.input.touchEnd(1, 10, 10);
    // The refused touch left no entry, so the same id can begin anew once touch 1 has ended.
    expect(stage.input.touchBegin(3, 30, 30)).toBe(b);
    expect(begun).toEqual([1, 2, 3]);
  });

  it('press and release helpers act at the object centre, so a covering object takes the touch', () => {
    const b = stage.addChild(box(100, 100));
    const cover = stage.addChild(box(60, 60));
    cover.x = 20;
    cover.y = 20;
    const log = record({ b, cover }, [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_TAP]);
    expect(press(b)).toBe(cover);
    release(b);
    expect(log).toEqual(['touchBegin:cover', 'touchTap:cover']);
  });

  it('drag moves in even steps with the clock advancing between them, and gives no tap off the start', () => {
    const clock = Clock.install(new VirtualClock());
    const a = stage.addChild(box(100, 100));
    const moves: string[] = [];
    a.addEventListener(TouchEvent.TOUCH_MOVE, (e: TouchEvent) => moves.push(`${e.stageY}@${clock.time}`));
    const log = record({ a }, [TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE]);
    drag(stage, { x: 50, y: 10 }, { x: 50, y: 90 }, 4, clock, 20);
    // Four steps over 80 give 20 each. The clock advances before each move is sent, so the first
    // is seen at 20, not 0. The drag ends at y = 90, still on `a`, and therefore counts as a tap.
    expect(moves).toEqual(['30@20', '50@40', '70@60', '90@80']);
    expect(log).toEqual(['touchTap:a']);
    drag(stage, { x: 50, y: 50 }, { x: 50, y: 500 }, 2);
    expect(log).toEqual(['touchTap:a', 'touchReleaseOutside:a']);
  });
});
