/**
 * Playing a guide step: it becomes the shown step; below step 99 its message goes on top of the
 * main scene and is recorded as shown for this save on this device (step 3 also tells the server
 * the guide is over); then the main scene applies the unlocks of the step.
 */
import { Util } from '../data/Util';
import { Api } from '../net/api';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { guideShownKey } from './GuideEntry';
import { NoviceGuideUI } from './NoviceGuideUI';

/** Steps from this one on have no message: the guide is over. */
export const GUIDE_END_STEP = 99;
/** The step at which the server is told the guide is over. */
export const GUIDE_OFF_STEP = 3;

export function playNoviceGuide(step: number, player: Player = Player.instance): void {
  player.noviceGuideId = step;
  const main = SceneManager.instance.mainScene;
  if (step < GUIDE_END_STEP) {
    const message = new NoviceGuideUI();
    message.show(step);
    main.addChild(message);
    Util.toSaveJsonData(guideShownKey(player.gameData.save?.id, step), true);
    if (step === GUIDE_OFF_STEP) Api.saveGuideOff();
  }
  main.UpdateBtnState();
}

/** Makes `playNoviceGuide` of `Player` show the guide; start-up calls this once. */
export function installGuide(): void {
  Player.instance.guideHook = playNoviceGuide;
}
