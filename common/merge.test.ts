/*
 * Fixes the rules by which a reply patch changes a state document in place. `MergeJson_r` walks
 * objects and hands a non-empty array destination to `MergeJsonToArray`, which replaces elements
 * instead of merging into them. Tables cover the resulting values, while separate cases check
 * object identity, prototypes and undefined members. Both functions take the source first and
 * return the destination they changed.
 */
import { describe, expect, it } from 'vitest';
import { type JsonContainer, MergeJson_r, MergeJsonToArray } from './merge';

describe('MergeJson_r', () => {
  // The outcome depends on the old value before the new one. Null over { lv: 3 } deletes the key,
  // but null over 0 or over a missing key is stored, because a false-like destination is tested
  // first. The same order explains the object cases: an object replaces the empty text yet leaves
  // the scalar 3 alone. When the destination is an array, null never removes an element, since
  // that would shift the indexes of those after it.
  it.each<{ name: string; doc: JsonContainer; reply: JsonContainer; expected: unknown }>([
    {
      name: 'a null member removes an existing record',
      doc: { bag: { hero: { '7': { lv: 3 }, '8': { lv: 1 } } } },
      reply: { bag: { hero: { '7': null } } },
      expected: { bag: { hero: { '8': { lv: 1 } } } },
    },
    {
      name: 'a null member for a record that does not exist is kept as null',
      doc: { bag: { hero: { '8': { lv: 1 } } } },
      reply: { bag: { hero: { '7': null } } },
      expected: { bag: { hero: { '8': { lv: 1 }, '7': null } } },
    },
    {
      name: 'a scalar 0 replaces a non-empty scalar',
      doc: { save: { coin: 500, diamond: 3 } },
      reply: { save: { coin: 0 } },
      expected: { save: { coin: 0, diamond: 3 } },
    },
    {
      name: 'a false-like destination takes the source value',
      doc: { save: { coin: 0 } },
      reply: { save: { coin: 5 } },
      expected: { save: { coin: 5 } },
    },
    {
      name: 'null over a false-like destination is stored, not removed',
      doc: { stage: { playing: 0, unlock: 4 } },
      reply: { stage: { playing: null } },
      expected: { stage: { playing: null, unlock: 4 } },
    },
    {
      name: 'an array source replaces document array elements by index',
      doc: { list: [1, 2, 3] },
      reply: { list: [9] },
      expected: { list: [9, 2, 3] },
    },
    {
      name: 'a null array member empties the element and keeps the length',
      doc: { list: [1, 2, 3] },
      reply: { list: [null] },
      expected: { list: [null, 2, 3] },
    },
    {
      name: 'an object merged over a non-empty scalar leaves the scalar',
      doc: { field: 3 },
      reply: { field: { a: 1 } },
      expected: { field: 3 },
    },
    {
      name: 'an object merged over the empty text takes the object',
      doc: { field: '' },
      reply: { field: { a: 1 } },
      expected: { field: { a: 1 } },
    },
    {
      name: 'keys the source does not name survive (client-added fields)',
      doc: { bag: { hero: { '1': { lv: 1, Icon: 'a_png', teamNo: '2' } } } },
      reply: { bag: { hero: { '1': { lv: 2 } } } },
      expected: { bag: { hero: { '1': { lv: 2, Icon: 'a_png', teamNo: '2' } } } },
    },
    {
      name: 'a new top-level key lands at the top level',
      doc: { save: { coin: 1 } },
      reply: { exploring_loot: { '5': 2 } },
      expected: { save: { coin: 1 }, exploring_loot: { '5': 2 } },
    },
    {
      name: 'a scalar replaces an object',
      doc: { now: { stale: true } },
      reply: { now: 1700 },
      expected: { now: 1700 },
    },
    {
      name: 'array elements are replaced whole, never merged into',
      doc: { list: [{ a: 1, b: 2 }] },
      reply: { list: [{ a: 5 }] },
      expected: { list: [{ a: 5 }] },
    },
    {
      name: 'an object source with index keys applies to an array destination',
      doc: { equip: [11, 12, 13, 14] },
      reply: { equip: { '2': 0, '3': null } },
      expected: { equip: [11, 12, 0, null] },
    },
    {
      name: 'an array source into an object destination uses indexes as keys',
      doc: { slots: { '0': { a: 1 }, '1': 4 } },
      reply: { slots: [{ b: 2 }, 7] },
      expected: { slots: { '0': { a: 1, b: 2 }, '1': 7 } },
    },
  ])('$name', ({ doc, reply, expected }) => {
    // `toBe` demands the same object, not an equal one: the merge must write into `doc` itself,
    // which the next line then inspects.
    expect(MergeJson_r(reply, doc)).toBe(doc);
    expect(doc).toEqual(expected);
  });

  it('takes source members by reference: the document owns them afterwards', () => {
    const hero = { lv: 1 };
    const doc: Record<string, unknown> = { bag: { hero: {} } };
    // Key '4' is absent from the destination, so the value is assigned as it is. A later change to
    // `hero` would therefore show in the document too.
    MergeJson_r({ bag: { hero: { '4': hero } } }, doc);
    expect((doc.bag as { hero: Record<string, unknown> }).hero['4']).toBe(hero);
  });

  it('merges into the existing record object instead of replacing it', () => {
    const record = { lv: 1, name: 'x' };
    const doc = { bag: { hero: { '1': record } } };
    MergeJson_r({ bag: { hero: { '1': { lv: 2 } } } }, doc);
    // Code holding a reference to a record sees the new level through it; `name` survives because
    // the reply does not mention it.
    expect(doc.bag.hero['1']).toBe(record);
    expect(record).toEqual({ lv: 2, name: 'x' });
  });

  it('ignores inherited members of the destination and never touches prototypes', () => {
    const doc: Record<string, unknown> = {};
    // `JSON.parse` creates `__proto__` as an ordinary own key, so the merge really meets it; in an
    // object literal the same key would set the prototype instead. The inherited `constructor`
    // function must not count as an existing value either: it is truthy and not a container, so
    // the reply's object would be dropped.
    MergeJson_r(JSON.parse('{"constructor": {"a": 1}, "__proto__": {"polluted": true}}'), doc);
    expect(doc).toEqual({ constructor: { a: 1 } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
  });

  it('treats an undefined source member as absent', () => {
    const doc = { save: { coin: 5 } };
    // Without the undefined check, the existing 5 would be overwritten by undefined, as it is
    // neither null nor a container.
    MergeJson_r({ save: { coin: undefined } }, doc);
    expect(doc).toEqual({ save: { coin: 5 } });
  });
});

describe('MergeJsonToArray', () => {
  // Null at index 3 of a one-element array is skipped, since writing it would stretch the length
  // to 4. A real value at index 2 does extend the array, leaving index 1 unset, which `toEqual`
  // accepts as undefined. '01' has to be refused by its spelling, because `Number('01')` is 1 and
  // would overwrite the second element.
  it.each<{ name: string; array: unknown[]; source: JsonContainer; expected: unknown[] }>([
    { name: 'replaces by index', array: [1, 2, 3], source: [9], expected: [9, 2, 3] },
    { name: 'empties by null and keeps the length', array: [1, 2, 3], source: [2, null], expected: [2, null, 3] },
    { name: 'null past the end leaves the length', array: [1], source: { '3': null }, expected: [1] },
    { name: 'a member past the end extends the array', array: [1], source: { '2': 5 }, expected: [1, undefined, 5] },
    { name: 'ignores keys that are not indexes', array: [1, 2], source: { x: 3, '-1': 4, '01': 5 }, expected: [1, 2] },
  ])('$name', ({ array, source, expected }) => {
    expect(MergeJsonToArray(source, array)).toBe(array);
    expect(array).toEqual(expected);
  });
});
