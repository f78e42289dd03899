/**
 * Equipment names and scores, and what worn equipment adds to a hero. The scores are the shared
 * formulas (common/rules/score.ts), read from the client's table store.
 */

import { equipNamePrefix } from '../../../common/rules/equipName';
import { scoreDivisor as divisorOf, equipScore, heroGearScore as gearScore } from '../../../common/rules/score';
import { propertyTypeArr } from './properties';
import type { EquipPrefixRecord, EquipTypeRecord } from './records';
import { clientTables } from './tableSource';
import { getTableById } from './tables';
import { getTextById } from './texts';
import { toNumber, wholePart } from './values';

export { wholePart };

/** The score divisor of an attribute: the sum of the setting `factor_<attribute>`. */
export function scoreDivisor(attribute: string): number {
  return divisorOf(clientTables, attribute);
}

/**
 * The name prefix of an equipment from its prefix ids: at most two prefix words, skipping empty ids,
 * the second dropped when it repeats the text built so far (common/rules/equipName.ts). The full
 * name is this followed by the text of the kind's name.
 */
export function getEquipName(prefix: readonly unknown[] | null | undefined): string {
  return equipNamePrefix(prefix, prefixWord);
}

/**
 * The full name of an equipment record as the game shows it: its prefix words (`getEquipName`)
 * followed directly by the text of its `name`. A record that has no `name` yet takes the name of its
 * kind (`equip_type` row of `stype`); one with neither shows its prefix words alone.
 */
export function getEquipFullName(equip: Record<string, unknown>): string {
  let nameId = equip.name;
  if (nameId === undefined || nameId === null || nameId === '') {
    const stype = equip.stype;
    const kind =
      typeof stype === 'number' || typeof stype === 'string'
        ? getTableById<EquipTypeRecord>('equip_type', stype)
        : undefined;
    nameId = kind?.name;
  }
  const prefix = Array.isArray(equip.prefix) ? equip.prefix : [];
  return getEquipName(prefix) + getTextById(nameId as number | string | undefined);
}

/** The word of a prefix id, or "" for an id the prefix table does not know. */
function prefixWord(id: number): string {
  const record = getTableById<EquipPrefixRecord>('equip_prefix', id);
  return record?.name === undefined ? '' : getTextById(record.name);
}

/** Equipment score: per scored attribute, the whole part of `<attribute>+` ÷ its divisor, summed. */
export function GetEquipScore(equip: Record<string, unknown>): number {
  return equipScore(clientTables, equip);
}

/**
 * Gear score of a hero: per derived attribute, the whole part of (whole part of the own value plus
 * whole part of the equipment sum) ÷ its divisor, summed.
 */
export function heroGearScore(hero: Record<string, unknown>): number {
  return gearScore(clientTables, hero);
}

/**
 * Sets `<attribute>_equip` on the hero for every attribute: the whole part of the sum of `<attribute>+`
 * over the equipment in the hero's slots. Empty slots, ids not in `equipList` and missing fields add
 * nothing.
 */
export function addHeroEquipAttribute(
  hero: Record<string, unknown>,
  equipList: Readonly<Record<string, unknown>>,
): void {
  const slots = Array.isArray(hero.equip) ? hero.equip : [];
  const worn: Record<string, unknown>[] = [];
  for (const slot of slots) {
    if (!slot) continue;
    const key = String(slot);
    const record = Object.hasOwn(equipList, key) ? equipList[key] : undefined;
    if (typeof record === 'object' && record !== null) worn.push(record as Record<string, unknown>);
  }
  for (const attribute of propertyTypeArr) {
    let sum = 0;
    for (const record of worn) sum += toNumber(record[`${attribute}+`]);
    hero[`${attribute}_equip`] = wholePart(sum);
  }
}
