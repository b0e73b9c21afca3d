// The home tab's activity list: the category row, the chosen category and the last confirmed
// filter, paged through the one paged-list mechanism, so that a page of an earlier category or
// filter never lands in the current list and one page is asked at a time.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/common/toast'
import { actlist, actpcls } from '@/api/activities'
import type { ActivityCategory, ActivityFilter, ActivityListItem } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { filterOf, type FilterChange } from './activity-rules'

export const ACT_PAGE_SIZE = 20

export function useActivityList() {
  const actclslist = ref<ActivityCategory[]>([])
  const pid = ref(0)
  const iscond = ref(false)
  /** The last confirmed filter, sent with every later page; none after a category tap. */
  const filter = shallowRef<ActivityFilter | null>(null)

  const paged = usePagedList<ActivityListItem>(
    async (page) => {
      const r = await actlist(pid.value, page, ACT_PAGE_SIZE, filter.value ?? undefined)
      if (r.ok) return Array.isArray(r.data) ? r.data : []
      if (r.kind === 'refused' && r.msg) toast(r.msg, { duration: 1500 })
      return null
    },
    { pageSize: ACT_PAGE_SIZE },
  )

  /** The words of the load-more line; a failed page keeps "努力加载中" until the next good reply. */
  const loadText = computed(() => {
    switch (paged.status.value) {
      case 'idle':
        return '轻轻上拉'
      case 'done':
        return '实在没有了'
      default:
        return '努力加载中'
    }
  })

  async function actclsList() {
    const r = await actpcls()
    if (r.ok) actclslist.value = Array.isArray(r.data) ? r.data : []
    else if (r.kind === 'refused') toast(r.msg)
  }

  /** Starts the list again from page 1; a page still on its way for the old list is dropped. */
  function reload(): Promise<void> {
    paged.reset()
    return paged.loadMore()
  }

  function actcls(id: number) {
    pid.value = id
    filter.value = null
    return reload()
  }

  function condchange(change: FilterChange) {
    iscond.value = change.iscond ?? false
    filter.value = filterOf(change)
    return reload()
  }

  return {
    actclslist,
    pid,
    iscond,
    actlist: paged.items,
    status: paged.status,
    loadText,
    actclsList,
    actcls,
    actList: paged.loadMore,
    condchange,
  }
}

export type ActivityList = ReturnType<typeof useActivityList>
