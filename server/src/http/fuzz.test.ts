import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { hashToken } from '../game/sessions';
import type { TestClient } from '../testing/client';
import { saveFaults } from '../testing/invariants';
import { suiteServer } from '../testing/players';
import { TEST_STORE_KIND } from '../testing/stores';
import { ENDPOINTS } from './catalogue';

/**
 * Every endpoint with generated malformed and hostile fields: no answer may be a 5xx or carry a
 * stack trace, a refused request must leave the save and the accounts as they were, and whatever
 * was asked, the save must pass the save invariants afterwards. The run is
 * seeded, so a failure is repeated by running again; FUZZ_RUNS and FUZZ_SEED set a longer or another
 * run (`FUZZ_RUNS=400000 npx vitest run server/src/http/fuzz.test.ts` takes about ten minutes).
 *
 * It runs on the test run's store: SQLite, and a second time on PostgreSQL when
 * VELMORA_TEST_DATABASE_URL names a test database (the PostgreSQL project of the test
 * configuration); `npx vitest run --project postgres server/src/http/fuzz.test.ts` runs that one alone.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 400);
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);

/** Values a hostile caller would try in a field. */
const hostileText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    '-1',
    '0',
    '1',
    '1e309',
    '9007199254740993',
    'NaN',
    'Infinity',
    '0x10',
    '1,2,3',
    ',',
    '1,,2',
    'true',
    'null',
    'undefined',
    '__proto__',
    'constructor',
    '%00',
    '\u0000',
    '../../etc/passwd',
    "' OR 1=1 --",
    '<script>alert(1)</script>',
    '{"a":1}',
    '[1]',
    '\uFEFF',
    '\uD800',
    'ｂｏｓｓ',
  ),
  fc.integer({ min: -1_000_000, max: 10_000_000 }).map(String),
  fc.array(fc.nat({ max: 5000 }), { maxLength: 30 }).map((ids) => ids.join(',')),
);

/** Now and then a value far too long for any field (or for the whole body). */
const fieldValue = fc.oneof(
  { arbitrary: hostileText, weight: 20 },
  { arbitrary: fc.nat({ max: 200_000 }).map((n) => 'x'.repeat(n)), weight: 1 },
);

const FIELD_NAMES = [...new Set(ENDPOINTS.flatMap((e) => Object.keys(e.fields ?? {})))];

/** A request: an endpoint, the session as a live token or something else, and fields, some twice. */
const request = fc.record({
  endpoint: fc.constantFrom(...ENDPOINTS),
  session: fc.oneof({ arbitrary: fc.constant('live'), weight: 4 }, { arbitrary: hostileText, weight: 1 }),
  fields: fc.array(
    fc.tuple(
      fc.oneof(
        fc.constantFrom(...FIELD_NAMES),
        fc.constantFrom('__proto__', 'constructor', 'tp'),
        fc.string({ maxLength: 8 }),
      ),
      fieldValue,
    ),
    { maxLength: 6 },
  ),
  ownFieldsOnly: fc.boolean(),
});

describe(`hostile fields on every endpoint (${TEST_STORE_KIND})`, () => {
  const { server, newClient, newPlayer } = suiteServer('fuzz', { admins: ['fuzz1'] });
  let client: TestClient;
  beforeAll(() => {
    client = newClient();
  });

  /** A live session with a loaded save (a fuzzed request may have ended or unloaded it). */
  async function liveSave(): Promise<{ saveId: number; accountId: number }> {
    const session = client.session ? await server.store.sessionByHash(hashToken(client.session)) : null;
    if (session?.saveId != null) return { saveId: session.saveId, accountId: session.accountId };
    client = await newPlayer();
    return liveSave();
  }

  /**
   * What a refused request must leave alone: the loaded save, the caller's account, and the set of
   * accounts (read as the accounts after the newest one known, so that a long run stays fast).
   */
  let newestAccount = 0;
  const catchUp = async () => {
    for (;;) {
      const newer = await server.store.findAccounts({ afterId: newestAccount, limit: 1000 });
      if (newer.length === 0) return;
      newestAccount = newer.at(-1)!.id;
    }
  };
  const snapshot = async (at: { saveId: number; accountId: number }) =>
    JSON.stringify([
      await server.store.readSave(at.saveId, at.accountId),
      await server.store.accountById(at.accountId),
      await server.store.findAccounts({ afterId: newestAccount, limit: 5 }),
    ]);

  it(
    'never answers 5xx or a stack trace, and changes nothing when it refuses',
    async () => {
      await fc.assert(
        fc.asyncProperty(request, async ({ endpoint, session, fields, ownFieldsOnly }) => {
          const at = await liveSave();
          const own = new Set(Object.keys(endpoint.fields ?? {}));
          const params = new URLSearchParams();
          for (const [name, value] of fields) if (!ownFieldsOnly || own.has(name)) params.append(name, value);
          params.set('session', session === 'live' ? client.session : session);
          await catchUp();
          const before = await snapshot(at);
          const url = `/api/${endpoint.path}`;
          const res =
            endpoint.method === 'GET'
              ? await server.app.inject({ method: 'GET', url: `${url}?${params}` })
              : await server.app.inject({
                  method: 'POST',
                  url,
                  payload: params.toString(),
                  headers: { 'content-type': 'application/x-www-form-urlencoded' },
                });
          expect(res.statusCode, `${endpoint.path} ${params}`).toBeLessThan(500);
          expect(res.body).not.toMatch(/\n\s+at |node_modules|\.ts:\d+/);
          const reply = JSON.parse(res.body) as { error?: unknown };
          // accepted or refused, the save stays sound
          const after = await server.store.readSave(at.saveId, at.accountId);
          if (after) expect(saveFaults(after), `${endpoint.path} ${params}`).toEqual([]);
          if (reply.error !== undefined) {
            expect(typeof reply.error).toBe('string');
            expect(await snapshot(at), `${endpoint.path} ${params} refused with ${reply.error} but changed state`).toBe(
              before,
            );
          }
        }),
        { numRuns: RUNS, seed: SEED },
      );
    },
    Math.max(120_000, RUNS * 10),
  );
});
