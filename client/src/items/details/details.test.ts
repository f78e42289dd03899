/*
 * Exercises the item detail windows, the box dialog and the text helpers behind them against a
 * fixture rebuilt before each test. A test puts its bag contents into `Player` through
 * `applyReply`, opens a dialog or calls a helper, and reads the resulting labels, rows or text.
 * For server actions it sets the reply in `f.routes` before the tap that sends the request, then
 * awaits `flush` and checks the request and the state left behind. Gain notices appear over time,
 * so those tests advance the fixture's clock by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../engine';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import { SetNumUI } from '../../shell/dialogs/SetNumUI';
import { Player } from '../../state/Player';
import { flush } from '../../testing/client';
import { gainLines, itemsMain, piece, sentTo } from '../../testing/items';
import type { MainFixture } from '../../testing/mainScene';
import { notices, topOverlay } from '../../testing/overlays';
import { tap as tapAt } from '../../testing/touch';
import { validatePending } from '../../ui';
import { attributeRows, equipName, getRewardJson } from '../bagLogic';
import { BoxUseUI } from '../box/BoxUseUI';
import { BagAttributeInfoUI, BagAttributeInfoUI_eq, BagAttributeInfoUI_sm } from './BagAttributeInfoUI';
import { BagInfoUI } from './BagInfoUI';

/**
 * Reassigned before each test, so replies put in `routes` and clock steps belong to one test.
 */
let f: MainFixture;

/**
 * Pending UI validation runs first, so the touch meets the dialog as it stands after the latest
 * change.
 */
function tap(obj: DisplayObject): void {
  validatePending();
  tapAt(obj);
}

// Later cases count on these amounts: the bag limit of 100 decides when it is full, and 10
// diamonds are too few for the diamond goods.
beforeEach(async () => {
  f = await itemsMain({ save: { item_num: 10, item_limit: 100, coin: 5000, diamond: 10 } });
});

describe('equipment display', () => {
  // The cut to two entries comes before the repeat is dropped: [3, 3, 7] keeps 3 and 3, which
  // leaves one word, and 7 is not reached. An entry of 0 adds no word, so [0, 7] shows only the
  // word of 7.
  it('names a piece by at most two prefix words, a repeat dropped, then the kind', () => {
    expect(equipName(piece(1, { prefix: [3, 3, 7] }))).toBe('锋利长剑');
    expect(equipName(piece(1, { prefix: [0, 7] }))).toBe('野蛮长剑');
  });

  it('lists only the attributes with a value, as "name:" and the value', () => {
    expect(attributeRows(piece(1, { hp: 40, str: 0 }))).toEqual([{ name: '生命:', num: 40, type: 2 }]);
  });

  // A key ending in "+" is listed under the plain attribute's name. The zero in `hp+` neither adds
  // a row nor replaces the 12 in `hp`.
  it('a piece carrying only what it adds to the wearer shows those values', () => {
    expect(attributeRows(piece(1, { 'str+': 6, 'hp+': 0, hp: 12 }))).toEqual([
      { name: '生命:', num: 12, type: 2 },
      { name: '力量:', num: 6, type: 2 },
    ]);
  });

  it('shows a piece in sell mode with its full name, level, price and rows', () => {
    const record = piece(1, { prefix: [3], lv: 12, quality: 3, hp: 40, sell_price: 1234 });
    Player.instance.applyReply({ bag: { equip: { '1': record } } });
    const info = BagInfoUI.openSell('1', { id: '1', data: record, lv: 12, quality: 3, type: 'forge' });
    expect([info.nameLabel.text, info.detailsLabel.textColor, info.lvLabel.text, info.priceLabel.text]).toEqual([
      '锋利长剑',
      0x33ccff,
      'Lv.12',
      '1234',
    ]);
    expect([info.descLabel.visible, info.attrList.numRenderers, info.decomposeBtn.x]).toEqual([false, 1, 281]);
  });
});

describe('attribute rows', () => {
  // The labels are read straight after this assignment, so setting `data` has to fill the row at
  // once.
  function row<T extends BagAttributeInfoUI | BagAttributeInfoUI_sm | BagAttributeInfoUI_eq>(ui: T, data: object): T {
    ui.data = data;
    return ui;
  }

  // The sign and the colour come from the entry's flags: `showColor`, or `add` with `plus`.
  // Without them 5 stays a plain white "5". The last case gives an empty value in spite of its
  // `num` and `num1`.
  it.each([
    [{ name: 'a', num: 5, type: 2, showColor: true }, '+5', 0x33ff33],
    [{ name: 'a', num: -5, type: 2, showColor: true }, '-5', 0xff0000],
    [{ name: 'a', num: 5, type: 2 }, '5', 0xffffff],
    [{ name: 'a', num: 5, type: 1, add: true, plus: true }, '+5', 0x33ff33],
    [{ name: 'a', num: -100000, type: 3, showColor: true, num1: 7 }, '', 0xffffff],
  ])('style row %j reads %s', (data, text, colour) => {
    const ui = row(new BagAttributeInfoUI(), data);
    expect([ui.numLabel.text, ui.numLabel.textColor]).toEqual([text, colour]);
  });

  it.each([
    [3, '+3', 0x33ff33, false],
    [0, '0', 0xffffff, true],
    [-4, '-4', 0xff0000, false],
  ])('comparison row of %s reads %s with its zero background only at 0', (num, text, colour, zero) => {
    const ui = row(new BagAttributeInfoUI_eq(), { name: 'a', num, type: 2 });
    expect([ui.numLabel.text, ui.numLabel.textColor, ui.bg_on.visible]).toEqual([text, colour, zero]);
  });

  it('the small row only colours its value', () => {
    expect(row(new BagAttributeInfoUI_sm(), { name: 'a', num: 2, type: 1, add: true }).numLabel.textColor).toBe(
      0x33ff33,
    );
  });
});

describe('item display', () => {
  // This book yields a single entry standing for all professions instead of an empty list.
  it('a skill book shows the skill line, the summary and the any-profession entry', () => {
    const info = BagInfoUI.openSkillBook('4007', () => {});
    expect([info.skillGroup.visible, info.skillLabel.text]).toEqual([true, 'CD:2  MP:10']);
    expect(info.priceGroup.visible).toBe(false);
    expect(info.professionList.numRenderers).toBe(1);
    expect((info.professionList.getRendererAt(0)!.data as { name: string }).name).toBe('全职业');
  });

  it('a box shows its contents and the box header, without the name line', () => {
    const info = BagInfoUI.openSell('2201', { id: '2201', data: {}, lv: 1, quality: 1, type: 'sell' });
    expect(info.boxLabel.visible).toBe(true);
    expect(info.boxLabel.text.startsWith('道具：杉木 100')).toBe(true);
    expect([info.title_label.text, info.detailsLabel.visible]).toEqual(['宝箱详情', false]);
  });

  // An unknown id must still open the window and fall back to a placeholder name.
  it('an item the tables do not know shows as the unknown item', () => {
    const info = BagInfoUI.openSell('777', { id: '777', data: {}, lv: 0, quality: 0, type: 'sell' });
    expect(info.nameLabel.text).toBe('未知物品');
  });
});

describe('buying', () => {
  // The price of 30000 is shown as 300, a hundredth of it, and compared with the 10 diamonds held;
  // 10 is less than 300, hence the red.
  it('diamond goods show the converted price in red when the diamonds fall short', () => {
    const info = BagInfoUI.openBuy({ id: 4, type: 11, item_id: 2501, shop: 2, buy_price: 30000 });
    expect([info.priceImage.source, info.priceLabel.text, info.priceLabel.textColor]).toEqual([
      'diamond_png',
      '300',
      0xff0000,
    ]);
  });

  it('a full bag refuses to buy before any request; otherwise the reply runs the shop hook and closes', async () => {
    // 100 items against the limit of 100 count as full; the 99 set further down leaves one place,
    // which is enough for this purchase.
    Player.instance.applyReply({ save: { item_num: 100 } });
    let bought = 0;
    const info = BagInfoUI.openBuy({ id: 4, type: 9, item_id: 2101, buy_price: 20 }, () => bought++);
    tap(info.actionBtn);
    await flush();
    expect(notices()).toContain('背包已满，请先清理背包');
    expect(sentTo(f, 'shop/buy/')).toEqual([]);
    Player.instance.applyReply({ save: { item_num: 99 } });
    // The same button is tapped again, so the refusal must have left the dialog open.
    tap(info.actionBtn);
    await flush();
    expect(sentTo(f, 'shop/buy/')).toEqual([{ type: 'item', idx: '4' }]);
    expect([bought, topOverlay(BagInfoUI)]).toEqual([1, undefined]);
  });
});

describe('decomposing from the details', () => {
  it('a level-999 piece gives three notices of 387, 300 ms apart, after the confirmation', async () => {
    const record = piece(9, { lv: 999 });
    Player.instance.applyReply({ bag: { equip: { '9': record } } });
    const info = BagInfoUI.openSell('9', { id: '9', data: record, lv: 999, quality: 1, type: 'forge' });
    tap(info.decomposeBtn);
    // The first tap only opens the confirmation. The reply has to be in place before the yes
    // button is tapped, as that sends the request.
    f.routes['forge/decompose/'] = { bag: { equip: { '9': null } } };
    tap(topOverlay(ConfirmUI)!.yes_button);
    await flush();
    expect(sentTo(f, 'forge/decompose/')).toEqual([{ equip_id: '9', type: '1' }]);
    // The first notice is out within 50 ms of the reply, and each further 300 ms brings one more:
    // 1, 2, then 3 lines.
    f.c.clock.advance(50);
    expect(gainLines()).toHaveLength(1);
    f.c.clock.advance(300);
    expect(gainLines()).toHaveLength(2);
    f.c.clock.advance(300);
    expect(gainLines().map((l) => l.slice(-3))).toEqual(['387', '387', '387']);
  });
});

describe('reward text', () => {
  it('lists gold, then equipment, then items by id with their totals', () => {
    // The report carries only the id of the piece, so its name can be found only if piece 77 is
    // already in the bag.
    Player.instance.applyReply({ bag: { equip: { '77': piece(77, { prefix: [3] }) } } });
    // 2101 comes twice, 3 and 2, and is totalled to 5. It is listed before 2104 although the
    // report names 2104 first.
    const tmp = JSON.stringify({ coin: 500, box: [{ 2104: 1 }, { 2101: 3 }, { 2101: 2 }, { type: 1, id: 77 }] });
    expect(getRewardJson(tmp)).toBe('获得金币：500|获得：锋利长剑 x1|获得：杉木 x5|获得：铁桦木 x1|');
  });

  // A string case is passed on as it is, so "not json" reaches the parser and must give empty text
  // rather than throw.
  it.each([[{}], [{ coin: 0 }], ['not json']])('no gold line for %j', (report) => {
    expect(getRewardJson(typeof report === 'string' ? report : JSON.stringify(report))).toBe('');
  });

  it('heroes gained each get a line, after the currencies in report order', () => {
    expect(getRewardJson(JSON.stringify({ hero: [{ name: '阿尔' }], fame: 20 }))).toBe('获得：阿尔|获得声望：20|');
  });
});

describe('boxes', () => {
  it.each([
    ['2201', '道具：杉木 100\n\n'],
    ['2301', '金币：2000\n\n'],
  ])('box %s reads %j', (id, text) => {
    const ui = BoxUseUI.open(id);
    expect(ui.boxLabel.text.startsWith(text)).toBe(true);
  });

  it('opens every box of a kind with the maximum and tells when fewer were opened', async () => {
    Player.instance.applyReply({ bag: { item: { '2201': 5 } } });
    const ui = BoxUseUI.open('2201');
    tap(ui.useBtn);
    const picker = topOverlay(SetNumUI)!;
    // The maximum is the number of boxes held, 5, and this is what the request asks for.
    tap(picker.maxBtn);
    // The reply reports 3 boxes used where 5 were asked for. That shortfall brings the second
    // notice, which follows the gain line later.
    f.routes['bag/use/'] = {
      bag: { item: { '2201': 2, '2101': 300 } },
      tmp: JSON.stringify({ box: [{ 2101: 300 }], use: { 2201: 3 } }),
    };
    tap(picker.yes_button);
    await flush();
    expect(sentTo(f, 'bag/use/')).toEqual([{ id: '2201', num: '5' }]);
    expect(topOverlay(BoxUseUI)).toBeUndefined();
    f.c.clock.advance(50);
    expect(gainLines()).toEqual(['获得：杉木 x300']);
    f.c.clock.advance(500);
    expect(gainLines()).toEqual(['获得：杉木 x300', '背包空间不足，部分宝箱未能打开']);
  });

  // After an error reply the very same dialog instance must still be on top and the count must
  // stay at 5.
  it('a refused opening keeps the dialog and the boxes', async () => {
    Player.instance.applyReply({ bag: { item: { '2201': 5 } } });
    const ui = BoxUseUI.open('2201');
    tap(ui.useBtn);
    f.routes['bag/use/'] = { error: 'reach_item_limit' };
    tap(topOverlay(SetNumUI)!.yes_button);
    await flush();
    expect([topOverlay(BoxUseUI), Player.instance.itemList['2201']]).toEqual([ui, 5]);
  });
});
