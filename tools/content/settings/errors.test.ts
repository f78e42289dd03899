/*
 * Compares ERROR_CODES with the `errors` table in both directions: a code needs a message with at
 * least one Han character, and a row needs a code the server knows.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_CODES } from '../../../common/errorCodes';
import { buildErrors, ERROR_MESSAGES } from './errors';

const HAN = /\p{Script=Han}/u;

describe('the errors table over the server codes', () => {
  const table = buildErrors();

  it.each(ERROR_CODES.map((code) => [code]))('"%s" has a message in Chinese', (code) => {
    expect(table[code]).toMatch(HAN);
  });

  it('holds no row for a code the server never sends', () => {
    const known = new Set<string>(ERROR_CODES);
    expect(ERROR_MESSAGES.map(([code]) => code).filter((code) => !known.has(code))).toEqual([]);
  });
});
