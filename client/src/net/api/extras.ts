/** Mail, the cheat house, the administrator grants and the server clock. */
import { type Callback, get, type Id, post } from './send';

/** The five cheat house points, in the order of the settings 1 to 5. */
export type CheatPoints = readonly [number, number, number, number, number];

/** What the administrator panel can grant; each is its own endpoint "gm/<kind>/". */
export const GM_GRANTS = ['coin', 'diamond', 'fame', 'hero', 'exp', 'item1', 'item2', 'item3', 'equip'] as const;
export type GmGrant = (typeof GM_GRANTS)[number];

export const extrasApi = {
  /** The mail states (`mail_list`). */
  mailList(cb?: Callback, onError?: Callback): void {
    get('mail/list/', cb, onError);
  },

  /** The bodies (`mail`) of the given mails. */
  mailInfo(mids: readonly Id[], cb?: Callback, onError?: Callback): void {
    post('mail/info/', { mid: mids }, cb, onError);
  },

  mailRead(mid: Id, cb?: Callback, onError?: Callback): void {
    post('mail/read/', { mid: [mid] }, cb, onError);
  },

  mailReceive(mid: Id, cb?: Callback, onError?: Callback): void {
    post('mail/receive/', { mid: [mid] }, cb, onError);
  },

  mailDel(mids: readonly Id[], cb?: Callback, onError?: Callback): void {
    post('mail/del/', { mid: mids }, cb, onError);
  },

  /** Sets the five points; the server reads them as a JSON object keyed "1" to "5". */
  cheatSetup(points: CheatPoints, cb?: Callback, onError?: Callback): void {
    const byKey: Record<string, number> = {};
    points.forEach((p, i) => {
      byKey[String(i + 1)] = p;
    });
    post('cheat/setup/', { point: JSON.stringify(byKey) }, cb, onError);
  },

  cheatUpgrade(cb?: Callback, onError?: Callback): void {
    post('cheat/upgrade/', null, cb, onError);
  },

  /** Whether the account is an administrator (`gm`). */
  gm(cb?: Callback, onError?: Callback): void {
    get('gm/', cb, onError);
  },

  gmGrant(kind: GmGrant, cb?: Callback, onError?: Callback): void {
    post(`gm/${kind}/`, null, cb, onError);
  },

  /** The server time (`now`). */
  clock(cb?: Callback, onError?: Callback): void {
    get('clock', cb, onError);
  },
};
