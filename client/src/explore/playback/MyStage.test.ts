/*
 * Replays exploration timelines through MyStage and checks the phases handed to the handler, their
 * times, and the counters kept along the way. `timeline` builds the record, and `player` puts it
 * into the document and creates the stage on it. Two times are at work: the server's `now`, which
 * the catch-up reads when `play` starts or restarts, and the virtual clock, which runs the phase
 * timers. The player trims and completes the very records the test holds, so several tests look at
 * the timeline afterwards or copy its events beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VirtualClock } from '../../engine';
import { Platform } from '../../platform/Platform';
import { Player } from '../../state/Player';
import { freshClient } from '../../testing/client';
import {
  eventsOf,
  recorder,
  recordingView,
  type Seen,
  START,
  serverExploration,
  setDocument,
  setNow,
} from './fixtures';
import { MyStage } from './MyStage';

type Rec = Record<string, unknown>;

let clock: VirtualClock;

beforeEach(() => {
  clock = freshClient().clock;
});

/**
 * Events are numbered by their position. `duration` adds up waits and durations and ignores ticks,
 * so gaps between events are not counted; `extra` comes last and can replace any field.
 */
function timeline(events: Rec[], extra: Rec = {}): Rec {
  const event: Rec = {};
  events.forEach((ev, i) => {
    event[String(i)] = ev;
  });
  const duration = events.reduce((sum, ev) => sum + Number(ev.wait) + Number(ev.duration), 0);
  return { start_time: START, duration, event, ...extra };
}

/**
 * The document must be filled first, because the MyStage constructor reads the slot's timeline and
 * its gathered loot once and keeps that record.
 */
function player(tl: Rec | undefined, now = START, slot = 0) {
  setDocument(slot, tl, now);
  const rec = recordingView();
  const stage = new MyStage(7, slot, rec.view, recorder(rec.seen));
  return { stage, ...rec };
}

const box = (tick: number, wait: number, duration: number, more: Rec = {}): Rec => ({ tick, wait, duration, ...more });
/**
 * The `fight` field is what makes MyStage treat an event as a fight; without it the event is a
 * chest. No `coin` is set by default, which counts as 0 gold.
 */
const fight = (tick: number, wait: number, duration: number, more: Rec = {}): Rec => ({
  tick,
  wait,
  duration,
  fight: { ally: {}, enemy: {}, win: true },
  round: 0,
  event: '3',
  ...more,
});

/** The payloads as [time, name, param or delay]. */
function steps(seen: Seen[]): [number, string, unknown][] {
  // For "get_item" the closing delay is the number of interest. A fight's param is the event
  // record itself, shortened to 'ev' to keep the tables readable.
  return seen.map((s) => [
    s.at,
    String(s.event ?? s.error),
    s.event === 'get_item' ? s.delay : typeof s.param === 'object' ? 'ev' : s.param,
  ]);
}

describe('MyStage before playing', () => {
  it('reports a missing timeline as no_process and stops', () => {
    const { stage, seen } = player(undefined);
    stage.play();
    expect(seen).toEqual([{ error: 'no_process', at: 0 }]);
    expect(stage.playing).toBe(false);
  });

  it('hands a finished timeline on as "finish" with the stage id, whatever its times', () => {
    // The start lies far in the future, yet `finish` is tested before any time is looked at, so no
    // catch-up takes place.
    const tl = timeline([box(0, 5000, 3000)], { finish: 1, win: 1, start_time: START + 999_999 });
    const { stage, seen } = player(tl);
    stage.play();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.event).toBe('finish');
    expect(seen[0]!.param).toBe(tl);
    expect(tl.id).toBe(7);
    expect(stage.playing).toBe(false);
  });

  it('ends at once when the clock has passed the end, without a search', () => {
    const tl = timeline([box(0, 5000, 3000)]);
    // The end itself counts as passed: start + 8000 <= now holds with equality.
    const { stage, names } = player(tl, START + 8000);
    stage.play();
    expect(names()).toEqual(['end']);
    expect(stage.playing).toBe(false);
  });

  it('starts its counters from the loot gathered before the timeline arrived', () => {
    const tl = timeline([box(0, 5000, 3000)], { sloot: { coin: 55, box: [{}, {}, {}] } });
    const { stage, seen } = player(tl);
    stage.play();
    expect(seen[0]).toMatchObject({ event: 'wait', coin: 55, box: 3 });
  });
});

describe('MyStage phase timings', () => {
  // The closing time is 1000 ms for a chest and 2000 ms for a fight, half of it before the fight
  // and half after. It is added to a longer search, so 5000 + 3000 ends at 9000, not 8000. A
  // search no longer than the closing is moved into it whole: the chest's 800 gives 0 + 3000 + 800
  // = 3800, and the fight's 1500 gives 750 + 10000 + 750 = 11500.
  it.each([
    [
      'box with a long search',
      box(0, 5000, 3000),
      [
        [0, 'wait', 5000],
        [5000, 'box', 3000],
        [8000, 'get_item', 1000],
        [9000, 'end', undefined],
      ],
    ],
    [
      'box with a search folded into the closing',
      box(0, 800, 3000),
      [
        [0, 'wait', 0],
        [0, 'box', 3000],
        [3000, 'get_item', 800],
        [3800, 'end', undefined],
      ],
    ],
    [
      'fight with a long search',
      fight(0, 5000, 10000),
      [
        [0, 'wait', 5000],
        [5000, 'ready_to_fight', 'ev'],
        [6000, 'fight', 'ev'],
        [17000, 'end', undefined],
      ],
    ],
    [
      'fight with a short search',
      fight(0, 1500, 10000),
      [
        [0, 'wait', 0],
        [0, 'ready_to_fight', 'ev'],
        [750, 'fight', 'ev'],
        [11500, 'end', undefined],
      ],
    ],
  ])('%s', (_name, ev, expected) => {
    const { stage, seen } = player(timeline([ev]));
    stage.play();
    clock.advance(60_000);
    expect(steps(seen)).toEqual(expected);
  });

  it("counts a chest once it is open and a fight's gold once the fight phase is over", () => {
    const tl = timeline([box(0, 5000, 3000), fight(8000, 5000, 10000, { coin: 40 }), box(23000, 3000, 2000)]);
    const { stage, seen } = player(tl);
    stage.play();
    // The chest is shown open at 8000 but enters `box` only when its 1000 ms closing is over.
    clock.advance(8999);
    expect(stage.box).toBe(0);
    clock.advance(1);
    expect(stage.box).toBe(1);
    // the fight begins at 9000 + 5000 + 1000 = 15000; its gold lands 10000 + 1000 later
    clock.advance(25_999 - 9000);
    expect(stage.coin).toBe(0);
    clock.advance(1);
    expect(stage.coin).toBe(40);
    const third = seen.filter((s) => s.event === 'wait')[2]!;
    expect(third).toMatchObject({ at: 26000, coin: 40, box: 1 });
  });

  it("lowers remain by each phase as it begins, but not by the second half of a fight's closing", () => {
    const tl = timeline([fight(0, 5000, 10000), box(15000, 5000, 3000)]);
    const { stage, seen } = player(tl);
    stage.play();
    clock.advance(60_000);
    const remains = seen.filter((s) => s.event).map((s) => [s.event, s.remain]);
    // Each payload carries `remain` from before its own phase is taken off. The fight takes 5000 +
    // 1000 + 10000 from 23000 and leaves 7000. Because closings come on top of the timeline's
    // duration, the value may fall below zero: -1000 at "get_item", -2000 after it.
    expect(remains).toEqual([
      ['wait', 23000],
      ['ready_to_fight', 18000],
      ['fight', 17000],
      ['wait', 7000],
      ['box', 2000],
      ['get_item', -1000],
      ['end', undefined],
    ]);
    expect(stage.remain).toBe(-2000);
  });

  it('writes the last known floor into events without one', () => {
    const tl = timeline([
      box(0, 5000, 3000, { floor: 2 }),
      box(9000, 5000, 3000),
      box(17000, 5000, 3000, { floor: '3' }),
    ]);
    const { stage, seen } = player(tl);
    stage.play();
    clock.advance(60_000);
    const events = eventsOf(tl);
    // The filled-in floor is a string, while floors already present keep their type in the
    // payload; only `event_floor` is turned into a number.
    expect(events[1]!.floor).toBe('2');
    expect(seen.filter((s) => s.event === 'wait').map((s) => s.floor)).toEqual([2, '2', '3']);
    expect(stage.event_floor).toBe(3);
  });

  it('ends at a missing event number and never plays the later ones', () => {
    const tl = timeline([box(0, 5000, 3000), box(9000, 5000, 3000)]);
    // Number 2 is missing. Playback goes on by number, not by tick, so the first number without a
    // record ends it and event 3 stays unplayed.
    (tl.event as Rec)['3'] = box(18000, 5000, 3000);
    const { stage, names } = player(tl);
    stage.play();
    clock.advance(120_000);
    expect(names().filter((n) => n === 'wait')).toHaveLength(2);
    expect(names().at(-1)).toBe('end');
    expect(stage.playing).toBe(false);
  });
});

describe('MyStage catch-up', () => {
  // Elapsed 2000 leaves 5000 - 2000 = 3000 of the search. Elapsed 6000 is 1000 into the chest, so
  // 2000 of its duration remain, with the search set to 0 and the tick moved to 6000; with no
  // search left, the closing is 0 too. At exactly 5000 the search is over and the chest still
  // whole. A time before the start counts as elapsed 0.
  it.each([
    [
      'in the search',
      2000,
      { tick: 0, wait: 3000, duration: 3000 },
      [
        [0, 'wait', 3000],
        [3000, 'box', 3000],
        [6000, 'get_item', 1000],
      ],
    ],
    [
      'in the chest',
      6000,
      { tick: 6000, wait: 0, duration: 2000 },
      [
        [0, 'wait', 0],
        [0, 'box', 2000],
        [2000, 'get_item', 0],
      ],
    ],
    [
      'exactly at the end of the search',
      5000,
      { tick: 5000, wait: 0, duration: 3000 },
      [
        [0, 'wait', 0],
        [0, 'box', 3000],
        [3000, 'get_item', 0],
      ],
    ],
    [
      'before the start time',
      -4000,
      { tick: 0, wait: 5000, duration: 3000 },
      [
        [0, 'wait', 5000],
        [5000, 'box', 3000],
        [8000, 'get_item', 1000],
      ],
    ],
  ])("%s trims the document's own event", (_name, elapsed, trimmed, expected) => {
    const tl = timeline([box(0, 5000, 3000), box(8000, 5000, 3000)]);
    const { stage, seen } = player(tl, START + elapsed);
    stage.play();
    expect(eventsOf(tl)[0]).toMatchObject(trimmed);
    expect(stage.remain).toBeLessThanOrEqual(16000);
    clock.advance(expected.at(-1)![0] as number);
    // With a closing of 0 the next event's "wait" can follow at the same moment, so only the first
    // three steps are compared.
    expect(steps(seen).slice(0, 3)).toEqual(expected);
  });

  it('puts the end of an event into the next one', () => {
    const tl = timeline([box(0, 5000, 3000), box(8000, 5000, 3000)]);
    const { stage, seen } = player(tl, START + 8000);
    stage.play();
    // `event_index` already points past the event that was begun: event 1 is playing, 2 comes
    // next.
    expect(stage.event_index).toBe(2);
    expect(seen[0]).toMatchObject({ event: 'wait', param: 5000, remain: 8000 });
  });

  it('ends a new player at once when its catch-up finds no event (a gap)', () => {
    const tl = timeline([box(0, 5000, 3000), box(10000, 5000, 3000)]);
    // Event 0 ends at 8000 and event 1 begins at 10000, so 9000 falls in neither. The total of
    // 16000 has not been reached, which means that "end" comes from the failed search and not from
    // the time check.
    const { stage, names } = player(tl, START + 9000);
    stage.play();
    expect(names()).toEqual(['end']);
  });

  it('adds nothing for the events a restart skips over', () => {
    const tl = timeline([
      box(0, 5000, 3000),
      fight(9000, 5000, 10000, { coin: 40 }),
      box(24000, 5000, 3000),
      box(32000, 5000, 3000),
    ]);
    const { stage } = player(tl);
    stage.play();
    clock.advance(100);
    stage.stop();
    // Elapsed 33000 lies in event 3, which searches from 32000 to 37000. The chest and the fight
    // jumped over add neither a chest nor gold; only event 3 counts once it has been played.
    setNow(START + 33000);
    stage.play();
    expect(stage.event_index).toBe(4);
    expect([stage.coin, stage.box]).toEqual([0, 0]);
    clock.advance(60_000);
    expect([stage.coin, stage.box]).toEqual([0, 1]);
  });

  it('after a stop keeps its counters and goes on from the trimmed timeline', () => {
    const tl = timeline([box(0, 5000, 3000), box(8000, 5000, 3000), box(16000, 5000, 3000)]);
    const { stage, seen } = player(tl);
    stage.play();
    // At 9000 the first chest is counted and event 1 begins at once, so the stop below cancels
    // that event's search timer.
    clock.advance(9000);
    expect(stage.box).toBe(1);
    stage.stop();
    expect(stage.playing).toBe(false);
    clock.advance(60_000);
    expect(seen.at(-1)!.event).toBe('wait');
    // Event 1 began at tick 8000, so 2000 of its 5000 ms search have passed by this server time
    // and 3000 remain.
    setNow(START + 10000);
    stage.play();
    expect(eventsOf(tl)[1]).toMatchObject({ tick: 8000, wait: 3000 });
    expect(seen.at(-1)).toMatchObject({ event: 'wait', param: 3000, box: 1 });
  });

  it('a clock set back never plays an event a second time', () => {
    const tl = timeline([fight(0, 5000, 10000, { coin: 40 }), box(15000, 5000, 3000), box(23000, 5000, 3000)]);
    const { stage, seen } = player(tl);
    stage.play();
    // The fight is over at 5000 + 1000 + 10000 + 1000 = 17000, so at 18000 event 1 is under way.
    // That is the event the restart goes on with, although the time found lies in event 0.
    clock.advance(18000);
    expect(stage.coin).toBe(40);
    stage.stop();
    // the device clock jumped back: the server time now lies in the first event again
    setNow(START + 3000);
    stage.play();
    clock.advance(60_000);
    expect(stage.coin).toBe(40);
    expect(seen.filter((s) => s.event === 'fight')).toHaveLength(1);
    expect(stage.box).toBe(2);
  });

  it.each([
    ['a little behind the opened chest', 7900],
    ['back in the search of that chest', 2000],
    ['past the chest, in the next search', 9500],
  ])('a restart while an opened chest closes, the server time %s, opens and counts each chest once', (_n, at) => {
    const tl = timeline([box(0, 5000, 3000), box(8000, 5000, 3000)]);
    const { stage, names, seen } = player(tl);
    stage.play();
    // the first chest opens at 8000 and closes till 9000
    clock.advance(8200);
    expect(names().at(-1)).toBe('get_item');
    // Stopping cancels the timer that would have counted the chest. The next catch-up counts it
    // instead, before the first payload, which is why the "wait" below already shows box 1.
    stage.stop();
    setNow(START + at);
    stage.play();
    expect(seen.at(-1)).toMatchObject({ event: 'wait', box: 1 });
    clock.advance(60_000);
    expect(names()).toEqual(['wait', 'box', 'get_item', 'wait', 'box', 'get_item', 'end']);
    expect(stage.box).toBe(2);
  });

  it('passes over an event without usable times, with a line in the debug log', () => {
    const tl = timeline([box(0, 5000, 3000), box(8000, 5000, 3000)]);
    // Neither `wait` nor the absent `duration` can be read as a time. The event is passed over
    // without a payload or a delay, and event 2 follows directly.
    (tl.event as Rec)['1'] = { tick: 8000, wait: 'soon' };
    (tl.event as Rec)['2'] = box(8000, 5000, 3000);
    tl.duration = 16000;
    const { stage, names } = player(tl);
    stage.play();
    clock.advance(60_000);
    expect(names()).toEqual(['wait', 'box', 'get_item', 'wait', 'box', 'get_item', 'end']);
    expect(Platform.log.lines().some((l) => l.includes('event 1'))).toBe(true);
  });
});

describe('MyStage on timelines of the game server', () => {
  it.each([3, 11, 29])('seed %i: every event plays in order, the gold and chests add up, then "end"', (seed) => {
    const { timeline: tl, ledger } = serverExploration(seed);
    // Copied before playing, because the player sets folded searches to 0 in the records and the
    // sum below needs the original waits.
    const events = eventsOf(tl as unknown as Rec).map((ev) => ({ ...ev }));
    const { stage, seen } = player(tl as unknown as Rec);
    stage.play();
    let expectedTime = 0;
    for (const ev of events) {
      const w = Number(ev.wait);
      const d = Number(ev.duration);
      // Past the limit the whole closing time is added, as in 5000 + 1000 + 10000 + 1000 = 17000
      // for a fight. Up to the limit the search is only moved, so the total stays `w + d`.
      if (ev.fight) expectedTime += w > 2000 ? w + 1000 + d + 1000 : w + d;
      else expectedTime += w > 1000 ? w + d + 1000 : d + w;
    }
    // Stopping one millisecond short pins the total exactly: still playing here, finished after
    // the next step.
    clock.advance(expectedTime - 1);
    expect(stage.playing).toBe(true);
    clock.advance(1);
    expect(seen.at(-1)!.event).toBe('end');
    // Folded searches are announced too, with a param of 0, so the "wait" payloads match the
    // events one to one.
    expect(seen.filter((s) => s.event === 'wait')).toHaveLength(events.length);
    expect(stage.coin).toBe(ledger.events.reduce((sum, e) => sum + (e.coin ?? 0), 0));
    expect(stage.box).toBe(events.filter((ev) => !ev.fight).length);
  });

  it('a player started in the middle begins with the event under way', () => {
    const { timeline: tl } = serverExploration(5);
    const events = eventsOf(tl as unknown as Rec).map((ev) => ({ ...ev }));
    const k = Math.floor(events.length / 2);
    const mid = Number(events[k]!.tick) + 1000;
    const { stage, seen } = player(tl as unknown as Rec, START + mid);
    stage.play();
    expect(stage.event_index).toBe(k + 1);
    // The first payload goes out before its search is taken off, so `remain` is the total less the
    // elapsed time.
    expect(seen[0]!.remain).toBe(Number(tl.duration) - mid);
    expect(Player.instance.gameData.stage).toBeDefined();
  });
});
