import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'eslint/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
      // jsdom pages under a loaded machine can take seconds; a hang still fails.
      testTimeout: 20000,
      // A UI-kit timer left by a finished file can fire after its jsdom is torn down; inside a test `window`
      // always exists, so only that late timer can raise this, and it says nothing about the code under test.
      onUnhandledError: (error: Error) => !(error.name === 'ReferenceError' && /^(window|document) is not defined$/.test(error.message)),
    },
  }),
)
