/**
 * The client's table store as a table source of the shared formulas (common/rules): the same
 * lookups the screens make (missing rows are written to the debug log once, as every lookup does),
 * handed to the formulas the server decides with.
 */
import type { TableRow, TableRows, TableSource } from '../../../common/rules/tables';
import type { DefineRecord } from './records';
import { getTable, getTableById } from './tables';

/** The rows of a table keyed by id; an array table is keyed by position. Members that are no rows are left out. */
function rowsOf(name: string): TableRows {
  const table = getTable(name);
  if (!table) return {};
  const out: Record<string, TableRow> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) out[key] = value as TableRow;
  }
  return out;
}

export const clientTables: TableSource = {
  row: (table, id) => getTableById<TableRow>(table, id),
  rows: rowsOf,
  setting(name) {
    const value = getTableById<DefineRecord>('define', name)?.value;
    return Array.isArray(value) ? value : undefined;
  },
};
