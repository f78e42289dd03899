/*
 * Runs a real server with `VELMORA_TEST_HOOKS` set to 1 and a guest on a real page. One test reads
 * the warning from the server's output; the other sets the guide step from outside the page and
 * compares which buttons are enabled before and after a reload.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { postAsPlayer } from './support/gameServer';
import { reloadAsGuest, shot, startAsGuest } from './support/player';
import { chromiumPath, waitForVisible } from './support/session';

describe.skipIf(!chromiumPath)('the server test hooks driven from a browser test', () => {
  const game = useGame({ VELMORA_TEST_HOOKS: '1' });

  it('warns at start that the hooks are on', () => {
    expect(game.server.output()).toContain('VELMORA_TEST_HOOKS is on');
  });

  it('unlocks the pages after a reload once the guide step is set from outside', async () => {
    const page = await game.session.newPage();
    await startAsGuest(page, game.server, 'hooks-1');
    expect((await waitForVisible(page, 'HOME')).enabled).toBe(false);
    expect((await waitForVisible(page, 'FORGE')).enabled).toBe(false);

    // A refusal comes back as a reply with an `error` field, not as a throw, so the reply is
    // checked here before the reload.
    expect(await postAsPlayer(game.server, page, 'test/guide/', { guide: '99' })).not.toHaveProperty('error');

    await reloadAsGuest(page);
    for (const name of ['HOME', 'TEAM', 'ITEM', 'FORGE', 'mail_btn']) {
      expect((await waitForVisible(page, name)).enabled, name).toBe(true);
    }
    await shot(page, 'hooks-2-unlocked-after-reload');
  }, 120_000);
});
