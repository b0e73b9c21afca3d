// The home tab's inner tabs: "首页" (the cards), "附近" and "找搭子". The two others are built the
// first time they are chosen and kept from then on; each choice of one reloads what it shows.
import { ref, shallowRef, watch } from 'vue'
import type NearbyListComponent from '@/features/nearby/nearby-list.vue'
import type { useActivityList } from '@/features/activities/use-activity-list'
import { loadOnce } from '@/common/load-once'

export const HOME_TABS = ['首页', '附近', '找搭子'] as const
const NEAR_BOTTOM_PX = 50

type NearbyListInstance = InstanceType<typeof NearbyListComponent>
type ActivityListState = ReturnType<typeof useActivityList>

export function useHomeTabs() {
  const current = ref(0)

  /** The "附近" list, once drawn (the page binds it as its component's ref). */
  const nearby = ref<NearbyListInstance | null>(null)
  const nearbyOpened = ref(false)

  async function showNearby(): Promise<void> {
    nearbyOpened.value = true
    const list =
      nearby.value ??
      (await new Promise<NearbyListInstance>((resolve) => {
        const stop = watch(nearby, (v) => {
          if (!v) return
          stop()
          resolve(v)
        })
      }))
    void list.loactionnearby()
  }

  /** The list and its rules come the first time "找搭子" is chosen, and live as long as the page. */
  const activities = shallowRef<ActivityListState | null>(null)
  const activityList = loadOnce(() =>
    import('@/features/activities/use-activity-list').then((m) => (activities.value = m.useActivityList())),
  )

  /** The categories again and the next page of the list (nothing once it is complete). */
  function showActivities(): void {
    void activityList().then(
      (list) => {
        void list.actclsList()
        void list.actList()
      },
      () => undefined,
    )
  }

  function changetab(index: number): void {
    current.value = index
    // "附近" takes a new fix and a new list each time it is chosen.
    if (index === 1) void showNearby()
    if (index === 2) showActivities()
  }

  function onActivitiesScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_BOTTOM_PX) void activities.value?.actList()
  }

  /** The page reached its end: "找搭子" shows its next page. */
  function reachedBottom(): void {
    if (current.value === 2) void activities.value?.actList()
  }

  return {
    current,
    nearby,
    nearbyOpened,
    activities,
    changetab,
    showActivities,
    onActivitiesScroll,
    reachedBottom,
  }
}
