/*
 * These tests run battle and result views against a recording sound platform and a virtual clock,
 * then check which effect files were loaded or played, and when. Strikes and chest events go in
 * through the view's callbacks, or through a playback object that calls them, and the outcome is
 * read from the lists of loads and plays. Time moves only when a test advances the clock, so gaps
 * and overlaps between sounds are exact. The client is renewed before each battle case, while the
 * level-up case builds its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stage, VirtualClock } from '../../engine';
import type { RecordingSound } from '../../platform/headless/RecordingSound';
import { Player } from '../../state/Player';
import { flush, freshClient } from '../../testing/client';
import { exploreHero, exploreMain, teams } from '../../testing/explore';
import { shippedTable } from '../../testing/heroes';
import { eventsOf, START, serverExploration, setDocument, setNow } from '../playback/fixtures';
import { MyFight } from '../playback/MyFight';
import { MyStage } from '../playback/MyStage';
import { BattleEndUI } from '../results/BattleEndUI';
import { registerBattleParts } from '../stage/battleParts';
import { BattleSounds } from './battleSounds';
import { FightScene } from './FightScene';

type Rec = Record<string, unknown>;

const SOUND = 'resource/assets/Sound/';
const HITS = ['hit1', 'hit2', 'hit3'].map((n) => `${SOUND}${n}.mp3`);
const CHEST = `${SOUND}chest.mp3`;
const LEVEL_UP = `${SOUND}levelup.mp3`;
const MONSTER = 901;

let clock: VirtualClock;
let sound: RecordingSound;
let stage: Stage;

/**
 * Filters the whole play log, so counts accumulate within a test; cases that need one strike's
 * effect compare the length before and after it.
 */
const hitPlays = () => sound.plays.filter((p) => HITS.includes(p.url));

/**
 * The view must be on the stage before anything can sound, because a view without a stage is
 * refused. The flush comes before the init act, since a play is also refused while its file is
 * absent from the sound table. Own fighters stand at positions 0 and 3 only, so strikes must aim
 * at those.
 */
async function scene(): Promise<FightScene> {
  const view = new FightScene();
  stage.addChild(view);
  view.initFightScene(
    { idx: 0, 0: { id: 11, profession: 4 }, 3: { id: 12, profession: 5 } },
    { fightTeam_group: null },
  );
  await flush();
  const fighter = (id: number) => ({ id, hp: 500, max_hp: 500, mp: 50, max_mp: 100 });
  view.fight_cb(
    {
      act: 'init',
      ally: { 0: fighter(11), 3: fighter(12) },
      enemy: { 0: fighter(MONSTER), 1: fighter(MONSTER), 2: fighter(MONSTER) },
    },
    view,
  );
  return view;
}

/** An act of enemy 0 on the given own targets. */
const strike = (targets: Rec[]): Rec => ({
  tick: 0,
  duration: 600,
  actor: { side: 'enemy', pos: 0, mp: -10 },
  skill: 1000,
  targets,
});

describe('battle sounds', () => {
  // `BattleSounds.instance` is rebuilt when the scene manager or the clock changes, which is how a
  // replaced `pick` or `isPageHidden` and the last start times are dropped.
  beforeEach(() => {
    const c = freshClient();
    clock = c.clock;
    sound = c.sound;
    stage = c.stage;
    for (const name of ['Text', 'Hero', 'Skill', 'Profession']) c.resources.set(`${name}_json`, shippedTable(name));
  });

  it('asks for the effect files at the first battle view, not before', async () => {
    expect(sound.loads.filter((u) => HITS.includes(u) || u === CHEST || u === LEVEL_UP)).toEqual([]);
    // Two views are set up, yet the exact list below has each file once: the second set-up must
    // not ask again. Both sides are sorted because the order of loading doesn't matter.
    await scene();
    await scene();
    expect(sound.loads.filter((u) => HITS.includes(u) || u === CHEST || u === LEVEL_UP).sort()).toEqual(
      [CHEST, ...HITS, LEVEL_UP].sort(),
    );
  });

  // Columns after the name: the act handed to the view, the sound setting, the hp change (negative
  // is damage) and the expected number of hit sounds.
  it.each([
    ['a shown hit with the sound on', 'act', true, -120, 1],
    ['a shown hit with the sound off', 'act', false, -120, 0],
    ['a skipped hit (catching up)', 'skip', true, -120, 0],
    ['a heal', 'act', true, 80, 0],
  ])('%s', async (_name, act, on, change, expected) => {
    if (!on) Player.instance.setSoundOff();
    const view = await scene();
    view.fight_cb({ act, param: strike([{ side: 'ally', pos: 0, hp: change }]) }, view);
    expect(hitPlays()).toHaveLength(expected);
    if (expected) expect(hitPlays()[0]!.volume).toBeGreaterThan(0);
  });

  it('joining a fight halfway sounds no hit for the acts it catches up, then one per shown strike', async () => {
    const { timeline } = serverExploration(3);
    const ev = eventsOf(timeline as unknown as Rec).find((e) => e.fight)!;
    const view = await scene();
    // The middle of the fight proper, after its wait: tick 1000, wait 500 and duration 3001 would
    // give 1000 + 500 + 1500 = 3000.
    const half = Number(ev.tick) + Number(ev.wait) + Math.floor(Number(ev.duration) / 2);
    const acts: string[] = [];
    // The callback wraps the view's own, so each act can be recorded and a skipped one checked for
    // silence at the moment it is handled.
    const fight = new MyFight({ ...ev, tick: half, wait: 0 }, view, (p, v) => {
      if (p.act === 'act' || p.act === 'skip') acts.push(String(p.act));
      const before = hitPlays().length;
      view.fight_cb(p, v);
      if (p.act === 'skip') expect(hitPlays().length).toBe(before);
    });
    fight.play();
    expect(acts.filter((a) => a === 'skip').length).toBeGreaterThan(3);
    // The clock has not been advanced since the fight began playing, so the 60 ms gap alone allows
    // one hit at most; the check in the callback is what ties silence to skipped acts.
    expect(hitPlays().length).toBeLessThanOrEqual(1);
    clock.advance(Number(ev.duration));
    expect(hitPlays().length).toBeGreaterThan(1);
  });

  it('a strike on several fighters at once sounds once; close strikes never sound more than three at once', async () => {
    const view = await scene();
    view.fight_cb(
      {
        act: 'act',
        param: strike([
          { side: 'ally', pos: 0, hp: -10 },
          { side: 'ally', pos: 3, hp: -10 },
        ]),
      },
      view,
    );
    // The second target is struck at the same clock time, 0 ms after the first start and so under
    // the 60 ms gap.
    expect(hitPlays()).toHaveLength(1);
    // a strike every 20 ms for half a second, on alternating fighters
    const starts: number[] = [];
    for (let k = 0; k < 25; k++) {
      clock.advance(20);
      const before = hitPlays().length;
      // Alternating positions 3 and 0 shows that the limits belong to the kind of sound, not to a
      // fighter. After a start at 0, tries at 20 and 40 are refused and 60 is accepted; at 120
      // three hits of 160 ms overlap, and by 180 the first has ended.
      view.selfViews[k % 2 ? 0 : 3]!.underAttack(-1, 'hp', false, 600, false);
      if (hitPlays().length > before) starts.push(clock.time);
      expect(BattleSounds.instance.soundingCount('hit')).toBeLessThanOrEqual(3);
    }
    expect(starts.length).toBeGreaterThan(2);
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBeGreaterThanOrEqual(60);
  });

  it('never plays the same hit variant twice in a row', async () => {
    const view = await scene();
    // A constant pick is the hardest case for repeats. The first hit takes index 0; next, 0 is not
    // below the last index 0 and moves up to 1; then 0 is below 1 and stays, so the files
    // alternate.
    BattleSounds.instance.pick = () => 0;
    for (let k = 0; k < 6; k++) {
      view.selfViews[0]!.underAttack(-1, 'hp', false, 600, false);
      // 200 ms exceeds both the 60 ms gap and the 160 ms length, so no limit holds a hit back and
      // all six are there to compare.
      clock.advance(200);
    }
    const urls = hitPlays().map((p) => p.url);
    expect(urls).toHaveLength(6);
    for (let i = 1; i < urls.length; i++) expect(urls[i]).not.toBe(urls[i - 1]);
  });

  it.each([
    ['the page is hidden', (_v: FightScene) => (BattleSounds.instance.isPageHidden = () => true)],
    ['the stage page is swiped away', (v: FightScene) => (v.x = 640)],
    ['the view is hidden', (v: FightScene) => (v.visible = false)],
    ['the view is off the stage', (v: FightScene) => v.parent?.removeChild(v)],
  ])('plays nothing while %s', async (_name, hide) => {
    const view = await scene();
    // Hiding comes after the set-up, so the files have already been requested and the silence
    // comes from the hidden state.
    hide(view);
    view.selfViews[0]!.underAttack(-50, 'hp', false, 600, false);
    view.stage_event_cb({ event: 'get_item', delay: 1000 }, view);
    expect(sound.plays.filter((p) => HITS.includes(p.url) || p.url === CHEST)).toEqual([]);
  });

  it('sounds the chest when it opens, not while it waits closed', async () => {
    const view = await scene();
    view.stage_event_cb({ event: 'box', param: 3000 }, view);
    expect(sound.plays.filter((p) => p.url === CHEST)).toHaveLength(0);
    clock.advance(3000);
    view.stage_event_cb({ event: 'get_item', delay: 1000 }, view);
    expect(sound.plays.filter((p) => p.url === CHEST).map((p) => p.volume)).toEqual([1]);
  });

  it('a clock synchronisation while an opened chest closes neither opens nor sounds it again', async () => {
    const view = await scene();
    // Each chest waits closed for 5000 ms, then takes 3000 ms: the first opens at 5000 and ends at
    // 8000, the second opens at 13000 and ends at 16000, the full duration.
    const chest = (tick: number) => ({ tick, wait: 5000, duration: 3000 });
    setDocument(0, { start_time: START, duration: 16_000, event: { 0: chest(0), 1: chest(8000) } }, START);
    const opened: number[] = [];
    const player = new MyStage(2, 0, view, (p, v) => {
      if (p.event === 'get_item') opened.push(clock.time);
      view.stage_event_cb(p, v);
    });
    player.play();
    // At 8200 the first chest is over and the second is waiting closed.
    clock.advance(8200);
    // the synchronised server time lies a little behind the playback, inside the first chest
    player.stop();
    // 7900 lies between the first chest's opening at 5000 and its end at 8000, so the restarted
    // playback meets a chest it has already opened.
    setNow(START + 7900);
    player.play();
    clock.advance(60_000);
    expect(opened).toHaveLength(2);
    expect(sound.plays.filter((p) => p.url === CHEST)).toHaveLength(2);
    expect(player.box).toBe(2);
  });
});

describe('level-up sound in the results', () => {
  afterEach(() => registerBattleParts(null));

  it('sounds once when several heroes reach their new level together, and not without a level', async () => {
    // level 9 spans 51 points: 30 at level 10 after gaining 50 was 31 at level 9
    const f = await exploreMain({
      team: teams({ 0: [1, 2, 3] }),
      bag: {
        hero: {
          1: exploreHero(1, { lv: 10, exp: 30 }),
          2: exploreHero(2, { lv: 10, exp: 30 }),
          3: exploreHero(3, { lv: 10, exp: 30 }),
        },
        item: {},
        equip: {},
      },
    });
    // This view is never put on the stage; setting it up requests the effect files, and the flush
    // lets them arrive before the results need the level-up sound.
    new FightScene().initFightScene({ idx: 0 }, { fightTeam_group: null });
    await flush();
    const plays = () => f.c.sound.plays.filter((p) => p.url === LEVEL_UP);
    BattleEndUI.open(0, { id: 2, team_idx: 0, win: 1, exp: 50 });
    // The new level is reached at 1000 ms: 950 ms pass in silence, and the next 50 ms bring the
    // sound. All three heroes get there together, but the kind allows one at a time.
    f.c.clock.advance(50 * 19);
    expect(plays()).toHaveLength(0);
    f.c.clock.advance(50);
    expect(plays()).toHaveLength(1);
    // Another 2000 ms outlasts both the 1100 ms length and the 1500 ms gap, so a late repeat would
    // not be held back and would show in the count.
    f.c.clock.advance(50 * 40);
    expect(plays()).toHaveLength(1);
  });
});
