/**
 * Where the item and settings builders write, and the JSON layout every generated file shares.
 */
import { join, resolve } from 'node:path';

/** A text id and its simplified Chinese wording. */
export type TextMap = Record<string, string>;

/** An image resource name and a one-line description of what the picture shows. */
export type ImageMap = Record<string, string>;

export const repoRoot = resolve(import.meta.dirname, '../../..');

const staticDataDir = join(repoRoot, 'client/resource/assets/StaticData');

export function staticDataPath(table: string): string {
  return join(staticDataDir, `${table}.json`);
}

/** Two-space indentation and a final line break; whole-number keys come out in ascending order. */
export function formatJson(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** Adds `entries` to `target`, refusing a key that is already there (one id, one meaning). */
export function addUnique(target: Record<string, string>, entries: Record<string, string>, what: string): void {
  for (const [key, value] of Object.entries(entries)) {
    if (key in target) throw new Error(`${what} ${key} is defined twice`);
    target[key] = value;
  }
}

/** A copy of `source` with its keys in ascending numeric order, then other keys by name. */
export function sortKeys<T>(source: Record<string, T>): Record<string, T> {
  const keys = Object.keys(source).sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    if (Number.isInteger(na) && Number.isInteger(nb)) return na - nb;
    if (Number.isInteger(na)) return -1;
    if (Number.isInteger(nb)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const out: Record<string, T> = {};
  for (const key of keys) out[key] = source[key] as T;
  return out;
}
