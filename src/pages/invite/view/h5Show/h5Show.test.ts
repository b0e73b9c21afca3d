/*
 * Runs the guests' invitation page in a simulated browser, covering drawing, blessings, likes,
 * scrolling, music, official-account sign-in, sharing and gift payment. Each test registers its
 * API replies first, mounts the page with a work id and usually a stored openid, and then flushes
 * before looking at the DOM, the recorded calls or the recorded navigations. Leaving for another
 * address and paying are replaced by recorders, so neither really happens. The tests share
 * `screen`, the browser's storage and its address, so the cleanup after each test has to put these
 * back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlayers, fixtureItems } from '../../../../../test/invitation'
import { setBrowserNavigation, setBrowserPaySimulator, shareCards } from '@/platform/wechat/browser'
import { settings } from '@/settings'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
const H5 = '/pages/invite/view/h5Show/h5Show'
let screen: MountedPage | null = null
/** Where the page sent the whole browser. */
let navigations: string[] = []
/**
 * Does nothing until the first setup replaces it, so the cleanup can call it without a check.
 */
let restoreNavigation = () => {}

// The page fetches the kit's popup and empty notice when first drawn; loaded here, they draw within a flush.
beforeAll(async () => {
  await Promise.all([
    import('vant/es/popup'),
    import('vant/es/popup/style'),
    import('vant/es/empty'),
    import('vant/es/empty/style'),
  ])
})

beforeEach(() => {
  navigations = []
  // Addresses are collected instead of followed, which lets a test count the redirects and read
  // their targets.
  restoreNavigation = setBrowserNavigation((address) => navigations.push(address))
})

afterEach(() => {
  // A test that unmounts the page itself sets `screen` to null, so the page isn't unmounted twice.
  screen?.unmount()
  screen = null
  // Restored here and not in the tests, so a failed assertion can't leave a faked clock to the
  // next one.
  vi.useRealTimers()
  restoreNavigation()
  // The sign-in marks its trip in session storage and reads the code from the address; either one
  // left over would change the next test's sign-in.
  sessionStorage.clear()
  history.replaceState(null, '', '/')
})

/**
 * Base reply that tests override field by field. Its second blessing contains markup to prove that
 * it is drawn as text, and both gift totals are 0 to reach the even split of the bar.
 */
const WORK = {
  model: 'model-2',
  content: fixtureItems('model-2'),
  title: '我们结婚啦',
  share_text: '',
  cover: '',
  music_url: '',
  barrage_switch: 1,
  gift_switch: 1,
  cash_gift_switch: 0,
  like_switch: 1,
  man_gift_money: 0,
  woman_gift_money: 0,
  merged_log_list: [
    { name: '阿明', content: '新婚快乐' },
    { name: '小红', content: '<b>百年好合</b>' },
  ],
}

/** A guest who signed in to the official account before. */
const GUEST = { openid: 'o-guest' }

/**
 * Fields in `work` win over those of `WORK` because they are spread last. Sending a blessing is
 * answered with a refusal here, which the blessing test builds on. The stored openid keeps the
 * page from setting out on the sign-in trip.
 */
async function open(work: object = {}) {
  api.reply('invite/guests_invite_page', { code: 1, msg: '', data: { ...WORK, ...work } })
  api.reply('invite/add_work_blessing', { code: 0, msg: '留言已关闭', data: null })
  api.reply('invite/work_like', { code: 1, msg: '', data: null })
  screen = await mountPage(H5, { query: { work_id: 12 }, storage: GUEST })
  await screen.flush()
}
const page = () => screen!.page()
/**
 * Matches the visible text or the `aria-label`, so buttons without a text are found too. Gives
 * undefined when none matches, which tests use to prove that a button is absent.
 */
const buttonByText = (label: string) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
  )
const tickerText = () => page().querySelector('[data-test="ticker"]')!.textContent

describe('the guests’ page without a work', () => {
  // The replies are functions, so the network error is created when the request arrives. A refusal
  // and a success without data must give the same notice, while a failed request has its own text.
  it.each([
    ['an unknown work', () => ({ code: 0, msg: '作品不存在', data: null }), '邀请函不存在或已删除'],
    ['a reply without the work', () => ({ code: 1, msg: '', data: null }), '邀请函不存在或已删除'],
    ['no response', () => Response.error(), '加载失败，请检查网络后重试'],
  ])('says so for %s instead of a white page', async (_case, reply, text) => {
    api.reply('invite/guests_invite_page', reply)
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 999999 }, storage: GUEST })
    await screen.flush()
    expect(page().querySelector('[data-test="notice"]')?.textContent).toContain(text)
    expect(page().querySelector('[data-test="scroller"]')).toBeNull()
  })
})

describe('the guests’ page', () => {
  it('draws the work by its model for this work id and shows blessings as text', async () => {
    await open()
    expect(api.last('invite/guests_invite_page').fields).toMatchObject({ work_id: '12' })
    expect(page().querySelector('[data-model="model-2"]')).not.toBeNull()
    expect(tickerText()).toContain('阿明: 新婚快乐')
    expect(tickerText()).toContain('小红: <b>百年好合</b>')
    expect(page().querySelector('[data-test="ticker"] b')).toBeNull()
    // Both totals 0: the bar is split evenly.
    const parts = page().querySelectorAll<HTMLElement>('[data-test="giftbar"] .part')
    expect([...parts].map((p) => p.style.width)).toEqual(['50%', '50%'])
  })

  it('with an unknown model and blessings off, draws no invitation and no entry, yet keeps the ticker', async () => {
    // Switching blessings off takes away the button for writing one, but those already in the
    // reply still run in the ticker.
    await open({ model: 'model-9', barrage_switch: 0 })
    expect(page().querySelector('[data-model]')).toBeNull()
    expect(buttonByText('祝福留言')).toBeUndefined()
    expect(tickerText()).toContain('阿明')
    expect(buttonByText('打开音乐')).toBeDefined()
  })

  it('shows nothing when the work does not load', async () => {
    api.reply('invite/guests_invite_page', { code: 0, msg: '作品不存在', data: null })
    screen = await mountPage(H5, { query: { work_id: 1 }, storage: GUEST })
    await screen.flush()
    expect(page().querySelector('[data-test="ticker"]')).toBeNull()
  })

  it('checks the message before the name, then appends a sent blessing to the ticker even when refused', async () => {
    await open({ merged_log_list: [] })
    // Sending with both fields empty must complain about the message, and nothing may reach the
    // server. Once the message is filled in, the same button complains about the name.
    buttonByText('祝福留言')!.click()
    await screen!.flush()
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(document.body.textContent).toContain('内容不可为空')
    expect(api.calls('invite/add_work_blessing')).toHaveLength(0)

    const area = page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '早生贵子'
    // Assigning `value` from a script fires no event, so the page learns of the text through this
    // one.
    area.dispatchEvent(new Event('input'))
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(document.body.textContent).toContain('姓名不可为空')

    const name = page().querySelector<HTMLInputElement>('[data-test="blessing"] input')!
    name.value = '老王'
    name.dispatchEvent(new Event('input'))
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(api.last('invite/add_work_blessing').fields).toMatchObject({
      work_id: '12',
      name: '老王',
      content: '早生贵子',
    })
    // The server answered with code 0, yet the line appears and the message field is emptied. The
    // work was opened without blessings, so the ticker must hold exactly this one line.
    expect(tickerText()).toBe('老王: 早生贵子')
    expect(area.value).toBe('')
    expect(buttonByText('祝福留言')).toBeDefined()
  })

  // A visit without a tap still sends one call, with 0.
  it.each([
    [0, '0'],
    [3, '3'],
  ])('sends the likes of the visit once when the page goes (%i taps)', async (taps, sent) => {
    await open()
    for (let i = 0; i < taps; i++) buttonByText('点赞')!.click()
    await screen!.flush()
    // Taps are gathered in the page and cause no request of their own; the call goes out on
    // unmounting.
    expect(api.calls('invite/work_like')).toHaveLength(0)
    screen!.unmount()
    screen = null
    // The call starts while the page goes away and there is no screen left to flush, so a short
    // real wait lets it reach the server.
    await new Promise((r) => setTimeout(r, 20))
    expect(api.calls('invite/work_like').map((c) => c.fields.like_count)).toEqual([sent])
  })

  it('sends the likes not yet sent when the browser hides the page, so closing it loses none and counts none twice', async () => {
    await open()
    for (let i = 0; i < 3; i++) buttonByText('点赞')!.click()
    // Three taps, then the first `pagehide` sends 3. The second finds nothing unsent and makes no
    // call. One more tap is left for the unmount, which sends 1, giving 3 and 1 instead of a
    // repeated total.
    window.dispatchEvent(new Event('pagehide'))
    window.dispatchEvent(new Event('pagehide'))
    buttonByText('点赞')!.click()
    await screen!.flush()
    screen!.unmount()
    screen = null
    await new Promise((r) => setTimeout(r, 20))
    expect(api.calls('invite/work_like').map((c) => c.fields.like_count)).toEqual(['3', '1'])
  })

  it('steps the ticker every 3 s and wraps after the last line', async () => {
    // Faked before opening, so the page's intervals are created on the fake clock. Only the
    // interval functions are replaced; timeouts stay real for the code that mounts and flushes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    const ticker = page().querySelector('[data-test="ticker"]')!
    const seen: string[] = []
    ticker.querySelectorAll<HTMLElement>('.row').forEach((row) => {
      // Replaced per row to record which line the ticker moves to.
      row.scrollIntoView = () => seen.push(row.id)
    })
    vi.advanceTimersByTime(9000)
    // 9000 ms hold three steps of 3000 ms. With two lines, item-0 and item-1, the steps go to
    // item-1, wrap to item-0 and reach item-1 again.
    expect(seen.slice(-3)).toEqual(['item-1', 'item-0', 'item-1'])
  })

  it.each(['touchstart', 'pointerdown', 'wheel'])(
    'stops scrolling for good at the first %s',
    async (kind) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await open()
      const scroller = page().querySelector<HTMLElement>('[data-test="scroller"]')!
      const steps: unknown[] = []
      // Set before the clock moves, so each scroll step is caught from the first one on.
      scroller.scrollTo = ((to: unknown) => void steps.push(to)) as typeof scroller.scrollTo
      vi.advanceTimersByTime(90)
      // Three steps in 90 ms make one per 30 ms. A timer still running after the touch would add
      // about 100 more during the following 3000 ms, so an unchanged count shows that it doesn't
      // resume.
      expect(steps).toHaveLength(3)
      scroller.dispatchEvent(new Event(kind, { bubbles: true }))
      vi.advanceTimersByTime(3000)
      expect(steps).toHaveLength(3)
    },
  )

  it('plays the music only when the guest asks for it, and stops it when the page goes', async () => {
    const { players, restore } = fakePlayers()
    try {
      await open({ music_url: '/api/invite/tune/1.wav' })
      // No player may exist before the tap, even though the work has a music address.
      expect(players).toHaveLength(0)
      buttonByText('打开音乐')!.click()
      await screen!.flush()
      expect(players.map((p) => p.src)).toEqual(['/api/invite/tune/1.wav'])
      screen!.unmount()
      screen = null
      expect(players[0]!.stop).toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed assertion doesn't leave the fake players in place for later
      // tests.
      restore()
    }
  })
})

describe('the guest’s official-account sign-in', () => {
  const link = `${settings.webHost}#/pages/invite/view/h5Show/h5Show?work_id=12`

  // The columns after the name are the stored values, the query of the address, whether this
  // session already went to the authorisation, the expected code exchanges, the expected redirects
  // and whether the invitation is drawn. A used code on a first visit gives 1 exchange, which
  // fails, and then 1 redirect; with the trip already made it gives 1 exchange and 0 redirects, so
  // a guest can't be sent round in a loop.
  it.each([
    ['a stored openid', { openid: 'o-kept' }, '?code=fresh&state=STATE', false, 0, 0, true],
    // Sent on before anything loads: nothing is left half-loaded behind.
    ['a first visit without a code', {}, '', false, 0, 1, false],
    ['a code back from the authorisation', {}, '?code=fresh&state=STATE', false, 1, 0, true],
    ['a used code in a forwarded address', {}, '?code=used&state=STATE', false, 1, 1, true],
    ['a used code after this session went once', {}, '?code=used&state=STATE', true, 1, 0, true],
    ['a refused authorisation (back without a code)', {}, '?state=STATE', true, 0, 0, true],
  ])('with %s', async (_case, storage, search, wentBefore, exchanges, redirects, draws) => {
    // The page's own mark for a trip already made, set here as if the guest had just come back.
    if (wentBefore) sessionStorage.setItem('oa_redirected', '1')
    history.replaceState(null, '', `/${search}`)
    api.reply('user/getGzhOpenid', (call) =>
      call.fields.code === 'fresh'
        ? { code: 1, msg: '', data: { openid: 'o-new' } }
        : { code: 0, msg: '授权已失效', data: null },
    )
    api.reply('invite/guests_invite_page', { code: 1, msg: '', data: WORK })
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 12 }, storage })
    await screen.flush()

    // `?code=` is six characters long, so the slice from 6 up to `&` yields `fresh` or `used`. The
    // exchange is also expected to send the work id, 12, in `like_count`.
    expect(api.calls('user/getGzhOpenid').map((c) => c.fields)).toEqual(
      exchanges ? [{ code: search.slice(6, search.indexOf('&')), like_count: '12' }] : [],
    )
    expect(navigations).toHaveLength(redirects)
    if (redirects) {
      // The link has a `#` of its own. Reading it back whole from the parsed query proves that the
      // page encoded it; left raw, the address would break off at that point.
      const to = new URL(navigations[0]!.replace('#wechat_redirect', ''))
      expect(to.searchParams.get('redirect_uri')).toBe(link)
      expect(to.searchParams.get('scope')).toBe('snsapi_userinfo')
    }
    // The invitation shows whatever the exchange did; a used code never stays in the address.
    expect(api.calls('invite/guests_invite_page')).toHaveLength(draws ? 1 : 0)
    expect(page().querySelector('[data-model]') !== null).toBe(draws)
    if (exchanges) expect(location.search).toBe('')
    // A stored openid is kept, a successful exchange stores the new one, and a failed or skipped
    // exchange stores nothing.
    expect(localStorage.getItem('openid')).toBe(
      'openid' in storage ? 'o-kept' : search.includes('fresh') ? 'o-new' : null,
    )
  })

  it('draws the invitation when the browser brings the page back from its cache after the sign-in trip', async () => {
    // Switches the reply from one that never settles to the real work, so the first load stays
    // pending just as a load cut off by leaving would.
    let left = false
    // A load the leaving cut off is never answered.
    api.reply('invite/guests_invite_page', () =>
      left ? { code: 1, msg: '', data: WORK } : new Promise(() => undefined),
    )
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 12 } })
    await screen.flush()
    expect(navigations).toHaveLength(1)
    left = true
    // Back twice: past the page the authorisation returned to, onto the one kept in the cache.
    localStorage.setItem('openid', 'o-new')
    // `persisted` is how a browser marks a page restored from its cache. Such a page isn't mounted
    // again, so it has to react to this event to load the work.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    await screen.flush()
    // Retried until it passes, since the reload may need more than the one flush.
    await vi.waitFor(() => expect(page().querySelector('[data-model="model-2"]')).not.toBeNull())
    // Still the single navigation from before: the openid stored meanwhile must be used instead of
    // a second trip.
    expect(navigations).toHaveLength(1)
  })

  it('sets both share cards to the clean invitation link, though the address carries a code', async () => {
    history.replaceState(null, '', '/?code=fresh&state=STATE')
    api.reply('user/getGzhOpenid', { code: 1, msg: '', data: { openid: 'o-new' } })
    api.reply('invite/get_jssdk_config', {
      code: 1,
      msg: '',
      data: { appId: 'wx1', timestamp: '1', nonceStr: 'n', signature: 's' },
    })
    // The `&` in the title has to arrive in the cards unescaped. `open` supplies a stored openid,
    // so the code in the address isn't needed for signing in.
    await open({ title: '阿明&小红的婚礼邀请', share_text: '来喝喜酒', cover: 'http://pic.example/c.png' })
    // The web kit signs the page's full address, whatever it carries at that moment.
    expect(api.last('invite/get_jssdk_config').fields.url).toMatch(
      /^http:\/\/localhost:\d+\/.*#\/pages\/invite\/view\/h5Show/,
    )
    const card = { title: '阿明&小红的婚礼邀请', desc: '来喝喜酒', link, imgUrl: 'http://pic.example/c.png' }
    // Both cards must equal the same object, whose link holds neither `code` nor `state`.
    expect(shareCards).toEqual({ chat: card, timeline: card })
  })

  it('keeps a guest on the page when a reply says 401', async () => {
    api.reply('invite/guests_invite_page', { code: 401, msg: '请先登录', data: null })
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 12 }, storage: { openid: 'o-kept' } })
    await screen.flush()
    // A real wait of over a second gives a delayed jump to another page time to happen; without it
    // the test could pass too early.
    await new Promise((r) => setTimeout(r, 1100))
    await screen.flush()
    expect(localStorage.getItem('openid')).toBe('o-kept')
    expect(screen.pages().map((p) => p.route)).toEqual([H5])
  })
})

describe('guests’ gifts', () => {
  const GIFTS = [
    { id: 3, name: '小熊', img: 'http://pic.example/bear.png', need_money: '20.00' },
    { id: 4, name: '钻戒', img: 'http://pic.example/ring.png', need_money: '99.00' },
  ]
  let paid: string[] = []
  let restorePay = () => {}
  beforeEach(() => {
    paid = []
    // Answers each payment with success and records its id, so tests can count the payments and
    // see what was paid.
    restorePay = setBrowserPaySimulator(async (prepayid) => {
      paid.push(prepayid)
      return 'success'
    })
  })
  afterEach(() => restorePay())

  // The payment id is the part of `package` after `prepay_id=`, so a payment with these values is
  // recorded as `wx42`.
  const PAY = {
    appId: 'wx1',
    timeStamp: '1',
    nonceStr: 'n',
    package: 'prepay_id=wx42',
    signType: 'HMAC-SHA256',
    paySign: 'sig',
  }
  // Opens the page and then the gift popup. Cash gifts are switched on by default, and `work` can
  // override that as it is spread last. The gift list reply has to be registered before the button
  // is tapped, as the list may be fetched then.
  async function openGifts(work: object = {}, gifts: object[] = GIFTS) {
    api.reply('invite/get_gift_list', { code: 1, msg: '', data: gifts })
    api.reply('invite/guests_send_gift', { code: 1, msg: '', data: PAY })
    api.reply('invite/guests_invite_page', {
      code: 1,
      msg: '',
      data: { ...WORK, cash_gift_switch: 1, ...work },
    })
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 12 }, storage: { openid: 'o-guest' } })
    await screen.flush()
    buttonByText('送礼物')!.click()
    await screen.flush()
  }
  // Looked up in the whole document and afresh on each call, so it is found wherever the popup is
  // drawn.
  const popup = () => document.querySelector<HTMLElement>('[data-test="gift-popup"]')!
  const inPopup = (label: string) =>
    [...popup().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!
  function type(placeholder: string, value: string) {
    const input = popup().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }

  it('splits the gift bar by the totals as numbers, also when they come as texts', async () => {
    await open({ man_gift_money: '12.00', woman_gift_money: '3' })
    const parts = page().querySelectorAll<HTMLElement>('[data-test="giftbar"] .part')
    // 12 of 15 is 80% and 3 of 15 is 20%. Added as texts the total would be 12.003 and the split
    // wrong. The label keeps the text as it came, `12.00`.
    expect([...parts].map((p) => p.style.width)).toEqual(['80%', '20%'])
    expect(parts[0]!.textContent).toContain('12.00')
  })

  it('sends only a gift of the list shown: none before it arrives, its first one when id 1 is not in it', async () => {
    // Keeps the list request open until `release`, so the test can act in the time before the list
    // arrives.
    const held = api.hold('invite/get_gift_list')
    api.reply('invite/guests_send_gift', { code: 1, msg: '', data: PAY })
    api.reply('invite/guests_invite_page', { code: 1, msg: '', data: WORK })
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 12 }, storage: { openid: 'o-guest' } })
    await screen.flush()
    buttonByText('送礼物')!.click()
    await held.requested
    await screen.flush()
    type('输入您的姓名', '阿明')
    inPopup('送礼物1').click()
    await screen.flush()
    // The name is already filled in, so the missing gift is what stops the sending.
    expect(document.body.textContent).toContain('请选择礼物')
    expect(api.calls('invite/guests_send_gift')).toHaveLength(0)

    held.release({ code: 1, msg: '', data: GIFTS })
    await screen.flush()
    // The default id 1 isn't among 3 and 4, so the choice must move to the first gift, id 3;
    // otherwise a gift the guest never saw would be sent.
    expect(popup().querySelector('[aria-pressed="true"]')?.textContent).toContain('小熊')
    inPopup('送礼物1').click()
    await screen.flush()
    // Compared with `toEqual`, so an additional field fails the test as well.
    expect(api.last('invite/guests_send_gift').fields).toEqual({
      sender_name: '阿明',
      work_id: '12',
      gift_type: '1',
      num: '1',
      gift_id: '3',
      openid: 'o-guest',
      receiver_gender: '1',
    })
    expect(paid).toEqual(['wx42'])
    expect(document.body.textContent).toContain('送给男方一个小熊!')
    // The totals are read again after the payment.
    expect(api.calls('invite/guests_invite_page')).toHaveLength(2)
  })

  it('keeps the default gift id 1 when the list holds it, and pays once for a double tap', async () => {
    await openGifts({}, [{ id: 1, name: '玫瑰花', img: '', need_money: '5.20' }, ...GIFTS])
    type('输入您的姓名', '阿明')
    inPopup('女方').click()
    inPopup('送礼物1').click()
    // Tapped again without a flush in between, while the first request is still under way. The
    // page must drop this tap, or the guest would pay twice.
    inPopup('送礼物1').click()
    await screen!.flush()
    expect(
      api.calls('invite/guests_send_gift').map((c) => [c.fields.gift_id, c.fields.receiver_gender]),
    ).toEqual([['1', '2']])
    expect(document.body.textContent).toContain('送给女方一个玫瑰花!')
  })

  // Accepted are plain digits with at most two decimals and a value above zero. `0.00` has the
  // right form but no value, `1.234` has a decimal too many, and `1e3` is refused although
  // JavaScript reads it as 1000.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['abc', false],
    ['1.234', false],
    ['1e3', false],
    ['5', true],
    ['0.5', true],
    ['12.34', true],
  ])('takes the cash amount %j: %s', async (amount, sent) => {
    await openGifts()
    inPopup('礼金').click()
    await screen!.flush()
    type('输入礼金', amount)
    type('输入您的姓名', '小红')
    inPopup('送礼金').click()
    await screen!.flush()
    if (!sent) {
      expect(document.body.textContent).toContain('请输入礼金')
      expect(api.calls('invite/guests_send_gift')).toHaveLength(0)
      return
    }
    // The amount goes out just as typed, so `0.5` isn't turned into `0.50`. The gift id is 0
    // because no gift of the list is involved.
    expect(api.last('invite/guests_send_gift').fields).toMatchObject({
      gift_type: '2',
      gift_id: '0',
      cash_gift_money: amount,
      sender_name: '小红',
    })
    expect(document.body.textContent).toContain(`送给男方￥${amount}礼金!`)
  })

  it('with cash gifts only, opens on the cash form and fetches no gift list', async () => {
    await openGifts({ gift_switch: 0 })
    // With gifts switched off there is just the cash tab, so the list would be fetched for
    // nothing.
    expect(api.calls('invite/get_gift_list')).toHaveLength(0)
    expect([...popup().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['礼金'])
    expect(popup().querySelector('input[placeholder="输入礼金"]')).not.toBeNull()
  })

  it('leaves the popup and its fields as they were when the payment does not go through', async () => {
    // Undoes the simulator of the setup before installing the cancelling one. The new restore
    // function goes into the same variable, so the cleanup undoes this one.
    restorePay()
    restorePay = setBrowserPaySimulator(async () => 'cancel')
    await openGifts()
    type('输入您的姓名', '阿明')
    inPopup('送礼物1').click()
    await screen!.flush()
    // The order is placed before the payment starts, so one call exists even though the guest
    // cancelled.
    expect(api.calls('invite/guests_send_gift')).toHaveLength(1)
    expect(popup().querySelector<HTMLInputElement>('input[placeholder="输入您的姓名"]')!.value).toBe('阿明')
    // Just the load on opening: the totals aren't read again without a payment.
    expect(api.calls('invite/guests_invite_page')).toHaveLength(1)
  })
})
