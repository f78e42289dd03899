/*
 * Checks how teams go out on a stage and come back, comparing the save before and after. Starting
 * leaves a timeline in `stage.process` and a private ledger under `internal.explorations`;
 * settling swaps the timeline for a result and deletes the ledger. The tests therefore copy
 * ledgers and saves before bringing anyone home, then work out the expected loot from those copies
 * with `gatheredUntil`. Seeds and clock times are passed in, so a run can be repeated. Refusals
 * are tested by requiring an unchanged save.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { gatheredUntil } from '../explore/gathered';
import type { ExplorationLedger, ExplorationTimeline, Gathered, TimelineEvent } from '../explore/types';
import { numbered } from '../fight/replay';
import { bringTeamsHome, foundSoFar, SETTLE_EARLY_MS, startExplorations } from './explorations';
import { context, empower, fillTeam, newDoc, START, stageTables } from './fixtures';
import { newStageRecord, type ResultRecord, type StageRecord } from './records';

const tables = stageTables();

/** A save with teams 0 to 2 filled and stage 2 open. */
function threeTeams(seed = 3): SaveDocument {
  const doc = newDoc(tables, seed);
  fillTeam(doc, tables, 1, 2);
  fillTeam(doc, tables, 2, 4);
  doc.stage['2'] = newStageRecord(tables, 2);
  doc.stage.unlock = 2;
  return doc;
}

/**
 * `process` holds a timeline only while the team is out; after a settle the same key holds a
 * result, so read this before bringing the team home.
 */
const timeline = (doc: SaveDocument, slot: number) =>
  (doc.stage.process as Record<string, ExplorationTimeline>)[String(slot)]!;
/**
 * A copy, because settling deletes the ledger from the save and the expected loot is worked out
 * afterwards.
 */
const ledgerOf = (doc: SaveDocument, slot: number): ExplorationLedger =>
  structuredClone(doc.internal.explorations![String(slot)]!);
const record = (doc: SaveDocument, stage: number) => doc.stage[String(stage)] as StageRecord;

/** A hero's whole experience: every level below its own plus what it holds (the fixture's `Levels`: 10 × level). */
const totalExp = (hero: { lv?: unknown; exp?: unknown }) => {
  // Level 3 holding 5 gives 10 × 2 × 3 / 2 + 5 = 35: 10 for level 1, 20 for level 2 and the 5 left
  // over. A sum across levels lets a gain be compared even when the hero levels up.
  const lv = Number(hero.lv);
  return (10 * (lv - 1) * lv) / 2 + Number(hero.exp);
};

describe('startExplorations', () => {
  it('sends each slot out with a timeline of its own and keeps the ledger private', () => {
    const doc = threeTeams();
    expect(startExplorations(context(doc, tables), 2, [0, 2, 1])).toEqual(['0', '2', '1']);
    const seen = new Set<string>();
    for (const slot of [0, 1, 2]) {
      const line = timeline(doc, slot);
      expect(line.start_time).toBe(START);
      expect(numbered<TimelineEvent>(line.event).length).toBeGreaterThan(0);
      seen.add(JSON.stringify(line.event));
      const team = doc.team[String(slot)]!;
      expect(team.status).toBe('fight');
      expect(ledgerOf(doc, slot).heroes.filter((id) => id !== null)).toEqual(
        [0, 1, 2, 3, 4, 5].map((pos) => team[String(pos)]).filter(Boolean),
      );
      expect(ledgerOf(doc, slot).stage).toBe(2);
    }
    expect(seen.size).toBe(3);
    expect(doc.stage.playing).toBe(2);
    expect(record(doc, 2).playing).toEqual({ '0': 1, '1': 1, '2': 1 });
    // `boxes` and `heroes` are ledger fields; either one under `stage`, the part the client plays
    // from, would give away loot before it is found.
    expect(JSON.stringify(doc.stage)).not.toMatch(/"boxes"|"heroes"/);
  });

  type Setup = (doc: SaveDocument) => void;
  const none: Setup = () => {};
  // Stage 3 is in the tables but not opened in this save; 99 is in neither. Slot 3 is refused
  // first as disabled and, once enabled, as empty. In the busy case slot 1 could go, but slot 0 is
  // checked before anything is built, so slot 1 stays home too.
  it.each<[string, number, number[], Setup]>([
    ['stage_locked', 3, [0], none],
    ['stage_locked', 99, [0], none],
    ['other_stage_playing', 2, [1], (doc) => startExplorations(context(doc, tables), 1, [0])],
    ['team_out_of_range', 2, [0, 8], none],
    ['team_disabled', 2, [3], none],
    [
      'empty_team',
      2,
      [3],
      (doc) => {
        doc.team['3']!.enable = 1;
      },
    ],
    [
      'team_is_busy',
      2,
      [1, 0],
      (doc) => {
        doc.team['0']!.status = 'fight';
      },
    ],
    [
      'reach_daily_limit',
      2,
      [0],
      (doc) => {
        // Equals stage 2's `Daily_Limit` of 3, and the check is `>=`, so one more start is
        // refused.
        record(doc, 2).daily = 3;
      },
    ],
    [
      'reach_item_limit',
      2,
      [0],
      (doc) => {
        doc.save.item_limit = bagPlacesUsed(doc.bag);
      },
    ],
    ['play_error', 2, [], none],
  ])('refuses with %s (stage %i, slots %j) before changing anything', (code, stage, slots, setup) => {
    const doc = threeTeams();
    setup(doc);
    // Taken after the setup, whose own changes must not be blamed on the refused call.
    const before = structuredClone(doc);
    expect(refusal(() => startExplorations(context(doc, tables), stage, slots))).toBe(code);
    expect(doc).toEqual(before);
  });

  it('hands a team already out its timeline again, with what it has found so far', () => {
    const doc = threeTeams();
    startExplorations(context(doc, tables), 2, [0, 1]);
    const first = structuredClone(timeline(doc, 0));
    const ledger = ledgerOf(doc, 0);
    record(doc, 2).daily = 3; // a full day does not stop a team that is already out
    const elapsed = Math.round(first.duration / 2);
    expect(startExplorations(context(doc, tables, START + elapsed), 2, [0])).toEqual(['0']);
    const again = timeline(doc, 0);
    // `sloot` is blanked on both sides as the one field allowed to differ; the rest, including the
    // original `start_time`, must be the same.
    expect({ ...again, sloot: undefined }).toEqual({ ...first, sloot: undefined });
    expect(ledgerOf(doc, 0)).toEqual(ledger);
    // the counters the client would show by then: fights' gold and one entry per chest opened
    const over = numbered<TimelineEvent>(first.event).filter(([, ev]) => ev.tick + ev.wait + ev.duration <= elapsed);
    // Gold from chests is not part of this counter: `foundSoFar` puts it in the chest's own entry.
    expect(again.sloot?.coin).toBe(over.reduce((sum, [, ev]) => sum + (ev.coin ?? 0), 0));
    expect(again.sloot?.box).toHaveLength(over.filter(([, ev]) => !ev.fight).length);
    expect(again.sloot).toEqual(foundSoFar(ledger, elapsed));
  });
});

describe('bringTeamsHome', () => {
  /** Plays slots 0–2 on stage 2 and returns the doc, the ledgers and the end of the longest timeline. */
  function outOnStage2(seed: number) {
    const doc = threeTeams(seed);
    empower(doc, 2, 3);
    record(doc, 2).progress = [600, 0, 0, 0];
    startExplorations(context(doc, tables, START, seed), 2, [0, 1, 2]);
    const ledgers = [0, 1, 2].map((slot) => ledgerOf(doc, slot));
    const end = Math.max(...[0, 1, 2].map((slot) => timeline(doc, slot).duration));
    return { doc, ledgers, end };
  }

  // Compares the save with its copy from before the homecoming. It expects everything found to
  // have fitted in the bag, so it does not suit the full-bag case.
  function expectBroughtHome(doc: SaveDocument, before: SaveDocument, gathered: Gathered[], results: ResultRecord[]) {
    const coin = results.reduce((sum, r) => sum + r.loot.coin, 0);
    expect(doc.save.coin).toBe(Number(before.save.coin) + coin);
    expect(results.map((r) => r.loot.coin)).toEqual(gathered.map((g) => g.coin));
    expect(doc.save.fame).toBe(Number(before.save.fame) + gathered.reduce((sum, g) => sum + g.fame, 0));
    // every object found is in the bag: new pieces by level and quality, items by count
    const found = gathered.flatMap((g) => g.boxes);
    const entries = results.flatMap((r) => r.loot.box);
    const pieces = entries.filter((e) => 'id' in e).map((e) => doc.bag.equip[String(e.id)]!);
    expect(pieces.map((p) => [p.lv, p.quality, p.type])).toEqual(
      found.filter((f) => f.kind === 'equip').map((f) => [f.lv, f.quality, f.type]),
    );
    const items = new Map<string, number>();
    for (const f of found) if (f.kind === 'item') items.set(String(f.id), (items.get(String(f.id)) ?? 0) + f.count);
    for (const [id, count] of items) expect(Number(doc.bag.item[id]) - Number(before.bag.item[id] ?? 0)).toBe(count);
    // Capping the total equals capping after each team as long as gains are not negative: 600 +
    // 250 + 300 goes to 850, then 1000, and min(1000, 1150) is 1000 too.
    const floors = [0, 1, 2, 3].map((i) =>
      Math.min(1000, record(before, 2).progress[i]! + gathered.reduce((sum, g) => sum + g.progress[i]!, 0)),
    );
    expect(record(doc, 2).progress).toEqual(floors);
  }

  it('brings home all an exploration found once it is over, on many seeds', () => {
    // Counts how often each outcome turned up; a zero fails the test at the end, since its
    // assertions would then have proved nothing.
    const seen = { pieces: 0, items: 0, levelUps: 0, fallen: 0, stood: 0 };
    for (let seed = 1; seed <= 12; seed++) {
      const { doc, ledgers, end } = outOnStage2(seed);
      const before = structuredClone(doc);
      expect(bringTeamsHome(context(doc, tables, START + end, seed), 2, [0, 1, 2], false)).toEqual(['0', '1', '2']);
      const gathered = ledgers.map((l) => gatheredUntil(l));
      const results = [0, 1, 2].map((slot) => (doc.stage.process as Record<string, ResultRecord>)[String(slot)]!);
      results.forEach((result, slot) => {
        // `loot` is compared with itself, so this covers the other fields; the loot is checked in
        // `expectBroughtHome`.
        expect(result).toEqual({
          finish: 1,
          id: 2,
          win: ledgers[slot]!.win ? 1 : 0,
          retreat: 0,
          loot: result.loot,
          exp: gathered[slot]!.exp,
          fame: gathered[slot]!.fame,
          team_idx: slot,
        });
        const team = doc.team[String(slot)]!;
        expect(team.status).toBe('wait');
        for (const id of ledgers[slot]!.heroes.filter((h) => h !== null)) {
          const was = before.bag.hero[String(id)]!;
          const now = doc.bag.hero[String(id)]!;
          // Each hero gets the full experience, not a share: a level 1 hero with 0 who is given 35
          // would end at level 3 with 5, and both sides come to 35.
          expect(totalExp(now), `seed ${seed} hero ${id}`).toBe(totalExp(was) + gathered[slot]!.exp);
          if (Number(now.lv) > Number(was.lv)) {
            seen.levelUps++;
            expect(Number(now.max_hp)).toBeGreaterThan(Number(was.max_hp));
          }
        }
        if (result.win) seen.stood++;
        else seen.fallen++;
      });
      for (const entry of results.flatMap((r) => r.loot.box)) {
        if ('id' in entry) seen.pieces++;
        else seen.items++;
      }
      expectBroughtHome(doc, before, gathered, results);
      expect(record(doc, 2)).toMatchObject({ daily: 3 });
      expect(record(doc, 2).playing).toBeUndefined();
      expect(doc.stage.playing).toBe(0);
      expect(doc.internal.explorations).toEqual({});
    }
    // every branch above was taken on these seeds
    for (const [what, count] of Object.entries(seen)) expect(count, what).toBeGreaterThan(0);
  });

  it('a retreat brings home what the events over by then found', () => {
    for (const share of [0, 0.3, 0.7]) {
      const { doc, ledgers, end } = outOnStage2(5);
      const before = structuredClone(doc);
      const elapsed = Math.floor(end * share);
      bringTeamsHome(context(doc, tables, START + elapsed), 2, [0, 1, 2], true);
      const gathered = ledgers.map((l) => gatheredUntil(l, elapsed));
      const results = [0, 1, 2].map((slot) => (doc.stage.process as Record<string, ResultRecord>)[String(slot)]!);
      results.forEach((r, slot) => {
        // Reads the copy from before, since the timeline in `doc` has been replaced by a result. A
        // team whose timeline is already over counts as settled, even though `retreat` was asked
        // for.
        const over = timeline(before, slot).duration - SETTLE_EARLY_MS <= elapsed;
        expect(r).toMatchObject({ retreat: over ? 0 : 1, exp: gathered[slot]!.exp, team_idx: slot });
        if (!over) expect(r.win).toBe(0);
      });
      expectBroughtHome(doc, before, gathered, results);
    }
  });

  it('settles only once the timeline is over, allowing for a few seconds of clock difference', () => {
    const doc = threeTeams();
    startExplorations(context(doc, tables), 2, [0]);
    const end = START + timeline(doc, 0).duration;
    const before = structuredClone(doc);
    // One millisecond short: elapsed is duration − 3001, below the duration − 3000 a settle needs.
    // The second call, at exactly duration − 3000, goes through.
    expect(refusal(() => bringTeamsHome(context(doc, tables, end - SETTLE_EARLY_MS - 1), 2, [0], false))).toBe(
      'play_error',
    );
    expect(doc).toEqual(before);
    bringTeamsHome(context(doc, tables, end - SETTLE_EARLY_MS), 2, [0], false);
    expect((doc.stage.process as Record<string, ResultRecord>)['0']).toMatchObject({ retreat: 0, finish: 1 });
  });

  it('answers a settle asked for again with the same result, changing nothing more', () => {
    const doc = threeTeams();
    startExplorations(context(doc, tables), 2, [0]);
    const end = START + timeline(doc, 0).duration;
    bringTeamsHome(context(doc, tables, end), 2, [0], false);
    const once = structuredClone(doc);
    // The slot's result is already in `process`, so nothing is brought home: the daily count,
    // unlocks and guide step stay put, yet the slot is returned so the reply carries the result
    // again.
    expect(bringTeamsHome(context(doc, tables, end + 10), 2, [0], false)).toEqual(['0']);
    expect(doc).toEqual(once);
  });

  // With slots 0 and 1, team 0 could come home but team 1 is not out; both are checked before
  // either is settled. Stage 1 is open, but team 0's ledger names stage 2.
  it.each<[string, number, number[]]>([
    ['play_error', 2, [1]],
    ['play_error', 2, [0, 1]],
    ['play_error', 2, []],
    ['play_error', 1, [0]],
    ['team_out_of_range', 2, [0, 9]],
    ['stage_locked', 3, [0]],
  ])('refuses with %s (stage %i, slots %j), bringing nobody home', (code, stage, slots) => {
    // team 0 is out on stage 2, team 1 is not
    const doc = threeTeams();
    startExplorations(context(doc, tables), 2, [0]);
    const before = structuredClone(doc);
    const end = START + timeline(doc, 0).duration;
    // Time cannot be the cause here: the timeline is over, and a retreat skips the clock check
    // anyway.
    expect(refusal(() => bringTeamsHome(context(doc, tables, end), stage, slots, true))).toBe(code);
    expect(doc).toEqual(before);
  });

  // the room left is shared by the teams, which come home one after another
  it.each([1, 3])('takes what fits when the bag fills up (%i places left), and lists only that', (left) => {
    let checked = 0;
    for (let seed = 1; seed <= 80 && checked < 3; seed++) {
      const { doc, ledgers, end } = outOnStage2(seed);
      const found = ledgers.flatMap((l) => gatheredUntil(l).boxes);
      if (found.filter((f) => f.kind === 'equip').length <= left) continue;
      checked++;
      doc.save.item_limit = bagPlacesUsed(doc.bag) + left;
      bringTeamsHome(context(doc, tables, START + end), 2, [0, 1, 2], false);
      expect(bagPlacesUsed(doc.bag)).toBe(doc.save.item_limit);
      const listed = [0, 1, 2].flatMap(
        (slot) => (doc.stage.process as Record<string, ResultRecord>)[String(slot)]!.loot.box,
      );
      const pieces = listed.filter((e) => 'id' in e);
      // Fewer than `left` is possible, since other loot can take places as well.
      expect(pieces.length).toBeLessThanOrEqual(left);
      expect(Object.keys(doc.bag.equip)).toHaveLength(pieces.length);
    }
    // Fails if 80 seeds gave fewer than three usable cases, which the loop alone would pass over
    // silently.
    expect(checked).toBe(3);
  });
});
