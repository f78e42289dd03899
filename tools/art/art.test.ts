/*
 * Tests the picture generator from both ends: the finished files under IMAGES_DIR, and the tables
 * and functions they are made from. The file checks draw nothing, so the pictures must have been
 * built before the run; they read type and size from the bytes through infoOf and compare them
 * with the fixed list, the content tables and the catalogue. The remaining suites call recipeFor,
 * the word tables and the PNG functions directly on small inputs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { artCatalog, CONTENT_DIR, entryFile, IMAGES_DIR } from './catalog.mjs';
import { BIOME_WORDS, FEATURE_WORDS, recipeFor } from './describe.mjs';
import { FEATURE_NAMES } from './features.mjs';
import { hasIcon } from './glyph.mjs';
import { BIOMES } from './landscape.mjs';
import { MATERIALS } from './palette.mjs';
import { decodePng, optimisePng } from './png.mjs';
import { FALLBACK_ICONS, MATERIAL_WORDS, SUBJECTS } from './subjects.mjs';

type ImageInfo = { type: 'png' | 'jpg'; width: number; height: number };

/** Type and size from a file's own bytes: the PNG header, or the JPEG start-of-frame marker. */
function imageInfo(bytes: Buffer): ImageInfo | null {
  // After the 8 signature bytes comes the IHDR chunk with a 4-byte length and a 4-byte type, which
  // puts the width at 16 and the height at 20. A file cut off before those fields makes the read
  // throw, and infoOf turns that into null.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Walks the JPEG segments from just after the two start bytes. The bound keeps the furthest
  // read, the width at at + 7 and at + 8, inside the buffer.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // 0xC0 to 0xCF are start-of-frame markers except C4 (Huffman tables), C8 (reserved) and CC
    // (arithmetic coding). In a frame, one precision byte follows the length, then the height
    // comes before the width.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { type: 'jpg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16
    // therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return null;
}

/**
 * Answers null for a missing file as well as for one that is neither PNG nor JPEG, so callers
 * handle a single failure value instead of an exception.
 */
function infoOf(file: string): ImageInfo | null {
  try {
    return imageInfo(readFileSync(join(IMAGES_DIR, file)));
  } catch {
    return null;
  }
}

const catalog = artCatalog();
const REBUILD = 'run node tools/art/build-art.mjs';

// Pictures the screens and the shipped tables name, with the smallest sensible size.
const itemNames = Array.from({ length: 32 }, (_, i) => `item${i + 1}.png`);
const mapNames = [4, 1, 26, 16, 19, 24, 22, 3, 11, 5, 21, 10, 17, 27, 29, 28, 9].map((n) => `map${n}.jpg`);
/**
 * Each pair is a path under IMAGES_DIR and the least length of the short side in pixels. Every
 * pair becomes a test of its own, so a failure names the picture.
 */
const FIXED: [string, number][] = [
  ...['white', 'green', 'blue', 'purple', 'orange'].map((q): [string, number] => [`heroframe_${q}.png`, 96]),
  ...['chest01', 'chest02', 'mail_close', 'mail_open', 'plusbutton', 'Rectangle1'].map((n): [string, number] => [
    `${n}.png`,
    64,
  ]),
  ...['gold', 'diamond', 'prestige'].map((n): [string, number] => [`${n}.png`, 48]),
  ['flatframe03.png', 48],
  ...itemNames.map((n): [string, number] => [n, 96]),
  ...['trainee01', 'trainee02', 'trainee03', 'trainee04', 'trainee05', 'warrior01'].map((n): [string, number] => [
    `${n}.png`,
    128,
  ]),
  ...mapNames.map((n): [string, number] => [n, 300]),
  ...['btn_blue', 'btn_gold', 'btn_green', 'btn_red', 'btn_grey'].map((n): [string, number] => [`ui/${n}.png`, 48]),
  ...['panel_dark', 'panel_parchment', 'title_bar', 'top_bar', 'bottom_bar', 'tab_normal', 'tab_selected'].map(
    (n): [string, number] => [`ui/${n}.png`, 48],
  ),
  ...['nav_home', 'nav_team', 'nav_battle', 'nav_bag', 'nav_mission', 'select_marker'].map((n): [string, number] => [
    `ui/${n}.png`,
    64,
  ]),
  ...[
    'lock',
    'boss_mark',
    'boss_mark_defeated',
    'btn_close',
    'btn_back',
    'btn_settings',
    'btn_arrow_left',
    'btn_arrow_right',
    'spinner',
  ].map((n): [string, number] => [`ui/${n}.png`, 40]),
  ['ui/red_dot.png', 16],
  ['ui/progress_track.png', 16],
  ['ui/progress_fill.png', 16],
  ['ui/logo.png', 150],
  ['ui/bg_home.jpg', 640],
  ['ui/bg_login.jpg', 640],
];

describe('generated picture files', () => {
  it.each(FIXED)('%s exists as a file of its type, at least %i px on its short side', (file, minSide) => {
    const info = infoOf(file);
    expect(info, REBUILD).not.toBeNull();
    expect(info!.type).toBe(file.endsWith('.jpg') ? 'jpg' : 'png');
    expect(Math.min(info!.width, info!.height)).toBeGreaterThanOrEqual(minSide);
    // 1136 is the height of the full-screen backgrounds, so no picture in the list may be longer
    // than the stage.
    expect(Math.max(info!.width, info!.height)).toBeLessThanOrEqual(1136);
  });

  it('has the full-screen backgrounds at the stage size and the stage maps 640 wide', () => {
    for (const file of ['ui/bg_home.jpg', 'ui/bg_login.jpg'])
      expect(infoOf(file)).toEqual({ type: 'jpg', width: 640, height: 1136 });
    for (const file of mapNames) expect(infoOf(file)?.width).toBe(640);
  });

  it('has a file of the right type for every picture listed in tools/content/*/images.json', () => {
    const listed: string[] = [];
    for (const domain of readdirSync(CONTENT_DIR)) {
      let table: Record<string, string>;
      try {
        table = JSON.parse(readFileSync(join(CONTENT_DIR, domain, 'images.json'), 'utf8'));
      } catch {
        // An entry of CONTENT_DIR without an images.json that can be read and parsed adds no keys.
        continue;
      }
      for (const key of Object.keys(table)) listed.push(key);
    }
    const missing = listed.filter((key) => {
      // The greedy first group splits at the last underscore: "nav_home_png" gives nav_home and
      // png, looked up as nav_home.png and then as ui/nav_home.png. A key of any other form counts
      // as missing.
      const match = /^(.+)_(png|jpg)$/.exec(key);
      if (!match) return true;
      const [, name, ext] = match;
      const info = infoOf(`${name}.${ext}`) ?? infoOf(`ui/${name}.${ext}`);
      return !info || info.type !== ext || Math.min(info.width, info.height) < 48;
    });
    expect(missing, REBUILD).toEqual([]);
  });

  it('matches the catalogue exactly: every entry at its size, no stray files', () => {
    // This half goes from the catalogue to the disk and wants exact sizes; the listing below goes
    // from the disk to the catalogue and finds strays.
    const wrong = catalog.filter((e) => {
      const info = infoOf(entryFile(e));
      return !info || info.type !== e.ext || info.width !== e.width || info.height !== e.height;
    });
    expect(wrong.map(entryFile), REBUILD).toEqual([]);
    // Walks subfolders and builds names with "/" through the prefix, so that they can equal the
    // catalogue's file names on every platform. Files other than png and jpg, such as CREDITS.md,
    // are left out.
    const files = (dir: string, prefix: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
        d.isDirectory()
          ? files(join(dir, d.name), `${prefix}${d.name}/`)
          : /\.(png|jpg)$/.test(d.name)
            ? [`${prefix}${d.name}`]
            : [],
      );
    expect(files(IMAGES_DIR, '').sort()).toEqual(catalog.map(entryFile).sort());
  });

  it('gives every picture its own resource name', () => {
    const names = catalog.map((e) => `${e.name}_${e.ext}`);
    expect(new Set(names).size).toBe(names.length);
    // Stricter than the check above: a.png and a.jpg would have different resource names, yet
    // still fail here because they share the bare name.
    expect(new Set(catalog.map((e) => e.name)).size).toBe(catalog.length);
  });

  it('ships the credits of the icon set', () => {
    const credits = readFileSync(join(IMAGES_DIR, 'CREDITS.md'), 'utf8');
    expect(credits).toContain('CC BY 3.0');
    expect(credits).toContain('game-icons.net');
  });
});

describe('pictures chosen from descriptions', () => {
  it.each([
    ['boss951', 'Boss "铁颚巨魔": troll with an iron jaw and a hammer.', 'boss', 'troll'],
    ['monster1005', 'Monster "赤砂蝎": red desert scorpion.', 'monster', 'scorpion'],
    ['monster77', 'a kraken lurking under the pier', 'monster', 'giant-squid'],
    ['skill1000', 'Skill icon "攻击": plain sword strike.', 'skill', 'sword-brandish'],
    ['skill4005', 'Skill icon "火球术": fireball.', 'skill', 'fireball'],
    ['skillbook01', '技能书：一本棕色封皮的旧书', 'item', 'spell-book'],
    ['goldbag01', '一只扎紧口的小布袋，袋口漏出几枚金币', 'item', 'swap-bag'],
    ['armourbox01', '一只露出头盔和盾牌边缘的木箱', 'item', 'locked-chest'],
    ['iron01', '两块乌黑发亮的铁锭', 'item', 'metal-bar'],
    ['item99', 'an owl statue', 'item', 'owl'],
    ['ranger07', 'Hero portrait: scout with a short bow', 'portrait', null],
  ])('%s: "%s" is a %s showing %s', (name, description, kind, icon) => {
    const recipe = recipeFor(name, 'png', description);
    expect(recipe.kind).toBe(kind);
    // A null icon in the table skips this check. The two kind tests also narrow the recipe type,
    // since maps and portraits have no icon field to compare.
    if (icon && recipe.kind !== 'map' && recipe.kind !== 'portrait') expect(recipe.icon).toBe(icon);
  });

  it('reads Chinese only when the description is not written in English', () => {
    // "治疗" would pick a healer figure; the English words ask for light.
    expect(recipeFor('skill4006', 'png', 'Skill icon "治疗术": glowing cross of light.')).toMatchObject({
      icon: 'sun',
    });
    // Here there are no English words, so the Chinese ones decide both the icon and the material.
    expect(recipeFor('item40', 'png', '一瓶红色药水')).toMatchObject({ icon: 'health-potion', mat: 'ruby' });
  });

  it('gives portraits the colours of their attribute kind and what they hold, held their way', () => {
    const archer = recipeFor('ranger07', 'png', 'Hero portrait: scout with a short bow');
    expect(archer).toMatchObject({ kind: 'portrait', tone: 'agi', weapon: 'bow-arrow', pose: 'bow' });
    const mage = recipeFor('hero50', 'png', 'Hero portrait: wizard with a crystal staff');
    expect(mage).toMatchObject({ tone: 'int', headgear: 'hat', weapon: 'wizard-staff', pose: 'upright' });
  });

  it('falls back to the kind’s own pictures, varied by name', () => {
    // The description is the same for all four, so any difference between the picks can only come
    // from the name.
    const picks = ['monster500', 'monster501', 'monster502', 'monster503'].map((n) =>
      recipeFor(n, 'png', 'Monster: something nobody has seen'),
    );
    for (const p of picks) expect(FALLBACK_ICONS.monster).toContain(p.kind === 'monster' ? p.icon : '');
    // Two names may land on the same icon, so the test asks for at least two different icons among
    // the four, not four.
    expect(new Set(picks.map((p) => (p.kind === 'monster' ? p.icon : ''))).size).toBeGreaterThan(1);
  });

  it.each([
    ['sea cliffs struck by lightning above crashing waves', 'coast', 'storm', ['lightning']],
    ['forest of tall wind-eroded stone pillars under a dusky sky', 'pillars', 'dusk', []],
    ['ruined fortress on a frozen lake under a pale moon', 'snow', 'night', ['castle', 'ruins']],
    ['dark throne hall under an eternal night sky with black flames', 'citadel', 'night', ['darkfire']],
    ['a quiet place', 'meadow', null, []],
  ])('map "%s" is %s at %s with %j', (description, biome, time, features) => {
    // toEqual compares the whole recipe, including the order of the features. The last row shows
    // the defaults when no word matches: meadow, no time and no features.
    expect(recipeFor('map50', 'jpg', description)).toEqual({ kind: 'map', biome, time, features });
  });
});

describe('tables of the generator', () => {
  it('names only icons of the installed set', () => {
    const icons = [
      ...SUBJECTS.map((s) => s.icon),
      ...Object.values(FALLBACK_ICONS).flat(),
      ...catalog.flatMap((e) => {
        // Entries without a recipe and maps name no icon. Portraits can name up to two, the weapon
        // and the offhand, but an offhand counts only when it is an object with an icon of its
        // own.
        if (!e.recipe || e.recipe.kind === 'map') return [];
        if (e.recipe.kind !== 'portrait') return [e.recipe.icon];
        const { weapon, offhand } = e.recipe;
        return [...(weapon ? [weapon] : []), ...(offhand && typeof offhand === 'object' ? [offhand.icon] : [])];
      }),
    ];
    // Comparing the filtered list with an empty one makes a failure print the unknown names; the
    // checks in the next test work the same way.
    expect(icons.filter((i) => !hasIcon(i))).toEqual([]);
  });

  it('names only materials of the palette, biomes that have a painter and details that can be drawn', () => {
    // Materials come from three places: a subject's main material, its optional accent, and the
    // first column of the material words.
    const mats = [
      ...SUBJECTS.flatMap((s) => [s.mat, ...(s.accent ? [s.accent.mat] : [])]),
      ...MATERIAL_WORDS.map(([m]) => m),
    ];
    expect(mats.filter((m) => !MATERIALS[m])).toEqual([]);
    expect(BIOME_WORDS.map(([b]) => b).filter((b) => !BIOMES[b])).toEqual([]);
    expect(FEATURE_WORDS.map(([f]) => f).filter((f) => !FEATURE_NAMES.includes(f))).toEqual([]);
  });
});

describe('PNG shrinking', () => {
  it('keeps every visible pixel and makes the file smaller', () => {
    // The fading gradient, the half-transparent rectangle and the empty background give the
    // picture many alpha levels, fully transparent pixels among them.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="40"><defs><linearGradient id="g"><stop offset="0" stop-color="#f0c040"/><stop offset="1" stop-color="#2040a0" stop-opacity="0.3"/></linearGradient></defs><circle cx="20" cy="20" r="16" fill="url(#g)"/><rect x="30" y="4" width="14" height="30" fill="#c03030" opacity="0.6"/></svg>`;
    const original = Buffer.from(new Resvg(svg).render().asPng());
    const small = optimisePng(original);
    expect(small.length).toBeLessThan(original.length);
    const a = decodePng(original);
    const b = decodePng(small);
    expect([b.width, b.height]).toEqual([48, 40]);
    for (let i = 0; i < a.rgba.length; i += 4) {
      const alpha = a.rgba[i + 3]!;
      expect(b.rgba[i + 3]).toBe(alpha);
      // Alpha must match everywhere, but colour only where something shows: the optimiser is free
      // to change the colour of a fully transparent pixel.
      if (alpha > 0) expect([...b.rgba.subarray(i, i + 3)]).toEqual([...a.rgba.subarray(i, i + 3)]);
    }
  });

  it('drops the alpha channel of an opaque picture', () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10" fill="#3a78d8"/><rect width="10" height="10" fill="#e8a830"/></svg>`;
    const small = optimisePng(Buffer.from(new Resvg(svg).render().asPng()));
    // Byte 25 is the colour type in the PNG header, after the width at 16, the height at 20 and
    // the bit depth at 24. The value 2 means RGB without alpha.
    expect(small[25]).toBe(2);
    const { rgba } = decodePng(small);
    expect([...rgba.subarray(0, 4)]).toEqual([0xe8, 0xa8, 0x30, 255]);
    // Pixel 15 of the first row lies right of the second rectangle, which ends at x = 10, so the
    // blue base shows. The decoder still answers four bytes a pixel, with alpha filled in as 255.
    expect([...rgba.subarray(15 * 4, 16 * 4)]).toEqual([0x3a, 0x78, 0xd8, 255]);
  });
});
