/*
 * Checks that the invoice preview is a static page under its own navigation bar.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { pageUrl } from '@/platform'

describe('invoice preview', () => {
  it('draws its bar below the stored status-bar height and loads nothing', async () => {
    const h = await mountPage(pageUrl('subpkg/userInfo/myInvoiceDetail'), { storage: { token: 't', statusBarHeight: 30 } })
    expect(h.find('.base-navbar__status').attributes('style')).toContain('height: 30px')
    expect(h.find('.base-navbar').text()).toContain('我的发票')
    expect(h.contains('发票预览')).toBe(true)
    await h.tap('.invoice-preview__download')
    // The download button was tapped just before, so the empty request list covers the tap as well
    // as the load.
    expect(h.requests).toEqual([])
    expect(h.navigations).toHaveLength(1)
  })
})
