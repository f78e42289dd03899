/*
 * Checks the running totals of an exploration against sums computed independently from its ledger,
 * over sixty seeded runs of the four-floor stage.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { tables, team } from './fixtures';
import { gatheredUntil } from './gathered';
import { buildExploration } from './timeline';

describe('gatheredUntil', () => {
  it('sums exactly the events that are over by the moment asked', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const { timeline, ledger } = buildExploration({
        stage: 2,
        team: team(1.5),
        tables,
        random: seededRandom(seed),
        startTime: 0,
      });
      const moments = [0, timeline.duration / 3, timeline.duration / 2, timeline.duration - 1, timeline.duration];
      // A moment before the start excludes even an event ending at 0, while progress still has one
      // entry per floor.
      let before = gatheredUntil(ledger, -1);
      expect(before).toMatchObject({
        coin: 0,
        exp: 0,
        fame: 0,
        events: 0,
        chests: 0,
        boxes: [],
        progress: [0, 0, 0, 0],
      });
      // The moments must ascend, because each sum's coin is compared with the one before.
      for (const at of moments) {
        // The filter looks at every event, whereas gatheredUntil stops at the first unfinished
        // one, so a ledger not ordered by end would show up here as a mismatch.
        const over = ledger.events.filter((e) => e.end <= at);
        const sum = gatheredUntil(ledger, at);
        expect(sum.events).toBe(over.length);
        expect(sum.chests).toBe(over.filter((e) => !e.fight).length);
        expect(sum.coin).toBe(over.reduce((s, e) => s + e.coin, 0));
        expect(sum.exp).toBe(over.reduce((s, e) => s + e.exp, 0));
        expect(sum.fame).toBe(over.reduce((s, e) => s + e.fame, 0));
        expect(sum.boxes).toEqual(over.flatMap((e) => e.boxes));
        expect(sum.coin).toBeGreaterThanOrEqual(before.coin);
        before = sum;
      }
      expect(gatheredUntil(ledger)).toEqual(gatheredUntil(ledger, timeline.duration));
      expect(gatheredUntil(ledger).events).toBe(ledger.events.length);
    }
  });
});
