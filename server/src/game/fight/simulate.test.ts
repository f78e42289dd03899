/*
 * Plays whole fights from fixed seeds and holds the results against rules worked out apart from
 * the simulation. The broad checks draw two random sides and let the same generator drive the
 * fight, then replay the script or walk its acts with a separate count of mana and cooldowns. The
 * narrower ones build fighters whose numbers force one outcome, such as a stun, a reached round
 * cap, an empty side or a tie in speed. Where sides and fight share a generator, a seed names the
 * same fight only while the order of draws stays the same.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { fighter, randomSide, skill } from './fixtures';
import { numbered, replayFight } from './replay';
import { DEFAULT_ROUND_CAP, type OpeningMemo, simulateFight } from './simulate';
import { PLAIN_ATTACK } from './skills';
import type { FightAct, Fighter, FightRound, Side } from './types';

const SEEDS = Array.from({ length: 300 }, (_, i) => i + 1);

/**
 * Flattens a script into its acts, each paired with its round number, which the cooldown check
 * needs and the act itself does not carry.
 */
function acts(script: object): { round: number; act: FightAct }[] {
  return numbered<FightRound>(script).flatMap(([round, r]) => numbered<FightAct>(r).map(([, act]) => ({ round, act })));
}

describe('simulateFight', () => {
  it('writes sound scripts on many seeds: replay finds nothing wrong and agrees with the result', () => {
    for (const seed of SEEDS) {
      const random = seededRandom(seed);
      const ally = randomSide(random, 1);
      const enemy = randomSide(random, 901);
      const startTick = random.int(0, 100000);
      const result = simulateFight(ally, enemy, random, { startTick, actDuration: 1000 });
      const replay = replayFight(result.script, startTick);
      expect(replay.problems, `seed ${seed}`).toEqual([]);
      expect(result.duration).toBe(replay.endTick - startTick);
      // Summing the durations as well shows that acts follow one another without gap or overlap:
      // acts of 1000, 600 and 1000 must end 2600 after the start.
      expect(result.duration).toBe(replay.acts.reduce((sum, a) => sum + a.duration, 0));
      // Rounds are numbered from 1 without holes, so the last round's number equals how many there
      // are.
      expect(result.round).toBe(numbered(result.script).length);
      for (const [side, ends] of [
        ['ally', result.ally],
        ['enemy', result.enemy],
      ] as const) {
        ends.forEach((end, pos) => {
          // An empty place must be null in the result and absent from the replay; numbers are
          // compared only where a fighter stood.
          expect(end === null).toBe(replay[side][String(pos)] === undefined);
          if (end) expect({ hp: end.hp, mp: end.mp }).toEqual({ hp: replay[side][pos]!.hp, mp: replay[side][pos]!.mp });
        });
      }
      const standing = (side: Side) => Object.values(replay[side]).some((f) => f.hp > 0);
      // Both sides can be left standing only when the cap ended the fight. No cap is passed, so
      // that is the default of 15.
      if (standing('ally') && standing('enemy')) expect(result.round).toBe(DEFAULT_ROUND_CAP);
      expect(result.win).toBe(standing('ally') && !standing('enemy'));
    }
  });

  it('respects cooldowns and mana, aims heals at its own side and damage at the other', () => {
    for (const seed of SEEDS) {
      const random = seededRandom(seed);
      const sides = { ally: randomSide(random, 1), enemy: randomSide(random, 901) };
      const { script } = simulateFight(sides.ally, sides.enemy, random, { startTick: 0 });
      // Running mana by side and place, such as ally0, begun from the opening entries and moved
      // only by the changes the script writes.
      const mana = new Map<string, number>();
      for (const side of ['ally', 'enemy'] as const) {
        for (const [pos, f] of Object.entries(script[side])) mana.set(`${side}${pos}`, f.mp);
      }
      const lastUse = new Map<string, number>();
      for (const { round, act } of acts(script)) {
        const key = `${act.actor.side}${act.actor.pos}`;
        if (act.skill !== undefined) {
          const actor = sides[act.actor.side][act.actor.pos]!;
          const used = actor.skills.find((s) => s.id === act.skill)!;
          expect(used, `seed ${seed}: skill ${act.skill} is the actor's`).toBeDefined();
          // The cost must be covered before the turn's regain is added: with 20 mana and 10 to
          // regain, a skill costing 25 is still out of reach.
          expect(mana.get(key)!).toBeGreaterThanOrEqual(used.cost);
          const last = lastUse.get(`${key}/${used.id}`);
          // A skill used in round 2 with a cooldown of 3 is ready again in round 5, so the gap may
          // equal the cooldown.
          if (last !== undefined) expect(round - last).toBeGreaterThanOrEqual(used.cd);
          lastUse.set(`${key}/${used.id}`, round);
          for (const t of act.targets!) {
            // A damaging skill may also write a gain for its own user after its hits, which would
            // break the side and sign checks below. With 40 dealt and a value of 50 the gain is
            // 20, or less when less health is missing.
            if (t.pos === act.actor.pos && t.side === act.actor.side && t.hp > 0 && used.effect !== 'heal') continue; // lifesteal
            expect(t.side === act.actor.side).toBe(used.effect === 'heal');
            // Zero is allowed both ways: a blocked hit or a record that only changes mana writes 0
            // health.
            if (used.effect === 'heal') expect(t.hp).toBeGreaterThanOrEqual(0);
            else expect(t.hp).toBeLessThanOrEqual(0);
          }
        }
        // Cost and regain arrive as one net change, so it is added after the check above: a cost
        // of 10 with 4 regained is written as -6.
        mana.set(key, mana.get(key)! + act.actor.mp);
        // Mana drained, burnt or restored on targets must be carried over, or later cost checks
        // would use a wrong balance. A stunned act has no targets.
        for (const t of act.targets ?? [])
          if (t.mp) mana.set(`${t.side}${t.pos}`, mana.get(`${t.side}${t.pos}`)! + t.mp);
      }
    }
  });

  it('gives the same script for the same seed and another one for another seed', () => {
    const run = (seed: number) => {
      const random = seededRandom(seed);
      // Arguments are evaluated left to right, so the ally side draws first, then the enemy side,
      // then the fight.
      return simulateFight(randomSide(random, 1), randomSide(random, 901), random, { startTick: 500 }).script;
    };
    expect(JSON.stringify(run(42))).toBe(JSON.stringify(run(42)));
    expect(JSON.stringify(run(42))).not.toBe(JSON.stringify(run(43)));
  });

  it('lets a stronger team win far more often than a weaker one', () => {
    let strongWins = 0;
    let weakWins = 0;
    for (const seed of SEEDS.slice(0, 200)) {
      // the same fighters on the same places, once at 1.5 times the health and damage
      const weak = randomSide(seededRandom(seed * 7), 1, 1);
      const strong = randomSide(seededRandom(seed * 7), 1, 1.5);
      // Both seatings are played because they are not equal: the ally side goes first on ties,
      // while the enemy side wins when the cap is reached.
      if (simulateFight(strong, weak, seededRandom(seed), { startTick: 0 }).win) strongWins++;
      if (simulateFight(weak, strong, seededRandom(seed), { startTick: 0 }).win) weakWins++;
    }
    expect(strongWins).toBeGreaterThan(170);
    expect(weakWins).toBeLessThan(30);
  });

  it('makes a stunned fighter spend its turn "dizzy"', () => {
    // Free, ready every round and with a chance of 100, this stuns whenever its hit is neither
    // blocked nor resisted and the target survives.
    const stun = skill(50, { cd: 1, cost: 0, special: { kind: 'dizzy', value: 100 } });
    // Luck moves speed by a tenth at most, so 90 or more meets 1.1 or less and the stunner goes
    // first. One lost turn uses the stun up, so it has to be laid again each round.
    const ally = [fighter(1, { speed: 100, block: 0, skills: [stun, PLAIN_ATTACK] })];
    // The health has to last all five rounds; a fallen enemy would write fewer acts than expected.
    const enemy = [fighter(901, { speed: 1, max_hp: 100000, block: 0, def_p: 0 })];
    const result = simulateFight(ally, enemy, seededRandom(3), { startTick: 0, roundCap: 5 });
    const enemyActs = acts(result.script).filter(({ act }) => act.actor.side === 'enemy');
    expect(enemyActs).toHaveLength(5);
    for (const { act } of enemyActs) {
      expect(act.act).toBe('dizzy');
      expect(act.skill).toBeUndefined();
      // Half of the default act length of 1200, as neither duration is given.
      expect(act.duration).toBe(600);
    }
    // nobody can stun: nobody is ever dizzy
    const calm = simulateFight([fighter(1)], [fighter(901)], seededRandom(3), { startTick: 0 });
    expect(acts(calm.script).some(({ act }) => act.act === 'dizzy')).toBe(false);
  });

  it('hands the fight to the defender when the round cap is reached', () => {
    // Too much health and defence to fall within four rounds, so only the cap can end the fight.
    const wall = (id: number): Fighter => fighter(id, { max_hp: 1e9, def_p: 1e6, block: 0 });
    const result = simulateFight([wall(1)], [wall(901)], seededRandom(1), { startTick: 0, roundCap: 4 });
    expect(result.round).toBe(4);
    expect(result.win).toBe(false);
    expect(result.script.win).toBe(false);
    expect(replayFight(result.script, 0).problems).toEqual([]);
  });

  // A round needs somebody alive on both sides, so these fights end before round 1. A hero at 0
  // health holds a place but does not count as alive.
  it.each([
    ['nobody to fight', [fighter(1)], [], true],
    ['nobody to fight with', [], [fighter(901)], false],
    ['only fallen heroes', [fighter(1, { hp: 0 })], [fighter(901)], false],
  ])('settles a fight with %s at once', (_, ally, enemy, win) => {
    const result = simulateFight(ally, enemy, seededRandom(1), { startTick: 7000 });
    expect(result).toMatchObject({ round: 0, duration: 0, win });
    expect(numbered(result.script)).toEqual([]);
  });

  it('writes the shape the client reads: numbered rounds and acts, positions and professions', () => {
    const hero = fighter(7, { profession: 4 });
    // Null and undefined both mark an empty place; the script's key is the hero's index, 2, not
    // its id, 7.
    const result = simulateFight([null, null, hero], [undefined, fighter(901)], seededRandom(9), { startTick: 3000 });
    const { script } = result;
    expect(Object.keys(script.ally)).toEqual(['2']);
    expect(script.ally['2']).toEqual({ id: 7, hp: 100, max_hp: 100, mp: 40, max_mp: 40, profession: 4 });
    expect(script.enemy['1']).toEqual({ id: 901, hp: 100, max_hp: 100, mp: 40, max_mp: 40 });
    const first = script['1'];
    expect(first.tick).toBe(3000);
    expect(first['1'].tick).toBe(3000);
    // A round also holds its own act and tick members, so only keys made of digits are counted.
    expect(Object.keys(first).filter((k) => /^\d+$/.test(k))).toHaveLength(first.act);
  });
  it('shares an opening side or entry with the fight before only while its numbers are the same', () => {
    const team: Fighter[] = [fighter(1, { profession: 2 }), fighter(2, { profession: 3 })];
    const foes: Fighter[] = [fighter(901)];
    // what changes between the two fights (a fighter's field, or the second place emptied); which
    // of the second fight's sides and entries are the first's
    type Case = {
      name: string;
      field?: 'hp' | 'mp' | 'max_mp' | 'profession';
      at?: number;
      ally: boolean;
      same: [boolean, boolean];
    };
    const cases: Case[] = [
      { name: 'nothing', ally: true, same: [true, true] },
      { name: 'health', field: 'hp', at: 1, ally: false, same: [true, false] },
      { name: 'mana', field: 'mp', at: 0, ally: false, same: [false, true] },
      { name: 'greatest mana', field: 'max_mp', at: 0, ally: false, same: [false, true] },
      { name: 'profession', field: 'profession', at: 1, ally: false, same: [true, false] },
      { name: 'a place left', ally: false, same: [true, true] },
    ];
    for (const c of cases) {
      const memo: OpeningMemo = new Map();
      // Copies keep one case's change from reaching the next. The array itself serves both fights,
      // since openings are kept by formation object and a new array would find nothing.
      const ally: (Fighter | null)[] = team.map((f) => ({ ...f }));
      const first = simulateFight(ally, foes, seededRandom(1), { startTick: 0, openings: memo }).script;
      // One less is enough: health of 100 becoming 99 makes that entry differ, so it and its side
      // are built anew while the other entry is kept.
      if (c.field) ally[c.at!]![c.field]! -= 1;
      else if (c.name === 'a place left') ally.length = 1;
      const second = simulateFight(ally, foes, seededRandom(2), { startTick: 0, openings: memo }).script;
      // the same text as a fight that shares nothing
      const alone = simulateFight(ally, foes, seededRandom(2), { startTick: 0 }).script;
      expect(JSON.stringify(second), c.name).toBe(JSON.stringify(alone));
      expect(second.ally === first.ally, c.name).toBe(c.ally);
      expect(second.ally['0'] === first.ally['0'], c.name).toBe(c.same[0]);
      // With the second place emptied, the side is rebuilt with one entry and there is nothing
      // here to compare.
      if (second.ally['1']) expect(second.ally['1'] === first.ally['1'], c.name).toBe(c.same[1]);
      expect(second.enemy, c.name).toBe(first.enemy);
    }
  });
  it('lets the fastest act first, the team before the enemy on a tie, then by place', () => {
    // places and speeds of both sides; the turn order of the first round as side:place
    const cases: { name: string; ally: [number, number][]; enemy: [number, number][]; order: string }[] = [
      {
        name: 'far apart',
        ally: [
          [0, 50],
          [4, 400],
        ],
        enemy: [
          [2, 3000],
          [1, 5],
        ],
        order: 'e2 a4 a0 e1',
      },
      {
        name: 'all tied',
        ally: [
          [3, 0],
          [1, 0],
        ],
        enemy: [
          [0, 0],
          [5, 0],
        ],
        order: 'a1 a3 e0 e5',
      },
      {
        name: 'no speed',
        ally: [
          [2, Number.NaN],
          [0, Number.NaN],
        ],
        enemy: [[1, Number.NaN]],
        order: 'a0 a2 e1',
      },
    ];
    for (const c of cases) {
      const side = (list: [number, number][], first: number) => {
        const out: (Fighter | null)[] = [null, null, null, null, null, null];
        // High health and low damage keep everybody standing through the first round, since a
        // fallen fighter would lose its turn and drop out of the order.
        for (const [pos, speed] of list) out[pos] = fighter(first + pos, { speed, max_hp: 1_000_000, damage_p: 1 });
        return out;
      };
      const { script } = simulateFight(side(c.ally, 1), side(c.enemy, 901), seededRandom(4), { startTick: 0 });
      const order = numbered<FightAct>(script['1']).map(([, act]) => `${act.actor.side[0]}${act.actor.pos}`);
      expect(order.join(' '), c.name).toBe(c.order);
    }
  });
});
