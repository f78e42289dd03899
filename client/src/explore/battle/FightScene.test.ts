/*
 * Drives a battle strip by hand through the callbacks the players use, stage_event_cb for
 * exploration phases and fight_cb for fight payloads, and reads the result off its labels, bars
 * and fighter views. A virtual clock, renewed before each test, moves countdowns, tweens and
 * timers by exact amounts, so the order of sending an event and advancing the clock matters. Small
 * builders supply the team, the owner and the hits. The last group puts the real players and a
 * generated timeline in front of the view instead of hand-written payloads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../data/Util';
import type { Stage, VirtualClock } from '../../engine';
import { setHeroDetailsOpener } from '../../heroes/heroDetails';
import { Platform } from '../../platform/Platform';
import { Player } from '../../state/Player';
import { freshClient } from '../../testing/client';
import { shippedTable } from '../../testing/heroes';
import { tap } from '../../testing/touch';
import { Group } from '../../ui';
import { eventsOf, recorder, recordingView, START, serverExploration, setDocument } from '../playback/fixtures';
import { MyFight } from '../playback/MyFight';
import { MyStage } from '../playback/MyStage';
import type { BattleOwner, TeamCopy } from '../stage/battleParts';
import { FightScene } from './FightScene';
import { START_BUTTON, StartIdleSkin, StartRunningSkin } from './FightScene.skin';
import { GREY } from './matrices';

type Rec = Record<string, unknown>;

let clock: VirtualClock;
const MONSTER = 901;
const SKILL = 1000;

// The clock and the stage are shared by the helpers below, so both are replaced together here; a
// view from one test then never runs on the clock of the next. The tables must be loaded before a
// view is initialised, because its labels come from Text. Clearing the opener keeps one test's
// callback from catching another's taps.
beforeEach(() => {
  const client = freshClient();
  clock = client.clock;
  stageRoot = client.stage;
  for (const name of ['Text', 'Hero', 'Skill', 'Profession']) client.resources.set(`${name}_json`, shippedTable(name));
  setHeroDetailsOpener(null);
});

const T = (id: number) => Util.getTextById(id);

/**
 * Stands in for the page that owns the strip and records the slots it is asked to start or settle.
 * Rows are added from the highest floor down, so with 3 floors row 0 is floor 3 and row 2 is floor
 * 1; each has eight children, one marker per slot. With 0 floors the group stays null and
 * setTeamFloorDisplay returns early.
 */
function owner(floors = 0): BattleOwner & { started: number[]; ended: number[] } {
  let rows: Group | null = null;
  if (floors > 0) {
    rows = new Group();
    for (let f = floors; f >= 1; f--) {
      const row = new Group();
      for (let s = 0; s < 8; s++) row.addChild(new Group());
      rows.addChild(row);
    }
  }
  const o = {
    fightTeam_group: rows,
    started: [] as number[],
    ended: [] as number[],
    btnClickStart: (slot: number) => o.started.push(slot),
    endDungeon: (slot: number) => o.ended.push(slot),
  };
  return o;
}

/**
 * Positions 0 and 3 are both column 0, the column nearest the opponents; the other four positions
 * stay empty, which the visibility checks rely on.
 */
const team = (slot = 2): TeamCopy => ({ idx: slot, 0: { id: 11, profession: 4 }, 3: { id: 12, profession: 5 } });

let stageRoot: Stage;

function scene(slot = 2, floors = 0) {
  const view = new FightScene();
  stageRoot.addChild(view);
  const o = owner(floors);
  view.initFightScene(team(slot), o);
  return { view, owner: o };
}

/**
 * Starts with full health, 500 of 500, and half mana, 50 of 100, so that a change in either
 * direction shows on the mana bar. The bar values expected below are counted from these.
 */
const fighter = (id: number, hp = 500, mp = 50) => ({ id, hp, max_hp: 500, mp, max_mp: 100 });

/**
 * Puts allies at 0 and 3 and opponents at 0 and 2. Hits must name one of these positions to have
 * an effect, since viewOf returns null for a hidden view.
 */
function initFight(view: FightScene): void {
  view.fight_cb(
    { act: 'init', ally: { 0: fighter(11), 3: fighter(12) }, enemy: { 0: fighter(MONSTER), 2: fighter(MONSTER) } },
    view,
  );
}

/**
 * Builds a skill act by the opponent at position 0, which costs it 10 mana. Fields in `more` are
 * spread last and so replace the defaults, such as the actor.
 */
const hit = (targets: Rec[], more: Rec = {}): Rec => ({
  tick: 0,
  duration: 600,
  actor: { side: 'enemy', pos: 0, mp: -10 },
  skill: SKILL,
  targets,
  ...more,
});

describe('FightScene initialisation', () => {
  it('shows the own fighters, hides the opponents and resets the labels and the start button', () => {
    const { view } = scene();
    expect(view.selfViews.map((v) => v.visible)).toEqual([true, false, false, true, false, false]);
    expect(view.enemyViews.some((v) => v.visible)).toBe(false);
    expect([view.team_no.text, view.goldLabel.text, view.itemLabel.text, view.curFloorLabel.text]).toEqual([
      '3',
      'X0',
      'X0',
      '',
    ]);
    expect([view.infoLabel.text, view.infoLabel_1.text]).toEqual([T(1012113), '']);
    expect(view.startBtn.label).toBe(T(1012114));
    // Before a fight there are no real values: initFightScene gives each hero 100 of 100, and
    // "init" replaces them later.
    expect(view.selfViews[0]!.hpBar.value).toBe(100);
    // the profession's picture, mirrored towards the opponents
    expect(view.selfViews[0]!.heroIcon.source).toBe('warrior01_png');
    expect(view.selfViews[0]!.heroIcon.scaleX).toBe(-1);
  });

  // The second initFightScene finds `inited` already set and skips wire(). If it wired again, one
  // tap would reach the owner twice and `started` would be [2, 2].
  it('wires its controls once: the start button and own fighters, however often it is reset', () => {
    const { view, owner: o } = scene();
    view.initFightScene(team(), o);
    tap(view.startBtn);
    expect(o.started).toEqual([2]);
    // The record maps positions to bare hero ids, unlike the team copy with its hero objects.
    // Position 1 has no entry, so the second tap below opens nothing and a single id is collected.
    Player.instance.gameData = { team: { 2: { 0: 11, 3: 12 } } } as typeof Player.instance.gameData;
    const opened: unknown[] = [];
    setHeroDetailsOpener((id) => opened.push(id));
    tap(view.selfViews[3]!);
    tap(view.selfViews[1]!);
    expect(opened).toEqual(['12']);
  });
});

describe('FightScene of a team without heroes', () => {
  it.each([
    ['compact', false],
    ['roomy', true],
  ])(
    'the %s strip says the team has no heroes and where to add them, across its width, with no start button',
    (_n, roomy) => {
      const view = new FightScene();
      stageRoot.addChild(view);
      // With no position filled, the hero count is 0 and the strip is `empty`. Calling setRoomy
      // afterwards checks that a layout switch keeps the wide lines: both layouts leave 60 at each
      // side, a width of 600 - 120 = 480.
      view.initFightScene({ idx: 4 }, owner());
      view.setRoomy(roomy);
      view.validateNow();
      expect(view.infoLabel_1.text).toBe('这支队伍还没有英雄');
      // the team page and the bench card's button, by their own labels
      expect(view.infoLabel.text).toContain(`【${T(1012218)}】`);
      expect(view.infoLabel.text).toContain(`【${T(1012153)}】`);
      expect(view.selfViews.some((v) => v.visible)).toBe(false);
      expect(view.startBtn.visible).toBe(false);
      expect(view.team_no.text).toBe('5');
      const strip = view.getTransformedBounds();
      for (const label of [view.infoLabel_1, view.infoLabel]) {
        const b = label.getTransformedBounds();
        expect(b.x).toBeGreaterThanOrEqual(strip.x);
        expect(b.x + b.width).toBeLessThanOrEqual(strip.x + strip.width);
        expect(b.y + b.height).toBeLessThanOrEqual(strip.y + view.height);
        // each line fits its label at its size
        expect(label.width).toBeGreaterThanOrEqual(label.text.length * label.size);
      }
    },
  );

  it('a team that gets heroes goes back to the idle strip with its start button and the lines between the sides', () => {
    const view = new FightScene();
    stageRoot.addChild(view);
    const o = owner();
    view.initFightScene({ idx: 2 }, o);
    // Despite its name this holds the wide line of the empty strip, 480. Once heroes arrive, the
    // compact layout starts the lines at 10 + 192 + 4 = 206 and leaves them 600 - 412 = 188.
    const gap = view.infoLabel.width;
    view.initFightScene(team(), o);
    expect([view.infoLabel.text, view.infoLabel_1.text]).toEqual([T(1012113), '']);
    expect(view.startBtn.visible).toBe(true);
    expect(view.infoLabel.width).toBeLessThan(gap);
    // the same as a strip that never was empty
    const { view: fresh } = scene();
    expect([view.infoLabel.x, view.infoLabel.width, view.infoLabel_1.x]).toEqual([
      fresh.infoLabel.x,
      fresh.infoLabel.width,
      fresh.infoLabel_1.x,
    ]);
  });
});

describe('FightScene exploration events', () => {
  // Minutes are rounded up and held at 1 or more: 61000 / 60000 is just over 1 and gives 2, while
  // -5000 rounds up to zero and is raised to 1.
  it.each([
    [30_000, '1m'],
    [61_000, '2m'],
    [-5_000, '1m'],
  ])('remain %i shows the minutes left rounded up', (remain, minutes) => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 1000, remain, coin: 0, box: 0 }, view);
    expect(view.curFloorLabel.text).toBe(`${T(1012131)}${minutes}`);
  });

  it("switches the start button between its two looks at the strip's size", () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 1000, remain: 9000 }, view);
    expect([view.startBtn.skin, view.startBtn.label]).toEqual([StartRunningSkin, T(1012115)]);
    expect([view.startBtn.width, view.startBtn.height]).toEqual([START_BUTTON.width, START_BUTTON.height]);
    // An event the switch does not know takes the default branch, which sets the idle look and
    // returns before the setBtnText(true) that follows the switch.
    view.stage_event_cb({ event: 'unknown', remain: 9000 }, view);
    expect([view.startBtn.skin, view.startBtn.label]).toEqual([StartIdleSkin, T(1012114)]);
    expect(view.startBtn.visible).toBe(true);
  });

  // Zero counts as "no news" rather than as no time left, so the label keeps the earlier 90000 /
  // 60000 = 1.5, rounded up to 2.
  it('leaves the time label alone for a remain of 0', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 1000, remain: 90_000 }, view);
    view.stage_event_cb({ event: 'box', param: 1000, remain: 0 }, view);
    expect(view.curFloorLabel.text).toBe(`${T(1012131)}2m`);
  });

  // The pulse grows for 200 ms, holds for 300 and shrinks in 50, 550 ms in all. The first check
  // therefore falls on its peak and the second, at 800 ms, after its end. The second event repeats
  // 40 coins, so setCounter returns early for the gold, while the chest count goes from X0 to X1
  // and pulses.
  it('pulses the gold label only when the gold changes', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 5000, remain: 9000, coin: 40, box: 0 }, view);
    clock.advance(200);
    expect(view.goldLabel.text).toBe('X40');
    expect(view.goldLabel.scaleX).toBeCloseTo(2);
    clock.advance(600);
    expect(view.goldLabel.scaleX).toBe(1);
    view.stage_event_cb({ event: 'box', param: 5000, remain: 9000, coin: 40, box: 1 }, view);
    clock.advance(200);
    expect(view.goldLabel.scaleX).toBe(1);
    expect(view.itemLabel.scaleX).toBeCloseTo(2);
  });

  // The time left is shown once at the start and then on each tick before it is lowered, so tick n
  // shows 2500 - 100 × (n - 1). Tick 6 shows 2000 as 2, tick 16 shows 1000 as 1 and tick 26 shows
  // 0; the value then drops to -100 and the timer stops.
  it('counts a search of 2500 ms down 3, 2, 1 to 0 at its 26th tick, then stops', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 2500, remain: 9000 }, view);
    const shown = [view.infoLabel.text];
    for (let i = 0; i < 26; i++) {
      clock.advance(100);
      shown.push(view.infoLabel.text);
    }
    expect(view.infoLabel_1.text).toBe(T(1012118));
    expect(shown[0]).toBe('3');
    expect([...new Set(shown)]).toEqual(['3', '2', '1', '0']);
    expect(shown.indexOf('0')).toBe(26);
    // A text the countdown would never write makes a surviving timer visible: one more tick would
    // overwrite it.
    view.infoLabel.text = 'still';
    clock.advance(1000);
    expect(view.infoLabel.text).toBe('still');
  });

  it('counts the chest opening down with its prefix', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'box', param: 2000, remain: 9000 }, view);
    expect([view.infoLabel_1.text, view.infoLabel.text]).toEqual([T(1012116), `${T(1012117)}(2)`]);
    // The first tick still shows the full 2000, so the display changes only at tick 11, after 1100
    // ms, when 1000 is left.
    clock.advance(1100);
    expect(view.infoLabel.text).toBe(`${T(1012117)}(1)`);
  });

  it('draws the chest at opponent position 1 and hides it half the closing delay after it opens', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'box', param: 2000, remain: 9000 }, view);
    const chest = view.enemyViews[1]!;
    expect(chest.visible).toBe(true);
    expect(chest.heroIcon.source).toBe('chest01_png');
    expect(chest.hpBar.visible).toBe(false);
    // Lets the countdown of the closed chest run before "get_item" arrives. That event first hides
    // the opponents through stopFight and then sets the chest up again with the open picture, so
    // the order inside the handler matters.
    clock.advance(2000);
    view.stage_event_cb({ event: 'get_item', delay: 800, remain: 9000 }, view);
    expect(chest.heroIcon.source).toBe('chest02_png');
    expect([view.infoLabel_1.text, view.infoLabel.text]).toEqual([T(1012126), T(1012127)]);
    // The hiding timer runs for delay / 2 = 400 ms, and these two steps stand on either side of
    // it. When it fires it also shows the bars again, because the same view must serve as a
    // fighter in the next fight.
    clock.advance(399);
    expect(chest.visible).toBe(true);
    clock.advance(1);
    expect(chest.visible).toBe(false);
    expect(chest.hpBar.visible).toBe(true);
  });

  // The kind is compared as a string. Unlike "wait" and "box", this phase writes both lines once
  // and starts no countdown.
  it.each([
    ['4', 1012124, 1012125],
    ['3', 1012122, 1012123],
  ])('announces a fight of kind %s', (kind, head, second) => {
    const { view } = scene();
    view.stage_event_cb({ event: 'ready_to_fight', param: { event: kind }, remain: 9000 }, view);
    expect([view.infoLabel_1.text, view.infoLabel.text]).toEqual([T(head), T(second)]);
    expect(view.startBtn.label).toBe(T(1012115));
  });

  it("shows the slot's marker on the event's floor only", () => {
    const { view, owner: o } = scene(2, 3);
    // The floor comes as the string "2" and is converted before the comparison. With 3 rows, row r
    // stands for floor 3 - r, so row 1 matches. Only child 2, this slot's own marker, is touched
    // in each row; the neighbour in child 1 keeps its visibility.
    view.stage_event_cb({ event: 'wait', param: 1000, remain: 9000, floor: '2' }, view);
    const rows = o.fightTeam_group!;
    const marks = [0, 1, 2].map((r) => (rows.getChildAt(r) as Group).getChildAt(2)!.visible);
    // rows run from the top floor (3) down
    expect(marks).toEqual([false, true, false]);
    expect((rows.getChildAt(1) as Group).getChildAt(1)!.visible).toBe(true);
    view.initFightScene(team(), o);
    expect((rows.getChildAt(1) as Group).getChildAt(2)!.visible).toBe(false);
  });

  // This branch returns without resetting the strip: the slot's timeline is deleted first, then
  // the owner is called and settles the slot from there.
  it('on "end" clears the lines, drops the timeline and asks the owner to settle the slot', () => {
    const { view, owner: o } = scene();
    setDocument(2, { start_time: START, duration: 1, event: {} }, START);
    view.stage_event_cb({ event: 'end' }, view);
    expect([view.infoLabel_1.text, view.infoLabel.text]).toEqual(['', '']);
    expect(o.ended).toEqual([2]);
    expect((Player.instance.gameData.stage as Rec).process).toEqual({});
  });

  it('on the missing timeline goes back to the idle button and stops the fight', () => {
    const { view } = scene();
    view.stage_event_cb({ event: 'wait', param: 1000, remain: 9000 }, view);
    // The test never assigns view.myFight itself. stopFight reaches a player only through that
    // field, so the expected stop depends on the new player being registered with the view it is
    // given.
    const fight = new MyFight(
      { fight: { 0: { act: 0, tick: 0, 0: hit([]) } }, round: 0, tick: 0, wait: 0 },
      view,
      () => {},
    );
    // The error is checked ahead of all other fields, so the handler stops the fight and returns
    // without reading an event.
    view.stage_event_cb({ error: 'no_process' }, view);
    expect(view.startBtn.label).toBe(T(1012114));
    expect(view.myFight).toBe(null);
    expect((fight as unknown as { stopped: boolean }).stopped).toBe(true);
  });
});

describe('FightScene fight payloads', () => {
  it('sets the twelve fighters from "init" and announces the fight', () => {
    const { view } = scene();
    initFight(view);
    expect(view.enemyViews.map((v) => v.visible)).toEqual([true, false, true, false, false, false]);
    expect(view.enemyViews[0]!.heroIcon.source).toBe('monster901_png');
    expect(view.enemyViews[0]!.scaleX).toBeCloseTo(0.8);
    expect(view.enemyViews[0]!.heroIcon.scaleX).toBe(1);
    expect(view.selfViews[0]!.hpBar.maximum).toBe(500);
    // The "init" fighters carry no profession, so setFighters keeps the one stored by
    // initFightScene. Without that fallback the own heroes would lose it when a fight starts.
    expect(view.selfTeamData[0]!.profession).toBe(4);
    expect(view.infoLabel_1.text).toBe(T(1012121));
  });

  // Acts that are already past when a fight is joined must leave only their result: 500 - 120 =
  // 380 for the target and 50 - 10 = 40 mana for the actor. Comparing displayedValue as well shows
  // that the bar did not slide there.
  it('a skipped hit only moves the bar, at once, with no text and no jump', () => {
    const { view } = scene();
    initFight(view);
    const target = view.selfViews[0]!;
    view.fight_cb({ act: 'skip', param: hit([{ side: 'ally', pos: 0, hp: -120 }]) }, view);
    expect(target.hpBar.value).toBe(380);
    expect(target.hpBar.displayedValue).toBe(380);
    expect(target.damageLabel.visible).toBe(false);
    expect(target.heroIcon.x).toBe(target.posX);
    expect(view.enemyViews[0]!.mpBar.value).toBe(40);
  });

  it('a shown hit flies its number, slides the bar and pushes the target back with the hurt look', () => {
    const { view } = scene();
    initFight(view);
    const target = view.selfViews[0]!;
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 0, hp: -120, crit: 1 }]) }, view);
    expect(target.damageLabel.text).toBe(`${T(1012112)}-120`);
    expect(target.damageLabel.textColor).toBe(0xff0000);
    expect(target.hpBar.value).toBe(380);
    // Samples the push-back while it is under way: the own side stands on the left, so 10 px less
    // is away from the opponents. The later check, 400 ms after the hit, finds the icon home and
    // the hurt filter removed.
    clock.advance(100);
    expect(target.heroIcon.x).toBe(target.posX - 10);
    expect(target.heroIcon.filters).not.toBe(null);
    clock.advance(300);
    expect(target.heroIcon.x).toBe(target.posX);
    expect(target.heroIcon.filters).toBe(null);
    // the attacker's skill name in the opponents' colour
    expect(view.enemyViews[0]!.damageLabel.textColor).toBe(0xff3333);
  });

  // showAct moves on to the next target after block(), so the 300 damage in the same entry is
  // never applied and the bar stays at 500.
  it('a blocking target shows only the block word, whatever its hp', () => {
    const { view } = scene();
    initFight(view);
    const target = view.selfViews[3]!;
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 3, hp: -300, block: 1 }]) }, view);
    expect(target.hpBar.value).toBe(500);
    expect(target.damageLabel.text).toBe(T(1012110));
  });

  // A target entry changes one bar only. A mana value other than 0 wins, giving 50 + 25 = 75, and
  // the -300 health beside it is ignored.
  it('a target with a mana change gains or loses mana only', () => {
    const { view } = scene();
    initFight(view);
    const target = view.selfViews[3]!;
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 3, hp: -300, mp: 25 }]) }, view);
    expect([target.hpBar.value, target.mpBar.value]).toEqual([500, 75]);
    expect(target.damageLabel.text).toBe('+25');
    expect(target.damageLabel.textColor).toBe(0x3333ff);
  });

  // Unlike a block, a resist does not end the handling of the target: underAttack follows it, and
  // its number is what the label shows in the end.
  it('a resisted hit still shows its number', () => {
    const { view } = scene();
    initFight(view);
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 0, hp: -5, resist: 1 }]) }, view);
    expect(view.selfViews[0]!.damageLabel.text).toBe('-5');
  });

  it('a fighter brought to 0 is greyed and lies still after its push-back', () => {
    const { view } = scene();
    initFight(view);
    const target = view.selfViews[0]!;
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 0, hp: -600 }]) }, view);
    clock.advance(400);
    expect(target.heroIcon.filters).toEqual([GREY]);
    const at = [target.heroIcon.x, target.heroIcon.y, target.heroIcon.scaleY];
    // The idle breathing would change the icon within this time, so equal values mean that no such
    // animation restarted after the push-back.
    clock.advance(900);
    expect([target.heroIcon.x, target.heroIcon.y, target.heroIcon.scaleY]).toEqual(at);
    // "wait" calls Search on each visible own view, and a fallen fighter is still visible. It must
    // not start walking with the others.
    view.stage_event_cb({ event: 'wait', param: 5000, remain: 9000 }, view);
    clock.advance(200);
    expect([target.heroIcon.x, target.heroIcon.y]).toEqual([target.posX, target.posY]);
  });

  it('a stunned actor shows the stun word; an act for a missing fighter changes nothing', () => {
    const { view } = scene();
    initFight(view);
    // The act has no skill, so showAct skips the attack branch and tests for "dizzy" at its end.
    view.fight_cb(
      { act: 'act', param: { tick: 0, duration: 500, act: 'dizzy', actor: { side: 'enemy', pos: 2 } } },
      view,
    );
    expect(view.enemyViews[2]!.damageLabel.text).toBe(T(1012109));
    const before = view.selfViews.map((v) => v.hpBar.value);
    // Neither the ally at 4 nor the opponent at 5 was set by "init". viewOf returns null for both,
    // so the act passes without an exception.
    view.fight_cb(
      { act: 'act', param: hit([{ side: 'ally', pos: 4, hp: -50 }], { actor: { side: 'enemy', pos: 5 } }) },
      view,
    );
    expect(view.selfViews.map((v) => v.hpBar.value)).toEqual(before);
  });

  it("a fallen fighter's act is logged; it stays still while its effects apply", () => {
    const { view } = scene();
    initFight(view);
    // Fells the opponent at 0 through a skipped act, 500 - 500 = 0, so that no movement from its
    // own hit is left to confuse the checks that follow.
    view.fight_cb(
      { act: 'skip', param: hit([{ side: 'enemy', pos: 0, hp: -500 }], { actor: { side: 'ally', pos: 0 } }) },
      view,
    );
    const fallen = view.enemyViews[0]!;
    // The actor's bar is at 0, so showAct logs the act and drops the actor but still goes through
    // the targets: 500 - 40 = 460.
    view.fight_cb({ act: 'act', param: hit([{ side: 'ally', pos: 3, hp: -40 }]) }, view);
    clock.advance(100);
    expect(fallen.heroIcon.x).toBe(fallen.posX);
    expect(fallen.damageLabel.visible).toBe(false);
    expect(view.selfViews[3]!.hpBar.value).toBe(460);
    expect(Platform.log.lines().some((l) => l.includes('fallen'))).toBe(true);
  });

  it.each([
    [true, 1012119],
    [false, 1012120],
  ])('"end" with win %s', (win, text) => {
    // No "init" is needed first, because "end" only writes the headline and touches no fighter.
    const { view } = scene();
    view.fight_cb({ act: 'end', win }, view);
    expect(view.infoLabel_1.text).toBe(T(text));
  });
});

describe('FightScene redraws', () => {
  // The team has no heroes on purpose: a visible own fighter would breathe and keep the stage
  // dirty. The counters must also finish their pulses before the flag is cleared, or a tween still
  // running would set it again.
  it('leaves the stage clean while nothing moves, and the same counters again change nothing', () => {
    const view = new FightScene();
    stageRoot.addChild(view);
    view.initFightScene({ idx: 0 }, owner());
    // the closed chest sways while it waits; once opened and hidden, nothing moves
    view.stage_event_cb({ event: 'box', param: 100, remain: 60_000, coin: 5, box: 2 }, view);
    clock.advance(5000);
    // A delay of 0 is kept as it is, since only a missing one becomes 1000; the hiding timer is
    // then raised to its minimum of 1 ms.
    view.stage_event_cb({ event: 'get_item', delay: 0, remain: 60_000, coin: 5, box: 2 }, view);
    clock.advance(3000);
    stageRoot.dirty = false;
    clock.advance(3000);
    expect(stageRoot.dirty).toBe(false);
    // The first "end" does change the picture by clearing the lines, so the flag is cleared after
    // it and only the repeat is measured.
    view.stage_event_cb({ event: 'end', coin: 5, box: 2 }, view);
    clock.advance(1000);
    stageRoot.dirty = false;
    // the same counters once more: no pulse, no redraw
    view.stage_event_cb({ event: 'end', coin: 5, box: 2 }, view);
    clock.advance(3000);
    expect(stageRoot.dirty).toBe(false);
  });

  // Counterpart of the test above: it proves that the dirty flag reacts to an animation, so a flag
  // that stays false there means something.
  it('a breathing team does move the picture', () => {
    const { view } = scene();
    clock.advance(100);
    stageRoot.dirty = false;
    clock.advance(200);
    expect(stageRoot.dirty).toBe(true);
    expect(view.selfViews[0]!.heroIcon.scaleY).toBeGreaterThan(1);
  });
});

describe('FightScene with the players and a server timeline', () => {
  it('joining a fight halfway leaves every bar where the skipped acts put it', () => {
    const { timeline } = serverExploration(3);
    const ev = eventsOf(timeline as unknown as Rec).find((e) => e.fight)!;
    const script = ev.fight as Rec;
    const { view } = scene();
    // Joins in the middle of the fight, counted from the event's own tick after its waiting time,
    // so that some acts are already past.
    const half = Number(ev.tick) + Number(ev.wait) + Math.floor(Number(ev.duration) / 2);
    // expected bars: start values plus the changes of the acts handed on at once (the skipped ones
    // and the first shown one), kept within 0 and the maximum
    const bars = new Map<string, number>();
    for (const side of ['ally', 'enemy']) {
      for (const [pos, f] of Object.entries(script[side] as Rec))
        bars.set(`${side}${pos}hp`, Math.floor(Number((f as Rec).hp)));
    }
    const max = (side: string, pos: unknown) => Number(((script[side] as Rec)[String(pos)] as Rec).max_hp);
    // A first player runs against a recording view to learn which acts are handed on at once. The
    // expected bars are worked out from those payloads, independently of the FightScene under
    // test.
    const rec = recordingView();
    const fight = new MyFight({ ...ev, tick: half, wait: 0 }, rec.view, recorder(rec.seen));
    fight.play();
    // On joining, one act is shown and those before it come as "skip". The clock is not advanced,
    // so no later act can enter the sums.
    expect(rec.seen.filter((p) => p.act === 'act')).toHaveLength(1);
    for (const s of rec.seen.filter((p) => p.act === 'skip' || p.act === 'act')) {
      const act = s.param as Rec;
      const targets = Array.isArray(act.targets) ? act.targets : Object.values((act.targets as Rec) ?? {});
      for (const t of targets as Rec[]) {
        // Follows the rules of showAct: a blocked target, a mana change or an act without a skill
        // leaves health alone.
        if (t.block || Number(t.mp) || !act.skill) continue;
        const key = `${t.side}${t.pos}hp`;
        // The limits apply after each change, not once at the end. A fighter at 100 that takes 120
        // and then regains 30 ends at 30, whereas a plain sum would give 10.
        bars.set(key, Math.min(max(String(t.side), t.pos), Math.max(0, bars.get(key)! + Number(t.hp ?? 0))));
      }
    }
    fight.stop();
    // Given the same event and the same tick, the second player hands on the same acts, this time
    // to the real view.
    const joined = new MyFight({ ...ev, tick: half, wait: 0 }, view, (p, v) => view.fight_cb(p, v));
    joined.play();
    for (const [key, value] of bars) {
      const side = key.startsWith('ally') ? view.selfViews : view.enemyViews;
      // Dropping the non-digits turns a key such as "ally3hp" into position 3.
      const pos = Number(key.replace(/\D/g, ''));
      expect(side[pos]!.hpBar.value, key).toBe(value);
      if (value <= 0) expect(side[pos]!.heroIcon.filters).toEqual([GREY]);
    }
  });

  it('plays a whole generated exploration on the view and asks for the settle at its end', () => {
    const { timeline } = serverExploration(11);
    setDocument(2, timeline as unknown as Rec, START);
    const { view, owner: o } = scene();
    const coins: number[] = [];
    // The wrapper notes the gold of each payload and then passes it on unchanged, so the view is
    // driven just as in play and the label can be compared with the last value sent.
    const stage = new MyStage(2, 2, view, (p, v) => {
      if (p.coin !== undefined) coins.push(Number(p.coin));
      view.stage_event_cb(p, v);
    });
    stage.play();
    expect(view.startBtn.label).toBe(T(1012115));
    // Twice the duration leaves ample time for the closing event, and the single entry in `ended`
    // shows that the settle is asked for once even so.
    clock.advance(Number(timeline.duration) * 2);
    expect(o.ended).toEqual([2]);
    // the label shows the gold as of the last phase; the last fight's gold arrives with the settle
    expect(view.goldLabel.text).toBe(`X${coins.at(-1)}`);
    expect(coins.at(-1)).toBeGreaterThan(0);
  });
});
