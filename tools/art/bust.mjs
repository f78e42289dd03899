// Hero portraits drawn as a bust: head, hair, headgear, clothes, what the hero holds and a backdrop,
// each chosen by a look (hero-looks.mjs). Every shape is filled with the lit gradient of its
// material and outlined in its dark tone, as the icon glyphs are, so the portraits keep the flat,
// outlined style of the other pictures. The drawing is made in a 160 × 160 box and scaled.
import { glyph } from './glyph.mjs';
import { KIND_COLOURS, MATERIALS, material, outlineOf } from './palette.mjs';
import {
  blurFilter,
  darken,
  Ids,
  lighten,
  linearGradient,
  mix,
  n,
  radialGradient,
  roundedRect,
  svgDocument,
} from './svg.mjs';

/**
 * Side of the square the portrait is drawn in. Many paths, rects and centre points spell out 160
 * or 80 as literals, so changing this constant alone would move the card outline and the mirror
 * axis away from the figure.
 */
const BOX = 160;
/**
 * Default outline width in box units. It scales with the drawing, so at size 80 it shows as 1.2.
 */
const LINE = 2.4;

/** Skin tones of the faces. */
export const SKINS = {
  fair: material('#f0c6a0', '#fde4cc', '#a8704a'),
  rosy: material('#f2b9a0', '#ffdccc', '#a86050'),
  tan: material('#d79a6a', '#f4c89c', '#864e2a'),
  brown: material('#a8693f', '#d89a6a', '#5a3018'),
  dark: material('#7a4a2c', '#b07a52', '#3a1e0e'),
  pale: material('#e4d6d0', '#fbf2ee', '#8a7470'),
  ash: material('#b8b0c8', '#e4def0', '#5a5270'),
};

/** Hair and beard colours. */
export const HAIRS = {
  black: material('#2e2630', '#5a5060', '#0e0a10'),
  brown: material('#6a4222', '#a07048', '#2e1a0a'),
  auburn: material('#a4482a', '#d8805a', '#4a1a0a'),
  red: material('#cc4422', '#f08a5a', '#5a1408'),
  blond: material('#e2b85a', '#fff0b0', '#8a6420'),
  white: material('#ecebe6', '#ffffff', '#8e8c88'),
  grey: material('#9c9ca6', '#d4d4dc', '#4a4a54'),
  silver: material('#c4cce0', '#f2f6ff', '#5e6680'),
  blue: material('#34508e', '#7a98d8', '#121e44'),
  violet: material('#6a3a9a', '#b082e0', '#2a1040'),
};

/**
 * Resolves a material name by trying the three tables in order; the first hit wins, so a name held
 * by two tables gives the earlier one. An unknown or unset name throws here instead of letting
 * undefined colours reach the markup.
 */
function matOf(name) {
  const mat = MATERIALS[name] ?? SKINS[name] ?? HAIRS[name];
  if (!mat) throw new Error(`no material named ${name}`);
  return mat;
}

/** One portrait document under construction: shapes share a gradient per material. */
class Painter {
  constructor() {
    this.ids = new Ids();
    this.defs = [];
    this.fills = new Map();
    // Markup in painting order. SVG paints later elements over earlier ones, so the order of calls
    // on the painter decides what covers what.
    this.parts = [];
  }
  /**
   * Returns the paint reference for a material and defines its gradient on first use. The key is
   * built from the three colours rather than the object, so the fresh objects darkTone returns
   * still share one gradient when their colours match.
   */
  fill(mat) {
    const key = `${mat.light}${mat.base}${mat.dark}`;
    let id = this.fills.get(key);
    if (!id) {
      id = this.ids.next('f');
      this.fills.set(key, id);
      this.defs.push(
        linearGradient(id, [
          [0, mat.light],
          [0.5, mat.base],
          [1, mat.dark],
        ]),
      );
    }
    return `url(#${id})`;
  }
  /** A filled, outlined path in a material. */
  shape(d, mat, { line = LINE, opacity = 1, transform = '' } = {}) {
    const t = transform ? ` transform="${transform}"` : '';
    // Full opacity writes no attribute, which keeps the markup short.
    const o = opacity < 1 ? ` opacity="${n(opacity)}"` : '';
    // A line width of 0 leaves the outline out altogether; otherwise its colour is derived from
    // the material by outlineOf.
    const stroke = line > 0 ? ` stroke="${outlineOf(mat)}" stroke-width="${n(line)}" stroke-linejoin="round"` : '';
    this.parts.push(`<path d="${d}" fill="${this.fill(mat)}"${stroke}${o}${t}/>`);
  }
  /** A plain stroke (brows, mouths, seams). */
  line(d, colour, width, extra = '') {
    // extra is pasted directly behind the last attribute, so callers must start it with a space.
    this.parts.push(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`,
    );
  }
  /**
   * Takes any fragment, even a lone opening tag. Whoever opens a group this way must push the
   * closing tag too, or the rest of the portrait falls inside it.
   */
  raw(svg) {
    this.parts.push(svg);
  }
  /**
   * Places an icon with its corner at x, y. It draws on the same id source as the gradients, so
   * the two cannot collide, and options are spread last so a caller can override the default
   * outline and shadow.
   */
  glyph(name, x, y, size, mat, options = {}) {
    const g = glyph(this.ids, name, x, y, size, mat, { outline: 1.4, shadow: 0.45, ...options });
    this.defs.push(g.defs);
    this.parts.push(g.body);
  }
  /**
   * A soft disc of light: full strength at the centre, 40% of it at 55% of the radius, nothing at
   * the rim. With opacity 0.5 the stops are 0.5, 0.2 and 0. Each call defines its own gradient.
   */
  glow(cx, cy, r, colour, opacity) {
    const id = this.ids.next('gw');
    this.defs.push(
      radialGradient(id, [
        [0, colour, opacity],
        [0.55, colour, opacity * 0.4],
        [1, colour, 0],
      ]),
    );
    this.parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})"/>`);
  }
  /**
   * Returns a reference for a filter attribute. Call it once and reuse the result for several
   * shapes, since a second call adds a second filter.
   */
  blur(deviation) {
    const id = this.ids.next('bl');
    this.defs.push(blurFilter(id, deviation));
    return `url(#${id})`;
  }
}

/** The mirror image of a path's x coordinates around the middle of the box (for pairs of parts). */
function mirror(d) {
  // The scale negates x and the translation then adds 160, so x becomes 160 - x: 50 lands on 110.
  // The argument is finished markup, not path data, so it may carry its own transform.
  return `<g transform="translate(${BOX} 0) scale(-1 1)">${d}</g>`;
}

/**
 * Draws a part and its mirrored twin. The length is read after the first shape, so it is the index
 * the second push will take; that entry is then replaced by its mirrored wrapping. A shape call
 * must therefore add exactly one part.
 */
function pair(p, d, mat, options) {
  p.shape(d, mat, options);
  const before = p.parts.length;
  p.shape(d, mat, options);
  p.parts[before] = mirror(p.parts[before]);
}

// ---- backdrop -------------------------------------------------------------------------------

function star4(x, y, r) {
  // Distance of the four inner corners from both axes. For r = 10 the tips lie 10 from the centre
  // and the corners at 2.8, which gives the thin, pinched arms.
  const k = r * 0.28;
  return `M${n(x)} ${n(y - r)}L${n(x + k)} ${n(y - k)}L${n(x + r)} ${n(y)}L${n(x + k)} ${n(y + k)}L${n(x)} ${n(y + r)}L${n(x - k)} ${n(y + k)}L${n(x - r)} ${n(y)}L${n(x - k)} ${n(y - k)}Z`;
}

/**
 * Centre x, centre y and radius of each star. The constellation lines in MOTIFS.stars repeat these
 * centres as literals, so a moved star needs its line moved as well.
 */
const STAR_SPOTS = [
  [20, 24, 6],
  [138, 20, 5],
  [146, 66, 3.5],
  [14, 84, 3.5],
  [118, 46, 3],
  [42, 12, 3],
  [30, 52, 2.5],
];

/**
 * Backdrops by the name used in a look's motifs. Several can be stacked and are painted in list
 * order, so a later one covers an earlier one. Entries reuse each other through MOTIFS, and the
 * keys become MOTIF_NAMES.
 */
const MOTIFS = {
  sun(p) {
    p.glow(80, 62, 78, '#fff2b0', 0.85);
    const rays = [];
    // Sixteen thin triangles fan out from the centre of the disc. Each is 0.09 radians wide in a
    // step of about 0.39, so light covers roughly a quarter of the circle. They run past the
    // card's sides and are trimmed by its clip.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const b = a + 0.09;
      rays.push(
        `M80 62L${n(80 + Math.cos(a) * 120)} ${n(62 + Math.sin(a) * 120)}L${n(80 + Math.cos(b) * 120)} ${n(62 + Math.sin(b) * 120)}Z`,
      );
    }
    p.raw(`<path d="${rays.join('')}" fill="#fff6c8" opacity="0.28"/>`);
    p.raw(`<circle cx="80" cy="62" r="44" fill="#fff0a0" opacity="0.55"/>`);
  },
  moon(p) {
    p.glow(124, 34, 40, '#e8f0ff', 0.5);
    p.shape('M126 10A24 24 0 1 0 148 44A19 19 0 1 1 126 10Z', MATERIALS.holy, { line: 1.6 });
  },
  stars(p) {
    for (const [x, y, r] of STAR_SPOTS) p.raw(`<path d="${star4(x, y, r)}" fill="#fffbe0"/>`);
    p.line('M20 24L42 12L30 52L14 84', '#fffbe0', 1, ' opacity="0.45"');
    p.line('M138 20L118 46L146 66', '#fffbe0', 1, ' opacity="0.45"');
  },
  night(p) {
    // The dark sheet goes down before the stars, so it dims the card but not them. It also dims
    // any motif listed before this one.
    p.raw('<rect width="160" height="160" fill="#0a1030" opacity="0.55"/>');
    MOTIFS.stars(p);
  },
  flames(p) {
    // Centre x and height of each tongue. The base lies at y 162, just below the card, so it is
    // cut off: the first tongue, 64 high, has its tip at y 98, and its yellow core reaches 62% of
    // that height.
    const tongues = [
      [10, 64],
      [30, 44],
      [132, 48],
      [150, 70],
      [48, 30],
      [114, 34],
    ];
    for (const [x, h] of tongues) {
      const d = `M${x - 14} 162C${x - 16} ${162 - h * 0.5} ${x - 4} ${162 - h * 0.7} ${x} ${162 - h}C${x + 6} ${162 - h * 0.66} ${x + 16} ${162 - h * 0.5} ${x + 14} 162Z`;
      p.raw(`<path d="${d}" fill="#ff6a1a" opacity="0.8"/>`);
      const e = `M${x - 7} 162C${x - 8} ${162 - h * 0.35} ${x - 2} ${162 - h * 0.45} ${x} ${162 - h * 0.62}C${x + 3} ${162 - h * 0.42} ${x + 8} ${162 - h * 0.35} ${x + 7} 162Z`;
      p.raw(`<path d="${e}" fill="#ffd84a" opacity="0.85"/>`);
    }
  },
  ribbons(p) {
    p.line('M-4 120C30 70 10 30 50 14C80 2 96 30 76 40', '#ff7a1a', 7, ' opacity="0.9"');
    p.line('M164 60C130 90 150 130 110 150C90 160 70 150 84 136', '#ffc23a', 6, ' opacity="0.9"');
    // Repeats the first ribbon's path at width 2 over its width of 7, giving it a pale core. Both
    // paths have to change together.
    p.line('M-4 120C30 70 10 30 50 14C80 2 96 30 76 40', '#ffe6a0', 2, ' opacity="0.9"');
  },
  lightning(p) {
    const bolt = 'M136 0L112 46L126 46L104 92L142 34L126 34L148 0Z';
    p.glow(126, 40, 40, '#fff6a0', 0.5);
    p.shape(bolt, MATERIALS.holy, { line: 1.6 });
    p.shape('M22 8L10 34L20 34L8 60L32 26L22 26L32 8Z', MATERIALS.holy, { line: 1.4, opacity: 0.8 });
  },
  clouds(p) {
    p.raw(
      '<path d="M-6 34C-6 14 18 6 30 16C38 0 66 0 72 16C84 6 104 12 102 28C116 22 136 26 134 40C150 36 168 46 164 58L-6 58Z" fill="#3a4258" opacity="0.75"/>',
    );
    // The bolts come after the cloud bank, so they strike in front of it.
    MOTIFS.lightning(p);
  },
  waves(p) {
    // One band of water. The T commands reflect the previous control point, so a single Q gives
    // alternating crests and troughs, each 40 wide, from x -4 to 196. The shape closes below the
    // card, so no bottom edge shows.
    const crest = (y, colour, opacity) =>
      p.raw(
        `<path d="M-4 ${y}Q16 ${y - 14} 36 ${y}T76 ${y}T116 ${y}T156 ${y}T196 ${y}L196 164L-4 164Z" fill="${colour}" opacity="${opacity}"/>`,
      );
    crest(124, '#7ad0ff', 0.55);
    crest(140, '#2a78c8', 0.7);
  },
  vortex(p) {
    p.glow(80, 64, 80, '#1a0630', 0.8);
    // Four open ellipses with horizontal radii 26, 42, 58 and 74, each flattened to 80% in height.
    // The end point lies practically on the ellipse, as 0.3² + 0.95² is about 1, and the long way
    // round is taken, leaving a gap at the lower right.
    for (let i = 0; i < 4; i++) {
      const r = 26 + i * 16;
      p.line(
        `M${80 + r} 64A${r} ${r * 0.8} 0 1 0 ${n(80 - r * 0.3)} ${n(64 + r * 0.76)}`,
        i % 2 ? '#c080ff' : '#6a2aa8',
        3,
        ' opacity="0.7"',
      );
    }
  },
  runes(p) {
    p.raw('<circle cx="80" cy="66" r="60" fill="none" stroke="#d6a8ff" stroke-width="2" opacity="0.8"/>');
    p.raw('<circle cx="80" cy="66" r="52" fill="none" stroke="#d6a8ff" stroke-width="1" opacity="0.6"/>');
    const marks = [];
    // Ten marks on a circle of radius 56, midway between the rings of 60 and 52. They are
    // collected into one path so that a single stroke draws them.
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + 0.3;
      const x = 80 + Math.cos(a) * 56;
      const y = 66 + Math.sin(a) * 56;
      marks.push(`M${n(x - 3)} ${n(y - 3)}L${n(x + 3)} ${n(y + 3)}M${n(x)} ${n(y - 4)}L${n(x)} ${n(y + 4)}`);
    }
    p.line(marks.join(''), '#f4e0ff', 1.6);
    p.glow(80, 66, 70, '#b070ff', 0.3);
  },
  wind(p) {
    p.line('M-4 50C30 30 70 60 44 74C34 80 28 70 36 66', '#ffffff', 3, ' opacity="0.7"');
    p.line('M164 96C130 80 96 112 120 124C130 128 134 118 126 116', '#ffffff', 3, ' opacity="0.7"');
    p.line('M-4 132C24 118 44 136 30 144', '#e8fff4', 2.4, ' opacity="0.6"');
  },
  smoke(p) {
    // One filter serves all five puffs.
    const f = p.blur(4);
    for (const [x, y, r] of [
      [14, 140, 26],
      [146, 132, 28],
      [30, 96, 18],
      [132, 84, 18],
      [80, 160, 30],
    ])
      p.raw(`<circle cx="${x}" cy="${y}" r="${r}" fill="#120a1e" opacity="0.7" filter="${f}"/>`);
  },
  swords(p) {
    p.glyph('broadsword', 4, 4, 40, MATERIALS.steel, { rotate: -20 });
    p.glyph('broadsword', 118, 2, 40, MATERIALS.steel, { rotate: 60 });
    p.glyph('broadsword', 124, 58, 32, MATERIALS.steel, { rotate: 100 });
    p.glyph('broadsword', 0, 60, 32, MATERIALS.steel, { rotate: -70 });
  },
  wings(p) {
    p.glow(80, 90, 80, '#fff6c8', 0.5);
    p.glyph('angel-wings', -6, 14, 172, MATERIALS.holy, { outline: 1.2, shadow: 0 });
  },
  ghosts(p) {
    p.glyph('ghost', 2, 18, 46, MATERIALS.ice, { outline: 1.2, shadow: 0 });
    p.glyph('ghost', 116, 40, 40, MATERIALS.ice, { outline: 1.2, shadow: 0 });
  },
  spirit(p) {
    p.glow(118, 58, 60, '#7ad0ff', 0.6);
  },
  dragon(p) {
    // The opacity sits on a group around the glyph, so its fill and outline fade as one picture
    // instead of showing through each other.
    p.raw('<g opacity="0.55">');
    p.glyph('dragon-head', 70, 0, 92, MATERIALS.ruby, { outline: 1.2, shadow: 0 });
    p.raw('</g>');
  },
  frost(p) {
    p.glyph('snowflake-2', 6, 10, 34, MATERIALS.ice, { outline: 1, shadow: 0 });
    p.glyph('snowflake-2', 124, 30, 28, MATERIALS.ice, { outline: 1, shadow: 0 });
    p.glow(80, 40, 70, '#e0f4ff', 0.35);
  },
  rays(p) {
    // Nine faint beams from the point 32, 19, spaced 13 degrees apart from -20 to 84. Their length
    // of 256 exceeds the distance to the far corner, so their ends stay off the card.
    const rays = [];
    for (let i = 0; i < 9; i++) {
      const a = (-20 + i * 13) * (Math.PI / 180);
      const a2 = a + 0.08;
      rays.push(
        `M32 19L${n(32 + Math.cos(a) * 256)} ${n(19 + Math.sin(a) * 256)}L${n(32 + Math.cos(a2) * 256)} ${n(19 + Math.sin(a2) * 256)}Z`,
      );
    }
    p.raw(`<path d="${rays.join('')}" fill="#fff6d8" opacity="0.09"/>`);
  },
};

// ---- figure ---------------------------------------------------------------------------------

const HEAD = 'M80 38C98 38 107 52 107 70C107 90 95 104 80 104C65 104 53 90 53 70C53 52 62 38 80 38Z';
/**
 * The shoulders run down to y 166, past the box, so the clip hides the lower outline and the
 * figure seems to continue.
 */
const TORSO = 'M6 166C8 136 26 121 58 114L102 114C134 121 152 136 154 166Z';

/**
 * Hair that hangs behind the figure. It is painted before the body and head, which cover its
 * middle. A style without an entry has no back part.
 */
const HAIR_BACK = {
  long: 'M50 72C46 42 62 30 80 30C98 30 114 42 110 72L116 124C106 130 94 126 90 114L70 114C66 126 54 130 44 124Z',
  flowing:
    'M50 72C46 42 62 30 80 30C98 30 114 42 110 72C118 92 128 108 140 118C122 126 104 120 96 110L68 112C58 126 36 130 22 120C34 110 44 92 50 72Z',
  ponytail: 'M98 42C124 44 130 72 122 104C116 92 110 78 102 66Z',
  braids: 'M50 72C46 42 62 30 80 30C98 30 114 42 110 72L112 100L48 100Z',
};

/**
 * Hair over the forehead, painted after the face. The keys are also the exported list of styles,
 * which is why bald is present with null: it can be chosen but has no shape to draw.
 */
const HAIR_FRONT = {
  short: 'M52 74C48 46 62 33 80 33C99 33 112 46 108 74C105 62 100 54 94 49C86 55 70 55 62 51C58 57 55 64 52 74Z',
  long: 'M52 80C48 46 64 33 80 33C97 33 112 46 108 80C103 62 94 50 80 47C70 50 60 60 57 82Z',
  flowing: 'M52 80C48 46 64 33 80 33C97 33 112 46 108 80C103 62 94 50 80 47C70 50 60 60 57 82Z',
  braids: 'M52 80C48 46 64 33 80 33C97 33 112 46 108 80C103 62 94 50 80 47C70 50 60 60 57 82Z',
  spiky:
    'M52 74C48 56 50 42 56 36L56 24L66 32L72 16L80 30L88 14L93 30L104 22L104 38C110 46 112 60 108 74C105 62 99 54 92 50C82 56 68 56 60 52C57 58 54 64 52 74Z',
  topknot: 'M52 74C48 46 62 33 80 33C99 33 112 46 108 74C105 62 100 54 94 49C86 55 70 55 62 51C58 57 55 64 52 74Z',
  ponytail: 'M52 74C48 46 62 33 80 33C99 33 112 46 108 74C105 62 100 54 94 49C86 55 70 55 62 51C58 57 55 64 52 74Z',
  mohawk: 'M72 46C70 26 74 14 80 6C86 14 90 26 88 46C84 50 76 50 72 46Z',
  bald: null,
};

const BEARDS = {
  short: 'M53 72C53 94 64 110 80 110C96 110 107 94 107 72C103 84 97 90 90 92C84 88 76 88 70 92C63 90 57 84 53 72Z',
  long: 'M53 72C53 102 66 128 80 142C94 128 107 102 107 72C103 84 97 90 90 92C84 88 76 88 70 92C63 90 57 84 53 72Z',
  braided:
    'M53 72C53 96 62 112 72 116L74 140L80 134L86 140L88 116C98 112 107 96 107 72C103 84 97 90 90 92C84 88 76 88 70 92C63 90 57 84 53 72Z',
  moustache: 'M66 90C70 83 77 83 80 86C83 83 90 83 94 90C89 87 84 89 80 90C76 89 71 87 66 90Z',
};

/**
 * Paints the clothes for look.body, starting with the torso and laying trim over it. All three
 * materials are resolved first, so bodyMat, trimMat and skin must name real materials even for a
 * body that leaves one unused. An unlisted or unset body falls through to the coat.
 */
function drawBody(p, look) {
  const body = matOf(look.bodyMat);
  const trim = matOf(look.trimMat);
  const skin = matOf(look.skin);
  switch (look.body) {
    case 'plate':
      p.shape(TORSO, body);
      p.shape('M60 114Q80 128 100 114L102 124Q80 140 58 124Z', trim);
      p.line('M80 134L80 166', outlineOf(body), 1.6, ' opacity="0.6"');
      // The shoulder plates come after the breastplate and collar so that they overlap them.
      pair(p, 'M6 146C2 122 24 108 52 112C60 126 52 146 34 152C20 156 8 154 6 146Z', body);
      pair(p, 'M10 142C16 134 30 132 44 138', trim, { line: 1.4 });
      break;
    case 'robe':
      p.shape(TORSO, body);
      p.shape('M56 114L80 156L104 114L94 114L80 138L66 114Z', trim);
      // Fills the opening inside the collar with a darker tone of the robe, so it reads as the
      // shaded inner side.
      p.shape('M66 114L80 138L94 114Z', darkTone(body));
      break;
    case 'leather':
      p.shape(TORSO, body);
      p.shape('M28 124L42 117L132 166L110 166Z', trim);
      p.shape('M70 134L82 140L78 148L66 142Z', MATERIALS.gold, { line: 1.4 });
      break;
    case 'bare':
      p.shape(TORSO, skin);
      p.line('M56 134Q68 142 78 136M104 134Q92 142 82 136', outlineOf(skin), 1.6, ' opacity="0.7"');
      p.shape('M36 118L50 114L118 166L100 166Z', trim);
      break;
    case 'cloak':
      p.shape(TORSO, body);
      p.shape('M64 114L80 146L96 114Z', trim);
      pair(p, 'M46 116C44 104 50 96 58 94L64 114Z', body);
      p.shape('M74 118A6 6 0 1 0 86 118A6 6 0 1 0 74 118Z', MATERIALS.gold, { line: 1.4 });
      break;
    default:
      // a coat with lapels and buttons
      p.shape(TORSO, body);
      pair(p, 'M58 114L72 152L66 114Z', trim, { line: 1.6 });
      p.shape('M66 114L80 142L94 114Z', darkTone(trim));
      for (const y of [146, 156]) p.raw(`<circle cx="80" cy="${y}" r="2.4" fill="${MATERIALS.gold.base}"/>`);
  }
}

/**
 * Moves a material one step into shadow: its base becomes the light tone, the point halfway
 * between base and dark becomes the base, and the dark end is darkened further. Used for the neck,
 * collar insides and the cap's brim.
 */
function darkTone(mat) {
  return { light: mat.base, base: mix(mat.base, mat.dark, 0.5), dark: darken(mat.dark, 0.3) };
}

/**
 * Paints the features from the eyes down, over a head that must already be drawn. Later features
 * rest on earlier ones, so the order of the blocks matters.
 */
function drawFace(p, look) {
  const skin = matOf(look.skin);
  const ink = '#24161a';
  const hair = matOf(look.hair);
  if (look.glowEyes) {
    // glowEyes is itself a colour. A blurred ellipse in that colour lies under a smaller, sharp
    // white one, so the colour shows as a halo around the eye.
    const f = p.blur(2);
    for (const x of [70, 90]) {
      p.raw(`<ellipse cx="${x}" cy="72" rx="6" ry="4" fill="${look.glowEyes}" filter="${f}"/>`);
      p.raw(`<ellipse cx="${x}" cy="72" rx="3.6" ry="2.4" fill="#ffffff"/>`);
    }
  } else {
    for (const x of [70, 90]) {
      p.raw(`<ellipse cx="${x}" cy="72" rx="3.4" ry="4.2" fill="${ink}"/>`);
      p.raw(`<circle cx="${x + 1.1}" cy="70.4" r="1.3" fill="#ffffff"/>`);
    }
  }
  const brow = {
    calm: 'M63 64Q69 60 76 63',
    stern: 'M63 61L76 65',
    fierce: 'M62 58L77 66',
    kind: 'M63 63Q69 59 76 61',
  }[look.mood ?? 'calm'];
  const browColour = darken(hair.base, 0.35);
  p.line(brow, browColour, 3.2);
  // The path describes the brow at x 63 to 77; the other is its mirror image. It is written out as
  // markup because mirror wraps text, while Painter.line pushes straight to the parts.
  p.raw(mirror(`<path d="${brow}" fill="none" stroke="${browColour}" stroke-width="3.2" stroke-linecap="round"/>`));
  if (look.paint) {
    const paint = matOf(look.paint).base;
    p.line('M62 80L74 82M63 86L73 87', paint, 2.6);
    p.raw(mirror(`<path d="M62 80L74 82M63 86L73 87" stroke="${paint}" stroke-width="2.6" stroke-linecap="round"/>`));
  }
  if (look.scar) p.line('M92 60L86 84', '#a04040', 2);
  if (look.mask) {
    p.shape('M52 78C62 81 98 81 108 78C108 96 97 108 80 108C63 108 52 96 52 78Z', matOf(look.mask));
    // A mask covers the lower face, so nose, blush, beard and mouth are left out. Eyes, brows,
    // paint and scar are already drawn and stay visible.
    return;
  }
  p.line('M80 75Q77 82 80 84', outlineOf(skin), 1.6);
  if (look.blush) {
    for (const x of [64, 96]) p.raw(`<ellipse cx="${x}" cy="84" rx="5" ry="3" fill="#ff7a7a" opacity="0.35"/>`);
  }
  // null selects the open mouth with teeth drawn further down. The kind mouth dips from y 91
  // towards 98; other moods get an almost straight line.
  const mouth = look.mood === 'roar' ? null : look.mood === 'kind' ? 'M72 91Q80 98 88 91' : 'M73 93Q80 95 87 93';
  // The beard is painted before the mouth, because its upper edge reaches the lips and would hide
  // them the other way round.
  if (look.beard && look.beard !== 'moustache') {
    p.shape(BEARDS[look.beard], hair);
  }
  if (look.beard === 'moustache') p.shape(BEARDS.moustache, hair, { line: 1.4 });
  if (mouth) p.line(mouth, '#6a2a2a', 2.2);
  else {
    p.raw('<path d="M70 90Q80 86 90 90L88 101Q80 106 72 101Z" fill="#5a1418" stroke="#24161a" stroke-width="1.6"/>');
    p.raw('<path d="M72 90Q80 87 88 90L87 93Q80 91 73 93Z" fill="#ffffff"/>');
  }
}

/**
 * Headgear by the name in look.headgear; each entry receives the painter, the head material and
 * the look. Names ending in Back are the rear halves, painted before the body, and topknot belongs
 * to a hair style, so HEADGEAR_NAMES leaves these out. Other new entries appear there by
 * themselves.
 */
const HEADGEAR = {
  helm(p, mat) {
    p.shape('M51 72C49 44 63 31 80 31C97 31 111 44 109 72L102 72C100 61 96 56 80 56C64 56 60 61 58 72Z', mat);
    p.shape('M76 54L84 54L83 84L77 84Z', mat, { line: 1.8 });
    pair(p, 'M51 66L59 68L61 94L53 88Z', mat, { line: 1.8 });
    p.raw(`<circle cx="64" cy="46" r="1.8" fill="${mat.light}"/><circle cx="96" cy="46" r="1.8" fill="${mat.light}"/>`);
  },
  visor(p, mat, look) {
    p.shape('M49 78C47 44 62 29 80 29C98 29 113 44 111 78C111 94 105 106 96 110L64 110C55 106 49 94 49 78Z', mat);
    p.raw('<path d="M57 66L103 66L101 76L59 76Z" fill="#140c14"/>');
    // With a closed visor drawFace is not called, so glowing eyes are drawn here as a bar inside
    // the slit.
    if (look.glowEyes) p.raw(`<path d="M62 69L98 69L97 73L63 73Z" fill="${look.glowEyes}"/>`);
    p.line('M70 86L70 98M76 87L76 100M84 87L84 100M90 86L90 98', outlineOf(mat), 1.6);
    p.shape('M77 29L83 29L83 64L77 64Z', mat, { line: 1.4 });
  },
  // The horns go first so that the helm covers their roots. hornMat is optional and falls back to
  // bone.
  horned(p, mat, look) {
    const horn = matOf(look.hornMat ?? 'bone');
    pair(p, 'M56 52C38 48 28 32 30 10C38 28 48 36 62 40Z', horn);
    HEADGEAR.helm(p, mat);
  },
  // Same build as the horned helm, with hornMat now colouring the feathers.
  winged(p, mat, look) {
    const wing = matOf(look.hornMat ?? 'white');
    pair(p, 'M54 56C38 48 30 34 32 18C38 30 44 34 50 36C44 28 42 20 46 10C52 24 58 34 62 44Z', wing);
    HEADGEAR.helm(p, mat);
  },
  // Here hornMat colours the plume, whose root disappears under the visor painted after it.
  crested(p, mat, look) {
    const plume = matOf(look.hornMat ?? 'cloth');
    p.shape('M80 34C84 12 104 2 122 8C108 12 98 22 90 36Z', plume);
    HEADGEAR.visor(p, mat, look);
  },
  // Rear half of the hood. It is painted before the body and its front half after the face, so the
  // head sits between the two.
  hoodBack(p, mat) {
    p.shape('M36 126C30 84 46 24 80 20C114 24 130 84 124 126Z', mat);
  },
  hood(p, mat) {
    p.shape('M50 94C46 54 60 36 80 36C100 36 114 54 110 94L118 98C122 50 104 26 80 26C56 26 38 50 42 98Z', mat);
    // Translucent black under the rim, which shades the forehead without hiding it.
    p.raw(
      '<path d="M54 72C56 52 66 44 80 44C94 44 104 52 106 72C98 62 90 58 80 58C70 58 62 62 54 72Z" fill="#000" opacity="0.3"/>',
    );
  },
  veilBack(p, mat) {
    p.shape('M40 128C34 88 46 32 80 28C114 32 126 88 120 128Z', mat);
  },
  veil(p, mat, look) {
    p.shape('M50 90C46 56 60 40 80 40C100 40 114 56 110 90L116 94C120 52 104 32 80 32C56 32 40 52 44 94Z', mat);
    p.shape('M52 56Q80 44 108 56L108 63Q80 51 52 63Z', matOf(look.trimMat), { line: 1.6 });
  },
  hat(p, mat, look) {
    p.shape('M28 58C40 48 120 48 132 58C120 67 40 67 28 58Z', mat);
    p.shape('M56 56C60 38 70 22 86 12C94 6 106 4 120 10C106 12 98 20 96 30C100 38 103 46 104 56Z', mat);
    // The band comes last and covers the seam between the brim and the cone.
    p.shape('M57 50C70 46 92 46 103 50L104 56C92 52 70 52 56 56Z', matOf(look.trimMat), { line: 1.6 });
    if (look.hatStars)
      for (const [x, y, r] of [
        [80, 34, 4],
        [96, 22, 3],
      ])
        p.raw(`<path d="${star4(x, y, r)}" fill="#fff6c0"/>`);
  },
  crown(p, mat) {
    p.shape('M56 54L55 30L64 40L72 22L80 36L88 22L96 40L105 30L104 54Q80 48 56 54Z', mat);
    for (const [x, c] of [
      [68, '#e0344a'],
      [80, '#3a7ee8'],
      [92, '#e0344a'],
    ])
      p.raw(`<circle cx="${x}" cy="47" r="3" fill="${c}" stroke="#3a1a08" stroke-width="1"/>`);
  },
  darkcrown(p, mat) {
    p.shape('M54 56L50 18L62 38L68 8L76 34L80 2L84 34L92 8L98 38L110 18L106 56Q80 48 54 56Z', mat);
    p.shape('M70 44A10 10 0 1 0 90 44A8 8 0 1 1 70 44Z', MATERIALS.holy, { line: 1.2 });
  },
  circlet(p, mat) {
    p.shape('M53 58Q80 50 107 58L107 63Q80 55 53 63Z', mat, { line: 1.6 });
    p.raw('<path d="M80 50L85 56L80 62L75 56Z" fill="#6ad0ff" stroke="#14304a" stroke-width="1.2"/>');
  },
  mitre(p, mat, look) {
    p.shape('M58 56C56 36 66 18 80 4C94 18 104 36 102 56Q80 50 58 56Z', mat);
    const trim = matOf(look.trimMat);
    p.shape('M77 10L83 10L83 52L77 52Z', trim, { line: 1.2 });
    p.shape('M62 34L98 34L99 40L61 40Z', trim, { line: 1.2 });
  },
  bandana(p, mat) {
    // Both loose ends are drawn before the band, which then hides where they start.
    p.shape('M104 58C118 60 128 72 136 84L126 84C120 74 112 66 104 64Z', mat, { line: 1.8 });
    p.shape('M104 60C114 66 118 78 120 92L112 90C110 80 106 72 102 66Z', mat, { line: 1.8 });
    p.shape('M52 56Q80 46 108 56L108 65Q80 55 52 65Z', mat, { line: 2 });
  },
  headdress(p, mat, look) {
    // The feathers have fixed colours, symmetrical around the middle one; the head material is
    // used for the band alone.
    const colours = ['ruby', 'white', 'topaz', 'white', 'ruby'].map(matOf);
    // One upright feather is turned around 80, 56 in steps of 20 degrees. The pivot lies just
    // below its root, so the five spread like a fan, and the band drawn next covers the roots.
    [-40, -20, 0, 20, 40].forEach((a, i) => {
      p.shape('M80 50C74 34 74 16 80 2C86 16 86 34 80 50Z', colours[i], {
        line: 1.4,
        transform: `rotate(${a} 80 56)`,
      });
    });
    p.shape('M52 56Q80 46 108 56L108 65Q80 55 52 65Z', mat, { line: 2 });
    p.raw(`<circle cx="80" cy="56" r="4" fill="${matOf(look.trimMat).base}" stroke="#2a1408" stroke-width="1.2"/>`);
  },
  cap(p, mat) {
    p.shape('M98 46C110 28 124 18 138 14C132 28 120 40 104 52Z', MATERIALS.ruby, { line: 1.6 });
    p.shape('M52 58C52 38 64 29 82 29C100 29 110 40 108 58Q80 50 52 58Z', mat);
    p.shape('M50 58Q80 50 110 58L112 63Q80 55 48 63Z', darkTone(mat), { line: 1.6 });
  },
  // The bun of the topknot hair style, so the material passed in is the hair's, not the
  // headgear's.
  topknot(p, mat) {
    p.shape('M70 30A10 9 0 1 0 90 30A10 9 0 1 0 70 30Z', mat);
    p.shape('M72 36L88 36L87 41L73 41Z', MATERIALS.ruby, { line: 1.2 });
  },
};

/** Where the hand holding a weapon sits, per pose. */
function drawHeld(p, look, layer) {
  // Called twice per portrait. The back layer runs before the body and holds weapons carried
  // behind it (shoulder, bow, twin); the front layer runs after the headgear and holds raised,
  // upright and front weapons, the hands and the offhand item.
  const w = look.weapon;
  // Resolved just when there is a weapon, so an unarmed look needs no weaponMat.
  const mat = w ? matOf(look.weaponMat) : null;
  const skin = matOf(look.skin);
  // A circle of radius 7 around x, y made of two half arcs; at 108, 112 it spans x 101 to 115. It
  // is drawn after the weapon so that the hand seems to close around the grip.
  const fist = (x, y) =>
    p.shape(`M${x - 7} ${y}A7 7 0 1 0 ${x + 7} ${y}A7 7 0 1 0 ${x - 7} ${y}Z`, skin, { line: 1.8 });
  const glowOf = look.weaponGlow;
  if (layer === 'back') {
    if (!w) return;
    if (look.pose === 'shoulder') {
      if (glowOf) p.glow(120, 40, 44, glowOf, 0.7);
      p.glyph(w, 66, -2, 96, mat);
    } else if (look.pose === 'bow') {
      if (glowOf) p.glow(22, 70, 44, glowOf, 0.8);
      p.glyph(w, -40, 14, 118, mat, { rotate: -45 });
    } else if (look.pose === 'twin') {
      p.glyph(w, 74, 4, 84, mat);
      // The second weapon is mirrored by a group opened and closed around the call, as a glyph
      // pushes its own parts and cannot be passed to mirror.
      p.raw('<g transform="translate(160 0) scale(-1 1)">');
      p.glyph(w, 74, 4, 84, mat);
      p.raw('</g>');
    }
    return;
  }
  if (w && look.pose === 'raised') {
    if (glowOf) p.glow(128, 56, 44, glowOf, 0.75);
    p.glyph(w, 92, 30, 80, mat, { rotate: -12 });
    fist(108, 112);
  } else if (w && look.pose === 'upright') {
    if (glowOf) p.glow(26, 24, 30, glowOf, 0.85);
    p.glyph(w, -30, 14, 112, mat, { rotate: -45 });
    fist(26, 124);
  } else if (w && look.pose === 'bow') {
    // The bow itself is already in the back layer; here its hand is added in front of the body.
    fist(24, 128);
  } else if (w && look.pose === 'front') {
    if (glowOf) p.glow(80, 120, 50, glowOf, 0.6);
    p.glyph(w, 22, 66, 100, mat);
  }
  // The offhand is either one of the words orbs, glow or spark, or an object with a kind, which
  // sets the place, and an icon, which sets the picture. The words return early and need no
  // offMat.
  const off = look.offhand;
  if (!off) return;
  if (off === 'orbs') {
    for (const [x, colour] of [
      [24, '#ff8a2a'],
      [136, '#8ad8ff'],
    ]) {
      p.glow(x, 124, 26, colour, 0.95);
      p.raw(`<circle cx="${x}" cy="124" r="8" fill="#ffffff" opacity="0.9"/>`);
    }
    return;
  }
  if (off === 'glow') {
    const c = look.offGlow ?? '#fff2a0';
    for (const x of [22, 138]) {
      p.glow(x, 118, 24, c, 0.95);
      fist(x, 126);
    }
    return;
  }
  if (off === 'spark') {
    p.glow(30, 118, 24, look.offGlow ?? '#ffd04a', 0.95);
    fist(30, 128);
    p.raw(`<path d="${star4(30, 114, 8)}" fill="#ffffff"/>`);
    return;
  }
  const offMat = matOf(look.offMat);
  // Left, top and size of the item for each kind. Negative values let a shield hang over the
  // card's edge, where the clip cuts it. A kind missing here leaves no spot to read, and the
  // drawing throws.
  const spots = {
    shield: [-6, 86, 78],
    bigshield: [-10, 70, 96],
    book: [2, 106, 50],
    candle: [4, 98, 52],
    drum: [-4, 104, 58],
    pet: [102, 70, 52],
    charm: [8, 104, 44],
    contract: [2, 100, 52],
    harp: [0, 96, 58],
  }[off.kind];
  // The glow is centred on the item: a shield at -6, 86 with size 78 gets its centre at 33, 125
  // and a radius of 54.6.
  if (look.offGlow) p.glow(spots[0] + spots[2] / 2, spots[1] + spots[2] / 2, spots[2] * 0.7, look.offGlow, 0.8);
  p.glyph(off.icon, spots[0], spots[1], spots[2], offMat);
}

/** Small pose-independent extras drawn last (halo above the head). */
function drawHalo(p) {
  p.glow(80, 26, 34, '#fff2a0', 0.8);
  // The wide brown ring lies under a narrower pale one; 6 against 3.4 leaves a rim of 1.3 on
  // either side.
  p.raw('<ellipse cx="80" cy="24" rx="26" ry="7" fill="none" stroke="#8a5a10" stroke-width="6"/>');
  p.raw('<ellipse cx="80" cy="24" rx="26" ry="7" fill="none" stroke="#ffe680" stroke-width="3.4"/>');
}

/**
 * A hero portrait from a look (see hero-looks.mjs for its fields): a card in the colour of the
 * hero's kind with the backdrop, the figure and what it holds, corners rounded to sit inside the
 * quality frames.
 */
export function bust(look, size = BOX) {
  const p = new Painter();
  // An explicit bg colour overrides the colour of the hero's kind. The background, its shading and
  // the border are all derived from this one value.
  const tone = look.bg ?? KIND_COLOURS[look.tone];
  const bgId = p.ids.next('bg');
  const lightId = p.ids.next('l');
  const vignetteId = p.ids.next('v');
  const clipId = p.ids.next('c');
  const card = roundedRect(0, 0, BOX, BOX, BOX * 0.12);
  p.defs.push(
    linearGradient(bgId, [
      [0, lighten(tone, 0.25)],
      [0.55, tone],
      [1, darken(tone, 0.65)],
    ]),
    radialGradient(
      lightId,
      [
        [0, '#fff6d8', 0.6],
        [0.5, '#fff6d8', 0.14],
        [1, '#fff6d8', 0],
      ],
      0.28,
      0.22,
      0.6,
    ),
    radialGradient(
      vignetteId,
      [
        [0.6, '#000', 0],
        [1, '#000', 0.5],
      ],
      0.5,
      0.45,
      0.75,
    ),
    `<clipPath id="${clipId}"><path d="${card}"/></clipPath>`,
  );
  // Opens the clipped group that holds the whole picture, so parts may overrun the box freely. It
  // is closed after the vignette.
  p.raw(`<g clip-path="url(#${clipId})">`);
  p.raw(`<rect width="160" height="160" fill="url(#${bgId})"/>`);
  p.raw(`<rect width="160" height="160" fill="url(#${lightId})"/>`);
  // Without motifs the card gets the faint rays; an empty list gives a plain background.
  for (const m of look.motifs ?? ['rays']) MOTIFS[m](p);
  drawHeld(p, look, 'back');
  const head = matOf(look.headMat ?? 'steel');
  const hair = matOf(look.hair);
  // The rear halves of hood and veil must come before the hair and body, or they would cover the
  // figure.
  if (look.headgear === 'hood') HEADGEAR.hoodBack(p, head);
  if (look.headgear === 'veil') HEADGEAR.veilBack(p, head);
  if (HAIR_BACK[look.hairStyle] && look.headgear !== 'visor') p.shape(HAIR_BACK[look.hairStyle], hair);
  drawBody(p, look);
  const skin = matOf(look.skin);
  // The neck lies over the clothes and under the head; its darker tone makes it look shaded by the
  // chin.
  p.shape('M68 88L68 116Q80 124 92 116L92 88Z', darkTone(skin), { line: 2 });
  // A closed visor hides the entire head, so ears, face and front hair are skipped.
  if (look.headgear !== 'visor') {
    // The ears precede the head, which covers their inner part: they start at x 50 and the head's
    // edge is near 53, so a narrow strip remains.
    pair(p, 'M50 72A6 9 0 1 0 62 72A6 9 0 1 0 50 72Z', skin, { line: 2 });
    if (look.elf) pair(p, 'M52 70L38 52L58 64Z', skin, { line: 2 });
    p.shape(HEAD, skin);
    drawFace(p, look);
    const front = HAIR_FRONT[look.hairStyle];
    // Headgear that covers the hairline. Front hair under it would stick out, so it is left off;
    // the softer kinds get two side locks instead, tucked under the headgear painted afterwards.
    const covered = ['hood', 'veil', 'helm', 'horned', 'winged', 'hat', 'mitre', 'cap'].includes(look.headgear);
    if (front && !covered) p.shape(front, hair);
    else if (front && ['hood', 'veil', 'hat', 'cap', 'mitre'].includes(look.headgear) && look.hairStyle !== 'bald')
      p.shape('M53 80C50 60 58 52 66 50L64 82ZM107 80C110 60 102 52 94 50L96 82Z', hair, { line: 1.8 });
    if (look.hairStyle === 'topknot' && !covered) HEADGEAR.topknot(p, hair);
  }
  if (look.headgear && look.headgear !== 'none') HEADGEAR[look.headgear](p, head, look);
  if (look.halo) drawHalo(p);
  // The front layer follows the headgear, so a raised weapon passes in front of a helmet.
  drawHeld(p, look, 'front');
  // The vignette lies over the finished figure too, darkening everything towards the edges alike.
  p.raw(`<rect width="160" height="160" fill="url(#${vignetteId})"/>`);
  p.raw('</g>');
  // The border is drawn after the clipped group has closed, so the clip does not shave it at the
  // rounded corners.
  p.raw(`<path d="${card}" fill="none" stroke="${darken(tone, 0.7)}" stroke-width="4" opacity="0.8"/>`);
  // Size 320 gives a scale of 2. The parts are wrapped in one scaled group while the definitions
  // stay outside it; the clip is applied in the space of the element that refers to it, so it
  // grows along.
  const scale = size / BOX;
  const body = scale === 1 ? p.parts.join('') : `<g transform="scale(${n(scale)})">${p.parts.join('')}</g>`;
  return svgDocument(size, size, p.defs.join(''), body);
}

/**
 * The name lists are read from the drawing tables, so adding an entry there is enough to publish
 * its name.
 */
export const HEADGEAR_NAMES = Object.keys(HEADGEAR).filter((h) => !h.endsWith('Back') && h !== 'topknot');
export const MOTIF_NAMES = Object.keys(MOTIFS);
export const HAIR_STYLES = Object.keys(HAIR_FRONT);
export const BEARD_NAMES = Object.keys(BEARDS);
