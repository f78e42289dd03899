/**
 * The two ways a request of the catalogue goes out: through the one request queue, as a POST with
 * its form fields or as a GET (whose only fields are the queue's own time and token).
 */
import type { RequestFields } from '../../../../common/encode';
import { Network, type ReplyCallback } from '../Network';

/** A record's key in the document or the shop: hero, equipment, item, mail or offer ids. */
export type Id = string | number;

/** What every catalogue function takes last: the reply callback and the error-reply callback. */
export type Callback = ReplyCallback | null | undefined;

export function post(path: string, fields: RequestFields | null, cb?: Callback, onError?: Callback): void {
  Network.instance.PostMessage(path, fields, cb, onError);
}

export function get(path: string, cb?: Callback, onError?: Callback): void {
  Network.instance.GetMessage(path, null, cb, onError);
}
