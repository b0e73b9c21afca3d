// The one paged-list mechanism: a page cursor, a status, one request in flight, a generation
// that every reset bumps, so that a page arriving for an earlier tab, filter or conversation is
// dropped instead of landing in the current list, and refreshes that overlap run once.
import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { listOf, type ApiResult } from '@/api/result'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface Page<T, C> {
  items: T[]
  /** True when this was the last page (an empty page is always the last). */
  done?: boolean
  /** The cursor of the next page (numbers count up by themselves). */
  next?: C
}

/** A page, a bare list of items, or nothing for a failed request (the list keeps what it had). */
export type PageReply<T, C> = Page<T, C> | T[] | null | undefined

/** A list that comes whole in one reply, as its only page; no page for a refusal or no response. */
export function wholeList<T>(reply: ApiResult<T[] | null | undefined>): Page<T, never> | null {
  return reply.ok ? { items: listOf(reply), done: true } : null
}

export interface PagedListOptions<T, C> {
  /** The first cursor, used at start and after every reset (default 1). */
  first?: C
  /** A page shorter than this is the last one. */
  pageSize?: number
  /** How a page joins the list (default: after the items already there). */
  merge?: (current: T[], page: T[]) => T[]
}

export interface PagedList<T, C> {
  items: Ref<T[]>
  status: Readonly<Ref<PagedStatus>>
  /** The cursor of the next page to load. */
  cursor: Readonly<Ref<C>>
  generation: Readonly<Ref<number>>
  /** True once the list has ended with no item at all (never while a page is on its way or failed). */
  empty: Readonly<Ref<boolean>>
  /** Loads the next page unless one is loading or the list is done. */
  loadMore: () => Promise<void>
  /** Empties the list for a new tab, filter or conversation; late pages of the old one are dropped. */
  reset: () => void
  /** reset, then the first page (pull-down refresh); a refresh asked for while one runs joins it. */
  refresh: () => Promise<void>
  /** The first page again, the items shown kept until it lands (a page shown again); a failed one keeps them. */
  reload: () => Promise<void>
  /** True while a reply of `generation` still belongs to the list. */
  isCurrent: (generation: number) => boolean
}

export function usePagedList<T, C = number>(
  fetchPage: (cursor: C, generation: number) => Promise<PageReply<T, C>>,
  options: PagedListOptions<T, C> = {},
): PagedList<T, C> {
  const first = (options.first ?? 1) as C
  const merge = options.merge ?? ((current: T[], page: T[]) => current.concat(page))
  const items = ref([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const cursor = shallowRef<C>(first) as Ref<C>
  const generation = ref(0)

  const isCurrent = (gen: number) => gen === generation.value
  /** The generation whose first page replaces the items instead of joining them. */
  let replacing = -1

  function nextCursor(current: C, page: Page<T, C>): C | undefined {
    if (page.next !== undefined) return page.next
    return typeof current === 'number' ? ((current + 1) as C) : undefined
  }

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    const gen = generation.value
    const at = cursor.value
    status.value = 'loading'
    let reply: PageReply<T, C>
    try {
      reply = await fetchPage(at, gen)
    } catch (e) {
      if (isCurrent(gen)) status.value = 'error'
      console.error('page request failed', e)
      return
    }
    if (!isCurrent(gen)) return
    if (reply === null || reply === undefined) {
      status.value = 'error'
      return
    }
    const page: Page<T, C> = Array.isArray(reply) ? { items: reply } : reply
    const pageItems = Array.isArray(page.items) ? page.items : []
    items.value = merge(replacing === gen ? [] : items.value, pageItems)
    replacing = -1
    const next = nextCursor(at, page)
    if (next !== undefined) cursor.value = next
    const short =
      pageItems.length === 0 || (options.pageSize !== undefined && pageItems.length < options.pageSize)
    status.value = page.done || short || next === undefined ? 'done' : 'idle'
  }

  function reset(): void {
    generation.value += 1
    items.value = []
    cursor.value = first
    status.value = 'idle'
  }

  // A second pull while the first page is on its way would only ask for the same page again.
  let refreshing: { generation: number; done: Promise<void> } | null = null

  function refresh(): Promise<void> {
    if (refreshing && isCurrent(refreshing.generation)) return refreshing.done
    reset()
    const running = {
      generation: generation.value,
      done: loadMore().finally(() => {
        if (refreshing === running) refreshing = null
      }),
    }
    refreshing = running
    return running.done
  }

  function reload(): Promise<void> {
    generation.value += 1
    replacing = generation.value
    cursor.value = first
    status.value = 'idle'
    return loadMore()
  }

  return {
    items,
    status: readonly(status),
    cursor: readonly(cursor) as Readonly<Ref<C>>,
    generation: readonly(generation),
    empty: computed(() => status.value === 'done' && items.value.length === 0),
    loadMore,
    reset,
    refresh,
    reload,
    isCurrent,
  }
}
