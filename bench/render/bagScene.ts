/**
 * A full bag (100 places) as benchmark scene data: the tab row and the capacity line above, and the
 * tile grid scrolling two tiles a row (tile panel, quality frame, item picture, level, name, count,
 * coin picture and price), as the bag page draws them, with the buttons below. Only the grid moves,
 * so a frame is a pure scroll of the bag's longest list.
 */
import type { GroupNode, Scene, SceneNode, TextNode } from './model';

export const BAG_TILES = 100;
const TILE_W = 296;
const TILE_H = 104;
const GAP = 10;
const WINDOW = { x: 16, y: 246, w: 608, h: 680 } as const;

function text(s: string, x: number, y: number, w: number, size: number, color: number): TextNode {
  return { kind: 'text', text: s, x, y, w, size, color, stroke: 2, strokeColor: 0x000000 };
}

function group(x: number, y: number, children: SceneNode[]): GroupNode {
  return { kind: 'group', x, y, rotation: 0, scale: 1, scrollY: 0, children };
}

function tile(k: number): GroupNode {
  const col = k % 2;
  const row = Math.floor(k / 2);
  return group(col * (TILE_W + 12), row * (TILE_H + GAP), [
    { kind: 'image', tex: 'frame', x: 0, y: 0, w: TILE_W, h: TILE_H, grey: false, grid: [24, 24, 48, 48] },
    { kind: 'image', tex: `icon${k % 3}`, x: 18, y: 18, w: 68, h: 68, grey: false },
    { kind: 'image', tex: 'slot', x: 10, y: 10, w: 84, h: 84, grey: false },
    text(String(10 + (k % 90)), 14, 70, 74, 18, 0xffffff),
    text(`锋利长剑${k + 1}`, 104, 12, 186, 22, 0x33ccff),
    text(`x${(k * 7) % 1000}`, 104, 42, 186, 20, 0xffffff),
    { kind: 'image', tex: `icon${(k + 1) % 3}`, x: 104, y: 70, w: 26, h: 26, grey: false },
    text(String(20 * (k + 1)), 134, 70, 156, 20, 0xffe7a8),
  ]);
}

export function buildBagScene(): Scene {
  const tiles: SceneNode[] = [];
  for (let k = 0; k < BAG_TILES; k++) tiles.push(tile(k));
  const list: GroupNode = {
    kind: 'group',
    x: WINDOW.x,
    y: WINDOW.y,
    rotation: 0,
    scale: 1,
    scrollY: 0,
    clip: { w: WINDOW.w, h: WINDOW.h },
    children: [group(0, 0, tiles)],
  };
  const tabs: SceneNode[] = [];
  for (let t = 0; t < 7; t++) {
    tabs.push({ kind: 'image', tex: 'slot', x: 16 + t * 88, y: 82, w: 80, h: 80, grey: false });
    tabs.push({ kind: 'image', tex: `icon${t % 3}`, x: 24 + t * 88, y: 90, w: 64, h: 64, grey: false });
  }
  const root = group(0, 0, [
    { kind: 'image', tex: 'bg', x: 0, y: 0, w: 640, h: 1136, grey: false },
    ...tabs,
    text('背包容量', 16, 186, 120, 22, 0xffe7a8),
    text('100/100', 136, 186, 110, 24, 0xffffff),
    { kind: 'image', tex: 'frame', x: 8, y: 242, w: 624, h: 690, grey: false, grid: [24, 24, 48, 48] },
    list,
    { kind: 'image', tex: 'frame', x: 123, y: 946, w: 190, h: 72, grey: false, grid: [24, 24, 48, 48] },
    text('分解', 123, 966, 190, 28, 0xffffff),
    { kind: 'image', tex: 'frame', x: 340, y: 946, w: 190, h: 72, grey: false, grid: [24, 24, 48, 48] },
    text('出售', 340, 966, 190, 28, 0xffffff),
  ]);
  const rows = Math.ceil(BAG_TILES / 2);
  return {
    root,
    damage: [],
    bobbing: [],
    hpFills: [],
    scrollers: [{ node: list, range: rows * (TILE_H + GAP) - WINDOW.h }],
  };
}
