/*
 * Checks the public feed of moments: paging by cursor, refreshing by pull-down or event, and what
 * a card draws and sends. Answers are registered before open(), because mounting the page sends
 * the first request; feedReplies() lines up one answer per request when a test needs several
 * pages. The results are read from the drawn cards and from sent(), which reduces each feed
 * request to its page number and cursor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { clearToasts, toastText } from '../../../test/sign-in'
import { events } from '@/platform/screen'
import { moment, momentsFrom, pageReply } from '../../../test/moments'
import Square from './dynamicList.vue'

const SQUARE = '/pages/tabar/dynamicList'
const REPORT = '/pages/inform/jubao'
const api = useApiServer()
let screen: MountedPage

const stub = textPage('stub')

async function open(): Promise<MountedPage> {
  screen = await mountPage(SQUARE, { cache: { token: 'tok' }, pages: { [SQUARE]: Square, [REPORT]: stub } })
  return screen
}
const cards = () => screen.page().querySelectorAll('[data-test="moment-card"]')
const contents = () =>
  [...screen.page().querySelectorAll('[data-test="moment-text"]')].map((e) => e.textContent?.trim())
/** Answers the feed's requests in this order, the last answer repeating. */
function feedReplies(...bodies: unknown[]): void {
  api.reply('user/dynamic_list', () => (bodies.length > 1 ? bodies.shift() : bodies[0]))
}
/**
 * Each request appears as a pair of strings, for example 2 and c1 for the second page, which is
 * asked for with the cursor the first page returned.
 */
const sent = () => api.calls('user/dynamic_list').map((c) => [c.fields.page, c.fields.last_time])

beforeEach(() => clearToasts())
afterEach(() => {
  vi.useRealTimers()
})

describe('paging', () => {
  it('appends pages by the cursor until a short page, then asks nothing more', async () => {
    feedReplies(
      pageReply(momentsFrom(1, 10), 'c1'),
      pageReply(momentsFrom(11, 10), 'c2'),
      pageReply([], 'c2'),
    )
    await open()
    expect(cards()).toHaveLength(10)
    // One ad is drawn with ten cards and two with twenty.
    expect(screen.page().querySelectorAll('[data-test="ad-view"]')).toHaveLength(1)
    expect(screen.text()).not.toContain('- 没有更多数据了 -')
    await screen.reachBottom()
    await screen.reachBottom()
    await screen.reachBottom()
    expect(sent()).toEqual([
      ['1', ''],
      ['2', 'c1'],
      ['3', 'c2'],
    ])
    expect(cards()).toHaveLength(20)
    expect(screen.page().querySelectorAll('[data-test="ad-view"]')).toHaveLength(2)
    expect(screen.text()).toContain('- 没有更多数据了 -')
  })

  it('refreshes from page 1 with an empty cursor on a pull-down, keeping only the first page', async () => {
    feedReplies(
      pageReply(momentsFrom(1, 10), 'c1'),
      pageReply(momentsFrom(11, 10), 'c2'),
      pageReply([moment(30)], 'c9'),
      pageReply([moment(31)], 'c10'),
    )
    await open()
    await screen.reachBottom()
    await screen.pullDown()
    expect(contents()).toEqual(['动态30'])
    await screen.reachBottom()
    // Skips the two requests made before the pull-down. Exactly one remains, for page 1 with an
    // empty cursor, so the old cursor c2 was dropped.
    expect(sent().slice(2)).toEqual([['1', '']])
    expect(screen.text()).toContain('- 没有更多数据了 -')
  })

  it('reloads when a moment is published, even while a page is out, and drops that late page', async () => {
    const late = api.hold('user/dynamic_list')
    // Added last, so answered first: the first page, then the held second one.
    api.reply('user/dynamic_list', pageReply(momentsFrom(1, 10), 'c1'), { once: true })
    await open()
    void screen.reachBottom()
    // Waits until the second page has really been requested; otherwise the event could come first
    // and no page would be out.
    await late.requested
    api.reply('user/dynamic_list', pageReply([moment(99)], 'n1'))
    events.$emit('refreshMoments', { msg: '页面更新' })
    await screen.flush()
    // The old page arrives after the reload has been drawn. If it were still accepted, moments 11
    // to 20 would appear next to 动态99.
    late.release(pageReply(momentsFrom(11, 10), 'c2'))
    await screen.flush()
    expect(contents()).toEqual(['动态99'])
    expect(sent().at(-1)).toEqual(['1', ''])
  })

  it('keeps the cards of a refused refresh and shows why', async () => {
    // The refusal carries an empty msg, so the toast has to fall back to the page's own text.
    feedReplies(pageReply(momentsFrom(1, 3)), { code: 0, msg: '', data: null })
    await open()
    await screen.pullDown()
    expect(toastText()).toBe('获取朋友圈失败')
    expect(contents()).toEqual(['动态1', '动态2', '动态3'])
  })
})

describe('a card', () => {
  it('likes and takes the like back at once: type 1 then 2, count back where it was', async () => {
    api.reply('user/dynamic_list', pageReply([moment(1, { likeCount: 5 })]))
    // Both likes are refused, yet the count goes from 5 to 6 and back to 5, so it follows the taps
    // and not the server's answer.
    api.reply('user/dynamic_like', { code: 0, msg: 'refused', data: null })
    await open()
    // Looks the button up anew on each use, so the check does not depend on an element from before
    // a redraw.
    const like = () => screen.page().querySelector<HTMLElement>('[data-test="moment-like"]')!
    like().click()
    await screen.flush()
    expect(like().textContent).toContain('6')
    like().click()
    await screen.flush()
    expect(like().textContent).toContain('5')
    expect(api.calls('user/dynamic_like').map((c) => [c.fields.pid, c.fields.type])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
  })

  it('draws likers, previews and a couple of two avatars', async () => {
    api.reply(
      'user/dynamic_list',
      pageReply([
        moment(1, {
          media_type: 'lover',
          media_url: ['https://p.test/1.png', 'https://p.test/2.png', 'https://p.test/3.png'],
          likes: ['甲', '乙'],
          comments: [{ username: '丙', content: '恭喜[微笑]' }],
        }),
      ]),
    )
    await open()
    const page = screen.page()
    expect(page.querySelector('[data-test="moment-likers"]')?.textContent).toBe('甲、乙')
    // The preview keeps the emoji name as plain text, where the detail page would draw a picture.
    expect(page.querySelector('[data-test="moment-preview"]')?.textContent?.trim()).toBe('丙：恭喜[微笑]')
    expect(page.querySelectorAll('[data-test="moment-lover"] .partner')).toHaveLength(2)
  })

  it('reports the author, not the moment', async () => {
    // The moment's id 3 and its author's uid 77 differ, so the query shows which of the two was
    // passed on.
    api.reply('user/dynamic_list', pageReply([moment(3, { uid: 77 })]))
    await open()
    screen.page().querySelector<HTMLElement>('[data-test="moment-report"]')!.click()
    await screen.flush()
    // Searches the whole document and not just the page element, and picks the entry by its exact
    // text.
    const report = [...document.querySelectorAll<HTMLElement>('.sheet-item')].find(
      (b) => b.textContent === '举报',
    )!
    report.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toEqual({ route: REPORT, query: { userId: '77' } })
  })
})
