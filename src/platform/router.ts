// The navigation stack: open (push), redirect (replace the top page), relaunch
// (replace the whole stack) and back. Every page on the stack stays alive;
// only the top one is visible. Page lifecycle options (`onLoad`, `onShow`,
// `onHide`, `onUnload`, `onBackPress`, `onReachBottom`, `onPageScroll`) are
// called from here.
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import routePageModules from 'virtual:route-pages'
import type { RoutePath, RouteRecord } from '@/routes'
import { currentPlatform } from './index'
import { heldOverlay, loadedRoute, routePath, routeRow, waitingRow } from './routeTable'
import { checkedAddress, decodeQueryValue, TAB_HOST, type PageAddress } from './address'

export type Query = Record<string, string>

export interface OverlayState {
  visible: boolean
  style: Record<string, string>
}

export interface PageEntry {
  id: number
  /** `/route?query` as it was opened. */
  url: string
  path: string
  query: Query
  /** The route's row; until its area's page map has come, a waiting row drawn without a bar. */
  route: RouteRecord
  /** The route's page is built (else the stack shows the not-built stand-in). */
  built: boolean
  component: Component | null
  instance: ComponentPublicInstance | null
  title: string
  overlays: Record<string, OverlayState>
  /** The page's scroll container, set by the page host. */
  scroller: HTMLElement | null
  reachedBottom: boolean
  loaded: boolean
  unloaded: boolean
  /** Pushed by `open` and not mounted yet: a second open meanwhile is the same tap again. */
  opening: boolean
  /** Settles once the page's component has been fetched. */
  ready: Promise<void>
}

type Loader = () => Promise<{ default: Component }>

// Every route's page is a lazy chunk of its own; a route without a built page
// opens a placeholder with the route's title. The map is made from the route
// table at build time (routePagesPlugin.ts): a helper component in a page
// folder is no page, never opened as one and no chunk of its own.
const pageModules: Record<string, Loader> = routePageModules

const overrides: Record<string, Loader> = {}
const notBuiltForTests = new Set<string>()

/** The loader of a route's page; undefined for a route not built yet and for anything not a route. */
export function pageLoader(path: string): Loader | undefined {
  const route = routePath(path)
  if (!route || notBuiltForTests.has(route)) return undefined
  return overrides[route] ?? pageModules[route]
}

/** Test hook: the route's page counts as not built yet (its stand-in opens), until called again with `false`. */
export function pageNotBuilt(path: RoutePath, notBuilt = true): void {
  if (notBuilt) notBuiltForTests.add(path)
  else notBuiltForTests.delete(path)
}

/** The loader of an overlay subpage declared in the route table (in a row the app holds). */
export function overlayLoader(path: string): Loader | undefined {
  return heldOverlay(path) ? pageModules[path] : undefined
}

/** Test hook: serves `component` for `path` instead of the page file; an error makes the page's chunk fail. */
export function overridePage(path: RoutePath, component: Component | Error | Promise<Component> | null): void {
  if (component instanceof Error) overrides[path] = () => Promise.reject(component)
  // A promise: the page's chunk comes when it settles.
  else if (component instanceof Promise) overrides[path] = () => component.then((c) => ({ default: c }))
  else if (component) overrides[path] = () => Promise.resolve({ default: component })
  else delete overrides[path]
}

let placeholder: Component | null = null
export function setPlaceholderPage(c: Component): void {
  placeholder = c
}

/** Splits `/route?a=b&c=d` into the route and its query, keys and values decoded. */
export function splitUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      if (i < 0) query[decodeQueryValue(pair)] = ''
      else query[decodeQueryValue(pair.slice(0, i))] = decodeQueryValue(pair.slice(i + 1))
    }
  }
  return { path, query }
}

let nextId = 1
// Page chunks still being fetched, so that a run can wait for them before it ends.
const loading = new Set<Promise<void>>()

function callHook(entry: PageEntry, name: string, ...args: unknown[]): unknown {
  const vm = entry.instance as any
  const fn = vm?.$options?.[name]
  if (typeof fn !== 'function') return undefined
  try {
    const out = fn.call(vm, ...args)
    if (out && typeof out.then === 'function') out.catch((e: unknown) => console.error(`${entry.path} ${name}`, e))
    return out
  } catch (e) {
    console.error(`${entry.path} ${name}`, e)
    return undefined
  }
}

const overlayStates = (route: RouteRecord): Record<string, OverlayState> =>
  Object.fromEntries((route.overlays ?? []).map((o) => [o.id, { visible: false, style: {} }]))

function makeEntry(address: PageAddress): PageEntry {
  // Typed callers only name routes; a cast or an outside address still lands on a route.
  const url = checkedAddress(address)
  const { path, query } = splitUrl(url)
  const held = loadedRoute(path)
  const route = held ?? waitingRow(path)
  const load = pageLoader(path)
  const entry = shallowReactive<PageEntry>({
    id: nextId++,
    url,
    path,
    query,
    route,
    built: load !== undefined,
    component: null,
    instance: null,
    title: route.title,
    overlays: overlayStates(route),
    scroller: null,
    reachedBottom: false,
    loaded: false,
    unloaded: false,
    opening: false,
    ready: Promise.resolve(),
  })
  const page = load ? load().then((m) => m.default) : Promise.resolve(placeholder)
  // The row comes with the page's area map, which the page's own loader fetches too.
  const row = held
    ? undefined
    : routeRow(path).then((r) => {
        if (entry.unloaded) return
        entry.route = r
        entry.title = r.title
        entry.overlays = overlayStates(r)
      })
  entry.ready = Promise.all([page, row]).then(
    ([c]) => {
      if (!entry.unloaded && c) entry.component = markRaw(c)
      else entry.opening = false
    },
    (e) => {
      // A page that cannot come keeps no later open waiting on it.
      entry.opening = false
      console.error(`page ${path} failed to load`, e)
    },
  )
  const ready = entry.ready
  loading.add(ready)
  void ready.then(() => loading.delete(ready))
  return entry
}

const state = shallowReactive({ stack: [] as PageEntry[] })

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function sync(kind: 'open' | 'redirect' | 'relaunch' | 'back'): void {
  const t = top()
  if (t) currentPlatform().history.sync(t.url, state.stack.length, kind)
}

function unload(entries: PageEntry[]): void {
  // Pages leave from the top down, as a stack unwinds.
  for (const e of [...entries].reverse()) {
    e.unloaded = true
    if (e.loaded) callHook(e, 'onUnload')
  }
}

function showTop(): void {
  const t = top()
  if (t?.loaded) callHook(t, 'onShow')
}

export const router = {
  /** The pages on the stack, bottom first (reactive). */
  get stack(): readonly PageEntry[] {
    return state.stack
  },

  current(): PageEntry | undefined {
    return top()
  },

  /**
   * Pushes a page: an address built with `pageUrl` or a route constant. While
   * the page last opened is still on its way in, another open is ignored: a
   * fast double tap (or two clicks in one tick) opens one page, not two.
   */
  open(url: PageAddress): void {
    const t = top()
    if (t?.opening && !t.unloaded) return
    if (t?.loaded) callHook(t, 'onHide')
    const entry = makeEntry(url)
    entry.opening = true
    state.stack = [...state.stack, entry]
    sync('open')
  },

  /**
   * Replaces the top page, or the page `from` when given: a page that redirects
   * itself stays the one replaced even when another page was opened above it
   * meanwhile (a launch link at start). A `from` page no longer on the stack
   * navigates nowhere.
   */
  redirect(url: PageAddress, from?: ComponentPublicInstance | null): void {
    let idx = state.stack.length - 1
    if (from) {
      idx = state.stack.findIndex((e) => e.instance === from)
      if (idx < 0) return
    }
    const old = state.stack[idx]
    if (old) unload([old])
    const next = [...state.stack]
    next.splice(Math.max(idx, 0), old ? 1 : 0, makeEntry(url))
    state.stack = next
    sync('redirect')
  },

  /** Replaces the whole stack. */
  relaunch(url: PageAddress): void {
    unload(state.stack)
    state.stack = [makeEntry(url)]
    sync('relaunch')
  },

  /** Closes `delta` pages (at least one page always stays). */
  back(delta = 1): void {
    const n = Math.min(Math.max(1, delta), state.stack.length - 1)
    if (n <= 0) return
    const gone = state.stack.slice(-n)
    unload(gone)
    state.stack = state.stack.slice(0, -n)
    sync('back')
    showTop()
  },

  /** Back from a page that may be the only one: a lone page gives way to the tab host. */
  backOrHome(): void {
    if (state.stack.length > 1) router.back(1)
    else router.relaunch(TAB_HOST)
  },

  /**
   * The back arrow of the platform bar: the page may keep itself, as on a back
   * press; otherwise it closes, and a page alone on the stack (opened by its
   * address or reloaded) gives way to the tab host instead of leaving the app.
   */
  barBack(): void {
    const t = top()
    if (!t) return
    if (t.loaded && callHook(t, 'onBackPress', { from: 'backbutton' }) === true) return
    router.backOrHome()
  },

  /**
   * The user's back gesture or button: the page may keep itself (`onBackPress`
   * answering true); otherwise it closes, and on the last page the app leaves.
   */
  backPress(): void {
    const t = top()
    if (!t) return
    if (t.loaded && callHook(t, 'onBackPress', { from: 'backbutton' }) === true) return
    if (state.stack.length > 1) router.back(1)
    else currentPlatform().history.exit()
  },

  /** Replaces the platform bar's title of the top page. */
  setTitle(text: string): void {
    const t = top()
    if (t) t.title = text
  },

  /** Scrolls the top page. */
  pageScrollTo(scrollTop: number): void {
    const el = top()?.scroller
    if (el) {
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: 'smooth' })
      else el.scrollTop = scrollTop
    }
  },

  /**
   * The overlay subpage declared under `id` in the route table, of the page
   * `from` (the top page when not given).
   */
  overlay(id: string, from?: ComponentPublicInstance | null) {
    const t = from ? state.stack.find((e) => e.instance === from) : top()
    return {
      show() {
        if (t?.overlays[id]) t.overlays = { ...t.overlays, [id]: { ...t.overlays[id], visible: true } }
      },
      hide() {
        if (t?.overlays[id]) t.overlays = { ...t.overlays, [id]: { ...t.overlays[id], visible: false } }
      },
      setStyle(style: Record<string, string>) {
        if (t?.overlays[id]) t.overlays = { ...t.overlays, [id]: { ...t.overlays[id], style: { ...t.overlays[id].style, ...style } } }
      },
    }
  },

  // ------------------------------------------------ called by the page host

  /** The page's component instance is mounted: run its load and, if it is in front, its show. */
  attach(entry: PageEntry, vm: ComponentPublicInstance | null): void {
    if (!vm || entry.instance === vm || entry.unloaded) return
    entry.instance = vm
    entry.loaded = true
    entry.opening = false
    callHook(entry, 'onLoad', { ...entry.query })
    if (top() === entry) callHook(entry, 'onShow')
  },

  /** Scroll of a page's container: page scroll and reach-bottom events. */
  scrolled(entry: PageEntry, el: HTMLElement): void {
    if (!entry.loaded) return
    callHook(entry, 'onPageScroll', { scrollTop: el.scrollTop })
    const distance = entry.route.scrollEndDistance ?? 50
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (atEnd && !entry.reachedBottom) {
      entry.reachedBottom = true
      callHook(entry, 'onReachBottom')
    } else if (!atEnd) entry.reachedBottom = false
  },

  /** The app came to the foreground / went to the background: the top page is told. */
  appShown(): void {
    showTop()
  },
  appHidden(): void {
    const t = top()
    if (t?.loaded) callHook(t, 'onHide')
  },

  /** Test hook: an empty stack. */
  reset(): void {
    unload(state.stack)
    state.stack = []
  },

  /** Resolves once no page chunk is being fetched, including those of pages already gone. */
  async idle(): Promise<void> {
    while (loading.size) await Promise.all([...loading])
  },

  /** Resolves once every page on the stack has been loaded and mounted. */
  async settled(): Promise<void> {
    // Timer-free on purpose, so that tests with fake timers can wait on it.
    for (let i = 0; i < 10 && state.stack.some((e) => !e.loaded && !e.unloaded); i++) {
      await Promise.all(state.stack.map((e) => e.ready))
      await nextTick()
      await nextTick()
    }
  },
}

export type Router = typeof router
