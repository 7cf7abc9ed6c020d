import { defineConfig } from 'vitest/config'

// End-to-end tests: the production build served by `vite preview` with the stand-in back end, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/serve.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // One preview server serves every file; the stand-in's recorded requests are shared, so files run in turn.
    fileParallelism: false,
  },
})
