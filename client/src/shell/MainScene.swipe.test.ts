/*
 * Checks how a sideways drag turns the four pages of the main scene, and what refuses it. Each
 * case starts from a fresh scene at guide step 3 on the stage page, then sends touches either as a
 * whole `drag` or as single begin, move and end events when the state in mid-touch matters.
 * Results are read from the page positions, `show_index`, the scroll policies and the number of
 * page `init` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../engine';
import { Player } from '../state/Player';
import { initedMain, type MainFixture } from '../testing/mainScene';
import { drag, tap } from '../testing/touch';
import { Group } from '../ui';
import type { MainScene } from './MainScene';

let f: MainFixture;
let main: MainScene;
let stage: Stage;

const pageXs = () => [main.Group_Main.x, main.Group_Team.x, main.Group_Stage.x, main.Group_Bag.x];
/**
 * Pages lie 640 pixels apart with the current one at 0, so page 2 gives -1280, -640, 0 and 640.
 */
const restingXs = (page: number) => [0, 1, 2, 3].map((k) => 640 * (k - page));
const policies = () => [...main.Group_Shop.scrollers, ...main.stage_scene.scrollers].map((s) => s.scrollPolicyV);

function spies() {
  return {
    team: vi.spyOn(main.formation_scene, 'init'),
    stage: vi.spyOn(main.stage_scene, 'init'),
    bag: vi.spyOn(main.bag_scene, 'init'),
  };
}

/**
 * Counts are in the order team, stage, bag. The home page has no spy, so reaching it leaves all
 * three at zero.
 */
function inits(s: ReturnType<typeof spies>): number[] {
  return [s.team.mock.calls.length, s.stage.mock.calls.length, s.bag.mock.calls.length];
}

function goTo(page: number): void {
  tap(main.barButtons[page]!);
  expect(main.show_index).toBe(page);
}

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
  stage = f.c.stage;
});

describe('swiping the pages', () => {
  // The limit is exclusive: 250 pixels snap back and 251 turn the page. The columns after the
  // title are the starting page, the finger's travel, the page reached and the expected draws.
  it.each([
    ['251 px to the right goes one page left and draws it', 2, 251, 1, [1, 0, 0]],
    ['250 px to the right snaps back without drawing the page again', 2, 250, 2, [0, 0, 0]],
    ['251 px to the left goes one page right and draws it', 2, -251, 3, [0, 0, 1]],
    ['250 px to the left snaps back', 2, -250, 2, [0, 0, 0]],
    ['a short drag on the team page snaps back', 1, 120, 1, [0, 0, 0]],
    ['from the team page 300 px to the right reaches home', 1, 300, 0, [0, 0, 0]],
  ])('%s', (_what, from, dx, to, drawn) => {
    goTo(from);
    // The spies are set after `goTo`, so the draw caused by the button tap is not counted.
    const s = spies();
    drag(stage, { x: 300, y: 500 }, { x: 300 + dx, y: 510 }, 5);
    expect(main.show_index).toBe(to);
    expect(pageXs()).toEqual(restingXs(to));
    expect(inits(s)).toEqual(drawn);
    expect(main.touch_moveX).toBe(0);
    expect(main.canMove).toBe(true);
  });

  it('the pages follow the finger and the lists hold still while dragging sideways', () => {
    stage.input.touchBegin(0, 400, 500);
    stage.input.touchMove(0, 300, 520);
    expect(main.touch_moveX).toBe(-100);
    // The finger has moved from 400 to 300, so every page is shifted by -100 from its resting
    // place, the stage page from 0 to -100.
    expect(pageXs()).toEqual(restingXs(2).map((x) => x - 100));
    expect(policies().every((p) => p === 'off')).toBe(true);
    stage.input.touchEnd(0, 300, 520);
    expect(pageXs()).toEqual(restingXs(2));
    expect(main.show_index).toBe(2);
  });

  // There is no page beyond either end, so the first move outwards already ends the swipe:
  // `canMove` drops and the lists may scroll again without waiting for the finger to lift.
  it.each([
    ['right on the home page', 0, 1],
    ['left on the bag page', 3, -1],
  ])('dragging %s moves nothing and turns the lists back on at once', (_what, page, sign) => {
    goTo(page);
    stage.input.touchBegin(0, 320, 500);
    stage.input.touchMove(0, 320 + sign * 30, 505);
    expect(main.canMove).toBe(false);
    expect(pageXs()).toEqual(restingXs(page));
    expect(policies().every((p) => p === 'auto')).toBe(true);
    // the rest of the touch is refused too, even a long drag back the other way
    stage.input.touchMove(0, 320 - sign * 400, 505);
    expect(pageXs()).toEqual(restingXs(page));
    stage.input.touchEnd(0, 320 - sign * 400, 505);
    expect(main.show_index).toBe(page);
    expect(main.canMove).toBe(true);
  });

  // The first move is 5 pixels across and 40 down, which settles the touch as vertical. The second
  // lies 400 pixels sideways of the start, well past the swipe limit, and is still refused.
  it('a drag that starts vertical cannot move the pages in that touch, even when it turns sideways', () => {
    const s = spies();
    stage.input.touchBegin(0, 500, 400);
    stage.input.touchMove(0, 505, 440);
    expect(main.canMove).toBe(false);
    stage.input.touchMove(0, 100, 440);
    expect(main.touch_moveX).toBe(0);
    expect(pageXs()).toEqual(restingXs(2));
    stage.input.touchEnd(0, 100, 440);
    expect(main.show_index).toBe(2);
    expect(inits(s)).toEqual([0, 0, 0]);
    // the next touch may swipe again
    drag(stage, { x: 500, y: 400 }, { x: 100, y: 400 });
    expect(main.show_index).toBe(3);
  });

  // The same drag is made twice, with 12 children and then with 11, so only the overlay can
  // account for the first being refused.
  it('with anything open over the scene (more than 11 children) the pages cannot be swiped', () => {
    expect(main.numChildren).toBe(11);
    const overlay = new Group();
    main.addChild(overlay);
    drag(stage, { x: 500, y: 400 }, { x: 100, y: 400 });
    expect(main.show_index).toBe(2);
    expect(pageXs()).toEqual(restingXs(2));
    main.removeChild(overlay);
    drag(stage, { x: 500, y: 400 }, { x: 100, y: 400 });
    expect(main.show_index).toBe(3);
  });

  // Raising the step to 3 is enough to let the identical drag through, from the stage page to the
  // team page.
  it.each([0, 1, 2])('before guide step 3 (step %i) the pages cannot be swiped', (step) => {
    Player.instance.noviceGuideId = step;
    drag(stage, { x: 100, y: 400 }, { x: 500, y: 400 });
    expect(main.show_index).toBe(2);
    expect(pageXs()).toEqual(restingXs(2));
    Player.instance.noviceGuideId = 3;
    drag(stage, { x: 100, y: 400 }, { x: 500, y: 400 });
    expect(main.show_index).toBe(1);
  });
});
