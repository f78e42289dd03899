/*
 * Builds the hero files in memory and compares each with its committed copy, one test case per
 * file, formatting included.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { heroFiles } from './content';
import { repoRoot } from './output';

describe('committed hero files', () => {
  it.each(heroFiles().map((f) => [relative(repoRoot, f.path), f.text] as const))(
    '%s equals the generator output',
    (path, text) => {
      expect(readFileSync(`${repoRoot}/${path}`, 'utf8')).toBe(text);
    },
  );
});
