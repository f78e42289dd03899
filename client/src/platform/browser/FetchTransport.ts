import { Clock } from '../../engine/Clock';
import type { HttpRequest, HttpResult, HttpTransport } from '../types';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchTransportOptions {
  fetch?: FetchFunction;
  /** A request without a complete reply by then counts as a connection failure. */
  timeoutMs?: number;
}

/**
 * HTTP through `fetch`, with the server's cookies sent and kept. Any reply with a body counts as a
 * reply, whatever its status; only a network error or a timeout is a failure. The timeout runs on
 * the engine clock, so it halts with the game while the page is hidden.
 */
export class FetchTransport implements HttpTransport {
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: number;

  constructor(options: FetchTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? 20_000;
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const clock = Clock.current;
    const timer = clock.schedule(this.timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'include',
        signal: controller.signal,
      });
      const text = await response.text();
      return { ok: true, status: response.status, text };
    } catch (err) {
      return { ok: false, error: timedOut ? `timeout after ${this.timeoutMs} ms` : describeFailure(err) };
    } finally {
      clock.cancel(timer);
    }
  }
}

function describeFailure(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
