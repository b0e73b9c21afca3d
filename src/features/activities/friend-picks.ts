// The friends chosen to receive an activity, in the order they were chosen, and sending it to them.
import { ref } from 'vue'
import { shareAct } from '@/api/activities'
import { showToast } from '@/platform/screen'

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
    showToast({ title: '请选择需要分享的对象', icon: 'none' })
    return false
  }
  const r = await shareAct(aid, ids)
  if (r.ok) showToast({ title: '分享成功', icon: 'none' })
  else if (r.kind === 'refused') showToast({ title: r.msg, icon: 'none' })
  return r.ok
}
