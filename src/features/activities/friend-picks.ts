// The friends chosen to receive an activity, in the order they were chosen, and sending it to them.
import { ref } from 'vue'
import { toast } from '@/common/toast'
import { shareAct } from '@/api/activities'

export function useFriendPicks() {
  const picked = ref<number[]>([])
  const has = (uid: number) => picked.value.includes(uid)
  function toggle(uid: number) {
    picked.value = has(uid) ? picked.value.filter((id) => id !== uid) : [...picked.value, uid]
  }
  return { picked, has, toggle }
}

/** Sends the activity into the chosen friends' chats; true once the server took it. */
export async function sendToFriends(aid: string, ids: readonly number[]): Promise<boolean> {
  if (ids.length === 0) {
    toast('请选择需要分享的对象', { duration: 1500 })
    return false
  }
  const r = await shareAct(aid, ids)
  if (r.ok) toast('分享成功', { duration: 1500 })
  else if (r.kind === 'refused') toast(r.msg, { duration: 1500 })
  return r.ok
}
