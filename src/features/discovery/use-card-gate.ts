// What the buttons of a card open: the chat gate (gift or verification first, then the chat) for
// the message button, and the more sheet (block or report) for the other.
import { reactive, ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import type { CallParameter, RecommendedUser } from '@/api/types'
import { filterUser } from '@/api/user'
import { useSubmit } from '@/composables/useSubmit'
import { openChat } from '@/components/sendgifpopup/open-chat'
import { reportUser } from '@/features/report/report-user'

export function useChatGate(dataList: Ref<readonly RecommendedUser[]>) {
  const popupShow = ref(false)
  const current_userId = ref<number | ''>('')
  const callparameter = reactive<CallParameter>({
    avatarStatus: 0,
    is_rz: 0,
    userId: '',
    gifInfo: { need_gift_chat: 0 },
  })

  function findUserInfo(userId: number) {
    popupShow.value = !popupShow.value
    const user = dataList.value.find((u) => String(u.id) === String(userId))
    callparameter.avatarStatus = user?.avatar_status ?? 0
    callparameter.is_rz = user?.is_rz ?? 0
    callparameter.userId = userId
    callparameter.gifInfo = { ...(user?.gift_chat_info ?? {}), need_gift_chat: user?.need_gift_chat ?? 0 }
  }

  function newsFction() {
    void openChat(current_userId.value)
  }
  function sendgifpopupColse() {
    popupShow.value = false
  }

  return { popupShow, current_userId, callparameter, findUserInfo, newsFction, sendgifpopupColse }
}

/** The more sheet of a card; a blocked user's card goes with the reload it asks for. */
export function useMoreSheet(reload: () => void) {
  const mobut_show = ref(false)
  const currentItem_userId = ref<number | ''>('')

  const { run: block } = useSubmit(async () => {
    const result = await filterUser(currentItem_userId.value, 1)
    mobut_show.value = false
    if (result.kind === 'none') return
    toast(result.msg)
    if (result.ok) reload()
  })

  function other(action: 'block' | 'report') {
    if (action === 'block') void block()
    else reportUser(currentItem_userId.value)
  }

  return { mobut_show, currentItem_userId, other }
}
