// The screen runtime as the chat's page tests see it: lifecycle hooks the test fires by hand, and a
// record of navigations, toasts, scrolls and tab marks. Use with
// `vi.mock('@/platform/screen', () => import('<relative path>/test/screen'))`.
import type { ActionSheetOptions, ModalOptions, ModalResult, Query, ToastOptions } from '@/platform/screen'

/**
 * The moments a test can trigger by hand through `screen.fire`; nothing here fires one by itself.
 */
type Hook = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDown' | 'reachBottom'

export const screen = {
  hooks: new Map<Hook, Array<(arg?: unknown) => void>>(),
  navigations: [] as { how: string; url: string }[],
  toasts: [] as ToastOptions[],
  /** Each scroll with the number of message rows on screen when it happened. */
  scrolls: [] as { scrollTop: number; duration?: number; rowsDrawn: number }[],
  tabMarks: [] as { op: string; index: number; text?: string }[],
  pullDownStops: 0,
  // Empties the hook map in place but swaps in new arrays, so an array a test took earlier keeps
  // its old entries. Listeners added through `events` are held elsewhere and stay.
  reset(): void {
    this.hooks.clear()
    this.navigations = []
    this.toasts = []
    this.scrolls = []
    this.tabMarks = []
    this.pullDownStops = 0
  },
  // Runs the callbacks in the order they were registered, and does nothing for a hook without any.
  // Results are dropped, so a test must itself wait for async work a callback starts.
  fire(hook: Hook, arg?: unknown): void {
    for (const fn of this.hooks.get(hook) ?? []) fn(arg)
  },
}

/**
 * Appends without checking for duplicates: the same function registered twice runs twice per
 * `fire`.
 */
function register(hook: Hook, fn: (arg?: unknown) => void): void {
  const list = screen.hooks.get(hook) ?? []
  list.push(fn)
  screen.hooks.set(hook, list)
}

/**
 * Firing `load` without an argument hands the page an empty query, so reading a parameter gives
 * undefined and does not throw.
 */
export const onLoad = (fn: (q: Query) => void) => register('load', (q) => fn((q ?? {}) as Query))
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = () => {}
export const onBackPress = () => {}
export const preloadPage = (_path: string) => {}
export const stopPullDownRefresh = () => {
  screen.pullDownStops++
}
// The store scrolls 800 ms after a send, which can fire after the test file's page is gone.
export const pageScrollTo = (opts: { scrollTop: number; duration?: number }) => {
  // `typeof` is needed because reading an undeclared `document` directly would throw.
  if (typeof document === 'undefined') return
  // Rows are counted at the call, so a test can tell whether they were drawn before the scroll:
  // with 20 rows present, `{ scrollTop: 500 }` is stored with `rowsDrawn: 20`.
  screen.scrolls.push({ ...opts, rowsDrawn: document.querySelectorAll('[data-message]').length })
}

/**
 * The entry is pushed synchronously, before the promise resolves to true; no page opens.
 */
function nav(how: string) {
  return async (url: string) => {
    screen.navigations.push({ how, url })
    return true
  }
}
export const navigateTo = nav('navigateTo')
export const redirectTo = nav('redirectTo')
export const switchTab = nav('switchTab')
export const reLaunch = nav('reLaunch')
/**
 * The step count goes into `url` as text, so `navigateBack()` records '1'.
 */
export const navigateBack = (delta = 1) => {
  screen.navigations.push({ how: 'navigateBack', url: String(delta) })
}

export const showToast = (opts: ToastOptions) => {
  screen.toasts.push(opts)
}
export const hideToast = () => {}
/**
 * Answers as if the user confirmed, at once.
 */
export const showModal = async (_opts: ModalOptions): Promise<ModalResult> => ({
  confirm: true,
  cancel: false,
})
export const showLoading = () => {}
export const hideLoading = () => {}
export const showActionSheet = async (_opts: ActionSheetOptions) => ({ tapIndex: 0 })

export const setTabBarBadge = (opts: { index: number; text: string }) => {
  screen.tabMarks.push({ op: 'badge', ...opts })
}
export const removeTabBarBadge = (opts: { index: number }) => {
  screen.tabMarks.push({ op: 'removeBadge', ...opts })
}
export const showTabBarRedDot = (opts: { index: number }) => {
  screen.tabMarks.push({ op: 'showDot', ...opts })
}
export const hideTabBarRedDot = (opts: { index: number }) => {
  screen.tabMarks.push({ op: 'hideDot', ...opts })
}

const handlers = new Map<string, Set<(...args: unknown[]) => void>>()
export const events = {
  $on(name: string, fn: (...args: unknown[]) => void) {
    const set = handlers.get(name) ?? new Set()
    set.add(fn)
    handlers.set(name, set)
  },
  $once(name: string, fn: (...args: unknown[]) => void) {
    // Removes itself before calling `fn`, so emitting the same event inside `fn` does not run it
    // again.
    const once = (...args: unknown[]) => {
      events.$off(name, once)
      fn(...args)
    }
    events.$on(name, once)
  },
  // Without `fn`, drops every listener of that name.
  $off(name: string, fn?: (...args: unknown[]) => void) {
    if (fn) handlers.get(name)?.delete(fn)
    else handlers.delete(name)
  },
  $emit(name: string, ...args: unknown[]) {
    // Iterates over a copy: a listener added during an emit waits for the next one.
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
}
