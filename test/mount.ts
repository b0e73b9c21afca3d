// The page-test harness: mounts a page through the screen runtime (so its lifecycle hooks fire, in
// order, as in the app) with a fresh shared store and preset storage. The page a test mounted is
// unmounted after it, once the test file's own after-each hooks have run.
//
//   const screen = await mountPage('/pages/setting/set', { query: { userId: 7 }, cache: { token: 't' } })
//   expect(screen.text()).toContain('设置')
//   await screen.flush()
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, vi } from 'vitest'
import { loadMessaging } from '@/features/chat/messaging-host'
import { requestsInFlight } from './api'
import { loadEmptyNotice } from '@/components/list-empty'
import {
  ScreenHost,
  currentPages,
  dispatchReachBottom,
  loadDialogKit,
  loadScreenKits,
  loadToastKit,
  navigationsSettled,
  pressBack,
  reLaunch,
  resetScreen,
  setPageComponents,
  startPullDownRefresh,
  type Query,
} from '@/platform/screen'

/** A page that only shows its text: stands in for the pages a tested page leads to. */
export function textPage(text = ''): Component {
  return defineComponent({ render: () => h('div', text) })
}

export interface MountPageOptions {
  /** The route query (values are written into the address and decoded again, as in the app). */
  query?: Record<string, string | number>
  /** Storage texts stored as they are (plain-text keys such as `UserSing`). */
  storage?: Record<string, string>
  /** Values stored as JSON text, as `$tool.setCache` writes them (`token`, `userinfo`, ...). */
  cache?: Record<string, unknown>
  /** A store of the test's own; a fresh one by default. */
  pinia?: Pinia
  /** Stand-in components for routes (the real page files are used otherwise). */
  pages?: Record<string, Component>
}

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** The visible page's element. */
  page(): HTMLElement
  /** The visible page's text. */
  text(): string
  /** The stack, bottom first. */
  pages(): { route: string; query: Query }[]
  /** Lets pending replies, navigations and renders run. */
  flush(): Promise<void>
  /** Advances fake timers (after `vi.useFakeTimers()`), then flushes. */
  advance(ms: number): Promise<void>
  back(): Promise<'handled' | 'quit'>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  unmount(): void
}

let mounted: MountedPage | null = null

/**
 * Queries of the visible page of the screen `screen()` gives, and a tap (of the first match of a
 * selector, or of an element) that lets the page answer before it resolves.
 *
 *   const { el, all, tap } = pageQueries(() => screen)
 */
export function pageQueries(screen: () => MountedPage | null | undefined) {
  const shown = (): MountedPage => {
    const mountedPage = screen()
    if (!mountedPage) throw new Error('pageQueries: no page is mounted')
    return mountedPage
  }
  const el = <T extends Element = HTMLElement>(sel: string) => shown().page().querySelector<T>(sel)
  const all = <T extends Element = HTMLElement>(sel: string) => [...shown().page().querySelectorAll<T>(sel)]
  async function tap(target: string | Element | null | undefined): Promise<void> {
    const hit = typeof target === 'string' ? el(target) : target
    if (!hit) throw new Error(`nothing to tap at ${String(target)}`)
    ;(hit as HTMLElement).click()
    await shown().flush()
  }
  return { el, all, tap }
}

/** Unmounts the page on screen, if any. */
export function unmountPage(): void {
  mounted?.unmount()
}

afterEach(unmountPage)

export async function flush(): Promise<void> {
  const round = async () => {
    await flushPromises()
    await navigationsSettled()
    await nextTick()
  }
  for (let i = 0; i < 3; i++) await round()
  // A reply still on its way takes a few more rounds on a busy machine; a reply a test holds back
  // on purpose stays held, so the wait is bounded.
  for (let i = 0; i < 20 && requestsInFlight() > 0; i++) await round()
  if (requestsInFlight() === 0) await round()
}

function withQuery(route: string, query: MountPageOptions['query']): string {
  const entries = Object.entries(query ?? {})
  if (!entries.length) return route
  return `${route}?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`
}

export async function mountPage(route: string, options: MountPageOptions = {}): Promise<MountedPage> {
  // The app loads its dialog, toast and screen parts on first use; pages under test find them loaded,
  // so a modal or a toast shows within a flush.
  await Promise.all([loadDialogKit(), loadToastKit(), loadScreenKits(), loadEmptyNotice()])
  // So is the messaging client, which the running app loads once there is a session.
  await loadMessaging()
  mounted?.wrapper.unmount()
  mounted = null
  resetScreen()
  setPageComponents(options.pages ? { ...options.pages } : null)

  localStorage.clear()
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, v)
  for (const [k, v] of Object.entries(options.cache ?? {})) localStorage.setItem(k, JSON.stringify(v))

  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const wrapper = mount(ScreenHost, { global: { plugins: [pinia] }, attachTo: document.body })

  const visible = (): HTMLElement => {
    const all = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.screen-page')
    const shown = [...all].find((el) => el.style.display !== 'none')
    if (!shown) throw new Error('mountPage: no page is visible')
    return shown
  }

  const screen: MountedPage = {
    wrapper,
    pinia,
    page: visible,
    text: () => visible().textContent ?? '',
    pages: currentPages,
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async back() {
      const result = pressBack()
      await flush()
      return result
    },
    async pullDown() {
      startPullDownRefresh()
      await flush()
    },
    async reachBottom() {
      dispatchReachBottom()
      await flush()
    },
    unmount() {
      wrapper.unmount()
      if (mounted === screen) mounted = null
      resetScreen()
      setPageComponents(null)
    },
  }
  mounted = screen

  const opened = await reLaunch(withQuery(route, options.query))
  if (!opened) throw new Error(`mountPage: ${route} is not in the route table`)
  await flush()
  return screen
}
