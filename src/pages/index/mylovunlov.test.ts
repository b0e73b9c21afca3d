/*
 * Checks the page that lists likes in four tabs: three paged lists of people, and a grid of those
 * who liked the user, whose entries may have to be unlocked. The replies are set before `open`, as
 * the page loads tab 0 on opening. For the grid the tests walk the whole path of an unlock:
 * confirm, an answer of 1 or 0, then either a reload or the offers of VIP and top-up. Payments are
 * held open by a simulator so that the order of reload and payment can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as toasts from '@/common/toast'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { PAY_PARAMS } from '../../../test/pay-params'
import { useApiServer } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
let toast: MockInstance<typeof toasts.toast>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Both the token and `userinfo` are needed: with the token alone the page sends no request, as a
 * test below shows.
 */
const SIGNED_IN = { cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } } }
/**
 * The person sits under a different key in each list, so the key is a parameter.
 */
const liked = (id: number, key = 'likepme') => ({
  id,
  [key]: { id, avatar: '', nickname: `用户${id}`, age: 26, height: 165, occupation: '教师' },
})
/**
 * The record and the person have separate ids: entry 0 is record 100 about user 200. The unlock
 * sends the record id, the detail page gets the user id. `status` 1 marks an unlocked entry.
 */
const likers = (n: number, status = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    status,
    likep: {
      id: 200 + i,
      avatar: '',
      nickname: `喜欢者${i}`,
      tag: '温柔',
      age: 25,
      height: 160,
      region: '成都市',
      line: '刚刚在线',
    },
  }))
/**
 * `over` is spread last, so a test can replace any of the defaults, such as `is_love`.
 */
const grid = (userlike: unknown[], over: object = {}) =>
  ok({ count: userlike.length, unlit_count: userlike.length, is_love: 0, money: 3, userlike, ...over })

const { el, all, tap } = pageQueries(() => screen)
/**
 * The dialog is looked up in the whole document, not in the page, and may still be on its way when
 * this is called, hence the wait before the click.
 */
async function dialog(button: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(document.querySelector(`.van-dialog__${button}`)).toBeTruthy())
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await screen!.flush()
}
async function open(opts: object = SIGNED_IN) {
  screen = await mountPage('/pages/index/mylovunlov', opts)
  await screen.flush()
  return screen
}
/**
 * The 10 of `gold` comes back as the cost of an unlock, and the 3 of `money` matches the balance
 * in the `grid` reply.
 */
function serveGridExtras() {
  api.reply('index/setgold', ok({ gold: 10, flower: 5, money: 3 }))
  api.reply('user/bilist', ok([{ id: 101, name: '60', discount: 6, price: '6.00' }]))
  api.reply('user/lovelist', ok([{ id: 1 }]))
}

beforeEach(() => {
  toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the lists of tabs 0 to 2', () => {
  it.each([
    [0, 'right', 'likepme'],
    [1, 'left', 'dislikepme'],
    [2, 'tuck', 'tuck_user_info'],
  ])('tab %d lists type %s, leaving out entries without a user', async (tab, type, key) => {
    // Answers just the type under test, so rows on the screen prove that the tab asked for its own
    // list. Entry 2 has no person and must be skipped.
    api.reply('index/likepeople', (call) =>
      ok(call.fields.type === type ? [liked(1, key), { id: 2 }, liked(3, key)] : []),
    )
    await open()
    await tap(el(`[data-test=tab-${tab}]`))
    expect(api.last('index/likepeople').fields).toMatchObject({
      type,
      page: '1',
      pagesize: '20',
      token: 'tok',
    })
    // Name and age run together once the spaces are gone: 用户1 and 26岁 give 用户126岁.
    expect(all('[data-test=row]').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '用户126岁·165cm·教师',
      '用户326岁·165cm·教师',
    ])
    await tap(all('[data-test=row]')[1]!)
    expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '3' } })
  })

  it('asks for page 2 after a full page and only says so after a short one', async () => {
    // Page 1 is full with 20 rows, the page size, so scrolling asks for page 2. That brings 1 row,
    // 21 in all, and being short it ends the list: the next scroll shows the toast without a third
    // request.
    api.reply('index/likepeople', (call) =>
      ok(call.fields.page === '1' ? Array.from({ length: 20 }, (_, i) => liked(i + 1)) : [liked(50)]),
    )
    await open()
    await screen!.reachBottom()
    expect(api.last('index/likepeople').fields.page).toBe('2')
    expect(all('[data-test=row]')).toHaveLength(21)
    await screen!.reachBottom()
    expect(api.calls('index/likepeople')).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('暂无更多数据')
  })

  it('drops a page that arrives after the tab changed', async () => {
    // The first request of tab 0 stays unanswered until `release`. The new reply set below serves
    // tab 1 meanwhile, so the old answer arrives last and must not overwrite its rows.
    const held = api.hold('index/likepeople')
    await open()
    api.reply('index/likepeople', (call) => ok(call.fields.type === 'left' ? [liked(7, 'dislikepme')] : []))
    await tap(el('[data-test=tab-1]'))
    held.release(ok([liked(1), liked(2)]))
    await screen!.flush()
    expect(all('[data-test=row]').map((r) => r.textContent)).toEqual([expect.stringContaining('用户7')])
  })

  it('asks nothing without a sign-in', async () => {
    await open({ cache: { token: 'tok' } })
    await screen!.reachBottom()
    expect(api.log).toHaveLength(0)
  })
})

describe('who liked me', () => {
  // Opening the page loads tab 0 first, so that list needs an answer even in tests about the grid.
  beforeEach(() => {
    api.reply('index/likepeople', ok([]))
    serveGridExtras()
  })

  it('shows every liker sharp and opening the detail page when is_love is 1', async () => {
    // The entries keep `status` 0; `is_love` 1 alone is enough to show them all.
    api.reply('index/loveme', grid(likers(2), { is_love: 1 }))
    await open()
    await tap(el('[data-test=tab-3]'))
    expect(el('[data-test=grid-header]')?.textContent).toBe('2人喜欢了我')
    expect(all('[data-test=liker-name]')).toHaveLength(2)
    await tap(all('[data-test=liker]')[0]!)
    expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '200' } })
  })

  it('offers VIP when an unlock lacks diamonds, then the top-up sheet with price and balance', async () => {
    api.reply('index/loveme', grid(likers(1)))
    // The request succeeds, but data 0 means that the unlock did not go through. Data 1 in the
    // next test means that it did.
    api.reply('index/lookloveme', ok(0))
    await open()
    await tap(el('[data-test=tab-3]'))
    expect(all('[data-test=liker-name]')).toHaveLength(0)
    await tap(el('[data-test=liker]'))
    expect(el('[data-test=pair]')).not.toBeNull()
    await dialog('confirm')
    expect(api.last('index/lookloveme').fields).toMatchObject({ id: '100', money: '10' })
    // This is the second dialog, the VIP offer. Declining it leads to the top-up sheet.
    await dialog('cancel')
    expect(el('[data-test=spend]')?.textContent?.replace(/\s+/g, '')).toBe('本次消耗10余额3')
    await tap(el('[data-test=topup] .van-popup__close-icon'))
    expect(el('[data-test=pair]')).toBeNull()
  })

  it('reloads page 1 after an unlock, and the liker shows', async () => {
    let unlockedNow = false
    // A function, so the reply is built anew for each request and reads the flag at that moment:
    // status 0 before the unlock, 1 after it.
    api.reply('index/loveme', () => grid(likers(1, unlockedNow ? 1 : 0)))
    api.reply('index/lookloveme', () => {
      unlockedNow = true
      return ok(1)
    })
    await open()
    await tap(el('[data-test=tab-3]'))
    await tap(el('[data-test=liker]'))
    await dialog('confirm')
    await vi.waitFor(() => expect(all('[data-test=liker-name]')).toHaveLength(1))
    expect(api.calls('index/loveme').map((c) => c.fields.page)).toEqual(['1', '1'])
  })

  it.each(['success', 'fail'] as const)(
    'reads page 1 again once a top-up order is paying, whatever the payment does (%s)',
    async (outcome) => {
      // Keeps the resolver of each payment, so a payment stays pending until the test settles it.
      const payments: ((o: PaymentOutcome) => void)[] = []
      const restorePay = setPaymentSimulator(() => new Promise((resolve) => payments.push(resolve)))
      api.reply('index/loveme', grid(likers(1)))
      api.reply('index/lookloveme', ok(0))
      api.reply('user/rechage', ok(JSON.stringify(PAY_PARAMS)))
      await open()
      await tap(el('[data-test=tab-3]'))
      await tap(el('[data-test=liker]'))
      await dialog('confirm')
      await dialog('cancel')
      await tap(el('[data-test=get-diamonds]'))
      await tap(el('[data-test=pay-wechat]'))
      expect(api.last('user/rechage').fields).toMatchObject({ id: '101', zftype: 'wechat' })
      // The second load has already happened while the payment is still open. The check after
      // settling it shows that neither outcome adds a third.
      expect(api.calls('index/loveme').map((c) => c.fields.page)).toEqual(['1', '1'])
      payments.shift()!(outcome)
      await screen!.flush()
      expect(api.calls('index/loveme')).toHaveLength(2)
      restorePay()
    },
  )

  it('shows the empty state, and loads anew from page 1 each time the tab is chosen', async () => {
    api.reply('index/loveme', grid([]))
    await open()
    await tap(el('[data-test=tab-3]'))
    expect(el('[data-test=grid-empty]')?.textContent).toContain('还没有人喜欢')
    await tap(el('[data-test=tab-0]'))
    await tap(el('[data-test=tab-3]'))
    expect(api.calls('index/loveme').map((c) => c.fields.page)).toEqual(['1', '1'])
  })
})
