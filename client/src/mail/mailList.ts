/**
 * What the mailbox derives from the state document: the list entries in their order, the icon of
 * each row, and which mails a clean-up deletes. A mail's state in `mail_list` is 0 unread, 1 read,
 * 2 read with its attachments taken; its record sits in `mail` under the same id.
 */
import { Util } from '../data/Util';

export const MAIL_UNREAD = 0;
export const MAIL_READ = 1;
export const MAIL_RECEIVED = 2;

/** Attachment ids that stand for currencies rather than items. */
export const ATTACH_GOLD = 0;
export const ATTACH_DIAMOND = 100;
export const ATTACH_FAME = 101;

/** The lead-in of every mail title, in the list and in the details. */
export const MAIL_TITLE_TEXT = 1012212;
/** How many characters of lead-in and title a list row shows before "...". */
export const MAIL_NAME_LENGTH = 7;

export interface MailRecord {
  title?: unknown;
  content?: unknown;
  create_time?: unknown;
  items?: unknown;
}

export interface MailEntry {
  id: string;
  name: string;
  time: string;
  state: number;
  /** The list order: unread mails and read mails with attachments waiting first (0), then 1, then 2. */
  sortKey: number;
  createTime: number;
  hasItems: boolean;
}

/** The attachments of a mail as (id, count) pairs in the order of its map; none for the empty text. */
export function mailItems(mail: MailRecord | null | undefined): [id: number, count: number][] {
  const items = mail?.items;
  if (items === null || typeof items !== 'object' || Array.isArray(items)) return [];
  const out: [number, number][] = [];
  for (const [id, count] of Object.entries(items as Record<string, unknown>)) {
    const n = Number(id);
    if (Number.isFinite(n)) out.push([n, Number(count) || 0]);
  }
  return out;
}

/**
 * Whether a mail has attachments. The server writes "" for none; an empty map counts as none too,
 * since the server treats it so (receiving it only marks it read), and a clean-up must be able to
 * take it away.
 */
export function IsMailHaveItem(mail: MailRecord | null | undefined): boolean {
  return mailItems(mail).length > 0;
}

/** A mail's state from the document: 0, 1 or 2; null when the mail has no state (it is gone). */
export function mailState(states: unknown, id: string): number | null {
  if (states === null || typeof states !== 'object') return null;
  const value = (states as Record<string, unknown>)[id];
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return n === MAIL_READ || n === MAIL_RECEIVED ? n : MAIL_UNREAD;
}

function recordsOf(mails: unknown): [string, MailRecord][] {
  if (mails === null || typeof mails !== 'object') return [];
  return Object.entries(mails as Record<string, unknown>).filter(
    (e): e is [string, MailRecord] => e[1] !== null && typeof e[1] === 'object',
  );
}

/** The list entries of every mail that has a record and a state, in list order. */
export function buildMailEntries(mails: unknown, states: unknown): MailEntry[] {
  const entries: MailEntry[] = [];
  for (const [id, mail] of recordsOf(mails)) {
    const state = mailState(states, id);
    if (state === null) continue;
    const hasItems = IsMailHaveItem(mail);
    const createTime = Number(mail.create_time) || 0;
    entries.push({
      id,
      name: Util.GetStrInLabel(Util.getTextById(MAIL_TITLE_TEXT) + String(mail.title ?? ''), MAIL_NAME_LENGTH),
      time: Util.timeToString(createTime),
      state,
      sortKey: state === MAIL_READ && hasItems ? 0 : state,
      createTime,
      hasItems,
    });
  }
  // Array.prototype.sort is stable: equal keys and times keep the document's order
  return entries.sort((a, b) => a.sortKey - b.sortKey || b.createTime - a.createTime);
}

/** The picture of a row: a chest while attachments wait, else an opened or closed letter. */
export function mailIcon(hasItems: boolean, state: number): string {
  if (hasItems) return state === MAIL_RECEIVED ? 'mail_open_png' : 'chest01_png';
  return state === MAIL_UNREAD ? 'mail_close_png' : 'mail_open_png';
}

/**
 * The mails a clean-up deletes: those whose attachments were taken, and read mails without any.
 * An unread mail, or one whose attachments still wait, is never among them.
 */
export function cleanupIds(mails: unknown, states: unknown): string[] {
  const ids: string[] = [];
  for (const [id, mail] of recordsOf(mails)) {
    const state = mailState(states, id);
    if (IsMailHaveItem(mail) ? state === MAIL_RECEIVED : state === MAIL_READ) ids.push(id);
  }
  return ids;
}

/** The notice of one received attachment: gold, diamonds and fame by their lead-ins, items by name and count. */
export function receivedText(id: number, count: number): string {
  if (id === ATTACH_GOLD) return Util.getTextById(1013400) + count;
  if (id === ATTACH_DIAMOND) return Util.getTextById(1013401) + count;
  if (id === ATTACH_FAME) return Util.getTextById(1013402) + count;
  return `${Util.getItemName(id)}x${count}`;
}
