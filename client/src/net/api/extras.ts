/** Mail, the cheat house, the administrator grants and the server clock. */
import { API, GM_GRANT_ENDPOINTS, GM_GRANTS, type GmGrant } from '../../../../common/endpoints';
import { type Callback, get, type Id, post } from './send';

/** The five cheat house points, in the order of the settings 1 to 5. */
export type CheatPoints = readonly [number, number, number, number, number];

export { GM_GRANTS, type GmGrant };

export const extrasApi = {
  /** The mail states (`mail_list`). */
  mailList(cb?: Callback, onError?: Callback): void {
    get(API.mailList, cb, onError);
  },

  /** The bodies (`mail`) of the given mails. */
  mailInfo(mids: readonly Id[], cb?: Callback, onError?: Callback): void {
    post(API.mailInfo, { mid: mids }, cb, onError);
  },

  mailRead(mid: Id, cb?: Callback, onError?: Callback): void {
    post(API.mailRead, { mid: [mid] }, cb, onError);
  },

  mailReceive(mid: Id, cb?: Callback, onError?: Callback): void {
    post(API.mailReceive, { mid: [mid] }, cb, onError);
  },

  mailDel(mids: readonly Id[], cb?: Callback, onError?: Callback): void {
    post(API.mailDel, { mid: mids }, cb, onError);
  },

  /** Sets the five points; the server reads them as a JSON object keyed "1" to "5". */
  cheatSetup(points: CheatPoints, cb?: Callback, onError?: Callback): void {
    const byKey: Record<string, number> = {};
    points.forEach((p, i) => {
      byKey[String(i + 1)] = p;
    });
    post(API.cheatSetup, { point: JSON.stringify(byKey) }, cb, onError);
  },

  cheatUpgrade(cb?: Callback, onError?: Callback): void {
    post(API.cheatUpgrade, null, cb, onError);
  },

  /** Whether the account is an administrator (`gm`). */
  gm(cb?: Callback, onError?: Callback): void {
    get(API.gm, cb, onError);
  },

  gmGrant(kind: GmGrant, cb?: Callback, onError?: Callback): void {
    post(GM_GRANT_ENDPOINTS[kind], null, cb, onError);
  },

  /** The server time (`now`). */
  clock(cb?: Callback, onError?: Callback): void {
    get(API.clock, cb, onError);
  },
};
