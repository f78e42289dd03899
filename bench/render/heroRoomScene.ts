/**
 * The team page with a full hero room of 30 as benchmark scene data: six slot cards of the team
 * shown above, and the bench list scrolling through one card per hero (frame, quality frame, hero
 * picture, name, profession, hit point and mana bars with their values, gear score, join button),
 * as the formation screen draws them. Only the bench moves, so a frame is a pure scroll of the
 * screen with the most rows.
 */
import type { GroupNode, Scene, SceneNode, TextNode } from './model';

export const HERO_ROWS = 30;
const ROW_HEIGHT = 100;
const WINDOW = { x: 20, y: 542, w: 600, h: 510 } as const;

function text(s: string, x: number, y: number, w: number, size: number, color: number): TextNode {
  return { kind: 'text', text: s, x, y, w, size, color, stroke: 2, strokeColor: 0x000000 };
}

function group(x: number, y: number, children: SceneNode[]): GroupNode {
  return { kind: 'group', x, y, rotation: 0, scale: 1, scrollY: 0, children };
}

function bars(x: number, y: number, w: number, h: number, hp: number, mp: number): SceneNode[] {
  return [
    { kind: 'image', tex: 'bar', x, y, w, h, grey: false },
    { kind: 'image', tex: 'barFill', x, y, w, h, grey: false },
    text(String(hp), x, y, w, h - 4, 0xffffff),
    { kind: 'image', tex: 'bar', x, y: y + h + 8, w, h, grey: false },
    { kind: 'image', tex: 'barFill', x, y: y + h + 8, w, h, grey: false },
    text(String(mp), x, y + h + 8, w, h - 4, 0xffffff),
  ];
}

function benchCard(r: number): GroupNode {
  return group(0, r * ROW_HEIGHT, [
    {
      kind: 'image',
      tex: 'frame',
      x: 2,
      y: 2,
      w: WINDOW.w - 4,
      h: ROW_HEIGHT - 8,
      grey: false,
      grid: [24, 24, 48, 48],
    },
    { kind: 'image', tex: `icon${r % 3}`, x: 16, y: 14, w: 68, h: 68, grey: false },
    { kind: 'image', tex: 'slot', x: 10, y: 8, w: 80, h: 80, grey: false },
    text(`Lv.${r + 1}`, 14, 64, 72, 16, 0xffffff),
    text(`英雄${r + 1}`, 104, 10, 220, 22, 0x33ccff),
    text('见习生', 104, 40, 220, 18, 0xcfc3a6),
    text(`GS：${40 + r}`, 104, 66, 180, 18, 0xffe7a8),
    ...bars(290, 22, 160, 20, 150 + r, 20 + r),
    { kind: 'image', tex: 'frame', x: 470, y: 24, w: 116, h: 48, grey: false, grid: [24, 24, 48, 48] },
    text('上阵', 470, 36, 116, 22, 0xffffff),
  ]);
}

function slotCard(pos: number): GroupNode {
  return group(14 + (pos % 3) * 206, 148 + Math.floor(pos / 3) * 128, [
    { kind: 'image', tex: 'frame', x: 0, y: 0, w: 196, h: 118, grey: false, grid: [24, 24, 48, 48] },
    { kind: 'image', tex: `icon${pos % 3}`, x: 8, y: 8, w: 64, h: 64, grey: false },
    { kind: 'image', tex: 'slot', x: 4, y: 4, w: 72, h: 72, grey: false },
    text(`队员${pos + 1}`, 80, 4, 112, 18, 0x33ff33),
    text('战士', 80, 26, 112, 15, 0xffffff),
    ...bars(80, 48, 110, 14, 300 + pos, 40 + pos),
    text(`GS：${60 + pos}`, 80, 92, 112, 16, 0xffe7a8),
  ]);
}

export function buildHeroRoomScene(): Scene {
  const rows: SceneNode[] = [];
  for (let r = 0; r < HERO_ROWS; r++) rows.push(benchCard(r));
  const list: GroupNode = {
    ...group(WINDOW.x, WINDOW.y, [group(0, 0, rows)]),
    clip: { w: WINDOW.w, h: WINDOW.h },
  };
  const tabs: SceneNode[] = [];
  for (let k = 0; k < 10; k++) {
    tabs.push({ kind: 'image', tex: 'frame', x: 4 + k * 63, y: 78, w: 58, h: 56, grey: false, grid: [24, 24, 48, 48] });
    if (k >= 1 && k <= 8) tabs.push(text(String(k), 4 + k * 63, 92, 58, 26, 0xf4ecd8));
  }
  const root = group(0, 0, [
    { kind: 'image', tex: 'bg', x: 0, y: 0, w: 640, h: 1136, grey: false },
    ...tabs,
    ...[0, 1, 2, 3, 4, 5].map(slotCard),
    text('英雄', 20, 420, 120, 28, 0xffe7a8),
    text(`FOUND: ${HERO_ROWS}/${HERO_ROWS}`, 20, 470, 250, 24, 0xffffff),
    { kind: 'image', tex: 'frame', x: 10, y: 534, w: 620, h: 526, grey: false, grid: [24, 24, 48, 48] },
    list,
  ]);
  return {
    root,
    damage: [],
    bobbing: [],
    hpFills: [],
    scrollers: [{ node: list, range: HERO_ROWS * ROW_HEIGHT - WINDOW.h }],
  };
}
