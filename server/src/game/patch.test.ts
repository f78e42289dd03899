/*
 * Tests the patch builder from two sides. A table of small before and after views pins the exact
 * patch for each kind of change. A randomised test then ignores the patch's shape and checks its
 * effect: merged with the client's own `MergeJson_r` into a copy of the old view, it must yield
 * the new one.
 */
import { describe, expect, it } from 'vitest';
import { MergeJson_r } from '../../../common/merge';
import { diffViews } from './patch';
import { seededRandom } from './random';

type Doc = Record<string, unknown>;

describe('diffViews', () => {
  // The shapes follow the record depth of each top-level key: `save` is a single record, so one
  // changed coin sends the diamonds too, while `bag` has two collection levels, so hero 1 travels
  // without hero 2.
  it.each<{ name: string; before: Doc; after: Doc; patch: Doc }>([
    {
      name: 'nothing changed gives an empty patch',
      before: { save: { coin: 1 } },
      after: { save: { coin: 1 } },
      patch: {},
    },
    {
      name: 'a changed save travels whole',
      before: { save: { coin: 1, diamond: 2 } },
      after: { save: { coin: 5, diamond: 2 } },
      patch: { save: { coin: 5, diamond: 2 } },
    },
    {
      name: 'only the changed hero travels, and whole',
      before: { bag: { hero: { '1': { lv: 1, exp: 3 }, '2': { lv: 4 } }, item: { '9': 2 } } },
      after: { bag: { hero: { '1': { lv: 2, exp: 3 }, '2': { lv: 4 } }, item: { '9': 2 } } },
      patch: { bag: { hero: { '1': { lv: 2, exp: 3 } } } },
    },
    {
      name: 'a removed record and a used-up item count travel as null',
      before: { bag: { hero: { '1': { lv: 1 } }, item: { '9': 2, '8': 1 } } },
      after: { bag: { hero: {}, item: { '8': 1 } } },
      patch: { bag: { hero: { '1': null }, item: { '9': null } } },
    },
    {
      name: 'a field that left a record is named with null, also inside nested objects',
      before: { bag: { hero: { '1': { lv: 1, talent: { '2': 4, '3': 1 }, mark: 'x' } } } },
      after: { bag: { hero: { '1': { lv: 1, talent: { '2': 4 } } } } },
      patch: { bag: { hero: { '1': { lv: 1, talent: { '2': 4, '3': null }, mark: null } } } },
    },
    {
      name: 'a new top-level part travels whole',
      before: {},
      after: { forge: { lv: 1, exp: 0 } },
      patch: { forge: { lv: 1, exp: 0 } },
    },
  ])('$name', ({ before, after, patch }) => {
    expect(diffViews(before, after)).toEqual(patch);
  });

  // Any change a rule can make, applied through the client's merge rule, must give the new state.
  it('brings a client holding the old view to the new one for random changes', () => {
    // A fixed seed makes every run draw the same views, so a failing round can be repeated.
    const r = seededRandom(2024);
    // `talent` comes and goes with varying keys, which forces removals inside a record. `skill`
    // and `equip` keep their lengths, because the merge never shrinks an array.
    const hero = () => ({
      lv: r.int(0, 3),
      exp: r.int(0, 2),
      team: r.pick(['', '0$1', '2$3']),
      skill: [r.int(0, 2), r.int(0, 2)],
      equip: [r.int(0, 2), 0, r.int(0, 2), 0],
      ...(r.next() < 0.5 ? { talent: { [String(r.int(1, 3))]: r.int(0, 5) } } : {}),
    });
    // Ids come from small ranges and each may be missing, so two independent views share some
    // heroes and items and differ in others. That yields additions, changes and removals in the
    // same patch.
    const view = (): Doc => {
      const heroes: Doc = {};
      for (let i = 1; i <= 4; i++) if (r.next() < 0.7) heroes[String(i)] = hero();
      const items: Doc = {};
      for (let i = 1; i <= 3; i++) if (r.next() < 0.6) items[String(2100 + i)] = r.int(1, 9);
      const team: Doc = {};
      for (let t = 0; t < 3; t++)
        team[String(t)] = { '0': r.int(0, 4), '1': r.int(0, 4), status: r.pick(['wait', 'fight']) };
      return {
        save: { coin: r.int(0, 3), diamond: r.int(0, 3), mail: r.int(0, 1) },
        bag: { hero: heroes, equip: {}, item: items },
        team,
        shop: { refresh_time: r.int(0, 2), hero: { '0': { sold: r.int(0, 1) } } },
        mail_list: r.next() < 0.5 ? { '1': r.int(0, 2) } : {},
      };
    };
    for (let round = 0; round < 300; round++) {
      const before = view();
      const after = view();
      // The merge writes into its target, so the client gets a deep copy and `before` stays as
      // drawn.
      const client = structuredClone(before);
      // The patch can hold the very objects of `after`. The trip through JSON cuts that link, so
      // the merge cannot touch the expected value, and gives the patch the form a reply has as
      // text.
      MergeJson_r(JSON.parse(JSON.stringify(diffViews(before, after))), client);
      // the merge may leave null where the client had a false-like value; readers treat it as absent
      expect(JSON.parse(JSON.stringify(client, (_k, v) => (v === null ? undefined : v)))).toEqual(after);
    }
  });
});
