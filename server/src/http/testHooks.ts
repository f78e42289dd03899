import type { GameClock } from '../game/clock';
import { defineEndpoint, type Endpoint } from './endpoint';
import { int } from './fields';

/**
 * Hooks for browser tests that drive a real server process from outside. They exist only when the
 * operator starts the server with `VELMORA_TEST_HOOKS=1`; without it these paths are not routed and
 * answer like any unknown endpoint.
 *
 * - `test/clock/` (`ms`): the server's clock moves forward by `ms` for everyone, from now on, so a
 *   test can see an exploration finish, a daily reset pass or a shop refresh fall due.
 * - `test/guide/` (`session`, `guide`): sets the novice guide step of the session's current save,
 *   as if the player had reached it.
 */

/** The longest single jump of the clock: a year, far beyond any wait of the game. */
const MAX_JUMP_MS = 366 * 24 * 60 * 60 * 1000;
/** The highest guide step there is (99 ends the guide). */
const MAX_GUIDE_STEP = 99;

/** A clock that reads another one plus an offset that only grows. */
export interface ShiftedClock extends GameClock {
  /** How far ahead of the underlying clock this one runs, in ms. */
  readonly offset: number;
  forward(ms: number): void;
}

export function shiftedClock(base: GameClock): ShiftedClock {
  let offset = 0;
  return {
    now: () => base.now() + offset,
    get offset() {
      return offset;
    },
    forward(ms: number) {
      offset += ms;
    },
  };
}

/** The two hook endpoints, acting on the clock that every other endpoint reads. */
export function testHookEndpoints(clock: ShiftedClock): Endpoint[] {
  return [
    defineEndpoint({
      path: 'test/clock/',
      method: 'POST',
      auth: 'none',
      fields: { ms: int({ min: 1, max: MAX_JUMP_MS }) },
      handler: ({ fields }) => {
        clock.forward(fields.ms);
        return { now: clock.now(), offset: clock.offset };
      },
    }),
    defineEndpoint({
      path: 'test/guide/',
      method: 'POST',
      auth: 'save',
      fields: { guide: int({ min: 0, max: MAX_GUIDE_STEP }) },
      handler: ({ doc, fields }) => {
        doc.save.guide = fields.guide;
        return undefined;
      },
    }),
  ];
}
