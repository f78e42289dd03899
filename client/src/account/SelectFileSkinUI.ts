/** The view of one save slot in the login scene's slot list. */
import { ItemRenderer, type SkinRef, type ToggleButton } from '../ui';
import { SelectFileSkin } from './SelectFileSkinUI.skin';
import type { SlotEntry } from './saveSlots';

export class SelectFileSkinUI extends ItemRenderer {
  static override className = 'SelectFileSkinUI';
  static override defaultSkin: SkinRef | null = SelectFileSkin;
  declare btn: ToggleButton;

  get entry(): SlotEntry | null {
    return (this.data as SlotEntry | null) ?? null;
  }

  /** Shows the slot as chosen (the toggle down and selected) or not. */
  setChosen(chosen: boolean): void {
    this.btn.selected = chosen;
  }

  protected override dataChanged(): void {
    this.btn.label = this.entry?.name ?? '';
  }
}
