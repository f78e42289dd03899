// Pictures the screens name directly: quality frames, the two plain panels, chests, mail, the
// three currencies and the plus button. Drawn from our own shapes (no icon set), in the palette.
import { glyph } from './glyph.mjs';
import { GOLD_TRIM, MATERIALS, UI } from './palette.mjs';
import {
  blurFilter,
  burst,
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
 * A square quality frame: a bevelled band in the quality colour with studs at the corners and a
 * soft inner glow; the centre stays transparent so the icon below shows through.
 */
export function qualityFrame(colour, size = 112) {
  const ids = new Ids();
  // All measures are shares of size, so the frame keeps its proportions. At 112 the margin is
  // 2.24, the band 9.52 wide and the opening starts at 11.76, leaving a hole of 88.48.
  const band = size * 0.085;
  const r = size * 0.13;
  const o = size * 0.02;
  const outer = roundedRect(o, o, size - 2 * o, size - 2 * o, r);
  const inner = roundedRect(o + band, o + band, size - 2 * (o + band), size - 2 * (o + band), r * 0.55);
  const bandId = ids.next('band');
  const glowId = ids.next('glow');
  const clipId = ids.next('clip');
  const studId = ids.next('stud');
  // Highlight and shade are both mixed from the one colour passed in, so a new quality needs no
  // other values.
  const light = lighten(colour, 0.7);
  const dark = darken(colour, 0.55);
  const defs = [
    linearGradient(bandId, [
      [0, light],
      [0.35, colour],
      [0.7, mix(colour, dark, 0.4)],
      [1, dark],
    ]),
    blurFilter(glowId, size * 0.035),
    `<clipPath id="${clipId}"><path d="${inner}"/></clipPath>`,
    radialGradient(
      studId,
      [
        [0, '#ffffff'],
        [0.45, lighten(colour, 0.4)],
        [1, darken(colour, 0.35)],
      ],
      0.35,
      0.3,
      0.7,
    ),
  ].join('');
  // Each stud is centred in the middle of the band at a corner, which at size 112 is 7 from both
  // edges.
  const studs = [
    [o + band / 2, o + band / 2],
    [size - o - band / 2, o + band / 2],
    [o + band / 2, size - o - band / 2],
    [size - o - band / 2, size - o - band / 2],
  ]
    .map(([x, y]) => {
      // Half the diagonal of the diamond. It is almost the full band width, so a stud is nearly
      // twice as wide as the band and covers the corner joint.
      const s = band * 0.95;
      return `<path d="M${n(x)} ${n(y - s)}L${n(x + s)} ${n(y)}L${n(x)} ${n(y + s)}L${n(x - s)} ${n(y)}Z" fill="url(#${studId})" stroke="${darken(colour, 0.7)}" stroke-width="${n(size / 110)}"/>`;
    })
    .join('');
  // Painted from back to front. The glow is a blurred stroke along the opening's edge, clipped so
  // that only its inward half shows. Shadow and band put both outlines in one path with the
  // evenodd rule, which cuts the opening out; a plain fill could cover the icon. The thin white
  // line and the studs lie on top.
  const body = [
    `<g clip-path="url(#${clipId})"><path d="${inner}" fill="none" stroke="${colour}" stroke-width="${n(band * 1.6)}" opacity="0.4" filter="url(#${glowId})"/></g>`,
    `<path d="${outer}${inner}" fill-rule="evenodd" fill="${UI.outline}" opacity="0.55" transform="translate(${n(size * 0.01)} ${n(size * 0.015)})"/>`,
    `<path d="${outer}${inner}" fill-rule="evenodd" fill="url(#${bandId})" stroke="${darken(colour, 0.75)}" stroke-width="${n(size / 70)}"/>`,
    `<path d="${roundedRect(o + band * 0.35, o + band * 0.35, size - 2 * o - band * 0.7, size - 2 * o - band * 0.7, r * 0.8)}" fill="none" stroke="#ffffff" stroke-width="${n(size / 140)}" opacity="0.45"/>`,
    studs,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** A plain rounded panel in deep blue with a thin trim, the default backing of an item slot. */
export function plainPanel(size = 112) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const r = size * 0.12;
  // The margin leaves room for the border, half of which falls outside the path: at 112 it is
  // 3.36, while the border reaches out about 1.24.
  const o = size * 0.03;
  const defs = linearGradient(fillId, [
    [0, mix(UI.blue, UI.deepBlue, 0.3)],
    [1, UI.night],
  ]);
  // The dark inner line is inset by 2.2 margins on each side, hence 4.4 off its width and height.
  // If one factor changes, the other must stay its double or the line goes off centre.
  const body = [
    `<path d="${roundedRect(o, o, size - 2 * o, size - 2 * o, r)}" fill="url(#${fillId})" stroke="#6a7fae" stroke-width="${n(size / 45)}"/>`,
    `<path d="${roundedRect(o * 2.2, o * 2.2, size - 4.4 * o, size - 4.4 * o, r * 0.8)}" fill="none" stroke="#000" stroke-width="${n(size / 90)}" opacity="0.45"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** A flat row background: a dim translucent band with a fine gold edge (stretched by 9-slice). */
export function flatFrame(width = 200, height = 80) {
  const ids = new Ids();
  const fillId = ids.next('f');
  const defs = linearGradient(
    fillId,
    [
      [0, UI.midBlue, 0.55],
      [1, UI.deepBlue, 0.55],
    ],
    0,
    0,
    0,
    1,
  );
  // Radius, corner marks and line widths are fixed pixels and do not grow with width or height,
  // unlike the scaled pictures here.
  const r = 10;
  // Draws an L whose arms run 14 from (x, y), with sx and sy pointing them into the panel. For the
  // top right of a 200 wide frame, (194, 6, -1, 1) gives a path from (194, 20) up to (194, 6) and
  // left to (180, 6). The arms end 20 from the frame's edges, so a smaller slice inset would
  // stretch them.
  const corner = (x, y, sx, sy) =>
    `<path d="M${x} ${y + sy * 14}V${y}H${x + sx * 14}" fill="none" stroke="${UI.goldLight}" stroke-width="2" opacity="0.8"/>`;
  const body = [
    `<path d="${roundedRect(2, 2, width - 4, height - 4, r)}" fill="url(#${fillId})" stroke="${UI.gold}" stroke-width="1.5" opacity="0.95"/>`,
    corner(6, 6, 1, 1),
    corner(width - 6, 6, -1, 1),
    corner(6, height - 6, 1, -1),
    corner(width - 6, height - 6, -1, -1),
  ].join('');
  return svgDocument(width, height, defs, body);
}

/**
 * Makes the chest's shared gradients and returns their markup together with the ids that point to
 * them. The ids come from the caller's Ids, so they are numbered along with the chest's own, and
 * the markup has to go into the same document as the shapes that use it.
 */
function woodDefs(ids) {
  const wood = ids.next('w');
  const woodSide = ids.next('ws');
  const goldId = ids.next('au');
  const defs = [
    linearGradient(wood, [
      [0, '#c88a4e'],
      [0.5, '#95592c'],
      [1, '#5a3216'],
    ]),
    linearGradient(woodSide, [
      [0, '#9a5e2e'],
      [1, '#4a2810'],
    ]),
    linearGradient(goldId, GOLD_TRIM),
  ].join('');
  return { defs, wood, woodSide, gold: goldId };
}

/** A treasure chest, closed (lid down, locked) or open (lid back, treasure glowing inside). */
export function chest(open, size = 160) {
  const ids = new Ids();
  // Everything below is laid out on a 160 by 160 grid and scaled by s.
  const s = size / 160;
  const w = woodDefs(ids);
  const shadowId = ids.next('sh');
  const glowId = ids.next('gl');
  let defs = w.defs + dropShadow(shadowId, 3 * s, 5 * s, 4 * s, 0.6);
  defs += radialGradient(glowId, [
    [0, '#fff3b0', 0.95],
    [0.5, '#ffc640', 0.5],
    [1, '#ff9a20', 0],
  ]);
  // Scales a grid value and formats it for the markup: at size 80, p(84) writes 42. Helpers that
  // take plain numbers, such as dropShadow and sparkle, get v * s instead.
  const p = (v) => n(v * s);
  const ink = '#2a1408';
  const parts = [];
  // The ground shadow goes first, under everything, and sits 2 to the right of the chest's middle,
  // away from the light.
  parts.push(`<ellipse cx="${p(82)}" cy="${p(146)}" rx="${p(66)}" ry="${p(9)}" fill="#000" opacity="0.45"/>`);
  // Built before the two cases because each puts it at a different depth: over the lid's lower
  // edge when closed, over the treasure when open. Its gold rim covers 80 to 89 and hides the seam
  // in both.
  const bodyBox = `<g filter="url(#${shadowId})">
    <rect x="${p(24)}" y="${p(84)}" width="${p(112)}" height="${p(56)}" rx="${p(5)}" fill="url(#${w.wood})" stroke="${ink}" stroke-width="${p(2.5)}"/>
    <path d="M${p(26)} ${p(103)}H${p(134)}M${p(26)} ${p(121)}H${p(134)}" stroke="${ink}" stroke-width="${p(1.5)}" opacity="0.45"/>
    <rect x="${p(36)}" y="${p(84)}" width="${p(12)}" height="${p(56)}" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(1.5)}"/>
    <rect x="${p(112)}" y="${p(84)}" width="${p(12)}" height="${p(56)}" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(1.5)}"/>
    <rect x="${p(22)}" y="${p(80)}" width="${p(116)}" height="${p(9)}" rx="${p(3)}" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(1.5)}"/>
  </g>`;
  if (!open) {
    // The lid reaches down to 82, just past the top of the rim at 80, so the body drawn after it
    // leaves no gap. The lock comes last because it spans lid and body, from 76 to 110.
    parts.push(`<g filter="url(#${shadowId})">
      <path d="M${p(24)} ${p(82)}V${p(62)}C${p(24)} ${p(34)} ${p(52)} ${p(24)} ${p(80)} ${p(24)}C${p(108)} ${p(24)} ${p(136)} ${p(34)} ${p(136)} ${p(62)}V${p(82)}Z" fill="url(#${w.wood})" stroke="${ink}" stroke-width="${p(2.5)}"/>
      <path d="M${p(30)} ${p(48)}C${p(50)} ${p(36)} ${p(110)} ${p(36)} ${p(130)} ${p(48)}" fill="none" stroke="${ink}" stroke-width="${p(1.5)}" opacity="0.4"/>
      <path d="M${p(36)} ${p(82)}V${p(38)}C${p(39)} ${p(34)} ${p(44)} ${p(31)} ${p(48)} ${p(29)}V${p(82)}Z" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(1.5)}"/>
      <path d="M${p(112)} ${p(82)}V${p(29)}C${p(116)} ${p(31)} ${p(121)} ${p(34)} ${p(124)} ${p(38)}V${p(82)}Z" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(1.5)}"/>
      <path d="M${p(36)} ${p(40)}C${p(50)} ${p(28)} ${p(72)} ${p(25)} ${p(80)} ${p(25)}" fill="none" stroke="#ffe8c0" stroke-width="${p(2.5)}" opacity="0.5" stroke-linecap="round"/>
    </g>`);
    parts.push(bodyBox);
    parts.push(`<g filter="url(#${shadowId})">
      <path d="M${p(68)} ${p(76)}H${p(92)}V${p(100)}L${p(80)} ${p(110)}L${p(68)} ${p(100)}Z" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(2)}"/>
      <circle cx="${p(80)}" cy="${p(88)}" r="${p(4)}" fill="${ink}"/>
      <path d="M${p(78)} ${p(90)}H${p(82)}L${p(83)} ${p(99)}H${p(77)}Z" fill="${ink}"/>
    </g>`);
  } else {
    // The lid's outline is drawn a second time without a fill, because the wide gold straps run
    // over the ink at its top and bottom edges.
    parts.push(`<g filter="url(#${shadowId})">
      <path d="M${p(28)} ${p(60)}L${p(38)} ${p(14)}C${p(60)} ${p(6)} ${p(100)} ${p(6)} ${p(122)} ${p(14)}L${p(132)} ${p(60)}Z" fill="url(#${w.woodSide})" stroke="${ink}" stroke-width="${p(2.5)}"/>
      <path d="M${p(40)} ${p(60)}L${p(47)} ${p(12)}M${p(120)} ${p(60)}L${p(113)} ${p(12)}" stroke="url(#${w.gold})" stroke-width="${p(10)}"/>
      <path d="M${p(28)} ${p(60)}L${p(38)} ${p(14)}C${p(60)} ${p(6)} ${p(100)} ${p(6)} ${p(122)} ${p(14)}L${p(132)} ${p(60)}Z" fill="none" stroke="${ink}" stroke-width="${p(2.5)}"/>
    </g>`);
    // The dark inside of the chest, from the lid's lower edge at 60 down to behind the rim.
    parts.push(
      `<rect x="${p(26)}" y="${p(60)}" width="${p(108)}" height="${p(26)}" fill="#2a1408" stroke="${ink}" stroke-width="${p(2)}"/>`,
    );
    // The glow lies over the lid and the dark inside but under the coins. It reaches down to 100,
    // and the body drawn later hides that lower part.
    parts.push(`<ellipse cx="${p(80)}" cy="${p(66)}" rx="${p(62)}" ry="${p(34)}" fill="url(#${glowId})"/>`);
    // Centres on the 160 grid. Later coins overlap earlier ones, so the order shapes the heap: the
    // last three lie on top. The lowest, at 80, reach from 75 to 85, and the rim covers their
    // lower half, which makes them look as if they lie inside.
    const coins = [
      [44, 76],
      [58, 70],
      [72, 66],
      [88, 66],
      [102, 70],
      [116, 76],
      [52, 80],
      [66, 76],
      [80, 72],
      [94, 76],
      [108, 80],
      [80, 60],
      [66, 64],
      [96, 63],
    ];
    for (const [x, y] of coins) {
      parts.push(
        `<ellipse cx="${p(x)}" cy="${p(y)}" rx="${p(8)}" ry="${p(5)}" fill="url(#${w.gold})" stroke="${darken(UI.goldDark, 0.3)}" stroke-width="${p(1)}"/>`,
      );
    }
    // A gem on top of the heap, with a pale facet on the upper left where the light falls.
    parts.push(
      `<path d="M${p(72)} ${p(52)}L${p(80)} ${p(44)}L${p(88)} ${p(52)}L${p(80)} ${p(64)}Z" fill="#ff5a8a" stroke="#5a0a24" stroke-width="${p(1.2)}"/><path d="M${p(72)} ${p(52)}L${p(80)} ${p(44)}L${p(80)} ${p(52)}Z" fill="#ffc0d4"/>`,
    );
    // Must follow the coins and the gem: the front wall is what hides the bottom of the heap.
    parts.push(bodyBox);
    parts.push(
      `<g filter="url(#${shadowId})"><path d="M${p(70)} ${p(80)}H${p(90)}V${p(96)}L${p(80)} ${p(104)}L${p(70)} ${p(96)}Z" fill="url(#${w.gold})" stroke="${ink}" stroke-width="${p(2)}"/></g>`,
    );
    // Twinkles are added last so that nothing covers them.
    for (const [x, y, r] of [
      [38, 36, 5],
      [124, 44, 4],
      [80, 24, 6],
      [104, 30, 3.5],
    ]) {
      parts.push(sparkle(x * s, y * s, r * s));
    }
  }
  return svgDocument(size, size, defs, parts.join(''));
}

/** A four-pointed twinkle. */
function sparkle(x, y, r) {
  // The curves between the points bend towards control points this close to the centre, which
  // draws the sides inwards. With r 6 they lie 1.5 from the middle; a larger share would give a
  // fatter star.
  const k = r * 0.25;
  return `<path d="M${n(x)} ${n(y - r)}Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)}Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)}Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)}Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)}Z" fill="#fffbe0"/>`;
}

/** A letter: a sealed envelope, or an opened one with the letter drawn half out. */
export function mail(open, size = 112) {
  const ids = new Ids();
  // The letter is laid out on a 112 grid and scaled in the same way as the chest.
  const s = size / 112;
  const p = (v) => n(v * s);
  const paperId = ids.next('pa');
  const flapId = ids.next('fl');
  const shadowId = ids.next('sh');
  const sealId = ids.next('se');
  const defs = [
    linearGradient(paperId, [
      [0, '#fff6dc'],
      [0.6, UI.parchment],
      [1, UI.parchmentDark],
    ]),
    linearGradient(flapId, [
      [0, '#fbeccb'],
      [1, '#d9bb84'],
    ]),
    radialGradient(
      sealId,
      [
        [0, '#ff7a6a'],
        [0.6, '#c0242a'],
        [1, '#6a0c10'],
      ],
      0.35,
      0.3,
      0.7,
    ),
    dropShadow(shadowId, 2 * s, 4 * s, 3 * s, 0.55),
  ].join('');
  const ink = '#5a3a1a';
  const parts = [];
  // The raised flap and the sheet go in before the envelope, so that it covers their lower parts.
  // The sheet runs from 22 to 78 and the envelope starts at 50, so exactly half of it shows.
  if (open) {
    parts.push(
      `<g filter="url(#${shadowId})"><path d="M${p(14)} ${p(50)}L${p(56)} ${p(14)}L${p(98)} ${p(50)}Z" fill="url(#${flapId})" stroke="${ink}" stroke-width="${p(2)}" stroke-linejoin="round"/></g>`,
    );
    parts.push(
      `<g filter="url(#${shadowId})"><rect x="${p(26)}" y="${p(22)}" width="${p(60)}" height="${p(56)}" rx="${p(2)}" fill="#fffdf4" stroke="${ink}" stroke-width="${p(1.5)}"/>` +
        `<path d="M${p(34)} ${p(34)}H${p(78)}M${p(34)} ${p(43)}H${p(78)}M${p(34)} ${p(52)}H${p(70)}" stroke="#8a6a44" stroke-width="${p(2.5)}" stroke-linecap="round" opacity="0.7"/></g>`,
    );
  }
  parts.push(`<g filter="url(#${shadowId})">
    <rect x="${p(14)}" y="${p(50)}" width="${p(84)}" height="${p(50)}" rx="${p(4)}" fill="url(#${paperId})" stroke="${ink}" stroke-width="${p(2)}"/>
    <path d="M${p(15)} ${p(99)}L${p(50)} ${p(72)}H${p(62)}L${p(97)} ${p(99)}" fill="none" stroke="${ink}" stroke-width="${p(1.6)}" opacity="0.6"/>
  </g>`);
  if (!open) {
    // Replaces the envelope just added, which is the only part so far when the letter is closed.
    // The closed one is larger, from 30 to 92 instead of 50 to 100. The side folds come first,
    // then the flap, then the seal, whose centre at 66 covers the flap's tip at 68.
    parts[parts.length - 1] = `<g filter="url(#${shadowId})">
      <rect x="${p(12)}" y="${p(30)}" width="${p(88)}" height="${p(62)}" rx="${p(5)}" fill="url(#${paperId})" stroke="${ink}" stroke-width="${p(2)}"/>
      <path d="M${p(13)} ${p(91)}L${p(48)} ${p(64)}M${p(99)} ${p(91)}L${p(64)} ${p(64)}" fill="none" stroke="${ink}" stroke-width="${p(1.6)}" opacity="0.55"/>
      <path d="M${p(12)} ${p(33)}L${p(56)} ${p(68)}L${p(100)} ${p(33)}" fill="url(#${flapId})" stroke="${ink}" stroke-width="${p(2)}" stroke-linejoin="round"/>
      <circle cx="${p(56)}" cy="${p(66)}" r="${p(11)}" fill="url(#${sealId})" stroke="#4a0608" stroke-width="${p(1.5)}"/>
      <path d="M${p(56)} ${p(59)}L${p(58.5)} ${p(64)}L${p(63)} ${p(66)}L${p(58.5)} ${p(68)}L${p(56)} ${p(73)}L${p(53.5)} ${p(68)}L${p(49)} ${p(66)}L${p(53.5)} ${p(64)}Z" fill="#ffb0a0" opacity="0.8"/>
    </g>`;
  } else {
    // A faint V across the front of the opened envelope, added after it so that the paper does not
    // hide the line.
    parts.push(
      `<path d="M${p(14)} ${p(52)}L${p(56)} ${p(80)}L${p(98)} ${p(52)}" fill="none" stroke="${ink}" stroke-width="${p(1.6)}" opacity="0.5"/>`,
    );
  }
  return svgDocument(size, size, defs, parts.join(''));
}

/** Gold: two stacked coins with an embossed star. */
export function goldIcon(size = 64) {
  const ids = new Ids();
  const s = size / 64;
  const rimId = ids.next('rim');
  const faceId = ids.next('face');
  const shadowId = ids.next('sh');
  const defs = [
    linearGradient(rimId, [
      [0, '#fff3b8'],
      [0.45, '#f2be3e'],
      [1, '#8a5210'],
    ]),
    linearGradient(faceId, [
      [0, '#ffd866'],
      [1, '#b87818'],
    ]),
    dropShadow(shadowId, 1.5 * s, 2.5 * s, 1.6 * s, 0.6),
  ].join('');
  // Draws one coin, with face, star and shine measured from r and line widths from the picture's
  // scale. With r 20 the face has radius 14.8 and the star's points reach 10. The shine is an arc
  // about 0.69 r from the centre, just inside the face's edge.
  const coin = (cx, cy, r) => {
    return `<g filter="url(#${shadowId})"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${rimId})" stroke="#5a3208" stroke-width="${n(1.4 * s)}"/>
      <circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.74)}" fill="url(#${faceId})" stroke="#8a5210" stroke-width="${n(1 * s)}"/>
      <path d="${burst(cx, cy, r * 0.22, r * 0.5, 5)}" fill="#fff0a8" stroke="#9a6010" stroke-width="${n(0.8 * s)}"/>
      <path d="M${n(cx - r * 0.62)} ${n(cy - r * 0.3)}A${n(r * 0.68)} ${n(r * 0.68)} 0 0 1 ${n(cx - r * 0.1)} ${n(cy - r * 0.68)}" fill="none" stroke="#fffbe0" stroke-width="${n(2 * s)}" stroke-linecap="round" opacity="0.8"/></g>`;
  };
  // The smaller coin is drawn first and so lies behind. The centres are about 20 apart on the 64
  // grid and the radii are 19 and 21, so the front coin covers a good part of it.
  return svgDocument(size, size, defs, coin(40 * s, 24 * s, 19 * s) + coin(26 * s, 38 * s, 21 * s));
}

/** Diamond: a cut gem in bright blue with lit facets on the top left. */
export function diamondIcon(size = 64) {
  const ids = new Ids();
  const s = size / 64;
  const p = (v) => n(v * s);
  const shadowId = ids.next('sh');
  const defs = dropShadow(shadowId, 1.5 * s, 2.5 * s, 1.6 * s, 0.6);
  // Three facets above the girdle at 24 and three below it that meet at the point (32, 56),
  // lighter on the left and darker on the right. Neighbours share corners, (26, 24) for instance
  // belongs to four of them, so moving one corner means changing each facet that uses it.
  const facets = [
    ['#e8fbff', `M${p(18)} ${p(12)}H${p(32)}L${p(26)} ${p(24)}H${p(8)}Z`],
    ['#b0ecff', `M${p(32)} ${p(12)}H${p(46)}L${p(38)} ${p(24)}H${p(26)}Z`],
    ['#6ccaf4', `M${p(46)} ${p(12)}L${p(56)} ${p(24)}H${p(38)}Z`],
    ['#9ee4ff', `M${p(8)} ${p(24)}H${p(26)}L${p(32)} ${p(56)}Z`],
    ['#3aa6e8', `M${p(26)} ${p(24)}H${p(38)}L${p(32)} ${p(56)}Z`],
    ['#1c6cc0', `M${p(38)} ${p(24)}H${p(56)}L${p(32)} ${p(56)}Z`],
  ];
  // The full silhouette goes under the facets, which fill it exactly. Its thicker stroke still
  // shows around them as the dark outer edge. The twinkle is outside the group and casts no
  // shadow.
  const body = [
    `<g filter="url(#${shadowId})">`,
    `<path d="M${p(18)} ${p(12)}H${p(46)}L${p(56)} ${p(24)}L${p(32)} ${p(56)}L${p(8)} ${p(24)}Z" fill="#1a5aa8" stroke="#0a2a5a" stroke-width="${p(2.4)}" stroke-linejoin="round"/>`,
    ...facets.map(
      ([c, d]) => `<path d="${d}" fill="${c}" stroke="#1a4a8a" stroke-width="${p(0.8)}" stroke-linejoin="round"/>`,
    ),
    '</g>',
    sparkle(16 * s, 16 * s, 5 * s),
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** Prestige (fame): a purple medal with a gold star inside a gold laurel wreath. */
export function prestigeIcon(size = 64) {
  const ids = new Ids();
  const s = size / 64;
  const medalId = ids.next('m');
  const shadowId = ids.next('sh');
  let defs = radialGradient(
    medalId,
    [
      [0, '#e6a8ff'],
      [0.55, '#9a3cd0'],
      [1, '#4a1070'],
    ],
    0.35,
    0.3,
    0.75,
  );
  defs += dropShadow(shadowId, 1.5 * s, 2.5 * s, 1.6 * s, 0.6);
  // The wreath brings its own defs, which must be added to this document or its fills would point
  // to nothing. It is given the same Ids as the medal, so both take their ids from one source.
  const wreath = glyph(ids, 'laurels', 1 * s, 2 * s, 62 * s, MATERIALS.gold, { outline: 1.1 * s, shadow: 0.45 });
  defs += wreath.defs;
  const cx = 32 * s;
  const cy = 29 * s;
  // The wreath lies behind the medal. The medal's group opens in the second string and closes in
  // the third, so those two have to stay together and in this order. The star's points reach 10
  // inside a disc of radius 14.
  const body = [
    wreath.body,
    `<g filter="url(#${shadowId})"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(14 * s)}" fill="url(#${medalId})" stroke="#2a0640" stroke-width="${n(1.5 * s)}"/>`,
    `<path d="${burst(cx, cy, 4.2 * s, 10 * s, 5)}" fill="${UI.goldLight}" stroke="${UI.goldDark}" stroke-width="${n(1 * s)}"/></g>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The plus button: a round green gem button with a white plus sign. */
export function plusButton(size = 96) {
  const ids = new Ids();
  const s = size / 96;
  const rimId = ids.next('rim');
  const faceId = ids.next('face');
  const shadowId = ids.next('sh');
  const defs = [
    linearGradient(rimId, GOLD_TRIM),
    radialGradient(
      faceId,
      [
        [0, '#b8ff9a'],
        [0.5, '#3cb84a'],
        [1, '#0e5a1e'],
      ],
      0.35,
      0.3,
      0.75,
    ),
    dropShadow(shadowId, 2 * s, 3 * s, 2.5 * s, 0.6),
  ].join('');
  // The centre is at 46 and not at 48, which leaves more space on the right and below for the
  // shadow: at size 96 the rim ends 5 from the left edge and 9 from the right.
  const c = 46 * s;
  const arm = 22 * s;
  const t = 7 * s;
  // One outline with twelve corners, where arm is half the length and t half the thickness: at
  // size 96 the sign is 44 long and 14 thick, from 24 to 68. Two crossed bars would each have a
  // border of their own, and those lines would show in the middle.
  const plus = `M${n(c - t)} ${n(c - arm)}H${n(c + t)}V${n(c - t)}H${n(c + arm)}V${n(c + t)}H${n(c + t)}V${n(c + arm)}H${n(c - t)}V${n(c + t)}H${n(c - arm)}V${n(c - t)}H${n(c - t)}Z`;
  // Rim and face share one group, split over the first two strings, so the shadow is cast by the
  // button as a whole. The sign and the shine follow outside it, without a shadow. The shine is an
  // arc of radius 27 at the upper left, inside the face's 33.
  const body = [
    `<g filter="url(#${shadowId})"><circle cx="${n(c)}" cy="${n(c)}" r="${n(40 * s)}" fill="url(#${rimId})" stroke="${UI.outline}" stroke-width="${n(2 * s)}"/>`,
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(33 * s)}" fill="url(#${faceId})" stroke="#06300e" stroke-width="${n(1.5 * s)}"/></g>`,
    `<path d="${plus}" fill="#ffffff" stroke="#0a3a12" stroke-width="${n(2.5 * s)}" stroke-linejoin="round"/>`,
    `<path d="M${n(c - 24 * s)} ${n(c - 12 * s)}A${n(27 * s)} ${n(27 * s)} 0 0 1 ${n(c - 8 * s)} ${n(c - 26 * s)}" fill="none" stroke="#ffffff" stroke-width="${n(3 * s)}" stroke-linecap="round" opacity="0.6"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}
