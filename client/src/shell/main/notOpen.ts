/** The notice of what opens in a later version: the stand-ins of screens not built yet show it. */
import { Util } from '../../data/Util';

export const NOT_OPEN_TEXT = 1012242;

export function showNotOpen(): void {
  Util.ShowTips(Util.getTextById(NOT_OPEN_TEXT));
}
