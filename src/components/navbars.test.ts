/*
 * Covers the four navigation bars together: when scrolling turns them white, where their back
 * arrows lead, the names of their icon controls, and how they pass the scrolled flag to a slot.
 * kvNavbar and blockNavbar scroll an area of their own, while baseNavbar listens to the page that
 * hosts it. That is why its last test mounts a whole page in place of a lone component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flush, memoryPlatform, mountComponent, mountPage, unmountAll } from '@tests/kit'
import { overridePage } from '@/platform/router'
import kvNavbar from './kvNavbar/kvNavbar.vue'
import blockNavbar from './blockNavbar/blockNavbar.vue'
import baseNavbar from './baseNavbar/baseNavbar.vue'
import redNavbar from './redNavbar/redNavbar.vue'

/**
 * Sets the offset, sends the scroll event by hand, and waits a tick so that the classes and slots
 * are redrawn before they are read.
 */
async function scrollTo(el: Element, top: number) {
  ;(el as HTMLElement).scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('scroll thresholds', () => {
  afterEach(unmountAll)

  // The last column is the threshold in pixels, and it is exclusive: kvNavbar is still clear at
  // 200 and white at 201. Returning to exactly 200 clears it again.
  it.each([
    ['kvNavbar', kvNavbar, '.kv-navbar__scroll', '.kv-navbar__status', 'kv-navbar__status--white', 200],
    ['blockNavbar', blockNavbar, '.block-navbar__scroll', '.block-navbar__top', 'block-navbar__top--white', 30],
  ] as const)('%s turns white only past its threshold, and clear again at it', async (_n, comp, scroller, top, white, threshold) => {
    memoryPlatform()
    const w = mountComponent(comp, { props: { statusBarHeight: 24 } })
    const area = w.find(scroller).element
    const isWhite = () => w.find(top).classes().includes(white)
    await scrollTo(area, threshold)
    expect(isWhite()).toBe(false)
    await scrollTo(area, threshold + 1)
    expect(isWhite()).toBe(true)
    await scrollTo(area, threshold)
    expect(isWhite()).toBe(false)
  })

  it('kvNavbar pads by the status bar and holds the host bar and content', () => {
    memoryPlatform()
    const w = mountComponent(kvNavbar, {
      props: { statusBarHeight: 30 },
      slots: { navbar: '<div class="host-bar">我的</div>', default: '<p class="host-body">内容</p>' },
    })
    expect((w.find('.kv-navbar__status').element as HTMLElement).style.minHeight).toBe('30px')
    expect(w.find('.host-bar').exists()).toBe(true)
    expect(w.find('.kv-navbar__scroll .host-body').exists()).toBe(true)
  })

  it('blockNavbar hands the scrolled flag to its right slot as scope; its arrow is black only over the picture', async () => {
    memoryPlatform()
    // A host component is needed because the right slot is a function that receives scope; drawing
    // the flag as text makes it readable.
    const Host = defineComponent({
      render: () =>
        h(blockNavbar, { title: '领券中心', statusBarHeight: 20 }, { right: ({ scope }: { scope: boolean }) => h('i', { class: 'flag' }, String(scope)) }),
    })
    const w = mountComponent(Host)
    const arrow = () => (w.find('.title-bar__back').element as HTMLElement).style.color
    expect(w.find('.title-bar__title').text()).toBe('领券中心')
    expect(w.find('.flag').text()).toBe('false')
    // Over the picture the arrow has an inline colour. Once scrolled, the inline colour is empty
    // and the stylesheet decides.
    expect(arrow()).not.toBe('')
    await scrollTo(w.find('.block-navbar__scroll').element, 31)
    expect(w.find('.flag').text()).toBe('true')
    expect(arrow()).toBe('')
  })
})

describe('back arrows', () => {
  afterEach(unmountAll)

  it.each([
    ['blockNavbar', blockNavbar, '.title-bar__back'],
    ['baseNavbar', baseNavbar, '.title-bar__back'],
    ['redNavbar', redNavbar, '.red-navbar__back'],
  ] as const)('%s goes back one page, or relaunches the tab host when it is the only page', async (_n, comp, arrow) => {
    // The login page is the only one on the stack, so there is nothing to go back to and the arrow
    // relaunches the index page.
    const hh = await mountPage('/pages/login/login')
    const only = mountComponent(comp)
    await only.find(arrow).trigger('click')
    await flush()
    expect(hh.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })

    // Opened on top of the index page that the relaunch left, so this time there are two pages and
    // the arrow can go back.
    await hh.open('/subpkg/userInfo/myInvoiceDetail')
    const second = mountComponent(comp)
    await second.find(arrow).trigger('click')
    await flush()
    expect(hh.navigations.at(-1)).toMatchObject({ kind: 'back' })
    // The first arrow's relaunch also replaced the login page; had it been kept, it would still be
    // listed here.
    expect(hh.stackPaths).toEqual(['pages/index/index'])
  })
})

describe('accessible names', () => {
  afterEach(unmountAll)

  it.each([
    ['blockNavbar', blockNavbar, '.title-bar__back', '返回'],
    ['baseNavbar', baseNavbar, '.title-bar__back', '返回'],
    ['redNavbar', redNavbar, '.red-navbar__back', '返回'],
    ['redNavbar', redNavbar, '.red-navbar__mic', '语音输入'],
  ] as const)('%s names its icon control %s "%s"', (_n, comp, control, name) => {
    // The names are read from the bar's defaults, as no props are passed.
    memoryPlatform()
    const w = mountComponent(comp)
    expect(w.find(control).attributes()).toMatchObject({ role: 'button', 'aria-label': name })
  })
})

describe('baseNavbar', () => {
  const HOST = 'subpkg/userInfo/myInvoiceDetail'
  afterEach(() => {
    unmountAll()
    overridePage(HOST, null)
  })

  it('shows its title below the status bar, with the right slot and the body', () => {
    memoryPlatform()
    const w = mountComponent(baseNavbar, {
      props: { title: '我的发票', statusBarHeight: 44 },
      slots: { right: '<i class="share">分享</i>', default: '<p class="body">发票预览</p>' },
    })
    expect(w.find('.title-bar__title').text()).toBe('我的发票')
    expect((w.find('.base-navbar__status').element as HTMLElement).style.height).toBe('44px')
    expect(w.find('.title-bar__right .share').exists()).toBe(true)
    expect(w.find('.base-navbar .body').text()).toBe('发票预览')
  })

  it('leaves the scrolling to the host page: its reach-bottom still fires, the right slot learns past 30 px, the listener goes with the bar', async () => {
    const bottoms: number[] = []
    overridePage(
      HOST,
      defineComponent({
        data: () => ({ bar: true }),
        onReachBottom() {
          bottoms.push(1)
        },
        render() {
          return this.bar
            ? h(baseNavbar, { title: '商品详情' }, { right: ({ scope }: { scope: boolean }) => h('i', { class: 'flag' }, String(scope)), default: () => h('p', '正文') })
            : h('p', '无')
        },
      }),
    )
    const hh = await mountPage(`/${HOST}`)
    const page = hh.find('.kv-page-body').element as HTMLElement
    // The layout is faked: 1000 px of content in a 600 px window puts the bottom at offset 400.
    // Offset 30 is then far from the end and exactly on the bar's threshold, while 400 is past
    // both.
    Object.defineProperty(page, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(page, 'clientHeight', { value: 600, configurable: true })
    await scrollTo(page, 30)
    expect(hh.find('.flag').text()).toBe('false')
    await scrollTo(page, 400)
    expect(hh.find('.flag').text()).toBe('true')
    // One call for two scrolls: offset 30 did not count as the bottom, and the bar did not keep
    // the event at 400 from the page.
    expect(bottoms).toHaveLength(1)

    // The spy is set before the bar goes, so it catches the removal. The page element outlives the
    // bar, and a listener left on it would keep running.
    const removed = vi.spyOn(page, 'removeEventListener')
    ;(hh.vm as any).bar = false
    await flush()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
  })
})
