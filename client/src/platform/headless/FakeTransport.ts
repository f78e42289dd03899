import type { HttpRequest, HttpResult, HttpTransport } from '../types';

export type FakeHandler = (request: HttpRequest) => HttpResult | Promise<HttpResult>;

interface HeldRequest {
  request: HttpRequest;
  resolve: (result: HttpResult) => void;
}

/**
 * A transport for tests. Every request is recorded. Its result comes from, in this order: the
 * queue of scripted results, the handler function, or else the request is held until the test
 * answers it with `respond`.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly scripted: HttpResult[] = [];
  private readonly held: HeldRequest[] = [];

  constructor(private handler: FakeHandler | null = null) {}

  /** A reply carrying this text (status 200 unless given). */
  static text(text: string, status = 200): HttpResult {
    return { ok: true, status, text };
  }
  /** A reply carrying this value written as JSON. */
  static json(value: unknown, status = 200): HttpResult {
    return { ok: true, status, text: JSON.stringify(value) };
  }
  /** No reply at all: the connection failed. */
  static down(error = 'connection refused'): HttpResult {
    return { ok: false, error };
  }

  /** Scripts the results of the next requests, in order. */
  enqueue(...results: HttpResult[]): this {
    this.scripted.push(...results);
    return this;
  }

  setHandler(handler: FakeHandler | null): this {
    this.handler = handler;
    return this;
  }

  send(request: HttpRequest): Promise<HttpResult> {
    this.requests.push(request);
    const next = this.scripted.shift();
    if (next) return Promise.resolve(next);
    if (this.handler) {
      const handler = this.handler;
      return Promise.resolve().then(() => handler(request));
    }
    return new Promise((resolve) => this.held.push({ request, resolve }));
  }

  /** Requests waiting for `respond`, oldest first. */
  get heldRequests(): HttpRequest[] {
    return this.held.map((h) => h.request);
  }

  /** Answers the oldest held request. */
  respond(result: HttpResult): void {
    const first = this.held.shift();
    if (!first) throw new Error('FakeTransport: no request is waiting for an answer');
    first.resolve(result);
  }

  /** The last request sent; fails the test when none was. */
  get last(): HttpRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('FakeTransport: nothing was sent');
    return last;
  }

  /** The form fields of a request, decoded (the query of a GET, the body of a POST), in order. */
  static fields(request: HttpRequest): [string, string][] {
    const query = request.url.indexOf('?');
    const encoded = request.method === 'GET' ? (query < 0 ? '' : request.url.slice(query + 1)) : (request.body ?? '');
    return encoded
      .split('&')
      .filter((part) => part !== '')
      .map((part) => {
        const eq = part.indexOf('=');
        return [part.slice(0, eq), decodeURIComponent(part.slice(eq + 1))];
      });
  }
}
