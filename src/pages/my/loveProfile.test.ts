/*
 * Mounts the love-records page against a stubbed API and checks the rendered rows as text. One
 * test holds the reply back to catch the page before its data arrives; the other leaves the page
 * and returns to it so that a second request goes out. Both go through the shared `screen`, which
 * `rows` dereferences, so a test has to mount before it reads rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { navigateTo } from '@/platform/screen'
import LoveProfile from './loveProfile.vue'
import { useApiServer } from '../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
afterEach(() => {
  vi.restoreAllMocks()
})
const rows = () =>
  [...screen!.page().querySelectorAll('[data-test=love-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('love records', () => {
  it('says there are none until a list arrives, then lists each relation', async () => {
    // The hold is set up before the mount, so the first request stays pending and the empty text
    // can be seen until `release`.
    const held = api.hold('user/love_profile')
    screen = await mountPage('/pages/my/loveProfile', { query: { id: 42 }, cache: { token: 'tok' } })
    expect(screen.text()).toContain('还没有恋爱档案哟~')
    held.release({
      code: 1,
      msg: '',
      data: [
        {
          avatar: 'https://pics.test/p.png',
          nickname: '周杰',
          start_time: '2025-01-01',
          end_time: '2025-06-01',
          gift_money_count: 99,
        },
      ],
    })
    await screen.flush()
    expect((await held.requested).fields).toMatchObject({ uid: '42', token: 'tok' })
    // `rows` drops whitespace, so the four parts of a record join into one string; a count of 99
    // is displayed as 99+.
    expect(rows()).toEqual(['周杰恋爱时间：2025-01-01～2025-06-01送礼99+'])
    expect(screen.text()).not.toContain('还没有恋爱档案哟~')
  })

  it('asks again on every show and keeps the list when a later request is refused', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    const one = { avatar: '', nickname: 'A', start_time: 'a', end_time: 'b', gift_money_count: 1 }
    // The newest handler answers first: the list once, then a refusal.
    api.reply('user/love_profile', { code: 0, msg: '系统繁忙', data: null })
    api.reply('user/love_profile', { code: 1, msg: '', data: [one] }, { once: true })
    screen = await mountPage('/pages/my/loveProfile', {
      query: { id: 42 },
      cache: { token: 'tok' },
      pages: {
        '/pages/my/loveProfile': LoveProfile,
        '/pages/my/userDetails': textPage(),
      },
    })
    // Covering the page and coming back shows it a second time without remounting it, which
    // accounts for the two calls counted below.
    await navigateTo('/pages/my/userDetails?userId=1')
    await screen.flush()
    await screen.back()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('系统繁忙'))
    expect(api.calls('user/love_profile')).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    // The refusal carries null data, so this row can only be the one from the first reply.
    expect(rows()).toHaveLength(1)
  })
})
