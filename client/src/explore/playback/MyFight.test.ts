/*
 * Drives MyFight with small hand-built scripts and with generated fights, and checks which
 * payloads reach the handler, in what order and when. A script passes through `round` and `record`
 * into `run`, which builds the player without starting it; the test then calls `play` and, where
 * acts are timed, moves the virtual clock. Whatever is in `seen` before the first `advance` was
 * therefore handed on inside the `play` call itself. Each test gets its own clock from
 * `beforeEach`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VirtualClock } from '../../engine';
import { Platform } from '../../platform/Platform';
import { freshClient } from '../../testing/client';
import { eventsOf, recorder, recordingView, serverExploration } from './fixtures';
import { MyFight } from './MyFight';

type Rec = Record<string, unknown>;

let clock: VirtualClock;

beforeEach(() => {
  clock = freshClient().clock;
});

/**
 * `more` is spread last, so it can override any default. The tests use it for `tag`, which travels
 * inside `param` unchanged and is read back by `tags`.
 */
const act = (tick: number, duration = 500, more: Rec = {}): Rec => ({
  tick,
  duration,
  actor: { side: 'ally', pos: 0 },
  skill: 1,
  ...more,
});

/** A round from its tick and acts under the given numbers; `act` is the highest number unless given. */
function round(tick: number, acts: Record<number, Rec>, last?: number): Rec {
  // A given `last` may disagree with the keys, which is how a round can claim more acts than it
  // holds. Without it, acts 0, 1 and 3 give 3.
  const r: Rec = { tick, act: last ?? Math.max(...Object.keys(acts).map(Number)) };
  for (const [n, a] of Object.entries(acts)) r[n] = a;
  return r;
}

/**
 * With `tick` and `wait` both 0 the watching starts at 0, which is not later than any round tick
 * used here, so nothing is skipped unless `more` moves the start. Rounds lie under number keys
 * beside `ally`, `enemy` and `win`, where the player looks them up.
 */
function record(rounds: Record<number, Rec>, last: number, more: Rec = {}): Rec {
  const fight: Rec = { ally: { 0: { id: 1, hp: 10, max_hp: 10, mp: 0, max_mp: 10 } }, enemy: {}, win: true };
  for (const [n, r] of Object.entries(rounds)) fight[n] = r;
  return { fight, round: last, tick: 0, wait: 0, ...more };
}

function run(rec: Rec) {
  const r = recordingView();
  const fight = new MyFight(rec, r.view, recorder(r.seen));
  return { fight, ...r };
}

/** Acts seen as "round.act:kind" using the act's tag. */
function tags(seen: Rec[]): string[] {
  return seen.map((s) => (s.act === 'act' || s.act === 'skip' ? `${(s.param as Rec).tag}:${s.act}` : String(s.act)));
}

describe('MyFight numbering', () => {
  // Missing acts are looked past only at the start of a round: act 1 is found when act 0 is
  // absent, but once a1 has been handed on, the missing act 2 closes the round and a3 is never
  // shown. Missing rounds are passed over up to the smaller of the given last number and the
  // highest key, so min(2, 5) = 2 leaves round 5 unplayed.
  it.each([
    [
      'rounds numbered from 1',
      {
        1: round(0, { 0: act(0, 100, { tag: 'r1' }) }),
        2: round(0, { 0: act(0, 100, { tag: 'r2' }) }),
        3: round(0, { 0: act(0, 100, { tag: 'r3' }) }),
      },
      3,
      ['init', 'r1:act', 'r2:act', 'r3:act', 'end'],
    ],
    [
      'acts numbered from 1',
      { 0: round(0, { 1: act(0, 100, { tag: 'a1' }), 2: act(0, 100, { tag: 'a2' }) }) },
      0,
      ['init', 'a1:act', 'a2:act', 'end'],
    ],
    [
      'a gap in the acts ends the round',
      {
        0: round(0, { 0: act(0, 100, { tag: 'a0' }), 1: act(0, 100, { tag: 'a1' }), 3: act(0, 100, { tag: 'a3' }) }),
        1: round(0, { 0: act(0, 100, { tag: 'b0' }) }),
      },
      1,
      ['init', 'a0:act', 'a1:act', 'b0:act', 'end'],
    ],
    ['no round at all', {}, 0, ['init', 'end']],
    [
      'a round past the last number is not looked for',
      { 0: round(0, { 0: act(0, 100, { tag: 'a' }) }), 5: round(0, { 0: act(0, 100, { tag: 'z' }) }) },
      2,
      ['init', 'a:act', 'end'],
    ],
  ])('%s', (_name, rounds, last, expected) => {
    const { fight, seen } = run(record(rounds, last));
    fight.play();
    clock.advance(10_000);
    expect(tags(seen)).toEqual(expected);
  });

  it("waits each shown act's duration before the next", () => {
    const { fight, seen } = run(
      record({ 0: round(0, { 0: act(0, 700, { tag: 'a' }), 1: act(700, 300, { tag: 'b' }) }) }, 0),
    );
    fight.play();
    // Act a needs no clock: its 700 ms hold back b, and b's 300 ms hold back "end".
    expect(tags(seen)).toEqual(['init', 'a:act']);
    clock.advance(699);
    expect(seen).toHaveLength(2);
    clock.advance(1);
    expect(tags(seen)).toEqual(['init', 'a:act', 'b:act']);
    clock.advance(300);
    expect(tags(seen).at(-1)).toBe('end');
  });

  it("hands on copies of the sides, not the script's records", () => {
    const rec = record({}, 0);
    const { fight, seen } = run(rec);
    fight.play();
    expect(seen[0]!.ally).toEqual((rec.fight as Rec).ally);
    expect(seen[0]!.ally).not.toBe((rec.fight as Rec).ally);
  });
});

describe('MyFight skipping', () => {
  it('skips the acts whose round and own tick lie before tick + wait, then plays in real time', () => {
    // The watching starts at 2000 + 3000 = 5000. Acts a (4000) and b (4500) lie before it, while c
    // at exactly 5000 is already shown, because only strictly earlier ticks are skipped.
    const rounds = {
      0: round(4000, {
        0: act(4000, 500, { tag: 'a' }),
        1: act(4500, 500, { tag: 'b' }),
        2: act(5000, 500, { tag: 'c' }),
      }),
      1: round(6000, { 0: act(3000, 500, { tag: 'd' }) }),
    };
    const { fight, seen } = run(record(rounds, 1, { tick: 2000, wait: 3000 }));
    fight.play();
    expect(tags(seen)).toEqual(['init', 'a:skip', 'b:skip', 'c:act']);
    clock.advance(500);
    // a round beginning after the start shows all of its acts, whatever their own ticks
    expect(tags(seen).at(-1)).toBe('d:act');
  });

  it('skips nothing in a fight played from its beginning', () => {
    // The start, 5000, equals the round's tick, and that alone is enough to show the whole round.
    const rounds = { 0: round(5000, { 0: act(5000, 100, { tag: 'a' }), 1: act(5100, 100, { tag: 'b' }) }) };
    const { fight, seen } = run(record(rounds, 0, { tick: 2000, wait: 3000 }));
    fight.play();
    clock.advance(1000);
    expect(tags(seen)).toEqual(['init', 'a:act', 'b:act', 'end']);
  });

  it('hands a record without tick and wait on in one call, "end" and on_fight_end included', () => {
    const rec = record({ 0: round(0, { 0: act(0, 900, { tag: 'a' }), 1: act(900, 900, { tag: 'b' }) }) }, 0);
    delete rec.tick;
    delete rec.wait;
    const { fight, seen, view } = run(rec);
    const ends: unknown[] = [];
    // Taking `seen.length` inside the callback proves the order: 4 means that "end" had already
    // reached the handler.
    fight.on_fight_end = (payload, v) => ends.push([payload.win, v === view, seen.length]);
    fight.play();
    expect(tags(seen)).toEqual(['init', 'a:skip', 'b:skip', 'end']);
    expect(ends).toEqual([[true, true, 4]]);
  });

  it('a stopped player hands on nothing more', () => {
    const rec = record({ 0: round(0, { 0: act(0, 500, { tag: 'a' }), 1: act(500, 500, { tag: 'b' }) }) }, 0);
    const { fight, seen } = run(rec);
    fight.play();
    fight.stop();
    clock.advance(5000);
    // The advance checks that the pending timer was cancelled; this second `play` checks that the
    // stopped flag holds as well.
    fight.play();
    expect(tags(seen)).toEqual(['init', 'a:act']);
  });
});

describe('MyFight on fights of the game server', () => {
  it('plays a generated fight from its start to "end", with the outcome of the script', () => {
    const { timeline } = serverExploration(3);
    const ev = eventsOf(timeline as unknown as Rec).find((e) => e.fight)!;
    const { fight, seen } = run(ev);
    fight.play();
    // "end" comes only after the last act's own duration has passed, so the event's duration must
    // cover the sum of all acts.
    clock.advance(Number(ev.duration));
    expect(seen.at(-1)).toMatchObject({ act: 'end', win: (ev.fight as Rec).win });
    expect(seen.some((s) => s.act === 'skip')).toBe(false);
    const acts = seen.filter((s) => s.act === 'act').map((s) => s.param as Rec);
    expect(acts.length).toBeGreaterThan(0);
    const total = acts.reduce((sum, a) => sum + Number(a.duration), 0);
    expect(total).toBeLessThanOrEqual(Number(ev.duration));
  });

  it('joined halfway, it skips the earlier acts at once and shows the rest', () => {
    const { timeline } = serverExploration(3);
    const ev = { ...eventsOf(timeline as unknown as Rec).find((e) => e.fight)! };
    const begin = Number(ev.tick) + Number(ev.wait);
    const half = begin + Math.floor(Number(ev.duration) / 2);
    // A `wait` of 0 puts the start of the watching exactly at `half`. The spread leaves the
    // generated event as it was.
    const { fight, seen } = run({ ...ev, tick: half, wait: 0 });
    fight.play();
    // Collected before the clock moves, so these acts were all handed on within `play`.
    const skipped = seen.filter((s) => s.act === 'skip');
    expect(skipped.length).toBeGreaterThan(0);
    for (const s of skipped) expect(Number((s.param as Rec).tick)).toBeLessThan(half);
    clock.advance(Number(ev.duration));
    expect(seen.at(-1)!.act).toBe('end');
  });
});

describe('MyFight on scripts that do not fit', () => {
  it('a last round far beyond the script ends at once after the rounds there are', () => {
    // The highest key, 0, caps the search at min(2000000000, 0) = 0; without that cap the player
    // would count through two thousand million missing rounds.
    const { fight, seen } = run(record({ 0: round(0, { 0: act(0, 100, { tag: 'a' }) }) }, 2_000_000_000));
    fight.play();
    clock.advance(1000);
    expect(tags(seen)).toEqual(['init', 'a:act', 'end']);
  });

  it('a last act far beyond the round ends the round after the acts there are', () => {
    const { fight, seen } = run(record({ 0: round(0, { 1: act(0, 100, { tag: 'a' }) }, 2_000_000_000) }, 0));
    fight.play();
    clock.advance(1000);
    expect(tags(seen)).toEqual(['init', 'a:act', 'end']);
  });

  it('a broken last round is logged and counts as round 0', () => {
    // NaN is logged and replaced by 0, which is this script's only round. An absent number would
    // also count as 0, but without a log line.
    const { fight, seen } = run(record({ 0: round(0, { 0: act(0, 100, { tag: 'a' }) }) }, Number.NaN));
    fight.play();
    clock.advance(1000);
    expect(tags(seen)).toEqual(['init', 'a:act', 'end']);
    expect(Platform.log.lines().some((l) => l.includes('last round'))).toBe(true);
  });
});
