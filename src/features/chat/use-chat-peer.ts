// The two people of a chat as the page shows them: the peer card (with the lover mark) and the own
// profile, from which the daily message limit of non-members follows.
import { computed, ref, type Ref } from 'vue'
import { chatPeerDetail, user_chatmsg } from '@/api/index'
import { userlook } from '@/api/user'
import type { ChatPeer, OwnProfile } from '@/api/types'
import { toastRefusal } from '@/common/unit'
import { countsAsVip } from './chat-rules'

export function useChatPeer(token: Ref<string>, peerId: Ref<string>) {
  const userinfo = ref<ChatPeer>({})
  const lover_uid = ref<number | string | undefined>(undefined)
  const isUser = ref(false)
  const myuserinfo = ref<Partial<OwnProfile>>({})
  const isVip = ref(false)
  const msgNum = ref(0)

  const isOwnVip = computed(() => Number(myuserinfo.value.is_vip) === 1)
  const loversWithMe = computed(() => {
    const lover = lover_uid.value
    const me = myuserinfo.value.id
    return (
      lover !== undefined &&
      lover !== null &&
      String(lover) !== '0' &&
      String(lover) !== '' &&
      me !== undefined &&
      String(lover) === String(me)
    )
  })

  /** Reloads the peer card. */
  async function getuserinfo(): Promise<void> {
    const result = await chatPeerDetail(token.value, peerId.value)
    if (!result.ok || !result.data) return
    userinfo.value = result.data
    lover_uid.value = result.data.lover_uid
    isUser.value = Array.isArray(result.data.usertag) && result.data.usertag.length > 0
  }

  /** Reloads the own profile, then works out the daily limit. */
  async function getmyuserinfo(): Promise<void> {
    const result = await userlook()
    if (!result.ok) {
      toastRefusal(result)
      return
    }
    myuserinfo.value = result.data ?? {}
    isVip.value = countsAsVip(myuserinfo.value.expirestime)
    if (!isVip.value) void readCount('')
  }

  /** Records a sent message with the server (or, with "", only reads today's count). */
  async function readCount(msg: string): Promise<void> {
    const result = await user_chatmsg(token.value, msg)
    if (result.ok) msgNum.value = Number(result.data?.today_user_msg_num) || 0
    else toastRefusal(result)
  }

  return {
    userinfo,
    isUser,
    myuserinfo,
    isVip,
    msgNum,
    isOwnVip,
    loversWithMe,
    getuserinfo,
    getmyuserinfo,
    readCount,
  }
}
