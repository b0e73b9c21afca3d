// The own profile record: each screen asks for the whole record when its lifecycle says so and
// keeps its own copy; changes go back field by field.
import { shallowRef } from 'vue'
import { profile as writeProfile, userlook } from '@/api/user'
import type { OwnProfile, OwnProfileChange, UserInfo } from '@/api/types'
import { replyOf } from '@/common/http'
import { $tool } from '@/common/unit'
import { USERINFO_KEY } from '@/common/session'

/** Asks for the record. Code 1: the record. Another code: its `msg` is shown. No reply: nothing. */
export async function fetchOwnProfile(): Promise<OwnProfile | null> {
  const reply = replyOf(await userlook())
  if (!reply) return null
  if (Number(reply.code) === 1 && reply.data && typeof reply.data === 'object') return reply.data
  $tool.toast(reply.msg)
  return null
}

/**
 * Writes the fields given; the others keep their values. A new nickname or avatar also goes into
 * the stored sign-in record, so that the messaging profile pushed later is the current one.
 */
export async function saveOwnProfile(change: OwnProfileChange): Promise<boolean> {
  const reply = replyOf(await writeProfile(change))
  if (!reply) return false
  if (Number(reply.code) !== 1) {
    $tool.toast(reply.msg)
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

/** A screen's own copy: `load` replaces it on code 1 and keeps it otherwise. */
export function useOwnProfile() {
  const profile = shallowRef<OwnProfile | null>(null)
  async function load(): Promise<OwnProfile | null> {
    const fresh = await fetchOwnProfile()
    if (fresh) profile.value = fresh
    return fresh
  }
  return { profile, load, save: saveOwnProfile }
}
