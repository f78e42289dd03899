// The screens' own chrome: buttons, panels, bars, tabs, marks and small controls. Buttons and panels
// keep their corners inside a fixed margin and use only vertical gradients, so they stretch cleanly
// with a 9-slice grid (buttons 24 px, panels 32 px, tabs 20 px from each edge).
import { glyph } from './glyph.mjs';
import { GOLD_TRIM, MATERIALS, UI } from './palette.mjs';
import {
  blurFilter,
  darken,
  dropShadow,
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
 * Each entry is the middle tone of a face; the lighter top, darker foot and edge lines are mixed
 * from it. `lighten` and `darken` parse "#rrggbb", so keep six digits here. A name outside this
 * table gives undefined and makes `button` throw.
 */
const BUTTON_COLOURS = {
  blue: '#3a78d8',
  gold: '#e8a830',
  green: '#3cae4a',
  red: '#d0403a',
  grey: '#8a909c',
};

function vertical(id, stops) {
  // The points (0, 0) to (0, 1) are fractions of the painted shape's box, so the stops span its
  // full height whatever its size, and the colour stays the same along a row.
  return linearGradient(id, stops, 0, 0, 0, 1);
}

/** The chrome's drop shadow: down by `dy` and a little to the right, in a box that fits wide buttons. */
function shadowFilter(id, dy, blurBy, opacity) {
  // The sideways shift is 0.4 of the drop, so dy = 3 moves the shadow 1.2 to the right. The box
  // reaches 20% past the shape left and right, 30% above and 40% below, with the most room where
  // the shadow falls.
  return dropShadow(id, dy * 0.4, dy, blurBy, opacity, ['-20%', '-30%', '140%', '170%']);
}

/** A raised button face: dark outline, gold rim, glossy coloured face. */
export function button(colourName, width = 200, height = 72) {
  const colour = BUTTON_COLOURS[colourName];
  // One `Ids` serves the whole picture: its counter runs on across tags, giving f1, r2, g3, s4
  // here. The url(#...) references below depend on these exact strings.
  const ids = new Ids();
  const faceId = ids.next('f');
  const rimId = ids.next('r');
  const glossId = ids.next('g');
  const shadowId = ids.next('s');
  const r = 18;
  const m = 4;
  const defs = [
    vertical(faceId, [
      [0, lighten(colour, 0.35)],
      [0.5, colour],
      [1, darken(colour, 0.45)],
    ]),
    vertical(rimId, GOLD_TRIM),
    vertical(glossId, [
      [0, '#ffffff', 0.5],
      [1, '#ffffff', 0.05],
    ]),
    shadowFilter(shadowId, 3, 2, 0.55),
  ].join('');
  // At 200 by 72 the rim runs from (4, 3) to (196, 67), which leaves 5 units below it for the
  // shadow. The face is inset by 3 on all sides, to (7, 6) and (193, 64), and its radius drops by
  // the same 3, so the gold shows at an even width round the corners.
  const outer = roundedRect(m, m - 1, width - 2 * m, height - 2 * m, r);
  const face = roundedRect(m + 3, m + 2, width - 2 * m - 6, height - 2 * m - 6, r - 3);
  // The shine covers only the upper part: for height 72 it starts at y = 9 and is 64 * 0.42 =
  // 26.88 tall. `roundedRect` caps the radius at half that height, so low buttons still get a
  // valid path.
  const gloss = roundedRect(m + 8, m + 5, width - 2 * m - 16, (height - 2 * m) * 0.42, r - 8);
  // Later paths cover earlier ones, so the order is rim, face, gloss, then the dark line near the
  // foot. Only the rim's group carries the filter; the inner layers would otherwise cast shadows
  // onto the gold.
  const body = [
    `<g filter="url(#${shadowId})"><path d="${outer}" fill="url(#${rimId})" stroke="${UI.outline}" stroke-width="2"/></g>`,
    `<path d="${face}" fill="url(#${faceId})" stroke="${darken(colour, 0.6)}" stroke-width="1.5"/>`,
    `<path d="${gloss}" fill="url(#${glossId})"/>`,
    `<path d="M${m + 14} ${height - m - 8}H${width - m - 14}" stroke="${darken(colour, 0.6)}" stroke-width="2" opacity="0.35" stroke-linecap="round"/>`,
  ].join('');
  return svgDocument(width, height, defs, body);
}

/** White symbols drawn on round buttons, in a 64-unit box. */
const ROUND_SIGNS = {
  close: 'M20 20L44 44M44 20L20 44',
  back: 'M38 18L24 32L38 46',
};

/** A round button with a symbol: the close cross, the back arrow, the settings gear. */
export function roundButton(kind, size = 64) {
  const ids = new Ids();
  // Only these three kinds work: any other leaves the colour undefined and `lighten` throws.
  // "settings" has a colour but no path in ROUND_SIGNS, which is why it takes the glyph branch
  // below.
  const colour = { close: '#d0403a', back: '#3a78d8', settings: '#3a5a8a' }[kind];
  const faceId = ids.next('f');
  const rimId = ids.next('r');
  const shadowId = ids.next('s');
  const c = size / 2;
  let defs = [
    radialGradient(
      faceId,
      [
        [0, lighten(colour, 0.45)],
        [0.55, colour],
        [1, darken(colour, 0.5)],
      ],
      0.35,
      0.3,
      0.75,
    ),
    linearGradient(rimId, GOLD_TRIM),
    shadowFilter(shadowId, size * 0.04, size * 0.03, 0.6),
  ].join('');
  let sign;
  if (kind === 'settings') {
    // The gear draws its ids from the same `ids`, so they cannot repeat those of the face, rim and
    // shadow. Its definitions must be appended to `defs`, or the references in its body would
    // point to nothing.
    const gear = glyph(ids, 'cog', size * 0.2, size * 0.18, size * 0.6, MATERIALS.steel, {
      outline: size / 50,
      shadow: 0.35,
    });
    defs += gear.defs;
    sign = gear.body;
  } else {
    const k = size / 64;
    const d = ROUND_SIGNS[kind];
    sign = `<g transform="scale(${n(k)})" fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="${d}" stroke="${UI.outline}" stroke-width="13" transform="translate(1 1.5)" opacity="0.5"/><path d="${d}" stroke="${darken(colour, 0.6)}" stroke-width="12"/><path d="${d}" stroke="#ffffff" stroke-width="7"/></g>`;
  }
  // The rim disc has radius 0.45 of the size and the face 0.37, so at size 64 the radii are 28.8
  // and 23.68 and a gold ring about 5 wide stays visible. The sign comes last to lie over the
  // shine.
  const body = [
    `<g filter="url(#${shadowId})"><circle cx="${c}" cy="${c}" r="${n(size * 0.45)}" fill="url(#${rimId})" stroke="${UI.outline}" stroke-width="${n(size / 40)}"/></g>`,
    `<circle cx="${c}" cy="${c}" r="${n(size * 0.37)}" fill="url(#${faceId})" stroke="${darken(colour, 0.6)}" stroke-width="${n(size / 60)}"/>`,
    `<ellipse cx="${n(c - size * 0.1)}" cy="${n(c - size * 0.16)}" rx="${n(size * 0.18)}" ry="${n(size * 0.09)}" fill="#ffffff" opacity="0.3"/>`,
    sign,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** A gold arrow button pointing left or right (list paging). */
export function arrowButton(direction, width = 56, height = 72) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const shadowId = ids.next('s');
  const defs = [linearGradient(fillId, GOLD_TRIM), shadowFilter(shadowId, 3, 2, 0.6)].join('');
  // The outline is that of a left arrow, in fractions of the size so it follows any width and
  // height. At 56 by 72 the tip lies at (10.08, 36) and the notch behind it at (25.76, 36).
  const d = `M${n(width * 0.72)} ${n(height * 0.1)}L${n(width * 0.18)} ${n(height * 0.5)}L${n(width * 0.72)} ${n(height * 0.9)}L${n(width * 0.86)} ${n(height * 0.76)}L${n(width * 0.46)} ${n(height * 0.5)}L${n(width * 0.86)} ${n(height * 0.24)}Z`;
  // The mirror maps x to width - x, so the tip at 10.08 moves to 45.92 when the width is 56.
  // Without the translate the mirrored arrow would lie left of the picture. Any direction other
  // than "right" leaves the arrow pointing left.
  const flip = direction === 'right' ? ` transform="translate(${width} 0) scale(-1 1)"` : '';
  const body = `<g${flip}><g filter="url(#${shadowId})"><path d="${d}" fill="url(#${fillId})" stroke="${UI.outline}" stroke-width="2.5" stroke-linejoin="round"/></g><path d="M${n(width * 0.7)} ${n(height * 0.16)}L${n(width * 0.26)} ${n(height * 0.5)}" stroke="#fff8d0" stroke-width="2" opacity="0.7" stroke-linecap="round"/></g>`;
  return svgDocument(width, height, defs, body);
}

/** Ornamented corner strokes of a panel, gold. */
function cornerOrnaments(width, height, inset, colour) {
  // The signs sx and sy point from the corner into the panel, so one formula serves all four. For
  // the top right at (113, 15) with signs -1 and 1, the curve runs from (113, 33) to (95, 15) and
  // the dot sits at (106, 22).
  const corner = (x, y, sx, sy) =>
    `<path d="M${n(x)} ${n(y + sy * 18)}Q${n(x)} ${n(y)} ${n(x + sx * 18)} ${n(y)}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/><circle cx="${n(x + sx * 7)}" cy="${n(y + sy * 7)}" r="2.6" fill="${colour}"/>`;
  return [
    corner(inset, inset, 1, 1),
    corner(width - inset, inset, -1, 1),
    corner(inset, height - inset, 1, -1),
    corner(width - inset, height - inset, -1, -1),
  ].join('');
}

/** A dark blue panel with a double gold border. */
export function darkPanel(size = 128) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const rimId = ids.next('r');
  const defs = [
    vertical(fillId, [
      [0, mix(UI.blue, UI.deepBlue, 0.4)],
      [1, UI.night],
    ]),
    linearGradient(rimId, GOLD_TRIM),
  ].join('');
  // The outlines are nested at insets 2, 5 and 11 with radii 16, 13 and 8, shrinking inwards so
  // the corners follow each other. The 0.94 is a fill opacity, so the ground shows through
  // slightly while the border strokes keep their full strength.
  const body = [
    `<path d="${roundedRect(2, 2, size - 4, size - 4, 16)}" fill="url(#${fillId})" fill-opacity="0.94" stroke="${UI.outline}" stroke-width="2"/>`,
    `<path d="${roundedRect(5, 5, size - 10, size - 10, 13)}" fill="none" stroke="url(#${rimId})" stroke-width="3"/>`,
    `<path d="${roundedRect(11, 11, size - 22, size - 22, 8)}" fill="none" stroke="${UI.gold}" stroke-width="1" opacity="0.6"/>`,
    cornerOrnaments(size, size, 15, UI.goldLight),
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** A parchment panel: warm paper with a faint grain, darker burnt edges and a brown border. */
export function parchmentPanel(size = 128) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const edgeId = ids.next('e');
  const grainId = ids.next('g');
  const clipId = ids.next('c');
  // This one outline is the fill, the clip and the border. The grain and the burnt edge are
  // painted as full squares, so without the clip they would show outside the rounded corners.
  const paper = roundedRect(3, 3, size - 6, size - 6, 12);
  // The burn is clear up to 60% of the gradient's radius, then deepens to 0.45. The noise filter
  // replaces the colour with a fixed brown and sets alpha to 0.5 * noise alpha - 0.1, so 0.6
  // becomes 0.2 and values under 0.2 vanish. The fixed seed keeps the grain the same on each run.
  const defs = [
    vertical(fillId, [
      [0, '#f8ead0'],
      [1, UI.parchment],
    ]),
    radialGradient(edgeId, [
      [0.6, '#8a5a2a', 0],
      [1, '#8a5a2a', 0.45],
    ]),
    `<filter id="${grainId}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.8" numOctaves="2" seed="3"/><feColorMatrix values="0 0 0 0 0.45  0 0 0 0 0.3  0 0 0 0 0.15  0 0 0 0.5 -0.1"/></filter>`,
    `<clipPath id="${clipId}"><path d="${paper}"/></clipPath>`,
  ].join('');
  const body = [
    `<path d="${paper}" fill="url(#${fillId})"/>`,
    `<g clip-path="url(#${clipId})"><rect width="${size}" height="${size}" filter="url(#${grainId})" opacity="0.35"/><rect width="${size}" height="${size}" fill="url(#${edgeId})"/></g>`,
    `<path d="${paper}" fill="none" stroke="#6a4420" stroke-width="3"/>`,
    `<path d="${roundedRect(9, 9, size - 18, size - 18, 8)}" fill="none" stroke="#8a6030" stroke-width="1.2" opacity="0.7"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** A horizontal band in deep blue with gold trim (title bar, top bar, bottom bar). */
export function band(width, height, options = {}) {
  // Defaults replace only undefined, so an opacity of 0 or a trim of false is respected. The
  // opacity applies to the blue ground alone; trims and ornaments are drawn over it with their
  // own.
  const { trimTop = true, trimBottom = true, ornament = false, opacity = 0.95 } = options;
  const ids = new Ids();
  const fillId = ids.next('f');
  const trimId = ids.next('t');
  const defs = [
    vertical(fillId, [
      [0, mix(UI.blue, UI.midBlue, 0.3)],
      [0.5, UI.deepBlue],
      [1, UI.night],
    ]),
    vertical(trimId, GOLD_TRIM),
  ].join('');
  const parts = [`<rect width="${width}" height="${height}" fill="url(#${fillId})" opacity="${n(opacity)}"/>`];
  parts.push(
    `<rect y="${n(height * 0.08)}" width="${width}" height="${n(height * 0.4)}" fill="#ffffff" opacity="0.05"/>`,
  );
  if (trimTop)
    parts.push(
      `<rect width="${width}" height="4" fill="url(#${trimId})"/><rect y="4" width="${width}" height="1.5" fill="${UI.outline}" opacity="0.8"/>`,
    );
  // This mirrors the top trim's layout: at height 64 the gold fills y = 60 to 64 and the dark line
  // sits at 58.5, on the inner side. The gradient is fitted to each strip, so all its stops fall
  // within those 4 units.
  if (trimBottom)
    parts.push(
      `<rect y="${height - 4}" width="${width}" height="4" fill="url(#${trimId})"/><rect y="${height - 5.5}" width="${width}" height="1.5" fill="${UI.outline}" opacity="0.8"/>`,
    );
  // The diamonds are centred 22 from each end and reach 12 either way, so they stop at 34 and the
  // lines start at 40. At width 400 the lines cover 40 to 120 and 280 to 360, leaving the middle
  // 40% free. The width must exceed about 134 for 30% of it to lie beyond 40.
  if (ornament) {
    const cy = height / 2;
    for (const x of [22, width - 22]) {
      parts.push(
        `<path d="M${x} ${n(cy - 12)}L${x + 12} ${n(cy)}L${x} ${n(cy + 12)}L${x - 12} ${n(cy)}Z" fill="url(#${trimId})" stroke="${UI.outline}" stroke-width="1.5"/>`,
      );
    }
    parts.push(
      `<path d="M40 ${n(cy)}H${width * 0.3}M${width * 0.7} ${n(cy)}H${width - 40}" stroke="${UI.gold}" stroke-width="1.5" opacity="0.5"/>`,
    );
  }
  return svgDocument(width, height, defs, parts.join(''));
}

/** A tab button with rounded top corners; the selected one is lit and gold-trimmed. */
export function tab(selected, width = 160, height = 64) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const rimId = ids.next('r');
  const base = selected ? '#3a6ac0' : '#1f3360';
  const defs = [
    vertical(fillId, [
      [0, lighten(base, selected ? 0.35 : 0.12)],
      [1, darken(base, 0.35)],
    ]),
    vertical(
      rimId,
      selected
        ? [
            [0, UI.goldLight],
            [1, UI.goldDark],
          ]
        : [
            [0, '#7a88a8'],
            [1, '#3a4460'],
          ],
    ),
  ].join('');
  const r = 16;
  // Both outlines run down to the full height with square lower corners, so the 5-unit rim shows
  // at the left, top and right but not along the foot. At the default size the outer corner curves
  // from (2, 18) to (18, 2) and the inner from (7, 20) to (20, 7).
  const d = `M2 ${height}V${r + 2}Q2 2 ${r + 2} 2H${width - r - 2}Q${width - 2} 2 ${width - 2} ${r + 2}V${height}Z`;
  const inner = `M7 ${height}V${r + 4}Q7 7 ${r + 4} 7H${width - r - 4}Q${width - 7} 7 ${width - 7} ${r + 4}V${height}Z`;
  const body = [
    `<path d="${d}" fill="url(#${rimId})" stroke="${UI.outline}" stroke-width="2"/>`,
    `<path d="${inner}" fill="url(#${fillId})"/>`,
    `<rect x="10" y="9" width="${width - 20}" height="${n(height * 0.3)}" rx="8" fill="#ffffff" opacity="${selected ? 0.22 : 0.07}"/>`,
  ].join('');
  return svgDocument(width, height, defs, body);
}

/** A bottom-bar icon: the symbol in gold on a transparent ground. */
export function navIcon(icon, size = 96) {
  const ids = new Ids();
  // The symbol takes 84% of the box with equal margins of 8% at the sides and slightly less above
  // than below. The outline grows with the size, about 2.1 at 96, so icons keep the same look at
  // any scale.
  const g = glyph(ids, icon, size * 0.08, size * 0.06, size * 0.84, MATERIALS.gold, { outline: size / 45 });
  return svgDocument(size, size, g.defs, g.body);
}

/** Glowing gold corner brackets drawn around a selected slot; the centre stays clear. */
export function selectionMarker(size = 112) {
  const ids = new Ids();
  const glowId = ids.next('g');
  const defs = blurFilter(glowId, 3);
  // Each arm ends this far from its corner: at size 112 it is 29.12, so with the offset of 5 the
  // brackets leave 43.76 clear along each side. The offset also keeps the 7-wide dark stroke,
  // which reaches 3.5 outwards, inside the picture.
  const arm = size * 0.26;
  const o = 5;
  const corners = [
    [o, o, 1, 1],
    [size - o, o, -1, 1],
    [o, size - o, 1, -1],
    [size - o, size - o, -1, -1],
  ]
    .map(
      ([x, y, sx, sy]) =>
        `M${n(x)} ${n(y + sy * arm)}V${n(y + sy * 6)}Q${n(x)} ${n(y)} ${n(x + sx * 6)} ${n(y)}H${n(x + sx * arm)}`,
    )
    .join('');
  // All four brackets form one path, stroked from widest to narrowest: a blurred glow of 9, a dark
  // line of 7 and gold of 4, which leaves a dark edge of 1.5. Reversing the order would hide the
  // gold.
  const body = [
    `<path d="${corners}" fill="none" stroke="#ffd040" stroke-width="9" stroke-linecap="round" opacity="0.7" filter="url(#${glowId})"/>`,
    `<path d="${corners}" fill="none" stroke="${UI.outline}" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="${corners}" fill="none" stroke="${UI.goldLight}" stroke-width="4" stroke-linecap="round"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The red notification dot. */
export function redDot(size = 24) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const c = size / 2;
  // The gradient's centre lies up and left of the middle, matching the small white highlight, so
  // the darkest red gathers at the lower right.
  const defs = radialGradient(
    fillId,
    [
      [0, '#ff9a8a'],
      [0.5, '#ee2a22'],
      [1, '#8a0a08'],
    ],
    0.35,
    0.3,
    0.7,
  );
  // At size 24 the radius is 10.08 and the white stroke 2 wide, so the dot reaches 11.08 from the
  // centre and stays inside the half size of 12.
  const body = `<circle cx="${c}" cy="${c}" r="${n(size * 0.42)}" fill="url(#${fillId})" stroke="#ffffff" stroke-width="${n(size / 12)}"/><ellipse cx="${n(c - size * 0.12)}" cy="${n(c - size * 0.14)}" rx="${n(size * 0.12)}" ry="${n(size * 0.08)}" fill="#ffffff" opacity="0.7"/>`;
  return svgDocument(size, size, defs, body);
}

/** A symbol alone (lock) in a material. */
export function symbol(icon, matName, size) {
  const ids = new Ids();
  // `matName` must be a key of MATERIALS, since the lookup has no fallback. The size has no
  // default either, and the margins and outline are all derived from it.
  const g = glyph(ids, icon, size * 0.06, size * 0.05, size * 0.88, MATERIALS[matName], { outline: size / 30 });
  return svgDocument(size, size, g.defs, g.body);
}

/** A round badge with a symbol: boss to challenge (red, crossed swords) or defeated (green, tick). */
export function badge(colour, icon, size = 56) {
  const ids = new Ids();
  const faceId = ids.next('f');
  const rimId = ids.next('r');
  const c = size / 2;
  // Unlike `button`, this takes the colour itself as "#rrggbb", not a name. `defs` stays open to
  // change because the sign's own definitions are added once the glyph is drawn.
  let defs = [
    radialGradient(
      faceId,
      [
        [0, lighten(colour, 0.4)],
        [0.55, colour],
        [1, darken(colour, 0.55)],
      ],
      0.35,
      0.3,
      0.75,
    ),
    linearGradient(rimId, GOLD_TRIM),
  ].join('');
  const sign = glyph(ids, icon, size * 0.2, size * 0.18, size * 0.6, MATERIALS.white, {
    outline: size / 40,
    shadow: 0.4,
  });
  defs += sign.defs;
  // The shadow is a plain dark disc under the rim, moved by a fixed (1, 2) with no filter. Its
  // lower edge lies at 0.95 * size + 2, which is 55.2 at size 56; sizes under 40 would cut it off.
  const body = [
    `<circle cx="${n(c + 1)}" cy="${n(c + 2)}" r="${n(size * 0.45)}" fill="#000" opacity="0.45"/>`,
    `<circle cx="${c}" cy="${c}" r="${n(size * 0.45)}" fill="url(#${rimId})" stroke="${UI.outline}" stroke-width="${n(size / 36)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${n(size * 0.37)}" fill="url(#${faceId})"/>`,
    sign.body,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** Progress bar track: a dark inset groove. */
export function progressTrack(width = 200, height = 24) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const defs = vertical(fillId, [
    [0, '#05080f'],
    [1, '#1a2440'],
  ]);
  // Half the height asks for fully round ends; `roundedRect` caps it to fit, so height 24 gives 11
  // for the 22-unit groove. The inner shade line uses the uncapped 12 to stay clear of the curves.
  const r = height / 2;
  const body = `<path d="${roundedRect(1, 1, width - 2, height - 2, r)}" fill="url(#${fillId})" stroke="#6a5a3a" stroke-width="2"/><path d="M${r} 4H${width - r}" stroke="#000" stroke-width="2" opacity="0.5"/>`;
  return svgDocument(width, height, defs, body);
}

/** Progress bar fill: a glossy green-to-gold bar with rounded ends. */
export function progressFill(width = 200, height = 24) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const glossId = ids.next('g');
  const defs = [
    vertical(fillId, [
      [0, '#b8f070'],
      [0.5, '#4cc030'],
      [1, '#1e6a14'],
    ]),
    vertical(glossId, [
      [0, '#ffffff', 0.6],
      [1, '#ffffff', 0],
    ]),
  ].join('');
  // The 3-unit inset matches the track at the same size: the track's stroke ends at 2, so 1 unit
  // of groove shows round the bar. At height 24 the gloss is 8.1 tall and asks for a radius of
  // 5.4, which is capped at 4.05.
  const r = (height - 6) / 2;
  const body = `<path d="${roundedRect(3, 3, width - 6, height - 6, r)}" fill="url(#${fillId})"/><path d="${roundedRect(7, 4, width - 14, (height - 6) * 0.45, r * 0.6)}" fill="url(#${glossId})"/>`;
  return svgDocument(width, height, defs, body);
}

/** Loading spinner: a ring of gold dots fading round the circle (the screen rotates it). */
export function spinner(size = 64) {
  const c = size / 2;
  const dots = [];
  for (let i = 0; i < 12; i++) {
    // The angle divides by 12 so the dots spread evenly without the last landing on the first,
    // while the fade divides by 11 so the last dot reaches full strength. Starting at the top and
    // going clockwise, size 64 gives radii from 2.24 to 5.12 and opacity from 0.2 to 1.
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    const x = c + Math.cos(a) * size * 0.36;
    const y = c + Math.sin(a) * size * 0.36;
    dots.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * (0.035 + 0.045 * (i / 11)))}" fill="${mix(UI.goldDark, UI.goldLight, i / 11)}" opacity="${n(0.2 + 0.8 * (i / 11))}" stroke="${UI.outline}" stroke-width="1"/>`,
    );
  }
  return svgDocument(size, size, '', dots.join(''));
}
