/**
 * Screenshots of the built game showing the portraits and bosses where players meet them: the
 * stage list with its boss markers, a boss's details, the team page, the shop's recruits, an
 * exploration of the first stage and the fight with its boss. For looking at the art in place, not a test.
 *
 * Usage (after a client build into dist/client): npx tsx tools/art/game-shots.ts [out folder]
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { postAsPlayer, postForm, startGameServer } from '../../e2e/support/gameServer';
import { passTheGuide, reloadAsAccount, startAsNewAccount, tapNamed, tapOn } from '../../e2e/support/player';
import { BrowserSession, findAll, waitForVisible } from '../../e2e/support/session';
import { waitForDoc, waitForSome } from '../../e2e/support/watch';

type Doc = {
  now?: number;
  stage?: { process?: Record<string, { start_time?: number; event?: Record<string, Record<string, unknown>> }> };
};

const out = resolve(process.argv[2] ?? 'e2e/screenshots');
mkdirSync(out, { recursive: true });
const server = await startGameServer({ VELMORA_TEST_HOOKS: '1', VELMORA_ADMINS: 'artlook' });
const session = new BrowserSession();
await session.start();
try {
  const page = await session.newPage();
  const shot = (name: string) => page.screenshot({ path: resolve(out, `${name}.png`) });
  await startAsNewAccount(page, server, { name: 'artlook', password: 'look-at-art-9' }, 'art');
  await postAsPlayer(server, page, 'test/guide/', { guide: '99' });
  for (const grant of ['coin', 'diamond', 'hero', 'hero', 'hero', 'hero'])
    await postAsPlayer(server, page, `gm/${grant}/`);
  await page.reload();
  await waitForVisible(page, 'passwordInput');
  const { typeInto } = await import('../../e2e/support/player');
  await typeInto(page, 'passwordInput', 'look-at-art-9');
  await tapNamed(page, 'confirmBtn');
  await passTheGuide(page, 'art').catch(() => undefined);
  await waitForVisible(page, 'StageIconRenderer', 30_000);
  await page.waitForTimeout(800);
  await shot('art-stages');
  const markers = (await findAll(page, 'BossIcon')).filter((f) => f.visible && f.onStage);
  if (markers[0]) {
    await tapOn(page, markers[0]);
    await waitForVisible(page, 'BossInfoUI');
    await page.waitForTimeout(500);
    await shot('art-boss-details');
    await tapNamed(page, 'closeBtn').catch(() => page.reload());
  }
  await tapNamed(page, 'TEAM');
  await waitForVisible(page, 'FormationSceneUI');
  await waitForSome(page, 'AddHeroInfoButton', 1);
  await page.waitForTimeout(800);
  await shot('art-team');
  await tapNamed(page, 'HOME');
  await tapNamed(page, 'shop_btn');
  await waitForVisible(page, 'ShopPanel');
  await waitForSome(page, 'Shop_HeroButton', 1);
  await page.waitForTimeout(800);
  await shot('art-shop');

  // the first fight of an exploration of the top stage: the server's test clock moves to just
  // before it and the page reloads into it
  await tapNamed(page, 'BATTLE');
  await waitForVisible(page, 'StageIconRenderer');
  await tapOn(page, (await findAll(page, 'stage_lv')).find((f) => f.visible && f.onStage)!);
  await waitForVisible(page, 'fight_group');
  await tapOn(page, (await findAll(page, 'startBtn')).find((f) => f.visible && f.path.includes('fight_scene1'))!);
  const started = await waitForDoc<Doc>(page, (d) => !!d.stage?.process?.['0'], 'a timeline for slot 0');
  const run = started.stage!.process!['0']!;
  const fight = Object.values(run.event ?? {}).find((ev) => ev.fight);
  if (fight) {
    const into = Number(fight.tick) + Math.max(0, Number(fight.wait) - 4000);
    const elapsed = Number(started.now) - Number(run.start_time);
    if (into > elapsed) await postForm(server, 'test/clock/', { ms: String(into - elapsed) });
    await reloadAsAccount(page, 'look-at-art-9');
    await waitForVisible(page, 'back_all');
    const end = Date.now() + 30_000;
    while (Date.now() < end) {
      const enemies = (await findAll(page, 'heroIcon')).filter(
        (f) => f.visible && f.onStage && f.path.some((p) => /^enemy\d$/.test(p)),
      );
      if (enemies.length > 0) break;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(700);
    await shot('art-fight');
  }
} finally {
  await session.stop();
  await server.dispose();
}
