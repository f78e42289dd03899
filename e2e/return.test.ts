/*
 * Checks the summary a returning guest sees after time has passed on the server. The test starts a
 * save, moves the server's clock on instead of waiting, reloads, and reads and closes the dialog.
 * The clock may move only once the device has stored its mark of the save.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { postForm } from './support/gameServer';
import { reloadAsGuest, shot, startAsGuest, tapOn, waitGone } from './support/player';
import { chromiumPath, findAll, waitForVisible } from './support/session';

const HOUR = 60 * 60 * 1000;

describe.skipIf(!chromiumPath)('the return summary in the browser', () => {
  const game = useGame({ VELMORA_TEST_HOOKS: '1' });

  it('after the server clock moves an hour on, a reload shows what happened, and one tap closes it', async () => {
    const page = await game.session.newPage();
    await startAsGuest(page, game.server, 'return-1');
    // a fresh save opens no summary; the device keeps its mark of the save
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('returnMark')));
    expect(await findAll(page, 'ReturnSummaryUI')).toEqual([]);

    // Form values are strings, hence String(HOUR); a refused request would carry an "error"
    // property.
    expect(await postForm(game.server, 'test/clock/', { ms: String(HOUR) })).not.toHaveProperty('error');

    await reloadAsGuest(page);
    const dialog = await waitForVisible(page, 'ReturnSummaryUI', 20_000);
    const away = (await findAll(page, 'away_label')).find((f) => f.path.includes('ReturnSummaryUI'));
    // The minutes are left open because real time spent in the test adds to the hour.
    expect(away?.text).toMatch(/^你离开了1小时\d+分钟$/);
    await shot(page, 'return-2-summary');
    await tapOn(page, dialog);
    await waitGone(page, 'ReturnSummaryUI');
    expect(await findAll(page, 'ReturnSummaryUI')).toEqual([]);
    await shot(page, 'return-3-closed');
  }, 120_000);
});
