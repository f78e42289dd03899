import { GameError } from '../game/errors';

/** What `refusal` answers when the action went through. */
export const NOT_REFUSED = 'none';

/**
 * The code of the game rule that refused `action`, or `NOT_REFUSED` when it went through. Any other
 * throw is not a refusal and fails the test as it is.
 */
export function refusal(action: () => unknown): string {
  return refusalOf(GameError, (err) => err.code, action);
}

/** The message of the `kind` error that refused `action`, or `NOT_REFUSED` when it went through. */
export function refusalMessage(kind: new (...args: never[]) => Error, action: () => unknown): string {
  return refusalOf(kind, (err) => err.message, action);
}

/** The code of the game rule that refused the awaited call, or 'ok' when it went through. */
export async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (err) {
    if (err instanceof GameError) return err.code;
    throw err;
  }
  return 'ok';
}

function refusalOf<E extends Error>(
  kind: new (...args: never[]) => E,
  answer: (err: E) => string,
  action: () => unknown,
): string {
  try {
    action();
  } catch (err) {
    if (err instanceof kind) return answer(err);
    throw err;
  }
  return NOT_REFUSED;
}
