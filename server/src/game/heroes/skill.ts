import type { HeroRecord } from '../../../../common/types';
import { settingNumber } from '../define';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { row, type TableRecord, type Tables, toNumber } from '../tables';
import { heroLevel, idleHero, itemCount, spendOne } from './lookup';

/**
 * Learning a skill from a skill book (item `type` 99): the book's `Param` names the skill, its
 * `Level` the hero level it asks for and its `Profession` list, when it has one, the professions
 * that may learn it. The skill takes the chosen slot, replacing what was there, and the book is used
 * up.
 */

export const SKILL_BOOK_TYPE = 99;

export interface SkillBook {
  skillId: number;
  level: number;
  /** Professions that may learn it; empty for every profession. */
  professions: number[];
}

/** A skill book's facts, or undefined when the item is no skill book (or teaches no known skill). */
export function skillBook(tables: Tables, itemId: number): SkillBook | undefined {
  const item: TableRecord | undefined = row(tables, 'item', itemId);
  if (!item || toNumber(item.type, 0) !== SKILL_BOOK_TYPE) return undefined;
  const param = Array.isArray(item.Param) ? item.Param : [];
  const skillId = Math.trunc(toNumber(param[0], 0));
  if (skillId <= 0 || !row(tables, 'Skill', skillId)) return undefined;
  const professions = Array.isArray(item.Profession) ? item.Profession.map((p) => toNumber(p, Number.NaN)) : [];
  return { skillId, level: toNumber(item.Level, 0), professions: professions.filter(Number.isFinite) };
}

function skillSlots(tables: Tables, hero: HeroRecord): NonNullable<HeroRecord['skill']> {
  const list = Array.isArray(hero.skill) ? hero.skill : [];
  const count = Math.max(1, Math.floor(settingNumber(tables, 'hero_max_skill', 2)));
  while (list.length < count) list.push(0);
  hero.skill = list;
  return list;
}

export function learnSkill(tables: Tables, doc: SaveDocument, heroId: string, itemId: number, pos: number): void {
  const hero = idleHero(tables, doc, heroId);
  const list = skillSlots(tables, hero);
  if (!Number.isSafeInteger(pos) || pos < 0 || pos >= list.length) fail('skill_out_of_range');
  const book = skillBook(tables, itemId);
  if (!book) fail('skill_item_error');
  if (itemCount(doc, itemId) < 1) fail('no_enough_item');
  if (book.professions.length > 0 && !book.professions.includes(toNumber(hero.profession, Number.NaN))) {
    fail('wrong_profession');
  }
  if (book.level > heroLevel(hero)) fail('lv_limited');
  spendOne(doc, itemId);
  list[pos] = book.skillId;
}
