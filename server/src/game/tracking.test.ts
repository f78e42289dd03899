/*
 * Checks the change log against a slow but simple reference: each change runs on a tracked view of
 * a small save, and the recorded patch must equal the difference between whole client views taken
 * before and after. One table of named changes feeds most of the tests, singly or in random
 * sequences, so a change added there is also tried for undo and for kept texts. The last tests
 * compare joined record texts with plain JSON.stringify output.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clientView, type SaveDocument } from './document';
import { diffViews } from './patch';
import { documentText, presetText, trackChanges, untracked } from './tracking';

/** A small save with every kind of collection the patch knows. */
function sample(): SaveDocument {
  // Built afresh on every call, because changes write into the document in place and kept texts
  // are tied to object identity.
  return {
    save: { id: 1, coin: 100, diamond: 5, hero_num: 2, item_num: 1, mail: 0 },
    bag: {
      hero: { '1': { lv: 1, skill: [1, 0], talent: { '2': 1 } }, '2': { lv: 3, skill: [0, 0] } },
      equip: { '7': { lv: 2, hero: 0, prefix: [1, 2] } },
      item: { '9': 4 },
    },
    team: { '0': { heroes: [1, 2, 0], status: 0 }, '1': { heroes: [0, 0, 0], status: 0 } },
    shop: { hero: { '1': { id: 3, price: 10 } }, item: {} },
    stage: {
      unlock: 1,
      playing: 0,
      process: { '0': { start_time: 5, event: { '0': { tick: 0 } } } },
      '1': { daily: 0 },
    },
    forge: { lv: 1, exp: 0, max_equip_lv: 10 },
    mail: {},
    mail_list: {},
    internal: { nextId: { hero: 3 }, explorations: { '0': { stage: 1, events: [{ end: 4 }] } } },
  } as unknown as SaveDocument;
}

type Change = (doc: SaveDocument) => void;

/** Changes the way rules make them, each one run on a tracked view. */
const CHANGES: Record<string, Change> = {
  'a scalar of the save record': (d) => {
    d.save.coin = (d.save.coin ?? 0) - 30;
  },
  'a field deep inside a hero': (d) => {
    // The write lands five steps down, but the log cuts the path at the record, so hero 1 is
    // copied whole.
    (d.bag.hero['1'] as unknown as { talent: Record<string, number> }).talent['2'] = 5;
  },
  'an array element, by push': (d) => {
    // A push reaches the proxy as a write to index 2, then one to `length`; by then the length is
    // already 3, so the second write counts as no change.
    (d.bag.equip['7'] as unknown as { prefix: number[] }).prefix.push(3);
  },
  'a new hero': (d) => {
    // Nothing stood at this key, so the log notes an absence and undo deletes the hero again.
    d.bag.hero['3'] = { lv: 1, skill: [0, 0] } as never;
  },
  'a hero removed': (d) => {
    delete d.bag.hero['2'];
  },
  'an item used up': (d) => {
    delete d.bag.item['9'];
  },
  'a record replaced by a copy of itself changed': (d) => {
    // The spread reads `heroes` through the view, so the new record holds a proxy until the set
    // trap unwraps it.
    d.team['0'] = { ...d.team['0']!, status: 1 } as never;
  },
  'a whole collection replaced after one of its records changed': (d) => {
    d.bag.hero['1']!.lv = 9;
    // Hero 1 was already copied with lv 1. Copying the collection now must lay that older copy
    // over it, or lv 9 would pass for the old value.
    d.bag.hero = { '5': d.bag.hero['1']! };
  },
  'a slot timeline replaced by a result': (d) => {
    // The path is exactly one record long, so the replaced timeline itself is kept as the old
    // value, without a copy.
    (d.stage.process as Record<string, unknown>)['0'] = { finish: 1, id: 1 };
    delete (d.internal.explorations as Record<string, unknown>)['0'];
  },
  'a new top-level member': (d) => {
    d.exploring_loot = { coin: 3 };
  },
  'a change and its undoing': (d) => {
    d.save.coin = (d.save.coin ?? 0) + 1;
    // Coin goes 100, 101, 100: the save record stays marked as written until `settle` compares it
    // with its copy.
    d.save.coin = (d.save.coin ?? 0) - 1;
  },
};

function run(change: Change) {
  const doc = sample();
  // Cloned before tracking starts, since the change alters `doc` itself and nothing else would
  // hold the old state.
  const before = structuredClone(doc);
  const log = trackChanges(doc);
  change(log.view());
  return { doc, before, log };
}

/**
 * The same patch, and each top-level member the same text: inside a member the records come in the
 * document's order, as the whole-view difference has them (the top-level members come in the
 * order the request first wrote them).
 */
function expectSamePatch(patch: Record<string, unknown>, whole: Record<string, unknown>) {
  expect(patch).toEqual(whole);
  // `toEqual` ignores key order, so the texts are compared as well to catch records that come in
  // another order.
  for (const key of Object.keys(whole)) expect(JSON.stringify(patch[key]), key).toBe(JSON.stringify(whole[key]));
}

describe('the patch of recorded changes', () => {
  it.each(Object.entries(CHANGES))('equals the whole-view difference: %s', (_name, change) => {
    const { doc, before, log } = run(change);
    expectSamePatch(log.patch(), diffViews(clientView(before), clientView(doc)));
  });

  it('equals the whole-view difference for random sequences of changes', () => {
    const names = Object.keys(CHANGES);
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...names), { maxLength: 6 }), (picked) => {
        const { doc, before, log } = run((d) => {
          for (const name of picked) {
            try {
              // After the hero collection is replaced by one holding only '5', a change that reads
              // hero '1' throws.
              CHANGES[name]!(d);
            } catch {
              // the record it changes is gone by now; whatever it did before it stopped counts
            }
          }
        });
        expectSamePatch(log.patch(), diffViews(clientView(before), clientView(doc)));
      }),
    );
  });

  it('leaves no view inside the document, even for values built from views', () => {
    const { doc } = run((d) => {
      const hero = d.bag.hero['1']!;
      d.bag.hero['4'] = { ...hero, lv: 2 };
      d.team['1'] = { list: [d.team['0']] } as never;
    });
    // a copy of a proxy cannot be made: this throws if one was stored
    expect(() => structuredClone(doc)).not.toThrow();
    // Identity holds because unwrapping swaps a view for its target and does not copy it.
    expect(untracked(doc.bag.hero['4']!.skill)).toBe(doc.bag.hero['1']!.skill);
  });
});

describe('settling and undoing', () => {
  it.each(Object.entries(CHANGES))('undo puts the document back as it was: %s', (_name, change) => {
    const { doc, before, log } = run(change);
    log.undo();
    expect(doc).toEqual(before);
    expect(log.touched).toBe(false);
  });

  it('finds nothing changed when every write put the old value back', () => {
    const { log } = run(CHANGES['a change and its undoing']!);
    // `touched` reports writes, not differences; only `settle` compares values and drops the
    // record.
    expect(log.touched).toBe(true);
    expect(log.settle()).toBe(false);
    expect(log.paths()).toEqual([]);
  });

  it('reads write nothing, and writing an equal scalar records nothing', () => {
    const { log } = run((d) => {
      void Object.values(d.bag.hero).map((h) => h.lv);
      // The sample already holds 2, so the set trap finds the same value and marks nothing.
      d.save.hero_num = 2;
    });
    expect(log.touched).toBe(false);
  });

  it.each<[string, Change, string[][]]>([
    ['a hero', CHANGES['a field deep inside a hero']!, [['bag', 'hero', '1']]],
    [
      'a slot',
      CHANGES['a slot timeline replaced by a result']!,
      [
        ['stage', 'process', '0'],
        ['internal', 'explorations', '0'],
      ],
    ],
    [
      'the whole hero collection',
      CHANGES['a whole collection replaced after one of its records changed']!,
      [['bag', 'hero']],
    ],
    [
      'a member of the private part',
      (d) => {
        // Members of `internal` are tracked two steps deep, so the path stops at `nextId`, not at
        // `hero`.
        d.internal.nextId.hero = 4;
      },
      [['internal', 'nextId']],
    ],
  ])('names the records written: %s', (_name, change, paths) => {
    const { log } = run(change);
    log.settle();
    expect(log.paths()).toEqual(paths);
  });
});

describe('a patch without the members a reply sends itself', () => {
  it('leaves out exactly the members named', () => {
    const { doc, before, log } = run((d) => {
      CHANGES['a field deep inside a hero']!(d);
      CHANGES['a slot timeline replaced by a result']!(d);
    });
    // The slot change also writes under `internal`, which `patch` leaves out by itself, so only
    // `stage` has to be named.
    const { stage: _own, ...rest } = diffViews(clientView(before), clientView(doc));
    expect(log.patch(new Set(['stage']))).toEqual(rest);
    // Guards against both sides being empty, which would make the comparison pass without showing
    // anything.
    expect(rest.bag).toBeDefined();
  });
});

describe('kept record texts', () => {
  const names = Object.keys(CHANGES);

  it('join to what JSON.stringify writes after any changes, undone or kept', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...names), { maxLength: 6 }), fc.boolean(), (picked, undo) => {
        const doc = sample();
        // every record's text is kept before the changes, so a text not dropped by a write shows
        documentText(doc, [], doc);
        const log = trackChanges(doc);
        const view = log.view();
        for (const name of picked) {
          try {
            CHANGES[name]!(view);
          } catch {
            // the record it changes is gone by now
          }
        }
        // texts kept of the changed document must not outlive an undo either
        expect(documentText(doc, [], doc)).toBe(JSON.stringify(doc));
        if (undo) log.undo();
        expect(documentText(doc, [], doc)).toBe(JSON.stringify(doc));
        // `bag` is the document's own object and may use kept text, while `gone` must vanish as
        // JSON.stringify drops undefined members. After an undo the patch adds nothing.
        const reply = { ...log.patch(), bag: doc.bag, now: 5, gone: undefined };
        expect(documentText(reply, [], doc)).toBe(JSON.stringify(reply));
      }),
    );
  });

  it('use a text given to a reply value in its record place, and serialise other values as they are', () => {
    const doc = sample();
    const slot = { start_time: 1 };
    // The text deliberately differs from the object, which has no `finish`, so the result shows
    // which of the two was used.
    presetText(slot, '{"start_time":1,"finish":null}');
    // This hero stands where the document has its own hero 1, but it is another object, so its own
    // lv 2 must be written.
    const reply = { stage: { process: { '0': slot } }, bag: { hero: { '1': { lv: 2 } } } };
    expect(documentText(reply, [], doc)).toBe(
      '{"stage":{"process":{"0":{"start_time":1,"finish":null}}},"bag":{"hero":{"1":{"lv":2}}}}',
    );
  });
});
