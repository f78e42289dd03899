/**
 * Where the hero screens get a skill book from: the bag's own picker once the item screens register
 * it, until then the list of owned skill books. Without a book in the bag the hero screens say so
 * instead of opening an empty list.
 */
import { Util } from '../data/Util';
import { type BookPickerOpener, ownedSkillBooks, SkillBookPicker } from './SkillBookPicker';

let opener: BookPickerOpener = (heroId, choose) => {
  SkillBookPicker.open(heroId, choose);
};

export function setSkillBookPicker(open: BookPickerOpener): void {
  opener = open;
}

export function openSkillBookPicker(heroId: string, choose: (itemId: string) => void): void {
  if (ownedSkillBooks().length === 0) {
    Util.ShowTips(Util.getTextById(1013213));
    return;
  }
  opener(heroId, choose);
}
