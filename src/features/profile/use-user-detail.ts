// Another user's record as their detail page shows it, with the viewer's own profile beside it:
// the chat gate reads both, and the own page is told apart so it shows no gift, like or message.
import { computed, reactive, shallowRef, type Ref } from 'vue'
import { newRecommendDetail } from '@/api/index'
import type { CallParameter, OwnProfile, UserDetail, UserInfo } from '@/api/types'
import { USERINFO_KEY } from '@/common/session'
import { $tool } from '@/common/unit'
import { fetchOwnProfile } from './own-profile'
import { albumDate, featuredTags, fixedFacts } from './user-details'

export function useUserDetail(userId: Ref<string>) {
  /** Nothing is shown of the user until their record has arrived (no made-up facts meanwhile). */
  const detail = shallowRef<UserDetail | null>(null)
  const viewer = shallowRef<OwnProfile | null>(null)
  const callparameter = reactive<CallParameter>({
    avatarStatus: 0,
    is_rz: 0,
    userId: '',
    gifInfo: { need_gift_chat: 0 },
  })

  // The stored sign-in record answers at once; the profile confirms it once it arrives, so the own
  // page never shows the gift, like and message controls.
  const isSelf = computed(() => {
    if (userId.value === '') return false
    if (viewer.value && String(viewer.value.id) === userId.value) return true
    const info = $tool.getCache<UserInfo>(USERINFO_KEY)
    return !!info && typeof info === 'object' && String(info.id) === userId.value
  })

  const facts = computed(() => (detail.value ? fixedFacts(detail.value) : []))
  const new_tags = computed(() => (detail.value ? featuredTags(detail.value) : []))
  /** The fixed facts, then the featured tags, drawn alike. */
  const chips = computed(() => [
    ...facts.value.map((f) => ({ id: `fact-${f.key}`, text: f.text, rz: f.rz, icon: f.icon })),
    ...new_tags.value.map((t) => ({ id: `tag-${t.value}`, text: t.text, rz: t.rz === 1, icon: undefined })),
  ])
  const loves = computed(() => detail.value?.love_profile ?? [])
  const album = computed(() =>
    (detail.value?.activities_list ?? []).map((entry) => ({
      date: albumDate(entry.create_date),
      img: Array.isArray(entry.img) ? entry.img : [],
    })),
  )
  const hasLover = computed(() => !!detail.value && Number(detail.value.lover_uid ?? 0) !== 0)

  async function getUserDetail() {
    const result = await newRecommendDetail(userId.value)
    if (!result.ok || !result.data || typeof result.data !== 'object') return
    const d = result.data
    detail.value = d
    callparameter.gifInfo = { ...(d.gift_chat_info ?? {}), need_gift_chat: d.need_gift_chat ?? 0 }
  }

  async function getuserinfo() {
    const own = await fetchOwnProfile()
    if (!own) return
    viewer.value = own
    callparameter.avatarStatus = own.avatar_status
    callparameter.is_rz = own.is_rz
  }

  return { detail, viewer, callparameter, isSelf, chips, loves, album, hasLover, getUserDetail, getuserinfo }
}
