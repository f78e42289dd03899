import type { TestClient } from '../../testing/client';
import { FIXTURE_DEFINE, FIXTURE_TABLES, fixtureTables } from '../../testing/fixtures';
import type { SuiteServer } from '../../testing/players';
import type { TestServer } from '../../testing/server';
import type { SaveDocument } from '../document';
import { refreshDerived } from '../document';
import { seededRandom } from '../random';
import { hashToken } from '../sessions';
import { buildNewSave } from '../start/save';
import type { Tables } from '../tables';

/**
 * Tables for the tests of the bag and the shop: the shared server fixtures plus boxes of every
 * kind with their loot groups, a few items the bag cannot use, a special hero for the hero box and
 * the shop and room settings.
 */

function setting(id: string, ...value: (number | string)[]) {
  return { id, value, type: 'number' };
}

export const BAG_DEFINE = {
  ...FIXTURE_DEFINE,
  ...Object.fromEntries(
    [
      setting('bag_limit_worth', 10),
      setting('bag_limit_worth_incr', '10'),
      setting('shop_refresh_diamond', 15),
      setting('equip_shop_size', 15),
      setting('hero_shop_size', 3),
      setting('item_shop_size', 4),
      setting('hero_shop_refresh', 900),
      setting('equip_shop_refresh', 900),
      setting('item_shop_refresh', 900),
      setting('save_max_coin', 999_999_999),
      setting('save_max_diamond', 999_999_999),
    ].map((s) => [s.id, s]),
  ),
};

const box = (id: number, group: number, extra: Record<string, unknown> = {}) => ({
  Item_ID: id,
  Name: 1031000 + id,
  type: 11,
  Level: 1,
  Quality: 1,
  Buy_Price: 1000,
  Sell_Price: 100,
  Icon: 'item23_png',
  Param: [group],
  ...extra,
});

/** Box item ids, by what they hold. */
export const BOX = {
  wood: 2201,
  materials: 2207,
  gold: 2301,
  diamonds: 2304,
  fame: 2305,
  weapons: 2401,
  fineWeapon: 2403,
  hero: 2501,
  empty: 2601,
} as const;

export const BAG_ITEMS = {
  ...(FIXTURE_TABLES.item as Record<string, unknown>),
  '2104': { Item_ID: 2104, Name: 1011005, type: 9, Level: 50, Buy_Price: 200, Sell_Price: 20, Icon: 'item21_png' },
  '2201': box(BOX.wood, 9001, { Buy_Price: 1600, Sell_Price: 160, shop: 1 }),
  '2207': box(BOX.materials, 9007, { Buy_Price: 800, Sell_Price: 80, shop: 1 }),
  '2301': box(BOX.gold, 9010, { Buy_Price: 2000, Sell_Price: 200 }),
  '2304': box(BOX.diamonds, 9016),
  '2305': box(BOX.fame, 9017),
  '2401': box(BOX.weapons, 9013, { Buy_Price: 5000, shop: 1 }),
  '2403': box(BOX.fineWeapon, 9015, { Buy_Price: 50000, shop: 2 }),
  '2501': box(BOX.hero, 9019, { Buy_Price: 30000, shop: 2 }),
  '2601': box(BOX.empty, 9999),
  '3001': {
    Item_ID: 3001,
    type: 10,
    Level: 10,
    Quality: 1,
    Buy_Price: 500,
    Sell_Price: 50,
    Param: ['1', '4'],
    shop: 1,
  },
  '4003': { Item_ID: 4003, type: 99, Level: 5, Quality: 1, Buy_Price: 1000, Sell_Price: 100, Param: [4003], shop: 1 },
};

export const BAG_LOOT = [
  { Group_ID: 9001, Type: 999, param: 2101, Min: 100, Max: 100 },
  { Group_ID: 9007, Type: 9, param: 1, Min: 30, Max: 60, Lv_min: 1, Lv_max: 1 },
  { Group_ID: 9010, Type: 0, param: 1, Min: 2000, Max: 2000 },
  { Group_ID: 9013, Type: 1, param: 1, Min: 1, Max: 3, Lv_min: 20, Lv_max: 100, Quality_min: 1, Quality_max: 3 },
  { Group_ID: 9015, Type: 1, param: 1, Min: 1, Max: 1, Lv_min: 100, Lv_max: 300, Quality_min: 3, Quality_max: 5 },
  { Group_ID: 9015, Type: 0, param: 1, Min: 500, Max: 500 },
  { Group_ID: 9016, Type: 100, param: 1, Min: 1000, Max: 1000 },
  { Group_ID: 9017, Type: 101, param: 1, Min: 500, Max: 500 },
  { Group_ID: 9019, Type: 1000, param: '5;1', Min: 1, Max: 1 },
  // a line that is never given (no Max), as the boss groups have
  { Group_ID: 9019, Type: 99, Min: 0, Max: 0 },
];

export const BAG_TABLE_DATA: Readonly<Record<string, unknown>> = {
  define: BAG_DEFINE,
  item: BAG_ITEMS,
  LootGroup: BAG_LOOT,
  Hero: {
    ...(FIXTURE_TABLES.Hero as Record<string, unknown>),
    '5': { ID: 5, Name: 1011602, Profession: 4, Hero_Type: 'str', Quality: 5, Str: 20 },
  },
  Text: { ...(FIXTURE_TABLES.Text as Record<string, unknown>), '1011602': { Text_ID: 1011602, chinese_jian: '剑圣' } },
};

/** The bag and shop tables, with whole tables replaced by `overrides`. */
export function bagTables(overrides: Readonly<Record<string, unknown>> = {}): Tables {
  return fixtureTables({ ...BAG_TABLE_DATA, ...overrides });
}

/** The settings table with some settings changed. */
export function defineWith(values: Readonly<Record<string, number>>): Record<string, unknown> {
  const changed = Object.entries(values).map(([id, value]) => [id, setting(id, value)]);
  return { ...BAG_DEFINE, ...Object.fromEntries(changed) };
}

export const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);

/** A new save on the given tables, its bag filled by `fill` and the derived counts brought up to date. */
export function saveWith(tables: Tables, fill: (doc: SaveDocument) => void = () => {}, seed = 11): SaveDocument {
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(seed), now: NOW });
  fill(doc);
  refreshDerived(doc);
  return doc;
}

/**
 * Changes the save a test client has loaded, straight in the store (to set up a bag or a balance no
 * request gives so quickly), then lets the client read the changed parts again, whole.
 */
export async function editSave(server: TestServer, client: TestClient, edit: (doc: SaveDocument) => void) {
  const session = await server.store.sessionByHash(hashToken(client.session));
  if (session?.saveId == null) throw new Error('the client has no save loaded');
  await server.store.withSave(session.saveId, session.accountId, server.clock.deviceNow(), (doc) => {
    edit(doc);
    refreshDerived(doc);
  });
  client.doc.save = undefined;
  client.doc.bag = undefined;
  client.doc.shop = undefined;
  for (const path of ['user/info/', 'bag/info/', 'shop/info/']) await client.ok('GET', path);
}

/**
 * The players of the bag and shop HTTP tests: `player(fill)` is a new player of the suite's server
 * whose save `fill` has set up in the store (its bag, its balance, its shop), read by the client.
 */
export function stockedPlayers(suite: SuiteServer): (fill?: (doc: SaveDocument) => void) => Promise<TestClient> {
  return async (fill = () => {}) => {
    const client = await suite.newPlayer();
    await editSave(suite.server, client, fill);
    return client;
  };
}
