/**
 * The page's icon at /favicon.ico, where browsers, bookmarks and link previews look for it. The
 * page itself names the same picture inline, so it never has to ask; this answers those that do
 * instead of a 404. A shield with two crossed swords in the game's colours, drawn as SVG.
 */
import type { FastifyInstance } from 'fastify';

export const FAVICON_SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'>" +
  "<path d='M32 3 57 13v18c0 15-11 25-25 30C18 56 7 46 7 31V13z' fill='#1b2540' stroke='#c9a45c' stroke-width='4'/>" +
  "<path d='M32 14v30M22 22l20 20M42 22 22 42' stroke='#e8d39a' stroke-width='5' stroke-linecap='round'/>" +
  '</svg>';

export function addFavicon(app: FastifyInstance): void {
  app.get('/favicon.ico', (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(FAVICON_SVG),
  );
}
