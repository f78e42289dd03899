import { isPresent, toNumber } from '../numbers';
import type { TableSource } from './tables';

/**
 * How a main attribute (`str`, `agi`, `sta`, `int`, `spi`, `luck`) grows per level: by the hero's own
 * growth (`str+`, …) plus its profession's column (`Str+`, …). The hero screens show these figures
 * and the server levels heroes and moves them to another profession by them.
 */

/** The growth column of a main attribute key in the `Profession` table: "str" reads `Str+`. */
export function growthColumn(key: string): string {
  return `${key.charAt(0).toUpperCase()}${key.slice(1)}+`;
}

/** What a profession adds per level to a main attribute; 0 when the profession or its column is missing. */
export function professionGrowth(source: TableSource, profession: unknown, key: string): number {
  if (!isPresent(profession)) return 0;
  return toNumber(source.row('Profession', String(profession))?.[growthColumn(key)]);
}

/**
 * Growth per level of a main attribute for a hero: the record's own `<key>+` plus its profession's
 * column, each 0 when missing. Profession rows carry no `Luck+`, so luck growth is the hero's own.
 */
export function heroGrowth(source: TableSource, hero: Readonly<Record<string, unknown>>, key: string): number {
  return toNumber(hero[`${key}+`]) + professionGrowth(source, hero.profession, key);
}

/** How a transfer changes the growth per level of a main attribute: the target's column minus the current one. */
export function growthChange(source: TableSource, fromProfession: unknown, toProfession: unknown, key: string): number {
  return professionGrowth(source, toProfession, key) - professionGrowth(source, fromProfession, key);
}
