import { beforeEach, describe, expect, it } from 'vitest';
import type { MainScene } from '../shell/MainScene';
import { flush } from '../testing/client';
import { initedMain, type MainFixture } from '../testing/mainScene';
import { tap, tapAt } from '../testing/touch';
import { GMPanel } from './GMPanel';

let f: MainFixture;
let main: MainScene;
let gm: GMPanel;

/** Opens the settings of an administrator account and taps the administrator button. */
async function openFromSettings(): Promise<void> {
  f.routes['gm/'] = () => ({ gm: true });
  tap(main.settingBtn);
  await flush();
  tap(main.Group_Setting.GMBtn);
}

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
  expect(main.Group_GM).toBeInstanceOf(GMPanel);
  gm = main.Group_GM as GMPanel;
});

describe('the administrator panel', () => {
  it('takes the place of the settings panel, below the top bar, with its title', async () => {
    await openFromSettings();
    expect([gm.visible, gm.x, gm.y, main.Group_Setting.visible]).toEqual([true, 0, 70, false]);
    expect([gm.gm_title.text, gm.gm_info.text]).toEqual(['管理员', '暂未开放']);
  });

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
    tap(gm.gm_info);
    expect(gm.visible).toBe(true);
  });

  it('a page chosen while it is open hides it and leaves the settings closed', async () => {
    await openFromSettings();
    tap(main.HOME);
    expect([gm.visible, main.Group_Setting.visible]).toEqual([false, false]);
  });
});
