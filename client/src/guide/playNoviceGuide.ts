/**
 * Playing a guide step: it becomes the shown step; below step 99 its message goes on top of the
 * main scene and is recorded as shown for this save on this device (step 3 also tells the server
 * the guide is over); then the main scene applies the unlocks of the step. The main scene comes in
 * as a `GuideHost`, so the guide knows nothing of the shell.
 */
import { Util } from '../data/Util';
import { Api } from '../net/api';
import { Player } from '../state/Player';
import { type GuideHost, guideShownKey } from './GuideEntry';
import { NoviceGuideUI } from './NoviceGuideUI';

/** Steps from this one on have no message: the guide is over. */
export const GUIDE_END_STEP = 99;
/** The step at which the server is told the guide is over. */
export const GUIDE_OFF_STEP = 3;

export function playNoviceGuide(step: number, host: GuideHost, player: Player = Player.instance): void {
  player.noviceGuideId = step;
  if (step < GUIDE_END_STEP) {
    const message = new NoviceGuideUI();
    message.show(step);
    host.addChild(message);
    Util.toSaveJsonData(guideShownKey(player.gameData.save?.id, step), true);
    if (step === GUIDE_OFF_STEP) Api.saveGuideOff();
  }
  host.UpdateBtnState();
}

/**
 * Makes `playNoviceGuide` of `Player` show the guide over the host that `host` returns when a step
 * plays (the main scene of the moment); start-up calls this once.
 */
export function installGuide(host: () => GuideHost): void {
  Player.instance.guideHook = (step, player) => playNoviceGuide(step, host(), player);
}
