/*
 * Checks saveFaults from both sides: it must stay silent on sound saves and must report each kind
 * of damage done to one. A single grown save is built before the tests, and each damage case
 * clones it, breaks one fact in the clone and looks for the matching fault line. The small finders
 * pick a hero or piece in the state a case needs, so the cases don't depend on particular ids.
 */
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fillSave } from '../../../bench/support/realSave';
import { refreshDerived, type SaveDocument } from '../game/document';
import { seededRandom } from '../game/random';
import { buildNewSave } from '../game/start/save';
import { fileTables } from '../game/tables';
import { saveFaults } from './invariants';

/**
 * Read from the client's own static data rather than the fixtures, and shared by both save
 * builders here.
 */
const tables = fileTables(resolve(import.meta.dirname, '../../../client/resource/assets/StaticData'));

/** A new save grown to a player's size: full teams, worn pieces, items, the welcome mail. */
function soundSave(): SaveDocument {
  // The random seed and the time are fixed, so neither varies from run to run.
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(3), now: 1_000_000 });
  fillSave(doc, tables, 11);
  // one piece worn, so that the wearer checks have something to look at
  const [heroId] = Object.keys(doc.bag.hero);
  // Integer-like keys are listed in ascending order, so this takes the piece with the lowest id,
  // as the line above does for the hero.
  const [pieceId] = Object.keys(doc.bag.equip);
  const hero = doc.bag.hero[heroId!]!;
  // Wearing is recorded twice, here and in the piece's hero field, and saveFaults reports a save
  // where only one side is set.
  hero.equip = [Number(pieceId), 0, 0, 0];
  doc.bag.equip[pieceId!]!.hero = Number(heroId);
  // Comes after the edits, because saveFaults compares the save's counts with what the bag holds
  // at the end.
  refreshDerived(doc);
  return doc;
}

/** The first hero standing in a team, with its place. */
function member(doc: SaveDocument): { id: string; slot: string; pos: string } {
  for (const [slot, team] of Object.entries(doc.team)) {
    // The digit test skips the team's own fields, and the check on id skips empty places.
    for (const [pos, id] of Object.entries(team)) if (/^\d+$/.test(pos) && id) return { id: String(id), slot, pos };
  }
  throw new Error('no hero stands in a team');
}

/** A hero standing in no team and wearing nothing. */
function idleHero(doc: SaveDocument): string {
  // Throws a TypeError when no such hero exists, so the save must hold more heroes than its teams
  // use. A missing equip list counts as wearing nothing.
  return Object.entries(doc.bag.hero).find(([, hero]) => !hero.team && !hero.equip?.some((id) => id))![0];
}

/**
 * Goes by the piece's own record; soundSave makes sure that at least one piece names a wearer.
 */
function wornPiece(doc: SaveDocument): string {
  return Object.entries(doc.bag.equip).find(([, piece]) => piece.hero)![0];
}

describe('save invariants', () => {
  let sound: SaveDocument;
  beforeAll(() => {
    sound = soundSave();
  });

  it('finds nothing wrong with a new save or a real-sized one', () => {
    const fresh = buildNewSave({ saveId: 2, accountId: 2, tables, random: seededRandom(5), now: 1 });
    refreshDerived(fresh);
    expect(saveFaults(fresh)).toEqual([]);
    expect(saveFaults(sound)).toEqual([]);
  });

  // Each row holds a case name, the damage and a pattern for the expected fault. One kind of
  // damage may cause several faults, and only the named one has to appear. NaN is printed as null
  // by JSON.stringify, so the fame pattern names just the field.
  it.each<[string, (doc: SaveDocument) => void, RegExp]>([
    ['a negative balance', (doc) => Object.assign(doc.save, { coin: -1 }), /save\.coin is -1/],
    ['a fractional balance', (doc) => Object.assign(doc.save, { diamond: 1.5 }), /save\.diamond is 1\.5/],
    ['a balance that is no number', (doc) => Object.assign(doc.save, { fame: Number.NaN }), /save\.fame/],
    ['a stale hero count', (doc) => Object.assign(doc.save, { hero_num: (doc.save.hero_num ?? 0) + 1 }), /hero_num/],
    ['a stale bag count', (doc) => Object.assign(doc.save, { item_num: 0 }), /item_num/],
    ['an item held zero times', (doc) => Object.assign(doc.bag.item, { '1': 0 }), /item 1 is held 0 times/],
    [
      'a hero in two teams',
      (doc) => {
        const { id } = member(doc);
        // The hero must go into a different team, since its present one already lists it.
        const other = Object.entries(doc.team).find(([, t]) => !Object.values(t).includes(Number(id)))!;
        other[1]['5'] = Number(id);
      },
      /stands in team places/,
    ],
    [
      'a team place holding a hero that is gone',
      (doc) => {
        const { id } = member(doc);
        // The team place keeps the id, which now leads to no record. The stored hero_num becomes
        // one too high as well, a second fault that the pattern ignores.
        delete doc.bag.hero[id];
      },
      /not in the bag/,
    ],
    [
      'a hero naming a place that does not hold it',
      (doc) => Object.assign(doc.bag.hero[idleHero(doc)]!, { team: '7$5' }),
      /says it stands at 7\$5/,
    ],
    [
      'a team place the hero does not know of',
      (doc) => Object.assign(doc.bag.hero[member(doc).id]!, { team: '' }),
      /but says/,
    ],
    [
      'a worn piece naming no wearer',
      (doc) => Object.assign(doc.bag.equip[wornPiece(doc)]!, { hero: '' }),
      /which names/,
    ],
    [
      'a piece naming a wearer who does not wear it',
      (doc) => {
        const free = Object.entries(doc.bag.equip).find(([, piece]) => !piece.hero)![0];
        // The hero's equip list is left alone, so the wearer lookup finds nobody for this piece.
        doc.bag.equip[free]!.hero = Number(idleHero(doc));
      },
      /who does not wear it/,
    ],
    [
      'a piece worn by two heroes',
      (doc) => Object.assign(doc.bag.hero[idleHero(doc)]!, { equip: [Number(wornPiece(doc)), 0, 0, 0] }),
      /worn by heroes/,
    ],
    [
      'mail listed without its body',
      (doc) => Object.assign(doc.mail_list, { '999': 1 }),
      /mail 999 is listed without a body/,
    ],
    [
      'an unread flag the mailbox does not back',
      (doc) => Object.assign(doc.save, { mail: 1 - (doc.save.mail ?? 0) }),
      /save\.mail/,
    ],
    [
      'a hero id the counter has not reached',
      (doc) => Object.assign(doc.internal.nextId, { hero: 1 }),
      /is not below the next hero id 1/,
    ],
  ])('finds %s', (_, spoil, fault) => {
    // The damage is done in place, so without a deep copy it would leak into the cases that
    // follow.
    const doc = structuredClone(sound);
    spoil(doc);
    // Joining the lines lets the pattern match any fault, and a save reported as sound gives an
    // empty string, which fails.
    expect(saveFaults(doc).join('\n')).toMatch(fault);
  });
});
