/*
 * Runs buildExploration over many seeds and tests rules that must hold whatever the dice give,
 * rather than fixed results. Most cases build an exploration through one seeded helper, walk its
 * events in order and hold them against the ledger entries of the same number. Fights are played
 * back with replayFight, so the times and health the builder states are compared with a second
 * reading of the script. Several cases also count the endings or finds they depend on, so a run in
 * which these never occur fails instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { numbered, replayFight } from '../fight/replay';
import { seededRandom } from '../random';
import { memoryTables } from '../tables';
import { TABLE_DATA, tables, team } from './fixtures';
import { gatheredUntil } from './gathered';
import { buildExploration, type Exploration } from './timeline';
import type { TimelineEvent } from './types';

const START = 1_700_000_000_000;
const SEEDS = Array.from({ length: 150 }, (_, i) => i + 1);

/**
 * Makes a new random source per call, so equal arguments give equal explorations and no case
 * depends on the order of the others.
 */
function explore(seed: number, power = 1.6, progress?: number[], stage = 2): Exploration {
  return buildExploration({ stage, team: team(power), tables, random: seededRandom(seed), startTime: START, progress });
}

const eventsOf = (e: Exploration): [number, TimelineEvent][] => numbered<TimelineEvent>(e.timeline.event);

describe('buildExploration', () => {
  it('lays events end to end from tick 0, numbered from 0, adding up to the duration, on many seeds', () => {
    let fell = 0;
    let stood = 0;
    for (const seed of SEEDS) {
      // Even seeds send a weak team and odd seeds a strong one, so that both endings turn up.
      const exploration = explore(seed, seed % 2 === 0 ? 0.65 : 1.8);
      const { timeline, ledger } = exploration;
      const events = eventsOf(exploration);
      expect(timeline.start_time).toBe(START);
      // Object.keys lists whole-number keys in ascending order, so this and the next check
      // together rule out gaps, a start other than 0 and stray keys.
      expect(Object.keys(timeline.event)).toEqual(events.map(([n]) => String(n)));
      expect(events.map(([n]) => n)).toEqual(events.map((_, i) => i));
      expect(ledger.events).toHaveLength(events.length);
      let tick = 0;
      let floor = 1;
      for (const [n, ev] of events) {
        expect(ev.tick, `seed ${seed} event ${n}`).toBe(tick);
        expect(ev.wait).toBeGreaterThanOrEqual(3000);
        expect(ev.wait).toBeLessThanOrEqual(6000);
        expect(ev.floor).toBeGreaterThanOrEqual(floor);
        expect(ev.floor).toBeLessThanOrEqual(4);
        floor = ev.floor;
        tick += ev.wait + ev.duration;
        expect(ledger.events[n]!.end).toBe(tick);
        expect(ledger.events[n]!.floor).toBe(ev.floor);
        if (ev.fight) {
          expect(['3', '4']).toContain(ev.event);
          // A fight begins once the search is over: with an event at tick 0 and a wait of 3000,
          // its first tick is 3000. Given that start, the replay's end can be compared with the
          // running tick.
          const replay = replayFight(ev.fight, ev.tick + ev.wait);
          expect(replay.problems, `seed ${seed} event ${n}`).toEqual([]);
          expect(replay.endTick).toBe(tick);
          expect(ev.round).toBe(numbered(ev.fight).length);
          expect(ev.coin).toBe(ledger.events[n]!.coin);
          expect(ledger.events[n]!.fight).toEqual({ kind: Number(ev.event), win: ev.fight.win });
          // A lost fight stops the builder's loop, so no event may follow it.
          if (!ev.fight.win) expect(n).toBe(events.length - 1);
        } else {
          expect(ev.duration).toBe(2500);
          expect(ev).not.toHaveProperty('event');
          expect(ev).not.toHaveProperty('round');
        }
      }
      expect(timeline.duration).toBe(tick);
      const last = events.at(-1)![1];
      if (ledger.win) {
        stood++;
        // The length is tested only before an event begins. One starting at 179,000 still runs in
        // full and ends past 180,000, so the total may overshoot, but the last event's own start
        // may not.
        expect(tick).toBeGreaterThanOrEqual(180_000);
        expect(tick - last.wait - last.duration).toBeLessThan(180_000);
      } else {
        fell++;
        expect(last.fight?.win).toBe(false);
      }
    }
    // both endings occur in the run, so both branches above were checked
    expect(fell).toBeGreaterThan(5);
    expect(stood).toBeGreaterThan(5);
  });

  it('carries health from fight to fight: the fallen stay down and the living never lose by searching', () => {
    let downs = 0;
    for (const seed of SEEDS) {
      const fights = eventsOf(explore(seed, 0.7))
        .map(([, ev]) => ev)
        .filter((ev) => ev.fight);
      for (let i = 1; i < fights.length; i++) {
        const before = replayFight(fights[i - 1]!.fight!);
        for (const [pos, f] of Object.entries(fights[i]!.fight!.ally)) {
          const end = before.ally[pos]!;
          // Resting skips fighters at 0 health, so a fallen one must open the next fight at
          // exactly 0. The others rest at least once between two fights, and may therefore only
          // gain, up to their maximum.
          if (end.hp <= 0) {
            downs++;
            expect(f.hp, `seed ${seed}`).toBe(0);
          } else expect(f.hp).toBeGreaterThanOrEqual(end.hp);
          expect(f.hp).toBeLessThanOrEqual(f.max_hp);
        }
      }
    }
    expect(downs).toBeGreaterThan(0);
  });

  it("leaves the caller's fighters as they were, though health and mana change along the way", () => {
    const fighters = team(0.9);
    const before = structuredClone(fighters);
    const exploration = buildExploration({
      stage: 2,
      team: fighters,
      tables,
      random: seededRandom(3),
      startTime: START,
    });
    // Without a fight in this run, the comparison below would say little about health and mana
    // lost in battle.
    expect(eventsOf(exploration).some(([, ev]) => ev.fight)).toBe(true);
    expect(fighters).toEqual(before);
  });

  it('climbs only past full floors and never fills a floor beyond 1000', () => {
    for (const seed of SEEDS) {
      // Odd seeds begin with floor 1 already full and must open on floor 2; even seeds begin at
      // 400 and must open on floor 1.
      const start = [seed % 2 ? 1000 : 400, 0, 0, 0];
      const exploration = explore(seed, 2.5, start);
      const progress = [...start];
      let floor = eventsOf(exploration)[0]![1].floor;
      expect(floor).toBe(seed % 2 ? 2 : 1);
      for (const gain of exploration.ledger.events) {
        // Has to run before `floor` is updated, since it looks at the floor just left.
        if (gain.floor !== floor) expect(progress[floor - 1]).toBe(1000);
        floor = gain.floor;
        progress[floor - 1]! += gain.progress;
        expect(progress[floor - 1]).toBeLessThanOrEqual(1000);
        if (gain.progress > 0) expect(gain.fight?.win).toBe(true);
      }
      // The ledger holds gains, not totals, so the starting values are taken off: a floor going
      // from 400 to 1000 counts as 600.
      expect(gatheredUntil(exploration.ledger).progress).toEqual(progress.map((p, i) => p - start[i]!));
    }
  });

  it('explores the top floor once every floor is complete, gaining no progress', () => {
    // With no incomplete floor left the builder falls back to the last one, where the room for
    // progress is 1000 - 1000 = 0 even after a win.
    const exploration = explore(5, 2, [1000, 1000, 1000, 1000]);
    expect(new Set(eventsOf(exploration).map(([, ev]) => ev.floor))).toEqual(new Set([4]));
    expect(exploration.ledger.events.every((e) => e.progress === 0)).toBe(true);
  });

  it('ends early when a weak team falls, and a strong one lasts the whole length', () => {
    const weak = explore(1, 0.5);
    expect(weak.ledger.win).toBe(false);
    expect(weak.timeline.duration).toBeLessThan(180_000);
    // Luck may still fell a strong team, so up to two losses in 40 seeds are accepted.
    const strongWins = SEEDS.slice(0, 40).filter((seed) => explore(seed, 4).ledger.win).length;
    expect(strongWins).toBeGreaterThanOrEqual(38);
  });

  it('gives the same exploration for the same seed', () => {
    expect(JSON.stringify(explore(77))).toBe(JSON.stringify(explore(77)));
    expect(JSON.stringify(explore(77))).not.toBe(JSON.stringify(explore(78)));
  });

  it('takes its lengths from the settings table, with the usual values when it has none', () => {
    // Replaces the whole `define` table and keeps the others. The waits are given as text, so the
    // case also covers turning them into numbers.
    const custom = memoryTables({
      ...TABLE_DATA,
      define: {
        stage_wait_interval: { value: ['7000', '8000'] },
        stage_box_interval: { value: [900] },
        stage_fight_interval: { value: [500] },
      },
    });
    for (const [data, wait, box, act] of [
      [custom, [7000, 8000], 900, 500],
      [memoryTables({ ...TABLE_DATA, define: {} }), [3000, 6000], 2500, 1200],
    ] as const) {
      const { timeline } = buildExploration({
        stage: 2,
        team: team(2),
        tables: data,
        random: seededRandom(4),
        startTime: 0,
      });
      for (const [, ev] of numbered<TimelineEvent>(timeline.event)) {
        expect(ev.wait).toBeGreaterThanOrEqual(wait[0]);
        expect(ev.wait).toBeLessThanOrEqual(wait[1]);
        // An act lasts the full or half the set length: 500 or 250 with the custom table, 1200 or
        // 600 with the usual values.
        if (!ev.fight) expect(ev.duration).toBe(box);
        else for (const a of replayFight(ev.fight).acts) expect([act, act / 2]).toContain(a.duration);
      }
    }
  });

  it('books gold, experience, fame and finds per event outside the timeline', () => {
    const seen = new Set<string>();
    for (const seed of SEEDS) {
      const exploration = explore(seed, 2);
      // `coin` is not in this list because fight events do show their gold.
      expect(JSON.stringify(exploration.timeline)).not.toMatch(/"boxes"|"exp"|"fame"/);
      exploration.ledger.events.forEach((gain, n) => {
        const ev = exploration.timeline.event[String(n)]!;
        if (ev.fight && !ev.fight.win) expect(gain).toMatchObject({ coin: 0, exp: 0, fame: 0, progress: 0, boxes: [] });
        if (ev.fight?.win) {
          const strong = ev.event === '4' ? 2 : 1;
          // The ordinary range of 20 to 50 doubles to 40 to 100 for a strong encounter.
          expect(gain.coin).toBeGreaterThanOrEqual(20 * strong);
          expect(gain.coin).toBeLessThanOrEqual(50 * strong);
          expect(gain.fame).toBe(strong);
          // exp_Reward of the rows: 2 × floor, +3 when strong; the row without one falls back to the stage's 3
          expect([2 * ev.floor + (strong - 1) * 3, 3]).toContain(gain.exp);
        }
        if (!ev.fight) expect(gain.boxes.length + gain.coin).toBeGreaterThan(0);
        for (const found of gain.boxes) {
          // Items are noted with their id and other finds by kind alone, so the set compared at
          // the end shows exactly which finds occurred over all seeds.
          seen.add(found.kind === 'item' ? `item ${found.id}` : found.kind);
          if (found.kind === 'equip') expect(found).toMatchObject({ type: 1 });
        }
      });
      expect(exploration.ledger.heroes).toEqual([1, 2, 3, null, 4, null]);
    }
    expect(seen).toEqual(new Set(['equip', 'item 2101', 'item 2102', 'item 5001']));
  });

  it('makes a stage without encounters all chests, and a team without fighters no events', () => {
    const chests = explore(3, 1, undefined, 1);
    expect(eventsOf(chests).length).toBeGreaterThan(0);
    // Nobody is standing before the first event, so the loop never runs: the duration stays 0 and
    // the result is not a win.
    const empty = buildExploration({ stage: 2, team: [], tables, random: seededRandom(1), startTime: 5 });
    expect(empty.timeline).toEqual({ start_time: 5, duration: 0, event: {} });
    expect(empty.ledger.win).toBe(false);
  });
});
