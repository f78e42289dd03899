import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { postForm } from './support/gameServer';
import { reloadAsGuest, shot, startAsGuest, tapOn } from './support/player';
import { chromiumPath, type Found, waitForVisible } from './support/session';
import { stateDoc, visibleNamed, waitForDoc, waitForSome } from './support/watch';

type Doc = { now?: number; stage?: { process?: Record<string, Record<string, unknown>> } };

const timelineOf = (d: Doc) => d.stage?.process?.['0'];

/** The visible objects of that name inside the named ancestor, on the stage. */
describe.skipIf(!chromiumPath)('the battle strip in a browser', () => {
  const game = useGame({ VELMORA_TEST_HOOKS: '1' });

  it('a one-floor stage puts the strips right under a short header, with its fighters at full size, and its strikes sound', async () => {
    const page = await game.session.newPage();
    // every sound the page starts: when, and how long its buffer is
    await page.addInitScript(() => {
      const w = window as unknown as { __starts: [number, number][] };
      w.__starts = [];
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (
        this: AudioBufferSourceNode,
        ...args: [number?, number?, number?]
      ) {
        w.__starts.push([performance.now(), this.buffer?.duration ?? 0]);
        return start.apply(this, args);
      };
    });
    await startAsGuest(page, game.server, 'strip');
    await tapOn(page, (await waitForSome(page, 'stage_lv', 1, 'StageIconRenderer', 30_000))[0]!);
    await waitForVisible(page, 'fight_group');
    await tapOn(page, (await waitForSome(page, 'startBtn', 1, 'fight_scene1', 30_000))[0]!);
    const started = await waitForDoc<Doc>(page, (d) => !!timelineOf(d), 'a timeline for slot 0');
    // the search headline sits clear of the fighters' pictures
    const headline = await waitForSome(page, 'infoLabel_1', 1, 'fight_scene1', 30_000);
    const until = Date.now() + 15_000;
    while (!(await visibleNamed(page, 'infoLabel_1', 'fight_scene1')).some((f) => f.text) && Date.now() < until)
      await page.waitForTimeout(100);
    await shot(page, 'strip-search');
    const line = (await visibleNamed(page, 'infoLabel_1', 'fight_scene1'))[0] ?? headline[0]!;
    // the words themselves, centred in the line: at most 24 px a character
    const words = Math.min(line.stage.width, line.text.length * 24);
    const left = line.stage.x + (line.stage.width - words) / 2;
    for (const pic of await visibleNamed(page, 'heroIcon', 'fight_scene1')) {
      const apart =
        line.stage.y >= pic.stage.y + pic.stage.height ||
        pic.stage.y >= line.stage.y + line.stage.height ||
        left >= pic.stage.x + pic.stage.width ||
        pic.stage.x >= left + words;
      expect(apart, `headline "${line.text}" over ${pic.path.join('/')}`).toBe(true);
    }

    // just before the first fight: the reload catches up and the fight plays from its start
    const fight = Object.values((timelineOf(started)?.event ?? {}) as Record<string, Record<string, unknown>>).find(
      (ev) => ev.fight,
    );
    expect(fight).toBeDefined();
    const into = Number(fight!.tick) + Math.max(0, Number(fight!.wait) - 4000);
    const elapsed = Number((await stateDoc<Doc>(page)).now) - Number(timelineOf(started)?.start_time);
    if (into > elapsed) await postForm(game.server, 'test/clock/', { ms: String(into - elapsed) });
    await reloadAsGuest(page);
    await waitForVisible(page, 'back_all');
    const end = Date.now() + 30_000;
    let enemies: Found[] = [];
    while (enemies.length === 0 && Date.now() < end) {
      enemies = (await visibleNamed(page, 'heroIcon', 'fight_scene1')).filter((f) =>
        f.path.some((p) => /^enemy\d$/.test(p)),
      );
      if (enemies.length === 0) await page.waitForTimeout(100);
    }
    expect(enemies.length).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    await shot(page, 'strip-fight');
    // the strikes of the fight sound: sources of a hit's length (0.15 s) start
    const hits = async () =>
      page.evaluate(
        () =>
          (window as unknown as { __starts: [number, number][] }).__starts.filter(([, d]) => Math.abs(d - 0.15) < 0.01)
            .length,
      );
    const hitsBy = Date.now() + 15_000;
    while ((await hits()) === 0 && Date.now() < hitsBy) await page.waitForTimeout(200);
    expect(await hits()).toBeGreaterThan(0);

    const own = (await visibleNamed(page, 'heroIcon', 'fight_scene1')).filter((f) =>
      f.path.some((p) => /^self\d$/.test(p)),
    );
    expect(own.length).toBeGreaterThan(0);
    // stage units: a hero's picture is 64 × 64; with one team the strip has room to draw it at full size
    for (const f of own) expect(f.stage.width).toBeGreaterThanOrEqual(60);

    // the header of a one-floor stage ends soon after its floor bar; the first strip follows it
    const bar = (await visibleNamed(page, 'floor1', 'fight_group'))[0]!;
    const strip = (await visibleNamed(page, 'fight_scene1', 'fight_group'))[0]!;
    const gap = strip.stage.y - (bar.stage.y + bar.stage.height);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(40);
  }, 180_000);
});
