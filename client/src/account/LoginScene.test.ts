/*
 * These tests drive the login scene through taps and typed text on a client whose HTTP replies
 * come from a route table, then compare the requests sent, the notices shown, the stored values
 * and the panels on view. Setup before each test builds a new client and a default slot list; a
 * test that needs another reply changes `routes` before the request goes out. Replies arrive
 * asynchronously, so a step that triggers a request is followed by `flush()` before its result is
 * read. The groups follow a player's path: log-in, guest and automatic log-in, choosing a slot,
 * loading it, then refusals and double taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../net/Network';
import { FakeTransport } from '../platform/headless/FakeTransport';
import { Platform } from '../platform/Platform';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { flush, gameClient, loginScene, type TestClient } from '../testing/client';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf, type Route } from '../testing/server';
import { tap } from '../testing/touch';
import type { LoginScene } from './LoginScene';
import type { SelectFileSkinUI } from './SelectFileSkinUI';

/** The screen's words; ids that share a wording elsewhere get distinct ones here, to tell them apart. */
const LOGIN_TEXTS: Record<number, string> = {
  1012188: '欢迎',
  1012189: '账号',
  1012190: '密码',
  1012191: '游客登录',
  1012192: '注册·初',
  1012193: '登录·初',
  1012194: '提示',
  1012195: '进入游戏',
  1012196: '确定删除？',
  1012197: '登录成功',
  1012198: '请输入账号',
  1012199: '请输入密码',
  1012200: '注册成功',
  1012201: '返回',
  1012202: '注册',
  1012203: '登录',
  1012204: '（空）',
  1012205: '存档',
  1012206: '读取存档',
  1012207: '新建存档',
};

let c: TestClient;
/**
 * Replies by request path. The table can be changed in the middle of a test, and the new entry
 * counts for requests answered afterwards.
 */
let routes: Record<string, Route>;
let paths: () => string[];
/**
 * Gives the fields of the requests sent to one path. Values compare as strings, so a flag is
 * expected as 'true' and a missing session as 'null'.
 */
let sent: (path: string) => Record<string, string>[];

/**
 * Looks the dialog up anew on each call, because it exists only after the tap that opens it.
 */
const confirmDialog = () => topOverlay(ConfirmUI);

/**
 * With `showSaves` false the log-in panel opens and no request goes out; with true the slot list
 * is fetched at once. The flush also lets an automatic load run, so a test must set its storage
 * and routes before calling this.
 */
async function openLogin(showSaves = false): Promise<LoginScene> {
  SceneManager.toLoginScene(showSaves);
  await flush();
  return loginScene()!;
}

/**
 * Collects the row views in list order. Positions count from 0 like the server's slot keys, while
 * `entries` and `chooseIndex` count from 1: `rows(scene)[1]` is the server's slot 1 and the
 * scene's slot 2.
 */
function rows(scene: LoginScene): SelectFileSkinUI[] {
  const list = scene.saveListType;
  const out: SelectFileSkinUI[] = [];
  for (let i = 0; i < list.numRenderers; i++) out.push(list.getRendererAt(i) as SelectFileSkinUI);
  return out;
}

/** What the scene hands over to, in order, with whether the scene was still on top at each step. */
function recordHandOver(scene: LoginScene): string[] {
  // The replaced methods only record and no longer do their work, so a test sees the order of the
  // hand-over without the main scene really starting. Call this before the tap that starts the
  // loading, or the first events are missed.
  const events: string[] = [];
  // Reads the parent at the moment of each event, not when the recorder is set up; that is what
  // shows whether the scene removes itself only after the last step.
  const onTop = () => (scene.parent ? 'on top' : 'gone');
  vi.spyOn(Player.instance, 'init').mockImplementation(() => events.push(`init ${onTop()}`));
  vi.spyOn(SceneManager.instance.mainScene, 'Init').mockImplementation((isNew) =>
    events.push(`Init ${isNew} ${onTop()}`),
  );
  vi.spyOn(SceneManager, 'toOpScene').mockImplementation(() => events.push(`toOpScene ${onTop()}`));
  Platform.native = { send: (message) => events.push(`${message} ${onTop()}`) };
  return events;
}

/**
 * The month argument counts from 0. The minute is a single digit so that the slot label has to
 * show its zero padding.
 */
const SAVE_TIME = Date.UTC(2026, 0, 2, 8, 5);

beforeEach(() => {
  const game = gameClient(LOGIN_TEXTS);
  c = game.c;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the existing variables.
  ({ routes, paths, sent } = game.server);
  // Slot 1 holds a save and slots 0 and 2 are empty, so both kinds can be chosen without further
  // setup.
  routes['save/list/'] = { saves: { 0: null, 1: { update_time: SAVE_TIME }, 2: null } };
});

describe('log-in and register modes', () => {
  // Two toggles return to the log-in layout but not to the first captions: the scene starts with
  // one pair of text ids and uses another pair once the mode has been switched. The `box` values
  // are the confirm button's x, y, width and height in each mode.
  it.each([
    [0, { guest: true, guestNotice: true, register: '注册·初', confirm: '登录·初', box: [110, 725, 420, 72] }],
    [1, { guest: false, guestNotice: false, register: '返回', confirm: '注册', box: [340, 652, 200, 52] }],
    [2, { guest: true, guestNotice: true, register: '注册', confirm: '登录', box: [110, 725, 420, 72] }],
    [3, { guest: false, guestNotice: false, register: '返回', confirm: '注册', box: [340, 652, 200, 52] }],
  ])('after %i toggles', async (toggles, want) => {
    const scene = await openLogin();
    for (let i = 0; i < toggles; i++) tap(scene.registerBtn);
    expect(scene.isLoginBtn).toBe(toggles % 2 === 0);
    const b = scene.confirmBtn;
    expect({
      guest: scene.guestLoginBtn.visible,
      guestNotice: scene.read_label.visible,
      register: scene.registerBtn.label,
      confirm: b.label,
      box: [b.x, b.y, b.width, b.height],
    }).toEqual(want);
  });

  it('shows the log-in panel with the inputs empty and the password masked; nothing is sent', async () => {
    const scene = await openLogin();
    expect(scene.login_group.visible).toBe(true);
    expect(scene.select_group.visible).toBe(false);
    expect([scene.usernameInput.text, scene.passwordInput.text]).toEqual(['', '']);
    scene.passwordInput.userInput('s3cret');
    expect(scene.passwordInput.displayAsPassword).toBe(true);
    // Six typed characters show as six asterisks, while `text` keeps the real value for sending.
    expect(scene.passwordInput.displayText).toBe('******');
    expect(c.http.requests).toHaveLength(0);
  });

  // The name is checked before the password, so two empty fields give one notice about the name
  // and not two.
  it.each([
    ['register', 'an empty name, also with an empty password', '', '', ['请输入账号']],
    ['register', 'an empty name with a password', '', 'pw', ['请输入账号']],
    ['register', 'a name without a password', 'mira', '', ['请输入密码']],
    ['log-in', 'an empty name, also with an empty password', '', '', ['请输入账号']],
    ['log-in', 'an empty name with a password', '', 'pw', ['请输入账号']],
    ['log-in', 'a name without a password', 'mira', '', ['请输入密码']],
  ])('%s with %s gives only the notice and sends nothing', async (mode, _what, name, password, tips) => {
    const scene = await openLogin();
    if (mode === 'register') tap(scene.registerBtn);
    scene.usernameInput.text = name;
    scene.passwordInput.text = password;
    tap(scene.confirmBtn);
    await flush();
    expect(notices()).toEqual(tips);
    expect(c.http.requests).toHaveLength(0);
    expect(scene.login_group.visible).toBe(true);
  });

  it('registering with both sends them, tells the player, remembers them and fetches the slots', async () => {
    const scene = await openLogin();
    tap(scene.registerBtn);
    scene.usernameInput.userInput('mira');
    // The space checks that the password reaches the server and the credential store unchanged.
    scene.passwordInput.userInput('pa ss');
    tap(scene.confirmBtn);
    await flush();
    expect(sent('user/register/')).toEqual([{ username: 'mira', password: 'pa ss', session: 'null' }]);
    expect(notices()).toEqual(['注册成功']);
    // The name is stored as JSON, hence the inner quotes.
    expect(Platform.storage.getItem('loginUserName')).toBe('"mira"');
    expect(await Platform.credentials.load('mira')).toBe('pa ss');
    // Registering also logs the player in: the slot list follows directly, with no request to
    // `user/login/`.
    expect(paths()).toEqual(['user/register/', 'save/list/']);
  });

  it("a refused log-in shows the server's error and remembers nothing", async () => {
    routes['user/login/'] = { error: 'bad_login' };
    const scene = await openLogin();
    scene.usernameInput.userInput('mira');
    scene.passwordInput.userInput('wrong');
    tap(scene.confirmBtn);
    await flush();
    expect(sent('user/login/')).toEqual([{ username: 'mira', password: 'wrong', session: 'null' }]);
    // This code has no wording of its own in the client, so the notice shows it as it came. A
    // known code such as `no_enough_coin` is shown translated instead.
    expect(notices()).toEqual(['bad_login']);
    expect(Platform.storage.getItem('loginUserName')).toBeNull();
    expect(scene.login_group.visible).toBe(true);
    expect(paths()).toEqual(['user/login/']);
  });

  it('a good log-in remembers the name in storage and the password only in the credential store', async () => {
    const scene = await openLogin();
    scene.usernameInput.userInput('mira');
    scene.passwordInput.userInput('hunter22');
    tap(scene.confirmBtn);
    await flush();
    expect(notices()).toEqual(['登录成功']);
    expect(Platform.storage.getItem('loginUserName')).toBe('"mira"');
    expect(await Platform.credentials.load('mira')).toBe('hunter22');
    // Searches the values under all storage keys, not just the expected one, so a password written
    // under another key would fail the test too.
    const stored = Platform.storage.keys().map((k) => Platform.storage.getItem(k) ?? '');
    expect(stored.some((v) => v.includes('hunter22'))).toBe(false);
    expect(Platform.log.lines().some((line) => line.includes('hunter22'))).toBe(false);
    expect(scene.login_group.visible).toBe(false);
    expect(scene.select_group.visible).toBe(true);
  });

  it('a later start fills the inputs with the remembered log-in', async () => {
    // Both parts are needed: the name comes from storage as JSON, and the password is then found
    // in the credential store under that name.
    Platform.storage.setItem('loginUserName', '"mira"');
    await Platform.credentials.save('mira', 'hunter22');
    const scene = await openLogin();
    expect([scene.usernameInput.text, scene.passwordInput.text]).toEqual(['mira', 'hunter22']);
  });
});

describe('guest log-in', () => {
  it('sends the inputs, the stored device id and the guest flag, then forgets the remembered log-in', async () => {
    Platform.storage.setItem('loginUserName', '"mira"');
    await Platform.credentials.save('mira', 'hunter22');
    Platform.storage.setItem('device_id', 'dev-9');
    const scene = await openLogin();
    tap(scene.guestLoginBtn);
    await flush();
    // A guest log-in still sends whatever the inputs hold, here the remembered pair. The device id
    // is stored as plain text, unlike the JSON name, and goes out as it stands.
    expect(sent('user/login/')).toEqual([
      { username: 'mira', password: 'hunter22', device_id: 'dev-9', guest: 'true', session: 'null' },
    ]);
    // Forgetting stores an empty name instead of removing the key, so a later start reads "nothing
    // remembered" as an empty string.
    expect(Platform.storage.getItem('loginUserName')).toBe('""');
    expect(await Platform.credentials.load('mira')).toBeNull();
    expect(paths()).toEqual(['user/login/', 'save/list/']);
    expect([scene.usernameInput.text, scene.passwordInput.text]).toEqual(['', '']);
  });

  it('sends an empty device id on a new device and keeps the one the server hands out', async () => {
    routes['user/login/'] = { device_id: 'dev-new' };
    const scene = await openLogin();
    tap(scene.guestLoginBtn);
    await flush();
    // With no stored id the field is still sent, as an empty string; the id in the reply is then
    // stored for the next guest log-in.
    expect(sent('user/login/')[0]?.device_id).toBe('');
    expect(Platform.storage.getItem('device_id')).toBe('dev-new');
  });
});

describe('automatic log-in', () => {
  it.each([
    ['a remembered name but no password', '"mira"', 'mira'],
    ['nothing remembered (a guest before)', '""', ''],
  ])('with %s shows the log-in form with the name filled in and sends nothing', async (_what, stored, name) => {
    Platform.storage.setItem('loginUserName', stored);
    // A device id is present in both cases to show that it does not start a guest log-in by
    // itself.
    Platform.storage.setItem('device_id', 'dev-9');
    SceneManager.toSaveScene();
    await flush();
    expect(c.http.requests).toHaveLength(0);
    const scene = loginScene()!;
    expect([scene.login_group.visible, scene.select_group.visible]).toEqual([true, false]);
    expect([scene.usernameInput.text, scene.passwordInput.text]).toEqual([name, '']);
  });

  it('with both remembered logs in with them and shows the slots without a notice', async () => {
    Platform.storage.setItem('loginUserName', '"mira"');
    await Platform.credentials.save('mira', 'hunter22');
    SceneManager.toSaveScene();
    await flush();
    expect(sent('user/login/')).toEqual([{ username: 'mira', password: 'hunter22', session: 'null' }]);
    // Unlike a tapped log-in, which shows the success notice, the automatic one stays silent.
    expect(notices()).toEqual([]);
    expect(loginScene()?.select_group.visible).toBe(true);
  });

  it('does nothing in register mode when both are remembered', async () => {
    Platform.storage.setItem('loginUserName', '"mira"');
    await Platform.credentials.save('mira', 'hunter22');
    const scene = await openLogin();
    tap(scene.registerBtn);
    // Called directly because the mode is what is tested: name and password are both there, so
    // only register mode holds the request back.
    await scene.autoLogin();
    await flush();
    expect(c.http.requests).toHaveLength(0);
  });
});

describe('the slot list', () => {
  it('lists the slots in order with their save times, none chosen', async () => {
    const scene = await openLogin(true);
    expect(scene.login_group.visible).toBe(false);
    expect(scene.select_group.visible).toBe(true);
    const when = new Date(SAVE_TIME);
    // Built with local-time getters, as the label shows local time. Month and day are not padded,
    // the minutes are, and two spaces separate date and time.
    const time = `${when.getFullYear()}/${when.getMonth() + 1}/${when.getDate()}  ${when.getHours()}:05`;
    expect(scene.entries).toEqual([
      { name: '存档1（空）', index: 1, isSave: false },
      { name: `存档2 ${time}`, index: 2, isSave: true },
      { name: '存档3（空）', index: 3, isSave: false },
    ]);
    expect(rows(scene).map((r) => r.btn.label)).toEqual(scene.entries.map((e) => e.name));
    // A `chooseIndex` of 0 means that no slot is chosen, which is possible because slots count
    // from 1.
    expect([scene.selectBtn.visible, scene.removeBtn.visible, scene.chooseIndex]).toEqual([false, false, 0]);
  });

  it('an account without any slot gets three empty ones numbered 1 to 3', async () => {
    // The list is filled up to three slots even when the reply names none.
    routes['save/list/'] = { saves: {} };
    const scene = await openLogin(true);
    expect(scene.entries).toEqual([1, 2, 3].map((index) => ({ name: `存档${index}（空）`, index, isSave: false })));
  });

  // `row` is the position in the list, so row 1 gives a `chooseIndex` of 2. The delete button
  // appears only for a slot that holds a save, and the select button's caption tells loading from
  // creating.
  it.each([
    ['a save', 1, { chooseIndex: 2, isSave: true, select: '读取存档', remove: true }],
    ['an empty slot', 2, { chooseIndex: 3, isSave: false, select: '新建存档', remove: false }],
  ])('choosing %s', async (_what, row, want) => {
    const scene = await openLogin(true);
    const views = rows(scene);
    tap(views[row]!.btn);
    expect({
      chooseIndex: scene.chooseIndex,
      isSave: scene.isSave,
      select: scene.selectBtn.visible ? scene.selectBtn.label : null,
      remove: scene.removeBtn.visible,
    }).toEqual(want);
    expect(views.map((v) => v.btn.selected)).toEqual(views.map((_, i) => i === row));
    // tapping the chosen row again keeps it chosen
    tap(views[row]!.btn);
    // A plain on/off button would switch itself off on the second tap; the rows must behave like
    // radio buttons.
    expect(views.map((v) => v.btn.selected)).toEqual(views.map((_, i) => i === row));
  });

  it('the delete button sits beside the chosen row', async () => {
    const scene = await openLogin(true);
    const row = rows(scene)[1]!;
    tap(row.btn);
    // Row and button have different parents, so their middles are compared in global coordinates.
    const rowMiddle = row.localToGlobal(0, row.height / 2).y;
    const buttonMiddle = scene.removeBtn.localToGlobal(0, scene.removeBtn.height / 2).y;
    expect(buttonMiddle).toBeCloseTo(rowMiddle);
    // Guards the check above: if all rows lay at the same height, a button that never moved would
    // pass as well.
    expect(rows(scene)[0]!.y).not.toBe(row.y);
  });

  it('deleting the chosen save asks first, then leaves no slot chosen in the list that follows', async () => {
    const scene = await openLogin(true);
    tap(rows(scene)[1]!.btn);
    tap(scene.removeBtn);
    const dialog = confirmDialog();
    expect(dialog?.type).toBe(1);
    expect(dialog?.info_label.text).toBe('确定删除？');
    expect(sent('save/del/')).toEqual([]);
    // Must be set before the "yes" tap, because the single flush after it covers both the deletion
    // and the list fetched next.
    routes['save/list/'] = { saves: { 0: null, 1: null, 2: null } };
    tap(dialog!.yes_button);
    await flush();
    // The scene's slot 2 goes out as index 1, since the server counts from 0.
    expect(sent('save/del/')).toEqual([{ idx: '1', session: 'null' }]);
    expect(paths()).toEqual(['save/list/', 'save/del/', 'save/list/']);
    expect([scene.chooseIndex, scene.isSave]).toEqual([0, false]);
    expect([scene.selectBtn.visible, scene.removeBtn.visible]).toEqual([false, false]);
    expect(scene.entries.every((e) => !e.isSave)).toBe(true);
    expect(rows(scene).some((r) => r.btn.selected)).toBe(false);
  });

  it('declining the deletion sends nothing', async () => {
    const scene = await openLogin(true);
    tap(rows(scene)[1]!.btn);
    tap(scene.removeBtn);
    tap(confirmDialog()!.no_button);
    await flush();
    expect(paths()).toEqual(['save/list/']);
    expect(scene.chooseIndex).toBe(2);
  });
});

describe('loading a save', () => {
  it('the last slot, when it still holds a save, is loaded at once without showing the list', async () => {
    // The last slot is stored with the server's numbering, as a JSON string.
    Platform.storage.setItem('lastSaveIndex', '"1"');
    const scene = await openLogin(true);
    // Only the start of the series is compared; its full order is checked in a test of its own
    // below.
    expect(paths().slice(0, 3)).toEqual(['save/list/', 'save/load/', 'user/info/']);
    expect(sent('save/load/')).toEqual([{ idx: '1', session: 'null' }]);
    expect(scene.select_group.visible).toBe(false);
    expect(scene.login_group.visible).toBe(false);
  });

  // Three ways for the stored slot to be useless: slot 0 exists but is empty, slot 7 is not in the
  // reply, and a JSON `null` stands for no slot. In each case no load is sent.
  it.each([
    ['names a slot whose save is gone', '"0"'],
    ['names a slot the account does not have', '"7"'],
    ['was cleared', 'null'],
  ])('when the last slot %s, the list is shown instead', async (_what, stored) => {
    Platform.storage.setItem('lastSaveIndex', stored);
    const scene = await openLogin(true);
    expect(paths()).toEqual(['save/list/']);
    expect(scene.select_group.visible).toBe(true);
  });

  it('runs the login series in order, then hands over to the main scene and removes itself', async () => {
    const scene = await openLogin(true);
    const events = recordHandOver(scene);
    routes['user/info/'] = { save: { id: 31, uidx: 'u-31', coin: 1200, guide: 0 } };
    const stagePage = SceneManager.instance.mainScene.stage_scene;
    // Set to true first, so that the false at the end proves the hand-over resets it.
    stagePage.inited = true;
    tap(rows(scene)[2]!.btn);
    tap(scene.selectBtn);
    await flush();
    expect(paths()).toEqual(['save/list/', 'save/create/', 'user/info/', 'shop/info/', 'bag/info/', 'team/info/']);
    expect(sent('save/create/')).toEqual([{ idx: '2', session: 'null' }]);
    // `Init` receives true because the slot was newly created. The scene is still on the display
    // at the last step, so its removal comes after the message to the host.
    expect(events).toEqual(['init on top', 'Init true on top', 'toOpScene on top', 'reqLogin on top']);
    expect(scene.parent).toBeNull();
    // The flag is cleared after use, so it does not carry over into a later load.
    expect(scene.isNew).toBe(false);
    expect(Platform.storage.getItem('lastSaveIndex')).toBe('"2"');
    // `init` is replaced by the recorder here, so the reply's data must reach `gameData` by
    // another way than `init`.
    expect(Player.instance.gameData.save?.coin).toBe(1200);
    expect(stagePage.inited).toBe(false);
  });

  it('the host is told the loaded save user index', async () => {
    const scene = await openLogin(true);
    const messages: [string, string][] = [];
    recordHandOver(scene);
    // Has to come after `recordHandOver`, which installs its own `native` and would otherwise
    // replace this one; this version also keeps the argument.
    Platform.native = { send: (message, argument) => messages.push([message, argument]) };
    routes['user/info/'] = { save: { id: 31, uidx: 'u-31' } };
    tap(rows(scene)[1]!.btn);
    tap(scene.selectBtn);
    await flush();
    expect(messages).toEqual([['reqLogin', 'u-31']]);
  });

  it.each(['user/info/', 'shop/info/', 'bag/info/', 'team/info/'])(
    'an error reply to %s stops the series with the login scene on top',
    async (failing) => {
      const scene = await openLogin(true);
      const events = recordHandOver(scene);
      routes[failing] = { error: 'no_enough_coin' };
      tap(rows(scene)[1]!.btn);
      tap(scene.selectBtn);
      await flush();
      const series = ['user/info/', 'shop/info/', 'bag/info/', 'team/info/'];
      // The series ends with the failing request: for `bag/info/`, index 2, the first three paths
      // are expected and `team/info/` is never sent.
      expect(paths()).toEqual(['save/list/', 'save/load/', ...series.slice(0, series.indexOf(failing) + 1)]);
      expect(notices()).toEqual(['金币不足']);
      expect(events).toEqual([]);
      expect(scene.parent).toBe(SceneManager.instance.mainScene);
    },
  );

  it('an error reply to the load stores no last slot and runs no series', async () => {
    routes['save/load/'] = { error: 'save_missing' };
    const scene = await openLogin(true);
    tap(rows(scene)[1]!.btn);
    tap(scene.selectBtn);
    await flush();
    expect(paths()).toEqual(['save/list/', 'save/load/']);
    // The last slot is stored only after a good reply; otherwise the next start would try to load
    // a slot the server has refused.
    expect(Platform.storage.getItem('lastSaveIndex')).toBeNull();
    expect(scene.isNew).toBe(false);
  });
});

describe('after an error reply the screen still leads somewhere', () => {
  it('a refused slot list after a good log-in brings the log-in panel back', async () => {
    routes['save/list/'] = { error: 'busy' };
    const scene = await openLogin();
    scene.usernameInput.text = 'mira';
    scene.passwordInput.text = 'pw';
    tap(scene.confirmBtn);
    await flush();
    // The log-in itself succeeded, so its notice comes first and the list's error second.
    expect(notices()).toEqual(['登录成功', 'busy']);
    expect([scene.login_group.visible, scene.select_group.visible]).toEqual([true, false]);
  });

  it.each([
    ['the automatic load is refused', 'save/load/'],
    ['the series fails after the automatic load', 'bag/info/'],
  ])('when %s, the slot list is shown', async (_what, failing) => {
    Platform.storage.setItem('lastSaveIndex', '"1"');
    routes[failing] = { error: 'busy' };
    const scene = await openLogin(true);
    expect(scene.parent).toBe(SceneManager.instance.mainScene);
    expect(scene.select_group.visible).toBe(true);
    expect(scene.entries.map((e) => e.isSave)).toEqual([false, true, false]);
    // The slot that failed to load stays chosen, so the player can try it again or delete it
    // without another tap on the row.
    expect(scene.chooseIndex).toBe(2);
    expect([scene.selectBtn.visible, scene.removeBtn.visible]).toEqual([true, true]);
  });

  it('a slot list reply without slots gives three empty ones', async () => {
    // Here the `saves` field itself is missing, unlike the test above where it is present but
    // empty.
    routes['save/list/'] = {};
    const scene = await openLogin(true);
    expect(scene.entries.map((e) => e.name)).toEqual(['存档1（空）', '存档2（空）', '存档3（空）']);
  });
});

describe('double taps', () => {
  /** Holds every request until the returned function answers them one by one, as a slow connection does. */
  function holdReplies(): () => Promise<void> {
    // Without a handler, requests wait in `heldRequests`. It is not put back, so requests made
    // after a release are held again and need another one.
    c.http.setHandler(null);
    return async () => {
      // Reads the front of the queue anew each round, because an answer can cause the next
      // request. The flush at the end of a round lets that request arrive before the loop decides
      // whether it is finished.
      for (let request = c.http.heldRequests[0]; request; request = c.http.heldRequests[0]) {
        const route = routes[pathOf(request)] ?? {};
        c.http.respond(FakeTransport.json(typeof route === 'function' ? route(fieldsOf(request), request) : route));
        await flush();
      }
    };
  }

  it('a second tap on the guest button while the log-in series runs sends nothing more', async () => {
    // A stored last slot makes one tap run from the log-in through to the hand-over, so the second
    // tap falls into the longest possible chain.
    Platform.storage.setItem('lastSaveIndex', '"1"');
    const scene = await openLogin();
    recordHandOver(scene);
    const release = holdReplies();
    tap(scene.guestLoginBtn);
    await flush();
    tap(scene.guestLoginBtn);
    await release();
    expect(paths()).toEqual([
      'user/login/',
      'save/list/',
      'save/load/',
      'user/info/',
      'shop/info/',
      'bag/info/',
      'team/info/',
    ]);
    expect(scene.parent).toBeNull();
  });

  it('a second tap on the create button while the first is answered creates one save; after the answer it takes taps again', async () => {
    // A refusal keeps the scene on the display, so the button can be tapped again afterwards.
    routes['save/create/'] = { error: 'save_exists' };
    const scene = await openLogin(true);
    tap(rows(scene)[0]!.btn);
    expect(scene.selectBtn.label).toBe('新建存档');
    const release = holdReplies();
    tap(scene.selectBtn);
    await flush();
    tap(scene.selectBtn);
    await release();
    // neither sent nor left waiting behind the refusal
    expect(paths().filter((p) => p === 'save/create/')).toHaveLength(1);
    // Checks the waiting queue as well: a second request parked there would not show among the
    // sent paths but could go out later.
    expect(Network.instance.sendMsgArr).toEqual([]);
    tap(scene.selectBtn);
    await release();
    // The count includes the first request, so 2 means that exactly one more went out and that an
    // error reply also frees the button.
    expect(paths().filter((p) => p === 'save/create/')).toHaveLength(2);
  });
});
