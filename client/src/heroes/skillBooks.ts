/**
 * Where the hero screens get a skill book from: the bag's skill book picker (`HeroEquipListUI`),
 * which lists the books in the bag and lets the hero take those it may learn. Without a book in the
 * bag the hero screens say so instead of opening an empty list.
 */
import { Util } from '../data/Util';
import { HeroEquipListUI } from '../items/equip/HeroEquipListUI';
import { Player } from '../state/Player';
import { orderedKeys } from './shopGoods';

/** Item kind of skill books. */
export const SKILL_BOOK_TYPE = 99;

/** Item ids of the skill books in the bag, in id order. */
export function ownedSkillBooks(): string[] {
  return orderedKeys(Player.instance.itemList).filter(
    (id) => Player.instance.getItemNum(id) > 0 && Number(Util.getItem(id)?.type) === SKILL_BOOK_TYPE,
  );
}

export function openSkillBookPicker(heroId: string, choose: (itemId: string) => void): void {
  if (ownedSkillBooks().length === 0) {
    Util.ShowTips(Util.getTextById(1013213));
    return;
  }
  HeroEquipListUI.open(choose, heroId);
}
