// The README's list of routes whose pages are not built yet, made from the
// route table and the page files. `npm run readme:routes` rewrites the list;
// tests/readme.test.ts fails while the README is stale.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/routes.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const README = path.join(root, 'README.md')
const START = '<!-- not-built:start -->'
const END = '<!-- not-built:end -->'
export const REWRITE_COMMAND = 'npm run readme:routes'

/** The routes of the table without a page file `src/<route>.vue`, in table order. */
export function notBuiltRoutes(): string[] {
  return routes.map((r) => r.path).filter((p) => !existsSync(path.join(root, 'src', `${p}.vue`)))
}

/** The README with its list replaced by the routes not built yet. */
export function withNotBuiltList(readme: string, list = notBuiltRoutes()): string {
  const a = readme.indexOf(START)
  const b = readme.indexOf(END)
  if (a < 0 || b < a) throw new Error(`README.md has no ${START} … ${END} section`)
  const body = list.length ? list.map((p) => `- \`${p}\``).join('\n') + '\n' : '(none: every route has its page)\n'
  return `${readme.slice(0, a + START.length)}\n${body}${readme.slice(b)}`
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const before = readFileSync(README, 'utf8')
  const after = withNotBuiltList(before)
  if (after !== before) writeFileSync(README, after)
  console.log(after === before ? 'README.md: list of routes not built is up to date' : `README.md: list rewritten (${notBuiltRoutes().length} routes not built)`)
}
