/*
 * Exercises the mailbox functions on a save with four mails that between them cover unread, read
 * and received states, with and without attachments. Each test builds its own save and the
 * functions change it in place, so the checks read the same `doc` afterwards. The states in
 * `mail_list` and the records in `mail` are kept under the same ids and have to stay in step.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_DEFINE, fixtureTables } from '../../testing/fixtures';
import { refusal } from '../../testing/refusals';
import { bagPlacesUsed, type MailRecord, type SaveDocument } from '../document';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { deleteMails, mailBodies, READ, RECEIVED, readMails, receiveMails, UNREAD } from './box';

/**
 * Lowers the coin cap to 5000 so that a small attachment can run into it.
 */
const tables = fixtureTables({
  define: { ...FIXTURE_DEFINE, save_max_coin: { id: 'save_max_coin', value: [5000], type: 'number' } },
});

function mail(id: number, items: MailRecord['items']): MailRecord {
  return { id, title: `t${id}`, content: 'c', create_time: id, items };
}

/** A save with four mails: 1 unread with gifts, 2 read without, 3 taken, 4 unread with an unknown item. */
function save(): SaveDocument {
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(1), now: 0 });
  // Fixed balances, so the totals after taking attachments can be worked out by hand.
  doc.save.coin = 1000;
  doc.save.diamond = 0;
  doc.save.fame = 7;
  doc.mail = {
    '1': mail(1, { '0': 500, '100': 20, '101': 30, '2101': 3 }),
    '2': mail(2, ''),
    '3': mail(3, { '0': 1 }),
    '4': mail(4, { '9999': 5, '2102': 2 }),
  };
  doc.mail_list = { '1': UNREAD, '2': READ, '3': RECEIVED, '4': UNREAD };
  return doc;
}

describe('the mailbox', () => {
  it('sends the bodies asked for, and null for mails that are gone', () => {
    const doc = save();
    // The repeated id 2 yields one entry, and without missing mails the answer has no `mail_list`
    // part.
    expect(mailBodies(doc, [2, 1, 2])).toEqual({ mail: { '1': doc.mail['1'], '2': doc.mail['2'] } });
    // Mail 8 is missing, so it is null in both parts, while the state of mail 3 is not sent.
    expect(mailBodies(doc, [3, 8])).toEqual({ mail: { '3': doc.mail['3'], '8': null }, mail_list: { '8': null } });
  });

  it('marks unread mail read and leaves other states alone', () => {
    const doc = save();
    readMails(doc, [1, 2, 3]);
    // Mail 3 must not fall back from `RECEIVED` to `READ`, or its gifts could be taken again.
    expect(doc.mail_list).toEqual({ '1': READ, '2': READ, '3': RECEIVED, '4': UNREAD });
  });

  it('gives the attachments: currencies up to their caps, known items into the bag', () => {
    const doc = save();
    doc.save.coin = 4800;
    receiveMails(doc, tables, [1]);
    // Key 0 is coin, 100 diamond and 101 fame: 4800 + 500 is cut to 5000, 0 + 20 gives 20 and 7 +
    // 30 gives 37.
    expect(doc.save).toMatchObject({ coin: 5000, diamond: 20, fame: 37 });
    expect(doc.bag.item).toEqual({ '2101': 3 });
    expect(doc.mail_list['1']).toBe(RECEIVED);
    receiveMails(doc, tables, [4]);
    // 9999 is no item of the tables: the client could not show it, so it is not put in the bag
    expect(doc.bag.item).toEqual({ '2101': 3, '2102': 2 });
  });

  it('only marks a mail without attachments read', () => {
    const doc = save();
    receiveMails(doc, tables, [2]);
    // Mail 2 starts out read, so this shows that it does not move on to `RECEIVED`.
    expect(doc.mail_list['2']).toBe(READ);
  });

  it.each<[string, (doc: SaveDocument) => void, string]>([
    ['reading an unknown mail', (doc) => readMails(doc, [9]), 'no_this_mail'],
    ['reading nothing', (doc) => readMails(doc, []), 'no_this_mail'],
    ['taking from an unknown mail', (doc) => receiveMails(doc, tables, [1, 9]), 'no_this_mail'],
    ['taking twice', (doc) => receiveMails(doc, tables, [3]), 'already_recieved'],
  ])('refuses %s', (_, action, code) => {
    expect(refusal(() => action(save()))).toBe(code);
  });

  it('needs bag room for new stacks only', () => {
    const doc = save();
    doc.bag.item = { '2102': 1 };
    // The limit equals the places in use, leaving no room for the new 2101 stack of mail 1.
    doc.save.item_limit = bagPlacesUsed(doc.bag);
    expect(refusal(() => receiveMails(doc, tables, [1]))).toBe('reach_item_limit');
    // 2102 stacks onto what the bag holds
    receiveMails(doc, tables, [4]);
    // 1 held + 2 attached; the unknown 9999 in the same mail needs no place either.
    expect(doc.bag.item['2102']).toBe(3);
  });

  it('deletes mails, passing over ids that are already gone', () => {
    const doc = save();
    deleteMails(doc, [2, 3, 42]);
    expect(Object.keys(doc.mail)).toEqual(['1', '4']);
    // Both maps lose the deleted ids, and the unknown 42 raises no refusal.
    expect(doc.mail_list).toEqual({ '1': UNREAD, '4': UNREAD });
  });
});
