import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    // The operator's server and its users are in China: days and the 13:00 rule are China's on any machine.
    env: { TZ: 'Asia/Shanghai' },
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // What only the compiler can tell (a call held to its action's declaration) is asserted in *.test-d.ts.
    typecheck: { enabled: true, include: ['src/**/*.test-d.ts'], tsconfig: './tsconfig.test-d.json' },
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // What the app logs shows only for a test that failed.
    silent: 'passed-only',
    // Vant's modules import their own style sheets; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
