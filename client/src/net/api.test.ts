/*
 * Runs a table of `Api` calls against a headless client and compares the one request each sends
 * with the exact method, URL and form text expected. The rows hold only what the wrapper
 * contributes; the shared test body adds what the request queue appends. Two further tests let
 * replies come back, to check the session token, the order of callbacks and the choice between the
 * two callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../platform/headless/FakeTransport';
import { Platform } from '../platform/Platform';
import { configureNetwork } from '../shell/wire';
import { flush, freshClient, type TestClient } from '../testing/client';
import { Api } from './api';
import { FORM_CONTENT_TYPE } from './Network';

const BASE = 'http://game.test/api/';
/**
 * Replaced before each test, so request counts start from nothing and a stored session does not
 * carry over.
 */
let c: TestClient;

beforeEach(() => {
  c = freshClient();
  configureNetwork(BASE);
});

/** [what, the call, method, path, fields as the server receives them before the queue's own] */
type Case = [string, () => void, 'GET' | 'POST', string, string];

/**
 * Each call is wrapped in a function because the table is built while the module loads, before
 * `beforeEach` has set up a client. Field texts are already form-encoded: the list `[12, 15]` is
 * joined to `12,15` and then appears as `12%2C15`. A flag can be absent or false: `heroTrain`
 * turns false into undefined, which is left out, while `shopRefresh` sends `diamond=false`.
 */
const cases: Case[] = [
  // accounts and save slots
  ['log-in', () => Api.userLogin('mira', 'p w', null), 'POST', 'user/login/', 'username=mira&password=p%20w&'],
  [
    'guest log-in with a stored device id',
    () => Api.guestLogin('', '', 'dev-7'),
    'POST',
    'user/login/',
    'username=&password=&device_id=dev-7&guest=true&',
  ],
  [
    'register',
    () => Api.userRegister('米拉', 'x&y'),
    'POST',
    'user/register/',
    'username=%E7%B1%B3%E6%8B%89&password=x%26y&',
  ],
  ['user info', () => Api.userInfo(), 'GET', 'user/info/', ''],
  ['log-out', () => Api.userLogout(), 'GET', 'user/logout/', ''],
  ['save list', () => Api.saveList(), 'GET', 'save/list/', ''],
  ['create a save', () => Api.saveCreate(2), 'POST', 'save/create/', 'idx=2&'],
  ['load a save', () => Api.saveLoad(0), 'POST', 'save/load/', 'idx=0&'],
  ['delete a save', () => Api.saveDel(1), 'POST', 'save/del/', 'idx=1&'],
  ['guide over', () => Api.saveGuideOff(), 'POST', 'save/guide_off/', ''],
  // lists, single values and flags
  [
    'sell in bulk (lists)',
    () => Api.bagSell('equip', [12, 15], [1, 1]),
    'POST',
    'bag/sell/',
    'type=equip&id=12%2C15&num=1%2C1&',
  ],
  ['sell one item', () => Api.bagSell('item', 3001, 4), 'POST', 'bag/sell/', 'type=item&id=3001&num=4&'],
  ['use items', () => Api.bagUse([3001], [2]), 'POST', 'bag/use/', 'id=3001&num=2&'],
  [
    'train paying gold leaves the flag out',
    () => Api.heroTrain(5, [8, 9], false),
    'POST',
    'hero/train/',
    'hero_id=5&train_id=8%2C9&',
  ],
  [
    'train paying diamonds',
    () => Api.heroTrain(5, [8], true),
    'POST',
    'hero/train/',
    'hero_id=5&train_id=8&diamond=true&',
  ],
  ['equip', () => Api.heroEquip(5, 3, 41), 'POST', 'hero/equip/', 'hero_id=5&pos=3&equip_id=41&'],
  ['skill book', () => Api.heroSkill(5, 2101, 1), 'POST', 'hero/skill/', 'hero_id=5&item_id=2101&pos=1&'],
  ['join a team', () => Api.teamJoin(7, 0, 5), 'POST', 'team/join/', 'idx=7&pos=0&hero_id=5&'],
  ['team info', () => Api.teamInfo(), 'GET', 'team/info/', ''],
  ['free shop refresh', () => Api.shopRefresh(false), 'POST', 'shop/refresh/', 'diamond=false&'],
  ['buy an offer', () => Api.shopBuy('hero', 2), 'POST', 'shop/buy/', 'type=hero&idx=2&'],
  ['start explorations', () => Api.stagePlay(3, [0, 2]), 'POST', 'stage/play/', 'stage_id=3&team_idx=0%2C2&'],
  ['retreat', () => Api.stageRetreat(3, [1]), 'POST', 'stage/retreat/', 'stage_id=3&team_idx=1&retreat=1&'],
  ['boss with one team', () => Api.stageBoss(104, 6), 'POST', 'stage/boss/', 'boss_id=104&team_idx=6&'],
  ['settle automatic explorations', () => Api.stageSettleExplore(), 'POST', 'stage/settle_explore/', ''],
  ['forge a piece', () => Api.forgeCompose(10, 2), 'POST', 'forge/compose', 'lv=10&type=2&'],
  ['forge an upgrade', () => Api.forgeComposeUp(41, 11, 2), 'POST', 'forge/compose', 'lv=11&type=2&equip_id=41&'],
  ['break down in bulk', () => Api.forgeDecompose([41, 42]), 'POST', 'forge/decompose/', 'equip_id=41%2C42&type=1&'],
  ['mail bodies', () => Api.mailInfo([4, 9]), 'POST', 'mail/info/', 'mid=4%2C9&'],
  ['read one mail', () => Api.mailRead(9), 'POST', 'mail/read/', 'mid=9&'],
  [
    'cheat points as JSON text',
    () => Api.cheatSetup([1, 0, 2, 0, 5]),
    'POST',
    'cheat/setup/',
    `point=${encodeURIComponent('{"1":1,"2":0,"3":2,"4":0,"5":5}')}&`,
  ],
  ['administrator check', () => Api.gm(), 'GET', 'gm/', ''],
  ['administrator grant', () => Api.gmGrant('item2'), 'POST', 'gm/item2/', ''],
  ['server clock (no trailing slash)', () => Api.clock(), 'GET', 'clock', ''],
];

describe('the request catalogue', () => {
  it.each(cases)('%s', (_what, call, method, path, fields) => {
    // Taken before the call so that it can be compared with the whole-number `tp` in a GET
    // address.
    const tp = Math.floor(c.clock.deviceNow());
    call();
    // Nothing is awaited after the call, so this also requires an idle queue to hand its request
    // to the transport at once.
    expect(c.http.requests).toHaveLength(1);
    const sent = c.http.last;
    expect(sent.method).toBe(method);
    // A POST carries its fields in the body and has no `tp`: for `saveCreate(2)` the row's
    // `idx=2&` becomes `idx=2&session=null&`. The text `null` stands there because no session has
    // been stored.
    if (method === 'POST') {
      expect(sent.url).toBe(BASE + path);
      expect(sent.body).toBe(`${fields}session=null&`);
      expect(sent.headers?.['Content-Type']).toBe(FORM_CONTENT_TYPE);
    } else {
      // Guards the table itself: the GET address below is built without `fields`, so a row listing
      // some would otherwise pass unnoticed.
      expect(fields).toBe('');
      expect(sent.url).toBe(`${BASE}${path}?tp=${tp}&session=null&`);
      expect(sent.body).toBeUndefined();
    }
  });

  it('carries the stored session token and hands the merged reply to the callback', async () => {
    // Stored after the network was configured, so the token must be picked up later than that, not
    // remembered from the setup.
    Platform.storage.setItem('session', 'tok-1');
    c.http.setHandler(() => FakeTransport.json({ saves: { 0: null, 1: { update_time: 5 } } }));
    const seen: unknown[] = [];
    Api.saveList((reply) => seen.push(reply.saves));
    // Issued without waiting for the first reply; the expectations below require both requests and
    // both callbacks to keep the order of the calls.
    Api.saveLoad(1, () => seen.push('loaded'));
    await flush();
    // The query is cut off because the GET address also carries the changing `tp`.
    expect(c.http.requests.map((r) => r.url.split('?')[0])).toEqual([`${BASE}save/list/`, `${BASE}save/load/`]);
    expect(c.http.requests[0]?.url).toContain('&session=tok-1&');
    expect(c.http.requests[1]?.body).toBe('idx=1&session=tok-1&');
    expect(seen).toEqual([{ 0: null, 1: { update_time: 5 } }, 'loaded']);
  });

  it('an error reply reaches the error callback, not the callback', async () => {
    c.http.enqueue(FakeTransport.json({ error: 'team_busy' }));
    // Both callbacks write to one list, so the exact comparison at the end shows that the error
    // callback ran once and the other not at all.
    const calls: string[] = [];
    Api.teamUnlock(
      () => calls.push('ok'),
      (reply) => calls.push(`error ${String(reply.error)}`),
    );
    await flush();
    expect(calls).toEqual(['error team_busy']);
  });
});
