/**
 * The entries of a hero's skill and equipment slots as the icon-and-label lists draw them, and the
 * skill entries of a profession for the transfer preview. An empty slot is named by text 1012204.
 */
import { getEquipFullName } from './equip';
import type { ProfessionRecord, SkillRecord } from './records';
import { getTableById } from './tables';
import { getTextById } from './texts';
import { isPresent, toNumber } from './values';

/** Text id naming an empty slot. */
const TEXT_EMPTY_SLOT = 1012204;

/** Ids as records carry them: numbers or decimal text. */
type Id = number | string;

/** One skill slot: picture, name, slot index, skill id (0 when empty), owner and the skill's quality. */
export interface SkillSlotEntry {
  image: string;
  name: string;
  index: number;
  id: Id;
  hero_id: Id;
  quality?: number;
}

/** One equipment slot: picture, full name, slot index, equipment id (0 when empty) and owner. */
export interface EquipSlotEntry {
  image: string;
  name: string;
  index: number;
  id: Id;
  hero_id: Id;
}

/** The fields of a hero record the slot entries read. */
export interface SlotHolder {
  id?: unknown;
  skill?: unknown;
  equip?: unknown;
  [field: string]: unknown;
}

/** The fields of an equipment record the slot entries read. */
export interface SlotEquip {
  Icon?: unknown;
  [field: string]: unknown;
}

function isEmptyId(id: unknown): boolean {
  return !isPresent(id) || toNumber(id, Number.NaN) === 0;
}

function ownerId(hero: SlotHolder): Id {
  return typeof hero.id === 'number' || typeof hero.id === 'string' ? hero.id : 0;
}

/** The entry of a skill id, or the empty entry when the id is empty. A skill without a row shows no picture or name. */
function skillEntry(skillId: unknown, index: number, heroId: Id): SkillSlotEntry {
  if (isEmptyId(skillId)) return { image: '', name: getTextById(TEXT_EMPTY_SLOT), index, id: 0, hero_id: heroId };
  const row = getTableById<SkillRecord>('Skill', skillId as Id);
  return {
    image: typeof row?.Icon === 'string' ? row.Icon : '',
    name: row ? getTextById(row.Skill_Name) : '',
    index,
    id: skillId as Id,
    hero_id: heroId,
    quality: toNumber(row?.Quality, 1),
  };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** One entry per element of the hero's `skill` list (slots 0 and 1). */
export function GetHeroSkill(hero: SlotHolder): SkillSlotEntry[] {
  const heroId = ownerId(hero);
  return listOf(hero.skill).map((skillId, index) => skillEntry(skillId, index, heroId));
}

/** The entry of the skill in slot 1 or 2 of a hero (index 0, hero id 0), or undefined when the slot is empty. */
export function getSkill(hero: SlotHolder, slot: number): SkillSlotEntry | undefined {
  const skillId = listOf(hero.skill)[slot - 1];
  return isEmptyId(skillId) ? undefined : skillEntry(skillId, 0, 0);
}

/** The entry of a profession's `Basic_Skill` followed by an empty entry (index 0, hero id 0). */
export function GetProfessionSkill(profession: unknown): SkillSlotEntry[] {
  const row = isPresent(profession) ? getTableById<ProfessionRecord>('Profession', profession as Id) : undefined;
  return [skillEntry(row?.Basic_Skill, 0, 0), skillEntry(undefined, 0, 0)];
}

/**
 * One entry per equipment slot 0 to 3 of a hero. A slot whose equipment is not in `equipList` (gone
 * from the bag) is shown as empty.
 */
export function GetHeroEquip(
  hero: SlotHolder,
  equipList: Readonly<Record<string, SlotEquip | null>>,
): EquipSlotEntry[] {
  const heroId = ownerId(hero);
  const slots = listOf(hero.equip);
  const entries: EquipSlotEntry[] = [];
  for (let index = 0; index < 4; index++) {
    const equipId = slots[index];
    const key = String(equipId);
    const record = !isEmptyId(equipId) && Object.hasOwn(equipList, key) ? equipList[key] : undefined;
    if (!record) {
      entries.push({ image: '', name: getTextById(TEXT_EMPTY_SLOT), index, id: 0, hero_id: heroId });
      continue;
    }
    entries.push({
      image: typeof record.Icon === 'string' ? record.Icon : '',
      name: getEquipFullName(record),
      index,
      id: equipId as Id,
      hero_id: heroId,
    });
  }
  return entries;
}
