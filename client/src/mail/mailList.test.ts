/*
 * Checks how the mail records and the mail states, two maps keyed by the same ids, become list
 * rows, row icons and clean-up ids. Records come from a small builder that places them a number of
 * minutes after one fixed time, so the expected order can be read off the minutes. The text table
 * is installed before each test because building a row looks up the title's lead-in there. The
 * icon and clean-up checks work from attachments and state alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import { buildMailEntries, cleanupIds, IsMailHaveItem, mailIcon } from './mailList';

beforeEach(() => {
  installTestTables({ Text_json: textTableWith({ 1012212: '标题：' }) });
});

const T0 = Date.UTC(2026, 3, 1);

function mail(title: string, minutes: number, items: unknown = '') {
  return { title, content: '', create_time: T0 + minutes * 60_000, items };
}

describe('the order of the mail list', () => {
  it('unread mails and read mails with attachments waiting come first, newest first; then read, then taken', () => {
    // Mail 5 is the newest at minute 30 yet comes last, since the sort key outranks the time. Mail
    // 2 is read but its attachments wait, so it gets key 0 and lands between the unread mails of
    // minutes 9 and 1.
    const mails = {
      1: mail('旧的未读', 1),
      2: mail('已读有附件', 5, { 0: 100 }),
      3: mail('新的未读', 9),
      4: mail('已读', 20),
      5: mail('已领取', 30, { 0: 1 }),
      6: mail('已读无附件', 2, {}),
    };
    const states = { 1: 0, 2: 1, 3: 0, 4: 1, 5: 2, 6: 1 };
    const entries = buildMailEntries(mails, states);
    expect(entries.map((e) => [e.id, e.sortKey])).toEqual([
      ['3', 0],
      ['2', 0],
      ['1', 0],
      ['4', 1],
      ['6', 1],
      ['5', 2],
    ]);
  });

  it('equal keys and times keep the document order', () => {
    const mails = { 7: mail('甲', 3), 8: mail('乙', 3), 9: mail('丙', 3) };
    expect(buildMailEntries(mails, { 7: 0, 8: 0, 9: 0 }).map((e) => e.id)).toEqual(['7', '8', '9']);
  });

  it('takes the time of sending as a number or as its decimal text', () => {
    // Mail 1 is a minute newer only if its text is turned into a number; read as 0 it would fall
    // behind mail 2.
    const mails = { 1: { ...mail('甲', 0), create_time: String(T0 + 60_000) }, 2: mail('乙', 0) };
    const [first] = buildMailEntries(mails, { 1: 0, 2: 0 });
    expect([first?.id, first?.createTime]).toEqual(['1', T0 + 60_000]);
  });

  it('leaves out mails without a state and states without a record (deleted ones)', () => {
    // Mail 2 has a state but a null record, mail 3 a record but a null state; both must be present
    // for a row.
    const mails = { 1: mail('甲', 0), 2: null, 3: mail('丙', 0) };
    expect(buildMailEntries(mails, { 1: 0, 2: 0, 3: null }).map((e) => e.id)).toEqual(['1']);
  });

  it('a title of ten characters is cut to seven characters with the lead-in, then "..."', () => {
    // The lead-in takes three of the seven characters, which leaves four for the title.
    const [entry] = buildMailEntries({ 1: mail('一二三四五六七八九十', 0) }, { 1: 0 });
    expect(entry?.name).toBe('标题：一二三四...');
  });
});

describe('the row icon by attachments and state', () => {
  it.each([
    [false, 0, 'mail_close_png'],
    [false, 1, 'mail_open_png'],
    [false, 2, 'mail_open_png'],
    [true, 0, 'chest01_png'],
    [true, 1, 'chest01_png'],
    [true, 2, 'mail_open_png'],
  ])('attachments %s, state %i: %s', (hasItems, state, icon) => {
    expect(mailIcon(hasItems, state)).toBe(icon);
  });

  // Id 0 is a real attachment id, so having attachments must not depend on the id being truthy.
  it.each([
    ['', false],
    [{}, false],
    [{ 0: 5 }, true],
    [{ 2101: 3 }, true],
  ])('attachments %j count as %s', (items, has) => {
    expect(IsMailHaveItem({ items })).toBe(has);
  });
});

describe('what a clean-up deletes', () => {
  it('taken mails and read mails without attachments; never unread ones or waiting attachments', () => {
    const mails = {
      1: mail('未读无附件', 0),
      2: mail('未读有附件', 0, { 0: 1 }),
      3: mail('已读无附件', 0),
      4: mail('已读有附件', 0, { 0: 1 }),
      5: mail('已领取', 0, { 0: 1 }),
      6: mail('空附件已读', 0, {}),
    };
    expect(cleanupIds(mails, { 1: 0, 2: 0, 3: 1, 4: 1, 5: 2, 6: 1 })).toEqual(['3', '5', '6']);
  });

  it('is empty when nothing may go', () => {
    // The mail is read but its attachment still waits, so it stays. Undefined maps count as
    // holding no mails.
    expect(cleanupIds({ 1: mail('甲', 0, { 0: 1 }) }, { 1: 1 })).toEqual([]);
    expect(cleanupIds(undefined, undefined)).toEqual([]);
  });
});
