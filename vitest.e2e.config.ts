import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'

// End-to-end tests: a production build of the current tree, served by `vite preview` with the stand-in back end
// (e2e/serve.ts), driven in Chromium. Files run side by side, each worker with its own Chromium; every test has a
// stand-in session of its own (e2e/phone.ts), so their requests and scripts do not mix.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/serve.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  },
})
