import { describe, expect, it } from 'vitest';
import { TEST_DATABASE_URL } from '../../server/src/testing/stores';
import { runCrash } from './run';

/**
 * A short crash run per store: the server killed three times under two players, then every
 * acknowledged change is looked for in the store. The long run is `node --import tsx tools/crash/run.ts`.
 */

const stores: [string, string | undefined][] = [['SQLite', undefined]];
if (TEST_DATABASE_URL) stores.push(['PostgreSQL, two processes', TEST_DATABASE_URL]);

describe.each(stores)('crash run on %s', (_, databaseUrl) => {
  it('loses no acknowledged change and leaves every save sound', async () => {
    const report = await runCrash({ players: 2, kills: 3, seed: 20261224, databaseUrl, gapMs: [200, 600] });
    expect(report.losses).toEqual([]);
    expect(report.faults).toEqual([]);
    expect(report.kills).toBe(3);
    // the players really changed their saves in the main ways between the kills
    const acknowledged = Object.entries(report.actions)
      .filter(([, tally]) => tally.acknowledged > 0)
      .map(([endpoint]) => endpoint);
    expect(acknowledged).toEqual(
      expect.arrayContaining(['user/register/', 'save/create/', 'shop/buy/', 'stage/play/']),
    );
  }, 120_000);
});

describe('the crash run’s own check', () => {
  it('reports a change the store lost', async () => {
    let lost = '';
    const report = await runCrash({
      players: 1,
      kills: 1,
      seed: 7,
      realSize: false,
      gapMs: [200, 300],
      // while the server is down, two writes nobody asked for: a hero the player was told about
      // disappears from the stored save, and the gold changes
      whileDown: async (store, [player]) => {
        await store.withSave(player!.saveId, player!.accountId, Date.now(), (doc) => {
          lost = Object.keys(doc.bag.hero)[0] ?? '';
          const place = doc.bag.hero[lost]!.team;
          if (place) delete doc.team[String(place).split('$')[0]!]![String(place).split('$')[1]!];
          delete doc.bag.hero[lost];
          doc.save.hero_num = Object.keys(doc.bag.hero).length;
        });
        await store.withSave(player!.saveId, player!.accountId, Date.now(), (doc) => {
          doc.save.coin = (doc.save.coin ?? 0) + 1;
        });
      },
    });
    expect(lost).not.toBe('');
    const losses = report.losses.join('\n');
    expect(losses).toContain(`bag.hero.${lost}`);
    expect(losses).toMatch(/save\.coin/);
    expect(losses).toMatch(/save version/);
  }, 60_000);
});
