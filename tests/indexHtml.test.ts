// @vitest-environment node
// The page every load starts from: the icon it names exists, and the user may zoom.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'

const root = path.resolve(__dirname, '..')
const html = readFileSync(path.join(root, 'index.html'), 'utf8')

it('names an icon that the build ships, so no load asks for a missing one', () => {
  const href = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(html)?.[1]
  expect(href && existsSync(path.join(root, 'public', href))).toBe(true)
})

it('lets the user zoom', () => {
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? ''
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
})
