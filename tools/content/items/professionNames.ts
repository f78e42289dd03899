/**
 * The names of the professions, as the `Profession` table gives them: the transfer books spell the
 * profession they lead to with the same words.
 */
import { buildProfessions, professionNameId } from '../heroes/professions';

let names: Record<string, string> | undefined;

export function professionName(profession: number): string {
  names ??= buildProfessions().texts;
  const name = names[String(professionNameId(profession))];
  if (name === undefined) throw new Error(`no name for profession ${profession}`);
  return name;
}
