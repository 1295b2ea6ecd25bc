// The page-test kit: mount a route (or the whole app) on the memory platform
// with stored keys, an OS name and scripted backend answers; tap, type, move
// fake time, and read what the page did.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, DOMWrapper, VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, NETWORK_DOWN, type MemoryOptions, type MemoryPlatform, type Script } from '@/platform/memory'
import { router, setPlaceholderPage } from '@/platform/router'
import type { PageAddress } from '@/platform/address'
import PageStack from '@/platform/PageStack.vue'
import NotBuiltPage from '@/platform/NotBuiltPage.vue'
import { setupApp } from '@/appSetup'
import { startApp } from '@/platform/runtime'
import type { NativeCall } from '@/platform'

export { HOLD, NETWORK_DOWN } from '@/platform/memory'

const mounted: VueWrapper[] = []

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
}

export interface KitOptions extends MemoryOptions {
  /** Backend answers by "METHOD /path" (path below the API root), e.g. { 'GET /app-api/member/user/get': {...} }. */
  backend?: Record<string, Script>
  /** Run the real App object (launch and show) instead of a bare page stack. */
  withApp?: boolean
  /** Device answers (position, permissions, pickers) in place before the page loads. */
  answers?: MemoryPlatform['answers']
}

/** Settles promises and renders without moving fake time. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await router.settled()
    for (let j = 0; j < 10; j++) await Promise.resolve()
    await nextTick()
  }
}

function scriptBackend(p: MemoryPlatform, backend: KitOptions['backend']) {
  for (const [endpoint, script] of Object.entries(backend ?? {})) p.backend.on(endpoint, script)
}

/** The innermost element whose text contains `text`. */
export function byText(root: Element, text: string): Element | null {
  let found: Element | null = null
  const walk = (el: Element) => {
    if (!(el.textContent ?? '').includes(text)) return
    found = el
    for (const child of Array.from(el.children)) walk(child)
  }
  walk(root)
  // walk leaves the deepest match of the last branch; prefer the first deepest one
  const all = Array.from(root.querySelectorAll('*')).filter(
    (el) => (el.textContent ?? '').includes(text) && !Array.from(el.children).some((c) => (c.textContent ?? '').includes(text)),
  )
  return all[0] ?? found
}

export class Harness {
  constructor(
    readonly platform: MemoryPlatform,
    readonly wrapper: VueWrapper,
  ) {}

  get backend() {
    return this.platform.backend
  }
  get router() {
    return router
  }
  /** The component instance of the page in front. */
  get vm(): any {
    return router.current()?.instance
  }
  /** The top page's own element. */
  get pageEl(): Element {
    const sections = this.wrapper.element.querySelectorAll('.kv-page')
    return (sections[sections.length - 1] as Element) ?? this.wrapper.element
  }
  /** Wrapper of the top page's DOM. */
  get page(): DOMWrapper<Element> {
    return new DOMWrapper(this.pageEl)
  }
  get route(): string | undefined {
    return router.current()?.path
  }
  get stackPaths(): string[] {
    return router.stack.map((e) => e.path)
  }
  get toasts(): string[] {
    return this.platform.toasts.map((t) => t.title)
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  get modals() {
    return this.platform.modals
  }
  get lastModal() {
    return this.platform.modals[this.platform.modals.length - 1]
  }
  get navigations() {
    return this.platform.navigations
  }
  get requests() {
    return this.platform.backend.requests
  }
  /** The recorded calls to an endpoint, written as in `backend`: 'POST /app-api/...' (or a bare path, any method). */
  calls(endpoint: string) {
    return this.platform.backend.calls(endpoint)
  }
  /** Scripts an endpoint's answer from now on, also for a page already mounted ('GET /app-api/...'). */
  answer(endpoint: string, script: Script): this {
    this.platform.backend.on(endpoint, script)
    return this
  }
  /** Scripts the answer of the endpoint's next call only. */
  answerOnce(endpoint: string, script: Script): this {
    this.platform.backend.once(endpoint, script)
    return this
  }
  /**
   * Answers the calls to `endpoint` held so far (scripted with HOLD) with
   * `body`, or fails them with NETWORK_DOWN; then settles what the answer
   * started. Resolves with how many calls were answered.
   */
  async respond(endpoint: string, body: unknown): Promise<number> {
    const held = this.platform.backend.pending(endpoint)
    for (const call of held) {
      if (body === NETWORK_DOWN) call.fail()
      else if (body && typeof body === 'object' && 'status' in body && 'body' in body) call.respond((body as any).status, (body as any).body)
      else call.respond(200, body)
    }
    await flush()
    return held.length
  }
  /**
   * The log of native plugin calls, or those of one plugin ('push') or one
   * method ('push.setBadge'), oldest first.
   */
  nativeCalls(name?: string): NativeCall[] {
    const calls = this.platform.nativeCalls
    if (!name) return [...calls]
    const [plugin, method] = name.split('.')
    return calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method))
  }
  /** The arguments of each call of one native method ('push.setBadge'). */
  nativeArgs(name: string): unknown[][] {
    return this.nativeCalls(name).map((c) => c.args)
  }
  stored<T = any>(key: string): T | '' {
    return this.platform.storage.get<T>(key)
  }
  has(key: string): boolean {
    return this.platform.stored.has(key)
  }

  find(selector: string): DOMWrapper<Element> {
    return this.page.find(selector)
  }
  findAll(selector: string): DOMWrapper<Element>[] {
    return this.page.findAll(selector)
  }
  /** The element showing `text` on the top page (or anywhere in the document with `anywhere`). */
  text(text: string, anywhere = false): DOMWrapper<Element> | null {
    const el = byText(anywhere ? document.body : this.pageEl, text)
    return el ? new DOMWrapper(el) : null
  }
  contains(text: string): boolean {
    return (this.pageEl.textContent ?? '').includes(text)
  }

  /** Taps an element given by selector, by its text (`text=...`) or as a wrapper. */
  async tap(target: string | DOMWrapper<Element>): Promise<void> {
    const w = typeof target === 'string' ? this.resolve(target) : target
    await w.trigger('click')
    await flush()
  }
  async type(selector: string, value: string): Promise<void> {
    await this.resolve(selector).setValue(value)
    await flush()
  }
  private resolve(target: string): DOMWrapper<Element> {
    if (target.startsWith('text=')) {
      const w = this.text(target.slice(5), true)
      if (!w) throw new Error(`nothing shows "${target.slice(5)}"`)
      return w
    }
    const w = this.page.find(target)
    if (!w.exists()) {
      const anywhere = document.querySelector(target)
      if (anywhere) return new DOMWrapper(anywhere)
      throw new Error(`no element matches ${target}`)
    }
    return w
  }

  /**
   * Scrolls the top page's body to `top` of a 1000 px page in a 600 px
   * window, as the buyer does: the page's `onPageScroll` runs, and its
   * `onReachBottom` on arriving at the end.
   */
  async scrollPage(top: number): Promise<void> {
    const el = this.pageEl.querySelector('.kv-page-body') as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await flush()
  }
  /** Scrolls the top page from its top to its end: one arrival there. */
  async reachBottom(): Promise<void> {
    await this.scrollPage(0)
    await this.scrollPage(400)
  }
  /** Moves fake time (tests call vi.useFakeTimers() first) and settles what it started. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }
  async flush(): Promise<void> {
    await flush()
  }
  /** Opens another page on top, as a navigation from the app would. */
  async open(url: PageAddress): Promise<void> {
    router.open(url)
    await flush()
  }
  async back(delta = 1): Promise<void> {
    router.back(delta)
    await flush()
  }
  /** An address opened from outside the app (a new hash), as written: not checked by the type of a page address. */
  async openFromOutside(raw: string): Promise<void> {
    this.platform.openFromOutside(raw)
    await flush()
  }
  /** The app goes to the background and comes back. */
  async appHideShow(): Promise<void> {
    this.platform.fireAppHide()
    this.platform.fireAppShow()
    await flush()
  }
}

/** Creates and installs a memory platform with the given stored keys, OS and backend. */
export function memoryPlatform(opts: KitOptions = {}): MemoryPlatform {
  const p = createMemoryPlatform(opts)
  scriptBackend(p, opts.backend)
  installPlatform(p)
  return p
}

/** Mounts the app on the memory platform with `url` as its only page. */
export async function mountPage(url: PageAddress, opts: KitOptions = {}): Promise<Harness> {
  return mountAt(url, opts)
}

/**
 * Starts the whole app (launch, show, the start address checked as the
 * browser's hash is) at an address as it came from outside, e.g. '/nope'.
 */
export async function launchAt(address: string, opts: Omit<KitOptions, 'withApp'> = {}): Promise<Harness> {
  return mountAt(address, { ...opts, withApp: true })
}

async function mountAt(url: string, opts: KitOptions): Promise<Harness> {
  const p = memoryPlatform({ ...opts, initialUrl: url })
  Object.assign(p.answers, opts.answers)
  setPlaceholderPage(NotBuiltPage)
  let wrapper: VueWrapper
  if (opts.withApp) {
    // The app starts as in the browser: the same start function, on the memory platform.
    const { default: App } = await import('@/App.vue')
    const host = document.body.appendChild(document.createElement('div'))
    const { app, vm } = startApp({ platform: p, root: App, el: host, setup: setupApp })
    wrapper = new VueWrapper(app, vm)
    mounted.push(wrapper)
  } else {
    wrapper = mountRoot(defineComponent({ render: () => h(PageStack) }))
    router.relaunch(url as PageAddress)
    p.app.onShow(() => router.appShown())
    p.app.onHide(() => router.appHidden())
    p.history.onBack(() => router.backPress())
  }
  await flush()
  return new Harness(p, wrapper)
}

function mountRoot(root: Component): VueWrapper {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(root, { attachTo: host, global: { plugins: [{ install: setupApp }] } })
  mounted.push(wrapper)
  return wrapper
}

/** Mounts one component (not a page) on the current platform. */
export function mountComponent<T extends Component>(component: T, options: Parameters<typeof mount>[1] = {}) {
  const wrapper = mount(component as any, {
    attachTo: document.body.appendChild(document.createElement('div')),
    ...options,
    global: { plugins: [{ install: setupApp }], ...(options as any).global },
  })
  mounted.push(wrapper as VueWrapper)
  return wrapper
}
