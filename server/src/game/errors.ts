/**
 * Refusals of the game rules. A rule that cannot go ahead throws a `GameError` with one of the
 * error codes the client knows (`no_enough_coin`, `save`, …); the HTTP layer turns it into the reply
 * `{ "error": code }`. Throwing inside a save transaction also rolls back every change the rule made
 * so far, so a refused action never leaves half of itself behind.
 */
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

/** Refuses the current action with an error code. */
export function fail(code: string, details?: Record<string, string | number>): never {
  throw new GameError(code, details);
}
