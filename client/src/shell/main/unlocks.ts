/**
 * Which of the main scene's buttons the novice guide has unlocked, by the guide step in force, and
 * the grey look of a locked one.
 */
import { ColorMatrixFilter } from '../../engine';

/** The grey of a locked control: every channel from 0.3 red + 0.6 green, alpha kept. */
export const GREY_MATRIX: readonly number[] = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

/** One shared instance: the renderer caches a filtered picture per image and matrix. */
export const GREY_FILTER = new ColorMatrixFilter(GREY_MATRIX);

/**
 * Guide step from which each bottom bar button (by bar index) is enabled; null for the stage
 * button, which is always usable and never touched.
 */
export const BAR_UNLOCK_STEPS: readonly (number | null)[] = [2, 1, null, 1, 2];

/** Guide step from which the forge, training, cheat house and mail buttons are enabled. */
export const ENTRY_UNLOCK_STEP = 3;

/** Guide step from which the pages may be swiped. */
export const SWIPE_UNLOCK_STEP = 3;

/**
 * What a player is told on tapping a locked button, by the guide step that unlocks it: the goal
 * that earns that step (the stage rules raise the step for these results).
 */
export const UNLOCK_GOAL_TEXTS: Readonly<Record<number, number>> = {
  1: 1013501, // the first exploration brought home
  2: 1013502, // the second stage unlocked, and a result after that (the step rises only with a result)
  3: 1013503, // the first boss beaten
};

/** The text id of the notice for a button that the guide step `need` unlocks, or null. */
export function lockedNoticeText(need: number): number | null {
  return UNLOCK_GOAL_TEXTS[need] ?? null;
}
