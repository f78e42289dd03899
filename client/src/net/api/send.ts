/**
 * The two ways a request of the catalogue goes out: through the one request queue, as a POST with
 * its form fields or as a GET (whose only fields are the queue's own time and token). Each takes
 * its endpoint from the one list of endpoints (common/endpoints.ts), and a POST may only name the
 * fields listed for its endpoint.
 */

import type { FieldValue } from '../../../../common/encode';
import type { GetEndpoint, PostEndpoint } from '../../../../common/endpoints';
import { Network, type ReplyCallback } from '../Network';

/** A record's key in the document or the shop: hero, equipment, item, mail or offer ids. */
export type Id = string | number;

/** What every catalogue function takes last: the reply callback and the error-reply callback. */
export type Callback = ReplyCallback | null | undefined;

/**
 * The fields an endpoint lists, each optional (an undefined field is left out of the request); an
 * endpoint without fields takes none.
 */
export type FieldsOf<E extends PostEndpoint> = [E['fields'][number]] extends [never]
  ? Record<string, never>
  : { readonly [K in E['fields'][number]]?: FieldValue };

export function post<E extends PostEndpoint>(
  endpoint: E,
  fields: FieldsOf<E> | null,
  cb?: Callback,
  onError?: Callback,
): void {
  Network.instance.PostMessage(endpoint.path, fields, cb, onError);
}

export function get(endpoint: GetEndpoint, cb?: Callback, onError?: Callback): void {
  Network.instance.GetMessage(endpoint.path, null, cb, onError);
}
