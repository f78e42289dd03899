// Writes the stage domain's generated files: the Stage, StageBoss, StageGroup and LootGroup tables in
// client/resource/assets/StaticData, the stage names in tools/content/text/stages.json and the list
// of stage pictures in tools/content/stages/images.json.
//
// Usage: node tools/content/stages/build-stages.mjs
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { stageFiles } = await tsImport('./content.ts', import.meta.url);
for (const file of stageFiles()) {
  writeFileSync(file.path, file.text);
  console.log(`wrote ${relative(process.cwd(), file.path)}`);
}
