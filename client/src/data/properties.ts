/** Attribute keys of heroes and equipment, and their display names. */
import { ATTRIBUTES } from '../../../common/attributes';
import { getDefine } from './tables';

/** Every attribute, in display order. */
export const propertyTypeArr: readonly string[] = ATTRIBUTES;

/** Display names of `propertyTypeArr`, position by position. */
export const propertyNameArr: readonly string[] = [
  '生命',
  '魔法',
  '物攻',
  '魔攻',
  '物防',
  '魔防',
  '力量',
  '敏捷',
  '耐力',
  '智力',
  '精神',
  '幸运',
  '物暴',
  '魔暴',
  '格挡',
  '抵抗',
];

/** Main attributes, capitalised as in table columns. */
export const mainPropertyTypeArrUpCase: readonly string[] = ['Str', 'Agi', 'Sta', 'Int', 'Spi', 'Luck'];

/** Derived attributes, in score order. */
export const subPropertyTypeArr: readonly string[] = ['hp', 'damage_p', 'damage_m', 'mp', 'def_p', 'def_m'];

/** The display name of an attribute key, or "" for a key that is not an attribute (such as "mf"). */
export function propertyToName(key: string): string {
  const at = propertyTypeArr.indexOf(key);
  return at >= 0 ? propertyNameArr[at]! : '';
}

function names(id: string): string[] {
  return getDefine(id).map(String);
}

/**
 * Attribute keys by kind: kind 1 gives the derived and further attributes of the hero settings
 * (`hero_mf_sub_property` then `hero_mf_third_property`); any other kind the main attributes
 * (`hero_mf_main_property`).
 */
export function getPropertyTypeArr(kind: number): string[] {
  if (kind === 1) return [...names('hero_mf_sub_property'), ...names('hero_mf_third_property')];
  return names('hero_mf_main_property');
}
