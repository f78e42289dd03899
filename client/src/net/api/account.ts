/** Accounts and save slots. */
import { API } from '../../../../common/endpoints';
import { type Callback, get, post } from './send';

export const accountApi = {
  /** Log-in with a user name and password, both sent as typed. */
  userLogin(username: string, password: string, cb?: Callback, onError?: Callback): void {
    post(API.userLogin, { username, password }, cb, onError);
  },

  /**
   * Guest log-in bound to this device: the inputs as typed (may be empty) and the device id the
   * server handed out earlier (the empty text on a device that has none yet).
   */
  guestLogin(username: string, password: string, deviceId: string, cb?: Callback, onError?: Callback): void {
    post(API.userLogin, { username, password, device_id: deviceId, guest: true }, cb, onError);
  },

  userRegister(username: string, password: string, cb?: Callback, onError?: Callback): void {
    post(API.userRegister, { username, password }, cb, onError);
  },

  /** The loaded save's record (`save`): the first request of the login series. */
  userInfo(cb?: Callback, onError?: Callback): void {
    get(API.userInfo, cb, onError);
  },

  userLogout(cb?: Callback, onError?: Callback): void {
    get(API.userLogout, cb, onError);
  },

  /** The account's slots (`saves`). */
  saveList(cb?: Callback, onError?: Callback): void {
    get(API.saveList, cb, onError);
  },

  /** Creates a save in an empty slot (index from 0) and loads it. */
  saveCreate(idx: number, cb?: Callback, onError?: Callback): void {
    post(API.saveCreate, { idx }, cb, onError);
  },

  saveLoad(idx: number, cb?: Callback, onError?: Callback): void {
    post(API.saveLoad, { idx }, cb, onError);
  },

  saveDel(idx: number, cb?: Callback, onError?: Callback): void {
    post(API.saveDel, { idx }, cb, onError);
  },

  /** Tells the server the novice guide is over; nobody waits for the reply. */
  saveGuideOff(cb?: Callback, onError?: Callback): void {
    post(API.saveGuideOff, null, cb, onError);
  },
};
