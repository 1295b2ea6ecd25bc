import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { fileURLToPath, URL } from 'node:url'
import { SummaryReporter } from './tests/summaryReporter.ts'
import { LOCAL_WEB } from './tests/localWeb.ts'

// Page and unit tests: happy-dom, the memory platform, fake timers where a test asks.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A file's first test also pays for loading its page; on a busy machine that alone can pass 5 s.
      testTimeout: 15_000,
      environment: 'happy-dom',
      // Unit tests touch no network: pages of this host (the web view's) are files of tests/fixtures/web.
      environmentOptions: {
        happyDOM: { settings: { fetch: { virtualServers: [{ url: `${LOCAL_WEB}/`, directory: fileURLToPath(new URL('./tests/fixtures/web', import.meta.url)) }] } } },
      },
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev/**/*.test.ts'],
      exclude: ['tests/browser/**', 'node_modules/**'],
      setupFiles: ['tests/setup.ts'],
      reporters: ['default', new SummaryReporter('unit')],
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
