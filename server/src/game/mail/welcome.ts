import type { MailRecord } from '../document';
import { row, type Tables } from '../tables';

/**
 * The mail every new save finds waiting: a greeting with gold, diamonds and a few starting materials
 * (only items the item table knows, so the bag never holds an id the client cannot show).
 */

/** Attachment ids that stand for currencies rather than items. */
export const GOLD = 0;
export const DIAMONDS = 100;
export const FAME = 101;

const WELCOME_GIFTS: readonly [id: number, count: number][] = [
  [GOLD, 2000],
  [DIAMONDS, 50],
  [2101, 10],
  [2102, 10],
  [2103, 10],
];

export function welcomeMail(tables: Tables, id: number, now: number): MailRecord {
  const items: Record<string, number> = {};
  for (const [itemId, count] of WELCOME_GIFTS) {
    if (itemId === GOLD || itemId === DIAMONDS || itemId === FAME || row(tables, 'item', itemId)) {
      items[String(itemId)] = count;
    }
  }
  return {
    id,
    title: '欢迎来到维尔莫拉',
    content: '团长，欢迎来到维尔莫拉！三位见习冒险者已在第一支队伍中待命。请收下这份礼物，祝你旅途顺利。',
    create_time: now,
    items,
  };
}
