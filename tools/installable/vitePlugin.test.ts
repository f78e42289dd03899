/*
 * Checks the build's version hash and its install list without running Vite. Each test gets a
 * small fake build in a fresh temporary folder, because buildVersion reads the files from disk,
 * while shellFiles works on path names alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildVersion, MANIFEST_FILE, manifest, shellFiles, WORKER_FILE } from './vitePlugin';

let dir: string;
const files = ['assets/index-abc123.js', 'index.html', 'resource/assets/StaticData/Text.json'];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'resource/assets/StaticData'), { recursive: true });
  for (const f of files) writeFileSync(join(dir, f), `contents of ${f}`);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the worker version of a build', () => {
  it('changes with any file, hashed name or not, and ignores the worker itself', async () => {
    const first = await buildVersion(dir, files);
    expect(await buildVersion(dir, files)).toBe(first);
    // The worker is skipped by its path: its text carries the version, so hashing it would feed
    // the result back into itself.
    writeFileSync(join(dir, WORKER_FILE), 'old worker');
    expect(await buildVersion(dir, [...files, WORKER_FILE])).toBe(first);
    writeFileSync(join(dir, 'resource/assets/StaticData/Text.json'), 'new words');
    const second = await buildVersion(dir, files);
    expect(second).not.toBe(first);
    const renamed = ['assets/index-def456.js', ...files.slice(1)];
    // The bytes stay those of the old script, so the path alone has to move the hash.
    writeFileSync(join(dir, renamed[0]!), 'contents of assets/index-abc123.js');
    expect(await buildVersion(dir, renamed)).not.toBe(second);
  });

  it('the install cache holds the page, the hashed scripts, the manifest and the icons', () => {
    // Paths are matched by their start, so resource/assets/StaticData/Text.json and the mp3 stay
    // out; './' stands for index.html.
    const shell = shellFiles([...files, 'resource/Sound/home1.mp3']);
    expect(shell.slice(0, 3)).toEqual(['./', 'assets/index-abc123.js', MANIFEST_FILE]);
    expect(shell.slice(3)).toEqual(manifest.icons.map((i) => i.src));
    expect(manifest).toMatchObject({ name: 'Velmora', orientation: 'portrait' });
  });
});
