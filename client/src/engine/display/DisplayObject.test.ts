/*
 * Checks the display tree: mapping between local and global coordinates, measured and explicit
 * sizes, the events sent on joining and leaving a stage, the stage's dirty flag, and child order.
 * The tests build small trees by hand and read the results from the objects, with textures that
 * have a size but no image. A change reaches the dirty flag only through the stage an object is
 * on, so those tests attach the object first and clear the flag just before the change.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../events';
import { Bitmap } from './Bitmap';
import { ColorMatrixFilter } from './ColorMatrixFilter';
import { Rectangle } from './Rectangle';
import { Shape } from './Shape';
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { TextField } from './TextField';
import { Texture } from './Texture';

/**
 * Compares to about six decimals, since rotated coordinates can carry small floating-point errors.
 */
function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('transforms', () => {
  // The anchor is subtracted first, then scale and rotation apply, and the position is added last.
  // In the final row (20, 0) becomes (10, 0) after the anchor, (-10, 0) after the half turn, and
  // (90, 100) after the position.
  it.each([
    ['translation', { x: 10, y: 20 }, [5, 5], [15, 25]],
    ['scale', { x: 100, y: 0, scaleX: 2, scaleY: 3 }, [5, 5], [110, 15]],
    ['rotation by 90° (clockwise on screen)', { x: 100, y: 100, rotation: 90 }, [10, 0], [100, 110]],
    ['anchor at (x, y)', { x: 100, y: 100, anchorOffsetX: 50, anchorOffsetY: 20 }, [50, 20], [100, 100]],
    ['anchor with rotation', { x: 100, y: 100, anchorOffsetX: 10, rotation: 180 }, [20, 0], [90, 100]],
  ] as const)('%s maps local to global and back', (_label, props, local, global) => {
    const s = new Sprite();
    Object.assign(s, props);
    close(s.localToGlobal(local[0], local[1]), global[0], global[1]);
    close(s.globalToLocal(global[0], global[1]), local[0], local[1]);
  });

  it('concatenates parents, and a scrollRect shifts the content', () => {
    const outer = new Sprite();
    outer.x = 100;
    outer.scaleX = 2;
    const inner = outer.addChild(new Sprite());
    inner.y = 10;
    inner.scrollRect = new Rectangle(0, 30, 50, 50);
    // The scrollRect's top of 30 is taken off first, so (5, 30) becomes (5, 0). The inner y makes
    // it (5, 10), and the outer scale and offset give x = 5 * 2 + 100 = 110 with y still 10.
    close(inner.localToGlobal(5, 30), 110, 10);
  });

  it('gives transformed bounds on the stage', () => {
    const stage = new Stage();
    const b = stage.addChild(new Bitmap(new Texture(null, 40, 20)));
    b.x = 100;
    b.y = 50;
    b.rotation = 90;
    const r = b.getTransformedBounds();
    // A quarter turn swings the 40 by 20 bitmap to the left of its position: x runs from 100 - 20
    // = 80 to 100, and y from 50 to 90. Rounding removes floating-point noise from the turn.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([80, 50, 20, 40]);
  });
});

describe('size', () => {
  it('measures a container from its visible children, transforms included', () => {
    const s = new Sprite();
    const a = s.addChild(new Bitmap(new Texture(null, 100, 50)));
    a.x = 10;
    const b = s.addChild(new Bitmap(new Texture(null, 10, 10)));
    b.x = 200;
    b.y = 100;
    b.scaleY = 3;
    // The size spans the outer edges of the children and does not start at the origin.
    // Horizontally they run from 10 to 210, which gives 200; vertically from 0 to 100 + 10 * 3 =
    // 130.
    expect([s.width, s.height]).toEqual([200, 130]);
    b.visible = false;
    expect([s.width, s.height]).toEqual([100, 50]);
  });

  it('uses explicit sizes when set, and NaN goes back to measuring', () => {
    const b = new Bitmap(new Texture(null, 64, 32));
    expect([b.width, b.height]).toEqual([64, 32]);
    b.width = 200;
    // Only the width was set, so the height still comes from the texture.
    expect([b.width, b.height]).toEqual([200, 32]);
    b.width = Number.NaN;
    expect(b.width).toBe(64);
  });

  it('measures graphics including the outline', () => {
    const sh = new Shape();
    sh.graphics.lineStyle(4, 0);
    sh.graphics.drawRect(10, 10, 20, 20);
    const r = sh.getBounds();
    // The outline is centred on the edge, so a thickness of 4 adds 2 on each side: 10 - 2 = 8 for
    // the corner and 20 + 4 = 24 for the size.
    expect([r.x, r.y, r.width, r.height]).toEqual([8, 8, 24, 24]);
  });
});

describe('stage membership and redraw', () => {
  it('sends ADDED_TO_STAGE parents first and REMOVED_FROM_STAGE while still on the stage', () => {
    const stage = new Stage();
    const parent = new Sprite();
    const child = parent.addChild(new Sprite());
    const log: string[] = [];
    for (const [n, o] of [
      ['parent', parent],
      ['child', child],
    ] as const) {
      o.addEventListener(Event.ADDED_TO_STAGE, () => log.push(`+${n}`));
      // Records whether the object still has its stage while the listener runs, so a removal
      // listener can rely on `stage`; it is null only once removeChild has returned.
      o.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push(`-${n}:${o.stage ? 'on' : 'off'}`));
    }
    stage.addChild(parent);
    expect(child.stage).toBe(stage);
    stage.removeChild(parent);
    expect(log).toEqual(['+parent', '+child', '-parent:on', '-child:on']);
    expect(child.stage).toBeNull();
  });

  it.each([
    ['x', (o: Sprite) => (o.x = 5)],
    ['alpha', (o: Sprite) => (o.alpha = 0.5)],
    ['visible', (o: Sprite) => (o.visible = false)],
    ['filters', (o: Sprite) => (o.filters = [new ColorMatrixFilter()])],
    ['scrollRect', (o: Sprite) => (o.scrollRect = new Rectangle(0, 0, 5, 5))],
    ['graphics', (o: Sprite) => o.graphics.drawRect(0, 0, 1, 1)],
    ['addChild', (o: Sprite) => o.addChild(new Sprite())],
    ['text of a child', (o: Sprite) => ((o.getChildAt(0) as TextField).text = 'x')],
  ])('marks the stage dirty on %s', (_name, change) => {
    const stage = new Stage();
    const o = stage.addChild(new Sprite());
    // The last case changes the text of this child, to show that a change one level down also
    // reaches the stage.
    o.addChild(new TextField());
    // Adding children marks the stage as well, so the flag is cleared after the setup; from here
    // only the change under test can set it.
    stage.dirty = false;
    change(o);
    expect(stage.dirty).toBe(true);
  });

  it('leaves the stage clean when a value is set to what it already is', () => {
    const stage = new Stage();
    const o = stage.addChild(new Sprite());
    o.x = 3;
    stage.dirty = false;
    o.x = 3;
    // A new sprite is already visible, so this assignment changes nothing, just like the repeated
    // x.
    o.visible = true;
    expect(stage.dirty).toBe(false);
  });

  it('refuses to add a container to its own descendant', () => {
    const a = new Sprite();
    const b = a.addChild(new Sprite());
    // Sprite a is the parent of b, so accepting it as a child would make a its own ancestor and
    // close a loop in the tree.
    expect(() => b.addChild(a)).toThrow();
  });

  it('reorders with addChildAt and setChildIndex', () => {
    const s = new Sprite();
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    s.addChild(a);
    s.addChild(b);
    s.addChildAt(c, 0);
    expect(s.$children).toEqual([c, a, b]);
    // An index past the end puts the child last instead of failing.
    s.setChildIndex(c, 99);
    expect(s.$children).toEqual([a, b, c]);
    // Adding a child that is already here moves it to the end; it is not listed twice.
    s.addChild(a);
    expect(s.$children).toEqual([b, c, a]);
  });
});
