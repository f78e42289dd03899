/**
 * The candidate lists of the equipment pickers: unworn pieces of a group with their score difference
 * against the slot's current piece, choosable ones first; and the skill books of the bag with the
 * ones a hero can learn first.
 */
import { GetEquipScore } from '../../data/equip';
import { canUseBook, getItem } from '../../data/items';
import { Player } from '../../state/Player';
import { equipName, itemName, SKILL_BOOK_TAB } from '../bagLogic';

export const DIFF_UP = 0x33ff33;
export const DIFF_DOWN = 0xff0000;

export interface Candidate {
  id: string;
  data: Record<string, unknown>;
  name: string;
  quality: number;
  lv: number;
  score: number;
  num: string;
  color: number;
  canEquip: boolean;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Unworn pieces of `group` against the current piece (`currentId`, 0 for none). `choosable` says
 * which can be taken: by default those whose `lv` the hero's level reaches.
 */
export function equipCandidates(
  currentId: unknown,
  group: number,
  choosable: (record: Record<string, unknown>) => boolean,
): Candidate[] {
  const list = Player.instance.equipList;
  const current = currentId && String(currentId) !== '0' ? list[String(currentId)] : undefined;
  const base = current ? GetEquipScore(current as Record<string, unknown>) : 0;
  const out: Candidate[] = [];
  const keys = Object.keys(list).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const r = list[key] as Record<string, unknown> | undefined;
    if (!r || r.id === undefined || r.id === null || r.id === '' || num(r.type) !== group || num(r.status) !== 0)
      continue;
    const score = GetEquipScore(r);
    const diff = score - base;
    out.push({
      id: key,
      data: r,
      name: equipName(r),
      quality: num(r.quality),
      lv: num(r.lv),
      score,
      num: diff >= 0 ? `+${diff}` : String(diff),
      color: diff >= 0 ? DIFF_UP : DIFF_DOWN,
      canEquip: choosable(r),
    });
  }
  return out.sort((a, b) => Number(b.canEquip) - Number(a.canEquip) || b.score - a.score);
}

export interface SkillBookEntry {
  id: string;
  data: Record<string, unknown>;
  name: string;
  num: string;
  quality: number;
  lv: number;
  canEquip: boolean;
}

/** Skill books in the bag for a hero: those it can learn first, then by level, highest first. */
export function skillBookEntries(heroLv: unknown, profession: unknown): SkillBookEntry[] {
  const counts = Player.instance.itemList;
  const out: SkillBookEntry[] = [];
  for (const key of Object.keys(counts).sort((a, b) => Number(a) - Number(b))) {
    const count = num(counts[key]);
    const row = getItem(key);
    if (count <= 0 || !row || num(row.type) !== SKILL_BOOK_TAB) continue;
    out.push({
      id: key,
      data: row as Record<string, unknown>,
      name: itemName(row),
      num: `X${count}`,
      quality: num(row.Quality),
      lv: num(row.Level),
      canEquip: canUseBook(row, heroLv, profession),
    });
  }
  return out.sort((a, b) => Number(b.canEquip) - Number(a.canEquip) || b.lv - a.lv);
}
