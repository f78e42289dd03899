/*
 * Exercises tween chains against a virtual clock, so time moves only when a test calls advance and
 * results can be compared exactly. Each test builds a chain on a plain object, advances the clock,
 * then checks the object's values, the logged calls or the bookings left on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../Clock';
import { Ease } from './Ease';
import { Tween } from './Tween';

let clock: VirtualClock;
// The set of live tweens is static and outlasts a test, so it is emptied first. The new clock must
// be installed before a test makes a tween, as a tween keeps the clock that was current at its
// creation.
beforeEach(() => {
  Tween.removeAllTweens();
  clock = Clock.install(new VirtualClock()) as VirtualClock;
});

describe('Tween', () => {
  it('moves linearly, with exact values mid-way and at the end', () => {
    const o = { x: 0, y: 10, label: 'a' };
    Tween.get(o).to({ x: 100, y: 20, label: 'b' }, 200);
    // A quarter of 200 ms: y is 10 + 10 * 0.25 = 12.5. The label is not a number, so it waits for
    // the end.
    clock.advance(50);
    expect([o.x, o.y, o.label]).toEqual([25, 12.5, 'a']);
    clock.advance(100);
    expect(o.x).toBe(75);
    clock.advance(1000);
    expect([o.x, o.y, o.label]).toEqual([100, 20, 'b']);
  });

  it('applies the ease', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100, Ease.quadIn);
    clock.advance(50);
    expect(o.x).toBeCloseTo(25, 9);
  });

  it('runs steps and calls in order at their due times, however large the clock step', () => {
    const o = { x: 0 };
    const log: string[] = [];
    Tween.get(o)
      .to({ x: 10 }, 100)
      .call(() => log.push(`call1 x=${o.x} @${clock.time}`))
      .wait(50)
      .set({ x: 50 })
      .call((a: string) => log.push(`${a} x=${o.x} @${clock.time}`), null, ['call2'])
      .to({ x: 0 }, 100)
      .call(() => log.push(`end x=${o.x} @${clock.time}`));
    // One step spans the whole chain, yet each call must still see its own due time and values.
    clock.advance(10_000);
    expect(log).toEqual(['call1 x=10 @100', 'call2 x=50 @150', 'end x=0 @250']);
  });

  it('starts the next step from the values the previous one reached', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100).to({ x: 200 }, 100);
    clock.advance(150);
    expect(o.x).toBe(150);
  });

  it('loops from the values before the tween', () => {
    const o = { x: 0 };
    let laps = 0;
    Tween.get(o, { loop: true })
      .to({ x: 100 }, 100)
      .call(() => laps++);
    // Laps end at 100 and 200; the third starts from 0 again and is half done.
    clock.advance(250);
    expect(laps).toBe(2);
    expect(o.x).toBe(50);
  });

  it('stops at removeTweens, leaving values where they are; other targets go on', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const calls: string[] = [];
    Tween.get(a)
      .to({ x: 100 }, 100)
      .call(() => calls.push('a'));
    Tween.get(b)
      .to({ x: 100 }, 100)
      .call(() => calls.push('b'));
    clock.advance(40);
    Tween.removeTweens(a);
    clock.advance(100);
    expect([a.x, b.x]).toEqual([40, 100]);
    expect(calls).toEqual(['b']);
    // Removing a cancelled its booked end, and b ran out of steps.
    expect(clock.pendingCount).toBe(0);
  });

  it('override removes earlier tweens of the target', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    Tween.get(o, { override: true }).to({ x: -100 }, 100);
    clock.advance(100);
    expect(o.x).toBe(-100);
  });

  it('reports changes and does not hang on a zero-length loop', () => {
    const o = { x: 0 };
    let changes = 0;
    // With a total duration of 0 the chain goes idle after one pass despite loop, so onChange
    // fires once.
    Tween.get(o, { loop: true, onChange: () => changes++ }).set({ x: 1 });
    clock.advance(100);
    expect(o.x).toBe(1);
    expect(changes).toBe(1);
  });
});
