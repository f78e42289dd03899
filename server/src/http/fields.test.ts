/*
 * Runs the field decoders on raw values without any server. A table pairs each decoder with one
 * raw value and the exact result, and a second test passes whole schemas to `decodeFields`, where
 * decoding stops at the first refused field.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields, type FieldDecoder, flag, idList, int, optional, text, withDefault } from './fields';

/**
 * '😀😀' is four UTF-16 units but two characters, so it fits `max: 2`. Sixteen ones are still below
 * the `max` of 1e20 and are refused by the limit of 15 digits instead. A JSON 3 is refused because
 * these decoders take text alone, and `undefined` stands for a field that was not sent.
 */
const cases: [name: string, decoder: FieldDecoder<unknown>, raw: unknown, expected: unknown][] = [
  ['text as sent', text({ max: 4 }), 'a b', { ok: true, value: 'a b' }],
  ['text counts characters, not code units', text({ max: 2 }), '😀😀', { ok: true, value: '😀😀' }],
  ['text over its limit', text({ max: 4 }), 'abcde', { ok: false, code: 'bad_field' }],
  [
    'a missing text with its own code',
    text({ max: 4, missing: 'username_undefined' }),
    undefined,
    { ok: false, code: 'username_undefined' },
  ],
  ['a field sent twice', text({ max: 4 }), ['a', 'b'], { ok: false, code: 'bad_field' }],
  ['an integer', int({ min: 0, max: 2 }), '2', { ok: true, value: 2 }],
  ['a negative integer', int({ min: -5, max: 2 }), '-5', { ok: true, value: -5 }],
  ['an integer out of range', int({ min: 0, max: 2, invalid: 'x_range' }), '3', { ok: false, code: 'x_range' }],
  ['a list where an integer belongs', int({ min: 0, max: 9 }), '1,2', { ok: false, code: 'bad_field' }],
  ['a fraction', int({ min: 0, max: 9 }), '1.5', { ok: false, code: 'bad_field' }],
  ['an empty integer', int({ min: 0, max: 9 }), '', { ok: false, code: 'bad_field' }],
  ['digits beyond safe integers', int({ min: 0, max: 1e20 }), '1'.repeat(16), { ok: false, code: 'bad_field' }],
  ['a number given as JSON', int({ min: 0, max: 9 }), 3, { ok: false, code: 'bad_field' }],
  ['the flag true', flag(), 'true', { ok: true, value: true }],
  ['the flag false', flag(), 'false', { ok: true, value: false }],
  ['a flag written 1', flag(), '1', { ok: false, code: 'bad_field' }],
  ['an id list', idList({ maxItems: 3 }), '12,15', { ok: true, value: [12, 15] }],
  ['one id as a list', idList({ maxItems: 3 }), '7', { ok: true, value: [7] }],
  ['an empty id list', idList({ maxItems: 3 }), '', { ok: true, value: [] }],
  ['an id list with a gap', idList({ maxItems: 3 }), '1,,2', { ok: false, code: 'bad_field' }],
  ['an id list with a negative id', idList({ maxItems: 3 }), '1,-2', { ok: false, code: 'bad_field' }],
  ['an id list too long', idList({ maxItems: 3 }), '1,2,3,4', { ok: false, code: 'bad_field' }],
  ['an absent optional field', optional(int({ min: 0, max: 1 })), undefined, { ok: true, value: undefined }],
  ['a malformed optional field', optional(int({ min: 0, max: 1 })), 'x', { ok: false, code: 'bad_field' }],
  ['an absent field with a default', withDefault(flag(), false), undefined, { ok: true, value: false }],
];

describe('field decoders', () => {
  it.each(cases)('%s', (_name, decoder, raw, expected) => {
    expect(decoder.decode(raw)).toEqual(expected);
  });

  // Without the own-property check in `decodeFields`, `constructor` on an empty object would yield
  // the inherited function, which the text decoder would refuse as not being a string.
  it('decodes a schema and names the first field it refuses', () => {
    const schema = { idx: int({ min: 0, max: 7 }), mid: idList({ maxItems: 10 }) };
    // `session` has no decoder in the schema, so it is left out of the values and causes no
    // refusal.
    expect(decodeFields(schema, { idx: '3', mid: '1,2', session: 'ignored' })).toEqual({
      ok: true,
      values: { idx: 3, mid: [1, 2] },
    });
    // `idx` passes, then the absent `mid` is refused with the default code, as `idList` was given
    // no `missing` code.
    expect(decodeFields(schema, { idx: '3' })).toEqual({ ok: false, code: 'bad_field', field: 'mid' });
    // a field inherited from the object prototype is not a field that was sent
    expect(decodeFields({ constructor: optional(text({ max: 9 })) }, {})).toEqual({
      ok: true,
      values: { constructor: undefined },
    });
  });
});
