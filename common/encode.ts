/**
 * Form encoding of request fields, as the game server reads them: `name=value&` for every field in
 * the record's order, values percent-encoded as UTF-8.
 */

export type FieldScalar = string | number | boolean | null;
/** A field value: a scalar, or a list written as its members joined by ",". `undefined` omits the field. */
export type FieldValue = FieldScalar | undefined | readonly FieldValue[];
export type RequestFields = Record<string, FieldValue>;

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws on it); it becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text form of a value before percent-encoding: numbers shortest, lists joined by ",", null as "null". */
export function fieldText(value: FieldValue): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.map((member: FieldValue) => fieldText(member)).join(',');
  return String(value);
}

/**
 * Percent-encodes everything except letters, digits and - _ . ! ~ * ' ( ), which is exactly what
 * encodeURIComponent leaves alone.
 */
function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** `idx=2&name=a%20b&` for { idx: 2, name: "a b" }; the empty text when there are no fields. */
export function getAndPostData(fields: RequestFields | null | undefined): string {
  if (!fields) return '';
  let out = '';
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    out += `${name}=${percentEncode(fieldText(value))}&`;
  }
  return out;
}
