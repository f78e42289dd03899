// The look of a hero portrait (what bust.mjs draws) from its picture name and one-line
// description: headgear, clothes, what the hero holds and how, the backdrop, the face and the
// colours. Words of the description choose each part; what the words leave open is chosen from the
// picture's name, so two heroes described alike still differ. LOOK_NOTES then settles, for the
// shipped portraits, the parts a description cannot say well (who wears a beard, which side of a
// profession line wears which colour), keeping every hero of the game recognisably its own.
import { MATERIAL_WORDS, SUBJECTS } from './subjects.mjs';
import { hashString } from './svg.mjs';

/** Lower-cased words padded with spaces, for whole-word search. */
function normalise(text) {
  // Anything but a-z and 0-9 turns into a space, so "Iron-clad guard!" becomes " iron clad guard "
  // and the phrase 'iron clad' matches with or without a hyphen. The outer spaces let the first
  // and last words be found by a search for " word " too; an empty description leaves blanks that
  // match nothing.
  return ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

/**
 * Plurals count: 'witch' also finds "witches" and 'archer' finds "archers". The spaces around the
 * word keep 'old' from matching inside "gold"; in a phrase the ending goes on its last word.
 */
function has(text, word) {
  return [word, `${word}s`, `${word}es`].some((w) => text.includes(` ${w} `));
}

/** The value of the first row of a [value, words] table whose words occur in the text. */
function firstOf(text, table) {
  // Table order decides, not the order of the text: "a hooded king" gets the crown, since that row
  // stands above hood. Moving a row can therefore change portraits that already exist.
  for (const [value, words] of table) if (words.some((w) => has(text, w))) return value;
  return null;
}

/** Headgear, most telling first. */
const HEADGEAR_WORDS = [
  ['darkcrown', ['moon crown', 'black crown', 'dark crown', 'curse lord', 'dark lord']],
  ['crown', ['crown', 'king', 'queen', 'emperor', 'ruler', 'legendary guardian']],
  ['mitre', ['mitre', 'bishop']],
  ['headdress', ['shaman', 'headdress', 'feathers']],
  ['horned', ['horned', 'horns', 'viking', 'northern', 'warlord', 'huge warrior']],
  ['crested', ['oathsworn', 'plume', 'plumed', 'ribbon']],
  ['winged', ['paladin', 'dragon knight', 'valkyrie', 'winged helm']],
  ['visor', ['iron clad', 'ironclad', 'heavy guard', 'visor', 'dark knight', 'black knight', 'war god']],
  ['hat', ['wizard', 'archmage', 'hat', 'star caster', 'witch', 'elemental mage']],
  ['veil', ['priestess', 'nun', 'saintess', 'veil', 'sea priestess']],
  ['hood', ['hood', 'hooded', 'assassin', 'rogue', 'thief', 'cowl', 'shadow caster', 'hexer', 'mysterious', 'void']],
  ['cap', ['hunter', 'cap']],
  ['bandana', ['bandana', 'headband', 'dancer', 'sharpshooter', 'wraps']],
  ['helm', ['helmet', 'helm', 'guard', 'guardian', 'knight', 'soldier', 'warrior', 'judge']],
  ['circlet', ['sage', 'saint', 'envoy', 'circlet', 'elf', 'starlight', 'priest']],
];

/**
 * Clothes, read by firstOf from the top: "a knight in a robe" wears plate, because that row comes
 * before robe. Without a match lookFor falls back on the attribute kind.
 */
const BODY_WORDS = [
  ['bare', ['bare armed', 'bare', 'berserker', 'fighter', 'brawler', 'huge warrior', 'shaman']],
  ['plate', ['armour', 'armor', 'iron clad', 'knight', 'guard', 'guardian', 'paladin', 'plate', 'war god']],
  ['robe', ['robe', 'vestments', 'mage', 'priest', 'priestess', 'caster', 'sage', 'saint', 'bishop', 'acolyte']],
  ['cloak', ['cloak', 'ranger', 'wanderer']],
  ['coat', ['coat', 'swordsman', 'sword master', 'scarf']],
  ['leather', ['leather', 'hunter', 'scout', 'archer', 'assassin', 'tunic', 'vest', 'dancer']],
];

/** Backdrops; a portrait may show several. */
const MOTIF_WORDS = [
  ['night', ['night sky', 'night']],
  ['sun', ['rising sun', 'sun', 'dawn', 'radiant']],
  ['moon', ['moon', 'crescent']],
  ['stars', ['star', 'constellation', 'starlight']],
  ['vortex', ['vortex', 'void', 'abyss']],
  ['flames', ['flame', 'flaming', 'fire', 'burning', 'infernal']],
  ['ribbons', ['ribbons of fire', 'ribbon of fire']],
  ['clouds', ['storm', 'clouds']],
  ['lightning', ['lightning', 'thunder']],
  ['waves', ['wave', 'sea', 'tide']],
  ['runes', ['rune', 'runes']],
  ['wind', ['wind', 'whirlwind']],
  ['smoke', ['smoke']],
  ['swords', ['floating swords']],
  ['wings', ['wings']],
  ['ghosts', ['ghosts', 'whispering']],
  ['spirit', ['sword spirit', 'ghostly']],
  ['dragon', ['dragon']],
  ['frost', ['frost', 'icy', 'ice']],
];

/** What the free hand holds: [offhand, words]. Icons and materials follow in OFFHANDS. */
const OFFHAND_WORDS = [
  ['orbs', ['fire in one hand']],
  ['glow', ['open arms', 'glowing hands']],
  ['spark', ['glowing fingertip', 'fingertip', 'sparks']],
  ['bigshield', ['tower shield', 'kite shield', 'large shield']],
  ['sunshield', ['sun shield']],
  ['shield', ['shield', 'buckler']],
  ['chained', ['chained tome']],
  ['book', ['spell book', 'book', 'tome']],
  ['candle', ['candle', 'lantern']],
  ['drum', ['drum']],
  ['pet', ['hawk', 'falcon', 'eagle']],
  ['charm', ['skull charm', 'charm']],
  ['contract', ['contract']],
];

/**
 * Keyed by the first column of OFFHAND_WORDS. 'orbs', 'glow' and 'spark' have no entry here:
 * lookFor then passes the key itself on as the offhand, without icon, material or glow.
 */
const OFFHANDS = {
  bigshield: { kind: 'bigshield', icon: 'bordered-shield', mat: 'steel' },
  sunshield: { kind: 'shield', icon: 'sun', mat: 'gold', glow: '#fff2a0' },
  shield: { kind: 'shield', icon: 'round-shield', mat: 'bronze' },
  chained: { kind: 'book', icon: 'black-book', mat: 'shadow', glow: '#c080ff' },
  book: { kind: 'book', icon: 'spell-book', mat: 'sapphire' },
  candle: { kind: 'candle', icon: 'candle-light', mat: 'holy', glow: '#fff2a0' },
  drum: { kind: 'drum', icon: 'drum', mat: 'leather' },
  pet: { kind: 'pet', icon: 'eagle-emblem', mat: 'bronze' },
  charm: { kind: 'charm', icon: 'skull-crossed-bones', mat: 'bone', glow: '#c080ff' },
  contract: { kind: 'contract', icon: 'contract', mat: 'parchment', glow: '#ff7a1a' },
};

/** How a weapon is held: bows drawn, staves upright, heavy weapons over the shoulder. */
const POSE_OF = {
  'bow-arrow': 'bow',
  crossbow: 'bow',
  'wizard-staff': 'upright',
  'crystal-wand': 'upright',
  'reaper-scythe': 'shoulder',
  trident: 'upright',
  halberd: 'upright',
  'spear-feather': 'upright',
  'two-handed-sword': 'shoulder',
  'battle-axe': 'shoulder',
  katana: 'front',
};

/** The weapon of a kind when the description names none (null: empty-handed). */
const KIND_WEAPONS = {
  str: ['broadsword', 'steel'],
  agi: ['bow-arrow', 'wood'],
  sta: ['broadsword', 'steel'],
  int: null,
  spi: null,
};

/**
 * Attribute kind by words, consulted when the caller gives no tone. Overlaps go to the higher row:
 * "a knight with a shield" is str, although 'shield' belongs to sta.
 */
const TONE_WORDS = [
  ['str', ['warrior', 'berserker', 'barbarian', 'fighter', 'warlord', 'war god', 'knight', 'sturdy', 'club']],
  ['agi', ['archer', 'ranger', 'assassin', 'rogue', 'scout', 'dancer', 'hunter', 'nimble', 'bow', 'swordsman']],
  ['sta', ['guard', 'guardian', 'dwarf', 'defender', 'judge', 'broad', 'shield', 'paladin']],
  ['int', ['mage', 'wizard', 'sorcerer', 'warlock', 'witch', 'caster', 'shaman', 'hexer', 'apprentice', 'robe']],
  ['spi', ['priest', 'priestess', 'saint', 'saintess', 'cleric', 'monk', 'sage', 'healer', 'acolyte', 'bishop']],
];
/**
 * Last resort when neither the caller nor the words settle the kind. The name's hash is an index
 * into this list, so reordering it changes the kind of such heroes.
 */
const TONES = ['str', 'agi', 'sta', 'int', 'spi'];

/**
 * Any of these words sets the blush, and for heroes not counted as elders it also picks from
 * WOMEN_STYLES and rules out a beard. Whole-word matching is what keeps 'her' out of "hero" and
 * 'she' out of "shell".
 */
const FEMININE = [
  'priestess',
  'saintess',
  'heroine',
  'woman',
  'girl',
  'queen',
  'witch',
  'dancer',
  'nun',
  'maiden',
  'she',
  'her',
];
/**
 * Tested before FEMININE for hair style and beard, so a match here settles both as 'long' and
 * limits the hair colour to white, grey or silver.
 */
const ELDER = ['old', 'archmage', 'long beard', 'elder', 'ancient sage', 'bishop'];

/**
 * Repeats are weights: fair and tan each fill two of the seven places. 'pale' comes from the
 * description or LOOK_NOTES and 'ash' from LOOK_NOTES alone. Adding an entry changes the modulus
 * in pick and so reshuffles the skins of heroes without a settled one.
 */
const SKIN_PICKS = ['fair', 'rosy', 'tan', 'brown', 'fair', 'dark', 'tan'];
/**
 * Brown and black have double weight. Elders draw from their own list in lookFor instead.
 */
const HAIR_PICKS = ['brown', 'black', 'auburn', 'blond', 'red', 'black', 'brown'];
/**
 * 'bald' is missing because lookFor draws it separately, for bare and plate bodies; 'mohawk' is
 * reachable through LOOK_NOTES.
 */
const MEN_STYLES = ['short', 'spiky', 'short', 'topknot', 'ponytail'];
const WOMEN_STYLES = ['long', 'flowing', 'ponytail', 'braids'];
/**
 * Trim colours for descriptions that name fewer than two colours.
 */
const TRIMS = ['gold', 'steel', 'bronze', 'ruby', 'sapphire', 'white'];

/** Colour words of the description in order: "blue and gold vestments" gives sapphire, gold. */
function coloursOf(text) {
  // Holds [position, material] pairs, since the rows of MATERIAL_WORDS come in table order and the
  // caller needs text order.
  const found = [];
  for (const [mat, words] of MATERIAL_WORDS) {
    for (const w of words) {
      // The normalised text holds nothing but lower-case letters, digits and spaces, and this
      // search is a literal one, so entries with other characters, such as a hyphen, are passed
      // over.
      if (/[^a-z ]/.test(w)) continue;
      // Unlike has, this tries no plural forms, and it takes the first occurrence of the word.
      const at = text.indexOf(` ${w} `);
      if (at >= 0) found.push([at, mat]);
    }
  }
  // In "blue and gold vestments" blue is found at 0 and gold at 9, which puts sapphire first. The
  // sort is stable, so words found at the same position keep their table order.
  found.sort((a, b) => a[0] - b[0]);
  // A Set keeps the first place of each material, so two words for one material count once.
  // lookFor relies on this: its second colour is always a different material from its first.
  return [...new Set(found.map(([, m]) => m))];
}

/** The weapon a description names first, as [icon, material], or null. */
function weaponOf(text) {
  // The best match so far: its position, the length of the matched word, and the icon and material
  // to return.
  let best = null;
  for (const s of SUBJECTS) {
    // These three are kept out of the contest: the gavel has its own test below, the drum is held
    // in the free hand through OFFHANDS, and the harp reaches a look as a LOOK_NOTES offhand.
    if (s.role !== 'weapon' || s.icon === 'banging-gavel' || s.icon === 'drum' || s.icon === 'harp') continue;
    for (const w of s.words) {
      if (/[^a-z ]/.test(w)) continue;
      // The singular is looked up first and the form with -s just when it is absent, so "swords"
      // can still name a sword.
      const at = text.indexOf(` ${w} `) >= 0 ? text.indexOf(` ${w} `) : text.indexOf(` ${w}s `);
      // The earliest mention wins. At the same position the longer word does, so a phrase like
      // "long sword" would beat a bare "long"; a full tie keeps the subject listed first in
      // SUBJECTS.
      if (at >= 0 && (!best || at < best.at || (at === best.at && w.length > best.length)))
        best = { at, length: w.length, icon: s.icon, mat: s.mat };
    }
  }
  // Checked after the loop yet stronger than its result: "a judge with a sword and a gavel" holds
  // the gavel.
  if (has(text, 'gavel')) return ['gavel', 'wood'];
  return best ? [best.icon, best.mat] : null;
}

/**
 * The look of a portrait. `tone` (the attribute kind, which colours the card) may be given by the
 * picture's profession line; otherwise the words decide.
 */
export function lookFor(name, description, tone = null) {
  // Keywords are searched in the description alone; the name serves as the seed for pick and as
  // the key into LOOK_NOTES.
  const text = normalise(description);
  // Repeatable choice: the same name and salt give the same entry on each run. A hash of 23 over
  // the seven SKIN_PICKS gives index 2, 'tan'. Each choice has its own salt, because two lists of
  // equal length under one salt would land on the same index and tie the two features together.
  // Renaming a picture or a salt changes the result.
  const pick = (list, salt) => list[hashString(`${name}:${salt}`) % list.length];
  // The caller's tone beats the words, and the words beat the hash. The kind then steers the
  // default clothes, weapon and free hand, so it has to be known before them.
  const kind = tone ?? firstOf(text, TONE_WORDS) ?? pick(TONES, 'tone');
  const colours = coloursOf(text);
  const feminine = FEMININE.some((w) => has(text, w));
  const elder = ELDER.some((w) => has(text, w));

  // 'none' is a value of its own rather than null, and LOOK_NOTES uses it too to take a hat or
  // helmet off.
  const headgear = firstOf(text, HEADGEAR_WORDS) ?? 'none';
  // The fallback table covers the five tones; any other tone passed in would leave body undefined
  // when the words name no clothes.
  const body =
    firstOf(text, BODY_WORDS) ?? { str: 'bare', agi: 'leather', sta: 'plate', int: 'robe', spi: 'robe' }[kind];

  const named = weaponOf(text);
  // int and spi have null in KIND_WEAPONS, and the last fallback keeps the destructuring valid for
  // them. An archer without a named weapon gets 'bow-arrow' in wood, while a mage without one gets
  // null for both parts.
  const [weapon, weaponMat] = named ?? KIND_WEAPONS[kind] ?? [null, null];
  const twin = has(text, 'twin') || has(text, 'dual');
  // "twin" or "dual" overrides the usual hold of the weapon. Otherwise 'katana' gives 'front', and
  // a weapon without a row in POSE_OF, such as 'broadsword', is 'raised'. No weapon means no pose.
  const pose = weapon ? (twin ? 'twin' : (POSE_OF[weapon] ?? 'raised')) : null;

  // An object named in the text is held even beside a weapon. The default applies to empty-handed
  // heroes, which are int or spi since the other kinds have a default weapon: a plain mage gets
  // 'spark', a plain priest 'glow'.
  const offKey = firstOf(text, OFFHAND_WORDS) ?? (weapon ? null : ({ int: 'spark', spi: 'glow' }[kind] ?? null));
  // Stays empty both for no offhand and for a key without an entry in OFFHANDS, which is why the
  // fields below are read with optional chaining.
  const offDef = offKey && OFFHANDS[offKey];
  // Unlike firstOf this keeps each row that matches, in table order: "stars over a stormy sea at
  // night" yields night, stars, waves, as "stormy" is not the word 'storm'.
  const motifs = MOTIF_WORDS.filter(([, words]) => words.some((w) => has(text, w))).map(([m]) => m);
  // "ribbons of fire" contains the word 'fire', so it matches the flames row as well; the more
  // specific backdrop stays and the plain flames go.
  if (motifs.includes('ribbons') && motifs.includes('flames')) motifs.splice(motifs.indexOf('flames'), 1);
  // A storm with lightning matches both rows and keeps just the clouds.
  if (motifs.includes('clouds') && motifs.includes('lightning')) motifs.splice(motifs.indexOf('lightning'), 1);

  // The first named colour that suits armour, with black and stone counted in. It may come later
  // in the text than other colours: for ruby, gold it is gold.
  const metal = colours.find((c) => ['steel', 'iron', 'gold', 'bronze', 'black', 'stone'].includes(c));
  // Either may be undefined when the text names fewer colours; the ?? chains below depend on that.
  const [first, second] = colours;
  // Plate prefers a metal over an earlier colour, so ruby, gold gives gold armour, while a robe
  // takes the first colour and would be ruby. A bare body is leather whatever colours are named.
  // For a robe without colours the kind decides for int and spi, and the name's hash for the rest.
  const bodyMat =
    {
      plate: metal ?? first ?? pick(['steel', 'iron', 'steel'], 'metal'),
      robe: first ?? { int: 'robe', spi: 'white' }[kind] ?? pick(['robe', 'shadow', 'white'], 'robe'),
      bare: 'leather',
      cloak: first ?? pick(['nature', 'leather', 'emerald'], 'cloak'),
      coat: first ?? pick(['sapphire', 'cloth', 'white', 'emerald'], 'coat'),
      leather: first ?? pick(['leather', 'nature', 'black'], 'leather'),
    }[body] ?? 'leather';
  // The second colour named becomes the trim: "blue and gold vestments" is a sapphire robe trimmed
  // with gold. Without a second colour the trim is drawn from TRIMS.
  const trimMat = second ?? (body === 'plate' && first && first !== bodyMat ? first : pick(TRIMS, 'trim'));
  // Headgear without a row here, such as helm, visor or horned, matches plate armour, and over
  // other clothes takes the named metal or steel. Hood and veil follow the first colour rather
  // than the body, so a bare-armed hero described in ruby has leather clothes but a ruby hood.
  const headMat =
    {
      darkcrown: 'black',
      crown: 'gold',
      mitre: 'white',
      headdress: 'leather',
      bandana: colours.includes('ruby') ? 'ruby' : pick(['ruby', 'sapphire', 'cloth'], 'band'),
      cap: 'nature',
      circlet: 'gold',
      hood: first ?? bodyMat,
      veil: first ?? bodyMat,
      hat: bodyMat,
    }[headgear] ?? (body === 'plate' ? bodyMat : (metal ?? 'steel'));

  const skin = has(text, 'pale') ? 'pale' : pick(SKIN_PICKS, 'skin');
  // Both draws use the salt 'hair', which is harmless since a hero takes just one of the two
  // branches.
  const hair = elder ? pick(['white', 'grey', 'silver'], 'hair') : pick(HAIR_PICKS, 'hair');
  // The order of the tests is the priority: elder, then feminine, then the rest. Bare and plate
  // bodies have one entry in three for 'bald' under a salt of its own; a man in a robe or coat
  // goes straight to MEN_STYLES.
  const hairStyle = elder
    ? 'long'
    : feminine
      ? pick(WOMEN_STYLES, 'style')
      : ['bare', 'plate'].includes(body) && pick([true, false, false], 'bald')
        ? 'bald'
        : pick(MEN_STYLES, 'style');
  // "northern" and "dwarf" mean a braided beard without any draw. Otherwise three of the five
  // entries are null, so clean-shaven is the commonest outcome of the list.
  const beard = elder
    ? 'long'
    : feminine
      ? null
      : has(text, 'northern') || has(text, 'dwarf')
        ? 'braided'
        : pick([null, null, 'short', 'moustache', null], 'beard');
  // Rows are tried from the top, so "a blood-soaked berserker" roars rather than looks fierce, and
  // "a stern priest" stays stern. Without a match the draw gives calm double weight.
  const mood =
    firstOf(text, [
      ['roar', ['roaring', 'roar', 'rage', 'berserker', 'war paint']],
      ['fierce', ['blood soaked', 'bloody', 'war god', 'fierce']],
      ['stern', ['stern', 'judge', 'guard', 'iron clad', 'assassin', 'curse', 'void', 'soul']],
      ['kind', ['saint', 'saintess', 'healer', 'acolyte', 'priest', 'priestess', 'envoy', 'dancer']],
    ]) ?? pick(['calm', 'stern', 'calm', 'kind'], 'mood');

  // The look as the words and the hash give it, before any note. War paint is ruby when ruby or no
  // colour is named, otherwise the first colour. The material 'fire' among the colours sets the
  // weapon's material, whatever its table says. The list of motifs is never empty here: 'rays'
  // stands in when no backdrop matches.
  const look = {
    tone: kind,
    skin,
    hair,
    hairStyle,
    beard,
    mood,
    elf: has(text, 'elf') || has(text, 'elven'),
    blush: feminine,
    paint: has(text, 'war paint') || has(text, 'shaman') ? (colours.includes('ruby') || !first ? 'ruby' : first) : null,
    mask: has(text, 'assassin') || has(text, 'ninja') ? 'black' : null,
    glowEyes: ['void', 'soul', 'curse', 'shadow', 'abyss'].some((w) => has(text, w)) ? '#c890ff' : null,
    scar: has(text, 'scar') || has(text, 'scars'),
    halo: has(text, 'halo'),
    headgear,
    headMat,
    hornMat: headgear === 'horned' ? (colours.includes('ice') || has(text, 'frost') ? 'ice' : 'bone') : null,
    body,
    bodyMat,
    trimMat,
    weapon,
    weaponMat: colours.includes('fire') && weapon ? 'fire' : weaponMat,
    weaponGlow: null,
    pose,
    offhand: offDef ? (offDef.kind ? { kind: offDef.kind, icon: offDef.icon } : offKey) : offKey,
    offMat: offDef?.mat ?? null,
    offGlow: offDef?.glow ?? null,
    motifs: motifs.length ? motifs : ['rays'],
  };
  // A note replaces whole fields and is applied last: its motifs take the place of the derived
  // list, and an explicit null such as weapon: null clears a field, while an omitted key keeps the
  // derived value. Nothing is recomputed afterwards, so a note that changes the weapon does not
  // change the pose unless it sets that too. A name without a note spreads undefined, which adds
  // nothing.
  return { ...look, ...LOOK_NOTES[name] };
}

/**
 * Gives the free-hand fields of a note, to be spread into it. offGlow is always written, so
 * leaving out glow clears one that came from the description. Both helpers must stand above
 * LOOK_NOTES, which calls them while the module loads.
 */
const shield = (icon, mat, glow = null) => ({ offhand: { kind: 'shield', icon }, offMat: mat, offGlow: glow });
/**
 * Writes no offGlow, so unlike with shield a glow derived from the description remains.
 */
const big = (icon, mat) => ({ offhand: { kind: 'bigshield', icon }, offMat: mat });

/**
 * Settled parts of the shipped portraits, over what their descriptions give: faces, hair and
 * colours that keep the heroes of one profession line apart, and objects the keyword tables
 * cannot name ("shell staff", "holy symbol staff").
 */
export const LOOK_NOTES = {
  trainee01: {
    skin: 'fair',
    hair: 'brown',
    hairStyle: 'short',
    beard: null,
    body: 'leather',
    bodyMat: 'cloth',
    trimMat: 'leather',
    weapon: 'flanged-mace',
    weaponMat: 'wood',
    mood: 'calm',
  },
  trainee02: {
    skin: 'rosy',
    hair: 'auburn',
    hairStyle: 'long',
    beard: null,
    blush: true,
    bodyMat: 'robe',
    trimMat: 'parchment',
    headgear: 'none',
    mood: 'kind',
  },
  trainee03: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'bald',
    beard: null,
    bodyMat: 'white',
    trimMat: 'holy',
    headgear: 'none',
    mood: 'kind',
  },
  trainee04: {
    skin: 'rosy',
    hair: 'blond',
    hairStyle: 'short',
    beard: 'short',
    body: 'leather',
    bodyMat: 'leather',
    trimMat: 'bronze',
    offMat: 'wood',
    headgear: 'none',
    mood: 'stern',
  },
  trainee05: {
    skin: 'fair',
    hair: 'black',
    hairStyle: 'ponytail',
    beard: null,
    blush: true,
    bodyMat: 'nature',
    trimMat: 'leather',
    headgear: 'none',
    mood: 'calm',
  },
  warrior01: {
    skin: 'fair',
    hair: 'brown',
    beard: null,
    bodyMat: 'iron',
    trimMat: 'ruby',
    headMat: 'steel',
    mood: 'stern',
  },
  berserker01: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'short',
    beard: 'short',
    headgear: 'bandana',
    headMat: 'leather',
    weapon: 'fist',
    weaponMat: 'flesh',
    pose: 'raised',
    trimMat: 'leather',
    mood: 'stern',
  },
  berserker02: {
    skin: 'fair',
    hair: 'red',
    hairStyle: 'spiky',
    beard: null,
    headgear: 'none',
    trimMat: 'fur',
    mood: 'roar',
  },
  berserker03: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'mohawk',
    beard: 'short',
    headgear: 'none',
    paint: 'blood',
    scar: true,
    trimMat: 'blood',
    weaponMat: 'blood',
    mood: 'fierce',
  },
  berserker04: {
    skin: 'rosy',
    hair: 'brown',
    beard: 'braided',
    headMat: 'iron',
    hornMat: 'bone',
    trimMat: 'fur',
    weapon: 'warhammer',
    pose: 'raised',
    mood: 'roar',
  },
  berserker05: {
    headMat: 'black',
    bodyMat: 'black',
    trimMat: 'ruby',
    glowEyes: '#ff6030',
    weapon: 'two-handed-sword',
    weaponMat: 'ruby',
    pose: 'shoulder',
    motifs: ['flames'],
  },
  guard01: {
    headgear: 'helm',
    headMat: 'steel',
    skin: 'fair',
    hair: 'blond',
    beard: 'moustache',
    bodyMat: 'steel',
    trimMat: 'sapphire',
    weapon: null,
    pose: null,
    ...big('bordered-shield', 'sapphire'),
  },
  guard02: {
    headgear: 'visor',
    headMat: 'iron',
    bodyMat: 'iron',
    trimMat: 'bronze',
    weapon: null,
    pose: null,
    ...big('crenulated-shield', 'iron'),
  },
  guard03: {
    skin: 'fair',
    hair: 'blond',
    beard: 'short',
    headMat: 'steel',
    hornMat: 'white',
    bodyMat: 'steel',
    trimMat: 'gold',
    weapon: 'flanged-mace',
    weaponMat: 'gold',
    ...shield('sun', 'holy', '#fff2a0'),
    motifs: ['sun'],
  },
  guard04: {
    headMat: 'steel',
    hornMat: 'sapphire',
    bodyMat: 'steel',
    trimMat: 'sapphire',
    weapon: 'broadsword',
    weaponMat: 'steel',
    pose: 'shoulder',
    ...shield('ribbon-shield', 'steel'),
  },
  guard05: {
    skin: 'brown',
    hair: 'black',
    beard: 'short',
    headgear: 'crown',
    bodyMat: 'gold',
    trimMat: 'stone',
    weapon: null,
    pose: null,
    ...big('griffin-shield', 'gold'),
  },
  legend01: {
    headMat: 'ruby',
    hornMat: 'fire',
    skin: 'fair',
    hair: 'blond',
    bodyMat: 'ruby',
    trimMat: 'gold',
    weapon: 'shining-sword',
    weaponMat: 'fire',
    weaponGlow: '#ffb040',
    pose: 'raised',
    motifs: ['dragon', 'flames'],
  },
  legend02: {
    skin: 'pale',
    hair: 'silver',
    headMat: 'black',
    bodyMat: 'black',
    trimMat: 'shadow',
    bg: '#29305e',
    motifs: ['moon'],
  },
  legend03: {
    skin: 'fair',
    hair: 'blond',
    hairStyle: 'flowing',
    headMat: 'white',
    bodyMat: 'white',
    trimMat: 'gold',
    offhand: 'glow',
    motifs: ['sun'],
  },
  legend04: {
    skin: 'rosy',
    hair: 'red',
    beard: 'braided',
    headMat: 'steel',
    hornMat: 'ice',
    body: 'cloak',
    bodyMat: 'fur',
    trimMat: 'ice',
    weapon: 'battle-axe',
    weaponMat: 'ice',
    pose: 'shoulder',
    mood: 'stern',
    motifs: ['frost'],
  },
  legend05: {
    skin: 'tan',
    hair: 'white',
    hairStyle: 'long',
    beard: 'long',
    headgear: 'circlet',
    bodyMat: 'sapphire',
    trimMat: 'steel',
    offhand: { kind: 'harp', icon: 'harp' },
    offMat: 'gold',
    bg: '#24306a',
    motifs: ['night'],
  },
  legend06: {
    headgear: 'bandana',
    skin: 'tan',
    hair: 'red',
    hairStyle: 'flowing',
    headMat: 'topaz',
    body: 'leather',
    bodyMat: 'ruby',
    trimMat: 'gold',
    weapon: null,
    pose: null,
    offhand: 'glow',
    offGlow: '#ff9a3a',
    mood: 'kind',
  },
  legend07: {
    skin: 'brown',
    hair: 'black',
    hairStyle: 'braids',
    beard: null,
    body: 'bare',
    trimMat: 'fur',
    headMat: 'leather',
  },
  legend08: {
    skin: 'fair',
    hair: 'blue',
    hairStyle: 'long',
    headMat: 'sapphire',
    bodyMat: 'sapphire',
    trimMat: 'white',
    weapon: 'magic-trident',
    weaponMat: 'crystal',
    pose: 'upright',
    weaponGlow: '#aef0ff',
    mood: 'kind',
    motifs: ['waves'],
  },
  legend09: {
    skin: 'fair',
    hair: 'grey',
    hairStyle: 'short',
    beard: 'short',
    headgear: 'none',
    bodyMat: 'iron',
    trimMat: 'gold',
    weapon: 'gavel',
    weaponMat: 'wood',
    pose: 'raised',
    mood: 'stern',
    scar: true,
  },
  legend10: {
    skin: 'fair',
    hair: 'silver',
    hairStyle: 'long',
    beard: null,
    blush: true,
    headgear: 'hood',
    headMat: 'sapphire',
    body: 'cloak',
    bodyMat: 'sapphire',
    trimMat: 'steel',
    weaponGlow: '#fff6a0',
  },
  mage01: {
    skin: 'rosy',
    hair: 'blond',
    hairStyle: 'short',
    beard: null,
    headgear: 'none',
    bodyMat: 'sapphire',
    trimMat: 'bronze',
    weapon: 'crystal-wand',
    weaponMat: 'amethyst',
    pose: 'raised',
    mood: 'kind',
  },
  mage02: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'short',
    beard: 'moustache',
    headMat: 'fire',
    bodyMat: 'ruby',
    trimMat: 'ice',
    weapon: null,
    pose: null,
    offhand: 'orbs',
  },
  mage03: {
    skin: 'fair',
    hair: 'violet',
    hairStyle: 'long',
    beard: null,
    headgear: 'hood',
    headMat: 'amethyst',
    bodyMat: 'amethyst',
    trimMat: 'gold',
    offhand: 'spark',
    offGlow: '#d6a8ff',
    glowEyes: '#e0b0ff',
  },
  mage04: {
    skin: 'fair',
    hair: 'white',
    hairStyle: 'long',
    beard: 'long',
    headMat: 'robe',
    bodyMat: 'robe',
    trimMat: 'gold',
    weapon: 'wizard-staff',
    weaponMat: 'wood',
    pose: 'upright',
    weaponGlow: '#9ff4ff',
  },
  mage05: {
    skin: 'brown',
    hair: 'black',
    beard: 'short',
    headMat: 'black',
    hatStars: true,
    bodyMat: 'black',
    trimMat: 'gold',
    offhand: 'spark',
    offGlow: '#aee0ff',
    bg: '#22306e',
  },
  mage06: {
    skin: 'ash',
    hair: 'grey',
    hairStyle: 'long',
    beard: 'long',
    headMat: 'shadow',
    bodyMat: 'shadow',
    trimMat: 'black',
  },
  priest01: {
    skin: 'rosy',
    hair: 'brown',
    hairStyle: 'bald',
    beard: null,
    headgear: 'none',
    bodyMat: 'white',
    trimMat: 'parchment',
  },
  priest02: {
    skin: 'tan',
    hair: 'brown',
    hairStyle: 'short',
    beard: 'short',
    headgear: 'none',
    bodyMat: 'white',
    trimMat: 'gold',
    weapon: 'sun-spear',
    weaponMat: 'gold',
    pose: 'upright',
    weaponGlow: '#fff2a0',
  },
  priest03: {
    skin: 'dark',
    hair: 'black',
    hairStyle: 'long',
    headMat: 'sapphire',
    bodyMat: 'sapphire',
    trimMat: 'gold',
    offhand: 'glow',
    offGlow: '#aee0ff',
  },
  priest04: {
    skin: 'fair',
    hair: 'white',
    beard: 'long',
    weapon: 'crescent-staff',
    weaponMat: 'gold',
    pose: 'upright',
    bodyMat: 'white',
    trimMat: 'gold',
    headMat: 'white',
  },
  priest05: {
    skin: 'fair',
    hair: 'blond',
    hairStyle: 'ponytail',
    beard: null,
    headgear: 'circlet',
    bodyMat: 'holy',
    trimMat: 'white',
    offhand: null,
  },
  priest06: {
    skin: 'tan',
    hair: 'auburn',
    hairStyle: 'flowing',
    beard: null,
    blush: true,
    headgear: 'none',
    bodyMat: 'holy',
    trimMat: 'white',
  },
  ranger01: {
    skin: 'fair',
    hair: 'brown',
    hairStyle: 'short',
    beard: null,
    headMat: 'emerald',
    bodyMat: 'nature',
    trimMat: 'leather',
  },
  ranger02: {
    skin: 'tan',
    hair: 'brown',
    hairStyle: 'ponytail',
    beard: 'short',
    bodyMat: 'leather',
    trimMat: 'nature',
    headgear: 'none',
  },
  ranger03: {
    skin: 'brown',
    hair: 'black',
    hairStyle: 'spiky',
    beard: null,
    headMat: 'ruby',
    bodyMat: 'black',
    trimMat: 'leather',
    mood: 'stern',
    scar: true,
  },
  ranger04: {
    skin: 'fair',
    hair: 'silver',
    hairStyle: 'flowing',
    beard: null,
    elf: true,
    headgear: 'circlet',
    body: 'cloak',
    bodyMat: 'emerald',
    trimMat: 'white',
    motifs: ['wind'],
  },
  ranger05: {
    skin: 'rosy',
    hair: 'auburn',
    hairStyle: 'short',
    beard: 'moustache',
    body: 'leather',
    bodyMat: 'leather',
    trimMat: 'fur',
  },
  ranger06: {
    skin: 'fair',
    hair: 'blond',
    hairStyle: 'long',
    beard: null,
    blush: true,
    elf: true,
    headgear: 'circlet',
    body: 'cloak',
    bodyMat: 'white',
    trimMat: 'gold',
    weaponMat: 'holy',
    weaponGlow: '#fff6c0',
    bg: '#25306a',
    motifs: ['night'],
  },
  swordsman01: {
    skin: 'fair',
    hair: 'brown',
    hairStyle: 'short',
    beard: null,
    bodyMat: 'sapphire',
    trimMat: 'white',
    mood: 'calm',
  },
  swordsman02: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'topknot',
    beard: 'moustache',
    headgear: 'bandana',
    headMat: 'ruby',
    bodyMat: 'white',
    trimMat: 'ruby',
    mood: 'stern',
  },
  swordsman03: {
    skin: 'pale',
    hair: 'blue',
    hairStyle: 'ponytail',
    beard: null,
    bodyMat: 'black',
    trimMat: 'sapphire',
    weapon: 'rune-sword',
    weaponMat: 'sapphire',
    weaponGlow: '#7ad0ff',
    pose: 'raised',
  },
  swordsman04: {
    skin: 'tan',
    hair: 'white',
    hairStyle: 'long',
    beard: 'long',
    headgear: 'none',
    body: 'robe',
    bodyMat: 'white',
    trimMat: 'sapphire',
    weapon: 'katana',
    weaponMat: 'steel',
    pose: 'front',
  },
  warlock01: {
    skin: 'fair',
    hair: 'black',
    hairStyle: 'short',
    beard: 'short',
    headMat: 'amethyst',
    bodyMat: 'amethyst',
    trimMat: 'black',
    glowEyes: '#9aff6a',
  },
  warlock02: {
    skin: 'ash',
    hair: 'black',
    headMat: 'black',
    bodyMat: 'black',
    trimMat: 'shadow',
    offhand: 'spark',
    offGlow: '#b070ff',
  },
  warlock03: {
    skin: 'ash',
    hair: 'white',
    hairStyle: 'spiky',
    beard: null,
    headgear: 'none',
    bodyMat: 'shadow',
    trimMat: 'bone',
    weapon: 'reaper-scythe',
    weaponMat: 'shadow',
    weaponGlow: '#8ae8ff',
    glowEyes: '#8ae8ff',
  },
  warlock04: {
    hair: 'black',
    hairStyle: 'long',
    beard: null,
    headgear: 'none',
    bodyMat: 'dark',
    trimMat: 'ice',
    mood: 'stern',
    glowEyes: '#bfefff',
  },
  warlock05: {
    skin: 'tan',
    hair: 'black',
    hairStyle: 'short',
    beard: 'short',
    headgear: 'horned',
    headMat: 'black',
    hornMat: 'black',
    bodyMat: 'ruby',
    trimMat: 'black',
    motifs: ['flames'],
    mood: 'stern',
  },
  warlock06: {
    skin: 'pale',
    hair: 'silver',
    hairStyle: 'long',
    beard: null,
    bodyMat: 'black',
    trimMat: 'amethyst',
    motifs: ['moon', 'vortex'],
  },
  warlock07: {
    skin: 'fair',
    hair: 'grey',
    headgear: 'hood',
    headMat: 'dark',
    bodyMat: 'dark',
    trimMat: 'steel',
    mask: 'dark',
    glowEyes: '#c890ff',
  },
};
