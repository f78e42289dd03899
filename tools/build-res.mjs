// Builds client/resource/default.res.json, the resource configuration, from what is on disk:
// every data table (group "preload"), every image under assets/images and every sound under
// assets/Sound. Images in assets/images/ui (the screens' chrome) are preloaded too; the others
// are fetched when a screen first asks for them.
//
// Usage: node tools/build-res.mjs   (the test suite checks the committed file is up to date)
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const resourceRoot = join(root, 'client/resource');
export const resConfigPath = join(resourceRoot, 'default.res.json');

function files(dir) {
  let out = [];
  let names = [];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out = out.concat(files(p));
    else out.push(p);
  }
  return out;
}

const kinds = { '.json': 'json', '.png': 'image', '.jpg': 'image', '.jpeg': 'image', '.mp3': 'sound' };

/** Resource name of a file: its base name with the dot before the extension turned into "_". */
export function resourceName(file) {
  const base = file.split('/').pop();
  const dot = base.lastIndexOf('.');
  return `${base.slice(0, dot)}_${base.slice(dot + 1)}`;
}

export function buildResConfig() {
  const resources = [];
  const preload = [];
  const dirs = [
    [join(resourceRoot, 'assets/StaticData'), true],
    [join(resourceRoot, 'assets/images'), false],
    [join(resourceRoot, 'assets/Sound'), false],
  ];
  const seen = new Set();
  for (const [dir, preloadAll] of dirs) {
    for (const file of files(dir)) {
      const ext = file.slice(file.lastIndexOf('.')).toLowerCase();
      const type = kinds[ext];
      if (!type) continue;
      const name = resourceName(file);
      if (seen.has(name)) throw new Error(`two resources are named ${name}`);
      seen.add(name);
      const url = relative(resourceRoot, file).split('\\').join('/');
      resources.push({ name, type, url });
      if (preloadAll || url.startsWith('assets/images/ui/')) preload.push(name);
    }
  }
  return { groups: [{ name: 'preload', keys: preload.join(',') }], resources };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const config = buildResConfig();
  writeFileSync(resConfigPath, `${JSON.stringify(config, null, 1)}\n`);
  console.log(`default.res.json: ${config.resources.length} resources`);
}
