/** The opening story of a new save; after it, the message of guide step 0. */
import { Util } from '../data/Util';
import { Player } from '../state/Player';
import { OpUISkin } from './OpUI.skin';
import { ScrollingTextView } from './ScrollingTextView';

export const STORY_TEXT_ID = 1011365;

export class OpUI extends ScrollingTextView {
  static override className = 'OpUI';
  constructor() {
    super(OpUISkin);
  }

  start(): void {
    this.begin(Util.getTextById(STORY_TEXT_ID));
  }

  /** A save still at guide step 0 goes on with that step's message. */
  protected override closed(): void {
    const player = Player.instance;
    if ((Number(player.gameData.save?.guide) || 0) === 0) player.playNoviceGuide(0);
  }
}
