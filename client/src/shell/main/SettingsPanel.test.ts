/*
 * Drives the settings panel inside a whole main scene through simulated taps, with server replies
 * scripted per path in `f.routes`. Each test gets a fresh fixture, sets its replies and stored
 * values, and only then opens the panel, because opening already sends a request. What must happen
 * at once is asserted straight after the tap, and what depends on a reply after `flush()`. Results
 * are read from the panel, `Platform.storage`, the recorded sounds and requests, and the `Player`
 * and `SceneManager` singletons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginScene } from '../../account/LoginScene';
import { Network } from '../../net/Network';
import { Platform } from '../../platform/Platform';
import { Player } from '../../state/Player';
import { flush } from '../../testing/client';
import { initedMain, type MainFixture, StandInExploration, StandInFight } from '../../testing/mainScene';
import { tap, tapAt } from '../../testing/touch';
import type { MainScene } from '../MainScene';
import { SceneManager } from '../SceneManager';
import type { SettingsPanel } from './SettingsPanel';

let f: MainFixture;
let main: MainScene;
let panel: SettingsPanel;

const HOME_MUSIC = 'resource/assets/Sound/home1.mp3';

/**
 * Returns after the `gm/` reply has been handled, so the administrator button and the row
 * positions are final by then.
 */
async function openSettings(): Promise<void> {
  tap(main.settingBtn);
  await flush();
}

beforeEach(async () => {
  // The log-out test relies on this 3: it expects `noviceGuideId` to be 3 still after a refused
  // request.
  f = await initedMain(3);
  main = f.main;
  panel = main.Group_Setting;
});

describe('settings panel', () => {
  it('opens over the whole stage with its labels and the save number; the background and the close button shut it', async () => {
    await openSettings();
    expect([panel.visible, panel.x, panel.y]).toEqual([true, 0, 0]);
    expect(panel.player_saveid.text).toBe('存档编号：4242');
    expect([
      panel.SetAccount.label,
      panel.GMBtn.label,
      panel.QuitLogin.label,
      panel.SetSoundOn.label,
      panel.SetSoundOff.label,
    ]).toEqual(['切换账号', '管理员', '退出登录', '开启', '关闭']);
    // a tap on the panel itself keeps it; the dimmed background around it closes it
    tap(panel.player_saveid);
    expect(panel.visible).toBe(true);
    // y 1000 is below the panel's bottom edge, which the layout test puts at 850.
    tapAt(f.c.stage, 20, 1000);
    expect(panel.visible).toBe(false);
    await openSettings();
    tap(panel.setting_closeBtn);
    expect(panel.visible).toBe(false);
  });

  // Only `gm === true` shows the button; the error reply has no `gm` field, so it counts as not an
  // administrator.
  it.each([
    ['gm true shows it', { gm: true }, true],
    ['gm false keeps it hidden', { gm: false }, false],
    ['a refused request keeps it hidden', { error: 'busy' }, false],
  ])('the administrator button: %s', async (_what, reply, shown) => {
    f.routes['gm/'] = () => reply;
    tap(main.settingBtn);
    // Checked before the flush: the button must stay hidden while the answer is pending.
    expect(panel.GMBtn.visible).toBe(false);
    await flush();
    expect(f.paths().at(-1)).toBe('gm/');
    expect(panel.GMBtn.visible).toBe(shown);
  });

  it('the sound switch stores the setting, stops and starts the music, and enables only the other button', async () => {
    SceneManager.instance.readSound('home1');
    await flush();
    expect(f.c.sound.playing().map((p) => p.url)).toEqual([HOME_MUSIC]);
    await openSettings();
    expect([panel.SetSoundOff.enabled, panel.SetSoundOn.enabled]).toEqual([true, false]);
    // the disabled button does nothing
    tap(panel.SetSoundOn);
    // Both buttons share one toggle, so a tap that got through the disabled button would have
    // stored '0' here.
    expect(Platform.storage.getItem('soundSetting')).toBe('1');

    tap(panel.SetSoundOff);
    expect(Platform.storage.getItem('soundSetting')).toBe('0');
    expect(f.c.sound.playing()).toEqual([]);
    expect([panel.SetSoundOff.enabled, panel.SetSoundOn.enabled]).toEqual([false, true]);

    tap(panel.SetSoundOn);
    expect(Platform.storage.getItem('soundSetting')).toBe('1');
    // The whole list is compared, so a second copy of the music would fail as well.
    expect(f.c.sound.playing()).toEqual([{ url: HOME_MUSIC, loops: 0, volume: 0.3, stopped: false }]);
    expect([panel.SetSoundOff.enabled, panel.SetSoundOn.enabled]).toEqual([true, false]);
  });

  it.each([
    ['answered: the player state is reset and the client restarts', {}, 1],
    ['refused: the client stays', { error: 'busy' }, 0],
  ])('log-out forgets the last save at once; %s', async (_what, reply, restarts) => {
    // Values are stored as JSON: a remembered save is the quoted string "1", a forgotten one the
    // text null.
    Platform.storage.setItem('lastSaveIndex', '"1"');
    f.routes['user/logout/'] = () => reply;
    await openSettings();
    tap(panel.QuitLogin);
    // Read before the flush, since the save is forgotten without waiting for the server, even if
    // it then refuses.
    expect(Platform.storage.getItem('lastSaveIndex')).toBe('null');
    await flush();
    const logout = f.c.http.requests.at(-1)!;
    expect([logout.method, f.paths().at(-1)]).toEqual(['GET', 'user/logout/']);
    expect(f.c.restarts).toBe(restarts);
    // `restarts` doubles as the flag: 1 expects the guide step reset to 0, 0 expects the fixture's
    // 3.
    expect(Player.instance.noviceGuideId).toBe(restarts ? 0 : 3);
  });

  it('switching accounts goes home, stops every player, empties the state and logs in again', async () => {
    Platform.storage.setItem('lastSaveIndex', '"2"');
    const exploration = new StandInExploration();
    const fight = new StandInFight();
    main.stage_scene.players.setExploration(3, exploration);
    main.stage_scene.players.setFight(3, fight);
    exploration.play();
    // The spy sits on the prototype, so it catches the call whichever login scene instance is
    // used; it must be in place before the tap.
    const autoLogin = vi.spyOn(LoginScene.prototype, 'autoLogin');
    await openSettings();
    tap(panel.SetAccount);
    expect(panel.visible).toBe(false);
    expect(Platform.storage.getItem('lastSaveIndex')).toBe('null');
    expect(main.show_index).toBe(0);
    // The fight was never started, yet it is stopped once too.
    expect([exploration.playing, exploration.calls, fight.stops]).toEqual([false, ['play', 'stop'], 1]);
    expect(Player.instance.gameData).toEqual({});
    expect(SceneManager.instance.loginScene?.parent).toBe(main);
    expect(autoLogin).toHaveBeenCalledTimes(1);
    autoLogin.mockRestore();
  });

  it.each([
    ['hidden', { gm: false }, ['SetAccount', 'QuitLogin']],
    ['shown', { gm: true }, ['GMBtn', 'SetAccount', 'QuitLogin']],
  ])('with the administrator button %s the account buttons stand evenly, with no gap', async (_what, reply, names) => {
    f.routes['gm/'] = () => reply;
    await openSettings();
    const rows = (['GMBtn', 'SetAccount', 'QuitLogin'] as const).filter((n) => panel[n].visible);
    expect(rows).toEqual(names);
    const ys = rows.map((n) => panel[n].y);
    // `slice(1)` shifts the list by one, so `ys[i]` is the row above: 100, 180, 260 would give 80,
    // 80. Two rows give a single step.
    const steps = ys.slice(1).map((y, i) => y - ys[i]!);
    expect(new Set(steps).size).toBe(1);
    // centred between the save number's box and the panel's bottom edge
    const top = ys[0]! - (panel.player_saveid.y + panel.player_saveid.height);
    const bottom = 850 - (ys.at(-1)! + panel.QuitLogin.height);
    // Moving the rows by d changes the difference by 2d, so 40 allows them to sit 20 px off
    // centre.
    expect(Math.abs(top - bottom)).toBeLessThanOrEqual(40);
  });

  it('each tap on a sound button plays the button sound once, as every other control does', async () => {
    SceneManager.instance.readSound('button');
    await flush();
    await openSettings();
    // Counted after opening, so sounds played up to here are left out and three taps must give
    // three.
    const before = f.c.sound.plays.length;
    tap(panel.SetSoundOff);
    tap(panel.SetSoundOn);
    tap(panel.setting_closeBtn);
    const buttonSounds = f.c.sound.plays.slice(before).filter((p) => p.url.endsWith('/button.mp3'));
    expect(buttonSounds).toHaveLength(3);
  });

  it('the sound option in force is drawn in colour, the other one grey', async () => {
    await openSettings();
    const grey = (b: typeof panel.SetSoundOn) => (b.filters ?? []).length > 0;
    expect([grey(panel.SetSoundOn), grey(panel.SetSoundOff)]).toEqual([false, true]);
    expect(panel.SetSoundOn.chosen).toBe(true);
    tap(panel.SetSoundOff);
    // Runs the pending validation now, because the filters are read without waiting for a frame.
    panel.validateNow();
    expect([grey(panel.SetSoundOn), grey(panel.SetSoundOff)]).toEqual([true, false]);
    expect(panel.SetSoundOff.chosen).toBe(true);
  });

  it('a "save" error closes the panel when the next save has been loaded', async () => {
    await openSettings();
    f.routes['shop/info/'] = () => ({ error: 'save' });
    Network.instance.PostMessage('shop/info/');
    await flush();
    expect(SceneManager.instance.loginScene?.parent).toBe(main);
    // Called directly in place of choosing a save on the login scene, with the panel still open
    // from before the error.
    main.Init(true);
    expect(panel.visible).toBe(false);
  });
});
