/*
 * Holds the client's table store against a memory source built from the same data, so that the
 * shared formulas get equal answers on both sides. The first group installs the shipped tables and
 * compares rows, settings and the result of one formula. The second uses small tables to show what
 * absent or malformed entries give. The platform is reset after each case, so installed tables do
 * not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memorySource } from '../../../common/rules/tables';
import { shipped, shippedTable } from '../../../common/rules/testing';
import { transferCandidates } from '../../../common/rules/transfer';
import { resetPlatform } from '../platform/Platform';
import { installTestTables } from '../testing/tables';
import { clientTables } from './tableSource';

afterEach(() => resetPlatform());

/** Tables the shared formulas read, shipped with the client. */
const NAMES = ['define', 'item', 'Levels', 'Profession', 'Forge', 'ForgeUp', 'ForgeCompose', 'LootGroup'];

describe.skipIf(!shipped(...NAMES))('the client’s table store as a table source', () => {
  const data = Object.fromEntries(NAMES.map((name) => [name, shippedTable(name)]));
  // what the server's tables give the formulas for the same files
  const server = memorySource(data);

  it.each([
    ['parsed tables', (value: unknown) => value],
    ['tables that arrive as JSON text', (value: unknown) => JSON.stringify(value)],
  ])('gives the formulas the rows and settings the server’s tables give, from %s', (_what, asResource) => {
    // Each table is installed under its name plus `_json`, the key the store looks for. The second
    // variant hands over text, so the same comparisons also cover the parsing step.
    installTestTables(Object.fromEntries(NAMES.map((name) => [`${name}_json`, asResource(data[name])])));
    for (const name of NAMES) {
      const rows = server.rows(name);
      expect(clientTables.rows(name), name).toEqual(rows);
      // All rows were compared just above; single lookups are made for the first 25 ids of each
      // table.
      for (const id of Object.keys(rows).slice(0, 25)) {
        // the formulas look rows up by number as often as by text
        if (/^\d+$/.test(id))
          expect(clientTables.row(name, Number(id)), `${name} ${id}`).toBe(clientTables.row(name, id));
        // Equality rather than identity, since tables that arrived as text are parsed into objects
        // of their own.
        expect(clientTables.row(name, id), `${name} ${id}`).toEqual(server.row(name, id));
      }
    }
    // This covers settings whose value is not a list too: the client answers undefined for those,
    // and the server's source has to agree.
    for (const id of Object.keys(server.rows('define'))) {
      expect(clientTables.setting(id), id).toEqual(server.setting(id));
    }
  });

  // Goes one step beyond single lookups: a whole formula runs on each source, and its results must
  // match for every profession id.
  it('lists the same transfer books for every profession', () => {
    installTestTables(Object.fromEntries(NAMES.map((name) => [`${name}_json`, data[name]])));
    for (const profession of Object.keys(server.rows('Profession'))) {
      expect(transferCandidates(clientTables, profession), `profession ${profession}`).toEqual(
        transferCandidates(server, profession),
      );
    }
  });
});

describe('missing tables, rows and settings', () => {
  it('answer nothing rather than throwing', () => {
    installTestTables();
    expect(clientTables.rows('NoSuchTable')).toEqual({});
    expect(clientTables.row('NoSuchTable', 1)).toBeUndefined();
    expect(clientTables.row('Profession', 404)).toBeUndefined();
    expect(clientTables.setting('no_such_setting')).toBeUndefined();
  });

  it('leave out table members that are no rows', () => {
    // Only member 1 is a record. The array needs a check of its own, as it passes both the object
    // test and the null test.
    installTestTables({ Odd_json: { '1': { a: 1 }, '2': 7, '3': null, '4': [1, 2] } });
    expect(clientTables.rows('Odd')).toEqual({ '1': { a: 1 } });
  });
});
