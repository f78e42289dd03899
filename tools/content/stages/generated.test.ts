/*
 * Fails when a committed stage file differs by even one character from the text stageFiles()
 * builds for it, with one case per file.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../heroes/output';
import { stageFiles } from './content';

describe('committed stage files', () => {
  it.each(stageFiles().map((f) => [relative(repoRoot, f.path), f.text] as const))(
    '%s equals the generator output',
    (path, text) => {
      expect(readFileSync(`${repoRoot}/${path}`, 'utf8')).toBe(text);
    },
  );
});
