/**
 * The skill books 4003–4050: book n teaches the book skill n of the `Skill` table and takes from it
 * the name, quality, the hero level it asks for and the family of professions it suits. The books
 * of the warrior, ranger, priest and mage families serve the professions of that line; the others
 * serve every profession.
 */
import { BOOK_SKILLS, type BookFamily, type BookSkillDef } from '../heroes/skillsBook';
import { LINES, type Line, lineProfessions } from './transferTree';

const FIRST_SKILL_BOOK = 4003;
const LAST_SKILL_BOOK = 4050;

export interface SkillBookDef {
  id: number;
  skill: number;
  skillName: string;
  level: number;
  quality: number;
  /** The line whose professions may use the book; none means every profession. */
  line?: Line;
}

const FAMILY_LINE: Readonly<Record<BookFamily, Line | undefined>> = {
  any: undefined,
  warrior: LINES[0],
  ranger: LINES[1],
  priest: LINES[2],
  mage: LINES[3],
};

function toBook(skill: BookSkillDef): SkillBookDef {
  const line = FAMILY_LINE[skill.family];
  const def: SkillBookDef = {
    id: skill.id,
    skill: skill.id,
    skillName: skill.name,
    level: skill.level,
    quality: skill.q,
  };
  if (line !== undefined) def.line = line;
  return def;
}

export function skillBookDefs(): SkillBookDef[] {
  const defs = BOOK_SKILLS.map(toBook).sort((a, b) => a.id - b.id);
  const expected = Array.from({ length: LAST_SKILL_BOOK - FIRST_SKILL_BOOK + 1 }, (_, i) => FIRST_SKILL_BOOK + i);
  if (defs.map((d) => d.id).join() !== expected.join()) {
    throw new Error(`the book skills must be exactly ${FIRST_SKILL_BOOK} to ${LAST_SKILL_BOOK}, one per skill book`);
  }
  return defs;
}

/** The professions that may use a book, or none for every profession. */
export function bookProfessions(def: SkillBookDef): number[] | undefined {
  return def.line === undefined ? undefined : lineProfessions(def.line);
}
