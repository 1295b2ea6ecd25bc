import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/kit'
import { invitationLink, phoneStore, storeLink } from './openAppLinks'
import { pageUrl } from '@/platform'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('open-app page in the app', () => {
  it('shows an empty page titled "分享" and changes no stored key', async () => {
    const h = await mountPage(pageUrl('pages/openApp', { code: 'INV1' }))
    expect(h.router.current()?.title).toBe('分享')
    expect(h.contains('请使用手机浏览器打开并下载')).toBe(false)
    expect(document.querySelector('.default-popup')).toBeNull()
    expect(h.platform.stored.size).toBe(0)
    expect(h.vm.code).toBe('INV1')
  })
})

describe('open-app page in a phone browser', () => {
  const xiaomi = 'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36'
  it('tries the app, then sends a visitor still on the page to the maker\'s store', async () => {
    const h = await mountPage(pageUrl('pages/openApp', { code: 'A B' }))
    h.vm.openInBrowser(xiaomi, () => true)
    expect(h.platform.openedUrls).toEqual(['kelvaro://?type=4&code=A B'])
    expect(h.platform.loadingVisible).toBe(true)
    // a hundred checks, 20 ms apart
    await h.advance(1980)
    expect(h.platform.openedUrls).toHaveLength(1)
    await h.advance(20)
    expect(h.platform.loadingVisible).toBe(false)
    expect(h.platform.openedUrls[1]).toBe('mimarket://details?id=com.kelvaro.app')
  })

  it('does nothing more once the app has taken over', async () => {
    const h = await mountPage(pageUrl('pages/openApp', { code: 'A' }))
    h.vm.openInBrowser(xiaomi, () => false)
    await h.advance(5000)
    expect(h.platform.openedUrls).toHaveLength(1)
  })

  it('inside WeChat shows the share hint and launches nothing', async () => {
    const h = await mountPage(pageUrl('pages/openApp', { code: 'A' }))
    h.vm.openInBrowser('Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0', () => true)
    await h.flush()
    expect(document.querySelector('.default-popup')).not.toBeNull()
    expect(h.platform.openedUrls).toEqual([])
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)', 'iphone'],
    ['Mozilla/5.0 (Linux; Android 10; HONOR 9X)', 'huawei'],
    ['Mozilla/5.0 (Linux; Android 10; PACM00)', 'oppo'],
    ['Mozilla/5.0 (Linux; Android 11; vivo X60)', 'vivo'],
    ['Mozilla/5.0 (Linux; Android 11; MI 9 Build)', 'xiaomi'],
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5)', 'other'],
  ])('%s goes to the %s store', (ua, store) => {
    expect(phoneStore(ua)).toBe(store)
  })

  it('encodes the code only on the iOS road; iphone and other have no store link', () => {
    expect(invitationLink('a&b', true)).toBe('kelvaro://?type=4&code=a%26b')
    expect(invitationLink('ab', false)).toBe('kelvaro://?type=4&code=ab')
    expect(storeLink('other')).toBe('')
    expect(storeLink('iphone')).toBe('')
  })
})
