/**
 * The skill book picker of the hero details: the skill books in the bag, each with its count and
 * level; a tap chooses one and closes the picker. It stands in for the bag's own picker and keeps
 * the same call: the hero and a callback with the chosen book's item id.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import { Button, Component, type Group, type Label, type Rect } from '../ui';
import { artButtonSkin, BUTTON_COLOURS } from '../ui/gameTheme';
import { SkillBookPickerSkin } from './SkillBookPicker.skin';
import { orderedKeys } from './shopGoods';

/** Item kind of skill books. */
export const SKILL_BOOK_TYPE = 99;
const RowSkin = artButtonSkin(BUTTON_COLOURS.blue, { labelSize: 22, edgeWeight: 2, corner: 14 });

export type BookPickerOpener = (heroId: string, choose: (itemId: string) => void) => void;

/** Item ids of the skill books in the bag, in id order. */
export function ownedSkillBooks(): string[] {
  return orderedKeys(Player.instance.itemList).filter(
    (id) => Player.instance.getItemNum(id) > 0 && Number(Util.getItem(id)?.type) === SKILL_BOOK_TYPE,
  );
}

export class SkillBookPicker extends Component {
  static override className = 'SkillBookPicker';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare empty_label: Label;
  declare book_group: Group;

  constructor(private readonly choose: (itemId: string) => void) {
    super();
    this.skin = SkillBookPickerSkin;
    this.title_label.text = Util.getTextById(1013212);
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    const books = ownedSkillBooks();
    this.empty_label.visible = books.length === 0;
    this.empty_label.text = Util.getTextById(1013213);
    for (const id of books) {
      const button = new Button();
      button.skin = RowSkin;
      button.name = `book_${id}`;
      button.width = 480;
      button.height = 56;
      const row = Util.getItem(id);
      button.label = `${Util.getItemName(id)} ×${Player.instance.getItemNum(id)}  Lv.${Number(row?.Level) || 1}`;
      button.addEventListener(TouchEvent.TOUCH_TAP, () => this.pick(id), this);
      this.book_group.addChild(button);
    }
  }

  static open(_heroId: string, choose: (itemId: string) => void): SkillBookPicker {
    const ui = new SkillBookPicker(choose);
    showOverlay(ui);
    return ui;
  }

  private pick(id: string): void {
    this.close();
    this.choose(id);
  }

  close(): void {
    closeOverlay(this);
  }
}
