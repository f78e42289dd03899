// Turns a picture's name and one-line description into a recipe: what kind of picture it is (hero
// portrait, monster, boss, skill, item, tab picture, stage map) and what to paint. The data tables
// list their pictures with such descriptions, so new rows only need a sensible sentence ("Boss: the
// goblin king", "skill: frost nova", "一只装满金币的小木箱") to get fitting art.
//
// Choosing the subject: the name's own word counts most when it ends in a keyword ("weaponbox" is a
// box, "skillbook" a skill book); then the longest keyword found in the description wins, with a
// bonus for the role the kind prefers, and on a tie the head word: the first one in English text,
// the last one in Chinese. Without a match, a description word that is itself an icon name is used
// ("kraken", "owl"), and failing that a pick from the kind's own list, chosen by the picture's name
// so different pictures still differ.
import { hasIcon } from './glyph.mjs';
import { lookFor } from './hero-looks.mjs';
import { bossAura } from './icon-art.mjs';
import { FALLBACK_ICONS, MATERIAL_WORDS, PROFESSION_LINES, SUBJECTS } from './subjects.mjs';
import { hashString } from './svg.mjs';

/** Kinds of picture and their words, tried in this order (the first list keeps books items). */
const KIND_WORDS = [
  ['skill', ['skill icon', 'spell icon', '技能图标']],
  ['boss', ['boss', '首领', '头目']],
  ['monster', ['monster', 'enemy', 'creature', 'minion', 'foe', '怪物', '敌人', '魔物']],
  ['portrait', ['portrait', 'hero', 'heroine', 'profession', 'recruit', 'novice', '英雄', '头像', '职业', '冒险者']],
  ['item', ['skill book', 'spell book', 'skillbook', 'spellbook', 'transfer book', '技能书', '转职书']],
  ['skill', ['skill', 'spell', 'ability', 'talent', '技能', '法术', '天赋']],
  ['tab', ['tab', 'category', '页签', '标签', '分类']],
  ['item', ['item', 'equipment', 'weapon', 'armour', 'armor', 'material', 'icon', '道具', '装备', '材料']],
];

/** Name stems that tell the kind when the description does not ("skill07", "boss03"). */
const NAME_KINDS = [
  ['boss', 'boss'],
  ['skill', 'skill'],
  ['monster', 'monster'],
  ['mon', 'monster'],
  ['enemy', 'monster'],
  ['hero', 'portrait'],
  ['tab', 'tab'],
  ...Object.keys(PROFESSION_LINES).map((p) => [p, 'portrait']),
];

/** Name stems that say nothing about the subject. */
const GENERIC_STEMS = new Set([
  'item',
  'equip',
  'skill',
  'monster',
  'mon',
  'boss',
  'hero',
  'map',
  'tab',
  'icon',
  'enemy',
]);

/** Roles a kind may show, and the role it prefers among them. */
const ROLES = {
  monster: { allowed: ['creature', 'hero'], preferred: ['creature'] },
  boss: { allowed: ['creature', 'hero'], preferred: ['creature'] },
  skill: { allowed: null, preferred: [] },
  item: { allowed: null, preferred: ['weapon', 'object', 'material'] },
  tab: { allowed: null, preferred: ['weapon', 'object', 'material'] },
};

/** Landscape themes of stage maps, most specific first: the first theme named wins. */
export const BIOME_WORDS = [
  ['pillars', ['stone pillars', 'stone forest', 'pillars', 'spires', 'wind eroded']],
  ['rift', ['rift', 'chasm', 'abyss', 'crevasse', '裂谷', '深渊']],
  ['battlefield', ['battlefield', 'battleground', 'war field', 'scorched', '战场', '焦土']],
  ['volcano', ['volcano', 'volcanic', 'lava', 'magma', 'inferno', '火山', '熔岩', '岩浆']],
  [
    'graveyard',
    [
      'graveyard',
      'cemetery',
      'crypt',
      'tomb',
      'tombs',
      'tombstones',
      'haunted',
      'grave',
      'graves',
      'barrow',
      '墓',
      '坟',
      '冢',
    ],
  ],
  ['swamp', ['swamp', 'marsh', 'bog', 'fen', 'mire', 'wetland', '沼泽', '泥沼', '湿地']],
  ['desert', ['desert', 'sand', 'sands', 'dune', 'dunes', 'oasis', '沙漠', '沙丘', '荒漠', '赤砂']],
  ['canyon', ['canyon', 'badlands', 'mesa', 'gorge', 'ravine', '峡谷', '荒原']],
  ['crystal', ['crystal cave', 'crystal cavern', 'crystals', 'crystal', '水晶']],
  ['jungle', ['jungle', 'tropical', 'rainforest', '丛林', '雨林', '密林']],
  ['snow', ['snow', 'snowfield', 'tundra', 'winter', 'glacier', 'frozen', 'ice', 'icy', '雪', '冰原', '冰川', '冻']],
  [
    'coast',
    [
      'coast',
      'sea',
      'beach',
      'shore',
      'harbor',
      'harbour',
      'port',
      'bay',
      'ocean',
      'reef',
      'reefs',
      'lake',
      'island',
      '海岸',
      '海',
      '湖',
      '港',
      '岛',
    ],
  ],
  [
    'caves',
    [
      'cave',
      'caves',
      'cavern',
      'mine',
      'mines',
      'underground',
      'tunnel',
      'grotto',
      '洞穴',
      '洞窟',
      '矿坑',
      '地下',
      '隧道',
    ],
  ],
  ['autumn', ['autumn', 'fall', 'maple', '秋', '枫']],
  ['ruins', ['ruins', 'ruin', 'temple', 'ancient', 'shrine', 'sanctum', 'altar', '遗迹', '废墟', '神殿']],
  ['sky', ['sky islands', 'floating', 'heaven', 'heavens', 'cloud', 'clouds', '天空', '浮空', '云']],
  ['citadel', ['castle', 'citadel', 'fortress', 'keep', 'throne', 'palace', '城堡', '要塞', '王座', '城']],
  [
    'peaks',
    [
      'mountain',
      'mountains',
      'peak',
      'peaks',
      'pass',
      'cliff',
      'cliffs',
      'highland',
      'highlands',
      '山脉',
      '高山',
      '山峰',
      '悬崖',
    ],
  ],
  ['forest', ['forest', 'woods', 'woodland', 'grove', '森林', '树林', '林']],
  [
    'meadow',
    [
      'meadow',
      'grassland',
      'plain',
      'plains',
      'field',
      'fields',
      'farm',
      'village',
      'town',
      'hill',
      'hills',
      '草原',
      '平原',
      '田野',
      '村',
      '镇',
    ],
  ],
];

/** Times of day (and weather) a map description can ask for. */
const TIME_WORDS = [
  ['storm', ['storm', 'stormy', 'lightning', 'thunder', 'tempest', '雷', '风暴']],
  ['night', ['night', 'midnight', 'moon', 'moonlit', 'starlit', 'eternal night', '夜', '月']],
  ['dusk', ['dusk', 'dusky', 'sunset', 'evening', 'twilight', '黄昏', '暮', '夕阳']],
];

/** Things a map description can add to its landscape. */
export const FEATURE_WORDS = [
  ['castle', ['fortress', 'castle', 'citadel', 'keep', 'stronghold', '要塞', '城堡']],
  ['tower', ['bell tower', 'tower', 'belfry', '钟楼', '塔']],
  ['lightning', ['lightning', 'thunder', '雷']],
  ['bones', ['bones', 'bone', 'skeleton', 'skeletons', 'skull', 'skulls', '白骨', '骸骨']],
  ['waterfall', ['waterfall', 'waterfalls', 'cascade', 'falls', '瀑布', '鸣泉']],
  ['ships', ['ship', 'ships', 'wreck', 'wrecked', 'shipwreck', '沉船']],
  ['mushrooms', ['mushroom', 'mushrooms', 'fungi', '蘑菇']],
  ['banners', ['banner', 'banners', 'flag', 'flags', '旗']],
  ['weapons', ['weapons', 'swords', 'rusted weapons', '兵器']],
  ['ruins', ['ruins', 'ruined', 'broken pillars', '废墟', '遗迹']],
  ['starfall', ['fallen star', 'fallen stars', 'star', 'stars', 'starlight', '星']],
  ['fence', ['fence', 'fences', '篱笆', '栅栏']],
  ['wheat', ['wheat', 'wheat fields', 'farmland', '麦田']],
  ['webs', ['web', 'webs', 'cobweb', 'cobwebs', '蛛网']],
  ['thorns', ['thorn', 'thorns', 'brambles', '荆棘']],
  ['rails', ['rails', 'mine cart', 'tracks', '铁轨']],
  ['furnace', ['furnace', 'forge', 'smelter', '熔炉']],
  ['darkfire', ['black flames', 'black fire', 'dark flames', '黑焰']],
  ['fire', ['burning', 'flames', 'wildfire', '燃烧', '火焰']],
];

const isCjk = (word) => /[\u3400-\u9fff]/.test(word);

/**
 * Lower-cased text with punctuation turned into spaces and padded, for whole-word search. A
 * description written in English drops its Chinese: there it only quotes names ("攻击"), whose
 * characters would otherwise pick subjects the picture does not show.
 */
function normalise(text) {
  const english = (text.match(/[a-z]{2,}/gi) ?? []).length >= 3;
  const kept = english ? /[^a-z0-9]+/g : /[^a-z0-9\u3400-\u9fff]+/g;
  return ` ${text.toLowerCase().replace(kept, ' ').trim()} `;
}

/** Where a keyword occurs in normalised text (-1 for nowhere): Chinese anywhere, English as words. */
function findWord(text, word) {
  const w = word.toLowerCase();
  if (isCjk(w)) return text.lastIndexOf(w);
  for (const form of [w, `${w}s`, `${w}es`]) {
    const at = text.indexOf(` ${form} `);
    if (at >= 0) return at;
  }
  return -1;
}

/**
 * The best keyword of a list found in the text: { weight, rank } (null for none). Longer keywords
 * weigh more (a Chinese character counts as three letters); `rank` breaks ties by head word.
 */
function bestWord(text, words) {
  let best = null;
  for (const word of words) {
    const at = findWord(text, word);
    if (at < 0) continue;
    const cjk = isCjk(word);
    const weight = cjk ? word.length * 3 : word.length;
    const rank = cjk ? at : -at;
    if (!best || weight > best.weight || (weight === best.weight && rank > best.rank)) best = { weight, rank };
  }
  return best;
}

/** The value of the first row of a [value, words] table whose words occur in the text. */
function firstOf(text, table) {
  for (const [value, words] of table) if (words.some((w) => findWord(text, w) >= 0)) return value;
  return null;
}

/** The value of the row of a [value, words] table whose keyword comes first (longer on a tie). */
function earliestOf(text, table) {
  let best = null;
  let bestAt = Infinity;
  let bestLength = 0;
  for (const [value, words] of table) {
    for (const word of words) {
      const at = isCjk(word) ? text.indexOf(word) : findWord(text, word);
      if (at >= 0 && (at < bestAt || (at === bestAt && word.length > bestLength))) {
        best = value;
        bestAt = at;
        bestLength = word.length;
      }
    }
  }
  return best;
}

/** The picture name's word without digits ("weaponbox" for "weaponbox01"), or null if generic. */
function nameStem(name) {
  const stem = name.toLowerCase().replace(/[^a-z]+/g, '');
  return stem && !GENERIC_STEMS.has(stem) ? stem : null;
}

/**
 * The kind of picture. An "item…"/"equip…" name is always an item (its description may well
 * mention heroes or skills); otherwise the description's kind words decide, in table order, and
 * then the name's prefix.
 */
function kindOf(name, ext, description) {
  if (ext === 'jpg') return 'map';
  const lower = name.toLowerCase();
  if (lower.startsWith('item') || lower.startsWith('equip')) return 'item';
  const text = normalise(description);
  for (const [kind, words] of KIND_WORDS) if (words.some((w) => findWord(text, w) >= 0)) return kind;
  const stem = lower.replace(/[^a-z]+/g, '');
  for (const [word, kind] of NAME_KINDS) if (stem === word) return kind;
  return 'item';
}

/**
 * The subject row for a description, or null. Options: `allowed` roles (null: all), `preferred`
 * roles (they outweigh any keyword length), `first` to pick the subject
 * named first instead of the longest keyword. The stem of `name` (null: ignored) ending in a keyword
 * beats everything.
 */
function subjectOf(name, description, options = {}) {
  const { allowed = null, preferred = [], first = false } = options;
  const text = normalise(description);
  const stem = name ? nameStem(name) : null;
  // The longest keyword the name's stem ends with; only subjects with that keyword use the name.
  let suffix = null;
  for (const subject of SUBJECTS) {
    for (const word of subject.words) {
      const w = word.replace(/ /g, '');
      if (stem && !isCjk(w) && stem.endsWith(w) && w.length > (suffix?.length ?? 0)) suffix = w;
    }
  }
  let best = null;
  let bestScore = null;
  for (const subject of SUBJECTS) {
    if (allowed && !allowed.includes(subject.role)) continue;
    let score = null;
    const hit = bestWord(text, subject.words);
    if (hit) {
      const bonus = preferred.includes(subject.role) ? 1000 : 0;
      score = first
        ? { weight: bonus, rank: hit.rank * 1000 + hit.weight }
        : { weight: hit.weight + bonus, rank: hit.rank };
    }
    if (suffix && subject.words.some((w) => w.replace(/ /g, '') === suffix)) {
      // "goldbag" ends in "bag": a compound name says what the thing is. A plain "iron" only hints.
      if (suffix.length < stem.length) score = { weight: 10000 + suffix.length, rank: 0 };
      else score = { weight: (score?.weight ?? 0) + 3, rank: score?.rank ?? 0 };
    }
    if (
      score &&
      (!bestScore ||
        score.weight > bestScore.weight ||
        (score.weight === bestScore.weight && score.rank > bestScore.rank))
    ) {
      best = subject;
      bestScore = score;
    }
  }
  return best;
}

/** An icon named by a word or a pair of words of the description ("kraken", "dragon head"). */
function iconFromWords(description) {
  const words = normalise(description).trim().split(' ').filter(Boolean);
  for (let i = 0; i < words.length - 1; i++) {
    const pair = `${words[i]}-${words[i + 1]}`;
    if (hasIcon(pair)) return pair;
  }
  return words.find((w) => w.length > 2 && hasIcon(w)) ?? null;
}

/** The attribute kind of the profession line a portrait's name starts with, or null. */
function lineToneOf(name) {
  const lower = name.toLowerCase();
  const key = Object.keys(PROFESSION_LINES).find((p) => lower.startsWith(p));
  return key ? PROFESSION_LINES[key] : null;
}

function portraitRecipe(name, description) {
  return { kind: 'portrait', ...lookFor(name, description, lineToneOf(name)) };
}

/**
 * The recipe for a picture. Icons: { kind, icon, mat, accent? }. Portraits: { kind, tone, ...look }, the
 * look of hero-looks.mjs (attribute colours, headgear, clothes, what the hero holds, backdrop). Stage maps: { kind: 'map', biome, time,
 * features } (time null: the biome's own). `mat` names a material of the palette.
 */
export function recipeFor(name, ext, description) {
  const kind = kindOf(name, ext, description);
  const text = normalise(description);
  if (kind === 'map') {
    let features = FEATURE_WORDS.filter(([, words]) => words.some((w) => findWord(text, w) >= 0)).map(([f]) => f);
    if (features.includes('darkfire')) features = features.filter((f) => f !== 'fire');
    return { kind, biome: firstOf(text, BIOME_WORDS) ?? 'meadow', time: firstOf(text, TIME_WORDS), features };
  }
  if (kind === 'portrait') return portraitRecipe(name, description);
  const subject = subjectOf(name, description, ROLES[kind]);
  const colour = earliestOf(text, MATERIAL_WORDS);
  if (subject) {
    const mat = colour ?? subject.mat;
    const recipe = { kind, icon: subject.icon, mat, accent: subject.accent };
    return kind === 'boss' ? { ...recipe, aura: bossAura(mat, name) } : recipe;
  }
  const icon = iconFromWords(description);
  const pool = FALLBACK_ICONS[kind];
  const defaultMat = { monster: 'poison', boss: 'fire', skill: 'amethyst' }[kind] ?? 'steel';
  const mat = colour ?? defaultMat;
  const recipe = { kind, icon: icon ?? pool[hashString(name) % pool.length], mat };
  return kind === 'boss' ? { ...recipe, aura: bossAura(mat, name) } : recipe;
}
