/*
 * Checks item names and parameters, the tabs of the bag and the shop, prices, and whether a hero
 * may use a book. Names, parameters and tabs depend on the tables installed before each test, and
 * some tab tests install others to replace them. The price and book rules are given their rows
 * directly, so those cases do not rely on the table contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import {
  canUseBook,
  getBagTabs,
  getGoodsPrice,
  getItem,
  getItemName,
  getItemParam,
  getItemShopPrice,
  getShopTabs,
  type ShopGoods,
} from './items';
import type { ItemRecord } from './records';

/**
 * Several rows share a type so that the tests can tell which row supplies the picture: for type 1
 * it must be row 1, not 2 or 15.
 */
const equip_type = {
  '1': { id: 1, type: 1, Icon_type: 'item1_png' },
  '2': { id: 2, type: 1, Icon_type: 'other_weapon_png' },
  '7': { id: 7, type: 2, Icon_type: 'item9_png' },
  '8': { id: 8, type: 2, Icon_type: 'other_armour_png' },
  '15': { id: 15, type: 1, Icon_type: 'late_weapon_png' },
};

/**
 * JavaScript lists integer-like keys in ascending order whatever the order written, so 5001 comes
 * last when the table is walked, although it stands first here.
 */
const item = {
  '5001': { Item_ID: 5001, Name: 1033001, type: 12, Icon_type: 'item16_png', Buy_Price: 800, shop: 1 },
  '2101': { Item_ID: 2101, Name: 1030101, type: 9, Icon_type: 'item18_png', Buy_Price: 20, shop: 1 },
  '2106': { Item_ID: 2106, type: 9, Icon_type: 'late_material_png' },
  '2201': { Item_ID: 2201, type: 11, Icon_type: 'item23_png', Buy_Price: 1600, shop: 2, Param: [9001] },
  '3001': { Item_ID: 3001, type: 10, Icon_type: 'item11_png', Param: ['1', '4'] },
  '4003': { Item_ID: 4003, type: 99, Icon_type: 'item13_png', Param: [3] },
};

beforeEach(() => {
  installTestTables({
    equip_type_json: equip_type,
    item_json: item,
    Text_json: textTableWith({ 1030101: '杉木' }),
  });
});

describe('items', () => {
  // Item 5001 has a row, but its text 1033001 is not set, which gives Error; an id without a row,
  // or no id, gives an empty name.
  it.each<[unknown, string]>([
    [2101, '杉木'],
    ['5001', 'Error'],
    [9999, ''],
    [undefined, ''],
  ])('the name of item %o is "%s"', (id, name) => {
    expect(getItemName(id)).toBe(name);
  });

  // Parameters come back as numbers even when the row holds text, so '4' gives 4. An index past
  // the end and a row without Param both give undefined.
  it.each<[unknown, number, number | undefined]>([
    [2201, 0, 9001],
    [3001, 0, 1],
    [3001, 1, 4],
    [4003, 0, 3],
    [4003, 1, undefined],
    [5001, 0, undefined],
  ])('Param %s of item %s is %s', (id, index, value) => {
    expect(getItemParam(getItem(id), index)).toBe(value);
  });
});

describe('bag tabs', () => {
  // Tabs keep the order in which types are first met, not numeric order: item rows 2101, 2201,
  // 3001, 4003 and 5001 bring 9, 11, 10, 99 and 12. Row 2106 repeats type 9, so its picture is not
  // used.
  it('lists equipment groups then item kinds, each pictured by the first row that brought it', () => {
    expect(getBagTabs()).toEqual([
      { type: 1, icon: 'item1_png' },
      { type: 2, icon: 'item9_png' },
      { type: 9, icon: 'item18_png' },
      { type: 11, icon: 'item23_png' },
      { type: 10, icon: 'item11_png' },
      { type: 99, icon: 'item13_png' },
      { type: 12, icon: 'item16_png' },
    ]);
  });

  it('an equipment group seen again among the items brings no second tab', () => {
    installTestTables({
      equip_type_json: equip_type,
      item_json: { '1': { type: 2, Icon_type: 'late_png' }, '2': { type: 9, Icon_type: 'item18_png' } },
    });
    expect(getBagTabs().map((t) => t.type)).toEqual([1, 2, 9]);
  });

  // Installing without arguments drops the item rows set before the test but still leaves
  // equipment groups 1 and 2, so the second half has to pass an empty equipment table to get no
  // tabs.
  it('without the item table only the equipment groups are tabs, and without either there are none', () => {
    installTestTables();
    expect(getBagTabs().map((t) => t.type)).toEqual([1, 2]);
    installTestTables({ equip_type_json: {} });
    expect(getBagTabs()).toEqual([]);
  });
});

describe('shop tabs', () => {
  const equipStock: Record<string, ShopGoods | null> = {
    '0': { type: 2, stype: 7, sold: 0 },
    '1': { type: 1, stype: 1, sold: 1 },
    '2': { type: 2, stype: 8 },
    '3': null,
  };
  // The type of the goods, not that of the item row, decides the tab: 2201 is type 11 in the table
  // but is offered under 5. The type 2 entry falls into the tab equipment already opened, which
  // keeps item9_png.
  const itemStock: Record<string, ShopGoods | null> = {
    '0': { type: 5, item_id: 2201 },
    '1': { type: 3, item_id: 2101, sold: 1 },
    '2': { type: 5, item_id: 5001 },
    '3': { type: 2, item_id: 4003 },
  };

  // Entry 1 of each stock is marked sold and still brings its tab, while the null entry brings
  // none.
  it('one tab per type of the goods on offer, bought ones included, sorted by type', () => {
    expect(getShopTabs(equipStock, itemStock)).toEqual([
      { type: 1, icon: 'item1_png' },
      { type: 2, icon: 'item9_png' },
      { type: 3, icon: 'item18_png' },
      { type: 5, icon: 'item23_png' },
    ]);
  });

  it('goods whose row is missing still bring their tab, without a picture', () => {
    expect(getShopTabs({ '0': { type: 1, stype: 404 } }, { '0': { type: 4, item_id: 404 } })).toEqual([
      { type: 1, icon: '' },
      { type: 4, icon: '' },
    ]);
  });

  it('an empty shop has no tabs', () => {
    expect(getShopTabs(undefined, {})).toEqual([]);
  });
});

describe('prices', () => {
  // One diamond stands for 100 gold, and fractions round up: 250 gold is 2.5 and costs 3. Because
  // of that rounding, a tiny floating-point excess over 7 would turn 700 gold into 8 diamonds.
  it.each<[string, ItemRecord | undefined, { diamond: boolean; price: number }]>([
    ['shop 2 converts gold to diamonds', { shop: 2, Buy_Price: 1000 }, { diamond: true, price: 10 }],
    ['shop 1 is the gold price', { shop: 1, Buy_Price: 1000 }, { diamond: false, price: 1000 }],
    ['1600 gold is 16 diamonds', { shop: 2, Buy_Price: 1600 }, { diamond: true, price: 16 }],
    ['diamonds round up', { shop: 2, Buy_Price: 250 }, { diamond: true, price: 3 }],
    [
      'a product that floats above its whole number stays whole',
      { shop: 2, Buy_Price: 700 },
      { diamond: true, price: 7 },
    ],
    // tables may write numbers as text, whatever the column types say
    ['values written as text', { shop: '2', Buy_Price: '1600' } as unknown as ItemRecord, { diamond: true, price: 16 }],
    ['no shop column is gold', { Buy_Price: 30 }, { diamond: false, price: 30 }],
    ['a missing row costs 0 gold', undefined, { diamond: false, price: 0 }],
  ])('item row: %s', (_name, row, price) => {
    expect(getItemShopPrice(row)).toEqual(price);
  });

  // Types 1 and 2 choose between the ready-made diamond and buy_price fields by use_diamond. Types
  // 3 and 5 go by shop instead, so the last case stays at 250 gold although use_diamond is true.
  it.each<[string, ShopGoods, { diamond: boolean; price: number }]>([
    [
      'equipment for diamonds',
      { type: 1, use_diamond: true, diamond: 40, buy_price: 5000 },
      { diamond: true, price: 40 },
    ],
    [
      'equipment for gold',
      { type: 2, use_diamond: false, diamond: 40, buy_price: 5000 },
      { diamond: false, price: 5000 },
    ],
    ['item goods for diamonds', { type: 3, shop: 2, buy_price: 250 }, { diamond: true, price: 3 }],
    ['item goods for gold', { type: 5, shop: 1, buy_price: 250, use_diamond: true }, { diamond: false, price: 250 }],
  ])('goods: %s', (_name, goods, price) => {
    expect(getGoodsPrice(goods)).toEqual(price);
  });
});

describe('books a hero may use', () => {
  const anyone: ItemRecord = { type: 99, Level: 50 };
  const warriors: ItemRecord = { type: 99, Level: 10, Profession: [4, '5', 6] };

  // Both conditions must hold, and the level bound is inclusive: 50 meets Level 50, and 9 misses
  // Level 10 even for listed profession 4. A row without a Profession list admits any profession,
  // while a missing row admits nobody, whatever the level.
  it.each<[string, ItemRecord | undefined, number, unknown, boolean]>([
    ['level reached, any profession', anyone, 50, 1, true],
    ['level too low', anyone, 40, 1, false],
    ['profession listed (as text)', warriors, 10, '5', true],
    ['profession listed, level too low', warriors, 9, 4, false],
    ['profession not listed, level enough', warriors, 300, 19, false],
    ['no row', undefined, 999, 4, false],
  ])('%s', (_name, row, lv, profession, usable) => {
    expect(canUseBook(row, lv, profession)).toBe(usable);
  });
});
