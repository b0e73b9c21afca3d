// The own profile record: each screen asks for the whole record when its lifecycle says so and
// keeps its own copy; changes go back field by field.
import { shallowRef } from 'vue'
import { toast } from '@/common/toast'
import { profile as writeProfile, userlook } from '@/api/user'
import type { OwnProfile, OwnProfileChange, UserInfo } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { $tool, toastRefusal } from '@/common/unit'
import { USERINFO_KEY } from '@/common/session'

/** Asks for the record. Code 1: the record. Another code: its `msg` is shown. No reply: nothing. */
export async function fetchOwnProfile(): Promise<OwnProfile | null> {
  const reply = await userlook()
  if (reply.kind === 'none') return null
  if (reply.ok && reply.data && typeof reply.data === 'object') return reply.data
  toast(reply.msg)
  return null
}

/**
 * Writes the fields given; the others keep their values. A new nickname or avatar also goes into
 * the stored sign-in record, so that the messaging profile pushed later is the current one.
 */
export async function saveOwnProfile(change: OwnProfileChange): Promise<boolean> {
  const reply = await writeProfile(change)
  if (!reply.ok) {
    toastRefusal(reply)
    return false
  }
  if (change.nickname !== undefined || change.avatar !== undefined) {
    const info = $tool.getCache<UserInfo>(USERINFO_KEY)
    if (info && typeof info === 'object') {
      $tool.setCache(USERINFO_KEY, {
        ...info,
        ...(change.nickname !== undefined ? { nickname: change.nickname } : {}),
        ...(change.avatar !== undefined ? { avatar: change.avatar } : {}),
      })
    }
  }
  return true
}

/**
 * A screen's own copy: `load` replaces it on code 1 and keeps it otherwise; of overlapping loads
 * (two shows in a row) only the last one asked may replace it.
 */
export function useOwnProfile() {
  const profile = shallowRef<OwnProfile | null>(null)
  const latest = useLatest()
  async function load(): Promise<OwnProfile | null> {
    const stillLatest = latest.begin()
    const fresh = await fetchOwnProfile()
    if (fresh && stillLatest()) profile.value = fresh
    return fresh
  }
  return { profile, load, save: saveOwnProfile }
}
