import { describe, expect, it } from 'vitest';
import { type DayLine, formatLine, runSimulation } from './simulate';

describe('the balance simulation', () => {
  let first: DayLine;

  it('clears the bosses of stage 2 on the first day of hourly play', async () => {
    const lines = await runSimulation({ days: 1, seed: 3 });
    expect(lines).toHaveLength(1);
    first = lines[0]!;
    // both bosses of stage 2 beaten open stage 3
    expect(first.stage).toBeGreaterThanOrEqual(3);
    expect(first.bosses).toBeGreaterThanOrEqual(2);
    expect(first.teams).toBeGreaterThan(1);
    expect(first.maxLevel).toBeGreaterThanOrEqual(8);
    expect(first.wins).toBeGreaterThan(0);
    expect(first.explorations).toBe(first.wins + first.losses);
    // no exploration was ever refused for a full bag or a busy team: the script has no dead end
    const stuck = Object.keys(first.refusals).filter(
      (key) => key.startsWith('stage/play/') && !/reach_daily_limit/.test(key),
    );
    expect(stuck).toEqual([]);
  }, 60_000);

  it('plays the same hours again from the same seed, and a short run reports where it stopped', async () => {
    const [short] = await runSimulation({ days: 1, seed: 3, hours: 4 });
    const [again] = await runSimulation({ days: 1, seed: 3, hours: 4 });
    expect(formatLine(again!)).toBe(formatLine(short!));
    expect(short).toMatchObject({ day: 1, stage: expect.any(Number) });
    expect(short!.explorations).toBeGreaterThan(0);
    expect(short!.explorations).toBeLessThan(first.explorations);
    expect(formatLine(short!)).toMatch(/^\| 1 \| \d+ \| /);
  }, 60_000);
});
