/*
 * Mounts whole pages by route and checks when the empty notice appears. Each PAGES entry registers
 * its replies, opens the page signed in, may tap through to another list, and then waits for one
 * visible notice with the neutral text. The last test takes a single page through a pending, a
 * failed and a filled list and expects no notice in any of them. `screen` holds the page mounted
 * last, and the helpers read it at the time they are called.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { NEUTRAL_EMPTY_TEXT } from './texts'

const api = useApiServer()
let screen: MountedPage | null = null
const SIGNED_IN = { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } }
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const notice = () => screen!.page().querySelector('[data-test="list-empty"]')

// Each list page with nothing to list, and a way to switch to another of its lists where it has more.
const PAGES: Array<{
  route: string
  query?: Record<string, string | number>
  /**
   * Maps an endpoint to the `data` of its successful reply. The shape differs by endpoint: the
   * gift log wraps its list in an object, while the others reply with a bare array.
   */
  empty: Record<string, unknown>
  /**
   * Selector of a tab to click once the page has loaded. For the second guestResponse entry the
   * blessings are filled, so only the list behind the tab is empty.
   */
  tap?: string
}> = [
  { route: '/pages/index/mylovunlov', empty: { 'index/likepeople': [] } },
  { route: '/pages/index/mylovunlov', empty: { 'index/likepeople': [] }, tap: '[data-test="tab-1"]' },
  { route: '/pages/index/mylovunlov', empty: { 'index/likepeople': [] }, tap: '[data-test="tab-2"]' },
  { route: '/pages/setting/reportList', empty: { 'user/report_list': [] } },
  { route: '/pages/setting/shieldSet', query: { userId: 5 }, empty: { 'user/filter_list': [] } },
  { route: '/pages/invite/view/giftMoney/giftMoney', empty: { 'invite/get_gift_log': { list: [] } } },
  { route: '/pages/invite/view/works/index', empty: { 'invite/user_invite_works': [] } },
  { route: '/pages/invite/view/bookmark/bookmark', empty: { 'invite/collect_template_list': [] } },
  {
    route: '/pages/invite/view/guestResponse/guestResponse',
    query: { work_id: 3 },
    empty: { 'invite/get_work_blessing': [] },
  },
  {
    route: '/pages/invite/view/guestResponse/guestResponse',
    query: { work_id: 3 },
    empty: {
      'invite/get_work_blessing': [{ name: '甲', content: '百年好合' }],
      'invite/get_guest_count': [],
    },
    tap: '[role=tab]:nth-child(2)',
  },
  { route: '/pages/my/myfriendList', query: { aid: 9 }, empty: { 'user/get_chat_list': [] } },
]

describe('an empty list shows the empty notice', () => {
  // The tap selector joins the test name, which keeps the three mylovunlov entries apart.
  it.each(PAGES.map((p) => [`${p.route}${p.tap ? ` after ${p.tap}` : ''}`, p] as const))(
    '%s',
    async (_name, { route, query, empty, tap }) => {
      // The replies have to be in place before the page is mounted, since it may ask for its list
      // while loading.
      for (const [endpoint, data] of Object.entries(empty)) api.reply(endpoint, ok(data))
      screen = await mountPage(route, { query, cache: SIGNED_IN })
      if (tap) {
        // The non-null assertion makes a missing tab throw here, instead of letting the test go on
        // with the first list.
        screen.page().querySelector<HTMLElement>(tap)!.click()
        await screen.flush()
      }
      // The notice's part of the kit comes when first drawn.
      const shown = () =>
        [...screen!.page().querySelectorAll('[data-test="list-empty"]')].filter(
          (el) => el.closest('[style*="display: none"]') === null,
        )
      // Notices under a display: none ancestor are not counted, so a page may keep its other lists
      // in the DOM; exactly one has to be visible.
      await vi.waitFor(() => expect(shown()).toHaveLength(1))
      expect(shown()[0]!.textContent).toContain(NEUTRAL_EMPTY_TEXT)
    },
  )

  it('not while the first page is on its way, nor when it failed, nor under a list with items', async () => {
    // First the notice as it shows, so that its absence below is no part still loading.
    api.reply('user/report_list', ok([]))
    screen = await mountPage('/pages/setting/reportList', { cache: SIGNED_IN })
    await vi.waitFor(() => expect(notice()).not.toBeNull())

    // The held reply keeps the request open, so the next check falls while the list is still
    // unknown. Releasing it with code 0 then turns the same request into a failure, and the notice
    // must stay away.
    const held = api.hold('user/report_list')
    screen = await mountPage('/pages/setting/reportList', { cache: SIGNED_IN })
    expect(notice()).toBeNull()
    held.release({ code: 0, msg: '出错了', data: null })
    await screen.flush()
    expect(notice()).toBeNull()

    api.reply('user/report_list', ok([{ id: 1, status: 0, update_time: 0 }]))
    screen = await mountPage('/pages/setting/reportList', { cache: SIGNED_IN })
    // Confirms first that the item was drawn, so the missing notice can't be put down to a list
    // that never arrived.
    expect(screen.page().querySelectorAll('[data-test="report"]')).toHaveLength(1)
    expect(notice()).toBeNull()
  })
})
