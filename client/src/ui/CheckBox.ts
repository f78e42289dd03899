import type { DisplayObject } from '../engine';
import { CheckBoxSkin } from './CheckBox.skin';
import type { SkinRef } from './skin';
import { ToggleButton } from './ToggleButton';

/**
 * A toggle button drawn as a box that shows a tick while selected, with its label beside it.
 * The tick is the `tickDisplay` part.
 */
export class CheckBox extends ToggleButton {
  static override defaultSkin: SkinRef | null = CheckBoxSkin;

  // declared only: the skin is built in Button's constructor, before this class's fields would be set
  declare tickDisplay: DisplayObject | null;
}
