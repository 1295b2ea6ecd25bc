/*
 * Loads the built app in a real browser and checks that its first screen renders without page
 * errors, then that images lacking an address stay hidden but keep their size. Both tests share
 * the one journey `j`, and the second adds its images to the `#app` of the page the first one
 * opened.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('smoke')
})

afterAll(() => j?.close())

it('loads the built app at its root without page errors', async () => {
  await j.open()
  await j.page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0, null, {
    timeout: 15_000,
  })
  // Best effort: if requests are still running after 10 seconds, the timeout is swallowed and the
  // test goes on.
  await j.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
  await j.shot('first screen')
  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
  const missing = j.backend.requests.filter((r) => r.status === 404).map((r) => `${r.method} ${r.path}`)
  if (missing.length) console.warn(`the first screen called endpoints the local backend lacks: ${missing.join(', ')}`)
})

it('draws nothing for a picture without an address, and keeps its room', async () => {
  const seen = await j.page.evaluate(() => {
    const box = document.querySelector('#app')!.appendChild(document.createElement('div'))
    box.innerHTML = '<img class="a" src="" style="width:40px;height:40px"><img class="b" style="width:40px;height:40px">'
    const look = (sel: string) => {
      const img = box.querySelector(sel)!
      return [getComputedStyle(img).visibility, img.getBoundingClientRect().width]
    }
    const out = [look('.a'), look('.b')]
    box.remove()
    return out
  })
  expect(seen).toEqual([
    ['hidden', 40],
    ['hidden', 40],
  ])
})
