// Stage landscapes of old stone, fire and shadow: temple ruins, caves, crystal caverns, a haunted
// graveyard, a volcano and the dark citadel. Same contract as biomes-open.mjs.
import { paintSky } from './biomes-open.mjs';
import { castle, column, crystal, deadTree, grass, grave, leafyTree, rock } from './props.mjs';
import {
  blur,
  clouds,
  glowAt,
  hills,
  lightShafts,
  mist,
  mountains,
  peakRidge,
  ridgePoints,
  sky,
  smoothPath,
  specks,
  verticalGradient,
} from './scene.mjs';
import { between, darken, lighten, mix, n } from './svg.mjs';

/**
 * paintSky has to come first: it returns the horizon colour that distant shapes are mixed towards.
 * The share falls with nearness, from 0.5 for the mountains to 0.3 for the temple and none for the
 * hills and front columns, which makes those look closer.
 */
function ruins(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time);
  clouds(scene, 5, 40, 130, '#ffd0b0', '#7a4a6a', 0.8);
  mountains(scene, ridgePoints(scene, 220, 40, 0.5), mix('#7a6a8a', air, 0.5), mix('#8a7a8a', air, 0.5), { blurBy: 1 });
  const temple = mix('#c8b090', air, 0.3);
  const tx = w * 0.6;
  const parts = [
    `<path d="M${n(tx - 90)} 200L${n(tx)} 168L${n(tx + 90)} 200Z" fill="${temple}"/><rect x="${n(tx - 92)}" y="200" width="184" height="10" fill="${darken(temple, 0.15)}"/>`,
  ];
  // Seven columns spaced 26.6 apart span tx - 80 to about tx + 80, within the 184-wide lintel.
  // Feet at 262 and a height of 52 put their tops at 210, the lintel's lower edge, so these
  // numbers have to change together.
  for (let i = 0; i < 7; i++) parts.push(column(random, tx - 80 + i * 26.6, 262, 52, 12, temple, i === 5));
  parts.push(`<rect x="${n(tx - 100)}" y="262" width="200" height="10" fill="${darken(temple, 0.2)}"/>`);
  scene.layers.push(parts.join(''));
  hills(scene, ridgePoints(scene, 290, 14, 0.4), '#8a9a5a', '#4a5a2a', '#c8d08a');
  const near = [];
  near.push(
    column(random, 70, 392, 170, 30, '#b8a080', false),
    column(random, 150, 388, 90, 26, '#a89070', true),
    column(random, 560, 396, 120, 30, '#b09878', true),
  );
  near.push(`<path d="M40 300Q60 330 56 380M92 270Q110 300 96 350" stroke="#3a6a2a" stroke-width="4" fill="none"/>`);
  near.push(rock(random, 300, 396, 90, 22, '#a89070'), rock(random, 470, 398, 50, 16, '#9a8260'));
  scene.layers.push(near.join(''));
  scene.layers.push(grass(random, 0, w, 404, '#3a5a22', 0.3, 14));
  lightShafts(scene, '#ffe0a0', 0.16, 4);
}

/** A dark rock frame around a cave view: ceiling with stalactites, walls, floor with stalagmites. */
function caveFrame(scene, colour) {
  // Call this after the view behind it and before anything that hangs on the walls or stands in
  // front, since it lays opaque rock over the sides, top and floor. Order matters inside too: the
  // stalagmites rise from y 380 and go in before the floor, whose points lie between 364 and 380
  // and hide their feet.
  const { w, h, random } = scene;
  const top = [];
  // The roof hangs lower towards the sides: at w = 640 the 0.12 slope adds nothing in the middle
  // and about 40 at the ends, before jitter.
  for (let x = -10; x <= w + 10; x += 18) top.push([x, 30 + between(random, -12, 14) + Math.abs(x - w / 2) * 0.12]);
  let ceiling = `M-10 -10H${w + 10}V${n(top[top.length - 1][1])}`;
  // Walks the points from right to left because the outline has just come down the right-hand
  // side; walking them forwards would cross the shape over itself. A point becomes a tooth 12
  // wide, and about 45 in 100 get a tip 20 to 70 long. The others have a drip of 0 and stay flat.
  for (let i = top.length - 1; i >= 0; i--) {
    const [x, y] = top[i];
    const drip = random() < 0.45 ? between(random, 20, 70) : 0;
    ceiling += `L${n(x + 6)} ${n(y)}L${n(x)} ${n(y + drip)}L${n(x - 6)} ${n(y)}`;
  }
  ceiling += 'Z';
  // The inner edge of this wall is written out again in the pale highlight stroke below, so change
  // both together. That stroke is 3 wide and goes in before the wall, which covers half of it and
  // leaves a thin lit rim.
  const wallL = `M-10 -10H90Q60 120 100 220Q70 320 120 ${h + 10}H-10Z`;
  const wallR = `M${w + 10} -10H${w - 80}Q${w - 40} 140 ${w - 110} 240Q${w - 60} 320 ${w - 100} ${h + 10}H${w + 10}Z`;
  const floor = [];
  for (let x = -10; x <= w + 10; x += 24) floor.push([x, 372 + between(random, -8, 8)]);
  const spikes = [];
  for (let i = 0; i < 9; i++) {
    const x = between(random, 0, w);
    const sh = between(random, 20, 60);
    spikes.push(`M${n(x - 10)} 380L${n(x)} ${n(380 - sh)}L${n(x + 10)} 380Z`);
  }
  scene.layers.push(
    `<path d="${spikes.join('')}" fill="${lighten(colour, 0.08)}"/>`,
    `<path d="${smoothPath(floor)}L${w + 10} ${h + 10}H-10Z" fill="${colour}"/>`,
    `<path d="M90 -10Q60 120 100 220Q70 320 120 ${h + 10}" fill="none" stroke="${lighten(colour, 0.25)}" stroke-width="3" opacity="0.6"/>`,
    `<path d="${wallL}" fill="${colour}"/><path d="${wallR}" fill="${darken(colour, 0.2)}"/>`,
    `<path d="${ceiling}" fill="${darken(colour, 0.1)}"/>`,
  );
}

/**
 * Takes no time of day: the sky colours are its own, and JavaScript ignores an extra argument from
 * a caller. The same goes for crystalCavern, volcano and rift.
 */
function caves(scene) {
  const { w, random } = scene;
  sky(scene, [
    [0, '#1a1a2a'],
    [0.5, '#3a3048'],
    [1, '#1a1420'],
  ]);
  glowAt(scene, w * 0.42, 200, 170, '#8ab8ff', 0.35);
  scene.layers.push(
    `<path d="M${n(w * 0.36)} 300Q${n(w * 0.42)} 110 ${n(w * 0.52)} 300Z" fill="#a8c8f0" opacity="0.5" ${blur(scene, 6)}/>`,
  );
  mountains(scene, ridgePoints(scene, 250, 40, 0.55), '#4a4058', '#2a2234', { shade: 0.3 });
  hills(scene, ridgePoints(scene, 320, 14, 0.4), '#4a3a4a', '#241a24', '#8a7a8a');
  const shrooms = [];
  for (let i = 0; i < 7; i++) {
    // The margin of 130 keeps mushroom centres clear of the cave walls, which reach in to about
    // 120 on the left and 110 on the right. glowAt runs inside the loop while the shapes wait in
    // the array, so the glows go in first and the mushrooms are pushed over them.
    const x = between(random, 130, w - 130);
    const y = 340 + between(random, 0, 30);
    const s = between(random, 6, 12);
    shrooms.push(
      `<rect x="${n(x - s * 0.15)}" y="${n(y - s)}" width="${n(s * 0.3)}" height="${n(s)}" fill="#d8d0c0"/><path d="M${n(x - s)} ${n(y - s)}A${n(s)} ${n(s * 0.7)} 0 0 1 ${n(x + s)} ${n(y - s)}Z" fill="#5ae8c8"/>`,
    );
    glowAt(scene, x, y - s, s * 4, '#5ae8c8', 0.4);
  }
  scene.layers.push(shrooms.join(''));
  caveFrame(scene, '#241c28');
  // Used after caveFrame, because the torches sit at the inner edges of its walls and the rock
  // would cover them if they were painted sooner.
  const torch = (x, y) => {
    scene.layers.push(
      `<rect x="${n(x - 2)}" y="${n(y)}" width="4" height="18" fill="#4a2a14"/><path d="M${n(x)} ${n(y - 14)}Q${n(x + 7)} ${n(y - 4)} ${n(x)} ${n(y + 2)}Q${n(x - 7)} ${n(y - 4)} ${n(x)} ${n(y - 14)}Z" fill="#ffb040"/>`,
    );
    glowAt(scene, x, y - 4, 80, '#ff9a30', 0.55);
  };
  torch(96, 200);
  torch(w - 106, 230);
  scene.layers.push(rock(random, 240, 392, 80, 26, '#3a3040'), rock(random, 420, 396, 60, 20, '#342a38'));
}

function crystalCavern(scene) {
  const { w, random } = scene;
  sky(scene, [
    [0, '#120a2a'],
    [0.6, '#2a1a50'],
    [1, '#120a24'],
  ]);
  glowAt(scene, w * 0.5, 220, 220, '#8a5aff', 0.35);
  mountains(scene, ridgePoints(scene, 230, 50, 0.6), '#2a2050', '#1a1234', { shade: 0.3 });
  const colours = ['#6ae0ff', '#b07aff', '#ff7ad8', '#7affc8'];
  // Paints one depth band of crystal clusters. For h = 100 a cluster has an upright crystal 100
  // tall between two of 65, set 22 to either side and given angles of -18 and 18. The three calls
  // below go from far to near with growing heights, and the last follows caveFrame so that it
  // stands before the rock.
  const layer = (count, yLo, yHi, hLo, hHi) => {
    const out = [];
    for (let i = 0; i < count; i++) {
      const x = between(random, 0, w);
      const y = between(random, yLo, yHi);
      const h = between(random, hLo, hHi);
      const c = colours[i % colours.length];
      glowAt(scene, x, y - h / 2, h, c, 0.3);
      for (let k = 0; k < 3; k++)
        out.push(crystal(x + (k - 1) * h * 0.22, y, h * (k === 1 ? 1 : 0.65), h * 0.22, c, (k - 1) * 18));
    }
    scene.layers.push(out.join(''));
  };
  layer(8, 250, 290, 24, 46);
  hills(scene, ridgePoints(scene, 320, 12, 0.4), '#2a1e48', '#140c24', '#6a5aaa');
  layer(6, 340, 380, 44, 80);
  caveFrame(scene, '#1a1230');
  layer(3, 396, 404, 70, 110);
  specks(scene, 50, [60, w - 60], [60, 360], [0.8, 2], '#e0f4ff', [0.4, 0.9]);
}

function graveyard(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#4a3a7a', 0.35);
  clouds(scene, 6, 50, 160, '#5a5a8a', '#22224a', 0.55);
  hills(scene, ridgePoints(scene, 235, 24, 0.5), mix('#2a2a4a', air, 0.4), '#1a1a30');
  const chapel = '#1a1a2e';
  scene.layers.push(
    `<rect x="${n(w * 0.66)}" y="182" width="60" height="56" fill="${chapel}"/><path d="M${n(w * 0.66 - 6)} 182L${n(w * 0.66 + 30)} 152L${n(w * 0.66 + 66)} 182Z" fill="${chapel}"/><rect x="${n(w * 0.66 + 40)}" y="130" width="14" height="52" fill="${chapel}"/><path d="M${n(w * 0.66 + 37)} 130L${n(w * 0.66 + 47)} 108L${n(w * 0.66 + 57)} 130Z" fill="${chapel}"/><rect x="${n(w * 0.66 + 24)}" y="200" width="12" height="18" rx="6" fill="#c8a8ff"/>`,
  );
  glowAt(scene, w * 0.66 + 30, 208, 40, '#b08aff', 0.5);
  mist(scene, 240, 50, '#8a8ab8', 0.45);
  hills(scene, ridgePoints(scene, 300, 16, 0.4), '#34345a', '#181830', '#6a6aa0');
  const stones = [];
  // The two remainders work independently: every third stone is brown, every fourth has the last
  // flag set, and stones 0 and 12 get both.
  for (let i = 0; i < 16; i++)
    stones.push(
      grave(
        between(random, 10, w - 10),
        310 + between(random, 0, 70),
        between(random, 0.8, 1.4),
        i % 3 ? '#6a6a8a' : '#4a3a3a',
        i % 4 === 0,
      ),
    );
  scene.layers.push(stones.join(''));
  scene.layers.push(deadTree(random, 80, 400, 240, '#12121e'), deadTree(random, 560, 396, 200, '#12121e'));
  // The 33 posts, 20 apart, run from 0 to 640; unlike the rail, they don't follow w. A post is 6
  // wide and rises from 378 to a point at 346.
  scene.layers.push(
    `<path d="M0 372H${w}" stroke="#20202e" stroke-width="3"/>${Array.from({ length: 33 }, (_, i) => `<path d="M${i * 20} 378V352l3 -6l3 6V378" fill="#20202e"/>`).join('')}`,
  );
  mist(scene, 380, 60, '#9a9ac8', 0.4);
  scene.layers.push(grass(random, 0, w, 404, '#1a1a2a', 0.3, 12));
}

function volcano(scene) {
  const { w, random } = scene;
  sky(scene, [
    [0, '#1a0a0a'],
    [0.55, '#5a1a10'],
    [1, '#c0401a'],
  ]);
  clouds(scene, 8, 30, 150, '#6a3a34', '#1a0a0a', 0.75);
  const cx = w * 0.55;
  scene.layers.push(
    `<path d="M${n(cx - 260)} 300L${n(cx - 40)} 110H${n(cx + 40)}L${n(cx + 260)} 300Z" fill="#3a1e1a"/><path d="M${n(cx + 10)} 110H${n(cx + 40)}L${n(cx + 260)} 300H${n(cx + 60)}Z" fill="#24100e"/>`,
  );
  glowAt(scene, cx, 100, 120, '#ff6a1a', 0.7);
  scene.layers.push(
    `<path d="M${n(cx - 34)} 112Q${n(cx - 60)} 60 ${n(cx - 20)} 20Q${n(cx + 30)} 50 ${n(cx + 40)} 0Q${n(cx + 70)} 60 ${n(cx + 34)} 112Z" fill="#4a2a2a" opacity="0.7" ${blur(scene, 8)}/>`,
  );
  // Both streams start just under the crater rim at 110 and end at 300, the level of the ridge
  // painted after them. The joined path is drawn twice, as a wide blurred orange stroke and then
  // as a thin yellow core on top.
  const lava = [
    `M${n(cx - 20)} 112Q${n(cx - 60)} 190 ${n(cx - 110)} 300`,
    `M${n(cx + 14)} 112Q${n(cx + 30)} 200 ${n(cx + 90)} 300`,
  ];
  scene.layers.push(
    `<path d="${lava.join('')}" stroke="#ff5a10" stroke-width="9" fill="none" ${blur(scene, 3)}/><path d="${lava.join('')}" stroke="#ffd060" stroke-width="3" fill="none"/>`,
  );
  mountains(scene, ridgePoints(scene, 300, 24, 0.55), '#2a1414', '#120808', { shade: 0.3 });
  const pool = verticalGradient(scene, [
    [0, '#ffd060'],
    [0.5, '#ff6a10'],
    [1, '#a0200a'],
  ]);
  scene.layers.push(`<path d="M120 410C140 360 260 340 380 350C480 358 560 380 600 410Z" fill="url(#${pool})"/>`);
  glowAt(scene, 360, 380, 200, '#ff7a20', 0.45);
  scene.layers.push(
    rock(random, 60, 404, 130, 60, '#1e1010'),
    rock(random, 590, 404, 110, 50, '#1a0e0e'),
    rock(random, 300, 366, 40, 12, '#2a1414'),
  );
  specks(scene, 70, [0, w], [20, 390], [0.8, 2.2], (i) => (i % 3 ? '#ffb040' : '#ffe080'), [0.5, 1]);
}

function citadel(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#5a1a6a', 0.5);
  clouds(scene, 8, 30, 170, '#6a3a8a', '#1a0a2a', 0.7);
  glowAt(scene, w * 0.55, 170, 200, '#c03aa0', 0.35);
  scene.layers.push(
    `<path d="M${n(w * 0.52)} 20L${n(w * 0.49)} 70L${n(w * 0.53)} 74L${n(w * 0.47)} 140" stroke="#f0d0ff" stroke-width="2.5" fill="none" opacity="0.9"/>`,
  );
  // A crag in the middle with the citadel on its highest point.
  const crag = peakRidge(scene, 3, 215, 235, { flat: 26, steep: [1.6, 2.4], jag: 10, x0: w * 0.32, x1: w * 0.82 });
  mountains(scene, crag, mix('#2a1a3a', air, 0.2), '#120a1a', { shade: 0.35 });
  // Picks the highest crag point between 0.45 and 0.7 of the width; a smaller y is higher, and a
  // tie keeps the earlier point. From 228, 217 and 220 it takes 217, which puts the castle's foot
  // at 233. reduce has no start value, so it throws if no point falls in that range.
  const [crestX, crestY] = crag.filter(([x]) => x > w * 0.45 && x < w * 0.7).reduce((a, b) => (b[1] < a[1] ? b : a));
  scene.layers.push(castle(crestX, crestY + 16, 1, '#1a1026', '#ff6ad0'));
  mist(scene, 290, 50, '#7a3a9a', 0.35);
  mountains(scene, ridgePoints(scene, 320, 40, 0.62), '#22142e', '#0c0612', { shade: 0.35 });
  const spikes = [];
  for (let i = 0; i < 10; i++) {
    const x = between(random, 0, w);
    const h = between(random, 40, 110);
    spikes.push(`M${n(x - 14)} 410L${n(x + between(random, -8, 8))} ${n(400 - h)}L${n(x + 14)} 410Z`);
  }
  scene.layers.push(`<path d="${spikes.join('')}" fill="#0a0410"/>`);
  scene.layers.push(deadTree(random, 40, 404, 160, '#0a0410'), leafyTree(random, 620, 406, 20, '#1a0a24'));
  specks(scene, 40, [0, w], [150, 390], [0.8, 1.8], '#ff8ae8', [0.4, 0.9]);
  lightShafts(scene, '#e0a0ff', 0.06, 3);
}

function rift(scene) {
  const { w, h, random } = scene;
  sky(scene, [
    [0, '#0a0618'],
    [0.6, '#2a1248'],
    [1, '#8a3ac8'],
  ]);
  specks(scene, 90, [0, w], [0, h * 0.5], [0.4, 1.4], '#fff', [0.3, 0.9]);
  glowAt(scene, w * 0.52, h, 300, '#c060ff', 0.7);
  lightShafts(scene, '#e0a0ff', 0.05, 2);
  scene.layers.push(
    `<path d="M${n(w * 0.42)} ${h}L${n(w * 0.5)} 60L${n(w * 0.56)} ${h}Z" fill="#e8c0ff" opacity="0.25" ${blur(scene, 10)}/>`,
  );
  // Builds one side wall; side -1 is the left. The edge lies 150 in at the top and 190 at the
  // bottom, before a wave of 20 and jitter of 14, so the gap narrows downwards. The points are
  // kept in pts because the rock and its glowing edge line share them: fresh jitter for the line
  // would part it from the rock.
  const wall = (side) => {
    const pts = [];
    for (let y = -10; y <= h + 10; y += 20) {
      const inward = 150 + Math.sin(y / 60) * 20 + between(random, -14, 14) + (y / h) * 40;
      pts.push([side < 0 ? inward : w - inward, y]);
    }
    const edge = pts.map(([x, y]) => `L${n(x)} ${n(y)}`).join('');
    const outer = side < 0 ? -10 : w + 10;
    return `<path d="M${outer} -10${edge}L${outer} ${h + 10}Z" fill="${side < 0 ? '#1e1230' : '#140a22'}"/><path d="M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}" stroke="#b070ff" stroke-width="2.5" fill="none" opacity="0.55"/>`;
  };
  scene.layers.push(wall(-1), wall(1));
  const shards = [];
  for (let i = 0; i < 7; i++) {
    const x = between(random, w * 0.3, w * 0.72);
    const y = between(random, h * 0.25, h * 0.85);
    const s = between(random, 6, 16);
    shards.push(
      `<path d="M${n(x - s)} ${n(y)}L${n(x)} ${n(y - s * 0.6)}L${n(x + s)} ${n(y)}L${n(x + s * 0.2)} ${n(y + s * 1.4)}Z" fill="#2a1a3a"/><path d="M${n(x - s)} ${n(y)}L${n(x)} ${n(y - s * 0.6)}L${n(x)} ${n(y + s * 0.3)}Z" fill="#6a4a9a"/>`,
    );
  }
  scene.layers.push(shards.join(''));
  mist(scene, h * 0.8, 80, '#b070ff', 0.35);
}

function battlefield(scene, time) {
  const { w, random } = scene;
  const air = paintSky(scene, time, '#c05a30', 0.45);
  clouds(scene, 8, 30, 170, '#8a5a4a', '#3a2018', 0.7);
  // The smoke columns start at y 260 and go in before the hills at about 280, so the foreground
  // stays clear of them.
  for (const x of [w * 0.3, w * 0.7]) {
    scene.layers.push(
      `<path d="M${n(x)} 260Q${n(x - 30)} 180 ${n(x + 10)} 120Q${n(x + 40)} 70 ${n(x + 10)} 20" stroke="#3a2a28" stroke-width="36" fill="none" opacity="0.55" ${blur(scene, 10)}/>`,
    );
  }
  mountains(
    scene,
    peakRidge(scene, 6, 190, 240, { steep: [0.5, 0.9] }),
    mix('#5a3a34', air, 0.45),
    mix('#4a2a24', air, 0.35),
    { blurBy: 1 },
  );
  hills(scene, ridgePoints(scene, 280, 14, 0.4), '#5a3a24', '#2a1a10', '#a0603a');
  const craters = [];
  for (let i = 0; i < 6; i++) {
    const x = between(random, 40, w - 40);
    const y = between(random, 300, 390);
    // A crater's height radius is 0.28 of r, so r = 25 gives 7, and the flat ellipse reads as a
    // hole seen from a low angle. The arc drawn with it runs clockwise from left to right, over
    // the upper half, and so lights the far rim alone.
    const r = between(random, 18, 40);
    craters.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 0.28)}" fill="#1e120a"/><path d="M${n(x - r)} ${n(y)}A${n(r)} ${n(r * 0.28)} 0 0 1 ${n(x + r)} ${n(y)}" stroke="#8a5a3a" stroke-width="2" fill="none"/>`,
    );
  }
  scene.layers.push(craters.join(''));
  scene.layers.push(deadTree(random, 90, 330, 130, '#1e140e'), deadTree(random, 520, 300, 100, '#2a1c14'));
  scene.layers.push(grass(random, 0, w, 404, '#3a2414', 0.2, 10));
  specks(scene, 50, [0, w], [40, 390], [0.8, 2], '#ffa040', [0.4, 0.9]);
  mist(scene, 290, 60, '#a06a4a', 0.35);
}

/** Painters of stone, fire and shadow by biome name, with their default time of day. */
export const DARK_BIOMES = {
  ruins: { paint: ruins, time: 'dusk' },
  caves: { paint: caves, time: 'night' },
  crystal: { paint: crystalCavern, time: 'night' },
  graveyard: { paint: graveyard, time: 'night' },
  volcano: { paint: volcano, time: 'night' },
  citadel: { paint: citadel, time: 'night' },
  rift: { paint: rift, time: 'night' },
  battlefield: { paint: battlefield, time: 'dusk' },
};
