/** Writes the item domain's tables, texts and picture list. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildItemDomain } from './content';
import { formatJson, repoRoot, staticDataPath } from './output';

export const itemTextsPath = join(repoRoot, 'tools/content/text/items.json');
export const itemImagesPath = join(repoRoot, 'tools/content/items/images.json');

/**
 * The whole domain is built before the first write, so an error thrown by the builder leaves the
 * files on disk as they were. The returned paths follow the write order.
 */
export function writeItemDomain(): string[] {
  const content = buildItemDomain();
  const written: string[] = [];
  // A table's name becomes its file name: `staticDataPath` appends `.json` to it.
  for (const [name, table] of Object.entries(content.tables)) {
    const path = staticDataPath(name);
    writeFileSync(path, formatJson(table));
    written.push(path);
  }
  writeFileSync(itemTextsPath, formatJson(content.texts));
  writeFileSync(itemImagesPath, formatJson(content.images));
  written.push(itemTextsPath, itemImagesPath);
  return written;
}
