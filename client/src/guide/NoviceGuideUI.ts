/** The message of one guide step, over the main scene. */
import { Util } from '../data/Util';
import type { Rect } from '../ui';
import { NoviceGuideUISkin } from './NoviceGuideUI.skin';
import { ScrollingTextView } from './ScrollingTextView';

/** The message of step s is the text 1011763 + s. */
export const GUIDE_TEXT_BASE = 1011763;

export class NoviceGuideUI extends ScrollingTextView {
  static override className = 'NoviceGuideUI';
  declare bg_image: Rect;
  /** The step whose message this is. */
  step = 0;

  constructor() {
    super(NoviceGuideUISkin);
  }

  show(step: number): void {
    this.step = step;
    this.bg_image.visible = true;
    this.begin(Util.getTextById(GUIDE_TEXT_BASE + step));
  }

  protected override scrolled(): void {
    this.bg_image.visible = false;
  }
}
