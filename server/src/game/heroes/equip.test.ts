/*
 * Checks the rules for moving a piece of equipment between the bag and a hero's slots. Each test
 * builds its own small save, runs the equip or unequip call on it, and then looks at both ends of
 * the link, the hero's slot list and the wearer stored on the piece, because the two must change
 * together. The refusal tables wrap each call in a function, so that the thrown error code can be
 * read and compared.
 */
import { describe, expect, it } from 'vitest';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { equipHero, unequipHero } from './equip';
import { addEquip, addHero, codeOf, heroDoc, heroTables } from './fixtures';

const tables = heroTables();

function setup() {
  const doc = heroDoc(tables);
  const hero = addHero(doc, tables, { lv: 10 });
  const sword = addEquip(doc, { lv: 10 });
  const axe = addEquip(doc, { lv: 5 });
  return { doc, hero, sword, axe };
}

describe('putting equipment on', () => {
  it('fills the slot, names the wearer and takes the piece out of the bag', () => {
    const { doc, hero, sword } = setup();
    const placesBefore = bagPlacesUsed(doc.bag);
    equipHero(tables, doc, hero, 2, sword);
    // Slot lists hold ids as numbers while the fixture helpers return them as string keys, hence
    // the conversion. Slot 2 is the third entry.
    expect(doc.bag.hero[hero]!.equip).toEqual([0, 0, Number(sword), 0]);
    expect(doc.bag.equip[sword]!.hero).toBe(Number(hero));
    expect(bagPlacesUsed(doc.bag)).toBe(placesBefore - 1);
  });

  it('sends the piece a slot held back to the bag when another takes its place', () => {
    const { doc, hero, sword, axe } = setup();
    equipHero(tables, doc, hero, 0, sword);
    equipHero(tables, doc, hero, 0, axe);
    expect(doc.bag.hero[hero]!.equip).toEqual([Number(axe), 0, 0, 0]);
    expect(doc.bag.equip[sword]!.hero).toBe('');
    expect(doc.bag.equip[axe]!.hero).toBe(Number(hero));
  });

  it('leaves a piece where it is when it is put on the slot it already fills', () => {
    const { doc, hero, sword } = setup();
    equipHero(tables, doc, hero, 1, sword);
    // The copy is taken after the first call, so the second one must change nothing. Without the
    // early return for the same slot it would end in equip_busy, since the sword already has a
    // wearer.
    const before = structuredClone(doc);
    equipHero(tables, doc, hero, 1, sword);
    expect(doc).toEqual(before);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => () => void, string]>([
    ['an unknown hero', (s) => () => equipHero(tables, s.doc, '999', 0, s.sword), 'no_this_hero'],
    ['a slot past the last', (s) => () => equipHero(tables, s.doc, s.hero, 4, s.sword), 'equip_out_of_range'],
    ['an unknown piece', (s) => () => equipHero(tables, s.doc, s.hero, 0, '999'), 'no_this_equip'],
    [
      'a piece above the hero’s level',
      (s) => () => equipHero(tables, s.doc, s.hero, 0, addEquip(s.doc, { lv: 11 })),
      'lv_limited',
    ],
    [
      'a piece whose own level limit is above the hero’s',
      (s) => () => equipHero(tables, s.doc, s.hero, 0, addEquip(s.doc, { lv: 1, limitLevel: 30 })),
      'lv_limited',
    ],
    [
      'a piece another hero wears',
      (s) => () => {
        const dagger = addEquip(s.doc, { lv: 1 });
        // Hero 1 stands in team 0 of a new save, and that team is idle, so this first call
        // succeeds and only the second meets a worn piece.
        equipHero(tables, s.doc, '1', 0, dagger);
        equipHero(tables, s.doc, s.hero, 0, dagger);
      },
      'equip_busy',
    ],
    [
      'a piece the same hero wears in another slot',
      (s) => () => {
        equipHero(tables, s.doc, s.hero, 0, s.sword);
        // The wearer matches here but slot 1 holds 0, so the same-slot exception does not apply
        // and the piece has to be taken off first.
        equipHero(tables, s.doc, s.hero, 1, s.sword);
      },
      'equip_busy',
    ],
    [
      'a hero whose team is out',
      (s) => () => {
        // Hero 1 is a member of team 0, so the team's status alone blocks it; the level 1 piece
        // and slot 0 are otherwise acceptable.
        s.doc.team['0']!.status = 'fight';
        equipHero(tables, s.doc, '1', 0, addEquip(s.doc, { lv: 1 }));
      },
      'hero_is_busy',
    ],
  ])('refuses %s', (_name, action, code) => {
    expect(codeOf(action(setup()))).toBe(code);
  });
});

describe('taking equipment off', () => {
  function worn() {
    const s = setup();
    equipHero(tables, s.doc, s.hero, 3, s.sword);
    return s;
  }

  it('empties the slot and puts the piece back in the bag', () => {
    const { doc, hero, sword } = worn();
    const placesBefore = bagPlacesUsed(doc.bag);
    unequipHero(tables, doc, hero, 3);
    expect(doc.bag.hero[hero]!.equip).toEqual([0, 0, 0, 0]);
    expect(doc.bag.equip[sword]!.hero).toBe('');
    expect(bagPlacesUsed(doc.bag)).toBe(placesBefore + 1);
  });

  it.each<[string, (doc: SaveDocument, hero: string) => () => void, string]>([
    ['an empty slot', (doc, hero) => () => unequipHero(tables, doc, hero, 0), 'no_this_equip'],
    ['a slot past the last', (doc, hero) => () => unequipHero(tables, doc, hero, 7), 'equip_out_of_range'],
    [
      'when the bag is full',
      (doc, hero) => () => {
        // The worn sword takes no bag place, so the limit equals the places in use without it. The
        // check is "used >= limit": with 12 used and a limit of 12, taking the sword off is
        // refused.
        doc.save.item_limit = bagPlacesUsed(doc.bag);
        unequipHero(tables, doc, hero, 3);
      },
      'reach_item_limit',
    ],
    [
      'from a hero whose team is out',
      (doc, hero) => () => {
        // The hero from setup belongs to no team, so it must first be placed in team 1, at
        // position 0, for that team's status to matter.
        doc.team['1']!.enable = 1;
        doc.team['1']!['0'] = Number(hero);
        doc.team['1']!.status = 'fight';
        unequipHero(tables, doc, hero, 3);
      },
      'hero_is_busy',
    ],
  ])('refuses %s', (_name, action, code) => {
    // The sword is put on outside codeOf, so a failure while preparing breaks the test instead of
    // passing for the expected refusal.
    const { doc, hero } = worn();
    expect(codeOf(action(doc, hero))).toBe(code);
  });
});
