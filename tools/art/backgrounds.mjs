// Full-screen backgrounds (640 × 1136) and the title logo. The login screen shows the silver-crowned
// tree under a river of stars; the home screen shows the border town at daybreak, with the tree far
// away on the horizon. The lower part of both stays calm and dark where the screens put controls.
import { UI } from './palette.mjs';
import { castle, grass, house, leafyTree, pine } from './props.mjs';
import {
  blur,
  clouds,
  createScene,
  finish,
  glowAt,
  hills,
  lightShafts,
  mist,
  mountains,
  peakRidge,
  ridgePoints,
  ridgeY,
  sceneSvg,
  sky,
  stars,
  verticalGradient,
} from './scene.mjs';
import { between, hashString, Ids, linearGradient, mix, n, radialGradient, svgDocument } from './svg.mjs';

export const SCREEN = { width: 640, height: 1136 };

/** The silver-crowned tree: dark trunk and roots, a canopy of pale glowing leaves. */
function crownTree(scene, x, y, s) {
  // The point x, y is the foot of the trunk, and s scales the figure around it; y grows downwards,
  // so heights are subtracted. With s = 1 the trunk is 64 wide at the foot and 26 at its top, 210
  // higher. s must not be zero, because the leaf shading divides by it.
  const { random } = scene;
  glowAt(scene, x, y - 230 * s, 330 * s, '#cfe4ff', 0.4);
  const trunk = `M${n(x - 30 * s)} ${n(y)}C${n(x - 20 * s)} ${n(y - 80 * s)} ${n(x - 36 * s)} ${n(y - 140 * s)} ${n(x - 12 * s)} ${n(y - 210 * s)}L${n(x + 14 * s)} ${n(y - 210 * s)}C${n(x + 34 * s)} ${n(y - 140 * s)} ${n(x + 22 * s)} ${n(y - 80 * s)} ${n(x + 34 * s)} ${n(y)}Z`;
  const roots = [];
  for (const [dx, len] of [
    [-1, 80],
    [-0.6, 50],
    [0.7, 60],
    [1, 90],
  ]) {
    roots.push(
      `M${n(x)} ${n(y - 10 * s)}Q${n(x + dx * len * 0.5 * s)} ${n(y - 4 * s)} ${n(x + dx * len * s)} ${n(y + 6 * s)}`,
    );
  }
  const branches = [];
  for (const [dx, dy] of [
    [-120, -300],
    [-70, -340],
    [0, -360],
    [80, -335],
    [130, -290],
  ]) {
    branches.push(
      `M${n(x)} ${n(y - 200 * s)}Q${n(x + dx * 0.3 * s)} ${n(y - 260 * s)} ${n(x + dx * s)} ${n(y + dy * s)}`,
    );
  }
  scene.layers.push(
    `<path d="${roots.join('')}" stroke="#1a1a30" stroke-width="${n(10 * s)}" fill="none" stroke-linecap="round"/>`,
    `<path d="${trunk}" fill="#1e1e36"/><path d="M${n(x + 4 * s)} ${n(y)}C${n(x + 12 * s)} ${n(y - 90 * s)} ${n(x)} ${n(y - 150 * s)} ${n(x + 8 * s)} ${n(y - 210 * s)}" stroke="#3a3a5a" stroke-width="${n(5 * s)}" fill="none"/>`,
    `<path d="${branches.join('')}" stroke="#1e1e36" stroke-width="${n(12 * s)}" fill="none" stroke-linecap="round"/>`,
  );
  // The crown: many small pale leaves, denser towards the middle, brighter on the lit left side.
  const leaves = [];
  for (let i = 0; i < 420; i++) {
    const a = between(random, 0, Math.PI * 2);
    // The square root spreads the leaf centres evenly over the area of the crown ellipse; using
    // random() directly would crowd them at the centre. A draw of 0.25 gives d = 0.5, and the
    // inner half of the radius does hold a quarter of the area.
    const d = Math.sqrt(random());
    const lx = x + Math.cos(a) * 230 * s * d;
    const ly = y - 300 * s + Math.sin(a) * 120 * s * d;
    const r = between(random, 5, 13) * s * (1.2 - d * 0.5);
    // Brightness rises to the left and upwards. Level with the centre and without jitter, the
    // middle gives 0.55, the left rim 0.55 + 230 / 460 = 1.05 and the right rim 0.05. Jitter can
    // push such values further out, so the clamp keeps the mix weight between 0 and 1.
    const lit = Math.min(
      1,
      Math.max(0, 0.55 + (x - lx) / (460 * s) + (y - 300 * s - ly) / (300 * s) + between(random, -0.25, 0.25)),
    );
    leaves.push(
      `<circle cx="${n(lx)}" cy="${n(ly)}" r="${n(r)}" fill="${mix('#6a80c8', '#f8fbff', lit)}" opacity="${n(between(random, 0.55, 0.95))}"/>`,
    );
  }
  scene.layers.push(`<g>${leaves.join('')}</g>`);
  glowAt(scene, x - 40 * s, y - 330 * s, 160 * s, '#ffffff', 0.35);
  const sparks = [];
  for (let i = 0; i < 60; i++) {
    sparks.push(
      `<circle cx="${n(x + between(random, -220, 220) * s)}" cy="${n(y - between(random, 120, 460) * s)}" r="${n(between(random, 1, 2.6))}" fill="#ffffff" opacity="${n(between(random, 0.5, 1))}"/>`,
    );
  }
  scene.layers.push(sparks.join(''));
}

/** A diagonal river of stars across the night sky. */
function starRiver(scene) {
  const { w, random } = scene;
  scene.layers.push(
    `<path d="M-60 360C160 250 420 170 ${w + 60} 40" stroke="#8a7ad8" stroke-width="150" fill="none" opacity="0.28" ${blur(scene, 40)}/>`,
  );
  scene.layers.push(
    `<path d="M-60 360C160 250 420 170 ${w + 60} 40" stroke="#e0d8ff" stroke-width="40" fill="none" opacity="0.25" ${blur(scene, 20)}/>`,
  );
  const dots = [];
  for (let i = 0; i < 420; i++) {
    const t = random();
    const x = -60 + t * (w + 120);
    // The line falls from y 360 at the left end to 40 at the right, like the strokes, with a bow
    // of up to 40 upwards: t = 0.5 gives 360 - 160 - 40 = 160 before scatter. Multiplying two
    // draws gathers the stars near the line while still allowing 80 either way.
    const y = 360 - t * 320 + between(random, -1, 1) * between(random, 0, 80) + Math.sin(t * Math.PI) * -40;
    dots.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(between(random, 0.4, 1.5))}" fill="#fff" opacity="${n(between(random, 0.3, 1))}"/>`,
    );
  }
  scene.layers.push(dots.join(''));
}

/**
 * The order of the steps is the depth order, since later shapes cover earlier ones. The scene is
 * created from a hash of a fixed name, and the helpers draw from one shared random sequence, so
 * adding or moving a draw changes the scatter of what follows.
 */
export function loginBackground() {
  const { width: w, height: h } = SCREEN;
  const scene = createScene(w, h, hashString('bg_login'));
  sky(scene, [
    [0, '#04061a'],
    [0.45, '#151a4a'],
    [0.7, '#3a2a6a'],
    [0.85, '#6a4a8a'],
    [1, '#1a1430'],
  ]);
  stars(scene, 260, h * 0.65);
  starRiver(scene);
  glowAt(scene, 120, 130, 120, '#bcd4ff', 0.35);
  // The crescent is a bright disc partly covered by a dark one. The dark disc sticks out about 9
  // past the bright one at the upper right, so its fill has to match the sky behind it: y 124 is
  // about 0.11 of the height, where the gradient is close to #0a0c28. New sky colours need a new
  // fill here.
  scene.layers.push(
    `<circle cx="120" cy="130" r="26" fill="#f4f1de"/><circle cx="132" cy="124" r="22" fill="#0a0c28"/>`,
  );
  clouds(scene, 8, 520, 700, '#6a5a9a', '#2a2050', 0.55);
  mountains(scene, peakRidge(scene, 7, 600, 700, { steep: [0.7, 1.3] }), '#3a3a78', '#241c48', {
    blurBy: 1.2,
    snowLine: 640,
    snow: '#a8b4e8',
    shade: 0.3,
  });
  mist(scene, 720, 120, '#8a7ac0', 0.45);
  const hill = ridgePoints(scene, 800, 30, 0.45);
  hills(scene, hill, '#2a2a58', '#141430', '#7a8ad0');
  // The tree and both castles take the hill's height at their own x and stand 12 or 20 lower,
  // which closes gaps where the slope falls away under a wide base. They have to follow the hill,
  // or it would cover their feet.
  crownTree(scene, w * 0.5, ridgeY(hill, w * 0.5) + 12, 1);
  scene.layers.push(
    castle(100, ridgeY(hill, 100) + 20, 0.55, '#161634', '#ffd27a'),
    castle(560, ridgeY(hill, 560) + 20, 0.4, '#161634', '#ffd27a'),
  );
  mist(scene, 860, 120, '#6a6ab0', 0.4);
  hills(scene, ridgePoints(scene, 930, 26, 0.45), '#1c1c40', '#0a0a1c', '#5a5aa0');
  scene.layers.push(pine(scene.random, 30, 1010, 300, '#10102a'), pine(scene.random, 612, 1000, 260, '#10102a'));
  hills(scene, ridgePoints(scene, 1040, 18, 0.4), '#121230', '#05050f');
  scene.layers.push(grass(scene.random, 0, w, 1060, '#0a0a1e', 0.3, 16));
  const fireflies = [];
  for (let i = 0; i < 40; i++)
    fireflies.push(
      `<circle cx="${n(between(scene.random, 0, w))}" cy="${n(between(scene.random, 820, 1120))}" r="${n(between(scene.random, 1, 2.4))}" fill="#fff0a0" opacity="${n(between(scene.random, 0.4, 0.9))}"/>`,
    );
  scene.layers.push(fireflies.join(''));
  finish(scene, '#1a1040', 0.6);
  return sceneSvg(scene);
}

export function homeBackground() {
  const { width: w, height: h } = SCREEN;
  const scene = createScene(w, h, hashString('bg_home'));
  const { random } = scene;
  sky(scene, [
    [0, '#2a4a9a'],
    [0.25, '#6a8ad0'],
    [0.42, '#e8a8a0'],
    [0.52, '#ffd8a0'],
    [1, '#ffe8c0'],
  ]);
  glowAt(scene, 140, 470, 420, '#fff0c0', 0.6);
  scene.layers.push(`<circle cx="140" cy="470" r="38" fill="#fff8e0"/>`);
  clouds(scene, 10, 120, 420, '#ffe0d0', '#b07a9a', 0.8);
  lightShafts(scene, '#fff4d0', 0.14, 5);
  const air = '#ffd8b0';
  mountains(
    scene,
    peakRidge(scene, 7, 450, 540, { steep: [0.6, 1.1] }),
    mix('#7a6aa0', air, 0.45),
    mix('#9a7aa0', air, 0.5),
    { blurBy: 1.2, snowLine: 480, snow: '#fff0e8', shade: 0.25 },
  );
  mist(scene, 560, 80, '#fff0e0', 0.6);
  const mid = ridgePoints(scene, 620, 24, 0.45);
  hills(scene, mid, mix('#7aa85a', air, 0.25), '#4a7a3a', '#d8f0a0');
  scene.layers.push(castle(w * 0.52, ridgeY(mid, w * 0.52) + 24, 0.9, '#c8b8a0', '#ffe0a0'));
  const town = [];
  const roofs = ['#b04a3a', '#8a4a3a', '#c8703a', '#6a5a8a'];
  for (let i = 0; i < 22; i++) {
    const x = between(random, 20, w - 60);
    const y = ridgeY(mid, x) + 40 + between(random, 0, 90);
    town.push([y, house(x, y, between(random, 26, 40), between(random, 18, 26), '#f0e0c0', roofs[i % 4])]);
  }
  // Each house is stored with its foot y, so the sort draws the lower, nearer houses last and lets
  // them cover those behind. Roof colours were fixed by i beforehand, so sorting mixes them.
  town.sort((a, b) => a[0] - b[0]);
  scene.layers.push(town.map(([, svg]) => svg).join(''));
  const trees = [];
  for (let i = 0; i < 14; i++) {
    const x = between(random, 0, w);
    // The pair is [y, x] because the sort compares the first entry. The tree itself is drawn after
    // sorting, so its random draws are taken in depth order, not in the order of this loop.
    trees.push([ridgeY(mid, x) + 30 + between(random, 0, 110), x]);
  }
  trees.sort((a, b) => a[0] - b[0]);
  scene.layers.push(trees.map(([y, x]) => leafyTree(random, x, y, between(random, 14, 22), '#4a8a3a')).join(''));
  const near = ridgePoints(scene, 800, 20, 0.4);
  hills(scene, near, '#6aa84a', '#2a5a26', '#c0e88a');
  // The creek widens as it comes nearer: left and right banks drawn as one shape.
  const top = ridgeY(near, w * 0.62) + 6;
  // The creek starts 6 below the near hill's edge, so the water doesn't rise into the air above
  // it. At w = 640 it is about 26 wide there, 128 at y 1000 and 205 at y 1150, which lies below
  // the picture's bottom edge of 1136.
  const creek = `M${n(w * 0.6)} ${n(top)}C${n(w * 0.5)} ${n(top + 70)} ${n(w * 0.74)} 920 ${n(w * 0.48)} 1000C${n(w * 0.3)} 1060 ${n(w * 0.4)} 1110 ${n(w * 0.3)} 1150H${n(w * 0.62)}C${n(w * 0.6)} 1100 ${n(w * 0.56)} 1060 ${n(w * 0.68)} 1000C${n(w * 0.86)} 920 ${n(w * 0.56)} ${n(top + 70)} ${n(w * 0.64)} ${n(top)}Z`;
  const water = verticalGradient(scene, [
    [0, '#a8d0f0'],
    [1, '#3a78b8'],
  ]);
  scene.layers.push(
    `<path d="${creek}" fill="url(#${water})"/><path d="M${n(w * 0.62)} ${n(top + 20)}C${n(w * 0.56)} ${n(top + 80)} ${n(w * 0.76)} 930 ${n(w * 0.55)} 1000" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.45"/>`,
  );
  scene.layers.push(
    leafyTree(random, 40, 1000, 70, '#3a7a30'),
    leafyTree(random, 600, 980, 60, '#2f6a28'),
    pine(random, 560, 1010, 220, '#2a5a34'),
  );
  // Both stops have the same colour, so only the opacity changes, from 0 to 0.85. The rectangle
  // goes in after the grass and the scenery and therefore darkens them.
  const bottom = verticalGradient(scene, [
    [0, '#0b1226', 0],
    [1, '#0b1226', 0.85],
  ]);
  scene.layers.push(
    grass(random, 0, w, 1050, '#2a5a26', 0.3, 18),
    `<rect y="900" width="${w}" height="${h - 900}" fill="url(#${bottom})"/>`,
  );
  finish(scene, '#3a2410', 0.5);
  return sceneSvg(scene);
}

/** Font used for the logo's letters (a bold serif shipped with Debian's DejaVu fonts). */
export const LOGO_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';

/** The title "Velmora": gold letters with a dark outline, a soft glow and an ornamented underline. */
export function logo(width = 560, height = 200) {
  // Letter size, outline widths and the 400-wide underline are fixed; width and height move the
  // centre and the baseline and stretch the glow. A width under 400 would cut the underline off.
  const ids = new Ids();
  const goldId = ids.next('g');
  const glowId = ids.next('gl');
  const shadowId = ids.next('s');
  const lineId = ids.next('l');
  // The underline's gradient uses userSpaceOnUse because a purely horizontal path has a bounding
  // box of zero height, and a gradient measured by that box would not be painted. Its ends have to
  // match those of the path, cx - 200 and cx + 200.
  const defs = [
    linearGradient(
      goldId,
      [
        [0, '#fffbe0'],
        [0.35, '#ffd860'],
        [0.6, '#e8a030'],
        [1, '#8a4a10'],
      ],
      0,
      0,
      0,
      1,
    ),
    radialGradient(glowId, [
      [0, '#ffd070', 0.45],
      [1, '#ffd070', 0],
    ]),
    `<filter id="${shadowId}" x="-10%" y="-20%" width="120%" height="150%"><feGaussianBlur stdDeviation="4"/></filter>`,
    linearGradient(
      lineId,
      [
        [0, UI.gold, 0],
        [0.5, UI.gold, 1],
        [1, UI.gold, 0],
      ],
      width / 2 - 200,
      0,
      width / 2 + 200,
      0,
      'userSpaceOnUse',
    ),
  ].join('');
  const cx = width / 2;
  const base = height * 0.66;
  const text = (extra) =>
    `<text x="${cx}" y="${n(base)}" font-family="DejaVu Serif" font-weight="bold" font-size="92" text-anchor="middle" letter-spacing="4" ${extra}>Velmora</text>`;
  // The word is drawn four times, from back to front. A stroke is centred on the letter's edge, so
  // the 12-wide one shows 6 outside it and the 6-wide one shows 3, leaving a dark rim of 3 around
  // a brown rim of 3. The gold fill comes last and covers the inner halves.
  const body = [
    `<ellipse cx="${cx}" cy="${n(height * 0.45)}" rx="${n(width * 0.48)}" ry="${n(height * 0.42)}" fill="url(#${glowId})"/>`,
    text(`fill="#000" opacity="0.65" transform="translate(4 7)" filter="url(#${shadowId})"`),
    text(`fill="none" stroke="#2a1404" stroke-width="12" stroke-linejoin="round"`),
    text(`fill="none" stroke="#8a5a1a" stroke-width="6" stroke-linejoin="round"`),
    text(`fill="url(#${goldId})"`),
    `<path d="M${n(cx - 200)} ${n(base + 30)}H${n(cx + 200)}" stroke="url(#${lineId})" stroke-width="3"/>`,
    `<path d="M${n(cx)} ${n(base + 18)}L${n(cx + 12)} ${n(base + 30)}L${n(cx)} ${n(base + 42)}L${n(cx - 12)} ${n(base + 30)}Z" fill="url(#${goldId})" stroke="#2a1404" stroke-width="2"/>`,
    `<path d="M${n(cx - 150)} ${n(height * 0.2)}l5 12l12 5l-12 5l-5 12l-5 -12l-12 -5l12 -5z" fill="#fffbe0" opacity="0.9"/>`,
  ].join('');
  return svgDocument(width, height, defs, body);
}
