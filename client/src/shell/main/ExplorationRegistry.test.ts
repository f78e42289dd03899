import { describe, expect, it } from 'vitest';
import { StandInExploration, StandInFight } from '../../testing/mainScene';
import { ExplorationRegistry } from './ExplorationRegistry';

describe('players of the team slots', () => {
  it('a slot holds its latest players; replacing one leaves the old one out of later restarts', () => {
    const registry = new ExplorationRegistry();
    const old = new StandInExploration();
    const current = new StandInExploration();
    registry.setExploration(2, old);
    old.play();
    registry.setExploration(2, current);
    current.play();
    // Only the slot's current player is reached. The replaced one is not stopped by the registry
    // either, so its record still ends at play.
    registry.restartPlaying();
    expect(old.calls).toEqual(['play']);
    expect(current.calls).toEqual(['play', 'stop', 'play']);
    expect(registry.exploration(2)).toBe(current);
  });

  it('stopAll stops idle and playing players alike, and every fight player', () => {
    const registry = new ExplorationRegistry();
    const idle = new StandInExploration();
    const fights = [new StandInFight(), new StandInFight()];
    registry.setExploration(0, idle);
    registry.setFight(0, fights[0]!);
    registry.setFight(7, fights[1]!);
    registry.stopAll();
    // Unlike a restart, stopAll does not look at playing, so the idle player gets a stop too.
    expect([idle.calls, fights.map((x) => x.stops)]).toEqual([['stop'], [1, 1]]);
  });

  // The values just outside 0 to 7, and a fraction inside the range that only the integer check
  // catches.
  it.each([-1, 8, 1.5])('slot %d is refused', (slot) => {
    expect(() => new ExplorationRegistry().setFight(slot, null)).toThrow(RangeError);
  });
});
