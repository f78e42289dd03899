import { describe, expect, it } from 'vitest';
import { randomSide } from '../fight/fixtures';
import type { Fighter } from '../fight/types';
import { seededRandom } from '../random';
import { tables, team } from './fixtures';
import { timelineText } from './text';
import { buildExploration } from './timeline';

const START = 1_700_000_000_000;

describe('timelineText', () => {
  it('writes exactly what JSON.stringify writes, for explorations with every kind of act', () => {
    const texts: string[] = [];
    for (let seed = 1; seed <= 80; seed++) {
      const random = seededRandom(seed);
      // random sides use every effect, range, target rule and special; some heroes go by text ids
      const side: (Fighter | null)[] =
        seed % 4 === 0 ? team(0.6 + (seed % 3)) : randomSide(random, 1, 1 + (seed % 5)).map((f) => f && { ...f });
      if (seed % 3 === 0) {
        const at = side.findIndex((f) => f !== null);
        side[at] = { ...side[at]!, id: `h${seed}` };
      }
      // a text id outside ASCII is written as UTF-8 and read back as such
      if (seed % 7 === 0) {
        const at = side.findLastIndex((f) => f !== null);
        side[at] = { ...side[at]!, id: `勇者${seed}` };
      }
      const { timeline } = buildExploration({
        stage: 1 + (seed % 2),
        team: side,
        tables,
        random,
        startTime: START + seed,
        progress: seed % 5 === 0 ? [1000, 500, 0, 0] : undefined,
      });
      const text = timelineText(timeline);
      expect(text).toBe(JSON.stringify(timeline));
      texts.push(text);
    }
    // what the runs held, so that each optional member was written at least once
    const all = texts.join('');
    for (const part of [
      '"act":"dizzy"',
      '"block":true',
      '"resist":true',
      '"crit":true',
      '"mp":-',
      '"profession":',
      '"id":"h',
      '"id":"勇者',
      '"win":false',
      '"event":"4"',
    ]) {
      expect(all, part).toContain(part);
    }
  });

  it('leaves a timeline sent again with what was found so far to JSON.stringify', () => {
    const { timeline } = buildExploration({
      stage: 2,
      team: team(1.6),
      tables,
      random: seededRandom(3),
      startTime: START,
    });
    const again = { ...timeline, sloot: { coin: 12, box: [{ '5001': 1 }] } };
    expect(timelineText(again)).toBe(JSON.stringify(again));
  });
});
