/**
 * The forge's piece picker (`ChooseEquipUI.openPicker(callback, maxLevel, group)`): the equipment
 * change screen without a current piece; a piece is choosable while its level is below `maxLevel`;
 * the button hands the chosen id to the callback (or, with none chosen, says so); only the close
 * button closes without a choice.
 */
import { getTextById } from '../../data/texts';
import { Util } from '../../data/Util';
import { showOverlay } from '../../shell/dialogs/overlay';
import { ChangeEquipUI } from '../equip/ChangeEquipUI';

export class ChooseEquipUI extends ChangeEquipUI {
  static override className = 'ChooseEquipUI';
  maxLevel = 0;

  constructor() {
    super();
    this.infoLabel.text = getTextById(1012088);
    this.equipBtn.label = getTextById(1012103);
  }

  static openPicker(callback: (id: string | number) => void, maxLevel: number, group: number): ChooseEquipUI {
    const ui = new ChooseEquipUI();
    ui.initPicker(0, callback, maxLevel, group);
    showOverlay(ui);
    return ui;
  }

  initPicker(_current: number, callback: (id: string | number) => void, maxLevel: number, group: number): void {
    this.infoLabel.text = getTextById(1012007);
    this.maxLevel = maxLevel;
    this.equipId = 0;
    this.callback = callback;
    this.setGroup(group === 2 ? 2 : 1);
  }

  protected override choosable(record: Record<string, unknown>): boolean {
    return Number(record.lv ?? 0) < this.maxLevel;
  }

  protected override compare(): void {
    super.compare();
    this.equipBtn.label = getTextById(1012103);
    this.equipBtn.visible = !!this.chosen;
  }

  protected override onEquip(): void {
    const id = this.chosen?.candidate?.id;
    if (!id) {
      Util.ShowTips(getTextById(1012104));
      return;
    }
    const cb = this.callback;
    this.close();
    cb?.(id);
  }
}
