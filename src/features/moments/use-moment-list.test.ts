/*
 * Tests the order of requests in the moment list by answering each one by hand. `heldRequests`
 * records every cursor asked for and leaves the reply open, so a test can look at the list while a
 * request is out, then answer it with a page or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MomentPage } from '@/api/types'
import { NO_RESPONSE, resultOf, type ApiResult } from '@/api/result'
import { moment, momentsFrom } from '../../../test/moments'
import { useMomentList, type MomentCursor } from './use-moment-list'

vi.mock('@/common/unit', () => ({ $tool: { toast: vi.fn() } }))

/**
 * Null stands for a request that got no response; the promise still resolves and does not reject.
 */
type Answer = (page: MomentPage | null) => void

/** A request function whose replies the test hands out one by one. */
function heldRequests() {
  const asked: { cursor: MomentCursor; answer: Answer }[] = []
  let open = 0
  let mostOpen = 0
  const request = (cursor: MomentCursor) =>
    new Promise<ApiResult<MomentPage>>((resolve) => {
      // `open` rises with a request and falls with its answer, so `mostOpen` goes above 1 only if
      // two requests overlapped.
      open += 1
      mostOpen = Math.max(mostOpen, open)
      asked.push({
        cursor,
        answer: (page) => {
          open -= 1
          resolve(page ? resultOf({ code: 1, msg: '', data: page }) : NO_RESPONSE)
        },
      })
    })
  // `mostOpen` is handed out as a function because a plain number would stay at its starting 0.
  return { request, asked, mostOpen: () => mostOpen }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the list has reacted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useMomentList', () => {
  it('runs a refresh asked for during a refresh once the first is answered, never two at once', async () => {
    const held = heldRequests()
    const list = useMomentList(held.request)
    const first = list.refresh()
    const second = list.refresh()
    // The second and third calls only ask for one more round and get the first call's promise, so
    // three calls make two requests.
    const third = list.refresh()
    await flush()
    expect(held.asked).toHaveLength(1)
    held.asked[0]!.answer({ list: [moment(1)], last_time: 'a' })
    await flush()
    expect(held.asked).toHaveLength(2)
    held.asked[1]!.answer({ list: [moment(2)], last_time: 'b' })
    await Promise.all([first, second, third])
    expect(held.mostOpen()).toBe(1)
    // Both rounds ask for the first page; the 'a' from the first reply is not used as a cursor.
    // The second page replaces the first, leaving only moment 2.
    expect(held.asked.map((a) => a.cursor)).toEqual([
      { page: 1, last_time: '' },
      { page: 1, last_time: '' },
    ])
    expect(list.moments.value.map((m) => m.id)).toEqual([2])
  })

  it('keeps the cards through a failed refresh and starts over from page 1 on the next request', async () => {
    const held = heldRequests()
    const list = useMomentList(held.request)
    void list.loadMore()
    await flush()
    // Ten cards are a full page, so the list does not count as finished and holds a cursor for
    // page 2.
    held.asked[0]!.answer({ list: momentsFrom(1, 10), last_time: 'a' })
    await flush()
    const refreshing = list.refresh()
    await flush()
    expect(list.moments.value).toHaveLength(10)
    // The failure leaves the old cards in place, which makes the following `loadMore` act as a
    // refresh: page 1 with an empty cursor, not page 2 with 'a'.
    held.asked[1]!.answer(null)
    await refreshing
    expect(list.moments.value).toHaveLength(10)
    void list.loadMore()
    await flush()
    expect(held.asked[2]!.cursor).toEqual({ page: 1, last_time: '' })
  })
})
