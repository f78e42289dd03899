/**
 * Everything the hero domain generates: the `Hero`, `Profession`, `Skill`, `Levels` and `talent`
 * tables, the texts they point to and the pictures they name.
 */
import { buildHeroes } from './heroes';
import { buildLevels } from './levels';
import {
  formatJson,
  type ImageMap,
  mergeInto,
  sortedByKey,
  staticDataPath,
  type TextMap,
  textFilePath,
} from './output';
import { buildProfessions } from './professions';
import { buildSkills } from './skills';
import { buildTalents } from './talents';

/**
 * The keys of tables double as file names: heroFiles passes each to staticDataPath, so renaming
 * one moves its output file.
 */
export interface HeroContent {
  tables: {
    Hero: ReturnType<typeof buildHeroes>['table'];
    Profession: ReturnType<typeof buildProfessions>['table'];
    Skill: ReturnType<typeof buildSkills>['table'];
    Levels: ReturnType<typeof buildLevels>;
    talent: ReturnType<typeof buildTalents>['table'];
  };
  texts: TextMap;
  images: ImageMap;
}

/**
 * Builds everything in memory and writes nothing, so the tests can use the same result as the
 * script that writes the files.
 */
export function buildHeroContent(): HeroContent {
  const heroes = buildHeroes();
  const professions = buildProfessions();
  const skills = buildSkills();
  const talents = buildTalents();
  const texts: TextMap = {};
  const images: ImageMap = {};
  // Levels is absent because its builder returns a bare table without texts.
  for (const part of [heroes, professions, skills, talents]) mergeInto(texts, part.texts, 'text');
  // Talents bring texts but no pictures, so they are left out here.
  for (const part of [heroes, professions, skills]) mergeInto(images, part.images, 'image');
  return {
    tables: {
      Hero: heroes.table,
      Profession: professions.table,
      Skill: skills.table,
      Levels: buildLevels(),
      talent: talents.table,
    },
    texts: sortedByKey(texts),
    images: sortedByKey(images),
  };
}

/** Every file of the domain with its path and its exact committed text. */
export function heroFiles(content: HeroContent = buildHeroContent()): { path: string; text: string }[] {
  // Tables come first, then the texts, then the picture list.
  const files = Object.entries(content.tables).map(([name, table]) => ({
    path: staticDataPath(name),
    text: formatJson(table),
  }));
  files.push({ path: textFilePath('heroes'), text: formatJson(content.texts) });
  // Resolved against this module, so the path does not depend on the folder the script is started
  // from.
  files.push({ path: new URL('./images.json', import.meta.url).pathname, text: formatJson(content.images) });
  return files;
}
