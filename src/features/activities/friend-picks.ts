// The friends chosen to receive an activity, in the order they were chosen.
import { ref } from 'vue'

export function useFriendPicks() {
  const picked = ref<number[]>([])
  const has = (uid: number) => picked.value.includes(uid)
  function toggle(uid: number) {
    picked.value = has(uid) ? picked.value.filter((id) => id !== uid) : [...picked.value, uid]
  }
  return { picked, has, toggle }
}
