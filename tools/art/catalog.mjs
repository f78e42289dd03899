// The list of every picture the game uses, with its file, size and how to draw it. Fixed names come
// from the screens and the shipped tables; the data tables add theirs through
// tools/content/<domain>/images.json ({ "name_png": "one-line description" }), drawn from the
// description (describe.mjs). Importing this module draws nothing: each entry's `draw()` returns
// the SVG when the build asks for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { homeBackground, LOGO_FONT, loginBackground, logo, SCREEN } from './backgrounds.mjs';
import { bust } from './bust.mjs';
import { recipeFor } from './describe.mjs';
import {
  chest,
  diamondIcon,
  flatFrame,
  goldIcon,
  mail,
  plainPanel,
  plusButton,
  prestigeIcon,
  qualityFrame,
} from './fixed-art.mjs';
import { creatureIcon, itemIcon, SIZES, skillIcon, tabIcon } from './icon-art.mjs';
import { landscape, MAP_SIZE } from './landscape.mjs';
import { QUALITY } from './palette.mjs';
import * as ui from './ui-art.mjs';

const root = resolve(import.meta.dirname, '../..');
export const IMAGES_DIR = join(root, 'client/resource/assets/images');
export const CONTENT_DIR = join(root, 'tools/content');

/** Item pictures the game's own screens rely on (equipment kinds and bag tabs); tables cannot redraw them. */
const FIXED_ITEMS = {
  1: 'long sword',
  2: 'dagger',
  3: 'heavy axe',
  4: 'longbow',
  5: 'spear',
  6: 'staff',
  7: 'helmet',
  8: 'chain mail',
  9: 'round shield',
  10: 'ring',
  11: 'transfer book',
  13: 'skill book',
  16: 'exploration scroll',
  18: 'crafting material: crystal',
  23: 'treasure box',
  26: 'chalice',
  27: 'wand',
  28: 'crossbow',
  29: 'robe',
  30: 'leather armour',
  31: 'hood',
  32: 'mask',
};

/** The other item pictures, with what they show unless a table describes them. */
const DEFAULT_ITEMS = {
  12: 'old tome',
  14: 'red health potion',
  15: 'blue mana potion',
  17: 'iron ore',
  19: 'herbs',
  20: 'animal hide',
  21: 'red gem',
  22: 'feather',
  24: 'gift box',
  25: 'monster fang',
};

/** Stage maps of the Stage table and the place each shows unless the stage table describes it. */
const DEFAULT_MAPS = {
  map4: 'sunny meadow with a village',
  map1: 'green pine forest',
  map26: 'sea coast with a lighthouse',
  map16: 'misty swamp at dusk',
  map19: 'red rock canyon',
  map24: 'desert dunes with an oasis',
  map22: 'ancient temple ruins',
  map3: 'autumn maple wood',
  map11: 'torch-lit caves',
  map5: 'snowfield below white mountains',
  map21: 'jungle with a waterfall',
  map10: 'haunted graveyard at night',
  map17: 'crystal cavern',
  map27: 'high mountain pass at dusk',
  map29: 'volcano with lava',
  map28: 'floating sky islands',
  map9: 'the dark citadel',
};

/**
 * The novice portraits (one per attribute kind, as the recruits' picture setting lists them: str,
 * int, spi, sta, agi) and the warrior's, whatever the tables say about them.
 */
const FIXED_PORTRAITS = {
  trainee01: 'Hero portrait of a new recruit: sturdy young recruit with a wooden club, simple tunic.',
  trainee02: 'Hero portrait of a new recruit: young recruit in a patched robe with a glowing fingertip.',
  trainee03: 'Hero portrait of a new recruit: young acolyte recruit with a candle.',
  trainee04: 'Hero portrait of a new recruit: broad young recruit with a round wooden shield.',
  trainee05: 'Hero portrait of a new recruit: nimble young recruit with a short bow, leather vest.',
  warrior01: 'Hero portrait, profession "战士": young warrior in iron armour with a long sword.',
};

const NAV_ICONS = {
  home: 'village',
  team: 'three-friends',
  battle: 'crossed-swords',
  bag: 'backpack',
  mission: 'scroll-quill',
};

function entry(name, ext, width, height, draw, extra = {}) {
  return { name, ext, dir: '', width, height, draw, source: 'fixed', ...extra };
}

/** Entry for a picture drawn from a recipe of describe.mjs. */
function recipeEntry(name, ext, recipe, extra = {}) {
  if (recipe.kind === 'map')
    return entry(name, ext, MAP_SIZE.width, MAP_SIZE.height, () => landscape(name, recipe), { recipe, ...extra });
  const size = SIZES[recipe.kind];
  const painters = {
    item: itemIcon,
    tab: tabIcon,
    monster: creatureIcon,
    boss: creatureIcon,
    skill: skillIcon,
    portrait: bust,
  };
  return entry(name, ext, size, size, () => painters[recipe.kind](recipe), { recipe, ...extra });
}

function uiEntries() {
  const e = (name, width, height, draw, extra = {}) => entry(name, 'png', width, height, draw, { dir: 'ui', ...extra });
  const list = [];
  for (const colour of ['blue', 'gold', 'green', 'red', 'grey'])
    list.push(e(`btn_${colour}`, 200, 72, () => ui.button(colour)));
  list.push(
    e('btn_close', 64, 64, () => ui.roundButton('close')),
    e('btn_back', 64, 64, () => ui.roundButton('back')),
    e('btn_settings', 64, 64, () => ui.roundButton('settings')),
    e('btn_arrow_left', 56, 72, () => ui.arrowButton('left')),
    e('btn_arrow_right', 56, 72, () => ui.arrowButton('right')),
    e('panel_dark', 128, 128, () => ui.darkPanel()),
    e('panel_parchment', 128, 128, () => ui.parchmentPanel()),
    e('title_bar', 640, 88, () => ui.band(640, 88, { ornament: true })),
    e('top_bar', 640, 80, () => ui.band(640, 80, { trimTop: false, opacity: 0.88 })),
    e('bottom_bar', 640, 120, () => ui.band(640, 120, { trimBottom: false })),
    e('tab_normal', 160, 64, () => ui.tab(false)),
    e('tab_selected', 160, 64, () => ui.tab(true)),
    e('select_marker', 112, 112, () => ui.selectionMarker()),
    e('red_dot', 24, 24, () => ui.redDot()),
    e('lock', 48, 48, () => ui.symbol('padlock', 'steel', 48)),
    e('boss_mark', 56, 56, () => ui.badge('#d0403a', 'crossed-swords')),
    e('boss_mark_defeated', 56, 56, () => ui.badge('#3cae4a', 'check-mark')),
    e('progress_track', 200, 24, () => ui.progressTrack()),
    e('progress_fill', 200, 24, () => ui.progressFill()),
    e('spinner', 64, 64, () => ui.spinner()),
    e('logo', 560, 200, () => logo(), { font: LOGO_FONT }),
    entry('bg_home', 'jpg', SCREEN.width, SCREEN.height, () => homeBackground(), { dir: 'ui' }),
    entry('bg_login', 'jpg', SCREEN.width, SCREEN.height, () => loginBackground(), { dir: 'ui' }),
  );
  for (const [key, icon] of Object.entries(NAV_ICONS)) list.push(e(`nav_${key}`, 96, 96, () => ui.navIcon(icon)));
  return list;
}

/** Pictures whose look is fixed here, whatever the tables say. */
function fixedEntries() {
  const list = [];
  for (const [name, colour] of Object.entries(QUALITY))
    list.push(entry(`heroframe_${name}`, 'png', 112, 112, () => qualityFrame(colour)));
  list.push(
    entry('Rectangle1', 'png', 112, 112, () => plainPanel()),
    entry('flatframe03', 'png', 200, 80, () => flatFrame()),
    entry('chest01', 'png', 160, 160, () => chest(false)),
    entry('chest02', 'png', 160, 160, () => chest(true)),
    entry('mail_close', 'png', 112, 112, () => mail(false)),
    entry('mail_open', 'png', 112, 112, () => mail(true)),
    entry('gold', 'png', 64, 64, () => goldIcon()),
    entry('diamond', 'png', 64, 64, () => diamondIcon()),
    entry('prestige', 'png', 64, 64, () => prestigeIcon()),
    entry('plusbutton', 'png', 96, 96, () => plusButton()),
  );
  for (const [name, description] of Object.entries(FIXED_PORTRAITS))
    list.push(recipeEntry(name, 'png', recipeFor(name, 'png', description), { description }));
  for (const [id, description] of Object.entries(FIXED_ITEMS))
    list.push(recipeEntry(`item${id}`, 'png', recipeFor(`item${id}`, 'png', description), { description }));
  return list.concat(uiEntries());
}

/**
 * Every images.json under the content folder, in folder order: [{ name, ext, description, source }].
 * Keys look like "boss951_png"; anything that is not a png or jpg name is skipped.
 */
export function readContentImages(dir = CONTENT_DIR) {
  const out = [];
  let domains = [];
  try {
    domains = readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .sort();
  } catch {
    return out;
  }
  for (const domain of domains) {
    let table;
    try {
      table = JSON.parse(readFileSync(join(dir, domain, 'images.json'), 'utf8'));
    } catch {
      continue;
    }
    for (const [key, description] of Object.entries(table)) {
      const match = /^(.+)_(png|jpg)$/.exec(key);
      if (match && typeof description === 'string')
        out.push({ name: match[1], ext: match[2], description, source: domain });
    }
  }
  return out;
}

/**
 * The whole list, each name once: fixed pictures first, then the defaults of the other items and the
 * stage maps (a table's description replaces the default), then the tables' own pictures. When two
 * tables describe the same picture, the first folder in name order wins.
 */
export function artCatalog(content = readContentImages()) {
  const fixed = fixedEntries();
  const taken = new Set(fixed.map((e) => e.name));
  const described = new Map();
  for (const c of content) if (!taken.has(c.name) && !described.has(c.name)) described.set(c.name, c);
  const defaults = [
    ...Object.entries(DEFAULT_ITEMS).map(([id, d]) => [`item${id}`, 'png', d]),
    ...Object.entries(DEFAULT_MAPS).map(([name, d]) => [name, 'jpg', d]),
  ];
  const list = [...fixed];
  for (const [name, ext, fallback] of defaults) {
    const table = described.get(name);
    const description = table?.ext === ext ? table.description : fallback;
    list.push(
      recipeEntry(name, ext, recipeFor(name, ext, description), {
        description,
        source: table ? table.source : 'fixed',
      }),
    );
    described.delete(name);
  }
  for (const c of described.values())
    list.push(
      recipeEntry(c.name, c.ext, recipeFor(c.name, c.ext, c.description), {
        description: c.description,
        source: c.source,
      }),
    );
  return list;
}

/** Path of an entry's file relative to the images folder. */
export function entryFile(e) {
  return `${e.dir ? `${e.dir}/` : ''}${e.name}.${e.ext}`;
}
