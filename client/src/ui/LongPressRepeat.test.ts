/*
 * Holds presses on a virtual clock, so a firing comes only when a test advances time. The step
 * callbacks count their calls, and the change in that count shows how many steps a firing did. One
 * helper yields the step tables; the later tests build their own repeats to refuse a step, stop,
 * or press again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../engine';
import { LongPressRepeat } from './LongPressRepeat';

let clock: VirtualClock;

beforeEach(() => {
  // LongPressRepeat schedules on `Clock.current`, so a fresh clock also leaves behind firings that
  // an earlier test still had pending.
  clock = Clock.install(new VirtualClock());
});

/** Steps done at each firing of a held press, for `firings` firings, with no bound in the way. */
function stepsPerFiring(countStep: number, firings: number): number[] {
  const repeat = new LongPressRepeat(countStep);
  let done = 0;
  repeat.start(() => {
    done++;
    return true;
  });
  const out: number[] = [];
  for (let i = 0; i < firings; i++) {
    const before = done;
    clock.advance(100);
    out.push(done - before);
  }
  repeat.stop();
  return out;
}

describe('the long-press repeat', () => {
  it.each([
    [1, [1, 1, 2, 2, 3, 3]],
    [2, [1, 2, 3, 4, 5, 6]],
  ])('with a count step of %i the firings do %j steps', (countStep, expected) => {
    // At the third firing a count step of 1 has the counter at 3, and ceil(3 / 2) gives 2 steps;
    // with 2 it is at 6 and gives 3.
    expect(stepsPerFiring(countStep, 6)).toEqual(expected);
  });

  it('nothing fires before the first 100 ms', () => {
    expect(stepsPerFiring(2, 0)).toEqual([]);
    const repeat = new LongPressRepeat(2);
    let done = 0;
    repeat.start(() => ++done > 0);
    clock.advance(99);
    expect(done).toBe(0);
  });

  it('the first refused step ends the repeat, within a firing', () => {
    const repeat = new LongPressRepeat(2);
    let room = 4;
    let asked = 0;
    repeat.start(() => {
      asked++;
      if (room === 0) return false;
      room--;
      return true;
    });
    clock.advance(300); // 1 + 2 + (1 of 3, then refused)
    expect([room, asked, repeat.repeating]).toEqual([0, 5, false]);
    clock.advance(1000);
    expect(asked).toBe(5);
  });

  it('stop cancels the next firing and sets the counter back to 0; a new press starts over', () => {
    const repeat = new LongPressRepeat(2);
    let done = 0;
    repeat.start(() => ++done > 0);
    clock.advance(200);
    expect(repeat.timeoutCnt).toBe(4);
    repeat.stop();
    expect([repeat.timeoutCnt, repeat.repeating]).toEqual([0, false]);
    clock.advance(1000);
    expect(done).toBe(3);
    repeat.start(() => ++done > 0);
    // The second press replaces the first: one firing adds 1 to the 3 steps done, where two armed
    // presses would add 2.
    repeat.start(() => ++done > 0);
    clock.advance(100);
    expect(done).toBe(4);
  });
});
