// The recommended users of the home tab as a stack of swipe cards, and the promoted avatars above.
import { ref, shallowRef } from 'vue'
import { aduser, recommend } from '@/api/index'
import type { RecommendedUser, SwipeCard } from '@/api/types'
import { imgurl, toastRefusal } from '@/common/unit'
import { usePagedList } from '@/composables/usePagedList'
import { getIndexPic } from './index2-cards'

export const PAGE_SIZE = 20

export function useRecommendation() {
  const cardList = shallowRef<SwipeCard[]>([])
  const cardsReady = ref(false)
  const haveUser = ref(true)
  /** A new stack for every load: it starts at its first card. */
  const stackKey = ref(0)
  const avatarList = ref<Array<{ avatar: string; userId: number }>>([])

  // Always page 1 of 20, and never two requests for it at once: a load asked for while one is out
  // drops that one's reply and asks again once it is back, so the newest wish decides the list.
  let reloadWanted = false
  const recommendation = usePagedList<RecommendedUser>(
    async (_page, generation) => {
      const result = await recommend(1, PAGE_SIZE)
      if (!recommendation.isCurrent(generation) || reloadWanted) return null
      if (!result.ok) {
        toastRefusal(result)
        return null
      }
      const users = Array.isArray(result.data) ? result.data : []
      cardList.value = getIndexPic(users)
      haveUser.value = users.length > 0
      cardsReady.value = true
      stackKey.value++
      return { items: users, done: true }
    },
    { pageSize: PAGE_SIZE },
  )
  const dataList = recommendation.items

  function getData() {
    cardsReady.value = false
    if (recommendation.status.value === 'loading') {
      reloadWanted = true
      return
    }
    void recommendation.refresh().finally(() => {
      if (!reloadWanted) return
      reloadWanted = false
      getData()
    })
  }

  async function loadAvatarCount() {
    const result = await aduser()
    const users = Array.isArray(result.data?.adusers) ? result.data.adusers : []
    avatarList.value = users.map((u) => ({ avatar: imgurl(u.avatar), userId: u.id }))
  }

  /**
   * After the last card was thrown: a short list gives way to "暂无新用户", a full one loads page 1
   * again. An event of a stack that a newer load has replaced changes nothing.
   */
  function checkAndLoadData(currentIndex: number, list: SwipeCard[]) {
    if (list !== cardList.value) return
    const length = list.length
    if (length < PAGE_SIZE) {
      if (currentIndex + 1 === length) haveUser.value = false
    } else if (currentIndex + 1 >= length) getData()
  }

  return {
    cardList,
    cardsReady,
    haveUser,
    stackKey,
    avatarList,
    dataList,
    getData,
    loadAvatarCount,
    checkAndLoadData,
  }
}
