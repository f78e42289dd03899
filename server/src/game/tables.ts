import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { toNumber } from '../../../common/numbers';
import {
  asRows,
  columnNumber,
  memorySource,
  sourceOver,
  type TableRow,
  type TableRows,
  type TableSource,
} from '../../../common/rules/tables';

export { toNumber };

/**
 * The static tables the client ships (`client/resource/assets/StaticData/<Name>.json`), as the rules
 * read them. Rules get a `Tables` object handed in, so tests give them small fixtures and the server
 * gives them the real files. Tables are read-only: callers must not change what they get.
 *
 * `Tables` is a table source of the shared formulas (common/rules), so the server hands its tables
 * straight to the same formulas the client previews with.
 */

/** One row of a table: named columns. */
export type TableRecord = TableRow;
export type { TableRows };

export interface Tables extends TableSource {
  /** The rows of a table; an empty table when it does not exist or cannot be read. */
  rows(name: string): TableRows;
}

/** A table row by id, or undefined. */
export function row(tables: Tables, name: string, id: number | string): TableRecord | undefined {
  return tables.row(name, id);
}

/** A column read as a number: numbers as they are, decimal text converted; otherwise the fallback. */
export function numberColumn(record: TableRecord | undefined, column: string, fallback: number): number {
  return columnNumber(record, column, fallback);
}

/**
 * Tables read from a folder of JSON files, each on first use and then kept. A file that is missing
 * or broken counts as an empty table and is reported once through `warn`, so the server still starts
 * while the tables are being written; every rule falls back to safe values for what it cannot find.
 */
export function fileTables(dir: string, warn: (message: string) => void = () => {}): Tables {
  const cache = new Map<string, TableRows>();
  return sourceOver((name) => {
    const cached = cache.get(name);
    if (cached) return cached;
    let rows: TableRows = {};
    if (/^[A-Za-z0-9_]+$/.test(name)) {
      try {
        const parsed = asRows(JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')));
        if (parsed) rows = parsed;
        else warn(`table ${name} is not a JSON object or array; using an empty table`);
      } catch (err) {
        warn(`table ${name} could not be read (${(err as Error).message}); using an empty table`);
      }
    } else {
      warn(`table name ${JSON.stringify(name)} is not valid`);
    }
    cache.set(name, rows);
    return rows;
  });
}

/** Tables given in memory (tests). Tables not given are empty. */
export function memoryTables(data: Readonly<Record<string, unknown>>): Tables {
  return memorySource(data);
}

/** The simplified Chinese wording of a text id, or the empty text when the table lacks it. */
export function text(tables: Tables, id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  const wording = row(tables, 'Text', String(id))?.chinese_jian;
  return typeof wording === 'string' ? wording : '';
}

/**
 * A rule's derived rows, worked out once per table set and key. Tables never change once read,
 * and the rules ask for the same few (a group's loot lines, a skill, a floor's fight pool) in every
 * fight and every roll. `extra` carries what the work needs beyond the key; the key must decide it.
 * The values are shared: callers only read them.
 */
export function perTableSet<K, V, E = void>(
  work: (tables: Tables, key: K, extra: E) => V,
): (tables: Tables, key: K, extra: E) => V {
  const sets = new WeakMap<Tables, Map<K, V>>();
  return (tables, key, extra) => {
    let known = sets.get(tables);
    if (!known) {
      known = new Map();
      sets.set(tables, known);
    }
    let value = known.get(key);
    if (value === undefined && !known.has(key)) {
      value = work(tables, key, extra);
      known.set(key, value);
    }
    return value as V;
  };
}
