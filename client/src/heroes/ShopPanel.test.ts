/*
 * Drives the shop panel through a main scene, using simulated taps, a clock moved by hand and
 * canned server replies. The first group covers opening, closing, the countdown and the red dots.
 * The second fills the stock through `openShop`, then follows recruits, refreshes and purchases
 * from the tap to the request sent and the redrawn cards. Replies arrive asynchronously, so a test
 * awaits `flush` before it checks what a reply changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObjectContainer } from '../engine';
import { BagInfoUI } from '../items/details/BagInfoUI';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import type { MainScene } from '../shell/MainScene';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { shippedTable } from '../testing/heroes';
import { initedMain, type MainFixture, SERVER_NOW } from '../testing/mainScene';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf } from '../testing/server';
import { tap } from '../testing/touch';
import type { Shop_HeroButton } from './Shop_HeroButton';
import type { ShopGoodsButton } from './ShopGoodsButton';
import { ShopHeroInfoUI } from './ShopHeroInfoUI';
import { ShopPanel } from './ShopPanel';

let f: MainFixture;
let main: MainScene;
let shop: ShopPanel;

const redDot = (b: DisplayObjectContainer) => b.getChildByName('red_image')?.visible;

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
  // Guards the cast below: with another panel in the slot, each test would stop here with a clear
  // message.
  expect(main.Group_Shop).toBeInstanceOf(ShopPanel);
  shop = main.Group_Shop as ShopPanel;
});

describe('the shop panel of the main scene', () => {
  it('is labelled at the first Init and starts closed', () => {
    expect([shop.hero_label.text, shop.item_label.text, shop.resetShopBtn.label, shop.closeShopBtn.label]).toEqual([
      '英雄',
      '物品',
      '刷新',
      '关闭',
    ]);
    expect([shop.visible, shop.isShopTime, shop.shopType]).toEqual([false, false, null]);
  });

  it('opens over the pages, counts down while open, and a page chosen on the bar hides it', () => {
    // 30 seconds ahead of the server clock, so the label opens at 00:30 and one timer tick brings
    // it to 00:29.
    Player.instance.gameData.shop = { refresh_time: SERVER_NOW + 30_000 };
    tap(main.shop_btn);
    expect(shop.visible).toBe(true);
    expect(shop.isShopTime).toBe(true);
    expect(shop.shopType).toBe(1);
    expect([shop.Label_Time.visible, shop.Label_Time.text]).toEqual([true, '刷新倒计时：00:30']);
    f.c.clock.advance(1000);
    expect(shop.Label_Time.text).toBe('刷新倒计时：00:29');
    tap(main.HOME);
    // Leaving by the bar keeps `shopType`, so the next opening returns to the same category. The
    // close button resets it to null, and the next opening falls back to category 1.
    expect([shop.visible, shop.isShopTime, shop.shopType]).toEqual([false, false, 1]);
    tap(main.shop_btn);
    tap(shop.closeShopBtn);
    expect([shop.visible, shop.shopType]).toEqual([false, null]);
  });

  it('its timer turns the shop dots on once the refresh time has passed on the server clock', () => {
    // The timer ticks once a second: after the first tick 1.5 seconds remain, and by the third the
    // refresh time is half a second past.
    Player.instance.gameData.shop = { refresh_time: SERVER_NOW + 2500 };
    f.c.clock.advance(1000);
    expect([redDot(main.shop_btn), redDot(shop.resetShopBtn), redDot(main.HOME)]).toEqual([false, false, false]);
    f.c.clock.advance(2000);
    expect([redDot(main.shop_btn), redDot(shop.resetShopBtn), redDot(main.HOME)]).toEqual([true, true, true]);
    // the countdown of the open shop hides once the refresh is free
    tap(main.shop_btn);
    expect(shop.Label_Time.visible).toBe(false);
  });

  it('the refresh button shows the shop reason of the red dots, and only that one', () => {
    // Gives HOME a reason for its dot that has nothing to do with the shop. That is why HOME stays
    // lit at the end, when the shop's reason is off.
    Player.instance.applyReply({ save: { mail: 1 } });
    expect(redDot(shop.resetShopBtn)).toBe(false);
    main.shopRefreshRedTips(true);
    expect(redDot(shop.resetShopBtn)).toBe(true);
    main.shopRefreshRedTips(false);
    expect([redDot(shop.resetShopBtn), redDot(main.HOME)]).toEqual([false, true]);
  });
});

describe('the shop stock', () => {
  // Each kind has a sold entry. The sold item is the only goods of type 3, so that category keeps
  // its tab but has an empty grid. Hero 0 costs 600, more than the default 500 gold.
  const stock = {
    refresh_time: SERVER_NOW + 900_000,
    hero: {
      '0': { name: '洛克', lv: 3, quality: 2, profession: 1, buy_price: 600, skill: [1001] },
      '1': { name: '莉娅', lv: 1, quality: 1, profession: 1, use_diamond: true, diamond: 20, sold: 1 },
    },
    equip: {
      '0': { type: 2, stype: 7, quality: 2, prefix: [], buy_price: 120 },
      '1': { type: 1, stype: 1, quality: 1, prefix: [], use_diamond: true, diamond: 9 },
      '2': { type: 1, stype: 1, quality: 1, prefix: [], buy_price: 50, sold: 1 },
    },
    item: {
      '0': { type: 5, item_id: 3001, buy_price: 250, shop: 2 },
      '1': { type: 3, item_id: 1001, buy_price: 80, shop: 1, sold: 1 },
    },
  };

  async function openShop(save: Record<string, unknown> = {}): Promise<void> {
    for (const name of ['Text', 'define', 'item', 'equip_type', 'Profession', 'Skill', 'Levels', 'talent']) {
      f.c.resources.set(`${name}_json`, shippedTable(name));
    }
    // `save` is spread last, so a test can override the default balances and hero counts.
    Player.instance.applyReply({ save: { coin: 500, diamond: 30, hero_num: 2, hero_limit: 30, ...save }, shop: stock });
    tap(main.shop_btn);
    shop.validateNow();
  }

  // Reads the cards afresh at each call, because the grid is rebuilt when the category or the
  // stock changes.
  const goodsOf = () =>
    Array.from({ length: shop.shop_list.numRenderers }, (_, i) => shop.shop_list.getRendererAt(i) as ShopGoodsButton);

  it('gives one tab per category in type order, bought goods included, and lists only unbought goods', async () => {
    await openShop();
    expect(shop.tab_group.$children.map((t) => t.name)).toEqual(['tab_1', 'tab_2', 'tab_3', 'tab_5']);
    // Category 1 is the default. It holds equipment 1 and 2, and 2 is sold.
    expect(goodsOf().map((g) => g.entry?.id)).toEqual(['1']);
    expect([goodsOf()[0]!.price_label.text, goodsOf()[0]!.coin_image.source]).toEqual(['9', 'diamond_png']);
    tap(shop.tab_group.getChildByName('tab_3')!);
    expect(goodsOf()).toEqual([]);
    tap(shop.tab_group.getChildByName('tab_5')!);
    // 250 gold at the exchange rate of 0.01, rounded up
    expect([goodsOf()[0]!.price_label.text, goodsOf()[0]!.coin_image.source]).toEqual(['3', 'diamond_png']);
  });

  it('shows the heroes for hire, a bought one disabled, and refuses a recruit the gold does not cover', async () => {
    await openShop();
    const cards = shop.hero_group.$children as Shop_HeroButton[];
    expect(cards.map((c) => [c.price_label.text, c.buy_btn.enabled, c.sold_label.visible])).toEqual([
      ['600', true, false],
      ['20', false, true],
    ]);
    tap(cards[0]!.buy_btn);
    const info = topOverlay(ShopHeroInfoUI)!;
    // 600 against 500 gold turns the price red and disables confirm; 2 is the growth tab, where
    // the details open.
    expect([info.confirm_btn.enabled, info.price_label.textColor, info.attr_tabs.showInfoCount]).toEqual([
      false,
      0xff0000,
      2,
    ]);
  });

  it('recruits a hero after the reply and refuses one when the hero room is full', async () => {
    await openShop({ coin: 5000 });
    // The reply carries only what changed and is merged into the stock, so the hero's name and
    // price remain. 5000 - 600 leaves 4400 gold.
    f.routes['shop/buy/'] = () => ({ shop: { hero: { '0': { sold: 1 } } }, save: { hero_num: 3, coin: 4400 } });
    const card = shop.hero_group.$children[0] as Shop_HeroButton;
    tap(card.buy_btn);
    tap(topOverlay(ShopHeroInfoUI)!.confirm_btn);
    await flush();
    expect(f.paths()).toContain('shop/buy/');
    // `card` is still valid after the redraw because the panel keeps its hero cards and reuses
    // them.
    expect([card.buy_btn.enabled, card.sold_label.text]).toEqual([false, '已招募']);
    // Puts the hero back on offer and fills the room to its limit of 30.
    Player.instance.applyReply({ save: { hero_num: 30 }, shop: { hero: { '0': { sold: 0 } } } });
    shop.ShowShopUI();
    tap(card.buy_btn);
    tap(topOverlay(ShopHeroInfoUI)!.confirm_btn);
    expect(notices().at(-1)).toBe('英雄数量已达上限，请先扩充英雄栏位');
    // The room is checked on confirm, before the request, so the one request counted is the first
    // purchase.
    expect(f.paths().filter((p) => p === 'shop/buy/')).toHaveLength(1);
  });

  // The cases fit one diamond per started minute with a ceiling of 15: 61 seconds ask 2, and 2000
  // seconds, which would be 34, ask 15.
  it.each([
    [900, 15],
    [61, 2],
    [1, 1],
    [2000, 15],
  ])('a refresh %i seconds early asks %i diamonds, and declining it sends nothing', async (seconds, price) => {
    await openShop();
    // Set relative to the game's own `now`, the server clock the panel counts by, so the remaining
    // time is exactly `seconds`.
    Player.instance.applyReply({ shop: { refresh_time: Number(Player.instance.gameData.now) + seconds * 1000 } });
    tap(shop.resetShopBtn);
    const dialog = topOverlay(ConfirmUI)!;
    expect(dialog.info_label.text).toBe(`是否花费${price}钻石立即刷新商店？`);
    tap(dialog.no_button);
    expect(f.paths()).not.toContain('shop/refresh/');
  });

  it('a due refresh is sent free without a dialog', async () => {
    await openShop();
    Player.instance.applyReply({ shop: { refresh_time: Number(Player.instance.gameData.now) - 1000 } });
    tap(shop.resetShopBtn);
    expect(topOverlay(ConfirmUI)).toBeUndefined();
    await flush();
    const sent = f.c.http.requests.filter((r) => pathOf(r) === 'shop/refresh/').map((r) => fieldsOf(r).diamond);
    // Form fields arrive as text, hence 'false' and not a boolean.
    expect(sent).toEqual(['false']);
  });

  it('goods open the item details in buy mode, and the purchase takes the card out of the grid', async () => {
    await openShop({ diamond: 30 });
    f.routes['shop/buy/'] = () => ({ shop: { equip: { '1': { sold: 1 } } }, save: { diamond: 21 } });
    tap(goodsOf()[0]!);
    // Goods reach these details only through a registered opener; without one the panel would ask
    // in a `ConfirmUI`.
    const details = topOverlay(BagInfoUI)!;
    expect(details).toBeDefined();
    tap(details.actionBtn);
    await flush();
    const sent = f.c.http.requests.filter((r) => pathOf(r) === 'shop/buy/').map((r) => fieldsOf(r));
    expect(sent.map((s) => [s.type, s.idx])).toEqual([['equip', '1']]);
    // Equipment 1 was the only unsold goods of category 1, so its purchase empties the grid.
    expect(goodsOf()).toEqual([]);
  });
});
