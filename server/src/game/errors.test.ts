import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ERROR_CODES } from '../../../common/errorCodes';
import { fail, GameError } from './errors';

const SERVER_SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The codes the server's sources spell out where a reply's error is made: `fail('…')`, a field's
 * `missing`/`invalid` code, a line that sets an `error`, a code held in a constant or returned as
 * the reason a box cannot be opened, and the shortfall codes of the wallet.
 */
function codesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (code: string, file: string) => {
    if (!found.has(code)) found.set(code, file);
  };
  for (const file of sources(SERVER_SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = file.slice(SERVER_SRC.length + 1);
    for (const m of text.matchAll(/\bfail\(\s*'([a-z_]+)'/g)) add(m[1]!, where);
    for (const m of text.matchAll(/\b(?:missing|invalid):\s*'([a-z_]+)'/g)) add(m[1]!, where);
    for (const m of text.matchAll(/\bexport const [A-Z_]+ = '([a-z]+_[a-z_]+)'/g)) add(m[1]!, where);
    for (const m of text.matchAll(/\breturn '((?:reach|no_enough)_[a-z_]+)'/g)) add(m[1]!, where);
    for (const m of text.matchAll(/^\s+\w+: '(no_enough_[a-z_]+)'/gm)) add(m[1]!, where);
    for (const line of text.split('\n')) {
      if (!/\berror\b/.test(line) || /^\s*(\/\/|\*)/.test(line)) continue;
      for (const m of line.matchAll(/(?<![\w.])'([a-z]+(?:_[a-z]+)*)'/g)) {
        // words that name things rather than codes (log fields, event names)
        if (/^(error|endpoint|warn|info|debug|string|number|object|utf8|close|end|data)$/.test(m[1]!)) continue;
        add(m[1]!, where);
      }
    }
  }
  return found;
}

describe('the list of error codes', () => {
  it('holds every code the server spells out', () => {
    const known = new Set<string>(ERROR_CODES);
    const missing = [...codesInSources()].filter(([code]) => !known.has(code)).map(([c, f]) => `${c} (${f})`);
    expect(missing).toEqual([]);
  });

  it('finds the codes of every kind of place in the sources', () => {
    const found = codesInSources();
    for (const code of [
      'no_enough_coin',
      'bad_field',
      'bad_request',
      'unknown_endpoint',
      'body_too_large',
      'too_many_attempts',
      'username_undefined',
      'reach_hero_limit',
      'no_enough_fame',
    ]) {
      expect(found.has(code), code).toBe(true);
    }
  });

  it('names each code once', () => {
    expect(new Set(ERROR_CODES).size).toBe(ERROR_CODES.length);
  });

  it('fail() throws the code with its details', () => {
    expect(() => fail('bad_field', { field: 'idx' })).toThrow(GameError);
    try {
      fail('bad_field', { field: 'idx' });
    } catch (err) {
      expect([(err as GameError).code, (err as GameError).details]).toEqual(['bad_field', { field: 'idx' }]);
    }
  });
});
