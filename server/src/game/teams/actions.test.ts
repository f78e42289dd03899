/*
 * Runs the team actions against real save documents and checks both records an action has to keep
 * in step: the places in the team and the hero's own `team` text. Each case builds its own
 * document, so changes made by one action never reach another case. Refusals are compared by error
 * code, and for joining and unlocking the document is also compared with a copy taken beforehand,
 * to show that a refused action changes nothing.
 */
import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../document';
import { addHero, codeOf, heroDoc, heroTables } from '../heroes/fixtures';
import { memoryTables } from '../tables';
import { dismissTeam, joinTeam, leaveTeam, unlockPrice, unlockTeam } from './actions';
import { isHeroBusy, placeOf } from './membership';

const tables = heroTables();

/** A new save (heroes 1, 2, 3 in team 0 at 0, 1, 2), team 1 open too, and hero 4 on the bench. */
function setup() {
  // Both marks of an open team are set: joinTeam looks at `enable`, while unlockTeam counts by
  // `team_num`.
  const doc = heroDoc(tables);
  doc.team['1']!.enable = 1;
  doc.save.team_num = 2;
  const bench = addHero(doc, tables);
  return { doc, bench };
}

/** Team positions 0 to 5 as a list. */
const positions = (doc: SaveDocument, team: number) =>
  [0, 1, 2, 3, 4, 5].map((p) => doc.team[String(team)]![String(p)]);

describe('joining and leaving', () => {
  it('puts a bench hero on a free position and marks it "team$position"', () => {
    const { doc, bench } = setup();
    joinTeam(tables, doc, 0, 4, bench);
    // The bench id is text, but idValue stores a whole-number id as a number, hence the conversion
    // in the expected list.
    expect(positions(doc, 0)).toEqual([1, 2, 3, 0, Number(bench), 0]);
    expect(doc.bag.hero[bench]!.team).toBe('0$4');
    expect(placeOf(tables, doc, bench)).toEqual({ team: 0, pos: 4 });
  });

  it('takes a hero out of its team and back to the bench', () => {
    const { doc } = setup();
    leaveTeam(tables, doc, '2');
    // Hero 2 leaves a gap at position 1; the others keep their positions and do not move up.
    expect(positions(doc, 0)).toEqual([1, 0, 3, 0, 0, 0]);
    expect(doc.bag.hero['2']!.team).toBe('');
    expect(placeOf(tables, doc, '2')).toBeNull();
  });

  // Each row's function prepares the document and returns the join as a second function, so the
  // test can copy the document between the two steps. Team 2 is locked because setup opens only 0
  // and 1, and team 8 is past the last since numbering starts at 0.
  it.each<[string, (s: ReturnType<typeof setup>) => () => void, string]>([
    ['a team that is locked', (s) => () => joinTeam(tables, s.doc, 2, 0, s.bench), 'team_out_of_range'],
    ['a team past the last', (s) => () => joinTeam(tables, s.doc, 8, 0, s.bench), 'team_out_of_range'],
    ['a position past the last', (s) => () => joinTeam(tables, s.doc, 1, 6, s.bench), 'team_pos_out_of_range'],
    ['a taken position', (s) => () => joinTeam(tables, s.doc, 0, 1, s.bench), 'team_pos_out_of_range'],
    ['an unknown hero', (s) => () => joinTeam(tables, s.doc, 1, 0, '999'), 'no_this_hero'],
    ['a hero already in a team', (s) => () => joinTeam(tables, s.doc, 1, 0, '3'), 'already_in_team'],
    [
      'a team that is out',
      (s) => {
        // The status is set while arranging, before the copy is taken; set inside the returned
        // action, it would show up as a difference.
        s.doc.team['0']!.status = 'fight';
        return () => joinTeam(tables, s.doc, 0, 3, s.bench);
      },
      'team_is_busy',
    ],
  ])('refuses to join %s', (_name, arrange, code) => {
    const s = setup();
    const action = arrange(s);
    const before = structuredClone(s.doc);
    expect(codeOf(action)).toBe(code);
    expect(s.doc).toEqual(before);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => () => void, string]>([
    ['a hero on the bench', (s) => () => leaveTeam(tables, s.doc, s.bench), 'hero_not_in_team'],
    ['an unknown hero', (s) => () => leaveTeam(tables, s.doc, '999'), 'no_this_hero'],
    [
      'a team that is out',
      (s) => () => {
        // Here the status may change inside the action, since this table compares only the error
        // code.
        s.doc.team['0']!.status = 'explore';
        leaveTeam(tables, s.doc, '1');
      },
      'team_is_busy',
    ],
  ])('refuses to let %s leave', (_name, action, code) => {
    expect(codeOf(action(setup()))).toBe(code);
  });

  it('counts a hero as busy only while its team is out', () => {
    const { doc, bench } = setup();
    expect(isHeroBusy(tables, doc, '1')).toBe(false);
    doc.team['0']!.status = 'fight';
    expect(isHeroBusy(tables, doc, '1')).toBe(true);
    // A bench hero has no place, so placeOf gives null and the status of team 0 does not matter to
    // it.
    expect(isHeroBusy(tables, doc, bench)).toBe(false);
  });
});

describe('dismissing', () => {
  it('sends every member back to the bench', () => {
    const { doc } = setup();
    dismissTeam(tables, doc, 0);
    expect(positions(doc, 0)).toEqual([0, 0, 0, 0, 0, 0]);
    for (const id of ['1', '2', '3']) expect(doc.bag.hero[id]!.team).toBe('');
    // Dismissing empties the places but leaves the team open.
    expect(doc.team['0']).toMatchObject({ enable: 1, status: 'wait' });
  });

  // Each function prepares the document and returns the team number to dismiss. Team 1 is empty
  // because the hero added by setup stays on the bench.
  it.each<[string, (doc: SaveDocument) => number, string]>([
    ['a team without members', () => 1, 'empty_team'],
    ['a team past the last', () => 8, 'team_out_of_range'],
    [
      'a team that is out',
      (doc) => {
        doc.team['0']!.status = 'fight';
        return 0;
      },
      'team_is_busy',
    ],
  ])('refuses %s', (_name, arrange, code) => {
    const { doc } = setup();
    const idx = arrange(doc);
    expect(codeOf(() => dismissTeam(tables, doc, idx))).toBe(code);
  });
});

describe('unlocking', () => {
  it.each([
    { owned: 1, price: 20 },
    { owned: 2, price: 100 },
    { owned: 7, price: 8000 },
  ])('with $owned teams open the next costs $price fame', ({ owned, price }) => {
    expect(unlockPrice(tables, owned)).toBe(price);
    const doc = heroDoc(tables);
    // Opens teams 0 to owned - 1 so that the flags agree with `team_num`. The number of open teams
    // is also the index of the next one: with 2 open, team "2" is unlocked.
    for (let t = 0; t < owned; t++) doc.team[String(t)]!.enable = 1;
    doc.save.team_num = owned;
    // Three fame above the price shows that exactly the price is taken: 103 - 100 leaves 3.
    doc.save.fame = price + 3;
    unlockTeam(tables, doc);
    expect(doc.save).toMatchObject({ fame: 3, team_num: owned + 1 });
    expect(doc.team[String(owned)]).toMatchObject({ enable: 1, status: 'wait' });
  });

  it('uses the usual prices when the setting is missing', () => {
    expect(unlockPrice(memoryTables({}), 2)).toBe(100);
  });

  // 99 is one short of the price of 100 for the third team. With 8 teams open the limit is checked
  // before the price, so even a million fame is refused.
  it.each([
    { name: 'without enough fame', owned: 2, fame: 99, code: 'no_enough_fame' },
    { name: 'with every team open', owned: 8, fame: 1e6, code: 'team_num_max' },
  ])('refuses $name', ({ owned, fame, code }) => {
    const doc = heroDoc(tables);
    // Setting `team_num` alone is enough, because teamsOwned counts the `enable` flags only when
    // that number is missing or not positive.
    doc.save.team_num = owned;
    doc.save.fame = fame;
    const before = structuredClone(doc);
    expect(codeOf(() => unlockTeam(tables, doc))).toBe(code);
    expect(doc).toEqual(before);
  });
});
