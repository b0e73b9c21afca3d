// A moment list (the square, the own moments): pages of ten through the one paged-list mechanism,
// with the server's `last_time` cursor. A refresh keeps the cards on screen until its first page
// arrives (a failed refresh keeps them, and the next request asks for the first page again), and a
// refresh asked for while one is out runs once that one is answered, so a published moment is
// never missed and no indicator is left spinning.
import { computed, ref } from 'vue'
import { toast } from '@/common/toast'
import type { Moment, MomentPage } from '@/api/types'
import { dynamicLike } from '@/api/user'
import type { ApiResult } from '@/api/result'
import { usePagedList } from '@/composables/usePagedList'
import { toggledLike } from './moment-rules'

export const MOMENT_PAGE_SIZE = 10

export interface MomentCursor {
  page: number
  last_time: string
}

export type MomentPageRequest = (cursor: MomentCursor) => Promise<ApiResult<MomentPage>>

export function useMomentList(request: MomentPageRequest) {
  const list = usePagedList<Moment, MomentCursor>(
    async (cursor) => {
      const reply = await request(cursor)
      if (!reply.ok || !reply.data) {
        toast(reply.msg || '获取朋友圈失败')
        return null
      }
      const items = Array.isArray(reply.data.list) ? reply.data.list : []
      return {
        items,
        next: { page: cursor.page + 1, last_time: String(reply.data.last_time ?? '') },
        done: items.length < MOMENT_PAGE_SIZE,
      }
    },
    { first: { page: 1, last_time: '' }, pageSize: MOMENT_PAGE_SIZE },
  )

  const kept = ref<Moment[] | null>(null)
  let refreshing: Promise<void> | null = null
  let again = false

  const moments = computed(() =>
    kept.value && list.items.value.length === 0 ? kept.value : list.items.value,
  )
  const loading = computed(() => list.status.value === 'loading')
  const noMore = computed(() => list.status.value === 'done')

  async function runRefresh(): Promise<void> {
    do {
      again = false
      kept.value = moments.value
      await list.refresh()
      if (list.status.value !== 'error') kept.value = null
    } while (again)
  }

  /** The first page again; resolves once the list shows it (or the request failed). */
  function refresh(): Promise<void> {
    if (refreshing) {
      again = true
      return refreshing
    }
    refreshing = runRefresh().finally(() => {
      refreshing = null
    })
    return refreshing
  }

  function loadMore(): Promise<void> {
    if (refreshing) return refreshing
    // After a failed refresh the cards shown are the old first pages: start over from page 1.
    if (kept.value) return refresh()
    return list.loadMore()
  }

  return { moments, loading, noMore, refresh, loadMore, status: list.status }
}

/** Flips a card's like at once and tells the server; the reply is not waited for. */
export function likeMoment(moment: Moment): Promise<unknown> {
  const next = toggledLike(moment)
  moment.isLiked = next.isLiked
  moment.likeCount = next.likeCount
  return dynamicLike(moment.id, next.type)
}
