import type { SaveDocument } from '../document';
import type { Tables } from '../tables';
import { BOSS_CLEARED, bossStates } from './progress';
import { stageIds, stagePart, stageRecord, unlockedStages } from './records';

/**
 * The novice guide steps the stage rules raise (`save.guide`). The client shows a step's message
 * when the battle results close, and each step opens more of the main scene:
 *
 * | step | earned by | opens |
 * |---|---|---|
 * | 1 | the first exploration brought home (settled or retreated) | team and bag pages |
 * | 2 | the second stage unlocked | home page with the shop; bosses are pointed out |
 * | 3 | the first boss beaten | forge, training, cheat house, mail, page swiping |
 *
 * The step rises by at most one per result, so that every message is shown in turn even when a
 * strong start earns two at once; the rest follows with the next result. The client ends the
 * guide itself (step 99) once it has shown step 3; the stage rules never lower a step.
 */

export const GUIDE_LAST_STEP = 3;

/** The highest step the save's progress has earned, once an exploration or boss fight is home. */
export function earnedStep(doc: SaveDocument, tables: Tables): number {
  const beaten = unlockedStages(doc, tables).some((id) =>
    bossStates(tables, id, stageRecord(doc, id)).includes(BOSS_CLEARED),
  );
  if (beaten) return 3;
  const second = stageIds(tables)[1];
  if (second !== undefined && stagePart(doc).unlock >= second) return 2;
  return 1;
}

/** Raises the guide by one step towards what the save has earned (called after every result). */
export function raiseGuide(doc: SaveDocument, tables: Tables): void {
  const step = Math.max(0, Math.floor(Number(doc.save.guide) || 0));
  if (step >= GUIDE_LAST_STEP) return;
  const next = Math.min(earnedStep(doc, tables), step + 1);
  if (next > step) doc.save.guide = next;
}
