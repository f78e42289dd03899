/*
 * Drives the client in a browser against a running game server, once as a guest and once as a
 * registered player. Both tests share the browser session and server that useGame starts, but each
 * opens its own page. They tap nodes by name, wait for the next node to show, and compare the
 * screen with the state read from the page.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { openGame, passTheGuide, shot, state, tapNamed, tapOn, typeInto, waitGone } from './support/player';
import { chromiumPath, findAll, waitForVisible } from './support/session';

describe.skipIf(!chromiumPath)('a player against the real server', () => {
  // useGame registers its own start and stop hooks, so it is called in the describe body;
  // game.server throws until those hooks have run and is read only inside the tests.
  const game = useGame();

  it('plays as a guest: three empty slots, a new save, the opening story, the main scene; settings; log-out', async () => {
    const page = await game.session.newPage();
    // Collected from before the game opens and compared at the very end, so an uncaught error at
    // any step, log-out included, fails the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openGame(page, game.server);
    await tapNamed(page, 'guestLoginBtn');

    await waitForVisible(page, 'saveListType');
    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    expect(slots).toHaveLength(3);
    await shot(page, 'login-1-slots');
    await tapOn(page, slots[0]!);
    await tapNamed(page, 'selectBtn');

    await passTheGuide(page, 'login-2');
    const doc = await state(page);
    expect(doc.save).toBeTruthy();
    const gold = await waitForVisible(page, 'Label_Gold');
    // The label groups thousands: a coin value of 12345 must read "12,345".
    expect(gold.text).toBe(Number(doc.save!.coin).toLocaleString('en-US'));
    // Hidden nodes would count here too, so the log-in scene must be gone, not merely covered.
    expect((await findAll(page, 'LoginScene')).length).toBe(0);
    await shot(page, 'login-3-main');

    await tapNamed(page, 'settingBtn');
    const uuid = await waitForVisible(page, 'player_saveid');
    expect(uuid.text).toContain(String(doc.save!.uidx));
    await shot(page, 'login-4-settings');
    await tapNamed(page, 'SetSoundOff');
    expect(await page.evaluate(() => localStorage.getItem('soundSetting'))).toBe('0');
    await tapNamed(page, 'SetSoundOn');
    expect(await page.evaluate(() => localStorage.getItem('soundSetting'))).toBe('1');

    await tapNamed(page, 'QuitLogin');
    await waitForVisible(page, 'guestLoginBtn', 20000);
    await shot(page, 'login-5-after-logout');
    expect(errors).toEqual([]);
  }, 120_000);

  it('registers, creates a save, and on the next visit logs in and loads that save at once', async () => {
    const page = await game.session.newPage();
    await openGame(page, game.server);
    await waitForVisible(page, 'registerBtn');
    await tapNamed(page, 'registerBtn');
    // Keeps at most five digits of the clock, so 1700000012345 gives "hero12345".
    const name = `hero${Date.now() % 100000}`;
    await typeInto(page, 'usernameInput', name);
    await typeInto(page, 'passwordInput', 'correct horse');
    await shot(page, 'register-1-form');
    await tapNamed(page, 'confirmBtn');
    await waitForVisible(page, 'saveListType');
    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    await tapOn(page, slots[1]!);
    await tapNamed(page, 'selectBtn');
    await passTheGuide(page, 'register-2');
    const first = await state(page);
    expect(first.save).toBeTruthy();

    await page.reload();
    await waitForVisible(page, 'confirmBtn');
    const nameField = await waitForVisible(page, 'usernameInput');
    expect(nameField.text).toBe(name);
    await typeInto(page, 'passwordInput', 'correct horse');
    await tapNamed(page, 'confirmBtn');
    await waitGone(page, 'LoginScene', 20000);
    const again = await state(page);
    expect(again.save!.id).toBe(first.save!.id);
    // A list that exists but stays hidden is accepted; only a visible one fails.
    expect((await findAll(page, 'saveListType')).some((f) => f.visible)).toBe(false);
    await shot(page, 'register-3-loaded-again');
  }, 120_000);
});
