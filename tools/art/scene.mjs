// Building blocks of the painted landscapes: a scene collects definitions and layers back to
// front; the helpers add sky, sun glow, stars, clouds, mountain ridges (lit from the top left, so
// the right-hand slope of every peak is in shade), rolling hills, mist, a paper-grain texture and a
// vignette. All randomness comes from the scene's seeded source.
import { between, blurFilter, Ids, lighten, linearGradient, n, radialGradient, rng, svgDocument } from './svg.mjs';

export function createScene(width, height, seed) {
  return { w: width, h: height, ids: new Ids(), defs: [], layers: [], random: rng(seed) };
}

export function sceneSvg(scene) {
  return svgDocument(scene.w, scene.h, scene.defs.join(''), scene.layers.join(''));
}

/** Adds a vertical gradient definition and returns its id. */
export function verticalGradient(scene, stops) {
  const id = scene.ids.next('vg');
  scene.defs.push(linearGradient(id, stops, 0, 0, 0, 1));
  return id;
}

/** A blur filter of the given strength (cached per strength). */
export function blur(scene, deviation) {
  scene.blurs ??= new Map();
  const key = n(deviation);
  if (!scene.blurs.has(key)) {
    const id = scene.ids.next('bl');
    scene.defs.push(blurFilter(id, deviation));
    scene.blurs.set(key, id);
  }
  return `filter="url(#${scene.blurs.get(key)})"`;
}

/** Fills the whole scene with a vertical gradient: the sky, or the back wall of a cave. */
export function sky(scene, stops) {
  const id = verticalGradient(scene, stops);
  scene.layers.push(`<rect width="${scene.w}" height="${scene.h}" fill="url(#${id})"/>`);
}

/** A soft disc of light (sun, moon halo, lava glow, crystal shine). */
export function glowAt(scene, x, y, r, colour, opacity) {
  const id = scene.ids.next('gl');
  scene.defs.push(
    radialGradient(
      id,
      [
        [0, colour, opacity],
        [0.35, colour, opacity * 0.45],
        [1, colour, 0],
      ],
      0.5,
      0.5,
      0.5,
    ),
  );
  scene.layers.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${id})"/>`);
}

/** The sun (or moon) high on the left, with its halo. */
export function sun(scene, x, y, r, colour, halo) {
  glowAt(scene, x, y, r * 9, halo, 0.55);
  glowAt(scene, x, y, r * 3, lighten(colour, 0.5), 0.7);
  scene.layers.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}"/>`);
}

/** A crescent moon with a faint halo. */
export function moon(scene, x, y, r, skyColour) {
  glowAt(scene, x, y, r * 7, '#bcd4ff', 0.35);
  scene.layers.push(
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#f4f1de"/><circle cx="${n(x + r * 0.45)}" cy="${n(y - r * 0.2)}" r="${n(r * 0.85)}" fill="${skyColour}"/>`,
  );
}

export function stars(scene, count, maxY, colour = '#ffffff') {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = between(scene.random, 0, scene.w);
    const y = between(scene.random, 0, maxY) * between(scene.random, 0.3, 1);
    const r = between(scene.random, 0.4, 1.6);
    out.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}" opacity="${n(between(scene.random, 0.35, 1))}"/>`,
    );
  }
  scene.layers.push(out.join(''));
}

/**
 * Specks floating over the scene (dust, embers, sparks, snowflakes): `count` dots placed at random
 * within the x and y ranges, with a radius and an opacity from their ranges. `fill` is a colour, or
 * a function of the speck's index.
 */
export function specks(scene, count, [x0, x1], [y0, y1], [r0, r1], fill, [o0, o1]) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = between(scene.random, x0, x1);
    const y = between(scene.random, y0, y1);
    const r = between(scene.random, r0, r1);
    const colour = typeof fill === 'function' ? fill(i) : fill;
    out.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}" opacity="${n(between(scene.random, o0, o1))}"/>`,
    );
  }
  scene.layers.push(out.join(''));
}

/** Soft cloud banks: clusters of blurred ellipses, lit on top, shaded underneath. */
export function clouds(scene, count, yLo, yHi, colour, shade, opacity = 0.85) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const cx = between(scene.random, -40, scene.w + 40);
    const cy = between(scene.random, yLo, yHi);
    const width = between(scene.random, 90, 220);
    const puffs = [];
    for (let j = 0; j < 6; j++) {
      const px = cx + between(scene.random, -width / 2, width / 2);
      const py = cy + between(scene.random, -12, 6);
      const r = between(scene.random, 14, 30);
      puffs.push([px, py, r]);
    }
    const base = puffs
      .map(([x, y, r]) => `<ellipse cx="${n(x + 4)}" cy="${n(y + 7)}" rx="${n(r * 1.5)}" ry="${n(r * 0.8)}"/>`)
      .join('');
    const top = puffs
      .map(([x, y, r]) => `<ellipse cx="${n(x - 3)}" cy="${n(y - 3)}" rx="${n(r * 1.25)}" ry="${n(r * 0.65)}"/>`)
      .join('');
    out.push(
      `<g ${blur(scene, 5)} opacity="${n(opacity)}"><g fill="${shade}">${base}</g><g fill="${colour}">${top}</g></g>`,
    );
  }
  scene.layers.push(out.join(''));
}

/**
 * Ridge line across the picture by midpoint displacement: `base` is the mean height, `amp` the
 * first displacement, `rough` how much each halving keeps (0.5 gentle, 0.65 jagged).
 */
export function ridgePoints(scene, base, amp, rough = 0.55, x0 = -20, x1 = scene.w + 20) {
  let pts = [
    [x0, base + between(scene.random, -amp, amp) * 0.5],
    [x1, base + between(scene.random, -amp, amp) * 0.5],
  ];
  let a = amp;
  while (pts.length < 65) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [xa, ya] = pts[i - 1];
      const [xb, yb] = pts[i];
      next.push([(xa + xb) / 2, (ya + yb) / 2 + between(scene.random, -a, a)], [xb, yb]);
    }
    pts = next;
    a *= rough;
  }
  return pts;
}

/**
 * Ridge of distinct mountains: `count` cones with summits between yTop and yLow and flanks of the
 * given steepness, roughened by midpoint noise of `jag` pixels. `flat` > 0 gives the cones flat
 * tops of about that half width (mesas, cliffs). Spans x0 to x1.
 */
export function peakRidge(scene, count, yTop, yLow, options = {}) {
  const { steep = [0.6, 1.2], jag = 10, flat = 0, x0 = -20, x1 = scene.w + 20, base = scene.h + 20 } = options;
  const cones = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + ((i + 0.5) / count) * (x1 - x0) + between(scene.random, -0.35, 0.35) * ((x1 - x0) / count);
    cones.push([
      x,
      between(scene.random, yTop, yLow),
      flat ? between(scene.random, flat * 0.5, flat * 1.5) : 0,
      between(scene.random, steep[0], steep[1]),
    ]);
  }
  const noise = ridgePoints(scene, 0, jag, 0.6, x0, x1);
  const step = (x1 - x0) / 160;
  const out = [];
  for (let k = 0; k <= 160; k++) {
    const x = x0 + k * step;
    let y = base;
    for (const [cx, cy, half, slope] of cones) y = Math.min(y, cy + Math.max(0, Math.abs(x - cx) - half) * slope);
    out.push([x, y + ridgeY(noise, x)]);
  }
  return out;
}

/** Height of a ridge at x (linear between its points). */
export function ridgeY(points, x) {
  for (let i = 1; i < points.length; i++) {
    const [xa, ya] = points[i - 1];
    const [xb, yb] = points[i];
    if (x <= xb) return ya + ((yb - ya) * (x - xa)) / (xb - xa || 1);
  }
  return points[points.length - 1][1];
}

function linePath(points) {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');
}

/** Smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points) {
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Closes a ridge path down to the bottom of the picture. */
function closeDown(scene, d, points) {
  return `${d}L${n(points[points.length - 1][0])} ${scene.h + 20}L${n(points[0][0])} ${scene.h + 20}Z`;
}

/**
 * A mountain range: filled from `top` at the crest to `bottom`, each peak's right slope in shade,
 * optional snow caps above `snowLine`, optional blur for distance.
 */
export function mountains(scene, points, top, bottom, options = {}) {
  const { shade = 0.3, snowLine = null, snow = '#f4f8ff', blurBy = 0, opacity = 1, bands = 0 } = options;
  const fill = verticalGradient(scene, [
    [0, top],
    [1, bottom],
  ]);
  const outline = closeDown(scene, linePath(points), points);
  const parts = [`<path d="${outline}" fill="url(#${fill})"/>`];
  const clip = scene.ids.next('mc');
  scene.defs.push(`<clipPath id="${clip}"><path d="${outline}"/></clipPath>`);
  if (bands > 0) {
    // Rock strata: wavy horizontal bands, alternately lighter and darker, inside the outline.
    const top = Math.min(...points.map((p) => p[1]));
    const step = (scene.h - top) / bands;
    const strata = [];
    for (let i = 0; i < bands; i++) {
      const y = top + i * step + between(scene.random, 0, step * 0.4);
      const wave = between(scene.random, 2, 6);
      strata.push(
        `<path d="M-20 ${n(y)}Q${n(scene.w * 0.25)} ${n(y - wave)} ${n(scene.w / 2)} ${n(y)}T${scene.w + 20} ${n(y)}V${n(y + step * 0.45)}H-20Z" fill="${i % 2 ? '#fff' : '#000'}" opacity="0.08"/>`,
      );
    }
    parts.push(`<g clip-path="url(#${clip})">${strata.join('')}</g>`);
  }
  if (snowLine !== null) {
    const edge = [];
    for (let x = -20; x <= scene.w + 20; x += 16) edge.push([x, snowLine + between(scene.random, -10, 12)]);
    parts.push(
      `<path clip-path="url(#${clip})" d="M-20 -20H${scene.w + 20}V${n(snowLine)}${edge
        .reverse()
        .map(([x, y]) => `L${n(x)} ${n(y)}`)
        .join('')}Z" fill="${snow}" opacity="0.92"/>`,
    );
  }
  const shadeId = verticalGradient(scene, [
    [0, '#000', shade],
    [0.35, '#000', shade * 0.8],
    [1, '#000', 0],
  ]);
  // One path per face, so the fading gradient spans each face on its own.
  for (const face of peakShadows(points)) parts.push(`<path d="${face}" fill="url(#${shadeId})"/>`);
  const filter = blurBy > 0 ? ` ${blur(scene, blurBy)}` : '';
  scene.layers.push(`<g opacity="${n(opacity)}"${filter}>${parts.join('')}</g>`);
}

/** Shade faces: from each local peak down its right slope to the next valley and below it. */
function peakShadows(points) {
  const shapes = [];
  for (let i = 1; i < points.length - 1; i++) {
    const [px, py] = points[i];
    if (!(py < points[i - 1][1] && py <= points[i + 1][1])) continue;
    let j = i + 1;
    while (j < points.length - 1 && points[j + 1][1] >= points[j][1]) j++;
    const slope = points.slice(i, j + 1);
    const [vx, vy] = points[j];
    const depth = vy - py;
    if (depth < 5) continue;
    const under = [px + (vx - px) * 0.2, py + depth * 1.9];
    shapes.push(`${linePath(slope)}L${n(vx)} ${n(vy + depth * 0.9)}L${n(under[0])} ${n(under[1])}Z`);
  }
  return shapes;
}

/** Rolling hills: a smooth ridge filled with a vertical gradient and a lit rim on the crest. */
export function hills(scene, points, top, bottom, rim = null) {
  const fill = verticalGradient(scene, [
    [0, top],
    [1, bottom],
  ]);
  const d = smoothPath(points);
  let out = `<path d="${closeDown(scene, d, points)}" fill="url(#${fill})"/>`;
  if (rim) out += `<path d="${d}" fill="none" stroke="${rim}" stroke-width="2.5" opacity="0.55"/>`;
  scene.layers.push(out);
}

/** A band of mist: a blurred, faded rectangle. */
export function mist(scene, y, height, colour, opacity) {
  const id = verticalGradient(scene, [
    [0, colour, 0],
    [0.5, colour, opacity],
    [1, colour, 0],
  ]);
  scene.layers.push(
    `<rect x="0" y="${n(y - height / 2)}" width="${scene.w}" height="${n(height)}" fill="url(#${id})"/>`,
  );
}

/** Beams of light falling from the top left. */
export function lightShafts(scene, colour, opacity, count = 5) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = between(scene.random, -60, scene.w * 0.55);
    const w = between(scene.random, 20, 60);
    const len = scene.h * 1.3;
    out.push(`M${n(x)} -10L${n(x + w)} -10L${n(x + w + len * 0.55)} ${n(len)}L${n(x + len * 0.55)} ${n(len)}Z`);
  }
  const id = verticalGradient(scene, [
    [0, colour, opacity],
    [1, colour, 0],
  ]);
  scene.layers.push(`<path d="${out.join('')}" fill="url(#${id})" ${blur(scene, 6)}/>`);
}

/** Warm grain and a dark vignette that give the flat shapes a painted finish. */
export function finish(scene, warmth = '#3a2410', vignette = 0.55) {
  const grain = scene.ids.next('gr');
  scene.defs.push(
    `<filter id="${grain}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.45  0 0 0 0 0.4  0 0 0 0.9 -0.35"/></filter>`,
  );
  const vig = scene.ids.next('vi');
  scene.defs.push(
    radialGradient(
      vig,
      [
        [0.5, '#000', 0],
        [1, '#000', vignette],
      ],
      0.45,
      0.42,
      0.78,
    ),
  );
  scene.layers.push(
    `<rect width="${scene.w}" height="${scene.h}" filter="url(#${grain})" opacity="0.35"/>`,
    `<rect width="${scene.w}" height="${scene.h}" fill="${warmth}" opacity="0.06"/>`,
    `<rect width="${scene.w}" height="${scene.h}" fill="url(#${vig})"/>`,
  );
}
