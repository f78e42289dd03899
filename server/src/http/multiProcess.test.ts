import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, GM_GRANT_ENDPOINTS } from '../../../common/endpoints';
import type { ServerReply, ShopOffer } from '../../../common/types';
import { GM_COIN, GM_DIAMOND } from '../game/admin/grants';
import { offerPrice } from '../game/shop/buy';
import { fileTables } from '../game/tables';
import { DEFAULT_THROTTLE } from '../game/throttle';
import { openStore } from '../store/open';
import { TestClient } from '../testing/client';
import { saveFaults } from '../testing/invariants';
import { addressTransport, ServerGroup } from '../testing/serverGroup';
import { freshSchema, TEST_DATABASE_URL, TEST_STORE_KIND } from '../testing/stores';

/**
 * Two server processes on one database, as an operator runs them behind a balancer: the limits on
 * guessing and on new accounts hold for the pair, and one save changed through both at once loses
 * no change. Every request goes out on a new connection from a loopback address of the test's own
 * choosing, so each test has its own address for the per-address limits.
 */

const tables = fileTables(resolve(import.meta.dirname, '../../../client/resource/assets/StaticData'));
const ADMIN = 'racer';

// the test run's store kind (the PostgreSQL project of the test configuration sets it)
const databaseUrl = TEST_STORE_KIND === 'postgres' ? TEST_DATABASE_URL : undefined;

describe(`two server processes on one ${databaseUrl ? 'PostgreSQL' : 'SQLite'} database`, () => {
  let group: ServerGroup;
  let dataDir: string;
  let database: { url: string; drop(): Promise<void> } | null = null;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-pair-'));
    // on PostgreSQL a schema of the test's own, which both processes use
    const schema = databaseUrl ? await freshSchema() : null;
    database = schema ? { url: schema.processUrl, drop: () => schema.drop() } : null;
    group = await ServerGroup.start({ count: 2, dataDir, databaseUrl: database?.url, admins: [ADMIN] });
  }, 120_000);
  afterAll(async () => {
    await group?.stop();
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** A client that speaks to process `i` from `address`. */
  const on = (i: number, address: string) => new TestClient(addressTransport(group.portOf(i), address));

  it('gives at most the limit of "password_error" to wrong log-ins at one name over both', async () => {
    await on(0, '127.1.1.1').ok('POST', API.userRegister.path, { username: 'guessed', password: 'right-one' });
    const replies = await Promise.all(
      Array.from({ length: 16 }, (_, n) =>
        on(n % 2, '127.1.1.2').post(API.userLogin.path, { username: 'guessed', password: `wrong-${n}` }),
      ),
    );
    const codes = replies.map((reply) => reply.error);
    expect(codes.filter((code) => code === 'password_error').length).toBeLessThanOrEqual(DEFAULT_THROTTLE.name.limit);
    expect(
      codes.every((code) => code === 'password_error' || code === 'too_many_attempts'),
      String(codes),
    ).toBe(true);
    // the name is locked at that address for both processes, even for the right password
    for (const i of [0, 1]) {
      const reply = await on(i, '127.1.1.2').post(API.userLogin.path, { username: 'guessed', password: 'right-one' });
      expect(reply.error).toBe('too_many_attempts');
    }
  }, 60_000);

  it("creates at most the hour's limit of accounts for one address over both", async () => {
    const limit = DEFAULT_THROTTLE.creation.limit;
    const replies = await Promise.all(
      Array.from({ length: limit + 10 }, (_, n) =>
        on(n % 2, '127.1.2.1').post(API.userRegister.path, { username: `many${n}`, password: 'a-password' }),
      ),
    );
    const created = replies.filter((reply) => !reply.error).length;
    expect(created).toBeGreaterThan(0);
    expect(created).toBeLessThanOrEqual(limit);
    expect(replies.filter((reply) => reply.error).every((reply) => reply.error === 'too_many_attempts')).toBe(true);
    // a further one through either process is refused too
    const late = await on(created % 2, '127.1.2.1').post(API.userRegister.path, {
      username: 'onemore',
      password: 'a-password',
    });
    expect(created < limit || late.error === 'too_many_attempts').toBe(true);
  }, 120_000);

  it('loses no change of one save made through both at once', async () => {
    const address = '127.1.3.1';
    const player = on(0, address);
    await player.enterNewSave(ADMIN, 'a-password');
    const session = player.session;
    const through = (i: number) => {
      const client = on(i, address);
      client.session = session;
      return client;
    };
    const before = (await player.ok('GET', API.userInfo.path)).save!;
    const shop = (await player.ok('GET', API.shopInfo.path)).shop as Record<string, Record<string, ShopOffer>>;

    // grants: every one acknowledged, and each balance is the sum of them all
    const grants = 8;
    const granted = await Promise.all(
      Array.from({ length: 2 * grants }, (_, n) =>
        through(n % 2).post(GM_GRANT_ENDPOINTS[n < grants ? 'coin' : 'diamond'].path),
      ),
    );
    expect(granted.map((reply) => reply.error)).toEqual(Array(2 * grants).fill(undefined));

    // every offer asked for on both processes at once: each is sold exactly once
    const offers = Object.entries(shop.item ?? {}).filter(([, offer]) => offer && !offer.sold);
    expect(offers.length).toBeGreaterThan(0);
    const bought = await Promise.all(
      offers.flatMap(([idx]) => [0, 1].map((i) => through(i).post(API.shopBuy.path, { type: 'item', idx }))),
    );
    const spent: Record<string, number> = {};
    offers.forEach(([idx, offer], k) => {
      const pair: ServerReply[] = [bought[2 * k]!, bought[2 * k + 1]!];
      expect(
        pair.filter((reply) => !reply.error),
        `offer ${idx} sold ${pair.map((r) => r.error)}`,
      ).toHaveLength(1);
      const price = offerPrice(tables, 'item', offer);
      spent[price.currency] = (spent[price.currency] ?? 0) + price.amount;
    });

    const after = (await through(1).ok('GET', API.userInfo.path)).save!;
    expect(after.diamond).toBe((before.diamond ?? 0) + grants * GM_DIAMOND - (spent.diamond ?? 0));
    expect(after.coin).toBe((before.coin ?? 0) + grants * GM_COIN - (spent.coin ?? 0));
    const sold = (await through(0).ok('GET', API.shopInfo.path)).shop as Record<string, Record<string, ShopOffer>>;
    for (const [idx] of offers) expect(sold.item?.[idx]?.sold, `offer ${idx}`).toBeTruthy();

    const store = openStore({ dataDir, databaseUrl: database?.url });
    try {
      const [slot] = await store.listSaves(before.uidx as number);
      const doc = await store.readSave(slot!.id, slot!.accountId);
      expect(saveFaults(doc!)).toEqual([]);
    } finally {
      await store.close();
    }
  }, 60_000);
});
