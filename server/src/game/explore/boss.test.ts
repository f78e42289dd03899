import { describe, expect, it } from 'vitest';
import { replayFight } from '../fight/replay';
import { seededRandom } from '../random';
import { buildBossFight } from './boss';
import { tables, team } from './fixtures';

describe('buildBossFight', () => {
  it('fights the boss row from tick 0 without a search, in a sound script', () => {
    const wins = [0, 0];
    for (let seed = 1; seed <= 100; seed++) {
      const power = seed % 2 ? 2.5 : 4;
      const boss = buildBossFight({ bossId: 1, team: team(power), tables, random: seededRandom(seed) })!;
      expect(boss.record).toMatchObject({ tick: 0, wait: 0, round: boss.result.round });
      const replay = replayFight(boss.record.fight, 0);
      expect(replay.problems).toEqual([]);
      expect(boss.record.fight.win).toBe(boss.win);
      expect(boss.exp).toBe(boss.win ? 40 : 0);
      if (boss.win) wins[seed % 2]!++;
    }
    // the boss beats a team of 2.5 and falls to one of 4: both outcomes were checked above
    expect(wins).toEqual([50, 0]);
  });

  it.each([
    ['puts the boss in the middle front beside its escort', 1, { '0': 901, '1': 951, '2': 901 }],
    ['fields the boss once when an Npc column already names it', 2, { '1': 951 }],
  ])('%s', (_, bossId, enemy) => {
    const boss = buildBossFight({ bossId, team: team(), tables, random: seededRandom(1) })!;
    const ids = Object.fromEntries(Object.entries(boss.record.fight.enemy).map(([pos, f]) => [pos, f.id]));
    expect(ids).toEqual(enemy);
    expect(boss.record.fight.enemy['1']!.max_hp).toBeGreaterThan(boss.record.fight.enemy['0']?.max_hp ?? 0);
  });

  it('is undefined for a boss that does not exist or fields nobody', () => {
    expect(buildBossFight({ bossId: 99, team: team(), tables, random: seededRandom(1) })).toBeUndefined();
    expect(buildBossFight({ bossId: 3, team: team(), tables, random: seededRandom(1) })).toBeUndefined();
  });
});
