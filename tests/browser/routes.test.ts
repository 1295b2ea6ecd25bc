/*
 * Opens the app's pages by location hash in one browser journey that both tests share. The first
 * test checks a cold start on a single hash. The second goes through the route table in one window
 * and gathers problems in a list, so a broken page doesn't hide those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routes } from '../../src/routes'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('routes')
})

afterAll(() => j?.close())

/**
 * Takes the last page in document order as the top one, and gives null when no page is drawn. It
 * serves the failure message alone.
 */
async function topRoute(): Promise<string | null> {
  return j.page.evaluate(() => {
    const pages = document.querySelectorAll('.kv-page')
    return pages.length ? pages[pages.length - 1].getAttribute('data-route') : null
  })
}

describe('every route', () => {
  it('opens straight from the location hash as the only page', async () => {
    // Signed in: the order list loads the buyer's orders, and a call without a sign-in opens the login page.
    await j.store({ token: 'dev-token-buyer' })
    await j.open('/subpkg/order/order?type=1')
    await j.page.waitForSelector('.kv-page[data-route="subpkg/order/order"]')
    expect(await j.page.evaluate(() => document.querySelectorAll('.kv-page').length)).toBe(1)
    expect(await j.page.evaluate(() => location.hash)).toBe('#/subpkg/order/order?type=1')
    await j.shot('order list from the hash')
  })

  it('renders each of the 101 routes without an error, platform bars with their titles', { timeout: 300_000 }, async () => {
    expect(routes).toHaveLength(101)
    // Signed in, so that pages load their records instead of handing over to sign-in.
    await j.store({ token: 'dev-token-buyer' })
    await j.open('/pages/openApp')
    await j.page.waitForSelector('.kv-page')
    const failures: string[] = []
    for (const r of routes) {
      // The error list keeps growing across routes, so this mark lets the slice below charge a
      // route with its own errors.
      const before = j.errors.length
      // A new hash relaunches that route, as opening the build with it does.
      await j.page.evaluate((path) => (location.hash = `#/${path}`), r.path)
      try {
        await j.page.waitForSelector(`.kv-page[data-route="${r.path}"]`, { timeout: 5000 })
        // Leaves time for errors thrown just after the page appears; over 101 routes these pauses
        // add up to about 15 s.
        await j.page.waitForTimeout(150)
      } catch {
        failures.push(`${r.path}: did not open (top is ${await topRoute()})`)
        continue
      }
      // Pages with their own bar, no title or a title set at run time have no fixed text to
      // compare.
      if (!r.ownBar && r.title && !r.titleAtRunTime) {
        const title = await j.page
          .locator(`.kv-page[data-route="${r.path}"] .kv-platform-bar__title`)
          .first()
          .textContent()
        if (title !== r.title) failures.push(`${r.path}: bar title "${title}", expected "${r.title}"`)
      }
      const pageErrors = j.errors.slice(before).filter((e) => e.startsWith('pageerror:'))
      if (pageErrors.length) failures.push(`${r.path}: ${pageErrors.join('; ')}`)
    }
    await j.shot('last route')
    expect(failures).toEqual([])
  })
})
