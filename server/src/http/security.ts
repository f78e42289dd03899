import type { FastifyInstance } from 'fastify';
import { pathOnly } from './requestLog';

/**
 * Headers every reply carries. The content security policy lets the page load only its own
 * scripts, pictures, sounds and font, and talk only to its own origin; the built client needs
 * nothing more (its one inline style block needs 'unsafe-inline' for styles, never for scripts).
 * An operator who points the client at another server address extends `connect-src` through
 * VELMORA_CONTENT_SECURITY_POLICY.
 */
export const DEFAULT_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export interface SecurityOptions {
  /** Where the endpoints live; every reply below it is marked as never to be cached. */
  apiBase: string;
  contentSecurityPolicy?: string;
}

/** The security headers of a reply to `url`. */
export function securityHeaders(url: string, options: SecurityOptions): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': options.contentSecurityPolicy ?? DEFAULT_CONTENT_SECURITY_POLICY,
    // an answer of the game's endpoints holds one player's state: no cache may keep it
    ...(pathOnly(url).startsWith(options.apiBase) ? { 'cache-control': 'no-store' } : {}),
  };
}

/** Adds the security headers to every reply, the error replies (404, 413, 400, 500) included. */
export function addSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(request.url, options));
    return payload;
  });
}

/** The error code of a request Fastify refuses before any route sees it (an undecodable URL). */
export const BAD_REQUEST = 'bad_request';

/**
 * How the client address is found. Without a proxy it is the socket's peer. Behind reverse proxies
 * only the hops the operator names are believed: a number of proxies in front of the server (the
 * address is the one the outermost of them saw), or the proxies' own addresses or networks. Every
 * X-Forwarded-For entry beyond those was written by the client and could be anything.
 */
export type TrustProxy = false | number | readonly string[];

export function fastifyTrustProxy(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  // the address chain is walked from the socket's peer (hop 0) towards the client: believe the
  // peer and the entries the `trust` proxies in front of this server added, nothing further
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return [...trust];
}
