import type { MailRecord, SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';
import { giveRewards } from './rewards';

/**
 * The mailbox rules. A mail's state in `mail_list` is 0 unread, 1 read, 2 read with its
 * attachments taken; its body sits in `mail` under the same id. Every rule takes a list of mail ids
 * as the client sends them and treats it as one action: a refusal for one mail refuses them all.
 */

export const UNREAD = 0;
export const READ = 1;
export const RECEIVED = 2;

function hasMail(doc: SaveDocument, id: number): boolean {
  return Object.hasOwn(doc.mail_list, String(id)) && Object.hasOwn(doc.mail, String(id));
}

/** The distinct ids of a request, in their order. */
function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** Every id must name a mail of the save, and there must be at least one. */
function existing(doc: SaveDocument, ids: readonly number[]): number[] {
  const list = distinct(ids);
  if (list.length === 0 || !list.every((id) => hasMail(doc, id))) fail('no_this_mail');
  return list;
}

export interface MailBodies {
  /** The bodies asked for; null for an id the save does not have (so the client forgets it). */
  mail: Record<string, MailRecord | null>;
  /** Null for every such id, so its state goes too; absent when every id was found. */
  mail_list?: Record<string, null>;
}

/** The bodies of the given mails, for the mailbox to list. */
export function mailBodies(doc: SaveDocument, ids: readonly number[]): MailBodies {
  const mail: Record<string, MailRecord | null> = {};
  const gone: Record<string, null> = {};
  for (const id of distinct(ids)) {
    const key = String(id);
    if (hasMail(doc, id)) mail[key] = doc.mail[key]!;
    else {
      mail[key] = null;
      gone[key] = null;
    }
  }
  return Object.keys(gone).length > 0 ? { mail, mail_list: gone } : { mail };
}

/** Marks unread mails read; mails already read (or taken) keep their state. */
export function readMails(doc: SaveDocument, ids: readonly number[]): void {
  for (const id of existing(doc, ids)) {
    if (doc.mail_list[String(id)] === UNREAD) doc.mail_list[String(id)] = READ;
  }
}

/**
 * Takes the attachments of mails: gold, diamonds and fame to the balances, items into the bag (which
 * must have room for the new stacks), and the mail becomes state 2. A mail whose attachments were
 * taken already is refused with "already_recieved"; a mail without attachments is only marked read,
 * so it stays where the mailbox's clean-up looks for read mails without attachments.
 */
export function receiveMails(doc: SaveDocument, tables: Tables, ids: readonly number[]): void {
  for (const id of existing(doc, ids)) {
    const key = String(id);
    if (doc.mail_list[key] === RECEIVED) fail('already_recieved');
    const items = doc.mail[key]!.items;
    if (items === '' || Object.keys(items).length === 0) {
      doc.mail_list[key] = READ;
      continue;
    }
    giveRewards(doc, tables, items);
    doc.mail_list[key] = RECEIVED;
  }
}

/**
 * Deletes mails, attachments or not (the mailbox only offers it for mails with nothing left to take).
 * Deleting is idempotent: ids the save does not have are passed over.
 */
export function deleteMails(doc: SaveDocument, ids: readonly number[]): void {
  for (const id of ids) {
    delete doc.mail[String(id)];
    delete doc.mail_list[String(id)];
  }
}
