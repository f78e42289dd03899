/*
 * Drives the real request queue against a fake transport, a virtual clock and an environment that
 * records what the queue asks of it. Each test starts from a new queue, asks for requests, answers
 * the one in flight, and then awaits a turn of the event loop, because results are handled in
 * promise jobs and nothing has changed before they run. What was sent is read from the transport,
 * and the order of notices, merges and scene changes from the environment's event list, to which
 * tests add their own callback marks. Time moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../engine/Clock';
import { FakeTransport } from '../platform/headless/FakeTransport';
import { installPlatform, Platform, resetPlatform } from '../platform/Platform';
import type { HttpRequest } from '../platform/types';
import {
  FORM_CONTENT_TYPE,
  Network,
  type NetworkEnv,
  NetworkTexts,
  type Reply,
  SESSION_RESTART_DELAY_MS,
} from './Network';

const BASE = 'http://game.test/api/';
const ERRORS: Record<string, string> = { no_enough_coin: '金币不足' };

/** Everything the queue does outside itself, written to one event list in order. */
class RecordingEnv implements NetworkEnv {
  readonly events: string[] = [];
  readonly tips: string[] = [];
  /**
   * The confirm function is kept instead of called, so a test chooses when the player confirms and
   * can confirm twice.
   */
  readonly dialogs: { text: string; confirm: () => void }[] = [];
  /**
   * Shows minus hides: each send adds one and each handled result takes one away, so 0 is expected
   * both when the queue is idle and while a retry dialog is up.
   */
  loading = 0;
  /** what the merge saw last, so callbacks can check it ran first */
  doc: Reply = {};

  showLoading() {
    this.loading++;
  }
  hideLoading() {
    this.loading--;
  }
  showTips(text: string) {
    this.tips.push(text);
    this.events.push(`tip ${text}`);
  }
  showRetryDialog(text: string, onConfirm: () => void) {
    this.dialogs.push({ text, confirm: onConfirm });
    this.events.push(`dialog ${text}`);
  }
  errorMessage(code: string) {
    // An unknown code gives undefined, which makes the queue show the code itself as the notice.
    return ERRORS[code];
  }
  applyReply(reply: Reply) {
    // The merge builds a new object, one level deep, so a reference to the earlier state does not
    // change.
    this.doc = { ...this.doc, ...reply };
    this.events.push('apply');
  }
  reLoginScene() {
    this.events.push('reLoginScene');
  }
  toLoginScene(showSaves: boolean) {
    this.events.push(`toLoginScene ${showSaves}`);
  }
}

/** Lets every reply already answered run through the queue (replies arrive as promise jobs). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Drops the query as well as the base, so a GET, whose fields sit in the URL, compares by path
 * just like a POST.
 */
const pathOf = (request: HttpRequest) => request.url.slice(BASE.length).split('?')[0];
const fieldsOf = (request: HttpRequest) => Object.fromEntries(FakeTransport.fields(request));

let clock: VirtualClock;
let http: FakeTransport;
let env: RecordingEnv;
let net: Network;

beforeEach(() => {
  resetPlatform();
  clock = Clock.install(new VirtualClock()) as VirtualClock;
  http = new FakeTransport();
  installPlatform({ http });
  // configure reuses an existing queue, so the old one must be dropped first; otherwise its
  // waiting requests and counters would carry over.
  Network.reset();
  env = new RecordingEnv();
  net = Network.configure(env, BASE);
});

// Dropping the queue also raises its attempt number, so a result that arrives after the test is
// ignored.
afterEach(() => Network.reset());

describe('queue order', () => {
  it('sends requests asked together one after another, each callback before the next send', async () => {
    http.setHandler((req) => {
      env.events.push(`send ${pathOf(req)}`);
      return FakeTransport.json({});
    });
    for (const path of ['a/', 'b/', 'c/']) net.PostMessage(path, null, () => env.events.push(`cb ${path}`));
    // The first request is sent within PostMessage itself, before any reply is handled; the other
    // two find the queue sending and wait.
    expect(http.requests).toHaveLength(1);
    expect(net.sendMsgArr.map((r) => r.url)).toEqual(['b/', 'c/']);
    await settle();
    expect(env.events.filter((e) => e !== 'apply')).toEqual([
      'send a/',
      'cb a/',
      'send b/',
      'cb b/',
      'send c/',
      'cb c/',
    ]);
    expect(net.sending).toBe(false);
    expect(env.loading).toBe(0);
  });

  it('sends a request asked inside a callback before the ones already waiting', async () => {
    http.setHandler(() => FakeTransport.json({}));
    // The queue is marked as not sending before the callback runs, so inner/ goes out at once.
    // When the callback returns, the queue finds itself sending again and leaves b/ where it is.
    net.PostMessage('a/', null, () => net.GetMessage('inner/'));
    net.PostMessage('b/');
    net.GetMessage('c/');
    await settle();
    expect(http.requests.map(pathOf)).toEqual(['a/', 'inner/', 'b/', 'c/']);
  });

  it('keeps a GET waiting while another GET is in flight', async () => {
    net.GetMessage('clock');
    net.GetMessage('mail/list/');
    expect(http.requests.map(pathOf)).toEqual(['clock']);
    expect(net.sending).toBe(true);
    http.respond(FakeTransport.json({ now: 1 }));
    await settle();
    expect(http.requests.map(pathOf)).toEqual(['clock', 'mail/list/']);
    expect(net.sendMsg?.url).toBe('mail/list/');
  });
});

describe('sending', () => {
  it('posts the fields with the stored session last and the form header', () => {
    Platform.storage.setItem('session', 'tok');
    net.PostMessage('team/set/', { idx: 2, name: 'a b' });
    // Every pair ends with an ampersand, the last one included, and a space is written as %20.
    expect(http.last).toEqual({
      method: 'POST',
      url: `${BASE}team/set/`,
      body: 'idx=2&name=a%20b&session=tok&',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    expect(FORM_CONTENT_TYPE).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  });

  // A list is joined with commas before encoding, hence %2C between 12 and 15. In the last case
  // the session key already exists, and assigning to an existing key of an object keeps its place,
  // so it stays ahead of a.
  it.each([
    ['no fields', undefined, 'session=tok&'],
    ['a list', { ids: [12, 15] }, 'ids=12%2C15&session=tok&'],
    ['booleans', { on: true, off: false }, 'on=true&off=false&session=tok&'],
    ['a session set by the caller, overwritten in place', { session: 'mine', a: 1 }, 'session=tok&a=1&'],
  ])('POST body with %s', (_what, fields, body) => {
    Platform.storage.setItem('session', 'tok');
    net.PostMessage('x/', fields);
    expect(http.last.body).toBe(body);
  });

  it('writes a missing session as the text null', () => {
    net.PostMessage('x/');
    expect(http.last.body).toBe('session=null&');
  });

  it('sends a GET without fields with only the device time and the session, and no body', () => {
    clock.setDeviceTime(1_767_268_800_123);
    net.GetMessage('clock');
    expect(http.last).toEqual({ method: 'GET', url: `${BASE}clock?tp=1767268800123&session=null&` });
  });

  it("puts a GET's own fields before tp and session and leaves the caller's record untouched", () => {
    Platform.storage.setItem('session', 'tok');
    // The fields are copied when the request is asked for and again for each send, so tp and
    // session are added to a copy and not to this object.
    const fields = { id: 7 };
    net.GetMessage('mail/read/', fields);
    expect(FakeTransport.fields(http.last)).toEqual([
      ['id', '7'],
      ['tp', String(clock.deviceNow())],
      ['session', 'tok'],
    ]);
    expect(fields).toEqual({ id: 7 });
  });
});

describe('handling a good reply', () => {
  it('stores the session and the device id, merges, then calls back with the merged state', async () => {
    let seenInCallback: Reply | null = null;
    net.PostMessage('user/guest/', null, (reply) => {
      env.events.push('callback');
      // A snapshot taken inside the callback: it can hold the save only if the merge ran before
      // the callback.
      seenInCallback = { ...env.doc };
      expect(reply.save).toEqual({ coin: 5 });
    });
    http.respond(FakeTransport.json({ session: 'new-token', device_id: 'dev-1', save: { coin: 5 } }));
    await settle();
    expect(env.events).toEqual(['apply', 'callback']);
    expect(seenInCallback).toMatchObject({ save: { coin: 5 } });
    expect(Platform.storage.getItem('session')).toBe('new-token');
    expect(Platform.storage.getItem('device_id')).toBe('dev-1');
    expect(net.session).toBe('new-token');
    // The token is read from storage at each send, so the very next request carries the one this
    // reply brought.
    net.PostMessage('next/');
    expect(http.last.body).toBe('session=new-token&');
  });

  it('keeps the stored session and device id when the reply carries empty ones', async () => {
    Platform.storage.setItem('session', 'old');
    Platform.storage.setItem('device_id', 'dev-old');
    net.PostMessage('x/');
    // Empty text counts as absent, so neither stored value is overwritten.
    http.respond(FakeTransport.json({ session: '', device_id: '' }));
    await settle();
    expect(Platform.storage.getItem('session')).toBe('old');
    expect(Platform.storage.getItem('device_id')).toBe('dev-old');
  });
});

describe('error replies', () => {
  it.each([
    // the restart waits for the notice to be read (below)
    ['session', [`tip ${NetworkTexts.session}`]],
    ['save', [`tip ${NetworkTexts.save}`, 'toLoginScene true']],
    ['no_enough_coin', ['tip 金币不足']],
    ['strange_code', ['tip strange_code']],
  ])('"%s": notice, scene change, then the error callback; no merge, no callback', async (code, shown) => {
    let callbacks = 0;
    net.PostMessage(
      'x/',
      null,
      () => callbacks++,
      (reply) => env.events.push(`on_error ${reply.error}`),
    );
    // The reply carries a token, a device id and a save next to the error. The token is stored
    // before the error is looked at; the device id and the merge come after that point, so an
    // error reply leaves both undone.
    http.respond(FakeTransport.json({ error: code, session: 'err-token', device_id: 'dev-9', save: { coin: 1 } }));
    await settle();
    expect(env.events).toEqual([...shown, `on_error ${code}`]);
    expect(callbacks).toBe(0);
    expect(env.doc).toEqual({});
    expect(Platform.storage.getItem('session')).toBe('err-token');
    expect(Platform.storage.getItem('device_id')).toBeNull();
    expect(net.sending).toBe(false);
    expect(env.loading).toBe(0);
  });

  it('the notices read exactly as the player must see them', () => {
    expect(NetworkTexts).toMatchObject({
      session: 'Session错误, 需重新登录',
      save: '未加载任何存档',
      retry: '连接失败，请重试',
    });
  });

  it('leaves the waiting requests waiting until a later request succeeds', async () => {
    net.PostMessage('a/');
    net.PostMessage('b/');
    net.PostMessage('c/');
    // An error reply returns before the step that sends the next waiting request. The queue is
    // then idle with b/ and c/ still waiting, which is why d/ below can go out ahead of them.
    http.respond(FakeTransport.json({ error: 'no_enough_coin' }));
    await settle();
    expect(http.requests.map(pathOf)).toEqual(['a/']);
    expect(net.sendMsgArr.map((r) => r.url)).toEqual(['b/', 'c/']);

    // a new request goes out at once, ahead of them; another error still moves nothing
    net.PostMessage('d/');
    http.respond(FakeTransport.json({ error: 'no_enough_coin' }));
    await settle();
    net.PostMessage('e/');
    expect(http.requests.map(pathOf)).toEqual(['a/', 'd/', 'e/']);

    // e/ is the first request to succeed, so its handling takes b/, the oldest waiting one; the
    // next success takes c/.
    http.respond(FakeTransport.json({}));
    await settle();
    expect(http.requests.map(pathOf)).toEqual(['a/', 'd/', 'e/', 'b/']);
    http.respond(FakeTransport.json({}));
    await settle();
    expect(http.requests.map(pathOf)).toEqual(['a/', 'd/', 'e/', 'b/', 'c/']);
  });
});

describe('connection failures', () => {
  it('resends three times silently with a fresh token and time, then asks; confirming starts the count again', async () => {
    const results: string[] = [];
    net.GetMessage(
      'clock',
      { k: 1 },
      () => results.push('callback'),
      () => results.push('on_error'),
    );
    // The first three failures raise the resend count to 1, 2 and 3 and resend at once; the fourth
    // finds the count at its limit and opens the dialog. That makes four sends in all. t1 is
    // stored before the first failure is handled, so the second send is the first to carry a
    // token, and t4 is not sent in this round.
    for (let i = 0; i < 4; i++) {
      Platform.storage.setItem('session', `t${i + 1}`);
      clock.advance(1000);
      http.respond(FakeTransport.down());
      await settle();
    }
    // first send had no token yet; every resend read the token and the time afresh
    expect(http.requests.map((r) => fieldsOf(r).session)).toEqual(['null', 't1', 't2', 't3']);
    const times = http.requests.map((r) => Number(fieldsOf(r).tp));
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([1000, 1000, 1000]);
    expect(env.dialogs.map((d) => d.text)).toEqual(['连接失败，请重试']);
    // The count is reset when the dialog opens, so confirming grants three new silent resends. The
    // request itself still counts as in flight, though the loading display is already hidden.
    expect(net.resendCount).toBe(0);
    expect(net.sending).toBe(true);
    expect(env.loading).toBe(0);

    // asked while the dialog is up: waits behind the failed request
    net.PostMessage('later/');
    expect(http.requests).toHaveLength(4);

    env.dialogs[0]!.confirm();
    // The first confirm sends again and so raises the attempt number; the second sees that the
    // number has moved on and does nothing.
    env.dialogs[0]!.confirm(); // a second tap on the same dialog sends nothing more
    expect(http.requests).toHaveLength(5);
    for (let i = 0; i < 4; i++) {
      http.respond(FakeTransport.down());
      await settle();
    }
    // Four sends before the dialog, one on confirming and three silent resends make eight.
    expect(http.requests).toHaveLength(8);
    expect(env.dialogs).toHaveLength(2);
    expect(results).toEqual([]);

    env.dialogs[1]!.confirm();
    http.respond(FakeTransport.json({ ok: 1 }));
    await settle();
    expect(results).toEqual(['callback']);
    expect(http.requests.map(pathOf).slice(-2)).toEqual(['clock', 'later/']);
    // The ninth send is the one that gets answered. All nine carry the caller's own field, because
    // the record in flight is kept unchanged for resending.
    expect(http.requests.slice(0, 9).every((r) => pathOf(r) === 'clock' && fieldsOf(r).k === '1')).toBe(true);
  });

  it('treats a transport that throws or rejects as a connection failure', async () => {
    let calls = 0;
    installPlatform({
      http: {
        send: (): Promise<never> => {
          calls++;
          // Odd calls throw before a promise exists and even calls return a rejected one, so the
          // four sends go through both ways of failing twice. Both end as a failed result, and the
          // fourth opens the dialog.
          if (calls % 2) throw new Error('socket gone');
          return Promise.reject(new Error('reset'));
        },
      },
    });
    net.PostMessage('x/');
    await settle();
    expect(calls).toBe(4);
    expect(env.dialogs).toHaveLength(1);
  });
});

describe('replies the game cannot read', () => {
  it('are told to the player in plain words, without technical ones', () => {
    expect(NetworkTexts.unreadable).not.toMatch(/[A-Za-z]|服务器|数据|返回|接口|请求|异常/);
  });

  // The texts null, [1,2] and "text" are valid JSON but not objects, so they are refused just like
  // the ones that do not parse.
  it.each(['<html>502 Bad Gateway</html>', '', 'null', '[1,2]', '"text"', '{"session":'])(
    '%j: resent like a failed connection, then the retry dialog; the chain goes on once answered',
    async (text) => {
      const calls: string[] = [];
      net.PostMessage(
        'a/',
        { idx: 0 },
        () => calls.push('callback'),
        () => calls.push('on_error'),
      );
      net.PostMessage('b/', null, () => calls.push('b'));
      for (let i = 0; i < 4; i++) {
        http.respond(FakeTransport.text(text, 502));
        await settle();
      }
      expect(http.requests.map(pathOf)).toEqual(['a/', 'a/', 'a/', 'a/']);
      expect(http.requests.every((r) => fieldsOf(r).idx === '0')).toBe(true);
      // The three silent resends show nothing. Only the failure that uses up the count gives the
      // notice, and it comes just before the dialog.
      expect(env.events).toEqual([`tip ${NetworkTexts.unreadable}`, `dialog ${NetworkTexts.retry}`]);
      expect([net.sending, net.sendMsg?.url, env.loading]).toEqual([true, 'a/', 0]);
      expect(calls).toEqual([]);

      // Confirming sends a/ a fifth time. The first answer completes it and sends b/, which the
      // second answer completes.
      env.dialogs[0]!.confirm();
      http.respond(FakeTransport.json({}));
      await settle();
      http.respond(FakeTransport.json({}));
      await settle();
      expect(calls).toEqual(['callback', 'b']);
      expect(http.requests.map(pathOf)).toEqual(['a/', 'a/', 'a/', 'a/', 'a/', 'b/']);
    },
  );

  it('counts an unreadable reply among the silent resends of a failed connection', async () => {
    net.PostMessage('a/');
    http.respond(FakeTransport.down());
    await settle();
    http.respond(FakeTransport.text('oops', 500));
    await settle();
    // Both kinds of failure share one count: the missing reply made it 1, the unreadable one 2.
    // The next failure makes it 3 and the one after that opens the dialog.
    expect(net.resendCount).toBe(2);
    http.respond(FakeTransport.down());
    await settle();
    http.respond(FakeTransport.down());
    await settle();
    // the last failure was no reply at all: only the dialog, no word about unreadable data
    expect(env.events).toEqual([`dialog ${NetworkTexts.retry}`]);
  });
});

describe('the session error', () => {
  it('shows its notice, sends nothing more, and restarts once the notice has been read', async () => {
    net.PostMessage('shop/info/');
    // This request is already waiting when the session error arrives; the error empties the
    // waiting list, so it is not sent even after the restart.
    net.PostMessage('waiting/');
    http.respond(FakeTransport.json({ error: 'session' }));
    await settle();
    expect(env.events).toEqual([`tip ${NetworkTexts.session}`]);
    // Refused outright, because the queue takes no requests between the session error and the
    // restart.
    net.PostMessage('asked-later/');
    // One millisecond short of the delay nothing has happened yet; the next one triggers the
    // restart.
    clock.advance(SESSION_RESTART_DELAY_MS - 1);
    expect(env.events).not.toContain('reLoginScene');
    clock.advance(1);
    expect(env.events).toEqual([`tip ${NetworkTexts.session}`, 'reLoginScene']);
    expect(http.requests.map(pathOf)).toEqual(['shop/info/']);
  });
});

describe('owners of requests', () => {
  // Owners are compared by identity, so any object will do; the queue does not read the name.
  const button = { name: 'guestLoginBtn' };
  const other = { name: 'registerBtn' };

  it('keeps an owner busy through the chain its callbacks ask for, and frees it when the last is handled', async () => {
    // The inner request is asked for long after asOwner has returned. It still belongs to the
    // button, because the queue runs a record's callback with that record's owner set again.
    net.asOwner(button, () =>
      net.PostMessage('user/login/', null, () => net.PostMessage('save/list/', null, () => env.events.push('listed'))),
    );
    net.PostMessage('unowned/');
    expect([net.isBusy(button), net.isBusy(other)]).toEqual([true, false]);
    http.respond(FakeTransport.json({}));
    await settle();
    // the chain's second request went out first; the unowned one waits behind it
    expect(net.sendMsg?.url).toBe('save/list/');
    expect(net.isBusy(button)).toBe(true);
    http.respond(FakeTransport.json({}));
    await settle();
    expect(env.events).toContain('listed');
    expect(net.sendMsg?.url).toBe('unowned/');
    // The queue is still sending here, but the request in flight has no owner, so the button is
    // free.
    expect(net.isBusy(button)).toBe(false);
  });

  // Error replies and good replies are handled on separate paths, and each must clear the request
  // in flight, or the button would stay blocked.
  it.each([
    ['an error reply', () => FakeTransport.json({ error: 'no_enough_coin' })],
    ['a good reply', () => FakeTransport.json({})],
  ])('frees the owner after %s', async (_what, reply) => {
    net.asOwner(button, () => net.PostMessage('save/create/'));
    expect(net.isBusy(button)).toBe(true);
    http.respond(reply());
    await settle();
    expect(net.isBusy(button)).toBe(false);
  });

  it('stays busy while its request waits for the retry dialog', async () => {
    net.asOwner(button, () => net.PostMessage('save/create/'));
    for (let i = 0; i < 4; i++) {
      http.respond(FakeTransport.down());
      await settle();
    }
    expect(env.dialogs).toHaveLength(1);
    // The failed request is kept as the one in flight until it is answered, so the button cannot
    // start a second action behind the dialog.
    expect(net.isBusy(button)).toBe(true);
  });

  it('gives no owner to requests asked outside', () => {
    // asOwner puts back the owner that was set before it, here none, so the next request does not
    // inherit the button.
    net.asOwner(button, () => {});
    net.PostMessage('a/');
    expect(net.sendMsg?.owner).toBeNull();
  });
});

describe('debug log', () => {
  it('records each path and outcome but never the session token or a password', async () => {
    Platform.storage.setItem('session', 'OLD-SECRET-TOKEN');
    // Three answers for three sends: the log-in fails, its resend succeeds, and the purchase is
    // refused. The failure text holds a URL with the token in it, and the queue passes that text
    // on to the log, so the check covers transport errors as well as the queue's own wording.
    http.enqueue(
      FakeTransport.down(`fetch failed for ${BASE}user/login/?session=OLD-SECRET-TOKEN`),
      FakeTransport.json({ session: 'NEW-SECRET-TOKEN' }),
      FakeTransport.json({ error: 'no_enough_coin', session: 'NEW-SECRET-TOKEN' }),
    );
    net.PostMessage('user/login/', { name: 'bob', password: 'hunter2' });
    net.GetMessage('shop/buy/', { password: 'hunter2' });
    await settle();
    const log = Platform.log.lines().join('\n');
    expect(log).toContain('user/login/');
    expect(log).toContain('shop/buy/');
    expect(log).toContain('no_enough_coin');
    for (const secret of ['OLD-SECRET-TOKEN', 'NEW-SECRET-TOKEN', 'hunter2']) expect(log).not.toContain(secret);
  });
});

describe('a fault in a callback', () => {
  it('does not stall the queue, and still surfaces', async () => {
    // The fault is rethrown inside a promise job that nobody awaits, so Node reports it as an
    // unhandled rejection. The existing listeners are set aside so that the test runner does not
    // count it as a failure, and the finally block puts them back.
    const saved = process.listeners('unhandledRejection');
    const surfaced: unknown[] = [];
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason) => surfaced.push(reason));
    try {
      http.setHandler(() => FakeTransport.json({}));
      net.PostMessage('a/', null, () => {
        throw new Error('screen bug');
      });
      net.PostMessage('b/');
      await settle();
      await settle();
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of saved) process.on('unhandledRejection', listener);
    }
    // b/ went out although the callback of a/ threw: the fault is held until the next waiting
    // request has been sent, and only then rethrown.
    expect(http.requests.map(pathOf)).toEqual(['a/', 'b/']);
    expect(net.sending).toBe(false);
    // The fault surfaces once, as the original error.
    expect(surfaced).toEqual([new Error('screen bug')]);
  });
});
