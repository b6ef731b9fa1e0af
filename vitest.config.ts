import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Component tests that drive whole pages take seconds when the machine is busy.
    testTimeout: 20_000,
  },
});
