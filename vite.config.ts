import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig } from 'vite';
import { installablePage } from './tools/installable/vitePlugin';

/** Kinds of files that compress well; images, sounds and fonts already are compressed (or nearly). */
const PACKED_KINDS = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.map', '.ttf']);

/**
 * Writes a `.br` (brotli, best quality) and a `.gz` (gzip, level 9) beside every file of the build
 * worth it, which the server sends to clients that take them. Done once here, so the best levels
 * cost nothing per request.
 */
async function precompress(dir: string): Promise<void> {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  const files: string[] = [];
  const walk = async (at: string) => {
    for (const entry of await readdir(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (PACKED_KINDS.has(extname(entry.name)) && (await stat(path)).size >= 1024) files.push(path);
    }
  };
  await walk(dir);
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const packed = [
        [
          '.br',
          await br(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        ],
        ['.gz', await gz(body, { level: 9 })],
      ] as const;
      for (const [suffix, data] of packed) if (data.length < body.length) await writeFile(file + suffix, data);
    }),
  );
}

// The client lives in client/; its static resources (tables, art, sounds, font) are served from
// client/resource and copied as they are into the build, so paths in default.res.json stay valid.
export default defineConfig({
  root: resolve(import.meta.dirname, 'client'),
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist/client'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173 },
  plugins: [
    {
      name: 'velmora-resources',
      // copies client/resource into the build output
      async writeBundle(options) {
        const { cp } = await import('node:fs/promises');
        const out = options.dir ?? resolve(import.meta.dirname, 'dist/client');
        await cp(resolve(import.meta.dirname, 'client/resource'), resolve(out, 'resource'), { recursive: true });
        await precompress(out);
      },
      configureServer(server) {
        // in dev, /resource/* is served straight from client/resource (the root is client/)
        void server;
      },
    },
    installablePage(resolve(import.meta.dirname, 'dist/client')),
  ],
});
