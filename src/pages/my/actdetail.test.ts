/*
 * Checks the activity detail page: which parts it shows for a given activity and viewer, how
 * applying and cancelling react to the server's codes, and how sharing and copying the address
 * behave. `open` scripts the replies for the detail, the friends and the viewer, then mounts the
 * page with a token. Content inside the page is found with `$`, content of popups with `inBody`.
 * Replies to later actions are scripted after `open`, just before the tap that needs them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ActivityDetail } from '@/api/types'
import { clearOverlaysEachTest, toastText } from '../../../test/sign-in'
import { sharedWebPages } from '@/platform/wechat/share'
import { useApiServer, type ApiServer, type ReplyBody } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'
import { installGestureRules } from '../../../test/gesture-rules'

const api: ApiServer = useApiServer()
let screen: MountedPage
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The optional texts default to empty, so their rows stay hidden until a test fills one in. The
 * creator's uid 20 differs from the viewer id 5 that `open` scripts, so by default the viewer is
 * not the creator.
 */
const activity = (over: Partial<ActivityDetail> = {}): ActivityDetail => ({
  id: 3,
  uid: 20,
  user: { avatar: '/image/avatar/demo-2.png', nickname: '发起人', gender: 1, age: 30 },
  imgs: ['https://cdn.test/a.png'],
  title: '周末爬山',
  content: '一起去',
  addr: '深圳市南山区',
  lat: 22.5,
  lng: 113.9,
  hotline: '',
  starttime_text: '2027-02-01 09:00',
  endtime_text: '2027-02-01 12:00',
  cost: '',
  boycost: '',
  girlcost: '',
  boys: '',
  girls: '',
  height: '',
  age: '',
  educational: '',
  nationality: '',
  home: '',
  income: '',
  marriage: '',
  credit: '',
  applycount: 2,
  is_apply: 0,
  ...over,
})

/**
 * Replies are set before mounting because the page requests them while loading. The added flush
 * lets the results reach the screen.
 */
async function open(detail: ReplyBody = ok(activity()), query: Record<string, string> = { id: '3' }) {
  api.reply('index/actdetal', detail)
  api.reply(
    'user/get_chat_list',
    ok([
      { uid: 7, avatar: 'https://cdn.test/7.png', nickname: '小七' },
      { uid: 8, avatar: 'https://cdn.test/8.png', nickname: '小八' },
    ]),
  )
  api.reply('user/userlook', ok({ id: 5 }))
  screen = await mountPage('/pages/my/actdetail', { query, cache: { token: 'tok' } })
  await screen.flush()
}
const { el: $, tap } = pageQueries(() => screen)
/**
 * Searches the whole document, since popups may be rendered outside the page's own element.
 */
const inBody = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

clearOverlaysEachTest()

describe('the activity detail', () => {
  it('asks nothing without an id', async () => {
    // The detail would be answered, so the absent request comes from the missing id and not from a
    // missing reply.
    await open(ok(activity()), {})
    expect(toastText()).toBe('缺少活动参数id')
    expect(api.calls('index/actdetal')).toHaveLength(0)
    expect($('[data-test="apply"]')).toBeNull()
  })

  it('shows no apply button while the detail is refused', async () => {
    await open({ code: 0, msg: '活动不存在', data: null })
    // The page still draws its frame without data, with the applicant count falling back to 0, but
    // offers nothing to apply for.
    expect($('[data-test="apply"]')).toBeNull()
    expect(screen.text()).toContain('补充条件')
    expect(screen.text()).toContain('已报名0人')
  })

  it('shows the creator no apply button', async () => {
    // Uid 5 equals the viewer's id, which makes the viewer the creator.
    await open(ok(activity({ uid: 5 })))
    expect($('[data-test="apply"]')).toBeNull()
    expect($('[data-test="applicants"]')).not.toBeNull()
  })

  it('shows only the rows that have a value', async () => {
    // Girls '0' is a non-empty text and must be shown as 0人, while the empty fields disappear.
    // Costs and head counts get a unit appended; the age is shown as it came.
    await open(ok(activity({ boycost: '50', girls: '0', age: '20~30岁' })))
    const facts = [...screen.page().querySelectorAll('[data-test="fact"]')].map((e) => e.textContent?.trim())
    expect(facts).toEqual(['男生费用：50元', '女生人数：0人'])
    const conditions = [...screen.page().querySelectorAll('[data-test="condition"]')].map((e) =>
      e.textContent?.trim(),
    )
    expect(conditions).toEqual(['年龄：20~30岁'])
    expect($('[data-test="hotline"]')).toBeNull()
  })

  // Columns are the current state, the server's reply, the expected toast and the expected popup.
  // Code 1 succeeds, 2 asks for real-name verification, 3 asks for profile data, and 0 shows the
  // server's message as a toast.
  it.each([
    [0, { code: 1, msg: 'ok', data: null }, '报名成功', null],
    [1, { code: 1, msg: 'ok', data: null }, '取消报名成功', null],
    [0, { code: 2, msg: '请先完成实名认证', data: null }, '', 'realname'],
    [0, { code: 3, msg: '报名需要您的学历，请先完善资料', data: null }, '', 'info'],
    [0, { code: 0, msg: '男生名额已满', data: null }, '男生名额已满', null],
  ])('applying with is_apply %s answered %j', async (isApply, reply, toast, popup) => {
    await open(ok(activity({ is_apply: isApply })))
    expect($('[data-test="apply"]')!.textContent?.trim()).toBe(isApply ? '取消报名' : '立即报名')
    api.reply('index/actapply', reply)
    await tap($('[data-test="apply"]'))
    // The type sent is the state before the tap: '0' applies, '1' cancels.
    expect(api.last('index/actapply').fields).toMatchObject({ aid: '3', type: String(isApply), token: 'tok' })
    expect(toastText()).toBe(toast)
    // Success loads the detail a second time, which brings the button and the count up to date.
    if (reply.code === 1) expect(api.calls('index/actdetal')).toHaveLength(2)
    if (popup === 'realname') {
      expect(inBody('[data-test="realname"]')[0]!.textContent).toContain('您还没有实名认证，去认证>>')
      await tap(inBody('[data-test="realname"]')[0])
      expect(screen.pages().at(-1)!.route).toBe('/pages/my/myauthlist')
    }
    if (popup === 'info') {
      expect(inBody('[data-test="info"]')[0]!.textContent?.trim()).toBe(
        '报名需要您的学历，请先完善资料去完善>>',
      )
      await tap(inBody('[data-test="info"]')[0])
      expect(screen.pages().at(-1)!.route).toBe('/pages/my/basicinfor')
    }
  })

  it('applies once for a double tap', async () => {
    await open()
    const held = api.hold('index/actapply')
    // Two bare clicks with no wait between them, so the second comes before the first request can
    // be answered.
    $('[data-test="apply"]')!.click()
    $('[data-test="apply"]')!.click()
    await held.requested
    held.release(ok(null))
    await screen.flush()
    expect(api.calls('index/actapply')).toHaveLength(1)
  })

  it('sends the chosen friends in the order chosen, and keeps WeChat closed without a link', async () => {
    await open()
    api.reply('user/get_weapp_url_link', { code: 0, msg: '生成链接失败', data: null })
    await tap($('[data-test="share-open"]'))
    expect(toastText()).toBe('生成链接失败')
    // The map is taken away while the share panel is open and returns once sharing succeeds, as
    // checked at the end.
    expect($('[data-test="map"]')).toBeNull()
    // Without a link there is nothing to hand to WeChat, yet sharing with friends inside the app
    // must go on working.
    expect((inBody('[data-test="wx-session"]')[0] as HTMLButtonElement).disabled).toBe(true)
    await tap(inBody('[data-test="send"]')[0])
    expect(toastText()).toBe('请选择需要分享的对象')
    // Shown in reply order, 7 then 8, but tapped the other way round, so the ids must be sent as
    // '8,7'.
    const [seven, eight] = inBody('[data-test="friend"]')
    await tap(eight)
    await tap(seven)
    api.reply('user/share_act', ok(null))
    await tap(inBody('[data-test="send"]')[0])
    expect(api.last('user/share_act').fields).toMatchObject({ aid: '3', share_uid: '8,7' })
    expect(toastText()).toBe('分享成功')
    expect($('[data-test="map"]')).not.toBeNull()
  })

  // A web address enables the button and is shared; a `javascript:` address leaves it disabled,
  // and tapping it shares nothing.
  it.each([
    ['https://sandbox.test/#/pages/my/actdetail?id=3', true],
    ['javascript:alert(1)', false],
  ])('hands the link %s to a WeChat share: %s', async (url, shared) => {
    await open()
    api.reply('user/get_weapp_url_link', ok({ url }))
    // The list belongs to the module and may hold entries from earlier tests, so only its growth
    // is compared.
    const before = sharedWebPages.length
    await tap($('[data-test="share-open"]'))
    const button = inBody('[data-test="wx-timeline"]')[0] as HTMLButtonElement
    expect(button.disabled).toBe(!shared)
    await tap(button)
    expect(sharedWebPages.length - before).toBe(shared ? 1 : 0)
    if (shared)
      expect(sharedWebPages.at(-1)).toMatchObject({
        scene: 'WXSceneTimeline',
        href: url,
        title: '周末爬山',
        imageUrl: 'https://cdn.test/a.png',
      })
  })

  it('relaunches the sign-in page without a token', async () => {
    // Mounted by hand because `open` always stores a token.
    api.reply('index/actdetal', ok(activity()))
    screen = await mountPage('/pages/my/actdetail', { query: { id: '3' } })
    await screen.flush()
    expect(screen.pages().at(-1)!.route).toBe('/pages/login/login')
  })
})

describe('copy by long press', () => {
  it.each([
    ['the copy is refused when the press is held, and lands on the lift', 'lift', ['深圳市南山区'], '已复制'],
    ['the finger moves away instead', 'move', [], '复制失败'],
  ])('where a copy is taken only in a gesture, %s', async (_, end, copied, toast) => {
    await open()
    // Installed after the page is open, so the rules cover just the copy attempt.
    const rules = installGestureRules()
    try {
      const row = $('[data-test="addr"]')!
      row.dispatchEvent(new Event('touchstart'))
      // Keeps the finger down for 350 ms so that the press counts as a long one before it ends.
      await new Promise((resolve) => setTimeout(resolve, 350))
      // The closing event runs inside a permitted gesture in both cases. A lift completes the copy
      // refused earlier; a move gives it up, so nothing is copied.
      rules.gesture(() => row.dispatchEvent(new Event(end === 'lift' ? 'touchend' : 'touchmove')))
      await vi.waitFor(() => expect(toastText()).toBe(toast))
      expect(rules.copied).toEqual(copied)
    } finally {
      // Runs even when an expectation fails, or the restricted clipboard would carry over into
      // later tests.
      rules.restore()
    }
  })
})
