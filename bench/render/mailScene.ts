/**
 * The mailbox of 100 mails as benchmark scene data: a framed panel over the background, its title,
 * and the list window scrolling through one row per mail (frame, letter or chest picture, title,
 * time of sending), as the mailbox draws it. Only the list moves, so a frame is a pure scroll.
 */
import { framed, group, image, type Scene, type SceneNode, scrollingList, scrollingScene, text } from './model';

export const MAIL_ROWS = 100;
const ROW_HEIGHT = 104;
const WINDOW = { x: 50, y: 180, w: 540, h: 740 } as const;

export function buildMailScene(): Scene {
  const rows: SceneNode[] = [];
  for (let r = 0; r < MAIL_ROWS; r++) {
    rows.push(
      group(0, r * ROW_HEIGHT, [
        framed(0, 4, WINDOW.w, ROW_HEIGHT - 8),
        image(`icon${r % 3}`, 14, 14, 76, 76),
        text(`标题：第${r + 1}封信...`, 106, 22, 420, 28, 0xffe7a8),
        text(`2026/12/24  20:${String(r % 60).padStart(2, '0')}`, 106, 62, 420, 22, 0xcfc3a6),
      ]),
    );
  }
  const list = scrollingList(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h, rows);
  const root = group(0, 0, [
    image('bg', 0, 0, 640, 1136),
    framed(20, 96, 600, 944),
    text('邮件', 20, 116, 600, 30, 0xffe7a8),
    list,
  ]);
  return scrollingScene(root, list, MAIL_ROWS * ROW_HEIGHT - WINDOW.h);
}
