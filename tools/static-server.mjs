// A small static file server for the built client (used until the game server serves it, and by
// the browser tests and benchmarks). Paths are resolved inside the root only.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function resolveInside(rootDir, urlPath) {
  let decoded;
  try {
    // Decoding comes before normalize, so an encoded %2e%2e is resolved like a plain '..'; a
    // malformed escape such as %zz throws and gives null.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(rootDir, decoded));
  // The trailing separator stops a sibling from matching by prefix: with root /srv/app, the path
  // /../app2/x becomes /srv/app2/x, which does not start with /srv/app/ and gives null.
  const base = normalize(rootDir.endsWith(sep) ? rootDir : rootDir + sep);
  if (full !== normalize(rootDir) && !full.startsWith(base)) return null;
  return full;
}

export function serveStatic(rootDir, port, host = '0.0.0.0') {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(rootDir, req.url || '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Stats again because file may now be the directory's index.html, whose size Content-Length
      // needs. A missing file throws here, before any header is written, so the catch can still
      // send 404.
      const st = statSync(file);
      res.writeHead(200, {
        'Content-Type': types[extname(file)] || 'application/octet-stream',
        'Content-Length': st.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  // Resolves once the server is listening, so callers can connect at once; a failed listen, such
  // as a port in use, rejects.
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
