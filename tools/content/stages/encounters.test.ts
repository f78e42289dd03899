/*
 * Checks the encounter rows of all stages against the stage definitions, the hero table and the
 * boss table they draw on. Ordinary and elite fights are tested by rules on coverage, band size
 * and level, while boss rows are compared with the boss table, since both come from `bossRow` and
 * must stay in step. All tables are built once on load, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { buildHeroContent } from '../heroes/content';
import { buildStageBosses } from './bossTable';
import { buildStageGroups, type EncounterRow, EVENT_BOSS, EVENT_ELITE, EVENT_FIGHT } from './encounters';
import { STAGES } from './stageTable';

const rows = Object.values(buildStageGroups());
const heroes = buildHeroContent().tables.Hero;
const bosses = buildStageBosses();
const positions = ['Npc1', 'Npc2', 'Npc3', 'Npc4', 'Npc5', 'Npc6'] as const;
const fighters = (row: EncounterRow): number[] =>
  positions.map((p) => row[p]).filter((id): id is number => id !== undefined);
/**
 * Boss rows have weight 0 and levels of their own, so they would break the weight and level rules
 * below.
 */
const fights = rows.filter((r) => r.Event !== EVENT_BOSS);

describe('StageGroup', () => {
  it('gives every floor of every stage ordinary and elite fights of that stage', () => {
    for (const stage of STAGES) {
      for (let floor = 1; floor <= stage.floors; floor++) {
        const here = fights.filter((r) => r.Group_ID === stage.id && r.Stage_Group === floor);
        const events = here.map((r) => r.Event);
        expect(events, `stage ${stage.id} floor ${floor}`).toContain(EVENT_FIGHT);
        expect(events, `stage ${stage.id} floor ${floor}`).toContain(EVENT_ELITE);
        for (const r of here) expect(r.Stage_Name).toBe(stage.nameId);
      }
    }
    // The loop above looks only at floors that exist; this one goes from the rows back to the
    // stages and so catches a row on a floor too many.
    for (const r of fights) {
      const stage = STAGES.find((s) => s.id === r.Group_ID)!;
      expect(r.Stage_Group).toBeLessThanOrEqual(stage.floors);
      expect(r.weight).toBeGreaterThan(0);
    }
  });

  it('fields one to six monsters per fight', () => {
    for (const r of rows) {
      const ids = fighters(r);
      expect(ids.length, `encounter ${r.ID}`).toBeGreaterThanOrEqual(1);
      expect(ids.length).toBeLessThanOrEqual(6);
      for (const id of ids) expect(heroes[String(id)]?.Hero_Type, `encounter ${r.ID}`).toBe('Monster');
    }
  });

  it('climbs in level floor by floor and stage by stage, and elites outrank ordinary fights', () => {
    const ordinary = fights.filter((r) => r.Event === EVENT_FIGHT);
    // Sorts by stage, then floor, as long as floors stay below 10: stage 2 floor 3 gives 23, stage
    // 3 floor 1 gives 31.
    const key = (r: EncounterRow): number => r.Group_ID * 10 + r.Stage_Group;
    const levels = new Map<number, number>();
    // A floor's ordinary fights share one level, so it does not matter which of them is stored
    // last.
    for (const r of ordinary) levels.set(key(r), r.Npc_Rank);
    const inOrder = [...levels.entries()].sort((a, b) => a[0] - b[0]).map(([, level]) => level);
    for (let i = 1; i < inOrder.length; i++) expect(inOrder[i]!).toBeGreaterThanOrEqual(inOrder[i - 1]!);
    for (const elite of fights.filter((r) => r.Event === EVENT_ELITE)) {
      // Strict even at low levels, where 5% rounds to nothing: level 8 adds max(1, round(0.4)) = 1
      // and gives 9.
      expect(elite.Npc_Rank).toBeGreaterThan(levels.get(key(elite))!);
      expect(elite.exp_Reward).toBeGreaterThan(0);
    }
  });

  it('meets bands that grow with the stage', () => {
    const largest = (stage: number): number =>
      Math.max(...fights.filter((r) => r.Group_ID === stage).map((r) => fighters(r).length));
    // Bands are capped at six, so neighbouring stages may tie.
    for (let stage = 2; stage <= 17; stage++) expect(largest(stage)).toBeGreaterThanOrEqual(largest(stage - 1));
    expect(largest(17)).toBe(6);
  });

  it('repeats each boss as a boss row that matches its StageBoss row', () => {
    const bossRows = rows.filter((r) => r.Event === EVENT_BOSS);
    expect(bossRows).toHaveLength(Object.keys(bosses).length);
    for (const r of bossRows) {
      const boss = bosses[String(r.Boss_id)]!;
      expect(r.Group_ID).toBe(boss.Stage_ID);
      expect(r.First_Loot).toBe(boss.First_Loot);
      expect(r.Unlock).toEqual(boss.Unlock);
      expect(r.Npc_Rank).toBe(boss.Npc_Rank);
      expect(fighters(r)).toEqual(positions.map((p) => boss[p]).filter((id) => id !== undefined));
      expect(r.Icon).toBe(heroes[String(boss.Boss)]!.Icon);
    }
  });
});
