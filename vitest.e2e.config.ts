import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser journeys against the built app; each file starts its own stand-in and chromium, so files run side by side.
export default defineConfig({
  test: {
    // The operator's server and its users are in China: days and the 13:00 rule are China's on any machine.
    env: { TZ: 'Asia/Shanghai' },
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // A journey waits for what the user sees, never for a time: generous bounds keep a loaded machine green.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // A chromium and a stand-in per file, each waiting on the other as much as on the CPU: three files for four cores.
    maxWorkers: Math.max(2, Math.ceil(availableParallelism() * 3 / 4)),
    // The stand-in's and the app's logs show only for a journey that failed.
    silent: 'passed-only',
    expect: { poll: { timeout: 30_000, interval: 50 } },
  },
})
