import { beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObjectContainer } from '../engine';
import type { MainScene } from '../shell/MainScene';
import { Player } from '../state/Player';
import { initedMain, type MainFixture, SERVER_NOW } from '../testing/mainScene';
import { tap } from '../testing/touch';
import { ShopPanel } from './ShopPanel';

let f: MainFixture;
let main: MainScene;
let shop: ShopPanel;

const redDot = (b: DisplayObjectContainer) => b.getChildByName('red_image')?.visible;

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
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
    Player.instance.gameData.shop = { refresh_time: SERVER_NOW + 30_000 };
    tap(main.shop_btn);
    expect(shop.visible).toBe(true);
    expect(shop.isShopTime).toBe(true);
    expect(shop.shopType).toBe(1);
    expect([shop.Label_Time.visible, shop.Label_Time.text]).toEqual([true, '刷新倒计时：00:30']);
    f.c.clock.advance(1000);
    expect(shop.Label_Time.text).toBe('刷新倒计时：00:29');
    tap(main.HOME);
    expect([shop.visible, shop.isShopTime, shop.shopType]).toEqual([false, false, 1]);
    tap(main.shop_btn);
    tap(shop.closeShopBtn);
    expect([shop.visible, shop.shopType]).toEqual([false, null]);
  });

  it('its timer turns the shop dots on once the refresh time has passed on the server clock', () => {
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
    Player.instance.applyReply({ save: { mail: 1 } });
    expect(redDot(shop.resetShopBtn)).toBe(false);
    main.shopRefreshRedTips(true);
    expect(redDot(shop.resetShopBtn)).toBe(true);
    main.shopRefreshRedTips(false);
    expect([redDot(shop.resetShopBtn), redDot(main.HOME)]).toEqual([false, true]);
  });
});
