/**
 * The table store. Each static table is a resource named `<Name>_json`; a table that arrives as text
 * is parsed once and the parsed value kept. Lookups hand out the table's own records (shared and
 * read-only), never wait and never throw: a missing table or record yields undefined and is written
 * to the debug log once per (table, id), so a screen that asks every frame does not flood the log.
 */
import { Platform } from '../platform/Platform';
import type { DebugLog } from '../platform/types';
import type { DefineRecord, TableRecord } from './records';

/** A table: records keyed by id written as decimal text, or (for a few tables) an array of records. */
export type Table = Record<string, unknown> | unknown[];

/** Parsed tables that arrived as text, with the text they came from (a replaced resource is parsed again). */
const parsed = new Map<string, { source: string; value: unknown }>();

/** What has been reported missing, per debug log (a fresh log starts a fresh record). */
const reported = new WeakMap<DebugLog, Set<string>>();

function reportOnce(what: string): void {
  const log = Platform.log;
  let seen = reported.get(log);
  if (!seen) {
    seen = new Set();
    reported.set(log, seen);
  }
  if (seen.has(what)) return;
  seen.add(what);
  log.write('table lookup:', what);
}

function parseOnce(name: string, text: string): unknown {
  const cached = parsed.get(name);
  if (cached && cached.source === text) return cached.value;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  parsed.set(name, { source: text, value });
  return value;
}

/** The whole table, or undefined when it is not loaded (or not a table). */
export function getTable<T extends object = Table>(name: string): T | undefined {
  const resourceName = `${name}_json`;
  const raw = Platform.resources.get(resourceName);
  const value = typeof raw === 'string' ? parseOnce(resourceName, raw) : raw;
  if (typeof value !== 'object' || value === null) {
    reportOnce(typeof raw === 'string' ? `table ${name} is not valid JSON` : `missing table ${name}`);
    return undefined;
  }
  return value as T;
}

/** The record under `id` (a number id is used in its decimal text form), or undefined. */
export function getTableById<T extends object = TableRecord>(
  name: string,
  id: string | number | null | undefined,
): T | undefined {
  const table = getTable(name);
  if (!table) return undefined;
  const key = String(id);
  const record = Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
  if (typeof record !== 'object' || record === null) {
    reportOnce(`missing ${name} ${key}`);
    return undefined;
  }
  return record as T;
}

/** A setting's value type: numbers for numeric settings, names otherwise. */
export type DefineValue = string | number;

function toNumberIfNumeric(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
}

/**
 * The value list of a setting of the `define` table, with numbers written as text converted to
 * numbers when the setting's `type` is "number" or "array-number". A fresh array on every call;
 * empty when the setting is missing.
 */
export function getDefine(id: string): DefineValue[] {
  const record = getTableById<DefineRecord>('define', id);
  const values = Array.isArray(record?.value) ? record.value : [];
  const numeric = record?.type === 'number' || record?.type === 'array-number';
  return values.map((v) => (numeric ? toNumberIfNumeric(v) : v)) as DefineValue[];
}

/** Element 0 of a setting as a number; 0 when the setting is missing or not a number. */
export function getDefineNumber(id: string): number {
  const n = Number(toNumberIfNumeric(getDefine(id)[0]));
  return Number.isFinite(n) ? n : 0;
}

/** The sum of a numeric setting's values (non-numbers count 0). */
export function getDefineSum(id: string): number {
  let sum = 0;
  for (const v of getDefine(id)) {
    const n = Number(toNumberIfNumeric(v));
    if (Number.isFinite(n)) sum += n;
  }
  return sum;
}
