/*
 * Checks the profile hub: the card before and after the profile loads, its links to other pages,
 * the avatar upload and the extra lists it reads. Tests set the `user/userlook` reply, mount the
 * page with a cached token and read elements by their data-test name. Avatar tests replace the
 * image picker, so the chosen picture comes straight from the mock and the save to `user/profile`
 * is what gets checked. Spies are restored after each test, while `screen` is replaced by the next
 * mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { $tool } from '@/common/unit'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A complete, approved profile. Tests override just the fields they are about, and `over` wins
 * because it is spread last.
 */
const own = (over: Record<string, unknown> = {}) => ({
  id: 7,
  nickname: '小芳',
  avatar: 'upload/a.png',
  avatar_status: 1,
  background_image: 'image/my/bg/bg1.png',
  is_rz: 1,
  is_vip: 1,
  bio: '喜欢爬山',
  description: '',
  ...over,
})
const q = (s: string) => screen!.page().querySelector(`[data-test=${s}]`) as HTMLElement | null

describe('profile hub', () => {
  it('draws an empty card until the profile arrives, then the profile with its badges', async () => {
    // Held before the mount, so the page is first seen with no profile. Name, badge, warning and
    // background must all be missing at that point.
    const held = api.hold('user/userlook')
    screen = await mountPage('/pages/my/userInfo', { cache: { token: 'tok' } })
    expect(q('hub-name')!.textContent).not.toMatch(/小芳|已实名/)
    expect(q('hub-warn')).toBeNull()
    expect(q('hub-bg')).toBeNull()
    held.release({ code: 1, msg: '', data: own() })
    await screen.flush()
    expect((await held.requested).fields).toMatchObject({ token: 'tok' })
    expect(q('hub-name')!.textContent).toContain('小芳')
    expect(q('hub-name')!.textContent).toContain('已实名')
    expect(q('hub-bio')!.textContent).toBe('喜欢爬山')
    expect(q('hub-bg')!.getAttribute('src')).toContain('image/my/bg/bg1.png')
  })

  // Of the three statuses, 2 alone brings up the warning; 0 stays silent just like 1.
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('avatar_status %s shows the review warning: %s', async (status, warned) => {
    api.reply('user/userlook', {
      code: 1,
      msg: '',
      data: own({ avatar_status: status, background_image: null }),
    })
    screen = await mountPage('/pages/my/userInfo', { cache: { token: 'tok' } })
    await screen.flush()
    expect(q('hub-warn') !== null).toBe(warned)
    if (warned) expect(q('hub-warn')!.textContent).toContain('头像审核未通过，请重新上传真人照片')
    // The profile carries a null background here, so no image element may be drawn, whatever the
    // status.
    expect(q('hub-bg')).toBeNull()
  })

  it('links the tag page in home-card mode and the own page as others see it', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: own() })
    screen = await mountPage('/pages/my/userInfo', { cache: { token: 'tok' } })
    await screen.flush()
    q('hub-tags')!.click()
    await screen.flush()
    // Query values arrive as strings, so the numeric id 7 is expected as '7'.
    expect(screen.pages().at(-1)).toMatchObject({
      route: '/pages/setting/settingTag',
      query: { flg: '1', userId: '7' },
    })
    // The hub has to be on top again before its bar button can be found, since `q` searches the
    // current page.
    await screen.back()
    q('bar-right')!.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '7' } })
  })

  it('saves an uploaded avatar, shows it at once and reloads the profile after a save', async () => {
    // Starting from status 2 puts the warning on the card, so its absence at the end shows that
    // the reloaded profile was applied.
    api.reply('user/userlook', { code: 1, msg: '', data: own({ avatar_status: 2 }) })
    screen = await mountPage('/pages/my/userInfo', {
      cache: { token: 'tok', userinfo: { id: 7, nickname: '小芳', avatar: 'old.png' } },
    })
    await screen.flush()
    vi.spyOn($tool, 'SelectChooseImg').mockResolvedValue({ array: [{ url: 'https://pics.test/new.png' }] })
    const held = api.hold('user/profile')
    // Registered after the first load has finished, so this reply serves just the reload that
    // follows the save. It has the new avatar and the default status 1.
    api.reply('user/userlook', { code: 1, msg: '', data: own({ avatar: 'https://pics.test/new.png' }) })
    q('hub-upload')!.click()
    // The second click comes before the first pick and save have ended and must not lead to a
    // second save.
    q('hub-upload')!.click()
    await screen.flush()
    // The save is still held here, so the new picture must be shown without waiting for the
    // server.
    expect(q('hub-avatar')!.getAttribute('src')).toBe('https://pics.test/new.png')
    held.release({ code: 1, msg: '修改成功', data: null })
    await screen.flush()
    expect(api.calls('user/profile')).toHaveLength(1)
    expect(api.last('user/profile').fields).toMatchObject({
      token: 'tok',
      avatar: 'https://pics.test/new.png',
    })
    expect(api.calls('user/userlook')).toHaveLength(2)
    expect(q('hub-warn')).toBeNull()
    // The cached userinfo started with old.png; a successful save has to update it as well.
    expect($tool.getCache<{ avatar: string }>('userinfo')?.avatar).toBe('https://pics.test/new.png')
  })

  it('sends no save when the pick ends without an upload, and keeps the picked picture when the save is refused', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: own() })
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    screen = await mountPage('/pages/my/userInfo', { cache: { token: 'tok' } })
    await screen.flush()
    // A pick without an `array` stands for one that ended with no upload, and nothing may be saved
    // from it.
    const pick = vi.spyOn($tool, 'SelectChooseImg').mockResolvedValue({ show: false })
    q('hub-upload')!.click()
    await screen.flush()
    expect(api.calls('user/profile')).toHaveLength(0)
    pick.mockResolvedValue({ array: [{ url: 'https://pics.test/n.png' }] })
    api.reply('user/profile', { code: 0, msg: '图片不合规', data: null })
    q('hub-upload')!.click()
    await screen.flush()
    expect(toast).toHaveBeenCalledWith('图片不合规')
    expect(q('hub-avatar')!.getAttribute('src')).toBe('https://pics.test/n.png')
    // The single read is the one from the mount: a refused save triggers no reload, which would
    // have put the old avatar back over the picked one.
    expect(api.calls('user/userlook')).toHaveLength(1)
  })
})

describe('side loads', () => {
  it('reads life photos and interests on every show and tells a refusal', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/userlook', { code: 1, msg: '', data: own() })
    api.reply('user/mylifes', { code: 1, msg: '', data: [] })
    // Just one of the three side reads is refused. Its message must reach the toast, and the other
    // two requests must still be sent.
    api.reply('user/myinterest', { code: 0, msg: '兴趣读取失败', data: null })
    api.reply('user/myloveinterest', { code: 1, msg: '', data: [] })
    screen = await mountPage('/pages/my/userInfo', { cache: { token: 'tok' } })
    expect(api.last('user/myinterest').fields).toMatchObject({ classifyid: '' })
    expect(api.calls('user/mylifes')).toHaveLength(1)
    expect(api.calls('user/myloveinterest')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('兴趣读取失败')
  })
})
