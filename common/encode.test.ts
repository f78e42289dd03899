/*
 * Pins the exact text sent for request fields: order, the trailing "&", how each kind of value is
 * written, and what is left out.
 */
import { describe, expect, it } from 'vitest';
import { type FieldValue, fieldText, getAndPostData } from './encode';

describe('getAndPostData', () => {
  it('writes every field in order, each followed by "&"', () => {
    expect(getAndPostData({ idx: 2, name: 'a b' })).toBe('idx=2&name=a%20b&');
  });

  // Lists are joined before encoding, so [12, 15] becomes "12,15" and its comma then turns into
  // %2C.
  it.each<[string, FieldValue, string]>([
    ['list joined by a comma, then encoded', [12, 15], '12%2C15'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['shortest decimal form', 0.1 + 0.2, '0.30000000000000004'],
    ['whole number with a zero fraction', 3.0, '3'],
    ['negative number', -7.25, '-7.25'],
    ['list of texts, flags and null', ['a b', true, null], 'a%20b%2Ctrue%2Cnull'],
    ['empty list', [], ''],
    ['unescaped characters kept', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['reserved characters escaped', '&=+/?#%,', '%26%3D%2B%2F%3F%23%25%2C'],
    ['UTF-8 of Chinese text', '金币', '%E9%87%91%E5%B8%81'],
    ['emoji as a surrogate pair', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD instead of throwing', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('value: %s', (_what, value, encoded) => {
    expect(getAndPostData({ v: value })).toBe(`v=${encoded}&`);
  });

  it('writes nothing for no fields and leaves out undefined values', () => {
    expect(getAndPostData(null)).toBe('');
    expect(getAndPostData({})).toBe('');
    // Undefined drops the whole field, name included, whereas null is sent as the text "null".
    expect(getAndPostData({ a: undefined, b: 1 })).toBe('b=1&');
  });

  it('writes the field name as it is', () => {
    // Only the value is percent-encoded, so the brackets in the name stay.
    expect(getAndPostData({ 'p[0]': 1 })).toBe('p[0]=1&');
  });

  it('flattens nested lists into one comma-joined text', () => {
    // Inner lists become text first: [2, 3] gives "2,3", then the outer join adds "1,". The
    // nesting cannot be recovered from the result.
    expect(fieldText([1, [2, 3]])).toBe('1,2,3');
  });
});
