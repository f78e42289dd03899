/*
 * Checks the resource configuration on disk against a fresh build, and each entry's url, taken
 * relative to client/resource, against the files there. Parsed JSON is compared, so spacing in the
 * stored file does not matter.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildResConfig, resConfigPath, resourceName } from './build-res.mjs';

describe('resource configuration', () => {
  it('is up to date with the files on disk (run node tools/build-res.mjs)', () => {
    expect(JSON.parse(readFileSync(resConfigPath, 'utf8'))).toEqual(buildResConfig());
  });

  it('names every file after its base name and extension, and each url exists', () => {
    expect(resourceName('assets/images/ui/btn_blue.png')).toBe('btn_blue_png');
    const root = resolve(import.meta.dirname, '../client/resource');
    const config = buildResConfig();
    for (const r of config.resources) expect(existsSync(join(root, r.url)), r.url).toBe(true);
    const names = new Set(config.resources.map((r) => r.name));
    // An empty keys string splits into one empty name, which the filter drops.
    for (const key of config.groups[0]!.keys.split(',').filter(Boolean)) expect(names.has(key)).toBe(true);
  });
});
