// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'
import { routePagesSource } from './routePagesPlugin'

it('makes a lazy page of each route and overlay whose file exists, and of nothing else in the page folders', () => {
  const src = mkdtempSync(path.join(tmpdir(), 'pages-'))
  for (const file of ['pages/index/index', 'pages/login/login', 'pages/login/AuthHeader', 'pages/banner/subVideo/subVideo', 'pages/nope/nope']) {
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true })
    writeFileSync(path.join(src, `${file}.vue`), '<template><div /></template>')
  }
  // The tab host is a launch page, loaded directly; the others through the rest map.
  expect(routePagesSource(src)).toBe(
    'const later = (p) => () => import("virtual:route-pages-rest").then((m) => m.default[p]())\n' +
      'export default {\n' +
      '  "pages/index/index": () => import("/src/pages/index/index.vue"),\n' +
      '  "pages/login/login": later("pages/login/login"),\n' +
      '  "pages/banner/subVideo/subVideo": later("pages/banner/subVideo/subVideo"),\n' +
      '}\n',
  )
  expect(routePagesSource(src, 'rest')).toBe(
    'export default {\n' +
      '  "pages/login/login": () => import("/src/pages/login/login.vue"),\n' +
      '  "pages/banner/subVideo/subVideo": () => import("/src/pages/banner/subVideo/subVideo.vue"),\n' +
      '}\n',
  )
})
