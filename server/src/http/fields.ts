/**
 * Decoding of request fields. Every field arrives as text (GET: the query, POST: the form body);
 * a field given twice, a list where one value belongs, a number out of range or an over-long text
 * is refused with an error code, never passed on to the rules. Lists are members joined by ",".
 */

export type Decoded<T> = { ok: true; value: T } | { ok: false; code: string };

export interface FieldDecoder<T> {
  decode(raw: unknown): Decoded<T>;
}

export type FieldSchema = Readonly<Record<string, FieldDecoder<unknown>>>;

export type FieldValues<S extends FieldSchema> = { [K in keyof S]: S[K] extends FieldDecoder<infer T> ? T : never };

/** The code for a malformed field that has no code of its own. */
export const BAD_FIELD = 'bad_field';

export interface FieldCodes {
  /** Code when the field is absent (default "bad_field"). */
  missing?: string;
  /** Code when it is malformed or out of range (default "bad_field"). */
  invalid?: string;
}

const ok = <T>(value: T): Decoded<T> => ({ ok: true, value });
const refuse = (code: string | undefined): Decoded<never> => ({ ok: false, code: code ?? BAD_FIELD });

/** A field that must be present and one text: the shared first step of every decoder. */
function single<T>(codes: FieldCodes, parse: (raw: string) => Decoded<T>): FieldDecoder<T> {
  return {
    decode(raw) {
      if (raw === undefined) return refuse(codes.missing);
      if (typeof raw !== 'string') return refuse(codes.invalid);
      return parse(raw);
    },
  };
}

/** Text of at most `max` characters. */
export function text(options: { max: number } & FieldCodes): FieldDecoder<string> {
  return single(options, (raw) => ([...raw].length <= options.max ? ok(raw) : refuse(options.invalid)));
}

const INTEGER = /^-?\d{1,15}$/;

/** A whole number from `min` to `max`. */
export function int(options: { min: number; max: number } & FieldCodes): FieldDecoder<number> {
  return single(options, (raw) => {
    if (!INTEGER.test(raw)) return refuse(options.invalid);
    const n = Number(raw);
    return n >= options.min && n <= options.max ? ok(n) : refuse(options.invalid);
  });
}

/** A flag written "true" or "false". */
export function flag(codes: FieldCodes = {}): FieldDecoder<boolean> {
  return single(codes, (raw) => (raw === 'true' ? ok(true) : raw === 'false' ? ok(false) : refuse(codes.invalid)));
}

const ID = /^\d{1,15}$/;

/** Ids (whole numbers ≥ 0) joined by ","; the empty text is the empty list. At most `maxItems`. */
export function idList(options: { maxItems: number } & FieldCodes): FieldDecoder<number[]> {
  return single(options, (raw) => {
    if (raw === '') return ok([]);
    const parts = raw.split(',');
    if (parts.length > options.maxItems || !parts.every((p) => ID.test(p))) return refuse(options.invalid);
    return ok(parts.map(Number));
  });
}

/** The field may be absent (undefined then). Present, it must still be well formed. */
export function optional<T>(decoder: FieldDecoder<T>): FieldDecoder<T | undefined> {
  return { decode: (raw) => (raw === undefined ? ok(undefined) : decoder.decode(raw)) };
}

/** The field may be absent, which gives `value`. */
export function withDefault<T>(decoder: FieldDecoder<T>, value: T): FieldDecoder<T> {
  return { decode: (raw) => (raw === undefined ? ok(value) : decoder.decode(raw)) };
}

/** Decodes every field of a schema from the request's raw fields; the first refusal wins. */
export function decodeFields<S extends FieldSchema>(
  schema: S,
  raw: Readonly<Record<string, unknown>>,
): { ok: true; values: FieldValues<S> } | { ok: false; code: string; field: string } {
  const values: Record<string, unknown> = {};
  for (const [name, decoder] of Object.entries(schema)) {
    const result = decoder.decode(Object.hasOwn(raw, name) ? raw[name] : undefined);
    if (!result.ok) return { ok: false, code: result.code, field: name };
    values[name] = result.value;
  }
  return { ok: true, values: values as FieldValues<S> };
}
