/*
 * Plays the stage endpoints through a real HTTP client and, after most steps, compares the
 * client's merged document with what the server has stored. A test usually makes a new player,
 * shapes the save through editSave, sends requests and moves the server clock with waitFor instead
 * of waiting. The server and its clock are shared by the tests, while each test makes its own
 * player. Since the client only merges what replies bring, a field missing from a reply shows up
 * as a difference in expectInSync.
 */
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../../../common/types';
import type { SaveDocument } from '../game/document';
import type { ExplorationTimeline } from '../game/explore/types';
import { hashToken } from '../game/sessions';
import { SCROLL_ITEM } from '../game/stages/auto';
import { countingDay } from '../game/stages/daily';
import { empower, fillTeam, stageTables } from '../game/stages/fixtures';
import { newStageRecord, type ResultRecord, type StageRecord } from '../game/stages/records';
import { expectInSync, serverViewOf, type TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

/**
 * The server and the set-up helpers use the same tables, so a record built with newStageRecord has
 * the shape the server expects.
 */
const tables = stageTables();

describe('the stage endpoints over HTTP', () => {
  // The daily reset test passes the same hour, 4, to countingDay and sets its clock by it, so the
  // three have to change together.
  const suite = suiteServer('player', { tables, dailyResetHour: 4 });
  const { server } = suite;

  /** A player in a new save that has fetched its stages. */
  async function newPlayer(): Promise<TestClient> {
    // The stage part has to be fetched once before later replies can be compared, because tests
    // read client.doc.stage directly.
    const client = await suite.newPlayer();
    await client.ok('GET', 'stage/info/');
    return client;
  }

  /** Changes the client's save behind its back (test set-up), then lets it fetch what changed. */
  async function editSave(client: TestClient, change: (doc: SaveDocument) => void): Promise<void> {
    // The client holds the plain session token and the store finds sessions by its hash. The
    // session must already have a loaded save, or the non-null assertions below let a null through
    // to withSave.
    const session = await server.store.sessionByHash(hashToken(client.session));
    await server.store.withSave(session!.saveId!, session!.accountId, server.clock.deviceNow(), change);
    // The edit went straight to the store, so no reply carried it. Without these four fetches the
    // client would hold old data and the sync check would fail for a reason unrelated to the
    // endpoint under test.
    for (const path of ['user/info/', 'bag/info/', 'team/info/', 'stage/info/']) await client.ok('GET', path);
    await expectInSync(server.store, client);
  }

  // The stage part mixes plain values such as unlock and playing with one record per stage under
  // its id as a string, hence the open index type. Teams that are out, or whose result is still
  // held, sit in process under their slot number.
  type StagePart = { process: Record<string, unknown>; [key: string]: unknown };
  const stageOf = (client: TestClient) => client.doc.stage as StagePart;
  const recordOf = (client: TestClient, id: number) => stageOf(client)[String(id)] as StageRecord | undefined;
  // Reads the raw reply rather than the merged document, so it shows which slots one answer really
  // carried. A reply without a stage part gives an empty list.
  const slotsIn = (reply: ServerReply) => Object.keys((reply.stage as StagePart | undefined)?.process ?? {});
  const process = (client: TestClient) => stageOf(client).process;
  // timelineOf and resultOf read the same entry. It is a timeline while the team is out and a
  // result once settled, and the casts check nothing, so a test must pick the one that fits the
  // moment.
  const timelineOf = (client: TestClient, slot: number) => process(client)[String(slot)] as ExplorationTimeline;
  const resultOf = (client: TestClient, slot: number) => process(client)[String(slot)] as ResultRecord;
  // Moves the server's clock only; no real time passes.
  const waitFor = (ms: number) => server.clock.skipDeviceTime(ms);

  it('plays and settles an exploration, every reply merged into a client that matches the server', async () => {
    const client = await newPlayer();
    await expectInSync(server.store, client, ['save', 'bag', 'team', 'stage']);
    expect(client.doc.stage).toMatchObject({ unlock: 1, playing: 0, process: {} });

    // Taken before the request so that start_time can be compared exactly.
    const start = server.clock.deviceNow();
    const played = await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    expect(slotsIn(played)).toEqual(['0']);
    expect(timelineOf(client, 0)).toMatchObject({ start_time: start });
    expect(client.doc.team?.['0']?.status).toBe('fight');
    await expectInSync(server.store, client, ['stage', 'team']);

    waitFor(timelineOf(client, 0).duration);
    // Read before settling, so the balance afterwards must be this amount plus the loot in the
    // result.
    const coin = Number(client.doc.save?.coin);
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: [0] });
    const result = resultOf(client, 0);
    expect(result).toMatchObject({ finish: 1, id: 1, retreat: 0, team_idx: 0 });
    // The result takes the slot that held the timeline. A leftover event field would mean the
    // client had merged the result into the old timeline instead of replacing it.
    expect(result).not.toHaveProperty('event');
    expect(client.doc.save?.coin).toBe(coin + result.loot.coin);
    expect(client.doc.save?.guide).toBe(1);
    expect(client.doc.team?.['0']?.status).toBe('wait');
    await expectInSync(server.store, client, ['stage', 'team', 'save', 'bag']);

    // the battle view removes the result once shown; the next start still arrives whole and clean
    delete process(client)['0'];
    await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    expect(timelineOf(client, 0)).not.toMatchObject({ finish: 1 });
    await expectInSync(server.store, client, ['stage']);
    // what each event brings stays on the server
    expect(JSON.stringify(client.replies)).not.toMatch(/"boxes"|"heroes"|"ledger"/);
  });

  it('hands a team that is out its timeline again when the client has lost it', async () => {
    const client = await newPlayer();
    await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    // A deep copy, so that later merges into the client's document cannot alter the value compared
    // against.
    const first = structuredClone(timelineOf(client, 0));
    // Half way through, the team is still out, so a second play must return the running timeline
    // and not start a new one.
    waitFor(Math.floor(first.duration / 2));
    // the battle view drops a timeline it has played; after a restart the stage page asks again
    delete process(client)['0'];
    await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    // toEqual ignores undefined properties, so overriding sloot leaves it out of the comparison.
    // It is the one field the repeated answer adds, and the next check looks at it separately.
    expect({ ...timelineOf(client, 0), sloot: undefined }).toEqual(first);
    expect(timelineOf(client, 0).sloot).toMatchObject({ coin: expect.any(Number), box: expect.any(Array) });
    await expectInSync(server.store, client, ['stage']);
    // a settle whose reply was lost is answered again with the same result
    waitFor(first.duration);
    // By now one and a half durations have passed since the start, so the exploration is over.
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: [0] });
    const settled = structuredClone(resultOf(client, 0));
    delete process(client)['0'];
    // The team is already home here. The repeat must give the stored result, and the sync check on
    // the save would show a coin amount the client was not told about.
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: [0] });
    expect(resultOf(client, 0)).toEqual(settled);
    await expectInSync(server.store, client, ['stage', 'save']);
  });

  it('sends eight teams out in one request and brings them home in one', async () => {
    const client = await newPlayer();
    await editSave(client, (doc) => {
      // Slot 0 is left as the new save has it. For slots 1 to 7 the last argument runs 2, 3, 4, 5,
      // 6, 1, 2, so the teams are not all alike.
      for (let slot = 1; slot < 8; slot++) fillTeam(doc, tables, slot, 1 + (slot % 6));
      doc.save.team_num = 8;
    });
    const slots = [0, 1, 2, 3, 4, 5, 6, 7];
    const played = await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: slots });
    expect(slotsIn(played).sort()).toEqual(slots.map(String));
    await expectInSync(server.store, client, ['stage', 'team']);

    const durations = slots.map((s) => timelineOf(client, s).duration);
    // Half of the longest duration, so the slowest team is still out at the retreat while a much
    // quicker one may already be done.
    const half = Math.round(Math.max(...durations) / 2);
    waitFor(half);
    await client.ok('POST', 'stage/retreat/', { stage_id: 1, team_idx: slots.slice(0, 4), retreat: 1 });
    // With a longest duration of 60,000 ms, half is 30,000. A team needing 32,000 gives 29,000,
    // which is not above 30,000, so it counts as settled with retreat 0; one needing 40,000 gives
    // 37,000 and counts as a retreat.
    for (const slot of slots.slice(0, 4)) {
      // a retreat after the end (a few seconds allowed) is a settle
      const retreated = durations[slot]! - 3000 > half;
      expect(resultOf(client, slot)).toMatchObject({ finish: 1, team_idx: slot, retreat: retreated ? 1 : 0 });
    }
    // Slots 4 to 7 were not named in the retreat, so they must still hold timelines with events.
    for (const slot of slots.slice(4)) expect(timelineOf(client, slot).event).toBeDefined();
    await expectInSync(server.store, client, ['stage', 'team', 'save', 'bag']);
    // The two halves together cover the longest duration, and ten seconds are added on top.
    waitFor(half + 10_000);
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: slots.slice(4) });
    // the shown results of the retreat are gone, the new ones are there
    for (const slot of slots.slice(0, 4)) expect(process(client)[String(slot)]).toBeUndefined();
    for (const slot of slots.slice(4)) expect(resultOf(client, slot)).toMatchObject({ finish: 1, retreat: 0 });
    expect(client.doc.stage).toMatchObject({ playing: 0 });
    await expectInSync(server.store, client, ['stage', 'team', 'save', 'bag']);
  });

  it('fights bosses and sends every boss record whole', async () => {
    const client = await newPlayer();
    // Both bosses of stage 2 start at 1, which lets them be fought, and a beaten boss goes to 2.
    // The team in slot 0 is strengthened because the test needs both fights won.
    await editSave(client, (doc) => {
      doc.stage['1'] = { daily: 0, progress: [1000] };
      doc.stage['2'] = { ...newStageRecord(tables, 2), progress: [1000, 0, 1000, 1000], boss: [1, 1] };
      doc.stage.unlock = 2;
      empower(doc, 0, 40);
    });
    const first = await client.ok('POST', 'stage/boss/', { boss_id: 1, team_idx: 0 });
    expect(first.boss).toMatchObject({ id: 2, team_idx: 0, win: 1, tick: 0, wait: 0 });
    // boss_id counts from 1, so boss 1 is the first entry: [1, 1] becomes [2, 1]. The client must
    // hold the full array although one entry changed.
    expect(recordOf(client, 2)?.boss).toEqual([2, 1]);
    await expectInSync(server.store, client, ['boss', 'stage', 'save', 'bag']);

    delete client.doc.boss; // the challenge screen removes it once the fight is shown
    const second = await client.ok('POST', 'stage/boss/', { boss_id: 2, team_idx: 0 });
    // Comparing the reply itself with the stored record shows that the second fight arrives
    // complete, even though the server held an earlier one. Beating the last boss also moves
    // unlock from 2 to 3.
    expect(second.boss).toEqual((await serverViewOf(server.store, client)).boss);
    expect(client.doc.stage).toMatchObject({ unlock: 3 });
    await expectInSync(server.store, client, ['boss', 'stage']);

    const refused = await client.post('stage/boss/', { boss_id: 2, team_idx: 0 });
    expect(refused).toEqual({ error: 'boss_defeated' });
  });

  it('runs auto-explorations and sends the loot of every run settled', async () => {
    const client = await newPlayer();
    await editSave(client, (doc) => {
      // Stage 2 has both bosses beaten and auto-exploration opened, and the bag holds exactly the
      // two scrolls that two runs use up.
      doc.stage['2'] = { ...newStageRecord(tables, 2), boss: [2, 2], explore_unlock: 1 };
      doc.bag.item[String(SCROLL_ITEM)] = 2;
    });
    await client.ok('POST', 'stage/explore/', { stage_id: 2, num: 2 });
    expect(recordOf(client, 2)).toMatchObject({ exploring: 2, explore_start_time: server.clock.deviceNow() });
    // A stack that reaches zero is removed from the bag, not kept with a count of 0, and the
    // client has to drop the key as well.
    expect(client.doc.bag?.item?.[String(SCROLL_ITEM)]).toBeUndefined();
    await expectInSync(server.store, client, ['stage', 'bag']);

    // Settling before the first run is over is refused with this code, although no other stage is
    // exploring.
    expect(await client.post('stage/settle_explore/')).toEqual({ error: 'other_stage_exploring' });
    waitFor(400_000);
    // The wait is long enough for both runs, yet each request settles just one: exploring goes
    // from 2 to 1, then to 0.
    for (const left of [1, 0]) {
      const reply = await client.ok('POST', 'stage/settle_explore/');
      expect(reply.exploring_loot).toEqual((await serverViewOf(server.store, client)).exploring_loot);
      expect(recordOf(client, 2)).toMatchObject({ exploring: left });
      await expectInSync(server.store, client, ['exploring_loot', 'stage', 'save']);
      delete client.doc.exploring_loot; // the stage list takes it out of the document to show it
    }
    expect(await client.post('stage/settle_explore/')).toEqual({ error: 'no_stage_exploring' });
  });

  it('starts the daily counts again at the reset hour', async () => {
    // Months count from 0 in Date, so 5 is June. The time is 22:00 local on the 10th, six hours
    // before the reset.
    server.clock.setDeviceTime(new Date(2031, 5, 10, 22, 0).getTime());
    const client = await newPlayer();
    await editSave(client, (doc) => {
      doc.stage['2'] = { ...newStageRecord(tables, 2), daily: 3 };
      doc.stage.unlock = 2;
      // Marks the count of 3 as belonging to the current counting day, so that the first play
      // meets the limit instead of a fresh count.
      doc.internal.stageDay = countingDay(server.clock.deviceNow(), 4);
    });
    expect(await client.post('stage/play/', { stage_id: 2, team_idx: [0] })).toEqual({ error: 'reach_daily_limit' });
    // Exactly 04:00, to pin that the reset hour itself already belongs to the new day.
    server.clock.setDeviceTime(new Date(2031, 5, 11, 4, 0).getTime());
    await client.ok('POST', 'stage/play/', { stage_id: 2, team_idx: [0] });
    // Starting an exploration does not raise the count, so it reads 0 after the reset even with a
    // team out.
    expect(recordOf(client, 2)?.daily).toBe(0);
    await expectInSync(server.store, client, ['stage']);
  });

  // The bad_field rows fail on the form of their fields; the others are well formed and are
  // refused because of the state of the new save.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['stage/play/', 'a stage id that is no number', { stage_id: 'x', team_idx: '0' }, 'bad_field'],
    ['stage/play/', 'a slot list with a word in it', { stage_id: 1, team_idx: '0,a' }, 'bad_field'],
    ['stage/play/', 'no slot list', { stage_id: 1 }, 'bad_field'],
    ['stage/play/', 'a slot beyond the teams', { stage_id: 1, team_idx: '0,9' }, 'team_out_of_range'],
    ['stage/play/', 'a locked stage', { stage_id: 2, team_idx: '0' }, 'stage_locked'],
    ['stage/settle/', 'a team that is not out', { stage_id: 1, team_idx: '0' }, 'play_error'],
    ['stage/retreat/', 'a retreat flag out of range', { stage_id: 1, team_idx: '0', retreat: 5 }, 'bad_field'],
    ['stage/explore/', 'no runs', { stage_id: 2, num: 0 }, 'bad_field'],
    ['stage/explore/', 'a stage without auto-exploration', { stage_id: 1, num: 1 }, 'stage_explore_locked'],
    ['stage/boss/', 'an empty boss id', { boss_id: '', team_idx: 0 }, 'bad_field'],
    ['stage/boss/', 'a list of teams', { boss_id: 1, team_idx: '0,1' }, 'bad_field'],
    ['stage/boss/', 'a locked boss', { boss_id: 1, team_idx: 0 }, 'boss_locked'],
  ])('%s refuses %s with %s and changes nothing', async (path, _what, fields, code) => {
    const client = await newPlayer();
    // Taken from the server's side, so a change that the reply failed to mention would still be
    // caught.
    const before = await serverViewOf(server.store, client);
    const reply = await client.post(path, fields);
    expect(reply.error).toBe(code);
    expect(client.lastStatus).toBeLessThan(500);
    expect(await serverViewOf(server.store, client)).toEqual(before);
  });

  it('leaves a client switching saves with exactly the new save', async () => {
    const client = await newPlayer();
    // the first save: teams out and home, a boss beaten, a run settled, mail read
    await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    waitFor(300_000);
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: [0] });
    await editSave(client, (doc) => {
      doc.stage['2'] = { ...newStageRecord(tables, 2), progress: [1000, 0, 0, 0], boss: [1, 0] };
      doc.stage.unlock = 2;
      empower(doc, 0, 40);
    });
    await client.ok('POST', 'stage/boss/', { boss_id: 1, team_idx: 0 });
    // The team is left out on purpose: the return to this save at the end must find it still on
    // stage 2.
    await client.ok('POST', 'stage/play/', { stage_id: 2, team_idx: [0] });
    await client.ok('GET', 'mail/list/');

    // Fetches every part after a switch and then requires exactly these six. A boss record or
    // other part left from the previous save would make the list longer and fail.
    const series = async (first: ServerReply) => {
      expect(first.error).toBeUndefined();
      for (const path of ['user/info/', 'shop/info/', 'bag/info/', 'team/info/', 'stage/info/', 'mail/list/']) {
        await client.ok('GET', path);
      }
      const held = await expectInSync(server.store, client, ['save', 'shop', 'bag', 'team', 'stage', 'mail_list']);
      expect(held.sort()).toEqual(['bag', 'mail_list', 'save', 'shop', 'stage', 'team']);
    };
    await series(await client.post('save/create/', { idx: 1 }));
    expect(client.doc.stage).toMatchObject({ unlock: 1, playing: 0, process: {} });
    expect(recordOf(client, 2)).toBeUndefined();
    expect(client.doc.boss).toBeUndefined();

    // and back: the first save as the server holds it, its team still out on stage 2
    await series(await client.post('save/load/', { idx: 0 }));
    expect(client.doc.stage).toMatchObject({ unlock: 2, playing: 2 });
    expect(Object.keys(process(client))).toEqual(['0']);
  });
});
