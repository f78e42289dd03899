/** The notice of a feature that opens in a later version (the mission button's, say). */
import { Util } from '../../data/Util';

export const NOT_OPEN_TEXT = 1012242;

export function showNotOpen(): void {
  Util.ShowTips(Util.getTextById(NOT_OPEN_TEXT));
}
