/**
 * The team page with a full hero room of 30 as benchmark scene data: six slot cards of the team
 * shown above, and the bench list scrolling through one card per hero (frame, quality frame, hero
 * picture, name, profession, hit point and mana bars with their values, gear score, join button),
 * as the formation screen draws them. Only the bench moves, so a frame is a pure scroll of the
 * screen with the most rows.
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

export const HERO_ROWS = 30;
const ROW_HEIGHT = 100;
const WINDOW = { x: 20, y: 542, w: 600, h: 510 } as const;

function bars(x: number, y: number, w: number, h: number, hp: number, mp: number): SceneNode[] {
  return [
    image('bar', x, y, w, h),
    image('barFill', x, y, w, h),
    text(String(hp), x, y, w, h - 4, 0xffffff),
    image('bar', x, y + h + 8, w, h),
    image('barFill', x, y + h + 8, w, h),
    text(String(mp), x, y + h + 8, w, h - 4, 0xffffff),
  ];
}

function benchCard(r: number): GroupNode {
  return group(0, r * ROW_HEIGHT, [
    framed(2, 2, WINDOW.w - 4, ROW_HEIGHT - 8),
    image(`icon${r % 3}`, 16, 14, 68, 68),
    image('slot', 10, 8, 80, 80),
    text(`Lv.${r + 1}`, 14, 64, 72, 16, 0xffffff),
    text(`英雄${r + 1}`, 104, 10, 220, 22, 0x33ccff),
    text('见习生', 104, 40, 220, 18, 0xcfc3a6),
    text(`GS：${40 + r}`, 104, 66, 180, 18, 0xffe7a8),
    ...bars(290, 22, 160, 20, 150 + r, 20 + r),
    framed(470, 24, 116, 48),
    text('上阵', 470, 36, 116, 22, 0xffffff),
  ]);
}

function slotCard(pos: number): GroupNode {
  return group(14 + (pos % 3) * 206, 148 + Math.floor(pos / 3) * 128, [
    framed(0, 0, 196, 118),
    image(`icon${pos % 3}`, 8, 8, 64, 64),
    image('slot', 4, 4, 72, 72),
    text(`队员${pos + 1}`, 80, 4, 112, 18, 0x33ff33),
    text('战士', 80, 26, 112, 15, 0xffffff),
    ...bars(80, 48, 110, 14, 300 + pos, 40 + pos),
    text(`GS：${60 + pos}`, 80, 92, 112, 16, 0xffe7a8),
  ]);
}

export function buildHeroRoomScene(): Scene {
  const rows: SceneNode[] = [];
  for (let r = 0; r < HERO_ROWS; r++) rows.push(benchCard(r));
  const list = scrollingList(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h, rows);
  const tabs: SceneNode[] = [];
  for (let k = 0; k < 10; k++) {
    tabs.push(framed(4 + k * 63, 78, 58, 56));
    if (k >= 1 && k <= 8) tabs.push(text(String(k), 4 + k * 63, 92, 58, 26, 0xf4ecd8));
  }
  const root = group(0, 0, [
    image('bg', 0, 0, 640, 1136),
    ...tabs,
    ...[0, 1, 2, 3, 4, 5].map(slotCard),
    text('英雄', 20, 420, 120, 28, 0xffe7a8),
    text(`FOUND: ${HERO_ROWS}/${HERO_ROWS}`, 20, 470, 250, 24, 0xffffff),
    framed(10, 534, 620, 526),
    list,
  ]);
  return scrollingScene(root, list, HERO_ROWS * ROW_HEIGHT - WINDOW.h);
}
