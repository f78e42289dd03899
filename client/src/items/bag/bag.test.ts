/*
 * Drives the bag page by taps on its tabs, tiles and buttons, and checks what is shown and which
 * requests go out. `openBag` builds a main scene from a hero document and keeps the fixture in
 * `f`, whose `routes` hold the canned replies. A reply has to be in place before the tap that
 * sends its request, and `flush` has to follow that tap before the results are checked. Delayed
 * notices are reached by advancing the fixture's clock, so no test waits in real time.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../engine';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import { SetNumUI } from '../../shell/dialogs/SetNumUI';
import { Player } from '../../state/Player';
import { flush } from '../../testing/client';
import type { HeroDocument } from '../../testing/heroes';
import { gainLines, itemsMain, piece, sentTo } from '../../testing/items';
import type { MainFixture } from '../../testing/mainScene';
import { notices, topOverlay } from '../../testing/overlays';
import { tap as tapAt } from '../../testing/touch';
import { validatePending } from '../../ui';
import { BagInfoUI } from '../details/BagInfoUI';
import type { BagItemIconUI } from './BagItemIconUI';
import { BagQuiltySellUI } from './BagQuiltySellUI';
import { BagSceneUI } from './BagSceneUI';
import type { BagTypeUI } from './BagTypeUI';

/**
 * Replaced by each `openBag`, so a test may touch routes, paths or clock only after that call.
 */
let f: MainFixture;

/** A finger's tap, after the layouts have settled as they do before a frame is drawn. */
function tap(obj: DisplayObject): void {
  validatePending();
  tapAt(obj);
}

async function openBag(doc: HeroDocument = {}): Promise<BagSceneUI> {
  // `save` is spread last and key by key: a test that gives only `item_num: 100` still gets the
  // limit of 100, and one that gives only a limit keeps 10 used places.
  f = await itemsMain({ ...doc, save: { item_num: 10, item_limit: 100, ...doc.save } });
  const bag = f.main.bag_scene;
  // Narrows the page's type for the tests and fails early with a clear message if the scene holds
  // another page.
  if (!(bag instanceof BagSceneUI)) throw new Error('the bag page is not the bag screen');
  bag.init();
  return bag;
}

function tabs(bag: BagSceneUI): BagTypeUI[] {
  return Array.from({ length: bag.typeList.numRenderers }, (_, i) => bag.typeList.getRendererAt(i) as BagTypeUI);
}

/**
 * Reads the renderers afresh on each call. Call it again after a tab change or reply, since an
 * array taken earlier keeps its old length.
 */
function tiles(bag: BagSceneUI): BagItemIconUI[] {
  return Array.from({ length: bag.bagList.numRenderers }, (_, i) => bag.bagList.getRendererAt(i) as BagItemIconUI);
}

function tabOf(bag: BagSceneUI, type: number): BagTypeUI {
  // Looks the tab up by type, because the position in the row does not follow the number: type 9
  // stands third.
  const t = tabs(bag).find((x) => x.tab?.type === type);
  if (!t) throw new Error(`no tab ${type}`);
  return t;
}

/** Confirms the quality dialog with these qualities ticked. */
async function tick(qualities: number[]): Promise<void> {
  // Needs the quality dialog to be open on top. `setup` unticks every row, so the taps here leave
  // exactly the given qualities ticked.
  const dialog = topOverlay(BagQuiltySellUI);
  if (!dialog) throw new Error('the quality dialog did not open');
  for (const k of qualities) tap(dialog.rowCheck(k));
  tap(dialog.confirmBtn);
  // The reply arrives asynchronously; without this wait the checks would see the list as it was
  // before the reply.
  await flush();
}

describe('tabs and buttons', () => {
  it('shows the seven tabs in table order and starts on the weapons, with the current tab lit', async () => {
    const bag = await openBag();
    expect(tabs(bag).map((t) => t.tab?.type)).toEqual([1, 2, 9, 11, 10, 99, 12]);
    expect(tabs(bag).map((t) => t.current)).toEqual([true, false, false, false, false, false, false]);
    tap(tabOf(bag, 9));
    expect([bag.bagType, tabOf(bag, 9).current, tabOf(bag, 1).current]).toEqual([9, true, false]);
  });

  // Columns: tab, decompose visible, its x, use visible, sell x. A lone sell button at 225 is
  // centred, since 225 plus half its width of 190 is 320, the middle of the 640 wide page.
  it.each([
    [1, true, 123, false, 340],
    [2, true, 123, false, 340],
    [11, false, null, true, 340],
    [9, false, null, false, 225],
    [99, false, null, false, 225],
  ])('tab %s: decompose %s, use %s, sell at x %s', async (tab, decompose, _dx, use, sellX) => {
    const bag = await openBag();
    tap(tabOf(bag, tab));
    expect([bag.decomposeBtn.visible, bag.useBtn.visible, bag.bagSellBtn.x]).toEqual([decompose, use, sellX]);
    // Checked only while the button is visible, as a hidden button keeps whatever x it had before.
    if (decompose) expect(bag.decomposeBtn.x).toBe(123);
    if (use) expect(bag.useBtn.x).toBe(123);
  });

  // The capacity comes from the save's own numbers and not from the tiles, so an empty list still
  // reads 10 used places.
  it('a new save shows an empty weapon list and the capacity', async () => {
    const bag = await openBag();
    expect([bag.bagList.numRenderers, bag.itemNumLabel.text]).toEqual([0, '10/100']);
  });

  // Stack 2101 belongs to tab 9, so the weapon tab at the start and the box tab 11 are both empty
  // while tab 9 has one tile.
  it('an empty tab says it holds nothing; a tab with tiles does not', async () => {
    const bag = await openBag({ items: { '2101': 5 } });
    expect([bag.bagList.numRenderers, bag.bagEmptyLabel.visible, bag.bagEmptyLabel.text]).toEqual([
      0,
      true,
      '这里还没有物品',
    ]);
    tap(tabOf(bag, 9));
    expect([bag.bagList.numRenderers, bag.bagEmptyLabel.visible]).toEqual([1, false]);
    tap(tabOf(bag, 11));
    expect(bag.bagEmptyLabel.visible).toBe(true);
  });
});

describe('the list', () => {
  // Piece 2 drops out because a hero wears it, and piece 4 because its type belongs to tab 2.
  // Piece 5 stays although its `stype` is unknown, so a player still sees it.
  it('lists only unworn pieces of the tab, in id order, and an unknown kind as the unknown item', async () => {
    const bag = await openBag({
      equip: {
        '3': piece(3, { lv: 5 }),
        '1': piece(1, { lv: 7, quality: 2 }),
        '2': piece(2, { hero: '9' }),
        '4': piece(4, { type: 2, stype: 7 }),
        '5': piece(5, { stype: 999, Icon: undefined }),
      },
    });
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['1', '3', '5']);
    expect(tiles(bag)[2]!.nameLabel.text).toBe('未知物品');
    expect([tiles(bag)[0]!.priceLabel.text, tiles(bag)[0]!.itemIcon.lvLabel.text]).toEqual(['100', '7']);
  });

  // 2102 has a count of zero and 2201 belongs to tab 11, which leaves a single tile on tab 9.
  it('item tiles show the count and sell price; zero counts and other kinds are left out', async () => {
    const bag = await openBag({ items: { '2101': 5, '2102': 0, '2201': 2 } });
    tap(tabOf(bag, 9));
    const [wood] = tiles(bag);
    expect(tiles(bag).length).toBe(1);
    expect([wood!.countLabel.text, wood!.entry?.type]).toEqual(['x5', 'sell']);
    tap(tabOf(bag, 11));
    expect(tiles(bag).map((t) => [t.entry?.id, t.entry?.type])).toEqual([['2201', 'box']]);
  });

  // Pieces 12 and 13 share quality 2, so options 1 and 2 also show the tie-break. Quality up puts
  // level 40 (13) before level 50 (12); quality down reverses them. Options 3 and 4 go by level
  // alone: 40, 50, 60 and back.
  it.each([
    [1, ['11', '13', '12']],
    [2, ['12', '13', '11']],
    [3, ['13', '12', '11']],
    [4, ['11', '12', '13']],
  ])('sort option %s orders the weapons %j and turns select-all back', async (option, order) => {
    const bag = await openBag({
      equip: {
        '11': piece(11, { quality: 1, lv: 60 }),
        '12': piece(12, { quality: 2, lv: 50 }),
        '13': piece(13, { quality: 2, lv: 40 }),
      },
    });
    // Select-all is switched on first, so that the sort has something to turn back.
    tap(bag.selectAllBtn);
    expect(bag.selectAllBtn.label).toBe('取消全选');
    bag.sortUI.choose(option);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(order);
    expect([bag.selectAllBtn.label, bag.isSelectAll, bag.levelBtnCount]).toEqual(['全选', false, option]);
  });
});

describe('a full bag', () => {
  it('scrolls its hundred tiles in place, and a rebuild keeps the tiles it still needs', async () => {
    const equip: Record<string, Record<string, unknown>> = {};
    for (let i = 1; i <= 100; i++) equip[String(i)] = piece(i, { lv: i });
    const bag = await openBag({ equip, save: { item_num: 100 } });
    const before = tiles(bag);
    expect(before).toHaveLength(100);
    bag.bagScroller.viewport!.scrollV = 2000;
    validatePending();
    // Compares by identity: scrolling must neither recreate renderers nor hand them round among
    // the entries.
    expect(tiles(bag).every((t, i) => t === before[i])).toBe(true);
    // A null in a reply removes that piece. With 100 gone the list needs 99 tiles, and these must
    // be the first 99 renderers from before.
    Player.instance.applyReply({ bag: { equip: { '100': null } } });
    bag.bagSpecialItem();
    const after = tiles(bag);
    expect([after.length, after.every((t, i) => t === before[i])]).toEqual([99, true]);
    expect(tiles(bag)[98]!.entry?.id).toBe('99');
  });
});

describe('bulk actions', () => {
  // Nothing is ticked by hand: the sell button itself selects the whole tab. Three stacks count as
  // quality 1 and 2104 as quality 2, so ticking 1 sends three ids, with the counts in the same
  // order.
  it('bulk sale by quality sends exactly the ticked stacks with their whole counts', async () => {
    const bag = await openBag({ items: { '2101': 5, '2102': 1, '2103': 12, '2104': 3 } });
    tap(tabOf(bag, 9));
    tap(bag.bagSellBtn);
    const dialog = topOverlay(BagQuiltySellUI)!;
    expect([dialog.rowLabel(1).text, dialog.rowLabel(2).text]).toEqual(['普通(3)', '优秀(1)']);
    let reply = false;
    // A function instead of a fixed reply, so the test can tell that the route was really asked.
    // The zero counts take the sold stacks off the list.
    f.routes['bag/sell/'] = () => {
      reply = true;
      return { bag: { item: { '2101': 0, '2102': 0, '2103': 0 } } };
    };
    await tick([1]);
    expect(sentTo(f, 'bag/sell/')).toEqual([{ type: 'item', id: '2101,2102,2103', num: '5,1,12' }]);
    expect(reply).toBe(true);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['2104']);
    expect(Player.instance.bagNum.size).toBe(0);
  });

  // Quality 5 occurs in neither the piece nor the box stack, so the choice comes out empty for all
  // three actions.
  it.each([
    ['bagSellBtn', 1, '没有符合条件的物品可以出售'],
    ['decomposeBtn', 1, '没有符合条件的装备可以分解'],
    ['useBtn', 11, '没有符合条件的道具可以使用'],
  ] as const)('%s with only absent qualities ticked says so and sends nothing', async (btn, tab, notice) => {
    const bag = await openBag({ equip: { '1': piece(1) }, items: { '2201': 2 } });
    tap(tabOf(bag, tab));
    tap(bag[btn]);
    await tick([5]);
    expect(notices()).toContain(notice);
    // Only bag and forge paths matter here; anything else the scene asks for is ignored.
    expect(f.paths().filter((p) => p.startsWith('bag/') || p.startsWith('forge/'))).toEqual([]);
  });

  // Piece 3 has quality 3 and stays. The two others are added up per material, which gives three
  // lines and not six.
  it('bulk decompose of two level-119 pieces shows one line per fine material with 54, 500 ms apart', async () => {
    const bag = await openBag({
      equip: { '1': piece(1, { lv: 119 }), '2': piece(2, { lv: 119 }), '3': piece(3, { quality: 3 }) },
    });
    tap(bag.decomposeBtn);
    f.routes['forge/decompose/'] = { bag: { equip: { '1': null, '2': null } } };
    await tick([1]);
    expect(sentTo(f, 'forge/decompose/')).toEqual([{ equip_id: '1,2', type: '1' }]);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['3']);
    // The notices are due at 0, 500 and 1000 ms, and the clock is read at 100, 600 and 1100, so
    // each step reveals exactly one more.
    f.c.clock.advance(100);
    expect(gainLines()).toEqual(['分解获得：铁桦木54']);
    f.c.clock.advance(500);
    expect(gainLines()).toHaveLength(2);
    f.c.clock.advance(500);
    expect(gainLines().map((l) => l.slice(-2))).toEqual(['54', '54', '54']);
  });

  // The coin line shows the 6000 gained, taken from `tmp`, and not the new balance of 7500 in
  // `save`. `tmp` arrives as a JSON string inside the reply.
  it('bulk use of the ticked boxes shows the reward lines of the reply, 500 ms apart', async () => {
    const bag = await openBag({ items: { '2201': 2, '2301': 3, '2403': 1 } });
    tap(tabOf(bag, 11));
    tap(bag.useBtn);
    f.routes['bag/use/'] = {
      bag: { item: { '2201': 0, '2301': 0, '2101': 200 } },
      save: { coin: 7500 },
      tmp: JSON.stringify({ coin: 6000, box: [{ 2101: 200 }], use: { 2201: 2, 2301: 3 } }),
    };
    await tick([1]);
    expect(sentTo(f, 'bag/use/')).toEqual([{ id: '2201,2301', num: '2,3' }]);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['2403']);
    f.c.clock.advance(50);
    expect(gainLines()).toEqual(['获得金币：6000']);
    f.c.clock.advance(500);
    expect(gainLines()).toEqual(['获得金币：6000', '获得：杉木 x200']);
  });

  it('a refused bulk sale leaves the list and the selection as they were', async () => {
    const bag = await openBag({ items: { '2101': 5 } });
    tap(tabOf(bag, 9));
    tap(bag.bagSellBtn);
    f.routes['bag/sell/'] = { error: 'no_enough_item' };
    await tick([1]);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['2101']);
    expect(Player.instance.itemList['2101']).toBe(5);
    // The id is there because opening the dialog selected the whole tab; the callback that would
    // clear it does not run on an error.
    expect([...Player.instance.bagNum]).toEqual(['2101']);
  });
});

describe('bag space', () => {
  // The price rises with the limit: 20 places more make the next five cost 40 diamonds more.
  it.each([
    [100, 50],
    [120, 90],
  ])('with a limit of %s five places cost %s diamonds; the reply rewrites the capacity', async (limit, price) => {
    const bag = await openBag({ save: { item_limit: limit } });
    tap(bag.addBtn);
    const confirm = topOverlay(ConfirmUI)!;
    expect(confirm.info_label.text).toBe(`是否花费${price}钻石扩充5格背包？`);
    f.routes['bag/item_limit/'] = { save: { item_limit: limit + 5 } };
    tap(confirm.yes_button);
    await flush();
    // The new limit is taken from the reply's save, so 100 becomes 105, while the 10 used places
    // stay.
    expect(bag.itemNumLabel.text).toBe(`10/${limit + 5}`);
    expect(notices()).toContain('背包扩充成功');
  });
});

describe('selling from the details', () => {
  it('sells three of a stack through the number picker at its table price', async () => {
    const bag = await openBag({ items: { '2101': 10 } });
    tap(tabOf(bag, 9));
    tap(tiles(bag)[0]!);
    const info = topOverlay(BagInfoUI)!;
    // For an item stack the action button stands alone at 182; equipment moves it to 79 to make
    // room for decompose.
    expect([info.actionBtn.x, info.decomposeBtn.visible, info.priceLabel.text]).toEqual([182, false, '2']);
    tap(info.actionBtn);
    const picker = topOverlay(SetNumUI)!;
    picker.setValue(3);
    // The picker's maximum is the stack size, and the gain is number times unit price: 3 × 2 = 6
    // coins.
    expect([picker.maximum, picker.pp.labelDisplay?.text]).toEqual([10, '3/10 (+金币6)']);
    f.routes['bag/sell/'] = { bag: { item: { '2101': 7 } }, save: { coin: 1530 } };
    tap(picker.yes_button);
    await flush();
    expect(sentTo(f, 'bag/sell/')).toEqual([{ type: 'item', id: '2101', num: '3' }]);
    expect(topOverlay(BagInfoUI)).toBeUndefined();
    // The 7 comes from the count in the reply and shows that the page was rebuilt after a sale
    // made in another dialog.
    expect(tiles(bag)[0]!.countLabel.text).toBe('x7');
    expect(notices()).toContain('出售成功');
  });

  it('a refused sale leaves the details open and the stack as it was', async () => {
    const bag = await openBag({ equip: { '1': piece(1) } });
    tap(tiles(bag)[0]!);
    const info = topOverlay(BagInfoUI)!;
    expect([info.actionBtn.x, info.decomposeBtn.visible]).toEqual([79, true]);
    f.routes['bag/sell/'] = { error: 'equip_busy' };
    tap(info.actionBtn);
    await flush();
    // The same instance must still be on top, so a dialog closed and opened again would fail here.
    expect(topOverlay(BagInfoUI)).toBe(info);
    expect(tiles(bag).map((t) => t.entry?.id)).toEqual(['1']);
  });
});
