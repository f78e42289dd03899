/**
 * The request queue to the game server. Exactly one request is out at a time; the others wait in
 * the order they were asked for. Each reply is handled in a fixed order: the session token is
 * stored, an error reply becomes a notice (and maybe a scene change) and stops there, a good reply
 * is merged into the client state before the requester's callback runs, and only then the next
 * waiting request goes out. Connection failures are resent silently three times, then the player
 * is asked to retry.
 *
 * What lies outside the queue (notices, dialogs, the client state, scene changes) is reached through
 * `NetworkEnv`, so the queue is the same in the game and in tests.
 */
import { getAndPostData, type RequestFields } from '../../../common/encode';
import { Clock } from '../engine/Clock';
import { callLater } from '../engine/delay';
import { Platform } from '../platform/Platform';
import type { HttpRequest, HttpResult } from '../platform/types';

export type Reply = Record<string, unknown>;
export type ReplyCallback = (reply: Reply) => void;

export interface NetworkEnv {
  showLoading(): void;
  hideLoading(): void;
  showTips(text: string): void;
  /** the single-button confirmation dialog; `onConfirm` runs when the player confirms */
  showRetryDialog(text: string, onConfirm: () => void): void;
  /** message of an errors-table code, or undefined when the table lacks it */
  errorMessage(code: string): string | undefined;
  /** merge the reply into the client state and refresh derived lists */
  applyReply(reply: Reply): void;
  reLoginScene(): void;
  toLoginScene(showSaves: boolean): void;
}

/** One request as asked for. */
export interface RequestRecord {
  /** endpoint path relative to the server base URL, e.g. "bag/info/" */
  url: string;
  data: RequestFields | null;
  callback: ReplyCallback | null;
  on_error: ReplyCallback | null;
  type: 'get' | 'post';
  /** the control whose tap asked for it (directly or from a callback of its chain), or null */
  owner: RequestOwner | null;
}

/**
 * Whoever a request is asked for: in the game, the button the player tapped. Requests asked while
 * a callback of an owned request runs belong to the same owner, so a chain (log in, list the
 * saves, load one, the log-in series) is one action of the button that started it.
 */
export type RequestOwner = object;

export const SESSION_KEY = 'session';
export const DEVICE_ID_KEY = 'device_id';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
/** Silent resends of a failed request before the player is asked. */
export const MAX_SILENT_RESENDS = 3;

export const NetworkTexts = {
  session: 'Session错误, 需重新登录',
  save: '未加载任何存档',
  retry: '连接失败，请重试',
  // beside the retry dialog when replies came back unreadable (a proxy's page): plain words for a player
  unreadable: '网络连接不稳定',
} as const;

/**
 * How long the session notice is readable before the client restarts: a notice's whole life
 * (200 ms in, 1200 ms shown, 200 ms out).
 */
export const SESSION_RESTART_DELAY_MS = 1600;

/** Until the game configures the queue, notices and dialogs only reach the debug log. */
const unconfiguredEnv: NetworkEnv = {
  showLoading() {},
  hideLoading() {},
  showTips: (text) => Platform.log.write('net notice', text),
  showRetryDialog: (text) => Platform.log.write('net dialog', text),
  errorMessage: () => undefined,
  applyReply() {},
  reLoginScene: () => Platform.restart(),
  toLoginScene() {},
};

/** A reply field as text when it is "non-empty": a non-empty string or a non-zero number. */
function presentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value) return String(value);
  return '';
}

/** The reply as an object, or null when the text is not a JSON object. */
function readReply(text: string): Reply | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Reply) : null;
  } catch {
    return null;
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Runs outside code (screens' callbacks, the merge) so that a fault there cannot stall the queue:
 * the fault is logged, the queue goes on, and the first fault is rethrown at the end so it still
 * surfaces as an error.
 */
class Faults {
  private first: { error: unknown } | null = null;

  run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      Platform.log.write('net', what, 'failed:', error);
      this.first ??= { error };
    }
  }

  rethrow(): void {
    if (this.first) throw this.first.error;
  }
}

function requestRecord(
  type: RequestRecord['type'],
  url: string,
  data: RequestFields | null | undefined,
  callback: ReplyCallback | null | undefined,
  on_error: ReplyCallback | null | undefined,
  owner: RequestOwner | null,
): RequestRecord {
  // the fields are copied, so a caller reusing its object later cannot change a waiting request
  return { url, data: data ? { ...data } : null, callback: callback ?? null, on_error: on_error ?? null, type, owner };
}

export class Network {
  private static only: Network | null = null;

  static get instance(): Network {
    Network.only ??= new Network();
    return Network.only;
  }

  /** Wires the queue to the game (or a test) and sets the server base URL, which ends with "/". */
  static configure(env: NetworkEnv, serverUrl: string): Network {
    const network = Network.instance;
    network.env = env;
    network.server_url = serverUrl;
    return network;
  }

  /** Drops the queue; replies still underway for the old one are ignored (tests, restarts). */
  static reset(): void {
    Network.only?.abandon();
    Network.only = null;
  }

  env: NetworkEnv = unconfiguredEnv;
  server_url = '';
  /** true while a request is in flight (also while it is resent or the retry dialog waits) */
  sending = false;
  /** the waiting requests, oldest first */
  sendMsgArr: RequestRecord[] = [];
  /** the request in flight, kept for resending */
  sendMsg: RequestRecord | null = null;
  /** silent resends made for the request in flight, 0 to 3 */
  resendCount = 0;
  /** the session token last read from or written to local storage */
  session: string | null = null;
  /** Numbers the sends; a result is handled only when it belongs to the latest one. */
  private attempt = 0;
  /** The owner given to requests asked now (see `asOwner`). */
  private currentOwner: RequestOwner | null = null;
  /** The session has ended and the client restarts shortly: nothing more is sent. */
  private restarting = false;

  /**
   * Runs `fn` with `owner` as the owner of every request it asks for. The UI kit's buttons run
   * their tap listeners this way, so every screen's buttons are guarded without doing anything.
   */
  asOwner(owner: RequestOwner | null, fn: () => void): void {
    const before = this.currentOwner;
    this.currentOwner = owner;
    try {
      fn();
    } finally {
      this.currentOwner = before;
    }
  }

  /** Whether a request of `owner` is in flight or waiting: its action has not been answered yet. */
  isBusy(owner: RequestOwner): boolean {
    if (this.restarting) return true;
    return this.sendMsg?.owner === owner || this.sendMsgArr.some((r) => r.owner === owner);
  }

  /** Asks for a POST; returns at once, the callback runs when the reply has been handled. */
  PostMessage(
    url: string,
    data?: RequestFields | null,
    callback?: ReplyCallback | null,
    on_error?: ReplyCallback | null,
  ) {
    this.ask(requestRecord('post', url, data, callback, on_error, this.currentOwner));
  }

  /** Asks for a GET; returns at once, the callback runs when the reply has been handled. */
  GetMessage(
    url: string,
    data?: RequestFields | null,
    callback?: ReplyCallback | null,
    on_error?: ReplyCallback | null,
  ) {
    this.ask(requestRecord('get', url, data, callback, on_error, this.currentOwner));
  }

  private ask(record: RequestRecord): void {
    if (this.restarting) {
      Platform.log.write('net', record.url, 'not sent: the client restarts');
      return;
    }
    if (this.sending) {
      this.sendMsgArr.push(record);
      return;
    }
    this.begin(record);
  }

  /** Makes a request the one in flight and sends it; its resend count starts at 0. */
  private begin(record: RequestRecord): void {
    this.sendMsg = record;
    this.resendCount = 0;
    this.transmit(record);
  }

  /** Sends (or resends) the request in flight; the token and a GET's time are read afresh each time. */
  private transmit(record: RequestRecord): void {
    this.env.showLoading();
    this.sending = true;
    this.session = Platform.storage.getItem(SESSION_KEY);
    // Built afresh for every send: the record keeps only the caller's fields, so each resend
    // carries the token and the time of that moment.
    const fields: RequestFields = { ...record.data };
    let request: HttpRequest;
    if (record.type === 'post') {
      fields.session = this.session;
      request = {
        method: 'POST',
        url: this.server_url + record.url,
        body: getAndPostData(fields),
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
      };
    } else {
      fields.tp = Math.floor(Clock.current.deviceNow());
      fields.session = this.session;
      request = { method: 'GET', url: `${this.server_url}${record.url}?${getAndPostData(fields)}` };
    }
    const attempt = ++this.attempt;
    Platform.log.write('net', request.method, record.url, 'sent');
    let pending: Promise<HttpResult>;
    try {
      pending = Platform.http.send(request);
    } catch (err) {
      pending = Promise.resolve({ ok: false, error: errorText(err) });
    }
    pending.then(
      (result) => this.onResult(attempt, record, result),
      (err: unknown) => this.onResult(attempt, record, { ok: false, error: errorText(err) }),
    );
  }

  private onResult(attempt: number, record: RequestRecord, result: HttpResult): void {
    if (attempt !== this.attempt || this.sendMsg !== record) return;
    if (!result.ok) {
      this.onConnectionFailure(record, result.error);
      return;
    }
    const reply = readReply(result.text);
    if (!reply) {
      // A proxy's error page, a captive portal or a half-written reply: the server's answer never
      // arrived, so it is resent and then offered for retry like a failed connection.
      this.onConnectionFailure(
        record,
        `unreadable reply (status ${result.status}, ${result.text.length} chars)`,
        NetworkTexts.unreadable,
      );
      return;
    }
    this.sending = false;
    this.env.hideLoading();
    const faults = new Faults();

    const token = presentText(reply.session);
    if (token) {
      Platform.storage.setItem(SESSION_KEY, token);
      this.session = token;
    }

    const code = presentText(reply.error);
    if (code) {
      // The waiting requests stay where they are; they move on once a later request succeeds.
      Platform.log.write('net', record.url, 'error', code);
      this.forget();
      faults.run('error handling', () => this.showError(code));
      if (record.on_error)
        faults.run('error callback', () => this.asOwner(record.owner, () => record.on_error?.(reply)));
      faults.rethrow();
      return;
    }

    const deviceId = presentText(reply.device_id);
    if (deviceId) Platform.storage.setItem(DEVICE_ID_KEY, deviceId);
    faults.run('merge', () => this.env.applyReply(reply));
    Platform.log.write('net', record.url, 'ok');
    this.forget();
    if (record.callback) faults.run('callback', () => this.asOwner(record.owner, () => record.callback?.(reply)));
    this.sendNextWaiting();
    faults.rethrow();
  }

  private showError(code: string): void {
    if (code === 'session') {
      // the notice is read first; nothing more is sent meanwhile, every answer would be the same
      this.env.showTips(NetworkTexts.session);
      this.restarting = true;
      this.sendMsgArr = [];
      callLater(SESSION_RESTART_DELAY_MS, () => {
        this.restarting = false;
        this.env.reLoginScene();
      });
    } else if (code === 'save') {
      this.env.showTips(NetworkTexts.save);
      this.env.toLoginScene(true);
    } else {
      this.env.showTips(this.env.errorMessage(code) || code);
    }
  }

  private onConnectionFailure(record: RequestRecord, error: string, notice?: string): void {
    this.env.hideLoading();
    if (this.resendCount < MAX_SILENT_RESENDS) {
      this.resendCount++;
      Platform.log.write('net', record.url, 'no connection:', error, `(resend ${this.resendCount})`);
      this.transmit(record);
      return;
    }
    this.resendCount = 0;
    Platform.log.write('net', record.url, 'no connection:', error, '(asking to retry)');
    if (notice) this.env.showTips(notice);
    const attempt = this.attempt;
    // The request stays in flight while the dialog is up, so new requests wait behind it.
    this.env.showRetryDialog(NetworkTexts.retry, () => {
      if (attempt === this.attempt && this.sendMsg === record) this.transmit(record);
    });
  }

  /** The request in flight is done with (answered, refused or dropped). */
  private forget(): void {
    this.sendMsg = null;
    this.resendCount = 0;
  }

  private sendNextWaiting(): void {
    const next = !this.sending ? this.sendMsgArr.shift() : undefined;
    if (next) this.begin(next);
  }

  private abandon(): void {
    this.attempt++;
    this.restarting = false;
    this.sendMsg = null;
    this.sending = false;
    this.sendMsgArr = [];
  }
}
