import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'client/**/*.test.ts',
      'common/**/*.test.ts',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 20000,
    hookTimeout: 180000,
  },
});
