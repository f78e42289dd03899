/*
 * Checks the replay checker against scripts from the real simulator: an untouched script must give
 * no problems, and each deliberately damaged one must give the matching message. Every case gets
 * its own script from the same seed and start tick, so the damage always lands on the same acts.
 * Changes to the simulator or its use of random numbers can therefore alter what these cases act
 * on.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { fighter } from './fixtures';
import { replayFight } from './replay';
import { simulateFight } from './simulate';
import type { FightScript } from './types';

/** A sound script of a fight that takes a few rounds, copied afresh for each case. */
function sound(): FightScript {
  // Block is 0 on everyone because several cases below need the first target record to carry a
  // real health change.
  const result = simulateFight(
    [fighter(1, { block: 0 }), fighter(2, { block: 0 })],
    [fighter(901, { block: 0, max_hp: 60 })],
    seededRandom(5),
    { startTick: 1000 },
  );
  // The cases below reach into round 2, so a fight that ends in round 1 would break them; this
  // says so directly.
  expect(result.round).toBeGreaterThan(1);
  return structuredClone(result.script);
}

describe('replayFight', () => {
  it('plays a sound script to the health the fight ended with', () => {
    const script = sound();
    const replay = replayFight(script, 1000);
    expect(replay.problems).toEqual([]);
    // Exactly 0, not below: the script must record the health really lost, not the full force of
    // the last blow.
    expect(replay.enemy['0']!.hp).toBe(0);
    expect(replay.acts[0]!.tick).toBe(1000);
  });

  // Each entry spoils one thing and names the message expected for it. Positions 4 and 5 serve as
  // places nobody holds, as the sides fill only 0 and 1 at most. Round 9 is a second reference to
  // round 2, sorted to the end, where its number no longer fits its place.
  it.each<[string, (s: FightScript) => void, RegExp]>([
    ['a flipped outcome', (s) => (s.win = !s.win), /lost although|won although/],
    ['a gap between acts', (s) => (s['1']['2'].tick += 1), /act 2 at/],
    ['a round that begins late', (s) => (s['2'].tick += 5), /round 2 begins/],
    [
      'a missing act',
      (s) => delete (s['1'] as Record<string, unknown>)['2'],
      /names \d+ as its last act|should be numbered/,
    ],
    ['an actor nobody holds', (s) => (s['1']['1'].actor.pos = 5), /no actor/],
    ['damage beyond the health left', (s) => (s['1']['1'].targets![0]!.hp = -1000), /health -\d+ outside/],
    ['a heal above the maximum', (s) => (s['1']['1'].targets![0]!.hp = 1000), /health \d+ outside/],
    ['health and mana in one record', (s) => (s['1']['1'].targets![0]!.mp = -1), /health and mana at once/],
    ['a target nobody holds', (s) => (s['1']['1'].targets![0]!.pos = 4), /does not exist/],
    ['a blocked hit that still hurts', (s) => (s['1']['1'].targets![0]!.block = true), /blocked yet changes/],
    ['a skill act without targets', (s) => (s['1']['1'].targets = []), /without targets/],
    ['mana spent beyond what is left', (s) => (s['1']['1'].actor.mp = -1000), /mana -\d+ outside/],
    ['a round numbered out of line', (s) => (s['9'] = s['2']), /round 9 should be numbered/],
  ])('reports %s', (_, spoil, problem) => {
    const script = sound();
    spoil(script);
    // One change can cause several problems, such as a late round whose first act is then off as
    // well, so the pattern is searched in all of them together.
    expect(replayFight(script, 1000).problems.join('\n')).toMatch(problem);
  });

  it('reports acts of the dead and acts after the end', () => {
    const script = sound();
    // Rounds are numbered from 1, so the count of numeric keys is also the key of the last round;
    // the filter leaves out `ally`, `enemy` and `win`.
    const last = script[String(Object.keys(script).filter((k) => /^\d+$/.test(k)).length) as `${number}`];
    last[String(last.act + 1) as `${number}`] = {
      ...last['1'],
      tick: last[String(last.act) as `${number}`].tick + 1200,
    };
    // The round's act count must rise with the added act, or the script would also be reported for
    // a wrong last act. It comes after the insertion because both keys above are built from the
    // old count.
    last.act += 1;
    expect(replayFight(script).problems.join('\n')).toMatch(/after the fight was decided/);
  });
});
