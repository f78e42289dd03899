/*
 * Drives the mail endpoints through a test client and checks three things after each step: the
 * reply, the client's merged document and the stored save. Each test takes its own player on one
 * shared server, and the player helper has already listed the mails and fetched their bodies, so
 * the client holds a full mailbox before the step under test. A mail's state in `mail_list` goes
 * from 0 (unread) to 1 (read) to 2 (attachments taken), and a deleted mail is reported as null.
 */
import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { arrangeSave } from '../game/heroes/fixtures';
import { expectInSync, type TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

describe('the mailbox over HTTP', () => {
  const { server, newPlayer } = suiteServer('postie');

  /** A player in a new save (welcome mail 1: 2000 gold, 50 diamonds, 10 each of 2101 and 2102), mailbox open. */
  async function player(change?: (doc: SaveDocument) => void): Promise<TestClient> {
    const client = await newPlayer();
    // The save is changed before the first mail request, so added mails are in the list reply and
    // their ids go into the body request below.
    if (change) await arrangeSave(server, client, change);
    await client.ok('GET', 'mail/list/');
    await client.ok('POST', 'mail/info/', { mid: Object.keys(client.doc.mail_list ?? {}) });
    return client;
  }

  // Writes both halves of a mail, the body and its state, under the same string key. Without the
  // entry in `mail_list` the helper above would not ask for the body.
  const addMail = (doc: SaveDocument, id: number, items: Record<string, number> | '') => {
    doc.mail[String(id)] = { id, title: `mail ${id}`, content: 'text', create_time: 5, items };
    doc.mail_list[String(id)] = 0;
  };

  it('lists the bodies of every mail asked for', async () => {
    const client = await player((doc) => addMail(doc, 2, ''));
    expect(client.doc.mail).toMatchObject({
      '1': { items: { '0': 2000, '100': 50, '2101': 10, '2102': 10 } },
      '2': { title: 'mail 2', items: '' },
    });
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save']);
  });

  it('reads a mail: its state and the unread flag change', async () => {
    const client = await player();
    const reply = await client.ok('POST', 'mail/read/', { mid: [1] });
    expect(reply).toMatchObject({ mail_list: { '1': 1 }, save: { mail: 0 } });
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save']);
  });

  it('takes the attachments into the balances and the bag, once', async () => {
    const client = await player();
    await client.ok('POST', 'mail/read/', { mid: [1] });
    const reply = await client.ok('POST', 'mail/receive/', { mid: [1] });
    // The mail adds to what a new save holds: coins go from 1234 to 3234, diamonds from 56 to 106.
    // `item_num` counts places, not pieces, so ten each of two items make 2.
    expect(reply.save).toMatchObject({ coin: 1234 + 2000, diamond: 56 + 50, item_num: 2 });
    expect(reply.bag?.item).toEqual({ '2101': 10, '2102': 10 });
    expect(reply.mail_list).toEqual({ '1': 2 });
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save', 'bag']);
    // The mail is now in state 2, so a second request is refused and pays nothing more.
    expect(await client.post('mail/receive/', { mid: [1] })).toEqual({ error: 'already_recieved' });
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it('deletes mails, and tells the client to forget ids the save no longer has', async () => {
    const client = await player((doc) => addMail(doc, 2, ''));
    // Id 7 is planted in the client's copy alone. The server must still answer null for it, or the
    // client would keep a mail that the save does not have.
    client.doc.mail_list = { ...client.doc.mail_list, '7': 1 };
    const reply = await client.ok('POST', 'mail/del/', { mid: [2, 7] });
    expect(reply).toMatchObject({ mail: { '2': null, '7': null }, mail_list: { '2': null, '7': null } });
    // (an unread state is 0, which the merge rule replaces by null instead of removing it: readers treat both alike)
    const held = Object.entries(client.doc.mail_list ?? {}).filter(([, state]) => state !== null);
    expect(held.map(([id]) => id)).toEqual(['1']);
    expect(client.doc.mail).not.toHaveProperty('2');
    // the clean-up sends its list even when it is empty
    await client.ok('POST', 'mail/del/', { mid: [] });
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save']);
  });

  it.each<[string, string, Record<string, unknown>, (doc: SaveDocument) => void, string]>([
    ['reading an unknown mail', 'mail/read/', { mid: [9] }, () => {}, 'no_this_mail'],
    ['taking from an unknown mail', 'mail/receive/', { mid: [9] }, () => {}, 'no_this_mail'],
    ['taking with no mail named', 'mail/receive/', { mid: [] }, () => {}, 'no_this_mail'],
    ['taking into a full bag', 'mail/receive/', { mid: [1] }, (doc) => (doc.save.item_limit = 1), 'reach_item_limit'],
  ])('refuses %s and changes nothing', async (_, path, fields, change, code) => {
    // In the full bag case the limit is 1, while the welcome mail needs two places, so not even
    // one of its items may be taken.
    const client = await player(change);
    expect(await client.post(path, fields as Record<string, number[]>)).toEqual({ error: code });
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save', 'bag']);
  });

  it.each([
    ['no ids', {}],
    ['an id that is a word', { mid: 'one' }],
    ['a negative id', { mid: '-1' }],
    ['too many ids', { mid: Array.from({ length: 1001 }, (_, i) => i).join(',') }],
  ])('answers a malformed list (%s) with an error code', async (_, fields) => {
    const client = await player();
    // A list that cannot be parsed is refused before any mail is looked up, hence `bad_field` and
    // not `no_this_mail`. The path is passed as the message so that a failure names its endpoint.
    for (const path of ['mail/info/', 'mail/read/', 'mail/receive/', 'mail/del/']) {
      expect((await client.post(path, fields)).error, path).toBe('bad_field');
    }
    await expectInSync(server.store, client, ['mail', 'mail_list', 'save']);
  });
});
