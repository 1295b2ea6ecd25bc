// Builds the app once for all journeys: `vite build --mode development` into
// dist/, so that .env.development's local settings apply, with Vite's
// manifest (the bench's test reads the chunk graph). KELVARO_SKIP_BUILD=1
// reuses the dist/ that is there.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export default function setup(): void {
  if (process.env.KELVARO_SKIP_BUILD === '1') {
    if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
      throw new Error('KELVARO_SKIP_BUILD=1 but dist/index.html is missing: build first (npx vite build --mode development)')
    }
    return
  }
  // The test runner's NODE_ENV=test would turn the build into a non-production one.
  const env = { ...process.env }
  delete env.NODE_ENV
  for (const k of Object.keys(env)) if (k.startsWith('VITEST')) delete env[k]
  const started = Date.now()
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'development', '--manifest', '--logLevel', 'warn', '--outDir', 'dist', '--emptyOutDir'],
    { cwd: ROOT, env, encoding: 'utf8' },
  )
  if (run.status !== 0) {
    throw new Error(`building the app for the browser tests failed:\n${run.stdout}\n${run.stderr}`)
  }
  if (run.stderr.trim()) console.warn(run.stderr.trim())
  console.log(`built the app into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
