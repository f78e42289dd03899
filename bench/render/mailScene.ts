/**
 * The mailbox of 100 mails as benchmark scene data: a framed panel over the background, its title,
 * and the list window scrolling through one row per mail (frame, letter or chest picture, title,
 * time of sending), as the mailbox draws it. Only the list moves, so a frame is a pure scroll.
 */
import type { GroupNode, Scene, SceneNode, TextNode } from './model';

export const MAIL_ROWS = 100;
const ROW_HEIGHT = 104;
const WINDOW = { x: 50, y: 180, w: 540, h: 740 } as const;

function text(s: string, x: number, y: number, w: number, size: number, color: number): TextNode {
  return { kind: 'text', text: s, x, y, w, size, color, stroke: 2, strokeColor: 0x000000 };
}

export function buildMailScene(): Scene {
  const rows: SceneNode[] = [];
  for (let r = 0; r < MAIL_ROWS; r++) {
    const row: GroupNode = {
      kind: 'group',
      x: 0,
      y: r * ROW_HEIGHT,
      rotation: 0,
      scale: 1,
      scrollY: 0,
      children: [
        {
          kind: 'image',
          tex: 'frame',
          x: 0,
          y: 4,
          w: WINDOW.w,
          h: ROW_HEIGHT - 8,
          grey: false,
          grid: [24, 24, 48, 48],
        },
        { kind: 'image', tex: `icon${r % 3}`, x: 14, y: 14, w: 76, h: 76, grey: false },
        text(`标题：第${r + 1}封信...`, 106, 22, 420, 28, 0xffe7a8),
        text(`2026/12/24  20:${String(r % 60).padStart(2, '0')}`, 106, 62, 420, 22, 0xcfc3a6),
      ],
    };
    rows.push(row);
  }
  const list: GroupNode = {
    kind: 'group',
    x: WINDOW.x,
    y: WINDOW.y,
    rotation: 0,
    scale: 1,
    scrollY: 0,
    clip: { w: WINDOW.w, h: WINDOW.h },
    children: [{ kind: 'group', x: 0, y: 0, rotation: 0, scale: 1, scrollY: 0, children: rows }],
  };
  const root: GroupNode = {
    kind: 'group',
    x: 0,
    y: 0,
    rotation: 0,
    scale: 1,
    scrollY: 0,
    children: [
      { kind: 'image', tex: 'bg', x: 0, y: 0, w: 640, h: 1136, grey: false },
      { kind: 'image', tex: 'frame', x: 20, y: 96, w: 600, h: 944, grey: false, grid: [24, 24, 48, 48] },
      text('邮件', 20, 116, 600, 30, 0xffe7a8),
      list,
    ],
  };
  return {
    root,
    damage: [],
    bobbing: [],
    hpFills: [],
    scrollers: [{ node: list, range: MAIL_ROWS * ROW_HEIGHT - WINDOW.h }],
  };
}
