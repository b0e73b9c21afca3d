/*
 * Drives the nearby tab through a mounted home page, with the location lookup, the server replies
 * and the toast faked. A test sets its location result and its `index/nearbypeople` reply first;
 * `openNearby` then mounts the page as a signed-in user and chooses the tab, and small helpers
 * read the rows and the loading row from the DOM. The helpers share `screen`, which `openNearby`
 * sets, so they work only after that call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as toasts from '@/common/toast'
import type { NearbyUser } from '@/api/types'
import { installFakeImClient } from '../../../test/im-client'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'

/**
 * `vi.mock` is hoisted above the imports, so its factory can run before an ordinary const has its
 * value; `vi.hoisted` makes the mock function early enough.
 */
const fx = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: fx.getLocation }))

const api = useApiServer()
let screen: MountedPage | undefined
let toast: MockInstance<typeof toasts.toast>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const user = (id: number, over: Partial<NearbyUser> = {}): NearbyUser => ({
  id,
  avatar: `image/people/${id}.png`,
  nickname: `近${id}`,
  is_vip: 0,
  age: 28,
  height: 170,
  occupation: '教师',
  distance_display: '1.2km',
  ...over,
})

/**
 * The caller must have registered the `index/nearbypeople` reply before this runs, because
 * choosing the tab starts the search at once. The two replies here serve other endpoints and are
 * empty.
 */
async function openNearby() {
  api.reply('index/recommend', ok([]))
  api.reply('index/aduser', ok({ adusers: [] }))
  screen = await mountPage('/pages/tabar/index2', {
    cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } },
  })
  await chooseNearby()
  return screen
}
async function chooseNearby() {
  screen!.page().querySelector<HTMLElement>('[data-test="tab-1"]')!.click()
  await screen!.flush()
}
/**
 * Looked up anew on each call, so an assertion after a redraw does not read a stale element.
 */
const nearbyBox = () => screen!.page().querySelector<HTMLElement>('[data-test="nearby"]')!
const rows = () => [...nearbyBox().querySelectorAll<HTMLElement>('[data-test="nearby-row"]')]
const loadingRow = () => nearbyBox().querySelector('[data-test="nearby-loading"]')
const spinning = () => nearbyBox().querySelector('[data-test="nearby-spinner"]') !== null

// The home tab fetches this tab's code when it is first chosen; loaded here, it draws within a flush.
beforeAll(async () => {
  await import('./nearby-list.vue')
})

beforeEach(() => {
  installFakeImClient()
  // The reset drops both the call count and a lasting rejection left by an earlier test; the count
  // of three lookups further down depends on it.
  fx.getLocation.mockReset().mockResolvedValue({ longitude: 104.06, latitude: 30.57 })
  toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  toast.mockRestore()
})

describe('the nearby tab', () => {
  it('posts the fix and shows one row per user with the joined line, VIP badge and detail link', async () => {
    api.reply('index/nearbypeople', ok([user(7), user(8, { is_vip: 1, nickname: '会员' })]))
    await openNearby()
    expect(fx.getLocation).toHaveBeenCalledWith('wgs84')
    // The numbers arrive as text, and the token is the one seeded in the page's cache.
    expect(api.last('index/nearbypeople').fields).toEqual({
      lon: '104.06',
      lat: '30.57',
      pagesize: '100',
      page: '1',
      token: 'tok',
    })
    // All whitespace is removed before comparing, so the nickname 近7 runs straight into the age
    // 28岁 and reads 近728岁.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '近728岁·170cm·教师·1.2km',
      '会员28岁·170cm·教师·1.2km',
    ])
    expect(rows().map((r) => r.querySelector('[data-test="vip"]') !== null)).toEqual([false, true])
    expect(loadingRow()).toBeNull()
    rows()[1]!.click()
    await screen!.flush()
    expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '8' } })
  })

  it('says "暂无附近的人" without the turning indicator for an empty list', async () => {
    api.reply('index/nearbypeople', ok([]))
    await openNearby()
    expect(loadingRow()?.textContent).toContain('暂无附近的人')
    expect(spinning()).toBe(false)
  })

  it('toasts the message and relaunches the sign-in page on 401', async () => {
    api.reply('index/nearbypeople', { code: 401, msg: '请先登录', data: null })
    await openNearby()
    // Only the first argument of each toast call is compared, so any options passed along do not
    // matter.
    expect(toast.mock.calls.map(([t]) => t)).toContain('请先登录')
    // One route in the whole stack shows that the home page was replaced and not merely covered.
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/login/login'])
  })

  it('toasts a refused fix, asks nothing, and stops searching with the reason', async () => {
    // This rejection holds for every lookup in the test, unlike the one-time rejection in the
    // later retry test.
    fx.getLocation.mockRejectedValue(new Error('定位权限被拒绝'))
    await openNearby()
    expect(toast).toHaveBeenCalledWith('定位权限被拒绝')
    expect(api.calls('index/nearbypeople')).toHaveLength(0)
    expect(loadingRow()?.textContent).toContain('定位权限被拒绝')
    expect(spinning()).toBe(false)
  })

  it.each([
    ['a refused list', () => ({ code: 0, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['no response', () => Response.error(), '加载失败，请稍后重试'],
  ])('stops searching on %s and says so', async (_case, reply, text) => {
    api.reply('index/nearbypeople', reply)
    await openNearby()
    // A refusal shows the server's own message; without a response there is none to show, so a
    // fixed text stands in.
    expect(loadingRow()?.textContent).toContain(text)
    expect(spinning()).toBe(false)
  })

  it('searches again when the tab is chosen after a refused fix', async () => {
    // Only the first lookup fails; the second falls back to the position set before each test.
    fx.getLocation.mockRejectedValueOnce(new Error('定位权限被拒绝'))
    api.reply('index/nearbypeople', ok([user(7)]))
    await openNearby()
    screen!.page().querySelector<HTMLElement>('[data-test="tab-0"]')!.click()
    await chooseNearby()
    expect(rows()).toHaveLength(1)
    expect(loadingRow()).toBeNull()
  })

  it('empties the list on every new choice of the tab and keeps only the newest reply', async () => {
    api.reply('index/nearbypeople', ok([user(7)]))
    await openNearby()
    expect(rows()).toHaveLength(1)

    // Holding the reply leaves the search unfinished, which lets the emptied list and the
    // searching text be observed.
    const first = api.hold('index/nearbypeople')
    screen!.page().querySelector<HTMLElement>('[data-test="tab-0"]')!.click()
    await chooseNearby()
    expect(rows()).toHaveLength(0)
    expect(loadingRow()?.textContent).toContain('正在搜索,请稍后!')
    // The first request must be out before the second hold is set up, so that each hold belongs to
    // its own request.
    await first.requested
    const second = api.hold('index/nearbypeople')
    // The tab is already chosen here; tapping it again still counts as a new choice and starts
    // another search.
    await chooseNearby()
    await second.requested
    second.release(ok([user(9)]))
    await screen!.flush()
    // The replies arrive in reverse order: the newer one brings user 9, then the older one brings
    // 7 and 8, which must not replace it.
    first.release(ok([user(7), user(8)]))
    await screen!.flush()
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('近9')])
    // One lookup per choice: the opening, the return from the other tab and the repeated tap.
    expect(fx.getLocation).toHaveBeenCalledTimes(3)
  })
})
