/*
 * Runs `CanvasRenderer` on a canvas that only records, so a picture is judged by the context calls
 * it caused. Each test builds a small display tree, draws it, and reads the calls by name from
 * `screen`, or from `offscreen` for canvases made through `document`. `renderNow` serves the tests
 * on what is drawn; `render`, whose result says whether it drew, and `drawCount` serve those on
 * when. Calls pile up across draws until a test empties the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../Clock';
import { Bitmap } from '../display/Bitmap';
import { ColorMatrixFilter } from '../display/ColorMatrixFilter';
import { Rectangle } from '../display/Rectangle';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { TextField } from '../display/TextField';
import { Texture } from '../display/Texture';
import { CanvasRenderer } from './CanvasRenderer';

type Call = [string, unknown[]];

/** A canvas whose 2D context records every call and property set, in order. */
function recordingCanvas(width = 640, height = 1136) {
  const calls: Call[] = [];
  const state: Record<string | symbol, unknown> = {};
  // A property that has been set reads back its value. Other names, including a property not set
  // yet, read as a function that records its call and, apart from `getImageData`, returns
  // undefined.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push([String(key), args]);
        if (key === 'getImageData') {
          const [, , w, h] = args as number[];
          return { data: new Uint8ClampedArray(w! * h! * 4).fill(200) };
        }
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      // The `=` keeps a property set apart from a method call in the same list, so `named` can
      // look up `=fillStyle`.
      calls.push([`=${String(key)}`, [value]]);
      return true;
    },
  });
  const canvas = { width, height, style: {}, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

function named(calls: Call[], name: string): unknown[][] {
  return calls.filter((c) => c[0] === name).map((c) => c[1]);
}

const image = (w: number, h: number) => ({ width: w, height: h }) as unknown as CanvasImageSource;

let stage: Stage;
let screen: ReturnType<typeof recordingCanvas>;
let renderer: CanvasRenderer;
const offscreen: ReturnType<typeof recordingCanvas>[] = [];

beforeEach(() => {
  Clock.install(new VirtualClock());
  stage = new Stage();
  screen = recordingCanvas();
  renderer = new CanvasRenderer(stage, screen.canvas);
  offscreen.length = 0;
  // `createElement` ignores the tag and keeps each canvas in `offscreen`, so that tests can count
  // them and read their calls.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const c = recordingCanvas(1, 1);
      offscreen.push(c);
      return c.canvas;
    },
  };
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('CanvasRenderer', () => {
  it('draws on the clock ticker only while the stage is dirty', () => {
    const b = stage.addChild(new Bitmap(new Texture(image(10, 10), 10, 10)));
    const clock = Clock.current;
    renderer.start(clock);
    clock.advance(33);
    clock.advance(33);
    // The new stage counts as changed, so the first advance draws; nothing changes before the
    // second, which draws nothing.
    expect(renderer.drawCount).toBe(1);
    b.x = 5;
    clock.advance(33);
    expect(renderer.drawCount).toBe(2);
    renderer.stop();
    b.x = 6;
    clock.advance(33);
    expect(renderer.drawCount).toBe(2);
  });

  it('sizes the backing store by the pixel ratio and draws in stage coordinates', () => {
    const b = stage.addChild(new Bitmap(new Texture(image(10, 10), 10, 10)));
    b.x = 100;
    b.y = 50;
    renderer.setDisplaySize(320, 568, 2);
    expect([screen.canvas.width, screen.canvas.height]).toEqual([640, 1136]);
    renderer.setDisplaySize(320, 568, 3);
    renderer.renderNow();
    expect([screen.canvas.width, screen.canvas.height]).toEqual([960, 1704]);
    const transforms = named(screen.calls, 'setTransform');
    // The 640 wide stage fills 960 pixels, so the scale is 960 / 640 = 1.5 and the position (100,
    // 50) lands at (150, 75).
    expect(transforms[transforms.length - 1]).toEqual([1.5, 0, 0, 1.5, 150, 75]);
  });

  it('concatenates transforms and multiplies alpha down the tree', () => {
    const panel = stage.addChild(new Sprite());
    panel.x = 10;
    panel.scaleX = 2;
    panel.alpha = 0.5;
    const b = panel.addChild(new Bitmap(new Texture(image(4, 4), 4, 4)));
    b.x = 3;
    b.alpha = 0.5;
    renderer.renderNow();
    const i = screen.calls.findIndex((c) => c[0] === 'drawImage');
    // Only calls before the draw count, since the last transform and alpha set by then are the
    // ones the image is drawn with. The offset is 10 + 2 × 3 = 16 and the alpha 0.5 × 0.5 = 0.25.
    const before = screen.calls.slice(0, i);
    expect(named(before, 'setTransform').at(-1)).toEqual([2, 0, 0, 1, 16, 0]);
    expect(named(before, '=globalAlpha').at(-1)).toEqual([0.25]);
  });

  it.each([
    ['invisible', (s: Sprite) => (s.visible = false)],
    ['alpha 0', (s: Sprite) => (s.alpha = 0)],
  ])('skips %s subtrees', (_label, hide) => {
    const panel = stage.addChild(new Sprite());
    panel.addChild(new Bitmap(new Texture(image(4, 4), 4, 4)));
    hide(panel);
    renderer.renderNow();
    expect(named(screen.calls, 'drawImage')).toEqual([]);
  });

  it('clips a scrollRect and shifts its content', () => {
    const view = stage.addChild(new Sprite());
    view.scrollRect = new Rectangle(0, 100, 200, 300);
    view.addChild(new Bitmap(new Texture(image(4, 4), 4, 4))).y = 150;
    renderer.renderNow();
    // The clip is given in content coordinates, the same space as the child's y. The scroll takes
    // 100 off, so the child at 150 is drawn at 50.
    expect(named(screen.calls, 'rect')).toEqual([[0, 100, 200, 300]]);
    const order = screen.calls.map((c) => c[0]).filter((n) => ['save', 'clip', 'drawImage', 'restore'].includes(n));
    // Without the restore after the image, the clip would also cut whatever is drawn next.
    expect(order).toEqual(['save', 'clip', 'drawImage', 'restore']);
    expect(named(screen.calls, 'setTransform').at(-1)).toEqual([1, 0, 0, 1, 0, 50]);
  });

  it('leaves out the rows of a scrolled list that lie outside its window, drawing the ones partly inside', () => {
    const view = stage.addChild(new Sprite());
    view.scrollRect = new Rectangle(0, 1000, 300, 200);
    // 900 ends at the window's top and 1230 starts past its bottom, both within the room left around a box
    const tops = [0, 900, 1150, 1230, 2000];
    // Maps each image to its row's y, so that a recorded `drawImage` can be traced back to its
    // row.
    const topOf = new Map<unknown, number>();
    for (const y of tops) {
      const row = view.addChild(new Sprite());
      row.y = y;
      const source = image(300, 100);
      topOf.set(source, y);
      row.addChild(new Bitmap(new Texture(source, 300, 100)));
    }
    const drawnTops = () => named(screen.calls, 'drawImage').map((args) => topOf.get(args[0]));
    renderer.renderNow();
    expect(drawnTops()).toEqual([900, 1150, 1230]);
    screen.calls.length = 0;
    view.scrollRect = new Rectangle(0, 0, 300, 200);
    renderer.renderNow();
    expect(drawnTops()).toEqual([0]);
  });

  it('leaves out pictures and texts beside the canvas and keeps those overlapping it', () => {
    const beside = stage.addChild(new TextField('旁边'));
    beside.width = 640;
    beside.height = 100;
    beside.x = 700;
    const overlapping = stage.addChild(new TextField('一半'));
    overlapping.width = 200;
    overlapping.height = 100;
    overlapping.x = 540;
    const far = stage.addChild(new Bitmap(new Texture(image(4, 4), 4, 4)));
    far.y = 1300;
    renderer.renderNow();
    // The first text starts at 700, past the 640 wide canvas; the second spans 540 to 740, so 100
    // of it shows. The picture at 1300 is below the canvas height of 1136.
    expect(named(screen.calls, 'fillText').map((args) => args[0])).toEqual(['一半']);
    expect(named(screen.calls, 'drawImage')).toEqual([]);
  });

  it('draws the rows of a list its scroller has moved far past the list size it was given', () => {
    const window = stage.addChild(new Sprite());
    window.scrollRect = new Rectangle(0, 0, 300, 200);
    const list = window.addChild(new Sprite());
    list.width = 300;
    list.height = 200;
    // The list's own box now spans -2000 to -1800, wholly out of the window, yet its row shows at
    // -2000 + 2050 = 50. A set size alone is therefore no reason to leave out a container's
    // children.
    list.y = -2000;
    const row = list.addChild(new Sprite());
    row.y = 2050;
    row.addChild(new Bitmap(new Texture(image(300, 100), 300, 100)));
    renderer.renderNow();
    expect(named(screen.calls, 'drawImage')).toHaveLength(1);
  });

  it('leaves out a whole row that draws inside its bounds once that box is out of sight', () => {
    const window = stage.addChild(new Sprite());
    window.scrollRect = new Rectangle(0, 0, 300, 200);
    const row = window.addChild(new Sprite());
    // Here the row's box may decide for its whole subtree. At y 400 it lies beyond the window's
    // 200; at 150 it spans 150 to 250 and partly shows.
    row.drawsInsideBounds = true;
    row.width = 300;
    row.height = 100;
    row.y = 400;
    const inside = row.addChild(new Sprite());
    inside.addChild(new Bitmap(new Texture(image(300, 100), 300, 100)));
    renderer.renderNow();
    expect(named(screen.calls, 'drawImage')).toEqual([]);
    row.y = 150;
    renderer.renderNow();
    expect(named(screen.calls, 'drawImage')).toHaveLength(1);
  });

  it('does not redraw for changes out of sight that were out of sight before, and does for what shows, leaves or hides', () => {
    const bitmap = () => new Bitmap(new Texture(image(300, 100), 300, 100));
    const view = stage.addChild(new Sprite());
    view.scrollRect = new Rectangle(0, 0, 300, 200);
    const shownRow = view.addChild(new Sprite());
    const shownPicture = shownRow.addChild(bitmap());
    const farRow = view.addChild(new Sprite());
    farRow.y = 1000;
    const farPicture = farRow.addChild(bitmap());
    const beside = stage.addChild(bitmap());
    beside.x = 700;
    const badge = stage.addChild(bitmap());
    badge.y = 500;
    expect(renderer.render()).toBe(true);
    expect(renderer.render()).toBe(false);
    // Each call draws if needed, which also settles the change, so every expectation below
    // measures its own change against the state the previous one left.
    const drawnAfter = (change: () => void) => {
      change();
      return renderer.render();
    };
    expect(drawnAfter(() => (farPicture.x += 1))).toBe(false);
    expect(drawnAfter(() => (beside.y += 1))).toBe(false);
    expect(drawnAfter(() => (shownPicture.x += 1))).toBe(true);
    // moving out of sight is drawn once; what changes there afterwards is not
    expect(drawnAfter(() => (shownRow.y = 2000))).toBe(true);
    expect(drawnAfter(() => (shownPicture.x += 1))).toBe(false);
    // The window now shows 1900 to 2100, which takes in the row at 2000, so changes in it count
    // again.
    expect(drawnAfter(() => (view.scrollRect = new Rectangle(0, 1900, 300, 200)))).toBe(true);
    expect(drawnAfter(() => (shownPicture.x += 1))).toBe(true);
    // hiding is drawn; changes while hidden are not; showing again is
    expect(drawnAfter(() => (badge.visible = false))).toBe(true);
    expect(drawnAfter(() => (badge.x += 1))).toBe(false);
    expect(drawnAfter(() => (badge.visible = true))).toBe(true);
  });

  it('counts a scrolled window right beside the canvas as out of sight, with no room left around it', () => {
    const page = stage.addChild(new Sprite());
    page.x = 640;
    page.scrollRect = new Rectangle(0, 0, 640, 900);
    const hero = page.addChild(new Bitmap(new Texture(image(100, 100), 100, 100)));
    // The first draw happens because the stage is new, though no image is in it. The scroll
    // rectangle clips exactly, so a window starting at 640 on a 640 wide canvas can show nothing,
    // and scaling its content needs no draw.
    expect(renderer.render()).toBe(true);
    expect(named(screen.calls, 'drawImage')).toEqual([]);
    hero.scaleY = 1.05;
    expect(renderer.render()).toBe(false);
  });

  it('does not redraw for a child turning inside a fully transparent container until the container shows', () => {
    const indicator = stage.addChild(new Sprite());
    indicator.alpha = 0;
    const spinner = indicator.addChild(new Bitmap(new Texture(image(40, 40), 40, 40)));
    expect(renderer.render()).toBe(true);
    spinner.rotation = 30;
    expect(renderer.render()).toBe(false);
    // The turn made while the container was transparent caused no draw, so showing it has to cause
    // one by itself.
    indicator.alpha = 1;
    expect(renderer.render()).toBe(true);
    spinner.rotation = 60;
    expect(renderer.render()).toBe(true);
  });

  it('draws a text outline under the fill with round joins', () => {
    const tf = stage.addChild(new TextField('攻击'));
    tf.stroke = 2;
    tf.strokeColor = 0x102030;
    tf.textColor = 0xff0000;
    renderer.renderNow();
    const names = screen.calls.map((c) => c[0]);
    expect(names.indexOf('strokeText')).toBeLessThan(names.indexOf('fillText'));
    expect(named(screen.calls, '=lineJoin')).toEqual([['round']]);
    // A canvas stroke is centred on the glyph's edge, and the fill drawn afterwards covers the
    // inner half. A width of 4 therefore leaves an outline of 2.
    expect(named(screen.calls, '=lineWidth')).toEqual([[4]]);
    expect(named(screen.calls, '=strokeStyle')).toEqual([['#102030']]);
    expect(named(screen.calls, '=fillStyle')).toEqual([['#ff0000']]);
  });

  it('filters a bitmap once per image and matrix and reuses the copy', () => {
    const src = image(8, 8);
    const grey = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
    for (let i = 0; i < 3; i++) {
      // Each bitmap gets its own texture and filter objects; the image and the matrix are what
      // they share, and those must be enough to find the copy again, also in the second draw.
      const b = stage.addChild(new Bitmap(new Texture(src, 8, 8)));
      b.filters = [new ColorMatrixFilter(grey)];
    }
    renderer.renderNow();
    renderer.renderNow();
    expect(offscreen).toHaveLength(1);
    const put = named(offscreen[0]!.calls, 'putImageData')[0]![0] as { data: Uint8ClampedArray };
    // The recorded canvas gives 200 for each byte, so a colour becomes 0.3 × 200 + 0.6 × 200 =
    // 180, while the last matrix row passes the alpha of 200 through.
    expect(Array.from(put.data.slice(0, 4))).toEqual([180, 180, 180, 200]);
    expect(named(screen.calls, 'drawImage').every((args) => args[0] === offscreen[0]!.canvas)).toBe(true);
  });

  it('keeps a filtered container image while its subtree is unchanged and redraws it after a change inside', () => {
    const panel = stage.addChild(new Sprite());
    panel.filters = [new ColorMatrixFilter()];
    const inner = panel.addChild(new Sprite());
    const b = inner.addChild(new Bitmap(new Texture(image(20, 20), 20, 20)));
    const other = stage.addChild(new Bitmap(new Texture(image(4, 4), 4, 4)));
    // Painting the filtered image reads its pixels once, so counting `getImageData` over all
    // offscreen canvases counts the paints, even when a canvas is reused.
    const paints = () => offscreen.reduce((n, c) => n + named(c.calls, 'getImageData').length, 0);
    renderer.renderNow();
    expect(paints()).toBe(1);
    other.x = 50;
    renderer.renderNow();
    expect(paints()).toBe(1);
    // The picture sits two levels below the filtered panel, so its change has to reach past
    // `inner` for the kept image to be redrawn.
    b.alpha = 0.5;
    renderer.renderNow();
    expect(paints()).toBe(2);
  });
});
