/** Writes the `define` and `errors` tables and the list of pictures the settings name. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatJson, repoRoot, sortKeys, staticDataPath } from '../items/output';
import { buildSettingsDomain } from './content';

export const settingsImagesPath = join(repoRoot, 'tools/content/settings/images.json');

/**
 * Builds all the content before the first write, so an error while building leaves the files on
 * disk untouched. A failed write throws and leaves the files before it already replaced. Returns
 * the paths in writing order, the picture list last.
 */
export function writeSettingsDomain(): string[] {
  const content = buildSettingsDomain();
  const written: string[] = [];
  for (const [name, table] of Object.entries(content.tables)) {
    const path = staticDataPath(name);
    writeFileSync(path, formatJson(table));
    written.push(path);
  }
  writeFileSync(settingsImagesPath, formatJson(sortKeys(content.images)));
  written.push(settingsImagesPath);
  return written;
}
