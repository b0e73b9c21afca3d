/*
 * Drives usePagedList outside a component, through its public methods and refs. Most cases use a
 * fetcher that parks its requests in call order, so a test can answer a later one first or leave
 * one open; the others use a fetcher that replies by itself. Calls marked void are left running on
 * purpose, since awaiting a request that is still parked would hang the test.
 */
import { describe, it, expect, vi } from 'vitest'
import { usePagedList, type PageReply } from './usePagedList'

type Pending = {
  cursor: number
  resolve: (reply: PageReply<string, number>) => void
  reject: (e: unknown) => void
}

/** A fetcher whose replies the test sends in any order. */
function manualFetcher() {
  // An index here is the number of the fetch call, counted from 0 over the whole test; a reset
  // does not start it again.
  const pending: Pending[] = []
  const fetch = vi.fn(
    (cursor: number) =>
      new Promise<PageReply<string, number>>((resolve, reject) => {
        pending.push({ cursor, resolve, reject })
      }),
  )
  // Two microtask turns follow the reply: loadMore resumes after its await in the first, and the
  // finally of a refresh clears its running entry by the second. An index with no request is
  // skipped silently, so a wrong one shows up as a failed expectation later.
  const answer = async (index: number, reply: PageReply<string, number>) => {
    pending[index]?.resolve(reply)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, pending, answer }
}

describe('usePagedList', () => {
  it('pages through a list until a short page, then asks no more', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch, { pageSize: 2 })
    void list.loadMore()
    await answer(0, ['a', 'b'])
    expect(list.status.value).toBe('idle')
    void list.loadMore()
    // One item is less than the page size of 2, so the status becomes 'done' and the next loadMore
    // returns before it fetches.
    await answer(1, ['c'])
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    expect(list.status.value).toBe('done')
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('never has two requests in flight: a second reach-bottom while loading asks nothing', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch)
    void list.loadMore()
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.status.value).toBe('loading')
    // Without a pageSize a one-item page is not short, so the list stays open and the cursor
    // counts from 1 to 2.
    await answer(0, { items: ['a'], done: false })
    expect(list.cursor.value).toBe(2)
  })

  it('drops a page that arrives after the tab changed', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch)
    void list.loadMore() // tab A, page 1
    list.reset() // the user switches to tab B
    void list.loadMore() // tab B, page 1
    // Request 1 belongs to generation 1 and fills the list; request 0 was taken at generation 0
    // and is dropped before it can touch items, cursor or status.
    await answer(1, ['b1'])
    await answer(0, ['a1']) // tab A's late reply
    expect(list.items.value).toEqual(['b1'])
    expect(list.cursor.value).toBe(2)
    expect(list.status.value).toBe('idle')
  })

  it('keeps the list and allows a retry after a failed page; a late failure of an old generation changes nothing', async () => {
    const { fetch, pending, answer } = manualFetcher()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = usePagedList(fetch)
    void list.loadMore()
    await answer(0, ['a'])
    void list.loadMore()
    // The cursor moves on once a page has been merged, so after this failure it is still 2 and the
    // retry asks for the same page. The status 'error' does not block loadMore as 'loading' and
    // 'done' do.
    await answer(1, undefined) // no reply
    expect(list.status.value).toBe('error')
    expect(list.items.value).toEqual(['a'])
    void list.loadMore()
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(2)

    list.reset()
    // The rejection is still logged, which is why console.error is silenced here, but generation 0
    // is no longer current, so the status stays 'idle'.
    pending[2]?.reject(new Error('offline'))
    await Promise.resolve()
    await Promise.resolve()
    expect(list.status.value).toBe('idle')
    vi.mocked(console.error).mockRestore()
  })

  it('follows a cursor given by the reply and joins pages the way the list asks (older messages first)', async () => {
    // A cursor that is not a number cannot count up, so the reply has to carry next; without it
    // the list would end after the first page.
    const fetch = vi.fn(async (cursor: string) =>
      cursor === '' ? { items: ['m3', 'm4'], next: 'm3' } : { items: ['m1', 'm2'], next: 'm1', done: true },
    )
    const list = usePagedList<string, string>(fetch, {
      first: '',
      // Puts the page in front: ['m3', 'm4'] becomes ['m1', 'm2', 'm3', 'm4'].
      merge: (current, page) => page.concat(current),
    })
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['', 'm3'])
    expect(list.items.value).toEqual(['m1', 'm2', 'm3', 'm4'])
    expect(list.status.value).toBe('done')
  })

  it('refresh starts again at the first page with an empty list', async () => {
    const fetch = vi.fn(async (cursor: number) => [`p${cursor}`])
    const list = usePagedList(fetch)
    await list.loadMore()
    await list.loadMore()
    await list.refresh()
    expect(list.items.value).toEqual(['p1'])
    expect(list.generation.value).toBe(1)
  })

  it('a refresh asked for while one runs joins it instead of asking for the first page again', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch)
    const first = list.refresh()
    // The generation is still 1, so this returns the promise of the first call without another
    // reset.
    const second = list.refresh()
    expect(fetch).toHaveBeenCalledTimes(1)
    await answer(0, ['p1'])
    await Promise.all([first, second])
    expect(list.items.value).toEqual(['p1'])
    expect(list.generation.value).toBe(1)
    // Once it is answered, the next pull asks again.
    void list.refresh()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a refresh after a reset (another tab) does not join the refresh of the old tab', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch)
    void list.refresh()
    // Moves the generation from 1 to 2, so the running refresh no longer counts as current and the
    // next one starts its own request, at generation 3.
    list.reset()
    void list.refresh()
    expect(fetch).toHaveBeenCalledTimes(2)
    await answer(1, ['b1'])
    await answer(0, ['a1'])
    expect(list.items.value).toEqual(['b1'])
  })

  it('is empty only once it has ended with no item', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch, { pageSize: 2 })
    expect(list.empty.value).toBe(false)
    void list.loadMore()
    expect(list.empty.value).toBe(false)
    // No reply gives 'error', and empty needs 'done': a failed list must not be shown as an empty
    // one.
    await answer(0, null)
    expect(list.empty.value).toBe(false)
    void list.loadMore()
    await answer(1, [])
    expect(list.empty.value).toBe(true)
    void list.refresh()
    expect(list.empty.value).toBe(false)
    await answer(2, ['a'])
    expect(list.empty.value).toBe(false)
  })

  it('a reload keeps the items shown until its first page replaces them, and after a failure', async () => {
    const { fetch, answer } = manualFetcher()
    const list = usePagedList(fetch, { pageSize: 2 })
    void list.loadMore()
    await answer(0, ['a', 'b'])
    void list.loadMore()
    await answer(1, ['c'])
    void list.reload()
    expect(fetch).toHaveBeenLastCalledWith(1, 1)
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    // The reload at generation 1 failed before the merge, so the three old items stay. The second
    // reload, at generation 2, merges its page into an empty list, and the loadMore after it
    // appends again.
    await answer(2, null)
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    // The next try still replaces.
    void list.reload()
    await answer(3, ['x', 'y'])
    expect(list.items.value).toEqual(['x', 'y'])
    void list.loadMore()
    await answer(4, ['z'])
    expect(list.items.value).toEqual(['x', 'y', 'z'])
  })
})
