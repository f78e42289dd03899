import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../engine/Clock';
import { type FetchFunction, FetchTransport } from './FetchTransport';

let clock: VirtualClock;
beforeEach(() => {
  // `send` reads `Clock.current` when called, so the virtual clock has to be installed before any
  // request goes out.
  clock = Clock.install(new VirtualClock()) as VirtualClock;
});

/**
 * `setImmediate` runs after the queued promise callbacks, so awaiting this lets the whole chain
 * behind `send` complete.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FetchTransport', () => {
  it('sends method, headers, body and cookies, and reads the reply as text', async () => {
    const seen: [string, RequestInit][] = [];
    const fetchFn: FetchFunction = async (url, init) => {
      seen.push([url, init]);
      return new Response('{"a":1}', { status: 200 });
    };
    const result = await new FetchTransport({ fetch: fetchFn }).send({
      method: 'POST',
      url: 'http://s.test/api/x/',
      body: 'a=1&',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    expect(result).toEqual({ ok: true, status: 200, text: '{"a":1}' });
    const [url, init] = seen[0]!;
    expect(url).toBe('http://s.test/api/x/');
    expect(init).toMatchObject({
      method: 'POST',
      body: 'a=1&',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    // The timeout is cancelled in `finally`, so an answered request leaves no timer behind.
    expect(clock.pendingCount).toBe(0);
  });

  // `fetch` resolves for error statuses too, so `ok` here means that a reply arrived, not that the
  // status was 2xx.
  it.each([404, 500])('counts an HTTP %i with a body as a reply', async (status) => {
    const transport = new FetchTransport({ fetch: async () => new Response('oops', { status }) });
    expect(await transport.send({ method: 'GET', url: 'u' })).toEqual({ ok: true, status, text: 'oops' });
  });

  it('turns a network error into a failure', async () => {
    const transport = new FetchTransport({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await transport.send({ method: 'GET', url: 'u' })).toEqual({
      ok: false,
      error: 'TypeError: Failed to fetch',
    });
  });

  it('aborts a request without a reply after the timeout on the clock', async () => {
    let signal: AbortSignal | undefined;
    // Settles only through the abort signal, as a real `fetch` does when its request is aborted.
    const hanging: FetchFunction = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    let result: unknown = null;
    // Not awaited: the promise cannot settle until the clock is advanced below, so awaiting it
    // here would hang.
    void new FetchTransport({ fetch: hanging, timeoutMs: 20_000 }).send({ method: 'GET', url: 'u' }).then((r) => {
      result = r;
    });
    clock.advance(19_999);
    await settle();
    expect(result).toBeNull();
    expect(signal?.aborted).toBe(false);
    // 19,999 + 1 reaches exactly 20,000 ms, the first moment the timer is due.
    clock.advance(1);
    await settle();
    // The abort rejects with an `AbortError`, but `timedOut` was set before aborting, so the
    // timeout text is reported instead.
    expect(result).toEqual({ ok: false, error: 'timeout after 20000 ms' });
  });
});
