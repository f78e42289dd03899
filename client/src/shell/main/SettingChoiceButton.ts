/**
 * One option of a two-way setting (sound on, sound off). Only the option not in force can be
 * tapped, so the one in force is disabled; it is drawn in full colour, as the choice now made,
 * and the other one in grey until it is pressed. A plain button would show it the other way round,
 * and the player would read the grey button as the one switched off.
 */
import { Button } from '../../ui';

export class SettingChoiceButton extends Button {
  static override className = 'SettingChoiceButton';

  /** Whether this option is the setting in force (the button is then disabled). */
  get chosen(): boolean {
    return !this.enabled;
  }

  protected override stateChanged(state: string): void {
    super.stateChanged(state === 'disabled' ? 'up' : state === 'up' ? 'disabled' : state);
  }
}
