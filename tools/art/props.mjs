// Things that stand in the landscapes: trees, rocks, grass, houses, castles, ruins, graves,
// crystals, cacti, reeds and floating islands. Each returns SVG markup; light comes from the top
// left, so every prop has a lighter left side and a darker right side. `random` is the scene's
// seeded source.
import { between, darken, lighten, n } from './svg.mjs';

/**
 * Writes a coordinate pair as path data takes it. In these props y grows downwards, so heights are
 * subtracted from the ground line.
 */
const pt = (x, y) => `${n(x)} ${n(y)}`;

/** A fir tree of height h standing at (x, y). */
export function pine(random, x, y, h, base) {
  const light = lighten(base, 0.22);
  const dark = darken(base, 0.3);
  const w = h * 0.42;
  // The trunk reaches 0.01h below y, so no gap shows at the ground.
  let out = `<rect x="${n(x - h * 0.03)}" y="${n(y - h * 0.16)}" width="${n(h * 0.06)}" height="${n(h * 0.17)}" fill="${darken(base, 0.55)}"/>`;
  const tiers = 3 + Math.floor(random() * 2);
  // Tiers are painted from the top down, each over the foot of the one before. For h = 100 and
  // three tiers the tips stand 100, 76.7 and 53.3 above y, each tier is 48 tall, and the half
  // widths grow from 14.7 through 17.85 to 21.
  for (let t = 0; t < tiers; t++) {
    const top = y - h + (t * h * 0.7) / tiers;
    const bottom = top + h * 0.48;
    const half = (w / 2) * (0.55 + (0.45 * (t + 1)) / tiers);
    out += `<path d="M${pt(x, top)}L${pt(x + half, bottom)}L${pt(x - half, bottom)}Z" fill="${dark}"/>`;
    // The lit face stops just right of the middle and a little higher there, which leaves the dark
    // triangle showing on the right and along the bottom.
    out += `<path d="M${pt(x, top)}L${pt(x + half * 0.1, bottom - h * 0.04)}L${pt(x - half, bottom)}Z" fill="${light}"/>`;
  }
  return out;
}

/** A leafy tree: a trunk and a canopy of overlapping balls, lit on the upper left. */
export function leafyTree(random, x, y, r, base, trunk = '#4a2e1a') {
  const light = lighten(base, 0.25);
  const dark = darken(base, 0.3);
  let out = `<path d="M${pt(x - r * 0.12, y)}L${pt(x - r * 0.06, y - r * 1.1)}L${pt(x + r * 0.08, y - r * 1.1)}L${pt(x + r * 0.14, y)}Z" fill="${trunk}"/>`;
  // The balls are fixed before any drawing because three passes reuse them. For r = 40 the centres
  // lie 44 to 78 above y, with radii of 18 to 28.
  const balls = [];
  for (let i = 0; i < 6; i++) {
    balls.push([
      x + between(random, -r * 0.7, r * 0.7),
      y - r * 1.45 + between(random, -r * 0.5, r * 0.35),
      r * between(random, 0.45, 0.7),
    ]);
  }
  // Dark discs of the whole canopy go first, then base colour, then highlights. Finishing one ball
  // at a time would lay its dark disc over its neighbours' lit sides.
  out += balls
    .map(([bx, by, br]) => `<circle cx="${n(bx + br * 0.12)}" cy="${n(by + br * 0.12)}" r="${n(br)}" fill="${dark}"/>`)
    .join('');
  // Smaller and shifted up and left, so a dark crescent stays visible at the lower right.
  out += balls
    .map(
      ([bx, by, br]) =>
        `<circle cx="${n(bx - br * 0.1)}" cy="${n(by - br * 0.1)}" r="${n(br * 0.82)}" fill="${base}"/>`,
    )
    .join('');
  out += balls
    .map(
      ([bx, by, br]) =>
        `<circle cx="${n(bx - br * 0.32)}" cy="${n(by - br * 0.32)}" r="${n(br * 0.42)}" fill="${light}"/>`,
    )
    .join('');
  return out;
}

/** A bare, twisted tree (swamp, graveyard). */
export function deadTree(random, x, y, h, colour) {
  const strokes = [];
  // Draws one branch, then grows two thinner, shorter ones from its end. Starting at depth 4 this
  // makes 1 + 2 + 4 + 8 + 16 = 31 strokes.
  const grow = (x0, y0, len, angle, width, depth) => {
    const x1 = x0 + Math.cos(angle) * len;
    const y1 = y0 + Math.sin(angle) * len;
    strokes.push(
      `<path d="M${pt(x0, y0)}L${pt(x1, y1)}" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round"/>`,
    );
    // Tested after the push, so the outermost twigs are still drawn.
    if (depth === 0) return;
    const spread = between(random, 0.35, 0.7);
    // The left subtree is finished before the right one takes its random length; swapping the two
    // calls changes the tree a given seed produces.
    grow(x1, y1, len * between(random, 0.6, 0.78), angle - spread, width * 0.62, depth - 1);
    grow(x1, y1, len * between(random, 0.55, 0.75), angle + spread * 0.8, width * 0.6, depth - 1);
  };
  // An angle of -π/2 points straight up; the jitter tilts the trunk by at most 0.15 radians.
  grow(x, y, h * 0.38, -Math.PI / 2 + between(random, -0.15, 0.15), h * 0.07, 4);
  return strokes.join('');
}

/** A palm tree leaning a little, fronds drooping. */
export function palm(random, x, y, h, trunk, leaf) {
  // The crown sits up to a quarter of the height to either side of the foot, and the fronds start
  // from that shifted point.
  const lean = between(random, -0.25, 0.25) * h;
  const tx = x + lean;
  const ty = y - h;
  let out = `<path d="M${pt(x - h * 0.03, y)}Q${pt(x + lean * 0.2, y - h * 0.5)} ${pt(tx - h * 0.02, ty)}L${pt(tx + h * 0.02, ty)}Q${pt(x + lean * 0.25 + h * 0.04, y - h * 0.5)} ${pt(x + h * 0.04, y)}Z" fill="${trunk}"/>`;
  for (let i = 0; i < 7; i++) {
    // Seven fronds fan over the upper half circle: i = 0 points left, 3 up and 6 right.
    const a = -Math.PI + (i / 6) * Math.PI + between(random, -0.15, 0.15);
    const len = h * between(random, 0.4, 0.55);
    const ex = tx + Math.cos(a) * len;
    // Halving the rise and adding 0.35 of the length makes the fronds droop. Before jitter, a
    // sideways frond ends 0.35 len below the crown and the upright one only 0.15 len above it.
    const ey = ty + Math.sin(a) * len * 0.5 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - len * 0.1;
    const fill = i < 3 ? lighten(leaf, 0.18) : leaf;
    // The curve runs out to the tip and back with control points 0.09h apart, which gives the
    // frond its thickness.
    out += `<path d="M${pt(tx, ty)}Q${pt(mx, my - h * 0.05)} ${pt(ex, ey)}Q${pt(mx, my + h * 0.04)} ${pt(tx, ty)}Z" fill="${fill}"/>`;
  }
  return out;
}

/** A boulder: an irregular polygon with a lit top-left facet. */
export function rock(random, x, y, w, h, base) {
  const pts = [];
  const count = 7;
  // Eight points run from left to right over the upper half of an ellipse. The sine is zero at
  // both ends, so the rock rests on y whatever the jitter.
  for (let i = 0; i <= count; i++) {
    const a = Math.PI + (i / count) * Math.PI;
    pts.push([
      x + Math.cos(a) * (w / 2) * between(random, 0.8, 1.05),
      y + Math.sin(a) * h * between(random, 0.75, 1.05),
    ]);
  }
  const body = `M${pts.map(([px, py]) => pt(px, py)).join('L')}Z`;
  // The lit facet reuses the first four outline points, so its outer edge follows the jittered
  // silhouette exactly, and then closes through a point inside the rock.
  const lit = `M${pt(pts[0][0], pts[0][1])}L${pts
    .slice(1, 4)
    .map(([px, py]) => pt(px, py))
    .join('L')}L${pt(x - w * 0.05, y - h * 0.2)}Z`;
  return `<path d="${body}" fill="${base}"/><path d="${lit}" fill="${lighten(base, 0.28)}"/><path d="M${pt(x + w * 0.1, y - h * 0.85)}L${pt(x + w * 0.48, y)}L${pt(x + w * 0.05, y)}Z" fill="${darken(base, 0.3)}" opacity="0.7"/>`;
}

/** Tufts of grass along the ground line y from x0 to x1. */
export function grass(random, x0, x1, y, colour, density = 0.25, height = 10) {
  let d = '';
  // Density is blades per pixel: 0.25 puts one every 4 pixels. It must not be negative, or x would
  // move away from x1 and the loop would not end.
  for (let x = x0; x < x1; x += 1 / density) {
    const bx = x + between(random, -2, 2);
    const hh = height * between(random, 0.5, 1.2);
    const lean = between(random, -4, 4);
    // Each blade is a closed shape 4 pixels wide at the ground. They are gathered into one path,
    // so a whole strip of grass is a single element.
    d += `M${pt(bx - 2, y)}Q${pt(bx + lean * 0.3, y - hh * 0.6)} ${pt(bx + lean, y - hh)}Q${pt(bx + lean * 0.2 + 1, y - hh * 0.5)} ${pt(bx + 2, y)}Z`;
  }
  return `<path d="${d}" fill="${colour}"/>`;
}

/** A cottage with a pitched roof and a lit window. */
export function house(x, y, w, h, wall, roof, windowLight = '#ffd27a') {
  // Here x is the left wall, not the middle, and with the roof the house stands 1.7h tall.
  const roofH = h * 0.7;
  // The array order is the paint order: the shaded right part covers the wall, and the door covers
  // the shade. The eaves overhang by 0.12w, so a house 100 wide has a roof from -12 to 112 with
  // its ridge at 50.
  return [
    `<rect x="${n(x)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" fill="${wall}"/>`,
    `<rect x="${n(x + w * 0.55)}" y="${n(y - h)}" width="${n(w * 0.45)}" height="${n(h)}" fill="${darken(wall, 0.25)}"/>`,
    `<path d="M${pt(x - w * 0.12, y - h)}L${pt(x + w * 0.5, y - h - roofH)}L${pt(x + w * 1.12, y - h)}Z" fill="${roof}"/>`,
    `<path d="M${pt(x + w * 0.5, y - h - roofH)}L${pt(x + w * 1.12, y - h)}L${pt(x + w * 0.6, y - h)}Z" fill="${darken(roof, 0.3)}"/>`,
    `<rect x="${n(x + w * 0.18)}" y="${n(y - h * 0.7)}" width="${n(w * 0.22)}" height="${n(h * 0.3)}" fill="${windowLight}"/>`,
    `<rect x="${n(x + w * 0.58)}" y="${n(y - h * 0.55)}" width="${n(w * 0.2)}" height="${n(h * 0.55)}" fill="${darken(wall, 0.55)}"/>`,
  ].join('');
}

/** A castle outline: towers with crenellations and spires, windows glowing. */
export function castle(x, y, s, colour, windowLight = '#ffcf6a') {
  // Here x is the middle of the castle and s scales its measures. The tallest spire ends 124s +
  // 42s = 166s above y.
  const dark = darken(colour, 0.3);
  const parts = [];
  // Appends one tower to `parts`, over whatever is already there. `tx` is its left edge and `th`
  // the height without the spire.
  const tower = (tx, tw, th, spire) => {
    parts.push(`<rect x="${n(tx)}" y="${n(y - th)}" width="${n(tw)}" height="${n(th)}" fill="${colour}"/>`);
    parts.push(
      `<rect x="${n(tx + tw * 0.6)}" y="${n(y - th)}" width="${n(tw * 0.4)}" height="${n(th)}" fill="${dark}"/>`,
    );
    if (spire) {
      parts.push(
        `<path d="M${pt(tx - tw * 0.12, y - th)}L${pt(tx + tw / 2, y - th - tw * 1.5)}L${pt(tx + tw * 1.12, y - th)}Z" fill="${darken(colour, 0.15)}"/>`,
      );
    } else {
      // The three merlons start at 0, 0.4 and 0.8 of the width and are 0.2 wide, so the last one
      // ends flush with the tower's right side.
      for (let i = 0; i < 3; i++)
        parts.push(
          `<rect x="${n(tx + (i * tw) / 2.5)}" y="${n(y - th - tw * 0.22)}" width="${n(tw / 5)}" height="${n(tw * 0.22)}" fill="${colour}"/>`,
        );
    }
    parts.push(
      `<rect x="${n(tx + tw * 0.38)}" y="${n(y - th * 0.75)}" width="${n(tw * 0.2)}" height="${n(tw * 0.32)}" rx="${n(tw * 0.1)}" fill="${windowLight}"/>`,
    );
  };
  parts.push(
    `<rect x="${n(x - 60 * s)}" y="${n(y - 38 * s)}" width="${n(120 * s)}" height="${n(38 * s)}" fill="${colour}"/>`,
  );
  // Merlons 7s wide stand 12s apart and reach 1s down into the wall, which hides the seam.
  for (let i = 0; i < 10; i++)
    parts.push(
      `<rect x="${n(x - 60 * s + i * 12 * s)}" y="${n(y - 44 * s)}" width="${n(7 * s)}" height="${n(7 * s)}" fill="${colour}"/>`,
    );
  tower(x - 72 * s, 22 * s, 70 * s, true);
  tower(x + 50 * s, 22 * s, 64 * s, true);
  tower(x - 30 * s, 24 * s, 96 * s, false);
  tower(x + 4 * s, 28 * s, 124 * s, true);
  // The gate has to come last: it spans 10s to either side of x and overlaps the edges of both
  // inner towers. Its arch peaks at 28s, below the 38s wall.
  parts.push(
    `<path d="M${pt(x - 10 * s, y)}V${n(y - 18 * s)}A${n(10 * s)} ${n(10 * s)} 0 0 1 ${pt(x + 10 * s, y - 18 * s)}V${n(y)}Z" fill="${darken(colour, 0.6)}"/>`,
  );
  return parts.join('');
}

/** A stone column, whole or broken off. */
export function column(random, x, y, h, w, colour, broken) {
  const top = y - h;
  const dark = darken(colour, 0.3);
  let out = `<rect x="${n(x - w * 0.65)}" y="${n(y - w * 0.35)}" width="${n(w * 1.3)}" height="${n(w * 0.35)}" fill="${dark}"/>`;
  if (broken) {
    const cut = [];
    // Five points across the shaft, each moved up or down by at most half its width, form the
    // jagged break. A whole column takes nothing from `random`, so switching `broken` shifts the
    // later draws of the scene.
    for (let i = 0; i <= 4; i++) cut.push([x - w / 2 + (i * w) / 4, top + between(random, -w * 0.5, w * 0.5)]);
    out += `<path d="M${pt(x - w / 2, y)}L${cut.map(([a, b]) => pt(a, b)).join('L')}L${pt(x + w / 2, y)}Z" fill="${colour}"/>`;
  } else {
    out += `<rect x="${n(x - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(h)}" fill="${colour}"/>`;
    // The capital reaches 0.02w down over the shaft, so the two join without a gap.
    out += `<rect x="${n(x - w * 0.7)}" y="${n(top - w * 0.3)}" width="${n(w * 1.4)}" height="${n(w * 0.32)}" fill="${lighten(colour, 0.1)}"/>`;
  }
  out += `<rect x="${n(x + w * 0.12)}" y="${n(top)}" width="${n(w * 0.38)}" height="${n(h)}" fill="${dark}" opacity="0.8"/>`;
  out += `<path d="M${pt(x - w * 0.25, top + 4)}V${n(y - 2)}" stroke="${lighten(colour, 0.3)}" stroke-width="${n(w * 0.1)}" opacity="0.6"/>`;
  return out;
}

/** A gravestone (rounded top) or a wooden cross. */
export function grave(x, y, s, colour, cross) {
  if (cross) {
    // One outline for post and arms: at s = 1 it is 38 tall, with arms 18 across lying 26 to 31
    // above the ground.
    return `<path d="M${pt(x - 2 * s, y)}V${n(y - 26 * s)}H${n(x - 9 * s)}V${n(y - 31 * s)}H${n(x - 2 * s)}V${n(y - 38 * s)}H${n(x + 2 * s)}V${n(y - 31 * s)}H${n(x + 9 * s)}V${n(y - 26 * s)}H${n(x + 2 * s)}V${n(y)}Z" fill="${colour}"/>`;
  }
  // Straight sides of 20s carry a half circle of radius 9s, 29s in all. The shaded part starts at
  // 28.5s, just under the curve, which at 2s from the middle is about 28.8s high.
  return `<path d="M${pt(x - 9 * s, y)}V${n(y - 20 * s)}A${n(9 * s)} ${n(9 * s)} 0 0 1 ${pt(x + 9 * s, y - 20 * s)}V${n(y)}Z" fill="${colour}"/><path d="M${pt(x + 2 * s, y)}V${n(y - 28.5 * s)}A${n(9 * s)} ${n(9 * s)} 0 0 1 ${pt(x + 9 * s, y - 20 * s)}V${n(y)}Z" fill="${darken(colour, 0.3)}"/>`;
}

/** A crystal spike with two lit facets. */
export function crystal(x, y, h, w, colour, angle = 0) {
  const light = lighten(colour, 0.5);
  const dark = darken(colour, 0.35);
  const body = `M${pt(x - w / 2, y)}L${pt(x - w / 2, y - h * 0.75)}L${pt(x, y - h)}L${pt(x + w / 2, y - h * 0.75)}L${pt(x + w / 2, y)}Z`;
  // The turn, in degrees, is about the foot (x, y), so a tilted crystal stays planted; a positive
  // angle leans it to the right. The strip between the light and dark facets keeps the plain
  // colour.
  return `<g transform="rotate(${n(angle)} ${n(x)} ${n(y)})"><path d="${body}" fill="${colour}"/><path d="M${pt(x - w / 2, y)}L${pt(x - w / 2, y - h * 0.75)}L${pt(x, y - h)}L${pt(x - w * 0.1, y)}Z" fill="${light}"/><path d="M${pt(x + w * 0.15, y)}L${pt(x + w * 0.1, y - h * 0.8)}L${pt(x + w / 2, y - h * 0.75)}L${pt(x + w / 2, y)}Z" fill="${dark}"/></g>`;
}

/** A saguaro cactus. */
export function cactus(x, y, h, colour) {
  const w = h * 0.16;
  // `side` is -1 for left and 1 for right, `at` the height where the arm leaves the trunk and
  // `len` how far it rises after the elbow. At h = 100 the left arm leaves at 45 and its line ends
  // at 70.
  const arm = (side, at, len) => {
    const ax = x + side * w * 0.5;
    const ex = ax + side * w * 1.2;
    return `<path d="M${pt(ax, y - at)}H${n(ex)}V${n(y - at - len)}" fill="none" stroke="${colour}" stroke-width="${n(w * 0.8)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  };
  // The arms come before the trunk, which covers their rounded inner ends.
  return `${arm(-1, h * 0.45, h * 0.25)}${arm(1, h * 0.6, h * 0.2)}<rect x="${n(x - w / 2)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" rx="${n(w / 2)}" fill="${colour}"/><rect x="${n(x + w * 0.05)}" y="${n(y - h)}" width="${n(w * 0.45)}" height="${n(h)}" rx="${n(w / 4)}" fill="${darken(colour, 0.3)}"/>`;
}

/** Reeds and cattails at the water's edge. */
export function reeds(random, x, y, colour) {
  let out = '';
  for (let i = 0; i < 5; i++) {
    const bx = x + between(random, -8, 8);
    // Sizes are in plain pixels with no scale argument, so reeds keep their size in any scene.
    const h = between(random, 18, 34);
    const lean = between(random, -5, 5);
    out += `<path d="M${pt(bx, y)}Q${pt(bx + lean * 0.3, y - h * 0.6)} ${pt(bx + lean, y - h)}" stroke="${colour}" stroke-width="1.6" fill="none"/>`;
    // Reeds 0, 2 and 4 carry a cattail, centred 4 below the tip so that the stem's end lies inside
    // it.
    if (i % 2 === 0)
      out += `<ellipse cx="${n(bx + lean)}" cy="${n(y - h + 4)}" rx="2" ry="5" fill="${darken(colour, 0.5)}"/>`;
  }
  return out;
}

/** An island floating in the sky: grassy top, rock cone below, a tree or two. */
export function floatingIsland(random, x, y, w, grassColour, rockColour) {
  const depth = w * 0.7;
  // Here y is the grass level and the rock hangs 0.7w below it, with its point slightly right of
  // the middle.
  const rockPath = `M${pt(x - w / 2, y)}Q${pt(x - w * 0.3, y + depth * 0.6)} ${pt(x + w * 0.05, y + depth)}Q${pt(x + w * 0.3, y + depth * 0.5)} ${pt(x + w / 2, y)}Z`;
  let out = `<path d="${rockPath}" fill="${rockColour}"/>`;
  // Repeats the right-hand curve of the rock in reverse, so a change to that curve has to be made
  // in both paths.
  out += `<path d="M${pt(x + w * 0.05, y + depth)}Q${pt(x + w * 0.3, y + depth * 0.5)} ${pt(x + w / 2, y)}L${pt(x + w * 0.1, y)}Z" fill="${darken(rockColour, 0.3)}"/>`;
  // Laid over the rock's flat top edge and 3 pixels wider on each side, so the turf hides the
  // seam.
  out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w / 2 + 3)}" ry="${n(w * 0.08)}" fill="${grassColour}"/>`;
  out += `<ellipse cx="${n(x - w * 0.1)}" cy="${n(y - w * 0.02)}" rx="${n(w * 0.35)}" ry="${n(w * 0.05)}" fill="${lighten(grassColour, 0.2)}"/>`;
  // The tree is the one part that uses `random`; rock and turf depend only on the arguments.
  out += leafyTree(random, x - w * 0.15, y - 1, w * 0.14, darken(grassColour, 0.1));
  return out;
}
