/**
 * Refusals of the game rules. A rule that cannot go ahead throws a `GameError` with one of the
 * error codes of common/errorCodes.ts (`no_enough_coin`, `save`, …); the HTTP layer turns it into
 * the reply `{ "error": code }`. Throwing inside a save transaction also rolls back every change the
 * rule made so far, so a refused action never leaves half of itself behind.
 */
import type { ErrorCode } from '../../../common/errorCodes';

export class GameError extends Error {
  constructor(
    readonly code: string,
    /** Extra reply members that explain the refusal (for example which field was malformed). */
    readonly details: Readonly<Record<string, string | number>> = {},
  ) {
    super(code);
    this.name = 'GameError';
  }
}

/**
 * A code written out at the call must be one of the list (the type checker refuses any other); a
 * code that arrives in a variable typed as text is checked by the test over the server's sources.
 */
export type KnownCode<C extends string> = string extends C ? C : C extends ErrorCode ? C : ErrorCode;

/** Refuses the current action with an error code. */
export function fail<const C extends string>(code: KnownCode<C>, details?: Record<string, string | number>): never {
  throw new GameError(code, details);
}
