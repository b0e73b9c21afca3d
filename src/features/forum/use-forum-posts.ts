// A forum post list (a group's posts, the own posts): pages of ten through the one paged-list
// mechanism, so one page request runs at a time and a page of a superseded tab or reload is
// dropped. A reload keeps the posts on screen until its first page arrives.
import { computed, ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import type { ForumPost } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { splitPic } from './forum-rules'

export const FORUM_PAGE_SIZE = 10

/** Asks for one page; resolves with its posts, or null after the refusal was shown. */
export type ForumPageRequest = (page: number, isCurrent: () => boolean) => Promise<ForumPost[] | null>

export function useForumPosts(request: ForumPageRequest) {
  const list = usePagedList<ForumPost>(
    async (page, generation) => {
      const posts = await request(page, () => list.isCurrent(generation))
      return posts ? posts.map((p) => ({ ...p, pic: splitPic(p.pic) })) : null
    },
    { pageSize: FORUM_PAGE_SIZE },
  )
  const kept: Ref<ForumPost[] | null> = ref(null)

  const posts = computed(() =>
    kept.value && list.items.value.length === 0 && ['loading', 'error'].includes(list.status.value)
      ? kept.value
      : list.items.value,
  )

  /** The first page again, in place of whatever the list holds. */
  async function reload(): Promise<void> {
    kept.value = list.items.value.length ? list.items.value : kept.value
    list.reset()
    await list.loadMore()
    // A failed reload keeps the posts shown; a page that landed replaces them.
    if (list.status.value === 'idle' || list.status.value === 'done') kept.value = null
  }

  /** The next page; at the end of the list, the toast that there is no more. */
  function reachBottom(): Promise<void> {
    if (list.status.value === 'done') {
      toast('暂无更多数据')
      return Promise.resolve()
    }
    return list.loadMore()
  }

  return { posts, status: list.status, reload, reachBottom }
}
