/*
 * Runs the fight and exploration builders over the real client tables, catching data the small
 * fixtures cannot represent. It first checks that the ids and skill columns in the tables can be
 * read, then builds explorations of each stage and a fight for each boss. Recorded fights are
 * replayed and must report no problems.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { heroFighter, monsterFighter } from '../fight/fighters';
import { numbered, replayFight } from '../fight/replay';
import { readSkill } from '../fight/skills';
import { heroTemplateIds, makeHero } from '../heroes/generate';
import { seededRandom } from '../random';
import { fileTables, numberColumn } from '../tables';
import { buildBossFight } from './boss';
import { buildExploration } from './timeline';
import type { TimelineEvent } from './types';

const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
const NEEDED = ['Stage', 'StageGroup', 'StageBoss', 'Hero', 'Skill', 'LootGroup', 'define'];
/**
 * One absent file skips the whole suite, so a checkout without the client resources does not fail.
 */
const present = NEEDED.every((name) => existsSync(join(DIR, `${name}.json`)));

describe.skipIf(!present)('explorations on the shipped tables', () => {
  const tables = fileTables(DIR);
  const stages = Object.keys(tables.rows('Stage')).map(Number);

  /** Six heroes of the first templates at a level. */
  const team = (lv: number, seed: number) => {
    // The same level and seed give the same team. The ids 1 to 6 are set after the spread, so they
    // replace whatever id makeHero gave.
    const random = seededRandom(seed);
    return heroTemplateIds(tables)
      .slice(0, 6)
      .map((heroId, i) => heroFighter(tables, { ...makeHero(tables, random, { heroId, lv }), id: i + 1 }));
  };

  it('knows every fighter and skill the encounters and bosses name', () => {
    const rows = [...Object.values(tables.rows('StageGroup')), ...Object.values(tables.rows('StageBoss'))];
    for (const r of rows) {
      for (const column of ['Npc1', 'Npc2', 'Npc3', 'Npc4', 'Npc5', 'Npc6', 'Boss']) {
        const id = numberColumn(r, column, 0);
        // 0 marks an empty place and is also the default for a missing column, such as Boss on
        // rows that have none.
        if (id === 0) continue;
        const f = monsterFighter(tables, id, numberColumn(r, 'Npc_Rank', 1));
        expect(f, `${column} ${id}`).toBeDefined();
        expect(f!.skills.length, `skills of ${id}`).toBeGreaterThan(1);
      }
    }
    for (const [id, r] of Object.entries(tables.rows('Skill'))) {
      expect(readSkill(tables, id), `skill ${id}`).toBeDefined();
      expect([1, 2, 3, 4], `Damage_Type of ${id}`).toContain(r.Damage_Type);
      // Only the first entry of the list is checked; for 'Front;Back' that is Front.
      expect(String(r.Target_Type).split(';')[0], `Target_Type of ${id}`).toMatch(
        /^(Front|Back|weakest|strongest|random)$/,
      );
    }
  });

  it('builds sound explorations of every stage and fights every boss', () => {
    for (const stage of stages) {
      const lv = numberColumn(tables.rows('Stage')[String(stage)], 'Lv', 1);
      for (const seed of [1, 2, 3]) {
        const { timeline } = buildExploration({
          stage,
          team: team(lv, seed),
          tables,
          random: seededRandom(seed),
          startTime: 0,
        });
        // Events must follow each other without gap or overlap. An event at tick 0 with wait 3000
        // and duration 2500 puts the next at 5500.
        let tick = 0;
        for (const [n, ev] of numbered<TimelineEvent>(timeline.event)) {
          expect(ev.tick, `stage ${stage} event ${n}`).toBe(tick);
          // The wait comes before the fight, so the first act is due at tick plus wait.
          if (ev.fight) expect(replayFight(ev.fight, tick + ev.wait).problems, `stage ${stage} event ${n}`).toEqual([]);
          tick += ev.wait + ev.duration;
        }
        expect(timeline.duration).toBe(tick);
        expect(
          numbered<TimelineEvent>(timeline.event).some(([, ev]) => ev.fight),
          `stage ${stage} has fights`,
        ).toBe(true);
      }
    }
    for (const [id, boss] of Object.entries(tables.rows('StageBoss'))) {
      // The team's level follows the boss row's Npc_Rank, the level its enemies are built at.
      const fight = buildBossFight({
        bossId: Number(id),
        team: team(numberColumn(boss, 'Npc_Rank', 1), 1),
        tables,
        random: seededRandom(1),
      });
      expect(fight, `boss ${id}`).toBeDefined();
      // A boss record has tick and wait 0, so its replay starts at 0.
      expect(replayFight(fight!.record.fight, 0).problems, `boss ${id}`).toEqual([]);
    }
  });
});
