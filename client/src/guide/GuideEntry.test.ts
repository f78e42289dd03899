/*
 * Drives `SceneManager.toOpScene` with a save record and checks which way `GuideEntry.enter` goes.
 * The story, the step message and the button refresh are replaced by recorders, so a case sees
 * only the choice between them and not their effects. That choice rests on the save's step and on
 * the shown mark in local storage, which a case writes before the scene is entered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../data/Util';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { freshClient } from '../testing/client';
import { GuideEntry, guideShownKey } from './GuideEntry';

describe('novice guide entry after a save load', () => {
  let opened: number;
  let played: number[];
  let refreshed: number;

  beforeEach(() => {
    freshClient();
    opened = 0;
    played = [];
    refreshed = 0;
    // `enter` looks `openOpening` up on the `GuideEntry` object at call time, so replacing the
    // property is enough.
    GuideEntry.openOpening = () => {
      opened++;
    };
    Player.instance.guideHook = (step) => played.push(step);
    vi.spyOn(SceneManager.instance.mainScene, 'UpdateBtnState').mockImplementation(() => {
      refreshed++;
    });
  });

  it.each([
    ['a new save (step 0, never shown) opens the opening story', 0, false, [1, [], 0]],
    ['step 0 already shown only refreshes the buttons for step 0', 0, true, [0, [], 1]],
    ['a later step not yet shown plays its message', 2, false, [0, [2], 0]],
    ['a later step already shown refreshes the buttons', 2, true, [0, [], 1]],
  ] as const)('%s', (_what, step, shown, [o, p, r]) => {
    Player.instance.gameData = { save: { id: 77, guide: step } };
    if (shown) Util.toSaveJsonData(guideShownKey(77, step), true);
    SceneManager.toOpScene();
    expect([opened, played, refreshed]).toEqual([o, p, r]);
    if (shown) expect(Player.instance.noviceGuideId).toBe(step);
  });

  it('the key is "guideID", the save id and the step with no separators', () => {
    expect(guideShownKey(12, 3)).toBe('guideID123');
  });
});
