import { defineConfig } from 'vitest/config'

// Browser tests: the built app on the stand-in backend, driven through Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/pageChecks.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A passing test's console output is dropped; a failing test prints it with its trace.
    silent: 'passed-only',
  },
})
