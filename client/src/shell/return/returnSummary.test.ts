/*
 * Tests the return summary at two levels: the pure rule on hand-made documents and marks, then
 * `ReturnWatch` running against a main scene fixture. `doc` and `earlierMark` are a matched pair
 * whose differences give the expected gains. The watch tests go through `load`, which replays a
 * save load without moving the clock, and then advance the clock by whole watch ticks. Between
 * visits the state carried over is the mark in local storage, so the order of loads, ticks and
 * server time changes matters.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toGetJsonData, toSaveJsonData } from '../../data/storage';
import { GuideEntry } from '../../guide/GuideEntry';
import { Player } from '../../state/Player';
import { flush, SHELL_TEXTS } from '../../testing/client';
import { MAIN_TEXTS, type MainFixture, mainFixture, SERVER_NOW } from '../../testing/mainScene';
import { overlaysOf } from '../../testing/overlays';
import { textTable } from '../../testing/tables';
import { tap, tapAt } from '../../testing/touch';
import { SceneManager } from '../SceneManager';
import { ReturnSummaryUI, summaryLines } from './ReturnSummaryUI';
import { markOf, RETURN_AWAY_MS, type Rec, type ReturnMark, returnSummary } from './returnRule';
import { markKey, ReturnWatch, WATCH_MS } from './returnWatch';

/** The summary's own texts, as the game ships them. */
const RETURN_TEXTS: Record<number, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../../tools/content/text/return.json'), 'utf8'),
);

const MIN = 60 * 1000;

/**
 * As a mark this document gives 8 items (4 + 2 in the bag plus two pieces of equipment) and 3
 * beaten bosses, since only the value 2 counts. The null slot and the number under `unlock` are
 * not records and are skipped. `over` replaces whole top-level keys; nothing is merged inside
 * them.
 */
function doc(over: Rec = {}): Rec {
  return {
    now: SERVER_NOW,
    saves: { '0': { id: 17, update_time: SERVER_NOW - 60 * MIN }, '1': null },
    save: { id: 17, coin: 400 },
    bag: {
      hero: { h1: { lv: 3, exp: 80 }, h2: { lv: 7, exp: 5 }, h3: { lv: 1, exp: 40 } },
      item: { '5001': 4, '12': 2 },
      equip: { e1: { lv: 1 }, e2: { lv: 2 } },
    },
    stage: { unlock: 2, '1': { boss: [2, 2] }, '2': { boss: [2, 1, 0] } },
    mail_list: { m1: 1, m2: 0, m3: 0 },
    ...over,
  };
}

/** The mark of the same save as it was 50 minutes before the visit. */
function earlierMark(over: Partial<ReturnMark> = {}): ReturnMark {
  return {
    saveId: '17',
    at: SERVER_NOW - 50 * MIN,
    coin: 100,
    heroes: { h1: { lv: 3, exp: 50 }, h2: { lv: 5, exp: 10 } },
    items: 5,
    bosses: 2,
    running: {
      // ends during the time away, still running, ended before the mark
      '0': SERVER_NOW - 20 * MIN,
      '1': SERVER_NOW + 5 * MIN,
      '2': SERVER_NOW - 55 * MIN,
    },
    mail: ['m1', 'm2'],
    ...over,
  };
}

describe('when the return summary opens', () => {
  // Each case holds its title, the document, the mark and the expected time away, where null means
  // that the summary stays shut.
  const cases: [string, Rec, ReturnMark | null, number | null][] = [
    [
      'away 9 minutes by the slot list',
      doc({ saves: { '0': { id: 17, update_time: SERVER_NOW - 9 * MIN } } }),
      null,
      null,
    ],
    [
      'away exactly 10 minutes',
      doc({ saves: { '0': { id: 17, update_time: SERVER_NOW - 10 * MIN } } }),
      null,
      RETURN_AWAY_MS,
    ],
    ['watched 5 minutes ago without a save write', doc(), earlierMark({ at: SERVER_NOW - 5 * MIN }), null],
    ['the later of slot time and mark counts', doc(), earlierMark(), 50 * MIN],
    ['a mark of another save is not used', doc(), earlierMark({ saveId: '99', at: SERVER_NOW - MIN }), 60 * MIN],
    ['no server time yet', doc({ now: undefined }), null, null],
    ['the slot list lacks the save and no mark', doc({ saves: {} }), null, null],
  ];
  it.each(cases)('%s', (_what, d, mark, away) => {
    expect(returnSummary(d, mark)?.awayMs ?? null).toBe(away);
  });
});

describe('what the return summary counts', () => {
  it('the gains since the mark, explorations that ended while away, and mail new since', () => {
    // One exploration counts, as its end 20 minutes ago lies after the mark and not after now.
    // Gold is 400 - 100, items 8 - 5 and bosses 3 - 2. Of the unread mails m2 and m3, the mark
    // already knows m2, which leaves one.
    expect(returnSummary(doc(), earlierMark())).toEqual({
      awayMs: 50 * MIN,
      explorations: 1,
      coin: 300,
      // h1 +30 within its level; h2 passed two levels and holds 5 in the new one; h3 is new
      exp: 35,
      items: 3,
      levels: 2,
      bosses: 1,
      mail: 1,
      compared: true,
    });
  });

  it('without a mark only the unread mail is told; gold that fell is no gain', () => {
    const s = returnSummary(doc(), null);
    expect(s).toMatchObject({ compared: false, mail: 2, coin: 0, explorations: 0, exp: 0 });
    expect(returnSummary(doc(), earlierMark({ coin: 900 }))?.coin).toBe(0);
  });

  it('a mark of the document counts nothing against the same document', () => {
    const d = doc();
    const mark = markOf(d) as ReturnMark;
    expect(mark).toMatchObject({ saveId: '17', coin: 400, items: 8, bosses: 3, mail: ['m1', 'm2', 'm3'] });
    // Only the time differs, so each gain must come out as zero. The mark is later than the slot's
    // write an hour before, which makes the time away 30 minutes; the unread mails are no news
    // because their ids are in the mark.
    const later = { ...d, now: SERVER_NOW + 30 * MIN };
    expect(returnSummary(later, mark)).toMatchObject({ awayMs: 30 * MIN, coin: 0, exp: 0, items: 0, mail: 0 });
  });
});

describe('the return summary after a save load', () => {
  let f: MainFixture;
  let watch: ReturnWatch;
  beforeEach(() => {
    f = mainFixture();
    f.c.resources.set('Text_json', textTable({ ...SHELL_TEXTS, ...MAIN_TEXTS, ...RETURN_TEXTS }));
    // as at start-up, the login scene is up before the watch starts
    SceneManager.toLoginScene(false);
    // The tick that follows finds the login scene on the stage and returns early, so the watch has
    // recorded no slot list before a test loads its save.
    watch = new ReturnWatch().start();
    f.c.clock.advance(WATCH_MS);
  });

  // Stops the timer so that this watch does not go on ticking after its test.
  afterEach(() => watch.stop());

  /**
   * The log-in scene shows, the save comes in, the scene leaves, the main scene is set up; all
   * between two ticks of the watch, as a quick player on a fast connection does it.
   */
  async function load(saveUpdated: number, extra: Rec = {}): Promise<void> {
    SceneManager.toLoginScene(false);
    // The fresh `saves` object is what marks a load: the watch compares the list by identity, so
    // an equal list in the same object would go unnoticed.
    Player.instance.applyReply({ saves: { '0': { id: 17, update_time: saveUpdated } }, save: { id: 17, coin: 500 } });
    Player.instance.applyReply(extra);
    const login = SceneManager.instance.loginScene!;
    // The watch does nothing while the login scene has a stage, so it has to be taken off before
    // the next tick.
    login.parent?.removeChild(login);
    f.main.Init(false);
    await flush();
  }

  it('opens once after a long absence and closes with one tap anywhere', async () => {
    await load(SERVER_NOW - 75 * MIN);
    f.c.clock.advance(WATCH_MS);
    const [ui] = overlaysOf(ReturnSummaryUI);
    expect(ui?.name).toBe('ReturnSummaryUI');
    // 75 minutes split into 1 hour and 75 % 60 = 15 minutes.
    expect(ui?.away_label.text).toBe('你离开了1小时15分钟');
    expect(ui?.info_label.text).toBe('离开期间没有新的收获');
    // The slot list is still the same object, so further ticks must not decide on a second
    // summary.
    f.c.clock.advance(10 * WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(1);
    // This point lies outside the panel, which starts at x 50 and y 290, and so shows that the
    // whole dialog takes the tap.
    tapAt(f.c.stage, 30, 30);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(0);
    f.c.clock.advance(10 * WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(0);
    // back through the log-in scene twenty minutes after the load: a new summary, counted from the
    // mark written a few seconds into the last visit
    f.server.now = SERVER_NOW + 20 * MIN;
    // The slot time is unchanged and older than the stored mark, so the mark sets the start. It
    // was taken shortly after `SERVER_NOW`, and just under 20 minutes is rounded down to 19.
    await load(SERVER_NOW - 75 * MIN);
    f.c.clock.advance(WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI).map((u) => u.away_label.text)).toEqual(['你离开了19分钟']);
  });

  it('counts from the mark this device wrote, and a short absence opens nothing', async () => {
    // The mark is 50 minutes old and the slot write 120, so the mark wins. Gold rises from 200 to
    // 500, and with null bosses that comparison is skipped, which leaves gold as the only line.
    toSaveJsonData(markKey('17'), earlierMark({ coin: 200, heroes: {}, items: 0, running: {}, bosses: null }));
    f.server.now = SERVER_NOW;
    await load(SERVER_NOW - 120 * MIN);
    f.c.clock.advance(WATCH_MS);
    const ui = overlaysOf(ReturnSummaryUI)[0]!;
    expect(ui.away_label.text).toBe('你离开了50分钟');
    expect(ui.info_label.text).toBe('获得金币：300');
    tap(ui);
    // the mark follows the visit: reloading a few minutes later tells nothing
    f.c.clock.advance(8 * WATCH_MS);
    expect(toGetJsonData<ReturnMark>(markKey('17'))?.coin).toBe(500);
    f.server.now = SERVER_NOW + 4 * MIN;
    await load(SERVER_NOW - 120 * MIN);
    // Had the planted mark stayed in storage, the absence would be 54 minutes and the dialog would
    // open; counted from the rewritten mark it is under 4.
    f.c.clock.advance(4 * WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(0);
  });

  it('waits for the opening story and opens once it is closed', async () => {
    await load(SERVER_NOW - 30 * MIN);
    GuideEntry.openOpening(f.main);
    // The first of these ticks works out the summary and queues it; the open story only holds back
    // the showing.
    f.c.clock.advance(4 * WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(0);
    const story = f.main.getChildByName('OpUI')!;
    story.parent?.removeChild(story);
    // One tick is enough, because the summary is already waiting in the queue.
    f.c.clock.advance(WATCH_MS);
    expect(overlaysOf(ReturnSummaryUI)).toHaveLength(1);
    expect(summaryLines(overlaysOf(ReturnSummaryUI)[0]!.summary)).toEqual(['离开期间没有新的收获']);
  });
});
