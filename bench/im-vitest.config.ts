// Runs the store and render-node measurements with the app's build settings (aliases, pictures),
// apart from the test suite: `npm run bench:im`.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from '../vite.config.ts'

export default mergeConfig(
  { ...base, test: {} },
  defineConfig({
    test: {
      name: 'bench-im',
      environment: 'happy-dom',
      include: ['bench/im-store.ts'],
      testTimeout: 120_000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
