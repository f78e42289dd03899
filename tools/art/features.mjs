// Details a stage description can add on top of its landscape: a fortress, a bell tower, lightning,
// giant bones, a waterfall, wrecked ships, glowing mushrooms, banners, swords in the ground, broken
// columns, a fallen star, a fence, wheat, cobwebs, thorns, mine rails, a furnace, flames. Each is
// drawn in the middle or near ground where the painters leave room, and keeps the light from the
// top left.
import { castle, column, grass } from './props.mjs';
import { blur, glowAt, mist, verticalGradient } from './scene.mjs';
import { between, darken, lighten, n } from './svg.mjs';

const pt = (x, y) => `${n(x)} ${n(y)}`;

/**
 * Steps down from y0 by 14 to 26 at a time and moves x by up to spread on each step. The offsets
 * add up, so spread limits one step and not the total drift. The last point lies above y1, by at
 * most one step.
 */
function zigzag(random, x, y0, y1, spread) {
  const pts = [[x, y0]];
  let cx = x;
  for (let y = y0; y < y1; y += between(random, 14, 26)) {
    cx += between(random, -spread, spread);
    pts.push([cx, y]);
  }
  return `M${pts.map(([a, b]) => pt(a, b)).join('L')}`;
}

/** A tongue of flame at (x, y): an outer shape with its tip leaning right and a brighter core. */
function flame(x, y, h, r, outer, core) {
  // Scales the whole outline about the middle of its base, so the core at 0.55 stands on the same
  // ground line as the outer flame. With h 50 and r 14 the outer tip is at (x + 2.1, y - 50) and
  // the core tip at about (x + 1.2, y - 27.5).
  const shape = (s) =>
    `M${pt(x - r * s, y)}C${pt(x - r * s, y - h * s * 0.45)} ${pt(x - r * s * 0.2, y - h * s * 0.55)} ${pt(x + r * s * 0.15, y - h * s)}C${pt(x + r * s * 0.1, y - h * s * 0.6)} ${pt(x + r * s, y - h * s * 0.5)} ${pt(x + r * s, y)}Z`;
  return `<path d="${shape(1)}" fill="${outer}"/><path d="${shape(0.55)}" fill="${core}"/>`;
}

/** A row of flames along the bottom with their glow. */
function burning(scene, outer, core, glow) {
  const { random } = scene;
  glowAt(scene, scene.w / 2, scene.h, scene.w * 0.6, glow, 0.45);
  const flames = [];
  for (let i = 0; i < 16; i++) {
    const x = between(random, 0, scene.w);
    const h = between(random, 30, 80);
    // Bases lie between 95% and 102% of the height, so some flames start just below the picture.
    // The half-width follows the height: a flame 50 high is 28 wide at its foot.
    flames.push(flame(x, scene.h * between(random, 0.95, 1.02), h, h * 0.28, outer, core));
  }
  scene.layers.push(flames.join(''));
}

/**
 * Painters by the name a description uses. Each is called with the scene and the biome and works
 * by adding to the scene, not by returning anything. Those that use scene.random advance one
 * shared generator, so an extra draw in one painter shifts the values every later draw gets.
 */
const FEATURES = {
  castle(scene, biome) {
    // In this biome the name is still accepted, but neither the castle nor its mist is added.
    if (biome === 'citadel') return;
    scene.layers.push(`<g opacity="0.92">${castle(scene.w * 0.72, scene.h * 0.64, 0.6, '#2e2a3e', '#ffd27a')}</g>`);
    mist(scene, scene.h * 0.65, 40, '#c8d0e8', 0.35);
  },
  tower(scene) {
    const x = scene.w * 0.36;
    const y = scene.h * 0.7;
    const stone = '#6e665a';
    // Everything is laid out upright and then turned 9 degrees clockwise about the middle of the
    // base, so the foot stays put while the spire at y - 150 moves about 23 to the right. The
    // darker strips and roof half are on the right, away from the light.
    scene.layers.push(
      `<g transform="rotate(9 ${n(x)} ${n(y)})"><rect x="${n(x - 16)}" y="${n(y - 110)}" width="32" height="110" fill="${stone}"/><rect x="${n(x + 4)}" y="${n(y - 110)}" width="12" height="110" fill="${darken(stone, 0.3)}"/><rect x="${n(x - 9)}" y="${n(y - 96)}" width="18" height="24" rx="9" fill="#1e1a18"/><path d="M${pt(x - 6, y - 76)}Q${pt(x, y - 90)} ${pt(x + 6, y - 76)}Z" fill="#c8a040"/><path d="M${pt(x - 22, y - 110)}L${pt(x, y - 150)}L${pt(x + 22, y - 110)}Z" fill="#4a3a3a"/><path d="M${pt(x, y - 150)}L${pt(x + 22, y - 110)}L${pt(x + 4, y - 110)}Z" fill="#2e2424"/></g>`,
    );
    mist(scene, y - 4, 36, '#a8b8a0', 0.6);
  },
  lightning(scene) {
    const { random } = scene;
    for (const x of [scene.w * 0.58, scene.w * 0.8]) {
      // The bolt starts at -5, above the top edge, so no gap shows there. The path is built once
      // and stroked twice, as a wide blurred halo and a thin white core; a second zigzag call
      // would draw new random numbers and the two would not line up.
      const d = zigzag(random, x, -5, scene.h * 0.55, 16);
      glowAt(scene, x, scene.h * 0.1, 90, '#d8d0ff', 0.35);
      scene.layers.push(
        `<path d="${d}" stroke="#b8a8ff" stroke-width="8" fill="none" ${blur(scene, 4)}/><path d="${d}" stroke="#ffffff" stroke-width="2.4" fill="none" stroke-linejoin="round"/>`,
      );
    }
  },
  bones(scene) {
    const x = scene.w * 0.66;
    const y = scene.h * 0.96;
    const bone = '#e4dcc4';
    const ribs = [];
    for (let i = 0; i < 6; i++) {
      // Ribs stand 24 apart from x - 60 to x + 60, and each is taller than the one before: the
      // tips rise from y - 96 to y - 111 under the slightly arched spine.
      const rx = x - 60 + i * 24;
      ribs.push(`M${pt(rx, y)}Q${pt(rx - 26, y - 70 - i * 4)} ${pt(rx + 6, y - 96 - i * 3)}`);
    }
    // The spine comes first so that the ribs cross in front of it. The rib path is then repeated,
    // thinner, darker and shifted by 2, as shading. The skull uses its own coordinates around (0,
    // 0), and the translate puts it on the ground at the left.
    scene.layers.push(
      `<path d="M${pt(x - 70, y - 92)}Q${pt(x + 20, y - 120)} ${pt(x + 90, y - 96)}" stroke="${darken(bone, 0.25)}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
      `<path d="${ribs.join('')}" stroke="${bone}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${ribs.join('')}" stroke="${darken(bone, 0.35)}" stroke-width="2" fill="none" transform="translate(2 2)" opacity="0.6"/>`,
      `<g transform="translate(${n(scene.w * 0.16)} ${n(y - 22)})"><path d="M-26 0C-30 -30 -16 -46 0 -46C16 -46 30 -30 26 0L16 4H-16Z" fill="${bone}"/><path d="M8 -46C20 -40 30 -28 26 0L16 4H6Z" fill="${darken(bone, 0.25)}"/><ellipse cx="-10" cy="-22" rx="7" ry="8" fill="#2a2418"/><ellipse cx="10" cy="-22" rx="7" ry="8" fill="#2a2418"/></g>`,
    );
  },
  waterfall(scene) {
    const x = scene.w * 0.14;
    const top = scene.h * 0.28;
    const bottom = scene.h * 0.8;
    const streaks = [];
    // The seven streaks run from x - 14 to x + 16, which keeps them inside the sheet even at its
    // narrow top, where it spans x - 18 to x + 18.
    for (let i = 0; i < 7; i++) streaks.push(`M${pt(x - 14 + i * 5, top)}V${n(bottom)}`);
    scene.layers.push(
      `<path d="M${pt(x - 18, top)}H${n(x + 18)}L${pt(x + 24, bottom)}H${n(x - 24)}Z" fill="#9ad0f0" opacity="0.9"/>`,
      `<path d="${streaks.join('')}" stroke="#ffffff" stroke-width="1.6" opacity="0.55"/>`,
    );
    mist(scene, bottom, 40, '#ffffff', 0.55);
  },
  ships(scene) {
    const x = scene.w * 0.7;
    const y = scene.h * 0.9;
    const wood = '#4a2e1c';
    // Hull, mast and torn sail share one turn of 14 degrees anticlockwise about (x, y), so they
    // list together. The mast top, 150 above that point, swings about 36 to the left.
    scene.layers.push(
      `<g transform="rotate(-14 ${n(x)} ${n(y)})"><path d="M${pt(x - 90, y - 30)}Q${pt(x - 40, y + 10)} ${pt(x + 80, y - 8)}L${pt(x + 96, y - 40)}Z" fill="${wood}"/><path d="M${pt(x - 80, y - 28)}L${pt(x + 90, y - 38)}" stroke="${lighten(wood, 0.3)}" stroke-width="3"/><path d="M${pt(x - 10, y - 30)}V${n(y - 150)}" stroke="${darken(wood, 0.2)}" stroke-width="5"/><path d="M${pt(x - 8, y - 140)}L${pt(x + 40, y - 120)}L${pt(x + 26, y - 90)}L${pt(x + 38, y - 70)}L${pt(x - 8, y - 80)}Z" fill="#c8b898" opacity="0.8"/></g>`,
    );
  },
  mushrooms(scene) {
    const { random } = scene;
    // Two groups of four, one at each side; the stretch from 30% to 70% of the width stays free.
    for (const [x0, x1] of [
      [20, scene.w * 0.3],
      [scene.w * 0.7, scene.w - 20],
    ]) {
      for (let i = 0; i < 4; i++) {
        const x = between(random, x0, x1);
        const y = scene.h * between(random, 0.9, 0.98);
        // One size drives the whole mushroom. With s 10 the stem is 3.2 wide and 10 high, the cap
        // 20 wide and 7.5 high, and the glow is given a radius of 40. The cap's arc has radius s
        // across a chord of 2s, which makes it exactly half an ellipse.
        const s = between(random, 8, 16);
        glowAt(scene, x, y - s, s * 4, '#5ae8c8', 0.45);
        scene.layers.push(
          `<rect x="${n(x - s * 0.16)}" y="${n(y - s)}" width="${n(s * 0.32)}" height="${n(s)}" fill="#e8e0d0"/><path d="M${pt(x - s, y - s)}A${n(s)} ${n(s * 0.75)} 0 0 1 ${pt(x + s, y - s)}Z" fill="#4ad8b8"/><path d="M${pt(x - s * 0.8, y - s * 1.2)}A${n(s * 0.8)} ${n(s * 0.5)} 0 0 1 ${pt(x, y - s * 1.7)}" stroke="#c8fff0" stroke-width="2" fill="none"/>`,
        );
      }
    }
  },
  banners(scene) {
    const { random } = scene;
    for (const [x, h] of [
      [scene.w * 0.2, 120],
      [scene.w * 0.5, 96],
      [scene.w * 0.83, 136],
    ]) {
      const y = scene.h * 0.9;
      const top = y - h;
      const cut = [];
      // Five points of the ragged lower hem, from left to right, each up to 10 above or below top
      // + 60. The outline reaches the hem from the right-hand corner, so the list is reversed when
      // it is joined; in the original order the cloth would cross itself.
      for (let i = 0; i <= 4; i++) cut.push(pt(x + 4 + i * 9, top + 60 + between(random, -10, 10)));
      scene.layers.push(
        `<path d="M${pt(x, y)}V${n(top)}" stroke="#3a2a1a" stroke-width="4"/><path d="M${pt(x + 2, top + 4)}H${n(x + 42)}L${cut.reverse().join('L')}L${pt(x + 2, top + 60)}Z" fill="#a02a24"/><path d="M${pt(x + 24, top + 4)}H${n(x + 42)}V${n(top + 56)}L${pt(x + 24, top + 62)}Z" fill="#6a1a18"/>`,
      );
    }
  },
  weapons(scene) {
    const { random } = scene;
    const out = [];
    for (let i = 0; i < 7; i++) {
      const x = between(random, 30, scene.w - 30);
      const y = scene.h * between(random, 0.88, 0.99);
      const a = between(random, -25, 25);
      const len = between(random, 40, 64);
      // Blade down in the earth, cross-guard, grip and pommel above it.
      const g = y - len;
      // The turn is about (x, y), where the blade meets the earth, so tilting never lifts it out.
      // With y 380 and len 50 the guard covers 325 to 330, the grip 311 to 325, and the pommel is
      // centred at 309.
      out.push(
        `<g transform="rotate(${n(a)} ${n(x)} ${n(y)})"><rect x="${n(x - 3.5)}" y="${n(g)}" width="7" height="${n(len)}" fill="#9a9aa0"/><rect x="${n(x)}" y="${n(g)}" width="3.5" height="${n(len)}" fill="#5a5a62"/><rect x="${n(x - 11)}" y="${n(g - 5)}" width="22" height="5" fill="#6a4a2a"/><rect x="${n(x - 2.5)}" y="${n(g - 19)}" width="5" height="14" fill="#4a2e1a"/><circle cx="${n(x)}" cy="${n(g - 21)}" r="3.5" fill="#8a6a3a"/></g>`,
      );
    }
    scene.layers.push(out.join(''));
  },
  ruins(scene, biome) {
    // No columns are added in this biome, and no random numbers are used up either.
    if (biome === 'ruins') return;
    const { random } = scene;
    const stone = '#8a8498';
    scene.layers.push(
      column(random, scene.w * 0.3, scene.h * 0.8, 90, 18, stone, true),
      column(random, scene.w * 0.38, scene.h * 0.82, 60, 16, stone, true),
      column(random, scene.w * 0.62, scene.h * 0.8, 110, 18, stone, false),
    );
  },
  starfall(scene) {
    const x = scene.w * 0.52;
    const y = scene.h * 0.8;
    glowAt(scene, x, y, 130, '#9ad8ff', 0.55);
    // The dark facet reuses the last three corners of the shard's outline, so the two must be
    // moved together. The blurred streak comes from the upper right and stops above the shard.
    scene.layers.push(
      `<path d="M${pt(x - 24, y)}L${pt(x - 8, y - 30)}L${pt(x + 4, y - 12)}L${pt(x + 14, y - 40)}L${pt(x + 26, y)}Z" fill="#d8f4ff"/><path d="M${pt(x + 4, y - 12)}L${pt(x + 14, y - 40)}L${pt(x + 26, y)}Z" fill="#7ab8e8"/>`,
      `<path d="M${pt(scene.w * 0.95, scene.h * 0.05)}L${pt(scene.w * 0.62, scene.h * 0.3)}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8" ${blur(scene, 1.5)}/>`,
    );
  },
  fence(scene) {
    const y = scene.h * 0.93;
    const posts = [];
    // Posts stop before 45% of the width while the rails run on to 47%, so the rails pass the last
    // post. At a width of 800 that is eleven posts, the last at 352, and rails ending at 376.
    for (let x = 12; x < scene.w * 0.45; x += 34)
      posts.push(
        `<rect x="${n(x)}" y="${n(y - 40)}" width="7" height="44" fill="#7a5232"/><rect x="${n(x + 4)}" y="${n(y - 40)}" width="3" height="44" fill="#4a301c"/>`,
      );
    scene.layers.push(
      `${posts.join('')}<path d="M0 ${n(y - 30)}H${n(scene.w * 0.47)}M0 ${n(y - 14)}H${n(scene.w * 0.47)}" stroke="#8a6040" stroke-width="5"/>`,
    );
  },
  wheat(scene) {
    // A field on the slope from the left edge: golden furrows, ripe ears along the top.
    const { random } = scene;
    const x1 = scene.w * 0.5;
    const y = scene.h * 0.8;
    const top = [];
    // The upper edge starts off the left side and bulges by up to 8. The sine covers only 0.8 of a
    // half turn, so the crest falls right of the middle, between points 7 and 8, and the right end
    // is still about 4.7 above y.
    for (let i = 0; i <= 12; i++) top.push(pt(-10 + ((x1 + 10) * i) / 12, y - Math.sin((i / 12) * Math.PI * 0.8) * 8));
    const rows = [];
    // Each furrow is 8 lower and ends 10 further left than the one above, following the field's
    // slanting right side: the first ends at x1 - 20, the third at x1 - 40.
    for (let r = 1; r <= 3; r++)
      rows.push(`M-10 ${n(y + r * 8)}Q${pt(x1 * 0.5, y - 4 + r * 8)} ${pt(x1 - 10 - r * 10, y + 4 + r * 8)}`);
    const field = verticalGradient(scene, [
      [0, '#f0c860'],
      [1, '#b88a30'],
    ]);
    scene.layers.push(
      `<path d="M${top.join('L')}Q${pt(x1 + 6, y + 14)} ${pt(x1 - 30, y + 32)}H-10Z" fill="url(#${field})"/>`,
      `<path d="${rows.join('')}" stroke="#9a6e20" stroke-width="1.4" fill="none" opacity="0.6"/>`,
      grass(random, -10, x1 - 4, y + 2, '#f4d47a', 0.8, 9),
    );
  },
  webs(scene) {
    // The third value mirrors the web: 1 spreads it rightwards from the left corner, -1 leftwards
    // from the right corner.
    for (const [x, y, sx] of [
      [0, 0, 1],
      [scene.w, 0, -1],
    ]) {
      const spokes = [];
      const arcs = [];
      for (let i = 0; i <= 5; i++) {
        const a = (i / 5) * (Math.PI / 2);
        spokes.push(`M${pt(x, y)}L${pt(x + sx * Math.cos(a) * 110, y + Math.sin(a) * 110)}`);
      }
      // The rings use the same 18 degree steps as the spokes, so their straight pieces meet
      // exactly on them. The widest ring is 104 against spokes of 110, which leaves short ends
      // sticking out.
      for (const r of [30, 55, 80, 104]) {
        const p = [];
        for (let i = 0; i <= 5; i++) {
          const a = (i / 5) * (Math.PI / 2);
          p.push(pt(x + sx * Math.cos(a) * r, y + Math.sin(a) * r));
        }
        arcs.push(`M${p.join('L')}`);
      }
      scene.layers.push(
        `<path d="${spokes.join('')}${arcs.join('')}" stroke="#e8e8f0" stroke-width="1.2" fill="none" opacity="0.6"/>`,
      );
    }
  },
  thorns(scene) {
    const { random } = scene;
    // The sign dir points towards the nearest edge: the stem strays that way by up to 26, and the
    // spikes point 12 the other way, into the picture. It is 1 for the bottom vine and -1 for the
    // top one.
    const vine = (y0, dir) => {
      const pts = [];
      const spikes = [];
      for (let x = -10; x <= scene.w + 10; x += 30) {
        const y = y0 + dir * between(random, 0, 26);
        pts.push(pt(x, y));
        spikes.push(`M${pt(x - 4, y)}L${pt(x + 2, y - dir * 12)}L${pt(x + 6, y)}Z`);
      }
      return `<path d="M${pts.join('L')}" stroke="#2a1a14" stroke-width="6" fill="none"/><path d="${spikes.join('')}" fill="#2a1a14"/>`;
    };
    scene.layers.push(vine(scene.h - 18, 1), vine(14, -1));
  },
  rails(scene) {
    const cx = scene.w * 0.5;
    const top = scene.h * 0.7;
    const ties = [];
    for (let i = 0; i < 7; i++) {
      const t = i / 6;
      // Squaring t crowds the ties together at the far end, as perspective would: the fourth tie
      // has t 0.5 but lies only a quarter of the way down. The first and last ties stick out 10
      // beyond the rails on each side.
      const y = top + (scene.h - top) * t * t;
      const half = 10 + t * 70;
      ties.push(`M${pt(cx - half - 10, y)}H${n(cx + half + 10)}`);
    }
    scene.layers.push(
      `<path d="${ties.join('')}" stroke="#4a2e1a" stroke-width="5"/><path d="M${pt(cx - 10, top)}L${pt(cx - 80, scene.h)}M${pt(cx + 10, top)}L${pt(cx + 80, scene.h)}" stroke="#a8a8b0" stroke-width="3.5"/>`,
    );
  },
  furnace(scene) {
    const x = scene.w * 0.22;
    const y = scene.h * 0.85;
    glowAt(scene, x, y - 40, 120, '#ff7a20', 0.55);
    // The chimney is centred on x - 2, and the smoke starts there, just above its top at y - 170.
    // Both arches of the mouth have a radius of half their width, so they close as true half
    // circles.
    scene.layers.push(
      `<rect x="${n(x - 50)}" y="${n(y - 90)}" width="100" height="90" fill="#4a3a34"/><rect x="${n(x + 10)}" y="${n(y - 90)}" width="40" height="90" fill="#322622"/><rect x="${n(x - 16)}" y="${n(y - 170)}" width="28" height="80" fill="#3e302a"/>`,
      `<path d="M${pt(x - 26, y)}V${n(y - 40)}A26 26 0 0 1 ${pt(x + 26, y - 40)}V${n(y)}Z" fill="#ff9a30"/><path d="M${pt(x - 16, y)}V${n(y - 34)}A16 16 0 0 1 ${pt(x + 16, y - 34)}V${n(y)}Z" fill="#ffe080"/>`,
      `<path d="M${pt(x - 2, y - 172)}Q${pt(x - 30, y - 220)} ${pt(x + 10, y - 260)}" stroke="#6a6070" stroke-width="18" fill="none" opacity="0.5" ${blur(scene, 6)}/>`,
    );
  },
  fire(scene) {
    burning(scene, '#ff7a1a', '#ffd060', '#ff6a1a');
  },
  darkfire(scene) {
    burning(scene, '#2a0a3a', '#a040e0', '#9a30d0');
  },
};

/** Names of all the details a description can ask for. */
export const FEATURE_NAMES = Object.keys(FEATURES);

/** Draws the listed details over a painted landscape of the given biome. */
export function addFeatures(scene, biome, features) {
  // Painted in list order, so later details go on top; a name listed twice is painted twice.
  for (const f of features) {
    const paint = FEATURES[f];
    // An unknown name stops the run at once, but details listed before it are already in the
    // scene.
    if (!paint) throw new Error(`no map detail named ${f}`);
    // Biome goes to every painter, though only castle and ruins look at it.
    paint(scene, biome);
  }
}
