// @vitest-environment node
// The README lists the routes whose pages are not built; keep it true.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { README, REWRITE_COMMAND, withNotBuiltList } from './readmeRoutes'

describe('the README', () => {
  it('lists exactly the routes that have no page file yet', () => {
    const readme = readFileSync(README, 'utf8')
    // Compared as a boolean so that a failure shows the command to run; a list in a different
    // order from the route table fails too.
    expect(readme === withNotBuiltList(readme), `README.md's list of routes not built is stale: run \`${REWRITE_COMMAND}\``).toBe(true)
  })

  it('rewrites only the list between its markers', () => {
    // The explicit list makes the result independent of the real routes: `old/route` goes, while
    // both markers and the text around them stay.
    const text = 'intro\n<!-- not-built:start -->\n- `old/route`\n<!-- not-built:end -->\nrest\n'
    expect(withNotBuiltList(text, ['a/b', 'c/d'])).toBe('intro\n<!-- not-built:start -->\n- `a/b`\n- `c/d`\n<!-- not-built:end -->\nrest\n')
  })
})
