/**
 * A full bag (100 places) as benchmark scene data: the tab row and the capacity line above, and the
 * tile grid scrolling two tiles a row (tile panel, quality frame, item picture, level, name, count,
 * coin picture and price), as the bag page draws them, with the buttons below. Only the grid moves,
 * so a frame is a pure scroll of the bag's longest list.
 */
import {
  framed,
  type GroupNode,
  group,
  image,
  type Scene,
  type SceneNode,
  scrollingList,
  scrollingScene,
  text,
} from './model';

export const BAG_TILES = 100;
const TILE_W = 296;
const TILE_H = 104;
const GAP = 10;
const WINDOW = { x: 16, y: 246, w: 608, h: 680 } as const;

function tile(k: number): GroupNode {
  const col = k % 2;
  const row = Math.floor(k / 2);
  return group(col * (TILE_W + 12), row * (TILE_H + GAP), [
    framed(0, 0, TILE_W, TILE_H),
    image(`icon${k % 3}`, 18, 18, 68, 68),
    image('slot', 10, 10, 84, 84),
    text(String(10 + (k % 90)), 14, 70, 74, 18, 0xffffff),
    text(`锋利长剑${k + 1}`, 104, 12, 186, 22, 0x33ccff),
    text(`x${(k * 7) % 1000}`, 104, 42, 186, 20, 0xffffff),
    image(`icon${(k + 1) % 3}`, 104, 70, 26, 26),
    text(String(20 * (k + 1)), 134, 70, 156, 20, 0xffe7a8),
  ]);
}

export function buildBagScene(): Scene {
  const tiles: SceneNode[] = [];
  for (let k = 0; k < BAG_TILES; k++) tiles.push(tile(k));
  const list = scrollingList(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h, tiles);
  const tabs: SceneNode[] = [];
  for (let t = 0; t < 7; t++) {
    tabs.push(image('slot', 16 + t * 88, 82, 80, 80));
    tabs.push(image(`icon${t % 3}`, 24 + t * 88, 90, 64, 64));
  }
  const root = group(0, 0, [
    image('bg', 0, 0, 640, 1136),
    ...tabs,
    text('背包容量', 16, 186, 120, 22, 0xffe7a8),
    text('100/100', 136, 186, 110, 24, 0xffffff),
    framed(8, 242, 624, 690),
    list,
    framed(123, 946, 190, 72),
    text('分解', 123, 966, 190, 28, 0xffffff),
    framed(340, 946, 190, 72),
    text('出售', 340, 966, 190, 28, 0xffffff),
  ]);
  const rows = Math.ceil(BAG_TILES / 2);
  return scrollingScene(root, list, rows * (TILE_H + GAP) - WINDOW.h);
}
