/*
 * Checks when a screen's copy of the profile and the stored sign-in record may change, using a
 * faked server and a toast spy. Saves write into localStorage, so the token and the record are
 * seeded again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR, useApiServer } from '../../../test/api'
import { toastTitles } from '../../../test/toast-spy'
import { saveOwnProfile, useOwnProfile } from './own-profile'

vi.mock('@/platform/screen', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)

const api = useApiServer()
const toasts = toastTitles
/**
 * The text 'null' stands in for a missing entry, so parsing gives null instead of throwing.
 */
const stored = () => JSON.parse(localStorage.getItem('userinfo') ?? 'null')

beforeEach(() => {
  // Stored as JSON text, quotes included, like the record below it.
  localStorage.setItem('token', JSON.stringify('tok'))
  localStorage.setItem(
    'userinfo',
    JSON.stringify({ id: 7, token: 'tok', nickname: '旧名', avatar: 'old.png' }),
  )
})

describe('the own profile', () => {
  it('replaces the copy on code 1 and keeps it, showing the message, otherwise', async () => {
    const { profile, load } = useOwnProfile()
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, money: 5 } }, { once: true })
    await load()
    expect(profile.value).toMatchObject({ money: 5 })
    expect(api.last('user/userlook').fields).toEqual({ token: 'tok' })

    api.reply('user/userlook', { code: 0, msg: '稍后再试', data: null }, { once: true })
    await load()
    api.reply('user/userlook', NETWORK_ERROR, { once: true })
    await load()
    // The copy with money 5 survives both a refusal and a lost connection; only the refusal
    // carries a message, hence a single toast.
    expect(profile.value).toMatchObject({ money: 5 })
    expect(toasts()).toEqual(['稍后再试'])
  })

  it('sends only the fields to change', async () => {
    api.reply('user/profile', { code: 1, msg: '修改成功', data: null })
    expect(await saveOwnProfile({ bio: '你好' })).toBe(true)
    expect(api.last('user/profile').fields).toEqual({ token: 'tok', bio: '你好' })
    // A bio has no place in the sign-in record, so the save leaves that record alone.
    expect(stored().nickname).toBe('旧名')
  })

  it('puts a saved nickname and avatar into the stored sign-in record', async () => {
    api.reply('user/profile', { code: 1, msg: '修改成功', data: null })
    await saveOwnProfile({ nickname: '新名' })
    // The second save must merge into the record the first one wrote: the new nickname, the id and
    // the token all have to remain beside the new avatar.
    await saveOwnProfile({ avatar: 'uploads/new.png' })
    expect(stored()).toEqual({ id: 7, token: 'tok', nickname: '新名', avatar: 'uploads/new.png' })
  })

  it('keeps the stored record when the write is refused, and shows why', async () => {
    api.reply('user/profile', { code: 0, msg: '昵称已被占用', data: null })
    expect(await saveOwnProfile({ nickname: '新名' })).toBe(false)
    // A refused write returns before the stored record is touched.
    expect(stored().nickname).toBe('旧名')
    expect(toasts()).toEqual(['昵称已被占用'])
  })
})
