/*
 * Checks the storage layout of a save: which text stays in the main document, which members become
 * rows, and how a change is traced to the parts that must be written again. Most cases build a
 * small document, run a change through the view of a change log, and compare the outcome with a
 * full serialisation or a literal expectation. The incremental text of `RecordTexts` is held
 * against the plain `mainText`, and `joinSave` against the document that `splitSave` took apart.
 * The cache cases use the document only as an identity and work on made-up part sizes.
 */
import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { trackChanges } from '../game/tracking';
import {
  changedParts,
  joinSave,
  mainLayoutFaults,
  mainText,
  RecordTexts,
  SaveCache,
  type SizeChanges,
  splitSave,
} from './saveParts';

/**
 * Builds a new document on each call, since the cases change theirs in place. Two heroes let one
 * be removed while another stays.
 */
function save(): SaveDocument {
  return {
    save: { id: 1, coin: 5 },
    bag: { hero: { '1': { lv: 1 }, '2': { lv: 2 } }, equip: {}, item: { '7': 3 } },
    team: { '0': { status: 0 } },
    shop: { item: { '0': { id: 7 } } },
    stage: { unlock: 1, process: { '0': { start_time: 1 } }, '1': { daily: 0 } },
    forge: { lv: 1 },
    mail: {},
    mail_list: {},
    internal: { nextId: { hero: 3 }, explorations: { '0': { stage: 1 } } },
  } as unknown as SaveDocument;
}

describe('the main text kept per record', () => {
  it.each<[string, (d: SaveDocument) => void]>([
    [
      'a hero changed',
      (d) => {
        d.bag.hero['1']!.lv = 9;
      },
    ],
    [
      'a hero added and one removed',
      (d) => {
        d.bag.hero['3'] = { lv: 3 } as never;
        delete d.bag.hero['2'];
      },
    ],
    [
      'the whole hero collection replaced',
      (d) => {
        d.bag.hero = { '8': { lv: 8 } as never };
      },
    ],
    [
      'the whole bag replaced',
      (d) => {
        d.bag = { hero: {}, equip: {}, item: {} };
      },
    ],
    [
      'a slot changed (stored apart, so the text stays)',
      (d) => {
        (d.stage.process as Record<string, unknown>)['0'] = { finish: 1 };
      },
    ],
    [
      'a new top-level member',
      (d) => {
        d.exploring_loot = { coin: 1 };
      },
    ],
    [
      'a private counter',
      (d) => {
        d.internal.nextId.hero = 4;
      },
    ],
  ])('equals the whole serialisation after a change: %s', (_name, change) => {
    const doc = save();
    const texts = new RecordTexts();
    // This first call also fills the kept texts; without it the comparison after the change could
    // not reveal a stale one.
    expect(texts.mainText(doc)).toBe(mainText(doc));
    const log = trackChanges(doc);
    // The change has to go through the view: tracked writes are what drop a record's kept text,
    // and `forget` itself does nothing.
    change(log.view());
    log.settle();
    texts.forget(log.paths());
    expect(texts.mainText(doc)).toBe(mainText(doc));
  });

  it.each<[string, (d: SaveDocument) => void, unknown[]]>([
    [
      'a team',
      (d) => {
        d.team['0']!.status = '4';
      },
      [{ status: '4' }],
    ],
    [
      'a hero (stored apart: nothing of the main text)',
      (d) => {
        d.bag.hero['1']!.lv = 4;
      },
      [],
    ],
  ])('serialises only the records a change touched: %s', (_name, change, serialised) => {
    const doc = save();
    const texts = new RecordTexts();
    texts.mainText(doc);
    const log = trackChanges(doc);
    change(log.view());
    texts.forget(log.paths());
    const seen: unknown[] = [];
    const stringify = JSON.stringify;
    // Records each object handed to the serialiser. Strings and numbers are passed over, because
    // member keys go through `JSON.stringify` too while the text is joined.
    JSON.stringify = ((value: unknown, ...rest: never[]) => {
      if (typeof value === 'object') seen.push(value);
      return stringify(value, ...rest);
    }) as typeof JSON.stringify;
    try {
      texts.mainText(doc);
    } finally {
      // Restored even when the call throws, so that the assertion below and later tests run with
      // the real function.
      JSON.stringify = stringify;
    }
    expect(seen).toEqual(serialised);
  });
});

/** The members of a stored main document the layout checks look at. */
interface StoredMain {
  bag: { hero: Record<string, unknown> };
  mail: Record<string, unknown>;
  stage: { process: Record<string, unknown> };
}

describe('the parts a save is stored in', () => {
  it('keeps the big collections out of the main text and gives the whole document back', () => {
    const doc = save();
    // The fixture has no equipment and no mail, so one of each is added to make every kind yield a
    // row.
    doc.bag.equip['4'] = { hero: 1 } as never;
    doc.mail['6'] = { id: 6, title: 't', content: '', create_time: 0, items: '' };
    const stored = splitSave(doc);
    expect(JSON.parse(stored.main)).toMatchObject({ bag: { hero: {}, equip: {}, item: {} }, mail: {} });
    expect(stored.records).toEqual([
      { kind: 'hero', id: '1', body: '{"lv":1}' },
      { kind: 'hero', id: '2', body: '{"lv":2}' },
      { kind: 'equip', id: '4', body: '{"hero":1}' },
      { kind: 'item', id: '7', body: '3' },
      { kind: 'mail', id: '6', body: JSON.stringify(doc.mail['6']) },
    ]);
    expect(joinSave(stored.main, stored.slots, stored.records)).toEqual(doc);
    // the rows in any order give the same document, members in their places
    const joined = joinSave(stored.main, stored.slots, [...stored.records].reverse());
    // `toEqual` ignores key order, so the texts are compared as well. Integer-like ids enumerate
    // in ascending order however they were inserted, and the `{}` left in the main text holds each
    // collection's place. `internal.explorations` leaves no placeholder and is appended on
    // joining, which matches here because the fixture has it last in `internal`.
    expect(JSON.stringify(joined)).toBe(JSON.stringify(doc));
  });

  it.each<[string, (main: StoredMain) => void, RegExp | null]>([
    ['as written', () => {}, null],
    [
      'a hero left in the main document',
      (m) => {
        m.bag.hero['1'] = { lv: 1 };
      },
      /bag\.hero members/,
    ],
    [
      'a mail left in it',
      (m) => {
        m.mail['2'] = { id: 2 };
      },
      /mail members/,
    ],
    [
      'a slot left in it',
      (m) => {
        m.stage.process['0'] = {};
      },
      /stage\.process/,
    ],
  ])('finds what a stored main document holds that belongs apart: %s', (_name, spoil, fault) => {
    const main = JSON.parse(splitSave(save()).main) as StoredMain;
    spoil(main);
    const faults = mainLayoutFaults(JSON.stringify(main));
    // The list must hold exactly one fault, so a spoiled collection may not be reported under
    // another one as well.
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });

  it.each<[string, (d: SaveDocument) => void, Partial<Record<'main' | 'slots' | 'records', unknown>>]>([
    [
      'one hero changed, one removed',
      (d) => {
        d.bag.hero['1']!.lv = 9;
        // A removed id is named like a changed one; `recordWrites` later finds no member for it
        // and makes it a delete.
        delete d.bag.hero['2'];
      },
      { main: false, records: [['hero', ['1', '2']]] },
    ],
    [
      'item counts changed and one used up',
      (d) => {
        d.bag.item['7'] = 4;
        d.bag.item['8'] = 1;
        delete d.bag.item['7'];
      },
      { main: false, records: [['item', ['7', '8']]] },
    ],
    [
      'a mail received',
      (d) => {
        d.mail['3'] = { id: 3 } as never;
        // `mail_list` is not stored apart, so this line is what makes `main` true; the mail alone
        // would need just its row.
        d.mail_list['3'] = 0;
      },
      { main: true, records: [['mail', ['3']]] },
    ],
    [
      'the hero collection replaced',
      (d) => {
        d.bag.hero = {};
      },
      { main: true, records: [['hero', 'all']] },
    ],
    [
      'the whole bag replaced',
      (d) => {
        d.bag = { hero: {}, equip: {}, item: {} };
      },
      {
        main: true,
        records: [
          ['hero', 'all'],
          ['equip', 'all'],
          ['item', 'all'],
        ],
      },
    ],
    [
      'a slot and the shop',
      (d) => {
        (d.stage.process as Record<string, unknown>)['0'] = { finish: 1 };
        d.shop = {} as never;
      },
      { main: true, slots: ['0'], records: [] },
    ],
  ])('names what a change requires to be written: %s', (_name, change, expected) => {
    const doc = save();
    const log = trackChanges(doc);
    change(log.view());
    log.settle();
    const parts = changedParts(log);
    // Sets and the map become arrays to be comparable, with ids sorted so the order of the writes
    // does not matter. Members a case leaves out of its expectation, such as `slots`, go
    // unchecked.
    const seen = {
      main: parts.main,
      slots: parts.slots === 'all' ? 'all' : [...parts.slots],
      records: [...parts.records].map(([kind, ids]) => [kind, ids === 'all' ? 'all' : [...ids].sort()]),
    };
    expect(seen).toMatchObject(expected);
  });
});

describe('the cache of parsed saves', () => {
  const doc = save();
  // A function, not a shared map: the cache keeps the map it is given and `written` edits it. The
  // sizes add up to 221.
  const sizes = () =>
    new Map([
      ['', 100],
      ['0', 50],
      ['1', 50],
      ['hero:1', 10],
      ['hero:2', 10],
      ['item:7', 1],
    ]);

  it.each<[string, SizeChanges, number]>([
    [
      'a record rewritten and one added',
      {
        cleared: [],
        clearedSlots: false,
        sizes: [
          ['hero:1', 30],
          ['hero:3', 5],
        ],
      },
      246,
    ],
    [
      'a record and a slot removed',
      {
        cleared: [],
        clearedSlots: false,
        sizes: [
          ['hero:2', null],
          ['1', null],
        ],
      },
      161,
    ],
    ['a kind replaced whole', { cleared: ['hero'], clearedSlots: false, sizes: [['hero:9', 4]] }, 205],
    ['every slot replaced', { cleared: [], clearedSlots: true, sizes: [['2', 7]] }, 128],
  ])('counts the stored size after a write: %s', (_name, changes, bytes) => {
    const cache = new SaveCache(1000);
    cache.set(1, 4, doc, sizes());
    cache.written(1, doc, 4, 5, changes);
    // From 221: hero 1 growing from 10 to 30 and a new 5 give 246; losing 10 and 50 gives 161;
    // clearing both heroes and adding 4 gives 205; clearing both slots and adding 7 gives 128.
    // Reading at version 5 shows that the entry moved on with the write.
    expect([cache.bytes, cache.get(1, 5)]).toEqual([bytes, doc]);
  });

  it('drops an entry that a write finds at another version or grown past the bound', () => {
    const cache = new SaveCache(300);
    cache.set(1, 4, doc, sizes());
    // The entry is at version 4 but the write started from 3, so it is dropped although the
    // document is the same object.
    cache.written(1, doc, 3, 4, { cleared: [], clearedSlots: false, sizes: [] });
    expect([cache.size, cache.bytes]).toEqual([0, 0]);
    cache.set(1, 4, doc, sizes());
    // 221 plus 200 is 421, past the bound of 300, so the entry goes and its old 221 leaves the
    // total too.
    cache.written(1, doc, 4, 5, { cleared: [], clearedSlots: false, sizes: [['mail:1', 200]] });
    expect([cache.size, cache.bytes]).toEqual([0, 0]);
  });
});
