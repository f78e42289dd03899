/**
 * What the hero screens derive from the `Hero`, `Profession` and `talent` tables: pictures, names,
 * growth per level, the talent line and the look of monsters and bosses. The attribute values
 * themselves come from the game server; nothing here recomputes them. A missing row never throws:
 * it gives an empty picture or text, a growth of 0, or no talent.
 */
import { growthChange, heroGrowth, professionGrowth } from '../../../common/rules/growth';
import type { HeroTableRecord, ProfessionRecord, TalentRecord } from './records';
import { clientTables } from './tableSource';
import { getTableById } from './tables';
import { getTextById, stringFormat } from './texts';
import { isPresent, tidy, toNumber } from './values';

/** The fields of a hero record (or a shop hero offer) these rules read. */
export interface HeroLike {
  /** `Profession` row. */
  profession?: unknown;
  /** Picture worked out by the state document when it first met the hero. */
  Icon?: unknown;
  /** Talent type → value. */
  talent?: unknown;
  [field: string]: unknown;
}

/** Text id that opens the talent line. */
const TEXT_TALENT = 1012172;

function professionRow(profession: unknown): ProfessionRecord | undefined {
  if (!isPresent(profession)) return undefined;
  return getTableById<ProfessionRecord>('Profession', profession as string | number);
}

/** The picture of a hero: its profession's `Image`, else the record's own `Icon`, else "". */
export function getHeroImage(hero: HeroLike): string {
  const image = professionRow(hero.profession)?.Image;
  if (typeof image === 'string' && image !== '') return image;
  return typeof hero.Icon === 'string' ? hero.Icon : '';
}

/** The small badge of a profession, or "" (no image) when the profession has none. */
export function getProfessionBadge(profession: unknown): string {
  const icon = professionRow(profession)?.Icon;
  return typeof icon === 'string' ? icon : '';
}

/** The name of a profession; "" for a profession without a row. */
export function getProfessionName(profession: unknown): string {
  const row = professionRow(profession);
  return row ? getTextById(row.Profession_Name) : '';
}

/** Whether a profession is final (`Transfer_Consume` 1): no further transfer is offered. */
export function isFinalProfession(profession: unknown): boolean {
  return toNumber(professionRow(profession)?.Transfer_Consume) === 1;
}

/** What a profession adds per level to a main attribute (`str`, `agi`, …); 0 when missing. */
export function getProfessionGrowth(profession: unknown, key: string): number {
  return professionGrowth(clientTables, profession, key);
}

/**
 * Growth per level of a main attribute shown for a hero: the record's own `<key>+` plus its
 * profession's column (`Str+` for `str`), each 0 when missing. Profession rows carry no `Luck+`, so
 * luck growth is the hero's own. The same growth the server levels the hero by.
 */
export function getHeroGrowth(hero: HeroLike, key: string): number {
  return tidy(heroGrowth(clientTables, hero, key));
}

/** How a transfer changes the growth of a main attribute: the target's column minus the current one. */
export function getGrowthChange(fromProfession: unknown, toProfession: unknown, key: string): number {
  return tidy(growthChange(clientTables, fromProfession, toProfession, key));
}

/** Talent types in ascending numeric order; a type that is not a number goes last. */
function talentTypes(talent: Record<string, unknown>): string[] {
  const order = (type: string) => toNumber(type, Number.MAX_VALUE);
  return Object.keys(talent).sort((a, b) => order(a) - order(b));
}

/**
 * The talent line: text 1012172, then (after one blank when `withBlank`) the name of the first
 * talent type, in ascending order, that has a `talent` row, and in parentheses its description with
 * "{0}" replaced by the talent's value. Only that one talent is shown; types without a row are
 * skipped; a hero without talents gives "".
 */
export function getTalentLine(hero: HeroLike, withBlank: boolean): string {
  const talent = hero.talent;
  if (typeof talent !== 'object' || talent === null) return '';
  const values = talent as Record<string, unknown>;
  for (const type of talentTypes(values)) {
    const value = values[type];
    if (!isPresent(value)) continue;
    const row = getTableById<TalentRecord>('talent', type);
    if (!row) continue;
    const description = stringFormat(getTextById(row.Description), value);
    return `${getTextById(TEXT_TALENT)}${withBlank ? ' ' : ''}${getTextById(row.Name)}(${description})`;
  }
  return '';
}

/** How a monster or boss of the `Hero` table is drawn. */
export interface MonsterView {
  /** Picture; "" when the row is missing. */
  icon: string;
  /** Display scale; 1 when the row carries none. */
  size: number;
  /** Name text; "" when the row is missing. */
  name: string;
  /** Second line of a boss's details; "" when the row is missing. */
  displayName: string;
}

/** The picture, scale, name and second line of a `Hero` row (monsters, bosses, special heroes). */
export function getMonsterView(heroId: unknown): MonsterView {
  const row = isPresent(heroId) ? getTableById<HeroTableRecord>('Hero', heroId as string | number) : undefined;
  if (!row) return { icon: '', size: 1, name: '', displayName: '' };
  const size = toNumber(row.Size, 1);
  return {
    icon: typeof row.Icon === 'string' ? row.Icon : '',
    size: size > 0 ? size : 1,
    name: getTextById(row.Name),
    displayName: getTextById(row.Display_Name),
  };
}

/**
 * The names of heroes a box can yield, from hero ids given as one id or several joined by ";".
 * Ids without a `Hero` row are left out.
 */
export function getHeroNames(ids: unknown): string[] {
  if (!isPresent(ids)) return [];
  const names: string[] = [];
  for (const id of String(ids).split(';')) {
    const key = id.trim();
    if (key === '') continue;
    const row = getTableById<HeroTableRecord>('Hero', key);
    if (row) names.push(getTextById(row.Name));
  }
  return names;
}
