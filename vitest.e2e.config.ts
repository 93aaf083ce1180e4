import { defineConfig } from 'vitest/config'

// Browser journeys against the built app; each file starts its own stand-in and chromium.
export default defineConfig({
  test: {
    // The operator's server and its users are in China: days and the 13:00 rule are China's on any machine.
    env: { TZ: 'Asia/Shanghai' },
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One file at a time keeps CPU-bound page timings steady on small machines.
    fileParallelism: false,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
})
