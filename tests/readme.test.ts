// @vitest-environment node
// The README lists the routes whose pages are not built; keep it true.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'
import { routes } from '@/routes'

const root = path.resolve(__dirname, '..')

it('lists exactly the routes that have no page file yet', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8')
  const section = readme.split('<!-- not-built:start -->')[1]?.split('<!-- not-built:end -->')[0] ?? ''
  const listed = [...section.matchAll(/`([^`]+)`/g)].map((m) => m[1])
  const missing = routes.map((r) => r.path).filter((p) => !existsSync(path.join(root, 'src', `${p}.vue`)))
  expect(listed).toEqual(missing)
})
