/*
 * Runs a list with real renderers on a stage and checks three things: that renderers follow the
 * data, that taps become selection and item events, and that a drag in a scroller is not taken for
 * a tap. `slotList` builds a list already laid out, and `labels` reads back what its renderers
 * show. Renderers also log each item they are given into `shown`, a module-wide array that is
 * emptied before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, Event, Stage, VirtualClock } from '../engine';
import { drag, stageCentre, tap } from '../testing/touch';
import { ArrayCollection } from './ArrayCollection';
import { ItemRenderer } from './ItemRenderer';
import { ItemTapEvent } from './ItemTapEvent';
import { Label } from './Label';
import { List } from './List';
import { TileLayout } from './layouts/TileLayout';
import { Scroller } from './Scroller';
import { node } from './skin';

interface Slot {
  name: string;
}

const shown: string[] = [];

class SlotRenderer extends ItemRenderer {
  name_label!: Label;

  constructor() {
    super();
    // Set after `super()` has returned, because the `name_label` field is initialised to undefined
    // at that point and would wipe a part assigned earlier.
    this.skin = { width: 300, height: 80, children: [node(Label, { name: 'name_label', x: 10, y: 10 })] };
  }

  protected override dataChanged(): void {
    const slot = this.data as Slot;
    this.name_label.text = slot.name;
    // Logs the index along with the name, so the expected "0:" prefix also proves that the list
    // sets `itemIndex` before `data`; the other way round the entry would start with -1.
    shown.push(`${this.itemIndex}:${slot.name}`);
  }
}

let stage: Stage;

beforeEach(() => {
  Clock.install(new VirtualClock());
  stage = new Stage();
  shown.length = 0;
});

function slotList(names: string[]): List {
  const list = stage.addChild(new List());
  list.itemRenderer = SlotRenderer;
  list.dataProvider = new ArrayCollection<Slot>(names.map((name) => ({ name })));
  // Renderers are placed only in a validation pass; running it here lets tests read positions and
  // tap at once.
  list.validateNow();
  return list;
}

function labels(list: List): string[] {
  return Array.from({ length: list.numRenderers }, (_, i) => (list.getRendererAt(i) as SlotRenderer).name_label.text);
}

describe('List renderers', () => {
  it('makes one renderer per item, in order, with item and index, stacked without gaps', () => {
    const list = slotList(['存档1', '存档2', '存档3']);
    expect(list.numChildren).toBe(3);
    expect(labels(list)).toEqual(['存档1', '存档2', '存档3']);
    // An exact match, so giving a renderer its item twice while the list is built would fail here.
    expect(shown).toEqual(['0:存档1', '1:存档2', '2:存档3']);
    const renderers = [0, 1, 2].map((i) => list.getRendererAt(i)!);
    expect(renderers.map((r) => r.itemIndex)).toEqual([0, 1, 2]);
    expect(renderers.map((r) => r.y)).toEqual([0, 80, 160]);
    expect(list.height).toBe(240);
  });

  it.each<[string, (c: ArrayCollection<Slot>) => void, string[]]>([
    ['replaceAll with fewer', (c) => c.replaceAll([{ name: 'x' }]), ['x']],
    [
      'replaceAll with more',
      (c) => c.replaceAll([{ name: 'x' }, { name: 'y' }, { name: 'z' }, { name: 'w' }]),
      ['x', 'y', 'z', 'w'],
    ],
    ['addItemAt', (c) => c.addItemAt({ name: 'new' }, 0), ['new', 'a', 'b']],
    ['removeItemAt', (c) => c.removeItemAt(0), ['b']],
    [
      'in-place change and refresh',
      (c) => {
        c.source[1]!.name = 'B';
        // Changing the name inside the item notifies nobody, so the refresh is what reaches the
        // list. The item is still the same object, and the label updates because the renderer's
        // `data` setter does not skip equal values.
        c.refresh();
      },
      ['a', 'B'],
    ],
  ])('follows the collection: %s', (_name, change, expected) => {
    const list = slotList(['a', 'b']);
    change(list.dataProvider as ArrayCollection<Slot>);
    // Checked before validation: renderers must match the collection as soon as it changes, while
    // the height below is read after the pass.
    expect(labels(list)).toEqual(expected);
    expect(list.numChildren).toBe(expected.length);
    list.validateNow();
    expect(list.height).toBe(80 * expected.length);
  });

  it('takes a plain array and any layout', () => {
    const list = stage.addChild(new List());
    list.layout = new TileLayout({ requestedColumnCount: 2, horizontalGap: 0, verticalGap: 0 });
    list.itemRenderer = SlotRenderer;
    list.dataProvider = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    list.validateNow();
    expect(list.dataProvider?.length).toBe(3);
    // With two columns of 300 by 80 tiles and no gaps, index 2 wraps to the second row at (0, 80)
    // and index 1 stays in the first at (300, 0).
    expect([list.getRendererAt(2)!.x, list.getRendererAt(2)!.y]).toEqual([0, 80]);
    expect([list.getRendererAt(1)!.x, list.getRendererAt(1)!.y]).toEqual([300, 0]);
  });

  it('refuses to recycle renderers', () => {
    const list = new List();
    expect(list.useVirtualLayout).toBe(false);
    expect(() => {
      list.useVirtualLayout = true;
    }).toThrow(/recycle/);
  });
});

describe('List taps', () => {
  it('a tap on an item (on its label too) selects it and tells the item, index and renderer', () => {
    const list = slotList(['a', 'b', 'c']);
    const taps: string[] = [];
    let changes = 0;
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => {
      taps.push(`${e.itemIndex}:${(e.item as Slot).name}:${e.itemRenderer === list.getRendererAt(e.itemIndex)}`);
    });
    list.addEventListener(Event.CHANGE, () => changes++);
    tap(list.getRendererAt(2)!);
    tap((list.getRendererAt(1) as SlotRenderer).name_label);
    tap((list.getRendererAt(1) as SlotRenderer).name_label);
    expect(taps).toEqual(['2:c:true', '1:b:true', '1:b:true']);
    // Three taps but two changes: the selection goes to 2, then to 1, and the last tap hits the
    // item already selected. That tap is still reported as an item tap.
    expect(changes).toBe(2);
    expect(list.selectedIndex).toBe(1);
    expect(list.selectedItem).toEqual({ name: 'b' });
    expect([0, 1, 2].map((i) => list.getRendererAt(i)!.currentState)).toEqual(['up', 'selected', 'up']);
  });

  it('a new data provider clears the selection; selectedItem selects by item', () => {
    const list = slotList(['a', 'b']);
    // Index 1 would also be valid in the new two-item data, so the -1 below shows that the
    // selection is really dropped and not merely cut to the new length.
    list.selectedIndex = 1;
    const items = [{ name: 'p' }, { name: 'q' }];
    list.dataProvider = items;
    expect(list.selectedIndex).toBe(-1);
    list.selectedItem = items[0];
    expect(list.selectedIndex).toBe(0);
    expect(list.getRendererAt(0)!.selected).toBe(true);
  });

  it('a drag across the list inside a scroller gives no item tap', () => {
    const scroller = stage.addChild(new Scroller());
    scroller.width = 300;
    scroller.height = 200;
    const list = new List();
    list.itemRenderer = SlotRenderer;
    list.dataProvider = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
    scroller.viewport = list;
    scroller.validateNow();
    let taps = 0;
    list.addEventListener(ItemTapEvent.ITEM_TAP, () => taps++);
    const from = stageCentre(list.getRendererAt(1)!);
    // The finger goes down on item 1 and moves up 60 while the content scrolls by 50, so it is
    // still over item 1 when released. Only the drag itself can rule out a tap here. Five rows of
    // 80 in a height of 200 leave 200 to scroll, so neither end limits the movement.
    drag(stage, from, { x: from.x, y: from.y - 60 }, 4);
    expect(taps).toBe(0);
    expect(list.scrollV).toBe(50);
  });
});
