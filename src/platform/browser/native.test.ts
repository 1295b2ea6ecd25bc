/*
 * Checks that sharing passes a web link to the browser's share function and rejects otherwise, and
 * that launching a mini program rejects. The tests on sharing replace `navigator` with a stub,
 * which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNative } from './native'

const link = { scene: 'WXSceneSession' as const, type: 0, title: '代付订单', summary: '你有一笔代付订单', href: 'https://m.example.com/#/x?id=1' }

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('sharing a link from the browser', () => {
  it('hands a web link to the browser\'s share sheet where it has one', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    await browserNative('android').social.share(link)
    expect(share).toHaveBeenCalledWith({ title: '代付订单', text: '你有一笔代付订单', url: 'https://m.example.com/#/x?id=1' })
  })

  // The second row does have a share function, so its refusal can only come from the link's
  // scheme.
  it.each([
    ['has no share sheet', undefined, link.href],
    ['is given no web link', vi.fn(), 'javascript:alert(1)'],
  ])('is refused when the browser %s', async (_, share, href) => {
    vi.stubGlobal('navigator', { ...navigator, share })
    await expect(browserNative('android').social.share({ ...link, href })).rejects.toThrow()
  })

  it('refuses to launch a mini program', async () => {
    await expect(browserNative('ios').social.launchMiniProgram({ id: 'gh_1', path: 'pages/x' })).rejects.toThrow()
  })
})
