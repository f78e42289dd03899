/*
 * Checks the `Api` wrappers and the shared endpoint list against each other in both directions:
 * whatever is sent must be listed, and whatever is listed must be sent. `sendAll` works through
 * the `CALLS` table over a fake transport and reduces each request to its method, path and field
 * names, which the first two tests then compare with the list. Field values play no part here. The
 * last test checks the list and its lookup alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, ENDPOINT_LIST, endpointAt, GM_GRANTS } from '../../../../common/endpoints';
import { Clock, VirtualClock } from '../../engine/Clock';
import { FakeTransport } from '../../platform/headless/FakeTransport';
import { installPlatform, resetPlatform } from '../../platform/Platform';
import { Api } from '../api';
import { Network, type NetworkEnv } from '../Network';

/**
 * Ends in a slash, so cutting this prefix off an address leaves the path in the form the endpoint
 * list uses, such as `mail/list/`.
 */
const BASE = 'http://game.test/api/';

/** The queue's surroundings, all silent: this test only reads what goes out. */
const quietEnv: NetworkEnv = {
  showLoading() {},
  hideLoading() {},
  showTips() {},
  showRetryDialog() {},
  errorMessage: () => undefined,
  // Replies are dropped here, so no game state has to exist for the queue to finish a request.
  applyReply() {},
  reLoginScene() {},
  toLoginScene() {},
};

/** Every wrapper of the catalogue, each called in every way that changes what it sends. */
const CALLS: Record<keyof typeof Api, (() => void)[]> = {
  userLogin: [() => Api.userLogin('mira', 'pw')],
  guestLogin: [() => Api.guestLogin('', '', 'dev-7')],
  userRegister: [() => Api.userRegister('mira', 'pw')],
  userInfo: [() => Api.userInfo()],
  userLogout: [() => Api.userLogout()],
  saveList: [() => Api.saveList()],
  saveCreate: [() => Api.saveCreate(1)],
  saveLoad: [() => Api.saveLoad(0)],
  saveDel: [() => Api.saveDel(2)],
  saveGuideOff: [() => Api.saveGuideOff()],
  bagInfo: [() => Api.bagInfo()],
  bagSell: [() => Api.bagSell('item', 3001, 2), () => Api.bagSell('equip', [12, 15], [1, 1])],
  bagUse: [() => Api.bagUse([2201], [1])],
  bagItemLimit: [() => Api.bagItemLimit()],
  bagHeroLimit: [() => Api.bagHeroLimit()],
  forgeInfo: [() => Api.forgeInfo()],
  forgeCompose: [() => Api.forgeCompose(10, 2)],
  forgeComposeUp: [() => Api.forgeComposeUp(41, 11, 2)],
  forgeUpgrade: [() => Api.forgeUpgrade()],
  forgeDecompose: [() => Api.forgeDecompose(41), () => Api.forgeDecompose([41, 42])],
  heroEquip: [() => Api.heroEquip(5, 0, 41)],
  heroUnequip: [() => Api.heroUnequip(5, 0)],
  heroSkill: [() => Api.heroSkill(5, 2101, 1)],
  heroProfession: [() => Api.heroProfession(5, 3001)],
  heroTrain: [() => Api.heroTrain(5, [8, 9], false), () => Api.heroTrain(5, [8], true)],
  teamInfo: [() => Api.teamInfo()],
  teamJoin: [() => Api.teamJoin(0, 1, 5)],
  teamLeave: [() => Api.teamLeave(5)],
  teamUnlock: [() => Api.teamUnlock()],
  teamDismiss: [() => Api.teamDismiss(3)],
  shopInfo: [() => Api.shopInfo()],
  shopBuy: [() => Api.shopBuy('hero', 1)],
  shopRefresh: [() => Api.shopRefresh(true)],
  stageInfo: [() => Api.stageInfo()],
  stagePlay: [() => Api.stagePlay(3, [0, 2])],
  stageSettle: [() => Api.stageSettle(3, [0])],
  stageRetreat: [() => Api.stageRetreat(3, [1])],
  stageExplore: [() => Api.stageExplore(3, 4)],
  stageSettleExplore: [() => Api.stageSettleExplore()],
  stageBoss: [() => Api.stageBoss(104, 6)],
  mailList: [() => Api.mailList()],
  mailInfo: [() => Api.mailInfo([4, 9])],
  mailRead: [() => Api.mailRead(9)],
  mailReceive: [() => Api.mailReceive(9)],
  mailDel: [() => Api.mailDel([4])],
  cheatSetup: [() => Api.cheatSetup([100, 100, 100, 100, 120])],
  cheatUpgrade: [() => Api.cheatUpgrade()],
  gm: [() => Api.gm()],
  gmGrant: GM_GRANTS.map((grant) => () => Api.gmGrant(grant)),
  clock: [() => Api.clock()],
};

/** The queue's own fields, added to every request. */
const QUEUE_FIELDS = new Set(['tp', 'session']);

/**
 * What one request looked like on the wire: `fields` holds names only, in the order sent and
 * without those the queue adds.
 */
interface Sent {
  wrapper: string;
  method: string;
  path: string;
  fields: string[];
}

let http: FakeTransport;

// The platform and the network are shared by the whole module, so both are reset before a new
// transport and configuration go in. The transport answers everything with an empty object, which
// lets the queue move on to the next request.
beforeEach(() => {
  resetPlatform();
  Clock.install(new VirtualClock());
  http = new FakeTransport(() => FakeTransport.json({}));
  installPlatform({ http });
  Network.reset();
  Network.configure(quietEnv, BASE);
});

afterEach(() => Network.reset());

/** Lets every reply already answered run through the queue. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Calls every wrapper in every way, one request at a time, and records what went out. */
async function sendAll(): Promise<Sent[]> {
  const sent: Sent[] = [];
  for (const [wrapper, calls] of Object.entries(CALLS)) {
    // Some wrappers need several calls to show all their fields: `heroTrain` sends `diamond` only
    // when its flag is true.
    for (const call of calls) {
      // The transport keeps earlier requests, so the count is compared before and after instead of
      // with a fixed total.
      const before = http.requests.length;
      call();
      // Lets the reply be processed first; a request still in progress could hold the next one
      // back in the queue and spoil its count.
      await settle();
      expect(http.requests.length - before, `${wrapper} sends one request`).toBe(1);
      const request = http.last;
      // Must hold before the path is taken below, because the prefix is removed by length alone.
      expect(request.url.startsWith(BASE)).toBe(true);
      sent.push({
        wrapper,
        method: request.method,
        path: request.url.slice(BASE.length).split('?')[0]!,
        fields: FakeTransport.fields(request)
          .map(([name]) => name)
          .filter((name) => !QUEUE_FIELDS.has(name)),
      });
    }
  }
  return sent;
}

describe('the request wrappers against the list of endpoints', () => {
  it('send only listed paths, with their method, and only listed fields in the listed order', async () => {
    for (const { wrapper, method, path, fields } of await sendAll()) {
      const endpoint = endpointAt(path);
      expect(endpoint, `${wrapper} sends "${path}"`).toBeDefined();
      expect(method, `${wrapper} → ${path}`).toBe(endpoint!.method);
      // Turns names into their places in the listed order. With `a, b, c` listed, sending `a, c`
      // gives `[0, 2]` and passes, while `c, a` gives `[2, 0]` and fails; optional fields may
      // therefore be missing.
      const positions = fields.map((name) => endpoint!.fields.indexOf(name));
      // An unlisted name yields -1. The order check alone could miss it, since `[-1, 0]` is
      // already sorted.
      expect(positions, `${wrapper} → ${path} sends ${fields.join(', ')}`).not.toContain(-1);
      // Sorts a copy, as `sort` changes its array in place, and compares as numbers because the
      // default order is by text, which puts 10 before 2.
      expect(positions, `${wrapper} → ${path} keeps the order`).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it('cover every listed endpoint and every listed field', async () => {
    // Collects names by path, not by wrapper, since several wrappers can share one: `userLogin`
    // and `guestLogin` both post to the log-in path, and only the second sends `device_id`.
    const seen = new Map<string, Set<string>>();
    for (const { path, fields } of await sendAll()) {
      const names = seen.get(path) ?? new Set<string>();
      for (const name of fields) names.add(name);
      seen.set(path, names);
    }
    for (const endpoint of ENDPOINT_LIST) {
      // Comes first so that a path nobody sends fails with this message, and the lookup below can
      // count on a set being there.
      expect(seen.has(endpoint.path), `no wrapper sends "${endpoint.path}"`).toBe(true);
      // Both sides are sorted because only the set of names matters here; the order is covered by
      // the test above.
      expect([...seen.get(endpoint.path)!].sort(), endpoint.path).toEqual([...endpoint.fields].sort());
    }
  });

  it('list each path once', () => {
    const paths = ENDPOINT_LIST.map((endpoint) => endpoint.path);
    // A repeated path would shrink the set below the length of the list.
    expect(new Set(paths).size).toBe(paths.length);
    // `toBe` compares identity: the lookup must return the very object held in `API`, not an equal
    // copy.
    expect(endpointAt(API.forgeCompose.path)).toBe(API.forgeCompose);
    expect(endpointAt('no/such/')).toBeUndefined();
  });
});
