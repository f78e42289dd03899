import { Event, TouchEvent } from '../engine';
import { Button } from './Button';
import { ToggleButtonSkin } from './Button.skin';
import type { SkinRef } from './skin';

/**
 * A button that stays selected or not: a tap flips `selected` and dispatches CHANGE (setting
 * `selected` from code does not). States add "AndSelected" to the button's: "upAndSelected",
 * "downAndSelected", "disabledAndSelected".
 */
export class ToggleButton extends Button {
  static override defaultSkin: SkinRef | null = ToggleButtonSkin;

  private isSelected = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.toggleOnTap, this);
  }

  get selected(): boolean {
    return this.isSelected;
  }
  set selected(v: boolean) {
    if (v === this.isSelected) return;
    this.isSelected = v;
    this.invalidateState();
  }

  protected override getCurrentState(): string {
    const state = super.getCurrentState();
    // read before this class's fields exist too (the skin is built in Button's constructor)
    return this.isSelected === true ? `${state}AndSelected` : state;
  }

  private toggleOnTap(): void {
    this.selected = !this.isSelected;
    this.dispatchEventWith(Event.CHANGE);
  }
}
