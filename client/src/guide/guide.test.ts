/*
 * Runs the guide from a loaded save to the closed message, with a fake client whose clock moves
 * only when a test advances it. The early cases time the rising text tick by tick; the later ones
 * follow a save through the story, the step message, the shown mark in local storage, the request
 * to the server and the button unlocks. `UpdateBtnState` is replaced by a recorder before each
 * test, and the last group puts the real one back to look at the buttons themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../data/Util';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { flush, gameClient, type TestClient } from '../testing/client';
import { overlaysOf as overlays } from '../testing/overlays';
import { tap } from '../testing/touch';
import { guideShownKey } from './GuideEntry';
import { NoviceGuideUI } from './NoviceGuideUI';
import { OpUI } from './OpUI';

const TEXTS: Record<number, string> = {
  1011365: '很久以前……',
  1011763: '第零步',
  1011764: '第一步',
  1011765: '第二步',
  1011766: '第三步',
  1012245: '好的',
};

let c: TestClient;
let guidePaths: () => string[];
/**
 * The value of `noviceGuideId` at each button refresh, so an expectation covers both the number of
 * refreshes and the step being set before the refresh runs.
 */
let refreshes: number[];

/**
 * Null stores an empty table, which leaves `plot_speed` undefined and makes the view fall back to
 * the factor 1.
 */
function plotSpeed(value: unknown[] | null): void {
  c.resources.set('define_json', value ? { plot_speed: { id: 'plot_speed', value, type: 'number' } } : {});
}

function onlyMessage(): NoviceGuideUI {
  const messages = overlays(NoviceGuideUI);
  expect(messages).toHaveLength(1);
  return messages[0]!;
}

/** Runs the clock until the view's text has come to rest (at most a minute). */
function untilRest(view: OpUI | NoviceGuideUI): number {
  let ms = 0;
  // Each pass advances exactly one tick of the view's timer, so the result is the time to rest
  // rounded to no more than that tick; the limit ends the loop if the text never stops.
  while (view.scrolling && ms < 60_000) {
    c.clock.advance(50);
    ms += 50;
  }
  return ms;
}

beforeEach(() => {
  const game = gameClient(TEXTS);
  // `c` has to be set before `plotSpeed` is called, since that writes into its resources.
  c = game.c;
  guidePaths = game.server.paths;
  plotSpeed([300]);
  refreshes = [];
  vi.spyOn(SceneManager.instance.mainScene, 'UpdateBtnState').mockImplementation(() => {
    refreshes.push(Player.instance.noviceGuideId);
  });
});

describe('the scrolling text', () => {
  // The text moves once the counter, starting at 15, is below 0. Factor 2 gives 15 - 8 × 2 = -1 on
  // the 8th tick, 400 ms. Factor 0.5 stands at exactly 0 after 30 ticks, which still waits, and
  // reaches -0.5 on the 31st, 1550 ms.
  it.each([
    ['the factor 1 (plot_speed 300)', [300], 800],
    ['the factor 2 (plot_speed 600)', [600], 400],
    ['the factor 0.5 (plot_speed 150)', [150], 1550],
    ['a missing setting, taken as the factor 1', null, 800],
  ])('with %s the text first moves after %i ms', (_what, speed, firstMove) => {
    plotSpeed(speed);
    Player.instance.playNoviceGuide(1);
    const view = onlyMessage();
    const start = view.text_label.y;
    expect(start).toBeGreaterThan(220);
    c.clock.advance(firstMove - 50);
    expect(view.text_label.y).toBe(start);
    c.clock.advance(50);
    expect(view.text_label.y).toBe(start - 4);
    // Ten more ticks at 4 px add 40 to the first move, whatever the factor: it shortens or
    // lengthens only the wait.
    c.clock.advance(500);
    expect(view.text_label.y).toBe(start - 44);
  });

  it('rises 4 px a tick until it has passed the 220 px line, then stands at 220 with the button shown', () => {
    Player.instance.playNoviceGuide(1);
    const view = onlyMessage();
    const start = view.text_label.y;
    expect(view.confirmBtn.visible).toBe(false);
    expect(view.bg_image.visible).toBe(true);
    // 15 ticks of waiting, one move per tick while the text is at or below the line, one tick to stop
    const moves = Math.floor((start - 220) / 4) + 1;
    // From a start of 640 this is 105 + 1 = 106 moves, ending at 216, and (15 + 106 + 1) × 50 =
    // 6100 ms. The extra move comes from the text still rising when it is exactly at 220.
    const restAt = (15 + moves + 1) * 50;
    c.clock.advance(restAt - 50);
    expect(view.text_label.y).toBe(start - 4 * moves);
    expect(view.text_label.y).toBeLessThan(220);
    expect(view.confirmBtn.visible).toBe(false);
    c.clock.advance(50);
    expect(view.text_label.y).toBe(220);
    expect(view.confirmBtn.visible).toBe(true);
    expect(view.bg_image.visible).toBe(false);
    c.clock.advance(5000);
    expect(view.text_label.y).toBe(220);
    expect(view.text_label.lineSpacing).toBe(20);
    expect(view.confirmBtn.label).toBe('好的');
  });

  it('stops when the view is taken away before it ends (a page switch closing overlays)', () => {
    Player.instance.playNoviceGuide(1);
    const view = onlyMessage();
    // Tick 20, five moves into the rise, so the timer is certainly running when the view is
    // removed.
    c.clock.advance(1000);
    const y = view.text_label.y;
    view.parent?.removeChild(view);
    c.clock.advance(2000);
    expect(view.scrolling).toBe(false);
    expect(view.text_label.y).toBe(y);
  });
});

describe('the opening story', () => {
  it('a new save opens the story; its button leads to the message of step 0', () => {
    Player.instance.gameData = { save: { id: 17, guide: 0 } };
    SceneManager.toOpScene();
    const [story] = overlays(OpUI);
    expect(story?.text_label.text).toBe('很久以前……');
    expect(overlays(NoviceGuideUI)).toHaveLength(0);
    // The story itself leaves no mark; only the step 0 message does. A story left unfinished is
    // therefore opened again at the next load.
    expect(Util.toGetJsonData(guideShownKey(17, 0))).toBeUndefined();
    untilRest(story!);
    expect(story!.text_label.y).toBe(220);
    tap(story!.confirmBtn);
    expect(story!.parent).toBeNull();
    expect(onlyMessage().text_label.text).toBe('第零步');
    expect(Util.toGetJsonData(guideShownKey(17, 0))).toBe(true);
    expect(refreshes).toEqual([0]);
  });

  it('when the server has raised the step meanwhile, closing the story shows no step-0 message', () => {
    Player.instance.gameData = { save: { id: 17, guide: 0 } };
    SceneManager.toOpScene();
    const [story] = overlays(OpUI);
    untilRest(story!);
    // The view reads the step from the player when it closes, not when it opens, so a change made
    // while the story is up counts.
    Player.instance.gameData.save!.guide = 1;
    tap(story!.confirmBtn);
    expect(overlays(NoviceGuideUI)).toHaveLength(0);
  });

  it('logging into the same save again at step 0 shows nothing and keeps the step-0 unlocks', () => {
    Player.instance.gameData = { save: { id: 17, guide: 0 } };
    Util.toSaveJsonData(guideShownKey(17, 0), true);
    SceneManager.toOpScene();
    expect([overlays(OpUI).length, overlays(NoviceGuideUI).length]).toEqual([0, 0]);
    expect(refreshes).toEqual([0]);
  });
});

describe('playing a guide step', () => {
  // Step 7 has no entry in `TEXTS`, so its message shows the fallback text 'Error' and is still
  // recorded as shown. Only step 3 sends a request.
  it.each([
    [0, '第零步', false],
    [1, '第一步', false],
    [2, '第二步', false],
    [3, '第三步', true],
    [7, 'Error', false],
  ])('step %i shows its message, records it for the save and applies its unlocks', async (step, text, guideOff) => {
    Player.instance.gameData = { save: { id: 42, guide: step } };
    Player.instance.playNoviceGuide(step);
    await flush();
    const view = onlyMessage();
    expect(view.text_label.text).toBe(text);
    expect(Util.toGetJsonData(guideShownKey(42, step))).toBe(true);
    expect(refreshes).toEqual([step]);
    expect(guidePaths()).toEqual(guideOff ? ['save/guide_off/'] : []);
    if (guideOff) expect(c.http.last.body).toBe('session=null&');
  });

  it.each([99, 150])('step %i has no message, sends nothing and unlocks everything', async (step) => {
    Player.instance.gameData = { save: { id: 42, guide: step } };
    SceneManager.toOpScene();
    await flush();
    expect(overlays(NoviceGuideUI)).toHaveLength(0);
    expect(Util.toGetJsonData(guideShownKey(42, step))).toBeUndefined();
    expect(refreshes).toEqual([step]);
    expect(Player.instance.noviceGuideId).toBe(step);
    expect(guidePaths()).toEqual([]);
  });

  it('a save at step 2 on a device that never showed it gets the message at login', () => {
    Player.instance.gameData = { save: { id: 9, guide: 2 } };
    SceneManager.toOpScene();
    expect(onlyMessage().text_label.text).toBe('第二步');
    expect(overlays(OpUI)).toHaveLength(0);
    expect(refreshes).toEqual([2]);
  });

  it('step 3 tells the server once per save and device: the next login at step 3 is silent', async () => {
    Player.instance.gameData = { save: { id: 5, guide: 3 } };
    SceneManager.toOpScene();
    await flush();
    // Cleared so that the second 3 in `refreshes` proves the silent login sets the step again
    // instead of finding it left over.
    Player.instance.noviceGuideId = 0;
    SceneManager.toOpScene();
    await flush();
    expect(guidePaths()).toEqual(['save/guide_off/']);
    expect(overlays(NoviceGuideUI)).toHaveLength(1);
    expect(refreshes).toEqual([3, 3]);

    // another save on the same device is told again
    Player.instance.gameData = { save: { id: 6, guide: 3 } };
    SceneManager.toOpScene();
    await flush();
    expect(guidePaths()).toEqual(['save/guide_off/', 'save/guide_off/']);
  });

  it('the message is closed by its button, once it stands', () => {
    Player.instance.playNoviceGuide(1);
    const view = onlyMessage();
    // The button is invisible until the text rests, so the tap does not land on it and the view
    // stays.
    expect(tap(view.confirmBtn) === view.confirmBtn, 'the button takes no tap while moving in').toBe(false);
    expect(view.parent).not.toBeNull();
    untilRest(view);
    tap(view.confirmBtn);
    expect(view.parent).toBeNull();
  });
});

describe('the unlocks of the shown step', () => {
  const BAR = ['HOME', 'TEAM', 'BATTLE', 'ITEM', 'MISSION'] as const;
  const ENTRIES = ['FORGE', 'train_btn', 'cheat_btn', 'mail_btn'] as const;

  it.each([
    [0, ['BATTLE']],
    [1, ['TEAM', 'BATTLE', 'ITEM']],
    [2, ['HOME', 'TEAM', 'BATTLE', 'ITEM', 'MISSION']],
    [3, [...BAR, ...ENTRIES]],
    [99, [...BAR, ...ENTRIES]],
  ])('step %i enables exactly %j', (step, enabled) => {
    // Removes the recorder set before each test, so the real `UpdateBtnState` runs and sets the
    // buttons' enabled state.
    vi.restoreAllMocks();
    const main = SceneManager.instance.mainScene;
    Player.instance.gameData = { save: { id: 8, guide: step } };
    Player.instance.playNoviceGuide(step);
    // Filtering keeps the order of `BAR` followed by `ENTRIES`, so the expected lists must be
    // written in that order too.
    const state = [...BAR, ...ENTRIES].filter((name) => main[name].enabled);
    expect(state).toEqual(enabled);
  });
});
