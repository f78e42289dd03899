/*
 * Drives the `SceneManager` singleton against a fake client and checks what it leaves behind. The
 * sound tests load files by name, let pending work finish with `flush`, then compare the fake's
 * record of plays and the stored `soundSetting`. The login tests look at which scene object hangs
 * under the main scene and at the state left after a restart. Every test starts from
 * `freshClient`, so no plays or settings carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/Platform';
import { Player } from '../state/Player';
import { flush, freshClient, loginScene, type TestClient } from '../testing/client';
import { SceneManager } from './SceneManager';

/**
 * The fake sound holds, fails and records files by this path, so it must equal the one `readSound`
 * requests.
 */
const url = (name: string) => `resource/assets/Sound/${name}.mp3`;

/**
 * `readSound` only starts a load; without the flush a following `playSound` could run before the
 * file is there. Loading `home1` also starts it as music.
 */
async function loadSounds(...names: string[]): Promise<void> {
  for (const n of names) SceneManager.instance.readSound(n);
  await flush();
}

describe('sound and music', () => {
  let c: TestClient;
  beforeEach(() => {
    c = freshClient();
  });

  it('a missing sound setting counts as on, is written as "1", and plays at full volume', async () => {
    await loadSounds('button');
    expect(Platform.storage.getItem('soundSetting')).toBeNull();
    SceneManager.instance.playSound('button');
    expect(Platform.storage.getItem('soundSetting')).toBe('1');
    expect(c.sound.plays).toEqual([{ url: url('button'), loops: 1, volume: 1, stopped: false }]);
  });

  it('the home music starts when its file arrives, at 0.3 (or 0 when sound is off) and loops', async () => {
    Platform.storage.setItem('soundSetting', '0');
    // Keeps the file pending, so the test can show that nothing plays before it arrives.
    c.sound.hold(url('home1'));
    SceneManager.instance.readSound('home1');
    await flush();
    expect(c.sound.plays).toHaveLength(0);
    c.sound.release(url('home1'));
    await flush();
    // `loops: 0` means endless repetition, against 1 for the single button effect.
    expect(c.sound.playing()).toEqual([{ url: url('home1'), loops: 0, volume: 0, stopped: false }]);
    // switching sound on afterwards leaves the running track alone
    SceneManager.instance.opendSound();
    // Still one play, begun at volume 0: only the stored setting changed.
    expect(c.sound.plays).toHaveLength(1);
    expect(Platform.storage.getItem('soundSetting')).toBe('1');
  });

  it('a new effect cuts the previous one', async () => {
    await loadSounds('button', 'victory');
    SceneManager.instance.playSound('button');
    SceneManager.instance.playSound('victory');
    expect(c.sound.playing().map((p) => p.url)).toEqual([url('victory')]);
  });

  it.each([
    ['the same track goes on without a restart', 'fight1', [url('fight1')], 1],
    ['another track switches', 'home1', [url('home1')], 2],
  ])('playMusic while fight1 plays: %s', async (_what, next, playing, plays) => {
    await loadSounds('fight1', 'home1');
    // the arrival of home1 started it; fight music replaces it
    SceneManager.instance.playMusic('fight1');
    // Counted after fight1 has started, while `plays` in the table includes that start. Hence the
    // minus 1: the same track adds 1 - 1 = 0 plays, home1 adds 2 - 1 = 1.
    const before = c.sound.plays.length;
    SceneManager.instance.playMusic(next);
    expect(c.sound.playing().map((p) => p.url)).toEqual(playing);
    expect(c.sound.plays.length - before).toBe(plays - 1);
  });

  it('stopMusic("home1") stops whatever track plays; closeSound turns sound off and stops music', async () => {
    await loadSounds('fight1', 'home1');
    SceneManager.instance.playMusic('fight1');
    // The name differs from the running track on purpose: fight1 must stop all the same.
    SceneManager.instance.stopMusic('home1');
    expect(c.sound.playing()).toEqual([]);
    expect(SceneManager.instance.currentMusic).toBeNull();

    SceneManager.instance.playMusic('home1');
    SceneManager.instance.closeSound();
    expect(Platform.storage.getItem('soundSetting')).toBe('0');
    expect(c.sound.playing()).toEqual([]);
  });

  it('a sound that never arrives is skipped silently, also when stopped', async () => {
    // Must be set before the load, which would otherwise succeed.
    c.sound.fail(url('fightfail'));
    await loadSounds('fightfail');
    SceneManager.instance.playSound('fightfail');
    SceneManager.instance.stopMusic('fightfail');
    SceneManager.instance.playMusic('fightfail');
    expect(c.sound.plays).toEqual([]);
  });
});

describe('login scene handling', () => {
  beforeEach(() => {
    freshClient();
  });

  it('toLoginScene reuses the login scene on screen and calls show again', () => {
    SceneManager.toLoginScene(false);
    const first = loginScene()!;
    SceneManager.toLoginScene(true);
    const main = SceneManager.instance.mainScene;
    expect(SceneManager.instance.loginScene).toBe(first);
    expect(main.getChildByName('LoginScene')).toBe(first);
    // The first call passed false, so true here shows that the second call reached the same
    // object.
    expect(first.showSaves).toBe(true);
  });

  it('a login scene that removed itself is replaced by a new one', () => {
    SceneManager.toLoginScene();
    const first = loginScene()!;
    // Takes the scene off the display without telling `SceneManager`, which must notice on the
    // next call.
    first.parent!.removeChild(first);
    SceneManager.toLoginScene();
    // compared by identity: not.toBe on two different objects still deep-compares them for its
    // message, here both scenes' whole display trees, which takes seconds
    expect(SceneManager.instance.loginScene === first, 'the scene that left is made anew').toBe(false);
    expect(SceneManager.instance.loginScene!.parent).toBe(SceneManager.instance.mainScene);
  });

  it('reLoginScene resets the per-save state and restarts the client', () => {
    const c = freshClient();
    // Any value but 0 would do; it makes the reset visible.
    Player.instance.noviceGuideId = 3;
    SceneManager.reLoginScene();
    expect(Player.instance.noviceGuideId).toBe(0);
    expect(c.restarts).toBe(1);
  });
});
