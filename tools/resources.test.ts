/*
 * Catches picture names that lead nowhere: it collects image names from the data tables and from
 * the client's source and looks them up among the resource names that buildResConfig returns.
 * Misses are gathered in a set and compared with an empty list at the end, so one failing run
 * shows them all with their files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildResConfig } from './build-res.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Anchored at both ends, so a table string counts only as a whole: hero_1_png matches, a sentence
 * containing it does not.
 */
const IMAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*_(png|jpg)$/;

function walk(dir: string, pick: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, pick, out);
    else if (pick(name)) out.push(p);
  }
  return out;
}

/** Every string value inside a JSON value. */
function strings(value: unknown, out: string[] = []): string[] {
  // Object keys are not collected, only values; numbers, booleans and null add nothing.
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) strings(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) strings(v, out);
  return out;
}

describe('pictures the game names', () => {
  const known = new Set(buildResConfig().resources.map((r) => r.name));

  it('every image a data table names is a resource', () => {
    const missing = new Set<string>();
    for (const file of walk(join(root, 'client/resource/assets/StaticData'), (n) => n.endsWith('.json'))) {
      for (const s of strings(JSON.parse(readFileSync(file, 'utf8')))) {
        if (IMAGE_NAME.test(s) && !known.has(s)) missing.add(`${s} (${file.split('/').pop()})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('every image the client code names is a resource', () => {
    const missing = new Set<string>();
    // Finds names written as whole single-quoted literals; a name put together at run time goes
    // unseen. matchAll throws without the g flag.
    const literal = /'([A-Za-z][A-Za-z0-9_]*_(?:png|jpg))'/g;
    for (const file of walk(join(root, 'client/src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      if (file.includes('/testing/') || file.endsWith('testTables.ts') || file.endsWith('testFixture.ts')) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
        if (!known.has(m[1]!)) missing.add(`${m[1]} (${file.slice(root.length + 1)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
