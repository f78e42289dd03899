/*
 * Runs whole boss challenges against a save and checks both the returned record and what changed
 * in the document. `bossesOpen` fixes the outcome through the team's strength: a factor of 40 wins
 * and 0.05 loses, so the tests need no control over single fight rolls. The winning tests follow
 * the rewards from the record into the bag, wallet, heroes and stage progress. The losing and
 * refused ones compare the document with a copy taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { replayFight } from '../fight/replay';
import { challengeBoss } from './bossChallenge';
import { startExplorations } from './explorations';
import { context, empower, fillTeam, newDoc, stageTables } from './fixtures';
import { newStageRecord, type StageRecord } from './records';

const tables = stageTables();

/** A save on stage 2 with both bosses open, team 0 as strong as `power` times its heroes. */
function bossesOpen(power: number, boss = [1, 1]): SaveDocument {
  const doc = newDoc(tables);
  doc.stage['1'] = { daily: 0, progress: [1000] };
  // The later keys override the fresh record, so `boss` comes from the parameter: 0 is locked, 1
  // open and 2 cleared, in the order of the stage's bosses.
  doc.stage['2'] = { ...newStageRecord(tables, 2), progress: [1000, 0, 1000, 1000], boss };
  doc.stage.unlock = 2;
  empower(doc, 0, power);
  return doc;
}
const stage2 = (doc: SaveDocument) => doc.stage['2'] as StageRecord;

describe('challengeBoss', () => {
  it('beats an open boss: cleared, first-clear rewards, experience, fame, and a record played from its start', () => {
    const doc = bossesOpen(40);
    const before = structuredClone(doc);
    const record = challengeBoss(context(doc, tables), 1, 0);
    expect(record).toMatchObject({ id: 2, team_idx: 0, win: 1, retreat: 0, tick: 0, wait: 0, exp: 40, fame: 10 });
    // The returned record is also stored on the save, where a later challenge would replace it.
    expect(doc.boss).toEqual(record);
    expect(replayFight(record.fight, 0).problems).toEqual([]);
    expect(record.round).toBeGreaterThan(0);
    expect(stage2(doc).boss).toEqual([2, 1]);
    // group 8001: 300 gold, 4 of item 2101, two weapons of level 10 and quality 3
    expect(record.loot.coin).toBe(300);
    expect(doc.save.coin).toBe(Number(before.save.coin) + 300);
    expect(doc.save.fame).toBe(Number(before.save.fame) + 10);
    // Equipment entries carry only a reference here, so the pieces themselves are looked up in the
    // bag by `id`.
    const pieces = record.loot.box.filter((e) => 'id' in e).map((e) => doc.bag.equip[String(e.id)]!);
    expect(pieces.map((p) => [p.type, p.lv, p.quality])).toEqual([
      [1, 10, 3],
      [1, 10, 3],
    ]);
    expect(record.loot.box.filter((e) => !('id' in e))).toEqual([{ '2101': 4 }]);
    expect(doc.bag.item['2101']).toBe(Number(before.bag.item['2101'] ?? 0) + 4);
    for (const id of ['1', '2', '3']) {
      // 40 experience from level 1 (10 to rise) and level 2 (20): level 3 with 10
      expect(doc.bag.hero[id]).toMatchObject({ lv: 3, exp: 10 });
    }
    // Boss 2 is still open, so the stage is not cleared and stage 3 stays shut.
    expect(doc.stage.unlock).toBe(2);
  });

  it('loses against a boss the team cannot beat: nothing gained, the boss stays open', () => {
    const doc = bossesOpen(0.05);
    const before = structuredClone(doc);
    const record = challengeBoss(context(doc, tables), 1, 0);
    expect(record).toMatchObject({ win: 0, exp: 0, fame: 0, loot: { coin: 0, box: [] } });
    expect(record.fight.win).toBe(false);
    expect(replayFight(record.fight, 0).problems).toEqual([]);
    // A lost fight still stores its record in `boss` and still updates the guide, so the first is
    // left out and the second is written into the expected save.
    const { boss: _boss, ...rest } = doc;
    expect(rest).toEqual({ ...before, save: { ...before.save, guide: 1 } });
  });

  it('clears the stage with its last boss: the next stage and auto-exploration open, the guide moves on', () => {
    // With boss 1 already cleared, beating boss 2 turns [2, 1] into [2, 2], which completes the
    // stage.
    const doc = bossesOpen(40, [2, 1]);
    doc.save.guide = 2;
    challengeBoss(context(doc, tables), 2, 0);
    expect(stage2(doc)).toMatchObject({ boss: [2, 2], explore_unlock: 1 });
    expect(doc.stage.unlock).toBe(3);
    expect(doc.stage['3']).toEqual({ daily: 0, progress: [0], boss: [1] });
    expect(doc.save.guide).toBe(3);
  });

  it('scales the gold by the gold setting and the fame by the fame setting', () => {
    const doc = bossesOpen(40);
    doc.save.p1 = 200;
    doc.save.p4 = 300;
    const record = challengeBoss(context(doc, tables), 1, 0);
    // The unscaled win pays 300 gold and 10 fame, so 600 and 30 show a doubling and a tripling
    // that do not affect each other.
    expect(record.loot.coin).toBe(600);
    expect(record.fame).toBe(30);
  });

  type Setup = (doc: SaveDocument) => void;
  const none: Setup = () => {};
  it.each<[string, number, number, Setup]>([
    ['no_this_boss', 99, 0, none],
    ['no_this_boss', 0, 0, none],
    ['boss_locked', 4, 0, none],
    [
      'boss_locked',
      2,
      0,
      (doc) => {
        // Boss 2 sits at index 1 of the stage's list, so only that state has to be locked.
        stage2(doc).boss = [1, 0];
      },
    ],
    [
      'boss_defeated',
      1,
      0,
      (doc) => {
        stage2(doc).boss = [2, 1];
      },
    ],
    ['team_out_of_range', 1, 8, none],
    ['team_disabled', 1, 1, none],
    [
      'empty_team',
      1,
      1,
      (doc) => {
        // Once enabled, the team gets past the `team_disabled` refusal of the row above and fails
        // for having no heroes.
        doc.team['1']!.enable = 1;
      },
    ],
    ['team_is_busy', 1, 0, (doc) => startExplorations(context(doc, tables), 2, [0])],
    [
      'reach_item_limit',
      1,
      0,
      (doc) => {
        // The limit equals the places already in use, which leaves no room for even one more; the
        // challenge is refused before any fight is computed.
        doc.save.item_limit = bagPlacesUsed(doc.bag);
      },
    ],
  ])('refuses with %s (boss %i, team %i) before changing anything', (code, bossId, slot, setup) => {
    const doc = bossesOpen(40);
    fillTeam(doc, tables, 2, 1);
    setup(doc);
    // The copy comes after `setup`, since some rows change the save themselves, for instance by
    // sending team 0 exploring.
    const before = structuredClone(doc);
    expect(refusal(() => challengeBoss(context(doc, tables), bossId, slot))).toBe(code);
    expect(doc).toEqual(before);
  });
});
