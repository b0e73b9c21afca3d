// Page lifecycle composables. Called in the setup of a page (or of a component inside a page);
// the handlers belong to that page instance and go when the registering component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './url'
import type { PageHooks, PageInstance } from './runtime'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('screen-page')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): PageInstance | null {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`on${kind[0]?.toUpperCase()}${kind.slice(1)} is only available inside a page`)
    return null
  }
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  return page
}

/** Once per page instance, with the decoded query. */
export function onLoad(fn: (query: Query) => void): void {
  const page = register('load', fn)
  // A component that appears after the page loaded still gets the query.
  if (page?.loaded) fn(page.query)
}
/** On the first show and on every return to the page. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
/** Once, after the page's first render. */
export function onReady(fn: () => void): void {
  const page = register('ready', fn)
  if (page?.ready) fn()
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Runs only on routes that turn pull-down refresh on. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}
/** Return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}
