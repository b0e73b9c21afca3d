import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ForumPost, OwnProfile } from '@/api/types'
import { useApiServer, type ApiCall } from '../../../../test/api'
import { mountPage, type MountedPage } from '../../../../test/mount'
import { clearToasts, toastText } from '../../../../test/sign-in'
import { group, post, posts } from '../../../../test/forum'
import { navigateTo } from '@/platform/screen'

const ROUTE = '/pages/square/forum/topicList'
const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
let screen: MountedPage

const profile = (is_rz: number) => ({ id: 7, is_rz }) as unknown as OwnProfile

function serve(pages: (call: ApiCall) => ForumPost[] = () => [], over: Record<string, object> = {}) {
  api.reply('interest/groupcate', ok({ '0': group(), count: 12 }))
  api.reply('interest/groupdetail', (call: ApiCall) => ok(pages(call)))
  api.reply('interest/grouplist', ok([group(), group({ id: 2, title: '美食厨房' })]))
  api.reply('user/userlook', ok(profile(1)))
  api.replyAll(over)
}
async function open(): Promise<MountedPage> {
  screen = await mountPage(ROUTE, { query: { id: 1 }, cache: { token: 'tok' } })
  return screen
}
const all = (sel: string) => [...screen.page().querySelectorAll<HTMLElement>(sel)]
const $ = (sel: string) => screen.page().querySelector<HTMLElement>(sel)
const titles = () => all('[data-test="post"] h3').map((h) => h.textContent)
const pageCalls = () => api.calls('interest/groupdetail').map((c) => [c.fields.page, c.fields.cateid])

beforeEach(() => clearToasts())
afterEach(() => {
  vi.useRealTimers()
})

describe('the group page', () => {
  it('shows the header, "全部" before the sub-categories, and posts with their figures', async () => {
    serve(() => [
      post({
        title: '山顶',
        hitcount: 0,
        plcount: 3,
        reply: [{ users: { nickname: '甲' }, comment: '好看' }],
      }),
    ])
    await open()
    expect($('[data-test="group-header"]')!.textContent).toContain('#周末去哪儿#')
    expect($('[data-test="participants"]')!.textContent).toBe('12人参与讨论')
    expect(all('[data-test="tab"]').map((t) => t.textContent?.trim())).toEqual(['全部', '户外', '城市漫步'])
    expect(api.last('interest/groupdetail').fields).toMatchObject({
      groupid: '1',
      cateid: '',
      page: '1',
      pagesize: '10',
    })
    const row = $('[data-test="post"]')!
    expect(row.textContent).toContain('小林 发布')
    expect(row.textContent).toContain('甲：好看')
    expect($('[data-test="post-likers"]')!.textContent).toContain('0人觉得赞')
  })

  it('shows the single tab "全部" for a group without sub-categories', async () => {
    serve()
    api.reply('interest/groupcate', ok({ '0': group({ groupo: [] }), count: 0 }))
    await open()
    expect(all('[data-test="tab"]').map((t) => t.textContent?.trim())).toEqual(['全部'])
  })

  it.each([
    ['no picture', '', 0],
    ['one path', '/a.png', 1],
    ['two paths', '/a.png,/b.png', 2],
    ['an empty entry between two', '/a.png,,/b.png', 2],
  ])('draws %s as %i pictures', async (_case, pic, n) => {
    serve(() => [post({ pic })])
    await open()
    expect(all('[data-test="post-picture"]')).toHaveLength(n)
  })
})

describe('paging', () => {
  it('appends nothing after exactly ten posts, then says there is no more', async () => {
    serve((call) => (call.fields.page === '1' ? posts(10) : []))
    await open()
    await screen.reachBottom()
    expect(all('[data-test="post"]')).toHaveLength(10)
    expect(toastText()).toBe('')
    await screen.reachBottom()
    expect(toastText()).toBe('暂无更多数据')
    expect(pageCalls().map(([p]) => p)).toEqual(['1', '2'])
  })

  it('asks for one page at a time however often the bottom is reached', async () => {
    serve(() => posts(10))
    await open()
    const held = api.hold('interest/groupdetail')
    void screen.reachBottom()
    void screen.reachBottom()
    await held.requested
    await screen.reachBottom()
    held.release(ok(posts(10)))
    await screen.flush()
    expect(pageCalls().map(([p]) => p)).toEqual(['1', '2'])
    expect(all('[data-test="post"]')).toHaveLength(20)
  })

  it('drops a page of the tab left before it answered', async () => {
    serve()
    const held = api.hold('interest/groupdetail')
    screen = await mountPage(ROUTE, { query: { id: 1 }, cache: { token: 'tok' } })
    await held.requested
    api.reply('interest/groupdetail', ok([post({ title: '户外的帖子' })]))
    all('[data-test="tab"]')[1]!.click()
    await screen.flush()
    held.release(ok([post({ title: '全部的旧帖子' })]))
    await screen.flush()
    expect(titles()).toEqual(['户外的帖子'])
    expect(all('[data-test="tab"]')[1]!.getAttribute('aria-selected')).toBe('true')
    expect(pageCalls()).toEqual([
      ['1', ''],
      ['1', '11'],
    ])
  })
  it('reads the first page again with the same tab when the page shows again', async () => {
    serve(() => posts(3))
    await open()
    all('[data-test="tab"]')[2]!.click()
    await screen.flush()
    await navigateTo('/pages/square/forum/postManase?id=1')
    await screen.flush()
    await screen.back()
    expect(pageCalls().at(-1)).toEqual(['1', '12'])
    expect(all('[data-test="tab"]')[2]!.getAttribute('aria-selected')).toBe('true')
  })
})

describe('likes', () => {
  it('likes once per double tap, shows it at once and reads the first page again', async () => {
    let liked = false
    serve((call) =>
      call.fields.page === '1'
        ? [post({ id: 3, zan: liked ? 1 : 0, hitcount: liked ? 1 : 0 }), ...posts(9)]
        : posts(10),
    )
    await open()
    await screen.reachBottom()
    expect(all('[data-test="post"]')).toHaveLength(20)
    const like = api.hold('interest/hitlike')
    all('[data-test="post-like"]')[0]!.click()
    all('[data-test="post-like"]')[0]!.click()
    await like.requested
    liked = true
    like.release(ok(null))
    await screen.flush()
    expect(api.calls('interest/hitlike').map((c) => c.fields.groupid)).toEqual(['3'])
    expect(all('[data-test="post"]')).toHaveLength(10)
    expect(all('[data-test="post-like"]')[0]!.getAttribute('aria-pressed')).toBe('true')
    expect(pageCalls().map(([p]) => p)).toEqual(['1', '2', '1'])
  })

  it('takes back a like with type "one"', async () => {
    serve(() => [post({ id: 4, zan: 1, hitcount: 1 })], { 'interest/dellike': ok(null) })
    await open()
    all('[data-test="post-like"]')[0]!.click()
    await screen.flush()
    expect(api.last('interest/dellike').fields).toMatchObject({ id: '4', type: 'one' })
  })
})

describe('publishing', () => {
  it('waits for the own profile before deciding, and opens the chooser for a verified user', async () => {
    serve()
    const held = api.hold('user/userlook')
    screen = await mountPage(ROUTE, { query: { id: 1 }, cache: { token: 'tok' } })
    await held.requested
    $('[data-test="publish"]')!.click()
    await screen.flush()
    expect(toastText()).toBe('')
    held.release(ok(profile(1)))
    await screen.flush()
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="chooser-row"]')]
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('周末去哪儿'),
      expect.stringContaining('美食厨房'),
    ])
    rows[1]!.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({
      route: '/pages/square/forum/postManase',
      query: { id: '2' },
    })
  })

  it.each([
    ['an unverified user', ok(profile(0))],
    ['a refused profile', { code: 0, msg: '', data: null }],
  ])('sends %s to real-name verification', async (_case, reply) => {
    serve(() => [], { 'user/userlook': reply })
    await open()
    vi.useFakeTimers()
    $('[data-test="publish"]')!.click()
    await screen.flush()
    expect(toastText()).toBe('请进行实名认证')
    await screen.advance(1000)
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/auth/relaName', query: { tab: '1' } })
  })
})
