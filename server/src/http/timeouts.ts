import type { FastifyServerOptions } from 'fastify';

/**
 * Socket timeouts. A client that sends its headers or its body too slowly, or keeps an idle
 * connection open, is cut off, so that slow senders cannot hold sockets (and a clean stop) for ever.
 */
export interface Timeouts {
  /** Until the request's headers are complete (ms). */
  headersMs: number;
  /** Until the whole request, body included, has arrived (ms). */
  requestMs: number;
  /** A connection with no traffic at all is closed after this long (ms). */
  idleMs: number;
  /** An idle kept-alive connection between two requests is closed after this long (ms). */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 };

/** The Fastify (and Node HTTP server) options that enforce the timeouts. */
export function timeoutOptions(t: Timeouts): Pick<
  FastifyServerOptions,
  'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout'
> & {
  http: { headersTimeout: number; requestTimeout: number; connectionsCheckingInterval: number };
} {
  // Node checks the header and request deadlines on an interval (30 s unless told): check often
  // enough that a deadline is kept to within a quarter of itself, and at least once a second
  const interval = Math.max(25, Math.min(1000, Math.floor(Math.min(t.headersMs, t.requestMs) / 4)));
  // Node needs the header deadline to be no longer than the request deadline
  const headersMs = Math.min(t.headersMs, t.requestMs);
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    requestTimeout: t.requestMs,
    http: { headersTimeout: headersMs, requestTimeout: t.requestMs, connectionsCheckingInterval: interval },
  };
}
