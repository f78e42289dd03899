/**
 * What happens right after a save has been loaded: the opening story for a brand-new save, the
 * message of a guide step not yet shown on this device, or just the unlocks of the step in force.
 */

import { Util } from '../data/Util';
import type { DisplayObjectContainer } from '../engine';
import { Player } from '../state/Player';
import { OpUI } from './OpUI';

export interface GuideHost extends DisplayObjectContainer {
  UpdateBtnState(): void;
}

/** Local storage key that records that a guide step has been shown for a save on this device. */
export function guideShownKey(saveId: unknown, step: number): string {
  return `guideID${String(saveId)}${step}`;
}

export const GuideEntry = {
  /** Puts the opening story on top of the main scene and starts it. */
  openOpening: (host: GuideHost): void => {
    const story = new OpUI();
    host.addChild(story);
    story.start();
  },

  enter(host: GuideHost): void {
    const save = (Player.instance.gameData.save ?? {}) as Record<string, unknown>;
    const step = Number(save.guide ?? 0) || 0;
    const shown = Util.toGetJsonData(guideShownKey(save.id, step));
    const absent = shown === undefined || shown === null;
    if (step === 0 && absent) {
      GuideEntry.openOpening(host);
    } else if (absent) {
      Player.instance.playNoviceGuide(step);
    } else {
      Player.instance.noviceGuideId = step;
      host.UpdateBtnState();
    }
  },
};
