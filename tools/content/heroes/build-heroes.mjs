// Writes the hero domain's generated files: the Hero, Profession, Skill, Levels and talent tables in
// client/resource/assets/StaticData, the texts in tools/content/text/heroes.json and the list of
// pictures in tools/content/heroes/images.json.
//
// Usage: node tools/content/heroes/build-heroes.mjs
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { heroFiles } = await tsImport('./content.ts', import.meta.url);
for (const file of heroFiles()) {
  writeFileSync(file.path, file.text);
  console.log(`wrote ${relative(process.cwd(), file.path)}`);
}
