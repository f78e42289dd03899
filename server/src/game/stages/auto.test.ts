/*
 * Exercises the auto-exploration cycle on a save document: scrolls buy runs, each settle consumes
 * one finished run, and the loot and experience land in the same document. Most tests build a save
 * with `cleared`, start runs through `startAutoExploration` and move time only by the `now` handed
 * to `context`, so nothing waits on a real clock. Two tests skip the save and call `rollAutoRun`
 * directly with chosen settings, which makes its sums exact. The table at the end checks that a
 * refused start leaves the document as it was.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { exploreSettings } from '../explore/settings';
import { seededRandom } from '../random';
import { AUTO_SETTLE_EARLY_MS, rollAutoRun, SCROLL_ITEM, settleAutoRun, startAutoExploration } from './auto';
import { context, fillTeam, newDoc, START, stageTables } from './fixtures';
import { newStageRecord, type StageRecord } from './records';

const tables = stageTables();
/**
 * Must equal the run time of stage 2 in the fixture tables, in milliseconds, because settling
 * moves `explore_start_time` on by the table's value and not by this constant.
 */
const RUN = 200_000;

/** A save whose stage 2 bosses are beaten, with `scrolls` exploration scrolls. */
function cleared(scrolls: number): SaveDocument {
  const doc = newDoc(tables);
  doc.stage['2'] = {
    ...newStageRecord(tables, 2),
    progress: [1000, 1000, 1000, 1000],
    boss: [2, 2],
    explore_unlock: 1,
  };
  // Stage 3 is unlocked but not cleared, so it has a record without `explore_unlock`; one refusal
  // case below depends on that.
  doc.stage['3'] = { ...newStageRecord(tables, 3), boss: [1] };
  doc.stage.unlock = 3;
  if (scrolls > 0) doc.bag.item[String(SCROLL_ITEM)] = scrolls;
  return doc;
}
const stage = (doc: SaveDocument, id: number) => doc.stage[String(id)] as StageRecord;

describe('auto-exploration', () => {
  it('spends the scrolls, then settles one run after the other from where the last one ended', () => {
    const doc = cleared(5);
    startAutoExploration(context(doc, tables), 2, 2);
    expect(doc.bag.item[String(SCROLL_ITEM)]).toBe(3);
    expect(stage(doc, 2)).toMatchObject({ exploring: 2, explore_start_time: START, daily: 0 });

    // One millisecond before the tolerance begins: 200,000 - 3,000 - 1 = 196,999 ms after the
    // start is still refused.
    expect(refusal(() => settleAutoRun(context(doc, tables, START + RUN - AUTO_SETTLE_EARLY_MS - 1)))).toBe(
      'other_stage_exploring',
    );
    // the player comes back long after both runs are over: each settle takes one run
    const late = START + 3 * RUN;
    let coin = Number(doc.save.coin);
    // The start time is the same in both rows because it moves only while runs are left: the first
    // settle sets START + RUN, and the last one leaves it there.
    for (const [left, start] of [
      [1, START + RUN],
      [0, START + RUN],
    ] as const) {
      const loot = settleAutoRun(context(doc, tables, late, left));
      expect(loot.coin).toBeGreaterThan(0);
      expect(doc.save.coin).toBe(coin + loot.coin);
      coin += loot.coin;
      expect(stage(doc, 2)).toMatchObject({ exploring: left, explore_start_time: start, daily: 2 - left });
    }
    expect(refusal(() => settleAutoRun(context(doc, tables, late)))).toBe('no_stage_exploring');
  });

  it('puts what a run finds into the bag', () => {
    const doc = cleared(1);
    startAutoExploration(context(doc, tables), 2, 1);
    const before = structuredClone(doc);
    const loot = settleAutoRun(context(doc, tables, START + RUN, 8));
    expect(loot.box.length).toBeGreaterThan(0);
    for (const entry of loot.box) {
      // A box entry is either a piece of equipment, recognised by its `id`, or a map from item id
      // to the count gained.
      if ('id' in entry) expect(doc.bag.equip[String(entry.id)]).toMatchObject({ id: entry.id, hero: '' });
      else
        for (const [id, count] of Object.entries(entry))
          expect(Number(doc.bag.item[id]) - Number(before.bag.item[id] ?? 0)).toBe(count);
    }
  });

  it('finds one encounter per 20 s of a run, more at a higher exploration speed', () => {
    // a fight's gold in group 3 is always 1: with no chests and no drops the gold counts the encounters
    const goldOnly = stageTables({
      Stage: { '2': { ID: 2, Daily_Limit: 3, On_Hook_Times: 200, Lv: 1 } },
      LootGroup: [{ Group_ID: 2, Type: 0, param: 1, Min: 1, Max: 1 }],
    });
    // An experience share of 0 also skips the encounter pick, so `exp` stays exactly 0.
    const settings = exploreSettings(goldOnly, { boxChance: 0, dropChance: 0, hookExpShare: 0 });
    for (const [speed, encounters] of [
      [1, 10],
      [2, 20],
      [0.5, 5],
    ] as const) {
      expect(rollAutoRun(goldOnly, 2, seededRandom(1), settings, speed)).toEqual({
        coin: encounters,
        objects: [],
        exp: 0,
      });
    }
    // The factor applies to the summed gold after the loop: 10 encounters of 1 gold, times 3.
    expect(rollAutoRun(goldOnly, 2, seededRandom(1), { ...settings, coinFactor: 3 }, 1).coin).toBe(30);
  });

  // Chests must be off here, since a chest takes the place of a fight and adds no experience. Ten
  // fights of 8 give 80; a share of 0.25 makes 20, and a factor of 2 makes 40.
  it("pays a share of the fights' experience, with the cheat house's factor", () => {
    // stage 2's top floor fields one encounter worth 8; a 200 s run without chests is ten fights
    const fightsOnly = exploreSettings(tables, { boxChance: 0 });
    for (const [share, expFactor, exp] of [
      [1, 1, 80],
      [0.25, 1, 20],
      [0.25, 2, 40],
      [0, 2, 0],
    ] as const) {
      const run = rollAutoRun(tables, 2, seededRandom(1), { ...fightsOnly, hookExpShare: share, expFactor }, 1);
      expect(run.exp).toBe(exp);
    }
  });

  it('trains the heroes of open teams only', () => {
    const doc = cleared(1);
    const open = [...fillTeam(doc, tables, 0, 2), ...fillTeam(doc, tables, 1, 3)];
    // team 2 is closed with its heroes still standing in it; team 3's heroes have left it
    const closed = fillTeam(doc, tables, 2, 2);
    doc.team['2']!.enable = 0;
    const benched = fillTeam(doc, tables, 3, 2);
    benched.forEach((_, pos) => {
      doc.team['3']![String(pos)] = 0;
    });
    const idle = [...closed, ...benched];
    // Level and experience are compared together, because rising a level uses up experience and
    // either number alone could mislead.
    const growth = (id: string) => {
      const hero = doc.bag.hero[id]!;
      return [Number(hero.lv), Number(hero.exp)];
    };
    const before = [...open, ...idle].map(growth);
    startAutoExploration(context(doc, tables), 2, 1);
    settleAutoRun(context(doc, tables, START + RUN));
    const trained = open.map(growth);
    // Arrays in a Set compare by identity, so the pairs are turned into text first; one distinct
    // value means all five heroes ended alike.
    expect(new Set(trained.map(String)).size).toBe(1);
    expect(trained[0]).not.toEqual(before[0]);
    // `before` lists the open teams' heroes first, so the slice lines up with `idle`.
    expect(idle.map(growth)).toEqual(before.slice(open.length));
  });

  type Setup = (doc: SaveDocument) => void;
  const none: Setup = () => {};
  // The rows follow the order of the checks. Six runs would also break the daily limit, but the
  // scroll check comes first; four runs pass it with five scrolls and fail on the limit.
  it.each<[string, number, number, Setup]>([
    ['stage_locked', 4, 1, none],
    ['stage_explore_locked', 3, 1, none],
    ['stage_explore_locked', 1, 1, none],
    [
      'other_stage_exploring',
      2,
      1,
      (doc) => {
        Object.assign(stage(doc, 3), { explore_unlock: 1, exploring: 1 });
      },
    ],
    ['not_enough_explore_item', 2, 6, none],
    [
      'reach_daily_limit',
      2,
      2,
      (doc) => {
        stage(doc, 2).daily = 2;
      },
    ],
    ['reach_daily_limit', 2, 4, none],
    [
      'reach_item_limit',
      2,
      1,
      (doc) => {
        doc.save.item_limit = bagPlacesUsed(doc.bag);
      },
    ],
  ])('refuses with %s (stage %i, %i runs) before changing anything', (code, stageId, runs, setup) => {
    const doc = cleared(5);
    setup(doc);
    // Taken after `setup`, so the comparison covers only what the refused call did.
    const before = structuredClone(doc);
    expect(refusal(() => startAutoExploration(context(doc, tables), stageId, runs))).toBe(code);
    expect(doc).toEqual(before);
  });
});
