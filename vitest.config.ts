import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // Day arithmetic must follow the Thai clock, never the machine's zone.
    env: { TZ: 'America/New_York' },
    restoreMocks: true,
    // Backend tests seed the whole data set per server, some in a beforeAll; a loaded machine
    // must not fail them.
    testTimeout: 60000,
    hookTimeout: 60000,
    // Vant's per-component style imports must go through Vite, not Node's loader.
    server: { deps: { inline: [/vant/] } },
  },
}))
