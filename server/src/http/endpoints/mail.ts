import { API } from '../../../../common/endpoints';
import { deleteMails, mailBodies, readMails, receiveMails } from '../../game/mail/box';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { idList } from '../fields';
import { route } from './route';

/** Every mail a save holds fits; a longer list is a malformed request. */
const MAIL_IDS = { mid: idList({ maxItems: 1000 }) };

export const mailInfoEndpoint = defineEndpoint({
  ...route(API.mailInfo),
  auth: 'save',
  fields: MAIL_IDS,
  handler: ({ doc, fields }) => ({ ...mailBodies(doc, fields.mid) }),
});

export const mailReadEndpoint = defineEndpoint({
  ...route(API.mailRead),
  auth: 'save',
  fields: MAIL_IDS,
  handler({ doc, fields }) {
    readMails(doc, fields.mid);
    return undefined;
  },
});

export const mailReceiveEndpoint = defineEndpoint({
  ...route(API.mailReceive),
  auth: 'save',
  fields: MAIL_IDS,
  handler({ doc, deps, fields }) {
    receiveMails(doc, deps.tables, fields.mid);
    return undefined;
  },
});

export const mailDeleteEndpoint = defineEndpoint({
  ...route(API.mailDel),
  auth: 'save',
  fields: MAIL_IDS,
  handler({ doc, fields }) {
    deleteMails(doc, fields.mid);
    if (fields.mid.length === 0) return undefined;
    // every id asked for is gone now, also those the save no longer had, so the client forgets
    // stale entries too (this replaces the patch's own nulls for the deleted ones)
    const gone = Object.fromEntries(fields.mid.map((id) => [String(id), null]));
    return { mail: gone, mail_list: gone };
  },
});

/** The mail endpoints; each entry is one `defineEndpoint`. */
export const mailEndpoints: readonly Endpoint[] = [
  mailInfoEndpoint,
  mailReadEndpoint,
  mailReceiveEndpoint,
  mailDeleteEndpoint,
];
