import { defineConfig } from 'vitest/config'
import { SummaryReporter } from './tests/summaryReporter.ts'

// Browser journeys: Node runs the tests, each journey drives its own Chromium
// against the built app served by its own local backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    // A few Chromiums at a time: enough to overlap, few enough to stay steady.
    maxWorkers: 3,
    reporters: ['default', new SummaryReporter('browser')],
  },
})
