/**
 * Shared shapes and formatting of the generated content: every builder returns its tables together
 * with the texts and pictures they point to, and every file is written in the same JSON layout.
 */
import { join, resolve } from 'node:path';

/** A text id and its simplified Chinese wording. */
export type TextMap = Record<string, string>;

/** An image resource name and what the picture should show, for the art generator. */
export type ImageMap = Record<string, string>;

/** Root of the repository, two levels above this folder's parent. */
export const repoRoot = resolve(import.meta.dirname, '../../..');

/** Where the client's static tables live. */
export const staticDataDir = join(repoRoot, 'client/resource/assets/StaticData');

/** Path of the static table `name`. */
export function staticDataPath(name: string): string {
  return join(staticDataDir, `${name}.json`);
}

/** Path of a content text file (`tools/content/text/<name>.json`). */
export function textFilePath(name: string): string {
  return join(repoRoot, 'tools/content/text', `${name}.json`);
}

/**
 * The committed layout of every generated file: two-space indentation and a final line break.
 * Objects keyed by whole numbers come out in ascending id order because that is how JavaScript
 * orders such keys.
 */
export function formatJson(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/**
 * Adds `entries` to `target`, refusing an id that is already there with another value, so two
 * tables can never quietly fight over one text or picture.
 */
export function mergeInto(target: Record<string, string>, entries: Record<string, string>, what: string): void {
  for (const [key, value] of Object.entries(entries)) {
    const known = target[key];
    if (known !== undefined && known !== value) {
      throw new Error(`${what} ${key} is defined twice: "${known}" and "${value}"`);
    }
    target[key] = value;
  }
}

/** Sorts a record by its keys: numeric keys ascending, then names alphabetically. */
export function sortedByKey(source: Record<string, string>): Record<string, string> {
  const keys = Object.keys(source).sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    if (Number.isInteger(na) && Number.isInteger(nb)) return na - nb;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = source[key]!;
  return out;
}
