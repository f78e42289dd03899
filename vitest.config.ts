import { defineConfig } from 'vitest/config';

const shared = { environment: 'node', testTimeout: 20000, hookTimeout: 180000 } as const;

const main = {
  ...shared,
  include: [
    'client/**/*.test.ts',
    'common/**/*.test.ts',
    'server/**/*.test.ts',
    'tools/**/*.test.ts',
    'e2e/**/*.test.ts',
  ],
  globalSetup: ['e2e/globalSetup.ts'],
};

// With a PostgreSQL test database (tools/postgres/test-cluster.sh), the HTTP tests run a second
// time with their servers on PostgreSQL; the store's own tests cover both stores in one run.
const postgresUrl = process.env.VELMORA_TEST_DATABASE_URL?.trim();
if (!postgresUrl) {
  console.log('PostgreSQL variants of the server tests skipped: VELMORA_TEST_DATABASE_URL is not set');
}

export default defineConfig({
  test: postgresUrl
    ? {
        projects: [
          { test: { ...main, name: 'sqlite' } },
          {
            test: {
              ...shared,
              name: 'postgres',
              include: ['server/src/http/**/*.test.ts'],
              env: { VELMORA_TEST_STORE: 'postgres' },
            },
          },
        ],
      }
    : main,
});
