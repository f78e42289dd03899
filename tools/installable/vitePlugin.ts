/**
 * Makes the built page installable: writes the web app manifest and the service worker into the
 * build and links the manifest from the page. Build only: `vite dev` gets neither (the page then
 * registers no worker either, see client/src/shell/install/serviceWorker.ts).
 *
 * The worker's version is a hash over every file of the build (path and contents), so any change
 * to the build, including resource files whose names carry no hash, gives the worker new bytes:
 * the browser installs it and it replaces the old cache.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
const ICONS = [
  { src: 'resource/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'resource/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: 'resource/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
const THEME = '#1c2236';

export const manifest = {
  name: 'Velmora',
  short_name: 'Velmora',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  orientation: 'portrait',
  background_color: '#000000',
  theme_color: THEME,
  icons: ICONS,
};

/** Every file of the build below `dir` as a path with "/", without the precompressed copies. */
async function buildFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (at: string) => {
    for (const entry of await readdir(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (!/\.(br|gz)$/.test(entry.name)) out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  await walk(dir);
  return out.sort();
}

/** The files cached on install: the page, its hashed scripts and styles, the manifest, the icons. */
export function shellFiles(files: readonly string[]): string[] {
  return ['./', ...files.filter((f) => f.startsWith('assets/')), MANIFEST_FILE, ...ICONS.map((i) => i.src)];
}

export async function buildVersion(dir: string, files: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const f of files) {
    if (f === WORKER_FILE) continue;
    hash.update(f);
    hash.update('\0');
    hash.update(await readFile(join(dir, f)));
  }
  return hash.digest('hex').slice(0, 16);
}

/** `outDir` is where the build goes unless the command line says otherwise (`--outDir`). */
export function installablePage(outDir: string): Plugin {
  let dir = resolve(outDir);
  return {
    name: 'velmora-installable',
    apply: 'build',
    configResolved(config) {
      dir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: THEME }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: ICONS[0]!.src }, injectTo: 'head' },
      ];
    },
    // after every plugin has written its files (the resources are copied in a writeBundle hook)
    async closeBundle() {
      await writeFile(join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
      const files = await buildFiles(dir);
      const version = await buildVersion(dir, files);
      const template = await readFile(resolve(import.meta.dirname, 'sw.template.js'), 'utf8');
      const worker = template
        .replace("'__VERSION__'", JSON.stringify(version))
        .replace('__PRECACHE__', JSON.stringify(shellFiles(files)));
      await writeFile(join(dir, WORKER_FILE), worker);
    },
  };
}
