/*
 * Checks the administrator panel from inside the main scene: how it opens and closes, which
 * requests its buttons send, and what it refuses before sending. `openFromSettings` reaches it the
 * way a player does, through the settings panel, and `tapGM` taps a button and returns just the
 * paths that tap caused. Outcomes are read from those paths, the notices, `Player` and the scene's
 * own panels. The starting save leaves room under the hero and bag limits, so a test about a limit
 * stores its own counts first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getTextById } from '../data/texts';
import { Platform } from '../platform/Platform';
import type { MainScene } from '../shell/MainScene';
import { PanelStandIn } from '../shell/main/panels';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { shippedTable } from '../testing/heroes';
import { initedMain, type MainFixture } from '../testing/mainScene';
import { notices } from '../testing/overlays';
import { tap, tapAt } from '../testing/touch';
import { GM_GRANT_BUTTONS, GMPanel } from './GMPanel';

/** The texts the panel shows, as the shipped text table has them. */
const GRANTED = 1012238;
const SHOP_RESET = 1012239;
const HERO_LIMIT = 1012240;
const BAG_FULL = 1012241;
/**
 * Looks the text up when called. The `it.each` tables are built before `beforeEach` has loaded the
 * texts, so they hold ids and the tests call `T` themselves.
 */
const T = (id: number) => getTextById(id);

let f: MainFixture;
let main: MainScene;
let gm: GMPanel;

/** Opens the settings of an administrator account and taps the administrator button. */
async function openFromSettings(): Promise<void> {
  // The route has to be in place before the settings are tapped, and the flush lets the reply
  // arrive before the administrator button is used.
  f.routes['gm/'] = () => ({ gm: true });
  tap(main.settingBtn);
  await flush();
  tap(main.Group_Setting.GMBtn);
}

/** Taps a button of the panel and lets the reply arrive; returns the paths sent meanwhile. */
async function tapGM(part: string): Promise<string[]> {
  const before = f.paths().length;
  tap(gm.button(part));
  await flush();
  return f.paths().slice(before);
}

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
  const base = f.c.resources.get('Text_json') as Record<string, unknown>;
  f.c.resources.set('Text_json', { ...base, ...(shippedTable('Text') as Record<string, unknown>) });
  expect(main.Group_GM).toBeInstanceOf(GMPanel);
  gm = main.Group_GM as GMPanel;
  // With 3 of 10 heroes and 5 of 60 items neither limit stops a grant.
  Player.instance.applyReply({ save: { hero_num: 3, hero_limit: 10, item_num: 5, item_limit: 60 } });
});

describe('opening and closing the administrator panel', () => {
  it('takes the place of the settings panel, below the top bar, with its title and buttons', async () => {
    await openFromSettings();
    expect([gm.visible, gm.x, gm.y, main.Group_Setting.visible]).toEqual([true, 0, 70, false]);
    expect([gm.gm_title.text, gm.button('AddHeroBtn').label, gm.ClearBtn.label]).toEqual([
      T(1012236),
      T(1013420),
      T(1013430),
    ]);
    // This is the last of the ten grid buttons. Its text id is nine above that of `AddHeroBtn`,
    // the first one, so both ends of the grid are covered.
    expect(gm.button('shopClearBtn').label).toBe(T(1013429));
  });

  // The panel sits 70 below the scene's top, so its frame spans x 40 to 600 and y 110 to 930; the
  // point (20, 1000) is outside it.
  it.each([
    ['the close button', () => tap(gm.gm_closeBtn)],
    ['a tap on the dimmed background beside the panel', () => tapAt(f.c.stage, 20, 1000)],
  ])('%s closes it and brings the settings back', async (_what, close) => {
    await openFromSettings();
    close();
    expect([gm.visible, main.Group_Setting.visible]).toEqual([false, true]);
  });

  it('a tap on the panel itself keeps it open', async () => {
    await openFromSettings();
    tap(gm.gm_title);
    expect(gm.visible).toBe(true);
  });

  // Unlike the close button, choosing a page must not bring the settings back, or they would cover
  // the page just chosen.
  it('a page chosen while it is open hides it and leaves the settings closed', async () => {
    await openFromSettings();
    tap(main.HOME);
    expect([gm.visible, main.Group_Setting.visible]).toEqual([false, false]);
  });
});

describe('the grants', () => {
  // The cases come from the panel's own list, so a button added there is tested here without
  // further changes.
  it.each(GM_GRANT_BUTTONS.map((b) => [b.part, b.grant] as const))(
    '%s sends gm/%s/ without fields and tells it was granted',
    async (part, grant) => {
      await openFromSettings();
      expect(await tapGM(part)).toEqual([`gm/${grant}/`]);
      // only the queue's own session field goes with it
      expect([...new URLSearchParams(String(f.c.http.requests.at(-1)?.body ?? '')).keys()]).toEqual(['session']);
      expect(notices()).toEqual([T(GRANTED)]);
    },
  );

  // The coins in the reply reach both the player state and the top bar, which shows them with a
  // thousands separator.
  it('gold granted shows in the top bar', async () => {
    await openFromSettings();
    f.routes['gm/coin/'] = { save: { coin: 101500 } };
    await tapGM('AddMoneyBtn');
    expect([Player.instance.gold, main.Label_Gold.text]).toEqual([101500, '101,500']);
  });

  // The spy is installed after the panel has opened, so `init` calls made on the way there are not
  // counted. The same button is then tapped twice, first granted and then refused: the call count
  // stays at 1, and so does the number of granted notices.
  it.each([
    ['AddHeroBtn', 'formation_scene', 'gm/hero/'],
    ['AddHeroExpBtn', 'formation_scene', 'gm/exp/'],
    ['AddEquipBtn', 'bag_scene', 'gm/equip/'],
    ['AddItemBtn2', 'bag_scene', 'gm/item2/'],
  ] as const)('%s refreshes the %s once granted, and not when refused', async (part, page, path) => {
    await openFromSettings();
    // the page's own drawing is not under test here, only that the panel asks for it
    const init = vi.spyOn(main[page], 'init').mockImplementation(() => undefined);
    await tapGM(part);
    expect(init).toHaveBeenCalledTimes(1);
    f.routes[path] = { error: 'not_admin' };
    await tapGM(part);
    expect(init).toHaveBeenCalledTimes(1);
    expect(notices().at(-1)).toBe('not_admin');
    expect(notices().filter((n) => n === T(GRANTED))).toHaveLength(1);
  });
});

describe('the limits checked before sending', () => {
  // The case of 11 heroes with a limit of 10 shows that a count already past the limit is refused
  // too, not just one equal to it.
  it.each([
    ['AddHeroBtn', { hero_num: 10, hero_limit: 10 }, HERO_LIMIT],
    ['AddHeroBtn', { hero_num: 11, hero_limit: 10 }, HERO_LIMIT],
    ['AddEquipBtn', { item_num: 60, item_limit: 60 }, BAG_FULL],
  ] as const)('%s with %j sends nothing and says why', async (part, save, notice) => {
    Player.instance.applyReply({ save });
    await openFromSettings();
    expect(await tapGM(part)).toEqual([]);
    expect(notices()).toEqual([T(notice)]);
  });

  // One free place is enough for a hero or a piece of equipment. `AddItemBtn1` is sent even with
  // 60 of 60 places taken, so the bag limit does not apply to it.
  it.each([
    ['AddHeroBtn', { hero_num: 9, hero_limit: 10 }, 'gm/hero/'],
    ['AddEquipBtn', { item_num: 59, item_limit: 60 }, 'gm/equip/'],
    ['AddItemBtn1', { item_num: 60, item_limit: 60 }, 'gm/item1/'],
  ] as const)('%s with %j is sent', async (part, save, path) => {
    Player.instance.applyReply({ save });
    await openFromSettings();
    expect(await tapGM(part)).toEqual([path]);
  });

  // Only one place is free. If the refused grant went on occupying it, 9 would count as 10 and the
  // second tap would send nothing.
  it('a refused limited grant frees its place again', async () => {
    Player.instance.applyReply({ save: { hero_num: 9, hero_limit: 10 } });
    f.routes['gm/hero/'] = { error: 'busy' };
    await openFromSettings();
    await tapGM('AddHeroBtn');
    f.routes['gm/hero/'] = {};
    expect(await tapGM('AddHeroBtn')).toEqual(['gm/hero/']);
  });

  // The replies raise the stored count to 9 and then to 10, which stops the third tap. The second
  // tap also proves that a granted hero is counted once: a place still held next to the 9 would
  // already reach the limit.
  it('heroes can be granted up to the limit, and the one after is stopped', async () => {
    let heroes = 8;
    f.routes['gm/hero/'] = () => ({ save: { hero_num: ++heroes } });
    await openFromSettings();
    expect(await tapGM('AddHeroBtn')).toEqual(['gm/hero/']);
    expect(await tapGM('AddHeroBtn')).toEqual(['gm/hero/']);
    expect(await tapGM('AddHeroBtn')).toEqual([]);
    expect(notices().at(-1)).toBe(T(HERO_LIMIT));
  });
});

describe('the shop reset and the clear-all action', () => {
  // The shop is opened first so that there is something to redraw. The spy does not replace
  // `resetShopFunc`, so the real redraw runs as well.
  it('the shop reset sends nothing and has the open shop redraw itself', async () => {
    tap(main.shop_btn);
    const shop = main.Group_Shop as unknown as { resetShopFunc(): void };
    const reset = vi.spyOn(shop, 'resetShopFunc');
    await openFromSettings();
    expect(await tapGM('shopClearBtn')).toEqual([]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([T(SHOP_RESET)]);
  });

  it('with the shop closed the reset leaves it closed', async () => {
    await openFromSettings();
    expect(await tapGM('shopClearBtn')).toEqual([]);
    expect([main.Group_Shop.visible, notices()]).toEqual([false, [T(SHOP_RESET)]]);
  });

  it('with the stand-in in the shop slot the reset only tells so', async () => {
    const stub = Object.assign(new PanelStandIn(), { visible: false });
    const open = vi.spyOn(stub, 'open');
    Object.defineProperty(main, 'Group_Shop', { value: stub, configurable: true });
    await openFromSettings();
    expect(await tapGM('shopClearBtn')).toEqual([]);
    expect([open.mock.calls.length, notices()]).toEqual([0, [T(SHOP_RESET)]]);
  });

  // The three keys stand for different kinds of stored data, and all must be gone, not just the
  // session. The single path shows that logging out is the only request sent.
  it('clear-all logs out, then forgets every stored key and restarts', async () => {
    for (const [k, v] of [
      ['session', 'tok'],
      ['lastSaveIndex', '2'],
      ['rememberedLogin', 'x'],
    ])
      Platform.storage.setItem(k, v);
    await openFromSettings();
    expect(await tapGM('ClearBtn')).toEqual(['user/logout/']);
    expect(['session', 'lastSaveIndex', 'rememberedLogin'].map((k) => Platform.storage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(f.c.restarts).toBe(1);
  });

  // Clearing and restarting depend on a successful reply. After a refusal the stored key is still
  // there and the fixture has counted no restart.
  it('a refused log-out keeps everything and does not restart', async () => {
    Platform.storage.setItem('lastSaveIndex', '2');
    f.routes['user/logout/'] = { error: 'busy' };
    await openFromSettings();
    await tapGM('ClearBtn');
    expect([Platform.storage.getItem('lastSaveIndex'), f.c.restarts]).toEqual(['2', 0]);
  });
});
