/**
 * Test support for the shared formulas: settings rows in the shape the shipped `define` table uses,
 * and the shipped tables themselves as a table source (read from the files the client ships, so
 * the formulas are tried on the figures players see).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { memorySource, type TableSource } from './tables';

/** A `define` row; numbers may be given as text, as the shipped settings sometimes are. */
export function setting(id: string, ...value: (number | string)[]): Record<string, unknown> {
  const cut = id.indexOf('_');
  return {
    id,
    key: id.slice(0, cut),
    skey: id.slice(cut + 1),
    value,
    type: value.length > 1 ? 'array-number' : 'number',
  };
}

/** A `define` table from settings by id: `defineTable({ forge_item_discount: [0.1] })`. */
export function defineTable(settings: Readonly<Record<string, readonly (number | string)[]>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(settings).map(([id, value]) => [id, setting(id, ...value)]));
}

const SHIPPED_DIR = join(import.meta.dirname, '../../client/resource/assets/StaticData');

/** Whether every named table has been shipped (generated tables may be missing in a fresh checkout). */
export function shipped(...names: string[]): boolean {
  return names.every((name) => existsSync(join(SHIPPED_DIR, `${name}.json`)));
}

/** A shipped table as parsed JSON. */
export function shippedTable(name: string): unknown {
  return JSON.parse(readFileSync(join(SHIPPED_DIR, `${name}.json`), 'utf8'));
}

/** The named shipped tables as a table source; tables not named are empty. */
export function shippedSource(...names: string[]): TableSource {
  return memorySource(Object.fromEntries(names.map((name) => [name, shippedTable(name)])));
}
