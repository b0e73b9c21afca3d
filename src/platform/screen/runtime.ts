// The page stack: pages opened by route path, the four tab pages kept alive once opened, the page
// lifecycle, the address bar mirror and the system back action.
import { computed, markRaw, nextTick, reactive, shallowReactive, shallowRef, type Component } from 'vue'
import { appConfig, findRoute, type RouteRecord } from '@/app-config'
import { addressHash, parseAddress, type PageAddress, type Query } from './url'
import { dismissOverlay, resetOverlays } from './ui'
import { resetTabBar } from './tabbar'
import EmptyPage from './EmptyPage.vue'
import { loadOnce } from '@/common/load-once'
import { reportLoadFailure } from '@/platform/leaving'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
}

export interface PageInstance {
  readonly id: number
  readonly route: RouteRecord
  /** The route path, with "/". */
  readonly path: string
  /** The query text as opened, for the address bar. */
  readonly search: string
  readonly query: Query
  readonly component: Component
  readonly hooks: PageHooks
  loaded: boolean
  ready: boolean
  shown: boolean
  destroyed: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  nearBottom: boolean
  /** What the screen host draws. */
  readonly view: { created: boolean; pullDistance: number; refreshing: boolean }
}

/** Pages served to guests on the web: opened on their own, with no app page under them. */
const STANDALONE = new Set(['/pages/invite/view/h5Show/h5Show', '/pages/invite/view/h5Web/h5Web'])
const ENTRY = `/${appConfig.entryPagePath}`

const state = shallowReactive({ stack: [] as PageInstance[], tabs: [] as PageInstance[] })

export const topPage = computed(() => state.stack.at(-1))
export const pageStack = computed(() => state.stack)
/** Every page the host keeps drawn (shown or hidden), in a stable order. */
export const renderedPages = computed(() => {
  const all = new Set([...state.stack, ...state.tabs])
  return [...all].filter((p) => p.view.created).sort((a, b) => a.id - b.id)
})
/** Turns true once the first page has rendered (the splash hides then). */
export const firstPageRendered = shallowRef(false)

// ---- page components -------------------------------------------------------------------------

type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The pages a cold start lands on (the home tab, the sign-in, the guests' pages) come with the
// runtime, so the first page asks for its code at once (the build also has the document ask for
// it); the table of all the others is fetched when one of them is first wanted.
const landingFiles: PageFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/tabar/index2.vue',
  '/src/pages/login/login.vue',
  '/src/pages/invite/view/h5Show/h5Show.vue',
  '/src/pages/invite/view/h5Web/h5Web.vue',
])

/** Fetches the table of every page's code once; a failed fetch is tried again by the next caller. */
export const loadPageTable: () => Promise<PageFiles> = loadOnce(() =>
  import('./page-files').then((m) => m.pageFiles),
)

async function pageLoader(path: string): Promise<PageFiles[string] | undefined> {
  const file = `/src${path}.vue`
  return landingFiles[file] ?? (await loadPageTable())[file]
}

let pageOverrides: Map<string, Component> | null = null

/** Tests: serve these components for their routes (every other route opens the empty page). */
export function setPageComponents(map: Record<string, Component> | null): void {
  pageOverrides = map ? new Map(Object.entries(map)) : null
}

async function loadComponent(path: string): Promise<Component | null> {
  if (pageOverrides) return pageOverrides.get(path) ?? EmptyPage
  try {
    const load = await pageLoader(path)
    if (!load) return EmptyPage
    return (await load()).default
  } catch (e) {
    reportLoadFailure('page failed to load', path, e)
    return null
  }
}

/** Runs `fn` once the document has loaded and the browser has a quiet moment. */
export function whenLoadedAndIdle(fn: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 2000 })
      : setTimeout(fn, 200)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/**
 * Fetches a page's code ahead of its opening, with everything it imports at once; opens nothing.
 * For the page a screen is likely to open next (a chat from the messages tab, the home tab from the
 * sign-in), once the screen itself has loaded, so it never competes with the screen's own first
 * drawing. A load that fails here is tried again when the page opens.
 */
export function preloadPage(path: string): void {
  if (pageOverrides) return
  whenLoadedAndIdle(
    () =>
      void pageLoader(path.split('?')[0]!)
        .then((load) => load?.())
        .catch(() => undefined),
  )
}

let nextId = 1

async function createPage(address: PageAddress, route: RouteRecord): Promise<PageInstance | null> {
  const component = await loadComponent(route.path)
  if (!component) return null
  return markRaw({
    id: nextId++,
    route,
    path: route.path,
    search: route.meta.isTabBar ? '' : address.search,
    query: route.meta.isTabBar ? {} : address.query,
    component: markRaw(component),
    hooks: {
      load: [],
      show: [],
      hide: [],
      ready: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    loaded: false,
    ready: false,
    shown: false,
    destroyed: false,
    scrollTop: 0,
    scrollEl: null,
    nearBottom: false,
    view: reactive({ created: false, pullDistance: 0, refreshing: false }),
  })
}

// ---- lifecycle -------------------------------------------------------------------------------

type HookArgs<K extends keyof PageHooks> = Parameters<PageHooks[K][number]>

export function fire<K extends keyof PageHooks>(page: PageInstance, kind: K, ...args: HookArgs<K>): boolean {
  let kept = false
  for (const fn of [...page.hooks[kind]] as ((...a: HookArgs<K>) => unknown)[]) {
    try {
      if (fn(...args) === true) kept = true
    } catch (e) {
      console.error(`page ${kind} hook failed`, page.path, e)
    }
  }
  return kept
}

function reveal(page: PageInstance): void {
  if (!page.view.created) {
    // Drawn from now on; the host reports the mount and the page loads then.
    page.view.created = true
    return
  }
  if (page.loaded && !page.shown) {
    page.shown = true
    fire(page, 'show')
    const el = page.scrollEl
    if (el) void nextTick(() => (el.scrollTop = page.scrollTop))
  }
}

function conceal(page: PageInstance): void {
  if (!page.shown) return
  page.scrollTop = page.scrollEl?.scrollTop ?? page.scrollTop
  page.shown = false
  fire(page, 'hide')
}

function destroy(page: PageInstance): void {
  if (page.destroyed) return
  page.destroyed = true
  if (page.loaded) fire(page, 'unload')
}

/** Called by the host once the page's component is mounted in its scroll container. */
export function pageMounted(page: PageInstance, scrollEl: HTMLElement | null): void {
  page.scrollEl = scrollEl
  if (page.destroyed || page.loaded) return
  page.loaded = true
  fire(page, 'load', page.query)
  if (topPage.value === page) {
    page.shown = true
    fire(page, 'show')
  }
  void nextTick(() => {
    if (page.destroyed) return
    page.ready = true
    fire(page, 'ready')
    firstPageRendered.value = true
  })
}

// ---- navigation ------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()
let epoch = 0

// Navigations run one after the other, in the order they were asked for.
function enqueue<T>(op: () => Promise<T>, fallback: T): Promise<T> {
  const mine = epoch
  const run = queue.then(() => (mine === epoch ? op() : fallback))
  queue = run.catch(() => undefined)
  return run
}

function settle(): Promise<boolean> {
  mirrorAddress()
  return nextTick().then(() => true)
}

function routeOf(url: string): { address: PageAddress; route: RouteRecord } | null {
  const address = parseAddress(url)
  const route = findRoute(address.path)
  return route ? { address, route } : null
}

/** A new page for a route that is not a tab (tabs are switched to); null when there is none. */
async function newStackPage(url: string): Promise<PageInstance | null> {
  const target = routeOf(url)
  if (!target || target.route.meta.isTabBar) return null
  return createPage(target.address, target.route)
}

async function doNavigateTo(url: string): Promise<boolean> {
  const page = await newStackPage(url)
  if (!page) return false
  const current = topPage.value
  if (current) conceal(current)
  state.stack = [...state.stack, page]
  reveal(page)
  return settle()
}

async function doRedirectTo(url: string): Promise<boolean> {
  const page = await newStackPage(url)
  if (!page) return false
  const current = topPage.value
  if (current) {
    // A tab page stays alive off the stack; any other page closes.
    if (current.route.meta.isTabBar) conceal(current)
    else destroy(current)
  }
  state.stack = [...state.stack.slice(0, -1), page]
  reveal(page)
  return settle()
}

async function doSwitchTab(url: string): Promise<boolean> {
  const target = routeOf(url)
  if (!target || !target.route.meta.isTabBar) return false
  let page = state.tabs.find((t) => t.path === target.route.path)
  if (!page) {
    const created = await createPage(target.address, target.route)
    if (!created) return false
    page = created
    state.tabs = [...state.tabs, page]
  }
  if (state.stack.length === 1 && state.stack[0] === page) return settle()
  for (const p of [...state.stack].reverse()) {
    if (p.route.meta.isTabBar) conceal(p)
    else destroy(p)
  }
  state.stack = [page]
  reveal(page)
  return settle()
}

async function doReLaunch(url: string): Promise<boolean> {
  const target = routeOf(url)
  if (!target) return false
  const page = await createPage(target.address, target.route)
  if (!page) return false
  closeAll()
  state.stack = [page]
  state.tabs = page.route.meta.isTabBar ? [page] : []
  reveal(page)
  return settle()
}

async function doNavigateBack(delta: number): Promise<boolean> {
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const n = Math.min(wanted, state.stack.length - 1)
  if (n <= 0) return false
  for (const p of state.stack.slice(-n).reverse()) destroy(p)
  state.stack = state.stack.slice(0, -n)
  const below = topPage.value
  if (below) reveal(below)
  return settle()
}

function closeAll(): void {
  for (const p of [...state.stack].reverse()) destroy(p)
  for (const p of state.tabs) destroy(p)
}

export function navigateTo(url: string): Promise<boolean> {
  return enqueue(() => doNavigateTo(url), false)
}
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(() => doRedirectTo(url), false)
}
/** Tab pages only; closes every page that is not a tab page. */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(() => doSwitchTab(url), false)
}
/** Closes every page, tab pages too, and opens the page as the only one. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(() => doReLaunch(url), false)
}
export function navigateBack(delta = 1): void {
  void enqueue(() => doNavigateBack(delta), false)
}

/** Resolves once every navigation asked for so far has finished (and the pages rendered). */
export async function navigationsSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
    await nextTick()
  } while (seen !== queue)
}

/** The stack from the bottom page to the top one. */
export function currentPages(): { route: string; query: Query }[] {
  return state.stack.map((p) => ({ route: p.path, query: { ...p.query } }))
}

// ---- system back action and the address bar --------------------------------------------------

/**
 * The system back action (browser back, the framework bar's arrow): an open sheet or dialog closes
 * first, then the page may keep itself (`onBackPress` returning true), then one page goes back.
 * "quit" where the app would quit: on a tab page and on the only page.
 */
export function pressBack(): 'handled' | 'quit' {
  if (dismissOverlay()) return 'handled'
  const page = topPage.value
  if (!page) return 'quit'
  if (fire(page, 'backPress')) return 'handled'
  if (page.route.meta.backQuits || state.stack.length <= 1) return 'quit'
  navigateBack(1)
  return 'handled'
}

const MARK = 'pavunoScreen'
let armed = false

function currentHash(): string {
  const page = topPage.value
  return page ? addressHash(page.path, page.search) : ''
}

function mirrorAddress(): void {
  if (typeof history === 'undefined' || !topPage.value) return
  try {
    history.replaceState(armed ? { [MARK]: 'top' } : history.state, '', currentHash())
  } catch {
    // An address the browser refuses leaves the bar as it was.
  }
}

function onPopState(e: PopStateEvent): void {
  const mark = (e.state as Record<string, unknown> | null)?.[MARK]
  if (mark === 'base') {
    // The browser went back onto our guard entry: one back action, then guard again.
    pressBack()
    history.pushState({ [MARK]: 'top' }, '', currentHash())
    return
  }
  if (mark === 'top') {
    mirrorAddress()
    return
  }
  // An address typed into the bar or a link to "#/pages/...": open that page.
  const target = routeOf(location.hash.replace(/^#/, ''))
  if (!target) {
    mirrorAddress()
    return
  }
  const url = location.hash.slice(1)
  // The browser added an entry for it; step back onto our own so that back keeps popping pages.
  if (armed) history.back()
  void (target.route.meta.isTabBar ? switchTab(url) : navigateTo(url)).then(() => mirrorAddress())
}

function armHistory(): void {
  if (armed || typeof history === 'undefined') return
  armed = true
  history.replaceState({ [MARK]: 'base' }, '', currentHash())
  history.pushState({ [MARK]: 'top' }, '', currentHash())
}

let listening = false

/** Whether the address opens a guests' page, which is not the app itself. */
export function isStandaloneAddress(hash: string): boolean {
  const link = routeOf(hash.replace(/^#/, ''))
  return !!link && STANDALONE.has(link.route.path)
}

/** Whether the first page of this address may show the tab bar: a tab page, or an unknown address. */
export function mayShowTabBar(hash: string): boolean {
  const link = routeOf(hash.replace(/^#/, ''))
  return !link || !!link.route.meta.isTabBar
}

/** Whether a guests' page holds the screen: its visitors are not app users (no app sign-in). */
export function isGuestSession(): boolean {
  return STANDALONE.has(state.stack[0]?.path ?? '')
}

/**
 * Opens the first page: the page of the address's "#/pages/..." when the route table holds it
 * (a page other than a tab page gets the entry tab under it, opened when the user goes back;
 * guests' pages open on their own), else the entry page.
 */
export function startScreen(hash = typeof location === 'undefined' ? '' : location.hash): Promise<boolean> {
  if (!listening && typeof window !== 'undefined') {
    listening = true
    window.addEventListener('popstate', onPopState)
  }
  const link = routeOf(hash.replace(/^#/, ''))
  const url = hash.replace(/^#/, '')
  return enqueue(async () => {
    let opened = false
    if (link && (link.route.meta.isTabBar || STANDALONE.has(link.route.path))) opened = await doReLaunch(url)
    else if (link) opened = await openOverEntry(link.address, link.route)
    if (!opened) opened = await doReLaunch(ENTRY)
    // Guests' pages behave as plain web pages: the browser's back leaves them.
    if (opened && !STANDALONE.has(topPage.value?.path ?? '')) armHistory()
    mirrorAddress()
    return opened
  }, false)
}

async function openOverEntry(address: PageAddress, route: RouteRecord): Promise<boolean> {
  const entryRoute = findRoute(ENTRY)
  // Both pages' code at once; the pages are then made in their order.
  await Promise.all([loadComponent(route.path), entryRoute ? loadComponent(entryRoute.path) : null])
  const page = await createPage(address, route)
  const entry = entryRoute ? await createPage(parseAddress(ENTRY), entryRoute) : null
  if (!page || !entry) return false
  closeAll()
  state.tabs = [entry]
  state.stack = [entry, page]
  reveal(page)
  return settle()
}

// ---- page scroll, pull-down refresh, reach bottom --------------------------------------------

const REACH_BOTTOM_DISTANCE = 50

/** Called by the host on every scroll of a page's container. */
export function pageScrolled(page: PageInstance, el: HTMLElement): void {
  fire(page, 'pageScroll', { scrollTop: el.scrollTop })
  const distance = el.scrollHeight - el.scrollTop - el.clientHeight
  if (distance <= REACH_BOTTOM_DISTANCE) {
    if (!page.nearBottom) {
      page.nearBottom = true
      fire(page, 'reachBottom')
    }
  } else page.nearBottom = false
}

/** Fires the top page's reach-bottom handlers (page tests have no layout to scroll). */
export function dispatchReachBottom(): void {
  const page = topPage.value
  if (page) fire(page, 'reachBottom')
}

export const PULL_DOWN_HEIGHT = 50

export function beginPullDownRefresh(page: PageInstance): void {
  if (!page.route.style.enablePullDownRefresh || page.view.refreshing) return
  page.view.refreshing = true
  page.view.pullDistance = PULL_DOWN_HEIGHT
  fire(page, 'pullDownRefresh')
}

/** Starts the top page's pull-down refresh as if pulled (only where the route turns it on). */
export function startPullDownRefresh(): void {
  const page = topPage.value
  if (page) beginPullDownRefresh(page)
}

export function stopPullDownRefresh(): void {
  for (const page of new Set([...state.stack, ...state.tabs])) {
    if (!page.view.refreshing) continue
    page.view.refreshing = false
    page.view.pullDistance = 0
  }
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.scrollEl
  if (!el) return
  const duration = opts.duration ?? 300
  if (typeof el.scrollTo === 'function')
    el.scrollTo({ top: opts.scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

// ---- tests -----------------------------------------------------------------------------------

/** Closes every page (their unload hooks run) and returns the runtime to its start. */
export function resetScreen(): void {
  epoch++
  queue = Promise.resolve()
  closeAll()
  state.stack = []
  state.tabs = []
  firstPageRendered.value = false
  armed = false
  resetOverlays()
  resetTabBar()
}
