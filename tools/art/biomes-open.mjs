// Stage landscapes under an open sky: meadow, forest, autumn wood, coast, swamp, canyon, desert,
// snowfield, mountain peaks, jungle and sky islands. Each painter takes a scene (see scene.mjs) and
// a time of day and paints it back to front.
import {
  cactus,
  castle,
  deadTree,
  floatingIsland,
  grass,
  house,
  leafyTree,
  palm,
  pine,
  reeds,
  rock,
} from './props.mjs';
import {
  clouds,
  glowAt,
  hills,
  lightShafts,
  mist,
  moon,
  mountains,
  peakRidge,
  ridgePoints,
  ridgeY,
  sky,
  specks,
  stars,
  sun,
  verticalGradient,
} from './scene.mjs';
import { between, darken, lighten, mix, n } from './svg.mjs';

/**
 * Stops run from the top of the sky to the horizon, and the last colour is also the haze colour
 * that paintSky returns. cloud holds the light colour, then the shade. night and storm need no sun
 * entry because paintSky gives them branches of their own; any other time added here needs one, or
 * reading look.sun[0] throws.
 */
const SKIES = {
  day: {
    stops: [
      [0, '#3d78c8'],
      [0.55, '#8fbfe8'],
      [1, '#e6efe0'],
    ],
    sun: ['#fffbea', '#fff2b8'],
    cloud: ['#ffffff', '#aebdd4'],
  },
  dusk: {
    stops: [
      [0, '#2a2c66'],
      [0.45, '#9a4c7a'],
      [0.8, '#ec8a56'],
      [1, '#ffcf86'],
    ],
    sun: ['#fff0c6', '#ff9a4a'],
    cloud: ['#ffb89a', '#6a3a60'],
  },
  night: {
    stops: [
      [0, '#050a1e'],
      [0.6, '#16245a'],
      [1, '#34447c'],
    ],
    cloud: ['#47578a', '#1a2448'],
  },
  storm: {
    stops: [
      [0, '#1a1e2e'],
      [0.55, '#3a4258'],
      [1, '#6a7288'],
    ],
    cloud: ['#5a627a', '#20242f'],
  },
};

/** Paints the sky of a time of day, with sun or moon at the top left; returns the horizon colour. */
export function paintSky(scene, time, tint = null, amount = 0) {
  // A time missing from SKIES leaves look undefined and throws on the next line, so callers have
  // to pass one of its four names.
  const look = SKIES[time];
  // The tint changes the sky stops and with them the returned horizon colour, but not the sun and
  // cloud colours. Without a tint, amount has no effect.
  const stops = look.stops.map(([o, c]) => [o, tint ? mix(c, tint, amount) : c]);
  sky(scene, stops);
  if (time === 'night') {
    stars(scene, 140, scene.h * 0.6);
    // stops[0][1] is the top sky colour after tinting, so the moon is given the shade really
    // painted there and not the one in the table.
    moon(scene, scene.w * 0.2, scene.h * 0.17, 18, stops[0][1]);
  } else if (time === 'storm') {
    clouds(scene, 12, -10, scene.h * 0.3, look.cloud[0], look.cloud[1], 0.9);
  } else {
    const y = time === 'dusk' ? scene.h * 0.36 : scene.h * 0.16;
    sun(scene, scene.w * 0.18, y, time === 'dusk' ? 26 : 20, look.sun[0], look.sun[1]);
  }
  return stops[stops.length - 1][1];
}

function cloudsFor(scene, time, count, yLo, yHi) {
  // Reads the table directly, so the clouds keep their own colours even where a painter tints its
  // sky.
  const [c, shade] = SKIES[time].cloud;
  clouds(scene, count, yLo, yHi, c, shade, time === 'night' ? 0.5 : 0.85);
}

/** Distance haze: mixes a colour towards the horizon. */
const far = (colour, air, amount) => mix(colour, air, amount);

/**
 * The sky comes first for its horizon colour, then ranges and hills from far to near with less and
 * less haze, each followed by the details that stand on it. A push covers the ones before it, so
 * moving a step changes what hides what. Draws come from one shared sequence, so an added draw
 * also alters later scatter.
 */
function meadow(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time);
  cloudsFor(scene, time, 6, 40, 150);
  mountains(
    scene,
    peakRidge(scene, 6, 140, 205, { steep: [0.5, 0.9], jag: 8 }),
    far('#5a7ab0', air, 0.45),
    far('#7a9ac0', air, 0.55),
    { blurBy: 1, snowLine: 170, snow: far('#ffffff', air, 0.25) },
  );
  const mid = ridgePoints(scene, 265, 28, 0.45);
  hills(scene, mid, far('#6aa84a', air, 0.25), '#3f7a34', lighten('#8ac85a', 0.2));
  const trees = [];
  for (let i = 0; i < 9; i++)
    trees.push(
      leafyTree(random, between(random, 0, w), 272 + between(random, 0, 14), between(random, 10, 16), '#3f7a30'),
    );
  scene.layers.push(trees.join(''));
  const village = [];
  const vx = w * 0.6;
  for (let i = 0; i < 6; i++) {
    const roof = ['#b0463a', '#8a3a2a', '#c06a3a'][i % 3];
    // Houses stand 26 apart with up to 4 of jitter either way, and the odd ones sit 6 lower, which
    // breaks up the row.
    village.push(house(vx + i * 26 + between(random, -4, 4), 282 + (i % 2) * 6, 20, 14, '#e8d8b8', roof));
  }
  village.push(
    `<rect x="${n(vx + 60)}" y="244" width="10" height="40" fill="#d8c8a8"/><path d="M${n(vx + 56)} 244L${n(vx + 65)} 226L${n(vx + 74)} 244Z" fill="#5a6aa0"/>`,
  );
  scene.layers.push(village.join(''));
  const near = ridgePoints(scene, 330, 18, 0.4);
  hills(scene, near, '#7cc04a', '#2f6a26', '#c8f08a');
  // The road runs from y 410 up to 300, beyond the near ridge at about 330, so it has to follow
  // both hills. It narrows from 0.16 of the width to 0.03, about 102 to 19 at w = 640, which gives
  // the sense of distance.
  scene.layers.push(
    `<path d="M${n(w * 0.42)} 410C${n(w * 0.46)} 360 ${n(w * 0.62)} 330 ${n(w * 0.68)} 300L${n(w * 0.71)} 300C${n(w * 0.7)} 340 ${n(w * 0.6)} 370 ${n(w * 0.58)} 410Z" fill="#c8a46a"/><path d="M${n(w * 0.5)} 410C${n(w * 0.54)} 370 ${n(w * 0.64)} 335 ${n(w * 0.69)} 302" fill="none" stroke="#e8caa0" stroke-width="3" opacity="0.6"/>`,
  );
  scene.layers.push(grass(random, 0, w, 402, '#2f6a26', 0.35, 16));
  const flowers = [];
  for (let i = 0; i < 60; i++) {
    const c = ['#fff4a0', '#ffffff', '#ff9ab8', '#c8a8ff'][i % 4];
    flowers.push(
      `<circle cx="${n(between(random, 0, w))}" cy="${n(between(random, 345, 398))}" r="${n(between(random, 1.2, 2.4))}" fill="${c}"/>`,
    );
  }
  scene.layers.push(flowers.join(''));
  scene.layers.push(leafyTree(random, 40, 400, 44, '#3a7a2c'), leafyTree(random, 600, 396, 36, '#2f6a26'));
}

function forest(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#9ad0a0', 0.25);
  cloudsFor(scene, time, 4, 30, 110);
  mountains(scene, ridgePoints(scene, 200, 40, 0.5), far('#4a7a8a', air, 0.5), far('#4a7a7a', air, 0.4), {
    blurBy: 1.2,
  });
  // Rows go from back to front and hold ground height, colour, tree height and spacing. Nearer
  // trees are taller and closer set: at w = 640 a spacing of 22 gives about 30 trees and 12 gives
  // about 55. Keep the spacing above 4, because the loop takes up to 4 off it at a step and could
  // otherwise stall or run backwards.
  const rows = [
    [235, far('#2f6a4a', air, 0.55), 34, 22],
    [275, far('#24573a', air, 0.35), 48, 16],
    [320, '#1c4630', 64, 12],
  ];
  for (const [y, colour, h, step] of rows) {
    hills(scene, ridgePoints(scene, y + 10, 8, 0.4), colour, darken(colour, 0.3));
    const trees = [];
    for (let x = -10; x < w + 10; x += step + between(random, -4, 4))
      trees.push(pine(random, x, y + 14 + between(random, -6, 6), h * between(random, 0.8, 1.2), colour));
    scene.layers.push(trees.join(''));
    mist(scene, y + 8, 40, lighten(air, 0.2), 0.35);
  }
  lightShafts(scene, '#fff6c8', time === 'night' ? 0.08 : 0.22, 6);
  hills(scene, ridgePoints(scene, 365, 10, 0.4), '#3a7a34', '#173a1c', '#7ab850');
  scene.layers.push(grass(random, 0, w, 402, '#1f4a22', 0.4, 18));
  scene.layers.push(pine(random, 22, 410, 260, '#163a26'), pine(random, 620, 410, 230, '#143522'));
  // Despite its name, this array holds small rocks along the front edge.
  const ferns = [];
  for (let i = 0; i < 8; i++)
    ferns.push(
      rock(
        random,
        between(random, 60, w - 60),
        392 + between(random, 0, 8),
        between(random, 16, 30),
        between(random, 8, 14),
        '#5a6a5a',
      ),
    );
  scene.layers.push(ferns.join(''));
}

function autumn(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#ffc080', 0.2);
  cloudsFor(scene, time, 5, 30, 140);
  mountains(scene, ridgePoints(scene, 220, 50, 0.5), far('#8a6a8a', air, 0.5), far('#a08080', air, 0.5), { blurBy: 1 });
  hills(scene, ridgePoints(scene, 270, 22, 0.45), far('#c8903a', air, 0.3), '#8a5a24', '#f0c060');
  const colours = ['#d8642a', '#e8a030', '#b8402a', '#f0c040', '#a84a20'];
  const trees = [];
  for (let i = 0; i < 14; i++)
    trees.push(
      leafyTree(
        random,
        between(random, 0, w),
        282 + between(random, 0, 20),
        between(random, 12, 20),
        colours[i % 5],
        '#3a2416',
      ),
    );
  scene.layers.push(trees.join(''));
  hills(scene, ridgePoints(scene, 335, 14, 0.4), '#c07a30', '#5a3416', '#f0b860');
  scene.layers.push(
    leafyTree(random, 60, 404, 52, '#d0582a', '#3a2214'),
    leafyTree(random, 585, 400, 46, '#e89a2a', '#3a2214'),
  );
  scene.layers.push(grass(random, 0, w, 402, '#6a4a1a', 0.3, 14));
  const leaves = [];
  for (let i = 0; i < 70; i++) {
    const x = between(random, 0, w);
    const y = between(random, 60, 398);
    // The rotation names the leaf's own centre; without it SVG would turn the leaf around the
    // picture's origin and carry it away from x, y. The remainder 5 matches the length of colours,
    // which the trees behind use too.
    leaves.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="3" ry="1.6" fill="${colours[i % 5]}" transform="rotate(${n(between(random, 0, 180))} ${n(x)} ${n(y)})"/>`,
    );
  }
  scene.layers.push(leaves.join(''));
}

function coast(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time);
  cloudsFor(scene, time, 6, 40, 150);
  // The far shore takes up the right part alone, from 0.45 of the width to 20 past the edge. The
  // sea rectangle goes in after it and covers it from y 228 down, which makes the straight
  // horizon.
  mountains(
    scene,
    ridgePoints(scene, 215, 34, 0.5, w * 0.45, w + 20),
    far('#5a7aa0', air, 0.5),
    far('#6a8ab0', air, 0.55),
    { blurBy: 1 },
  );
  const sea = verticalGradient(scene, [
    [0, far('#3a8ac8', air, 0.35)],
    [1, '#14508a'],
  ]);
  scene.layers.push(`<rect x="0" y="228" width="${w}" height="180" fill="url(#${sea})"/>`);
  const glints = [];
  for (let i = 0; i < 60; i++) {
    const y = between(random, 232, 330);
    const x = between(random, 0, w * 0.6) + (y - 230) * 0.3;
    glints.push(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(between(random, 8, 30))}" height="1.4" fill="#ffffff" opacity="${n(between(random, 0.25, 0.7))}"/>`,
    );
  }
  scene.layers.push(glints.join(''));
  const cliff = peakRidge(scene, 1, 180, 186, { flat: 90, steep: [2.2, 2.8], jag: 6, x0: w * 0.74, x1: w * 1.06 });
  mountains(scene, cliff, '#9a8a72', '#4a3a34', { shade: 0.35, bands: 6 });
  const lx = w * 0.87;
  // The tower stands on the lower of two ground heights, taken 4 to the left of lx and 18 to the
  // right, plus 4, so neither corner hangs in the air. With 183 and 186, ly is 190, the top of the
  // wall 128 and the top of the lamp room 119.
  const ly = Math.max(ridgeY(cliff, lx - 4), ridgeY(cliff, lx + 18)) + 4;
  scene.layers.push(
    `<rect x="${n(lx)}" y="${n(ly - 62)}" width="14" height="62" fill="#f0e8d8"/><rect x="${n(lx + 8)}" y="${n(ly - 62)}" width="6" height="62" fill="#c8c0b0"/><rect x="${n(lx)}" y="${n(ly - 46)}" width="14" height="8" fill="#c0403a"/><rect x="${n(lx)}" y="${n(ly - 24)}" width="14" height="8" fill="#c0403a"/><rect x="${n(lx - 2)}" y="${n(ly - 71)}" width="18" height="9" fill="#3a3a4a"/>`,
  );
  glowAt(scene, lx + 7, ly - 66, 30, '#fff2a0', 0.7);
  const beach = verticalGradient(scene, [
    [0, '#f4dca0'],
    [1, '#c8a060'],
  ]);
  scene.layers.push(
    `<path d="M-10 330C120 318 260 336 ${n(w * 0.75)} 352L${w + 10} 360V410H-10Z" fill="url(#${beach})"/>`,
  );
  // Repeats the beach's upper edge 2 lower, so the white line lies just inside the sand. The two
  // curves have to be changed together.
  scene.layers.push(
    `<path d="M-10 332C120 320 260 338 ${n(w * 0.75)} 354" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>`,
  );
  scene.layers.push(palm(random, 70, 396, 120, '#6a4a2a', '#2f7a3a'), palm(random, 130, 392, 90, '#6a4a2a', '#3a8a40'));
  scene.layers.push(rock(random, 380, 372, 50, 22, '#8a7a6a'), rock(random, 420, 380, 30, 14, '#7a6a5a'));
}

function swamp(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#6a8a5a', 0.45);
  cloudsFor(scene, time, 5, 30, 120);
  hills(scene, ridgePoints(scene, 230, 16, 0.45), far('#4a5a3a', air, 0.5), far('#3a4a2a', air, 0.4));
  const trees = [];
  for (let i = 0; i < 7; i++)
    trees.push(deadTree(random, between(random, 0, w), 250, between(random, 60, 110), far('#2a3222', air, 0.45)));
  scene.layers.push(trees.join(''));
  mist(scene, 248, 60, lighten(air, 0.15), 0.7);
  const water = verticalGradient(scene, [
    [0, far('#4a5a3a', air, 0.3)],
    [1, '#1a2418'],
  ]);
  scene.layers.push(`<rect x="0" y="262" width="${w}" height="150" fill="url(#${water})"/>`);
  const ripples = [];
  for (let i = 0; i < 40; i++)
    ripples.push(
      `<ellipse cx="${n(between(random, 0, w))}" cy="${n(between(random, 270, 390))}" rx="${n(between(random, 8, 26))}" ry="1.5" fill="#a8c090" opacity="0.25"/>`,
    );
  // The green ovals go into the same array after the pale streaks and so lie on top of them. They
  // start at y 300 against 270, which leaves the farthest water open.
  for (let i = 0; i < 16; i++)
    ripples.push(
      `<ellipse cx="${n(between(random, 0, w))}" cy="${n(between(random, 300, 390))}" rx="${n(between(random, 6, 11))}" ry="3" fill="#4a7a30"/>`,
    );
  scene.layers.push(ripples.join(''));
  scene.layers.push(
    `<path d="M-10 410V340C60 330 140 350 200 362C240 372 250 390 260 410Z" fill="#2a3a20"/>`,
    `<path d="M${w + 10} 410V330C${w - 80} 330 ${w - 150} 356 ${w - 190} 410Z" fill="#26341c"/>`,
  );
  scene.layers.push(deadTree(random, 70, 350, 220, '#1a2014'), deadTree(random, w - 70, 345, 200, '#1a2014'));
  const edge = [];
  for (let i = 0; i < 8; i++)
    edge.push(reeds(random, between(random, 150, w - 150), 360 + between(random, 0, 30), '#5a7a3a'));
  scene.layers.push(edge.join(''));
  const flies = [];
  for (let i = 0; i < 26; i++)
    flies.push(
      `<circle cx="${n(between(random, 0, w))}" cy="${n(between(random, 200, 380))}" r="1.6" fill="#e8ff8a"/>`,
    );
  scene.layers.push(`<g>${flies.join('')}</g>`);
  mist(scene, 370, 60, '#8aa080', 0.3);
}

function canyon(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#ffb070', 0.25);
  cloudsFor(scene, time, 4, 30, 110);
  // Both ranges set flat and use steep values of 2.5 to 5, against 0.5 to 0.9 in the meadow. The
  // far one is blurred and mixed with the horizon colour; the near one keeps its pure colours and
  // has 10 bands against 8.
  mountains(
    scene,
    peakRidge(scene, 5, 150, 200, { flat: 40, steep: [2.5, 4], jag: 5 }),
    far('#d07a50', air, 0.4),
    far('#b0583a', air, 0.4),
    { blurBy: 0.8, shade: 0.25, bands: 8 },
  );
  mountains(scene, peakRidge(scene, 3, 200, 250, { flat: 60, steep: [3, 5], jag: 5 }), '#c8582e', '#6a2a18', {
    shade: 0.4,
    bands: 10,
  });
  hills(scene, ridgePoints(scene, 345, 12, 0.4), '#d88a50', '#8a4a24', '#f8c080');
  scene.layers.push(cactus(90, 392, 56, '#4a7a3a'), cactus(540, 384, 40, '#4a7a3a'));
  scene.layers.push(rock(random, 300, 395, 70, 34, '#a0583a'), rock(random, 360, 398, 40, 18, '#8a4a30'));
  scene.layers.push(grass(random, 0, w, 403, '#8a6a2a', 0.12, 10));
}

function desert(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#ffe0a0', 0.3);
  cloudsFor(scene, time, 3, 40, 100);
  // The pyramids stand on y 240, and the first dune, centred on 238, is painted later and laps
  // over parts of their base. The smaller one gets slightly more haze, 0.5 against 0.45, and so
  // looks farther off.
  scene.layers.push(
    `<path d="M${n(w * 0.62)} 240L${n(w * 0.7)} 178L${n(w * 0.78)} 240Z" fill="${far('#c8a060', air, 0.45)}"/><path d="M${n(w * 0.7)} 178L${n(w * 0.78)} 240L${n(w * 0.72)} 240Z" fill="${far('#8a6a3a', air, 0.45)}"/>`,
  );
  scene.layers.push(
    `<path d="M${n(w * 0.8)} 240L${n(w * 0.845)} 205L${n(w * 0.89)} 240Z" fill="${far('#c8a060', air, 0.5)}"/>`,
  );
  const dunes = [
    [238, far('#e8c080', air, 0.35), 12],
    [280, '#e0b070', 20],
    [330, '#d8a060', 24],
    [375, '#c88a4a', 18],
  ];
  for (const [y, colour, amp] of dunes) {
    const pts = [];
    const phase = between(random, 0, Math.PI * 2);
    // Two waves with a shared phase and lengths of about 565 and 232 form the crest, so a dune
    // swings by at most 1.25 * amp, or 30 for an amp of 24. The points start 20 outside the
    // picture, which keeps the ends of the line out of view. hills takes this list just as it
    // takes one from ridgePoints.
    for (let x = -20; x <= w + 20; x += 20)
      pts.push([x, y + Math.sin(x / 90 + phase) * amp + Math.sin(x / 37 + phase) * amp * 0.25]);
    hills(scene, pts, lighten(colour, 0.2), darken(colour, 0.25), lighten(colour, 0.45));
  }
  scene.layers.push(
    palm(random, w * 0.25, 262, 44, '#6a4a2a', '#4a8a3a'),
    palm(random, w * 0.29, 266, 36, '#6a4a2a', '#3a7a30'),
  );
  scene.layers.push(`<ellipse cx="${n(w * 0.27)}" cy="270" rx="34" ry="5" fill="#3a8ab0" opacity="0.8"/>`);
  scene.layers.push(cactus(560, 392, 48, '#5a7a3a'));
  // A plain rock, whatever the name says.
  const bones = rock(random, 150, 394, 44, 16, '#b88a50');
  scene.layers.push(bones);
  mist(scene, 236, 30, '#fff0d0', 0.4);
}

function snow(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#c8e0ff', 0.3);
  cloudsFor(scene, time, 5, 30, 120);
  mountains(
    scene,
    peakRidge(scene, 7, 100, 165, { steep: [0.7, 1.3] }),
    far('#8aa8d0', air, 0.35),
    far('#9ab8d8', air, 0.5),
    { snowLine: 185, snow: '#f4f8ff', blurBy: 0.8, shade: 0.22 },
  );
  mountains(scene, peakRidge(scene, 6, 195, 245, { steep: [0.6, 1.1] }), '#6a88b0', '#4a6890', {
    snowLine: 240,
    snow: '#eef4ff',
    shade: 0.28,
  });
  hills(scene, ridgePoints(scene, 300, 14, 0.4), '#e8f0ff', '#a8bcd8', '#ffffff');
  const trees = [];
  for (let i = 0; i < 12; i++) {
    const x = between(random, 0, w);
    const y = 310 + between(random, 0, 20);
    const h = between(random, 30, 54);
    // The cap is a white triangle on the tip of the pine: for h = 50 it comes down 15 on the right
    // and 16 on the left. It is pushed straight after its own tree, so that a later tree can cover
    // both.
    trees.push(
      pine(random, x, y, h, '#2a4a4a'),
      `<path d="M${n(x)} ${n(y - h)}L${n(x + h * 0.12)} ${n(y - h * 0.7)}L${n(x - h * 0.14)} ${n(y - h * 0.68)}Z" fill="#ffffff"/>`,
    );
  }
  scene.layers.push(trees.join(''));
  hills(scene, ridgePoints(scene, 360, 12, 0.4), '#f4f8ff', '#b8c8e0', '#ffffff');
  scene.layers.push(pine(random, 40, 410, 200, '#1f3a3e'), pine(random, 610, 408, 170, '#1f3a3e'));
  scene.layers.push(rock(random, 320, 392, 60, 20, '#8a9ab0'));
  // The flakes go in last so that they drift in front of the hills and trees.
  specks(scene, 120, [0, w], [0, 400], [0.8, 2.2], '#ffffff', [0.5, 0.95]);
}

function peaks(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time);
  mountains(
    scene,
    peakRidge(scene, 5, 50, 120, { steep: [0.9, 1.6], jag: 12 }),
    far('#7a6a9a', air, 0.35),
    far('#8a7aa0', air, 0.5),
    { snowLine: 135, snow: '#ffe8e0', shade: 0.3, blurBy: 0.6 },
  );
  // The cloud belts separate the ranges: this one lies over the lower slopes of the far range, and
  // the one at 290 to 320 over those of the middle range. Each has to stay between the range it
  // veils and the next shape in front.
  cloudsFor(scene, time, 10, 215, 260);
  const range = peakRidge(scene, 6, 150, 215, { steep: [0.8, 1.4], jag: 10 });
  mountains(scene, range, '#5a4a6a', '#3a2a44', { snowLine: 200, snow: '#f8e8f0', shade: 0.35 });
  cloudsFor(scene, time, 6, 290, 320);
  const cliffL = ridgePoints(scene, 300, 40, 0.55, -20, w * 0.4);
  // The ridge is asked to end at 0.4 of the width. One more point at that x, but at y 420, turns
  // the end into a sheer drop.
  cliffL.push([w * 0.4, 420]);
  mountains(scene, cliffL, '#4a3a3a', '#241818', { shade: 0.3 });
  scene.layers.push(`<path d="M-10 380L${n(w * 0.36)} 330" stroke="#b0906a" stroke-width="6" stroke-linecap="round"/>`);
  // The castle takes its height from the middle range but goes in after the second cloud belt, so
  // those clouds don't cover it.
  scene.layers.push(castle(w * 0.78, ridgeY(range, w * 0.78) + 12, 0.45, far('#4a3a5a', air, 0.3)));
  scene.layers.push(
    `<path d="M${n(w * 0.5)} 120l12 -5l12 5m8 -10l10 -4l10 4" stroke="#2a2030" stroke-width="2" fill="none"/>`,
  );
  scene.layers.push(grass(random, 0, w * 0.4, 404, '#3a2a2a', 0.2, 12));
}

function jungle(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#a0e0a0', 0.3);
  cloudsFor(scene, time, 4, 30, 100);
  mountains(scene, ridgePoints(scene, 180, 50, 0.55), far('#3a7a5a', air, 0.45), far('#2a6a4a', air, 0.45), {
    blurBy: 1,
  });
  const fall = verticalGradient(scene, [
    [0, '#d8f4ff'],
    [1, '#8ad0f0'],
  ]);
  // The fall widens from 0.04 of the width at the top to 0.08 at y 300, about 26 to 51 at w = 640.
  // The mist painted next at 300 softens its foot.
  scene.layers.push(
    `<path d="M${n(w * 0.56)} 160H${n(w * 0.6)}L${n(w * 0.62)} 300H${n(w * 0.54)}Z" fill="url(#${fall})" opacity="0.9"/>`,
  );
  mist(scene, 300, 50, '#ffffff', 0.6);
  const layers = [
    [250, far('#2a7a3a', air, 0.35), 16],
    [300, '#1f6a30', 22],
    [350, '#175a26', 30],
  ];
  for (const [y, colour, r] of layers) {
    hills(scene, ridgePoints(scene, y + 12, 8, 0.4), colour, darken(colour, 0.35));
    const trees = [];
    // Spacing follows tree size: r = 16 puts trunks 20 to 30 apart and r = 30 puts them 41 to 51
    // apart. The step stays positive for these sizes, which the loop needs in order to end.
    for (let x = -10; x < w + 20; x += r * 1.5 + between(random, -4, 6))
      trees.push(leafyTree(random, x, y + 14, r * between(random, 0.8, 1.2), colour, '#3a2a1a'));
    scene.layers.push(trees.join(''));
  }
  scene.layers.push(
    palm(random, 40, 404, 150, '#5a3a1a', '#2a8a3a'),
    palm(random, 600, 404, 130, '#5a3a1a', '#2f9a40'),
  );
  const vines = [];
  for (let i = 0; i < 9; i++) {
    const x = between(random, 0, w);
    const len = between(random, 40, 130);
    vines.push(
      `<path d="M${n(x)} -5Q${n(x + between(random, -20, 20))} ${n(len / 2)} ${n(x + between(random, -8, 8))} ${n(len)}" stroke="#1f5a22" stroke-width="3" fill="none"/><circle cx="${n(x)}" cy="${n(len)}" r="4" fill="#2f7a30"/>`,
    );
  }
  scene.layers.push(vines.join(''));
  lightShafts(scene, '#fff8d0', 0.15, 4);
}

function skyIslands(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#b8d8ff', 0.2);
  cloudsFor(scene, time, 6, 40, 140);
  scene.layers.push(floatingIsland(random, w * 0.72, 120, 90, far('#6ab04a', air, 0.45), far('#8a7a6a', air, 0.45)));
  scene.layers.push(
    `<rect x="${n(w * 0.7)}" y="88" width="12" height="30" fill="${far('#f0e8d8', air, 0.4)}"/><path d="M${n(w * 0.7 - 4)} 88L${n(w * 0.7 + 6)} 70L${n(w * 0.7 + 16)} 88Z" fill="${far('#5a7ac0', air, 0.4)}"/>`,
  );
  scene.layers.push(floatingIsland(random, w * 0.3, 190, 140, '#6ac04a', '#8a7060'));
  scene.layers.push(floatingIsland(random, w * 0.88, 230, 70, '#6ac04a', '#7a6050'));
  const cloudSea = verticalGradient(scene, [
    [0, '#ffffff'],
    [1, '#c8d8f0'],
  ]);
  clouds(scene, 14, 280, 330, '#ffffff', '#b8c8e0', 0.95);
  // The first wave has its control point 30 above the line, and T mirrors that point for the next
  // section, so crests and troughs alternate. Cloud puffs are painted both before and after this
  // shape, which breaks up its smooth edge.
  scene.layers.push(`<path d="M-10 330Q80 300 160 330T320 330T480 330T650 330V410H-10Z" fill="url(#${cloudSea})"/>`);
  clouds(scene, 10, 340, 380, '#ffffff', '#c8d4ea', 1);
  // This island goes in after the cloud sea and floats in front of it, while the islands painted
  // earlier can be covered by the clouds.
  scene.layers.push(floatingIsland(random, w * 0.55, 300, 110, '#78c850', '#8a7060'));
  const birds = [];
  for (let i = 0; i < 5; i++) {
    const x = between(random, w * 0.3, w * 0.7);
    const y = between(random, 60, 140);
    birds.push(
      `<path d="M${n(x - 6)} ${n(y)}Q${n(x - 3)} ${n(y - 4)} ${n(x)} ${n(y)}Q${n(x + 3)} ${n(y - 4)} ${n(x + 6)} ${n(y)}" stroke="#3a4a6a" stroke-width="1.5" fill="none"/>`,
    );
  }
  scene.layers.push(birds.join(''));
}

/** A rock spire with a lit left face, a shaded right face and a tuft of trees on top. */
function spire(scene, x, base, top, width, colour, trees) {
  // base and top are y values, so top has to be the smaller one. lean shifts the head and leaves
  // the feet at half the width on either side of x. For a width of 40 the half-widths are 20 at
  // the foot, 18 halfway up and 15.2 at the shoulders, before lean and jag.
  const { random } = scene;
  const lean = between(random, -6, 6);
  const jag = () => between(random, -3, 3);
  const left = `M${n(x - width / 2)} ${n(base)}L${n(x - width * 0.45 + jag())} ${n(top + (base - top) * 0.5)}L${n(x - width * 0.38 + lean)} ${n(top + 6)}`;
  const outline = `${left}Q${n(x + lean)} ${n(top - 6)} ${n(x + width * 0.38 + lean)} ${n(top + 6)}L${n(x + width * 0.45 + jag())} ${n(top + (base - top) * 0.5)}L${n(x + width / 2)} ${n(base)}Z`;
  let out = `<path d="${outline}" fill="${colour}"/>`;
  out += `<path d="M${n(x + width * 0.08 + lean)} ${n(top)}L${n(x + width * 0.38 + lean)} ${n(top + 6)}L${n(x + width * 0.45)} ${n(top + (base - top) * 0.5)}L${n(x + width / 2)} ${n(base)}L${n(x + width * 0.1)} ${n(base)}Z" fill="#000" opacity="0.28"/>`;
  // Layer lines begin 18 below the top and step down by 14 to 26 until they reach the base, so the
  // bands are uneven.
  for (let y = top + 18; y < base; y += between(random, 14, 26))
    out += `<path d="M${n(x - width * 0.45)} ${n(y)}h${n(width * 0.9)}" stroke="#000" stroke-width="1.4" opacity="0.15"/>`;
  // A bare spire skips these calls and the draws they take from random, so the flag also affects
  // the spires that follow.
  if (trees)
    out +=
      pine(random, x - width * 0.15 + lean, top + 4, width * 0.5, '#2f5a3a') +
      pine(random, x + width * 0.18 + lean, top + 6, width * 0.38, '#284e32');
  return out;
}

function pillars(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time);
  cloudsFor(scene, time, 5, 30, 120);
  // A row holds the foot, the highest and lowest top, the colour, the number of spires and the
  // chance of trees. A chance of 0 leaves the far row bare, and 1 puts trees on the whole front
  // row.
  const rows = [
    [240, 90, 150, far('#7a7088', air, 0.55), 7, 0],
    [290, 70, 130, far('#6a6070', air, 0.3), 6, 0.5],
    [400, 40, 90, '#5a4e52', 4, 1],
  ];
  for (const [base, topLo, topHi, colour, count, treeChance] of rows) {
    const out = [];
    for (let i = 0; i < count; i++) {
      // Splits the width into count slots and keeps the spire's centre within the middle 80 in 100
      // of its own slot, so a row has neither wide gaps nor heaps. With 7 slots in 640 the first
      // centre falls between 9 and 82.
      const x = ((i + between(random, 0.1, 0.9)) / count) * w;
      const width = between(random, 26, 52) * (base > 300 ? 1.6 : 1);
      out.push(spire(scene, x, base, between(random, topLo, topHi), width, colour, random() < treeChance));
    }
    scene.layers.push(out.join(''));
    mist(scene, base - 10, 50, lighten(air, 0.1), 0.5);
  }
  // The front row has its feet at 400, and this hill, painted later at about 372, covers them.
  hills(scene, ridgePoints(scene, 372, 10, 0.4), '#6a6a4a', '#2e2a1e', '#a8a070');
  scene.layers.push(grass(random, 0, w, 404, '#3a3a22', 0.3, 14), rock(random, 200, 396, 60, 20, '#6a6060'));
}

/** Open-sky painters by biome name, with the time of day each uses unless told otherwise. */
export const OPEN_BIOMES = {
  meadow: { paint: meadow, time: 'day' },
  forest: { paint: forest, time: 'day' },
  autumn: { paint: autumn, time: 'dusk' },
  coast: { paint: coast, time: 'day' },
  swamp: { paint: swamp, time: 'dusk' },
  canyon: { paint: canyon, time: 'day' },
  desert: { paint: desert, time: 'day' },
  snow: { paint: snow, time: 'day' },
  peaks: { paint: peaks, time: 'dusk' },
  jungle: { paint: jungle, time: 'day' },
  sky: { paint: skyIslands, time: 'day' },
  pillars: { paint: pillars, time: 'dusk' },
};
