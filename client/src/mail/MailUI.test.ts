/*
 * Plays the mailbox through the main scene against a small mail server kept in memory. A case
 * fills `box` with `put`, then opens the mailbox, since the states are fetched on that tap; it
 * taps controls and lets `flush` bring the answers in. The route handlers change `box` and answer
 * with patches that are merged into the `Player` document, from which the view is rebuilt. The
 * checks therefore look at three places: the view, the requests sent and the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IconUI } from '../items/icons/IconUI';
import { ShowTipsUI } from '../shell/dialogs/ShowTipsUI';
import { GREY_FILTER } from '../shell/main/unlocks';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { initedMain, type MainFixture } from '../testing/mainScene';
import { notices, overlaysOf, topOverlay } from '../testing/overlays';
import { textTable } from '../testing/tables';
import { tap, tapAt } from '../testing/touch';
import type { MailLabelUI } from './MailLabelUI';
import { MailUI } from './MailUI';

const TEXTS: Record<number, string> = {
  1012208: '邮件',
  1012209: '一键清理',
  1012210: '删除',
  1012211: '领取',
  1012212: '标题：',
  1013400: '金币 +',
  1013401: '钻石 +',
  1013402: '声望 +',
  1013403: '暂无邮件',
  1011990: '铁矿石',
};

/**
 * Months count from 0 in `Date.UTC`, so 3 is April, as the expected "2026/4/1" shows.
 */
const T0 = Date.UTC(2026, 3, 1);

/**
 * One record holds both what `mail/info/` sends and the state, which goes out separately through
 * `mail/list/`. `items` is an empty string for a mail without attachments, otherwise item ids with
 * their counts.
 */
interface BoxMail {
  title: string;
  content: string;
  create_time: number;
  items: '' | Record<string, number>;
  state: number;
}

let f: MainFixture;
/** The server's mailbox: its records and states, answered as the game server patches them. */
let box: Record<string, BoxMail>;
/** The bag's room left for new item stacks; a receive that needs more is refused. */
let bagRoom: number;

/**
 * An id that is not in the box is answered with null rather than left out.
 */
function statesOf(ids: string[]): Record<string, number | null> {
  return Object.fromEntries(ids.map((id) => [id, box[id]?.state ?? null]));
}

/**
 * Goes out as `save.mail` with each change, and the red dot on the mail button follows it.
 */
function unreadFlag(): { mail: number } {
  return { mail: Object.values(box).some((m) => m.state === 0) ? 1 : 0 };
}

function recordOf(m: BoxMail) {
  const { state: _state, ...record } = m;
  return record;
}

/**
 * Assigning the routes again replaces any a case has overridden, so a case can call this halfway
 * to end a refusal.
 */
function serveMail(): void {
  f.routes['mail/list/'] = () => ({ mail_list: statesOf(Object.keys(box)) });
  // Splitting an empty `mid` gives one empty string; the filter drops it, so no record is made up
  // for it.
  f.routes['mail/info/'] = ({ mid = '' }) => ({
    mail: Object.fromEntries(
      mid
        .split(',')
        .filter(Boolean)
        .map((id) => [id, box[id] ? recordOf(box[id]) : null]),
    ),
  });
  f.routes['mail/read/'] = ({ mid = '' }) => {
    const m = box[mid];
    if (!m) return { error: 'no_this_mail' };
    // Just an unread mail changes. The client also sends a read for a mail whose attachments were
    // taken, and that one must keep state 2.
    if (m.state === 0) m.state = 1;
    return { mail_list: statesOf([mid]), save: unreadFlag() };
  };
  f.routes['mail/receive/'] = ({ mid = '' }) => {
    const m = box[mid];
    if (!m) return { error: 'no_this_mail' };
    if (m.state === 2) return { error: 'already_recieved' };
    const items = m.items === '' ? {} : m.items;
    // Gold, diamonds and fame take no room in the bag; any other id needs one stack whatever its
    // count, so { 0: 500, 2101: 3 } needs 1.
    const stacks = Object.keys(items).filter((id) => !['0', '100', '101'].includes(id)).length;
    // Refused before anything is changed, so the room, the mail and the gold stay as they were.
    if (stacks > bagRoom) return { error: 'reach_item_limit' };
    bagRoom -= stacks;
    m.state = Object.keys(items).length > 0 ? 2 : 1;
    // The reply carries the new total, not the gain: the merge replaces the old value.
    const coin = Number(Player.instance.gameData.save?.coin) + (items['0'] ?? 0);
    return { mail_list: statesOf([mid]), save: { coin, ...unreadFlag() } };
  };
  f.routes['mail/del/'] = ({ mid = '' }) => {
    const ids = mid.split(',').filter(Boolean);
    for (const id of ids) delete box[id];
    if (ids.length === 0) return {};
    // Null for an id in both maps is what removes the mail from the client's document.
    const gone = Object.fromEntries(ids.map((id) => [id, null]));
    return { mail: gone, mail_list: gone, save: unreadFlag() };
  };
}

/**
 * `minutes` sets the age: a higher number is a newer mail, and 5 gives a time ending in ":05".
 */
function put(id: number, title: string, minutes: number, state: number, items: BoxMail['items'] = ''): void {
  box[id] = { title, content: `${title}的正文`, create_time: T0 + minutes * 60_000, items, state };
}

/**
 * The flush lets both the states and the bodies arrive; the layout is then forced so that the rows
 * exist when a case asks for them.
 */
async function openMailbox(): Promise<MailUI> {
  tap(f.main.mail_btn);
  await flush();
  const ui = topOverlay(MailUI);
  if (!ui) throw new Error('the mailbox did not open');
  ui.validateNow();
  return ui;
}

function rows(ui: MailUI): MailLabelUI[] {
  const out: MailLabelUI[] = [];
  for (let i = 0; i < ui.mailList.numRenderers; i++) out.push(ui.mailList.getRendererAt(i) as MailLabelUI);
  return out;
}

/**
 * Looks the row up by id, because the list is sorted and the titles are shortened.
 */
function rowOf(ui: MailUI, id: string): MailLabelUI {
  const row = rows(ui).find((r) => (r.data as { id: string }).id === id);
  if (!row) throw new Error(`no row for mail ${id}`);
  return row;
}

function icons(ui: MailUI): IconUI[] {
  const out: IconUI[] = [];
  for (let i = 0; i < ui.itemList.numRenderers; i++) out.push(ui.itemList.getRendererAt(i) as IconUI);
  return out;
}

async function openMail(ui: MailUI, id: string): Promise<void> {
  // Back to the top first, so that where a row sits depends only on its place in the list.
  ui.mailScroller.viewport!.scrollV = 0;
  tap(rowOf(ui, id));
  await flush();
  ui.validateNow();
}

/**
 * Counts notices still waiting to fade in, and leaves out those without a gain text, such as a
 * refusal.
 */
function gains(): string[] {
  return overlaysOf(ShowTipsUI)
    .filter((n) => n.gain_label.visible)
    .map((n) => n.gain_label.text);
}

beforeEach(async () => {
  f = await initedMain(3);
  const base = f.c.resources.get('Text_json') as Record<string, unknown>;
  // Laid over the fixture's own texts, so the main scene keeps the ones it needs.
  f.c.resources.set('Text_json', { ...base, ...textTable(TEXTS) });
  f.c.resources.set('item_json', { 2101: { Item_ID: 2101, Name: 1011990, Quality: 2, Icon: 'stone01_png', type: 9 } });
  box = {};
  bagRoom = 10;
  serveMail();
});

describe('opening the mailbox', () => {
  it('fetches the states, then the bodies of every listed mail, and lists one row per mail in order', async () => {
    // The times and states are mixed on purpose: mails that are unread or have something to take
    // come first, newest first (minutes 5, 2, 1), and the plain read one comes last although it is
    // the newest at 9.
    put(1, '旧信', 1, 0);
    put(2, '礼物', 2, 1, { 0: 5 });
    put(3, '已读', 9, 1);
    put(4, '新信', 5, 0);
    const ui = await openMailbox();
    expect(f.paths().slice(-2)).toEqual(['mail/list/', 'mail/info/']);
    expect(f.c.http.requests.at(-1)?.body).toContain('mid=1%2C2%2C3%2C4');
    expect(ui.title_label.text).toBe('邮件');
    expect([ui.Group_List.visible, ui.Group_Detail.visible, ui.emptyLabel.visible]).toEqual([true, false, false]);
    expect(rows(ui).map((r) => [r.nameLabel.text, r.mailIcon.source])).toEqual([
      ['标题：新信', 'mail_close_png'],
      ['标题：礼物', 'chest01_png'],
      ['标题：旧信', 'mail_close_png'],
      ['标题：已读', 'mail_open_png'],
    ]);
    expect(rows(ui)[0]?.timeLabel.text).toMatch(/^2026\/4\/1 {2}\d+:05$/);
  });

  it('an empty mailbox says so', async () => {
    const ui = await openMailbox();
    expect([ui.mailList.numRenderers, ui.emptyLabel.visible, ui.emptyLabel.text]).toEqual([0, true, '暂无邮件']);
  });

  it('does not open when the mail states are refused', async () => {
    f.routes['mail/list/'] = { error: 'busy' };
    tap(f.main.mail_btn);
    await flush();
    expect(overlaysOf(MailUI)).toEqual([]);
  });

  it.each([
    ['the close button', (ui: MailUI) => tap(ui.closeBtn)],
    ['a tap on the background', () => tapAt(f.c.stage, 10, 1120)],
  ])('%s closes the list', async (_what, close) => {
    put(1, '旧信', 1, 1);
    const ui = await openMailbox();
    close(ui);
    expect(overlaysOf(MailUI)).toEqual([]);
  });
});

describe('reading a mail', () => {
  it('an unread mail is marked read first, then shown whole; the red dot follows the server', async () => {
    put(1, '一二三四五六七八九十', 1, 0);
    // Lights the red dot beforehand, so that finding it off at the end shows the read reply
    // cleared it.
    Player.instance.applyReply({ save: { mail: 1 } });
    const ui = await openMailbox();
    expect(rows(ui)[0]?.nameLabel.text).toBe('标题：一二三四...');
    const before = f.paths().length;
    await openMail(ui, '1');
    expect(f.paths().slice(before)).toEqual(['mail/read/']);
    expect([ui.mailId, ui.Group_List.visible, ui.Group_Detail.visible]).toEqual(['1', false, true]);
    expect([ui.detailTitle.text, ui.detailText.text]).toEqual([
      '标题：一二三四五六七八九十',
      '一二三四五六七八九十的正文',
    ]);
    expect([ui.textScroller.height, ui.receiveBtn.visible, ui.deleteBtn.visible]).toEqual([540, false, true]);
    expect(f.main.mail_btn.getChildByName('red_image')?.visible).toBe(false);
  });

  it('a second row tapped before the first one is marked read opens nothing more', async () => {
    put(1, '甲', 1, 0);
    put(2, '乙', 2, 0);
    const ui = await openMailbox();
    tap(rowOf(ui, '2'));
    // The first tap's request is still unanswered here, so this one must be ignored, not queued.
    tap(rowOf(ui, '1'));
    await flush();
    expect(f.paths().filter((p) => p === 'mail/read/')).toHaveLength(1);
    expect([ui.mailId, ui.detailTitle.text]).toEqual(['2', '标题：乙']);
  });

  it('a refused read leaves the list showing and the rows usable', async () => {
    put(1, '甲', 1, 0);
    const ui = await openMailbox();
    f.routes['mail/read/'] = { error: 'no_this_mail' };
    await openMail(ui, '1');
    expect([ui.mailId, ui.Group_List.visible]).toEqual(['', true]);
    // The second try works only if the refusal also released the lock that blocks taps during a
    // request.
    serveMail();
    await openMail(ui, '1');
    expect(ui.mailId).toBe('1');
  });

  it('a read mail opens at once, sending nothing', async () => {
    put(1, '礼物', 1, 1, { 0: 500, 2101: 3 });
    const ui = await openMailbox();
    const before = f.paths().length;
    await openMail(ui, '1');
    expect(f.paths().length).toBe(before);
    expect([ui.textScroller.height, ui.receiveBtn.visible, ui.deleteBtn.visible]).toEqual([470, true, false]);
    expect(icons(ui).map((i) => [i.iconImage.source, i.countLabel.text, i.frameImage.visible])).toEqual([
      ['gold_png', '500', false],
      ['stone01_png', '3', true],
    ]);
    expect(icons(ui)[1]?.frameImage.source).toBe('heroframe_green_png');
    expect(icons(ui).map((i) => i.iconImage.filters)).toEqual([null, null]);
  });

  it('a mail whose attachments were taken greys its icons and offers delete', async () => {
    put(1, '旧礼物', 1, 2, { 101: 20 });
    const ui = await openMailbox();
    await openMail(ui, '1');
    expect(icons(ui).map((i) => [i.iconImage.source, i.iconImage.filters])).toEqual([['prestige_png', [GREY_FILTER]]]);
    expect([ui.receiveBtn.visible, ui.deleteBtn.visible]).toEqual([false, true]);
  });

  it.each([
    ['the close button', (ui: MailUI) => tap(ui.closeBtn)],
    ['a tap on the background', () => tapAt(f.c.stage, 10, 1120)],
  ])('%s goes back from the details to the rebuilt list', async (_what, back) => {
    put(1, '新信', 1, 0);
    const ui = await openMailbox();
    await openMail(ui, '1');
    back(ui);
    expect(overlaysOf(MailUI)).toEqual([ui]);
    expect([ui.mailId, ui.Group_List.visible, ui.Group_Detail.visible]).toEqual(['', true, false]);
    expect(rows(ui)[0]?.mailIcon.source).toBe('mail_open_png');
  });
});

describe('receiving attachments', () => {
  it('500 gold and 3 of an item: two notices 400 ms apart, the gold arrives, and the list shows again', async () => {
    put(1, '礼物', 1, 1, { 0: 500, 2101: 3 });
    const ui = await openMailbox();
    await openMail(ui, '1');
    tap(ui.receiveBtn);
    await flush();
    expect(gains()).toEqual(['金币 +500', '铁矿石x3']);
    const [first, second] = overlaysOf(ShowTipsUI).map((n) => n.gain_label);
    // At 200 ms the first notice is showing and the second, due at 400, is not. Another 399 makes
    // 599, well into the second one.
    f.c.clock.advance(200);
    expect([first!.alpha > 0, second!.alpha]).toEqual([true, 0]);
    f.c.clock.advance(399);
    expect(second!.alpha).toBeGreaterThan(0);
    expect(Player.instance.gold).toBe(2000);
    expect([ui.mailId, ui.Group_List.visible]).toEqual(['', true]);
    expect(rows(ui)[0]?.mailIcon.source).toBe('mail_open_png');
  });

  it('a refused receive (bag full) keeps the mail open as it was and says why', async () => {
    put(1, '礼物', 1, 1, { 2101: 3 });
    // The single item needs one stack, so no room at all is enough to have it refused.
    bagRoom = 0;
    f.c.resources.set('errors_json', { reach_item_limit: '背包已满，请先清理背包' });
    const ui = await openMailbox();
    await openMail(ui, '1');
    tap(ui.receiveBtn);
    await flush();
    expect(notices()).toEqual(['背包已满，请先清理背包']);
    expect(gains()).toEqual([]);
    expect([ui.mailId, ui.Group_Detail.visible, ui.receiveBtn.visible, box['1']?.state]).toEqual(['1', true, true, 1]);
    expect(Player.instance.gameData.mail_list?.['1']).toBe(1);
  });

  it('a second tap before the answer sends nothing more', async () => {
    put(1, '礼物', 1, 1, { 0: 500 });
    const ui = await openMailbox();
    await openMail(ui, '1');
    tap(ui.receiveBtn);
    tap(ui.receiveBtn);
    await flush();
    expect(f.paths().filter((p) => p === 'mail/receive/')).toHaveLength(1);
    expect(gains()).toEqual(['金币 +500']);
  });

  it('receive and delete do nothing while the list shows', async () => {
    put(1, '礼物', 1, 1, { 0: 500 });
    const ui = await openMailbox();
    const before = f.paths().length;
    // Called directly, since the buttons are hidden with the details; the empty `mailId` has to
    // stop both.
    ui.receive();
    ui.deleteMail();
    await flush();
    expect(f.paths().length).toBe(before);
  });
});

describe('deleting and cleaning up', () => {
  it('delete removes the open mail and shows the list without it', async () => {
    put(1, '已读', 1, 1);
    put(2, '新信', 2, 0);
    const ui = await openMailbox();
    await openMail(ui, '1');
    tap(ui.deleteBtn);
    await flush();
    // The "&" marks the end of the value, so a longer list such as 1,2 would not match.
    expect(f.c.http.requests.at(-1)?.body).toContain('mid=1&');
    expect(rows(ui).map((r) => r.nameLabel.text)).toEqual(['标题：新信']);
    expect(Object.keys(Player.instance.gameData.mail ?? {})).toEqual(['2']);
  });

  it('clean-up deletes taken and read plain mails; unread ones and waiting attachments stay', async () => {
    put(1, '未读', 1, 0);
    put(2, '待领', 2, 1, { 0: 5 });
    put(3, '已读', 3, 1);
    put(4, '已领', 4, 2, { 0: 5 });
    const ui = await openMailbox();
    tap(ui.cleanBtn);
    await flush();
    // Mail 1 is unread and mail 2 still holds 5 gold, which leaves 3 and 4 to delete.
    expect(f.c.http.requests.at(-1)?.body).toContain('mid=3%2C4&');
    expect(rows(ui).map((r) => r.nameLabel.text)).toEqual(['标题：待领', '标题：未读']);
  });

  it('after receiving everything, a clean-up empties the list', async () => {
    // Goes through all three states: opening it makes 0 into 1, receiving makes it 2, and then the
    // clean-up may take it.
    put(1, '礼物', 1, 0, { 0: 5 });
    const ui = await openMailbox();
    await openMail(ui, '1');
    tap(ui.receiveBtn);
    await flush();
    tap(ui.cleanBtn);
    await flush();
    expect([ui.mailList.numRenderers, ui.emptyLabel.visible]).toEqual([0, true]);
  });
});

describe('a mailbox of 100 mails', () => {
  it('is rebuilt in place: the rows are reused, not made again', async () => {
    // The states run 1, 2, 0 in turn. Mail 100 is newest but read (100 % 3 = 1), so the unread 99
    // heads the list.
    for (let i = 1; i <= 100; i++) put(i, `信${i}`, i, i % 3);
    const ui = await openMailbox();
    const before = rows(ui);
    expect(before).toHaveLength(100);
    ui.rebuild();
    // Compares the row objects themselves, so rows made anew with the same content would fail.
    expect(rows(ui).every((r, i) => r === before[i])).toBe(true);
    expect(rows(ui)[0]?.nameLabel.text).toBe('标题：信99');
  });
});
