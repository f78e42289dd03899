/*
 * Checks that the refusal helpers turn an expected error into a plain string a test can compare,
 * and pass every other error on. The synchronous helpers take a callback and run it themselves,
 * while codeOf takes a promise that has already been started.
 */
import { describe, expect, it } from 'vitest';
import { GameError } from '../game/errors';
import { codeOf, NOT_REFUSED, refusal, refusalMessage } from './refusals';

class OtherError extends Error {}

describe('refusal helpers', () => {
  it('answer the refusing code or message, and tell an action that went through', async () => {
    expect(
      refusal(() => {
        throw new GameError('sold_out');
      }),
    ).toBe('sold_out');
    expect(refusal(() => 1)).toBe(NOT_REFUSED);
    expect(
      refusalMessage(OtherError, () => {
        throw new OtherError('in use');
      }),
    ).toBe('in use');
    expect(await codeOf(Promise.reject(new GameError('play_error')))).toBe('play_error');
    expect(await codeOf(Promise.resolve(1))).toBe('ok');
  });

  it('let any other throw through, so a fault is not taken for a refusal', async () => {
    const fault = new TypeError('broken');
    expect(() =>
      refusal(() => {
        throw fault;
      }),
    ).toThrow(fault);
    expect(() =>
      refusalMessage(OtherError, () => {
        throw new GameError('sold_out');
      }),
    ).toThrow(GameError);
    // Compared with toBe, so the rejection has to carry the very same error object, not a copy.
    await expect(codeOf(Promise.reject(fault))).rejects.toBe(fault);
  });
});
