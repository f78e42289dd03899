import { basename } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Compressed replies. An endpoint's reply over 1 KB (a timeline with its fight scripts is some
 * 20 KB a team, and JSON of game records packs about tenfold) is compressed when the client says
 * it takes brotli or gzip: brotli at quality 1 or gzip at level 1. Brotli 1 packs game JSON about
 * 13-fold at a quarter of the time of quality 4 (which packs it about 18-fold): on a 150 KB reply of
 * eight timelines, 0.24 ms against 0.83 ms for 10.6 KiB against 8.3 KiB, and the server's time is
 * the scarcer. A client that sends no Accept-Encoding gets the plain reply.
 *
 * Compression runs in the request's own turn of the event loop: the zlib pool threads are also the
 * password hashing threads, and a log-in burst must not hold replies back.
 *
 * The built client's files are compressed once at build time (`.br` and `.gz` beside each file, see
 * vite.config.ts) and served as they are; files with a content hash in their name never change and
 * may be cached for good, everything else is revalidated.
 */

/** Replies smaller than this go out plain: the headers would eat most of the saving. */
export const COMPRESS_MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip, neither when the
 * header names none of them or gives them q=0. No header means no compression.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    accepted.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 1,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      })
    : gzipSync(body, { level: 1 });
}

/**
 * The compressed bytes of recent read replies, by encoding and text. A read sends the same text
 * again until the part of the save it sends changes (a whole bag of some 48 KB, the shop's offers),
 * and compressing it again is most of such a request's cost; looking the text up costs one pass
 * over it. Bounded by the length of the texts and bytes kept, the least recently used dropped
 * first. Only GET replies (the reads) are kept: a change's reply is seldom sent twice.
 */
export class PackedReplies {
  /** By text: its compressed bytes per encoding asked for so far. */
  private readonly entries = new Map<string, Partial<Record<Encoding, Buffer>>>();
  private total = 0;

  constructor(readonly maxBytes = 16 * 1024 * 1024) {}

  /** The length of the texts and bytes kept. */
  get bytes(): number {
    return this.total;
  }

  /** The text compressed with the encoding: the kept bytes, else compressed now and kept. */
  pack(text: string, encoding: Encoding): Buffer {
    let entry = this.entries.get(text);
    const known = entry?.[encoding];
    if (entry) {
      this.entries.delete(text);
      this.entries.set(text, entry);
    }
    if (known) return known;
    const packed = compress(Buffer.from(text), encoding);
    const size = (entry ? 0 : text.length) + packed.length;
    if (size > this.maxBytes) return packed;
    if (!entry) {
      entry = {};
      this.entries.set(text, entry);
    }
    entry[encoding] = packed;
    this.total += size;
    this.trim();
    return packed;
  }

  private trim(): void {
    for (const [text, entry] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(text);
      this.total -= text.length + (entry.br?.length ?? 0) + (entry.gzip?.length ?? 0);
    }
  }
}

function addVary(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const value = Array.isArray(current) ? current.join(', ') : current === undefined ? '' : String(current);
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(value)) {
    reply.header('vary', value ? `${value}, accept-encoding` : 'accept-encoding');
  }
}

/** Compresses the endpoints' replies (text or bytes; streamed files are left to the static plugin). */
export function addCompression(app: FastifyInstance, apiBase: string, packs = new PackedReplies()): void {
  // a callback hook, not an async one: it runs for every reply and most are a few bytes
  app.addHook('onSend', (request: FastifyRequest, reply: FastifyReply, payload: unknown, done) => {
    if (!request.url.startsWith(apiBase) || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) {
      done(null, payload);
      return;
    }
    addVary(reply);
    // a string of n characters takes at least n and at most 3n bytes: only a reply in between is
    // measured (counting the bytes of a 50 KB bag costs a pass over it)
    const small =
      typeof payload === 'string'
        ? payload.length * 3 < COMPRESS_MIN_BYTES ||
          (payload.length < COMPRESS_MIN_BYTES && Buffer.byteLength(payload) < COMPRESS_MIN_BYTES)
        : payload.length < COMPRESS_MIN_BYTES;
    const encoding =
      small || reply.getHeader('content-encoding') !== undefined
        ? null
        : pickEncoding(request.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    if (typeof payload === 'string' && request.method === 'GET') {
      done(null, packs.pack(payload, encoding));
      return;
    }
    done(null, compress(typeof payload === 'string' ? Buffer.from(payload) : payload, encoding));
  });
}

/** Vite's output names: `name-<hash>.ext`, with a hash of eight or more URL-safe characters. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Whether a built file's name carries its content hash (the `.br`/`.gz` suffix aside). */
export function isHashedName(file: string): boolean {
  return HASHED_NAME.test(basename(file).replace(/\.(br|gz)$/, ''));
}

/** Options for the static files plugin: precompressed files, and caching by name. */
export function staticFileOptions() {
  return {
    preCompressed: true,
    setHeaders(reply: FastifyReply, path: string) {
      reply.header('cache-control', isHashedName(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  };
}

/**
 * Answers "/" with the page itself. The static plugin, asked for a folder with precompressed files
 * on, looks only for the page's compressed copy and answers 404 when it is missing (as it is in a
 * build made without them), so the page is sent by name, which falls back to the plain file.
 */
export function addPageRoute(app: FastifyInstance): void {
  app.get('/', (_request, reply) => reply.sendFile('index.html'));
}
