/**
 * Everything the stage domain generates: the `Stage`, `StageBoss`, `StageGroup` and `LootGroup`
 * tables, the stage names and the stage pictures.
 */
import { formatJson, type ImageMap, sortedByKey, staticDataPath, type TextMap, textFilePath } from '../heroes/output';
import { buildStageBosses } from './bossTable';
import { buildStageGroups } from './encounters';
import { buildLootGroups } from './loot';
import { buildStages } from './stageTable';

export interface StageContent {
  tables: {
    Stage: ReturnType<typeof buildStages>['table'];
    StageBoss: ReturnType<typeof buildStageBosses>;
    StageGroup: ReturnType<typeof buildStageGroups>;
    LootGroup: ReturnType<typeof buildLootGroups>;
  };
  texts: TextMap;
  images: ImageMap;
}

export function buildStageContent(): StageContent {
  const stages = buildStages();
  return {
    tables: {
      Stage: stages.table,
      StageBoss: buildStageBosses(),
      StageGroup: buildStageGroups(),
      LootGroup: buildLootGroups(),
    },
    texts: sortedByKey(stages.texts),
    images: sortedByKey(stages.images),
  };
}

/** Every file of the domain with its path and its exact committed text. */
export function stageFiles(content: StageContent = buildStageContent()): { path: string; text: string }[] {
  const files = Object.entries(content.tables).map(([name, table]) => ({
    path: staticDataPath(name),
    text: formatJson(table),
  }));
  files.push({ path: textFilePath('stages'), text: formatJson(content.texts) });
  files.push({ path: new URL('./images.json', import.meta.url).pathname, text: formatJson(content.images) });
  return files;
}
