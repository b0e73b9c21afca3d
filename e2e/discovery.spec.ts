/*
 * Takes a newly registered user from the first swipe to a paid chat. The browser's sound and
 * vibration calls are replaced by recorders before the app loads, and the swipe loop uses the
 * sound record to know when a match has come. Verification and the diamonds are arranged through
 * the API beforehand, because the gift gate at the end spends them. The steps rely on the seeded
 * people and the order in which they are offered.
 */
import type { Page } from '@playwright/test'
import type { OwnProfile } from '../src/api/types'
import { test, expect, acceptConsent, api, confirmPayment, registerThroughPages } from './fixtures'

/** Drags the top card sideways with one finger, as a phone sends it. */
async function swipe(page: Page, dx: number) {
  const box = (await page.locator('[data-test="pile"]').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, so this helper needs a Chromium browser.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve small moves make a drag instead of a jump. With dx = 220 the finger is 110 to the right
  // at step 6 and 220 at step 12, while it drifts just 12 pixels down.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y: y + i }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The card holding the love badge is taken as the top one of the pile.
 */
const topCard = (page: Page) => page.locator('.slide__card:has([data-test="love-badge"])')

test('a new user swipes right until a match, then passes a gift gate into the chat', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  test.setTimeout(90_000)
  await acceptConsent(context, baseURL!)
  // What the phone would play and how it would vibrate.
  await page.addInitScript(() => {
    // The script runs again on each document load and would empty both lists, so the counts hold
    // as long as the app moves by hash alone.
    const w = window as unknown as { sounds: string[]; vibrations: unknown[] }
    w.sounds = []
    w.vibrations = []
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.sounds.push(this.src)
      // `play` must return a promise, as the real one does, for callers that wait on it.
      return Promise.resolve()
    }
    Object.defineProperty(navigator, 'vibrate', { value: (p: unknown) => (w.vibrations.push(p), true) })
  })
  const played = () => page.evaluate(() => (window as unknown as { sounds: string[] }).sounds.length)

  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await registerThroughPages(page, request)
  await expect(page).toHaveURL(/#\/pages\/tabar\/index2/)
  await expect(topCard(page)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home.png') })

  // Verified, with 60 diamonds bought through a paid package.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token')!) as string)
  await request.post('/sandbox/realname/pass', { headers: { authorization: `Bearer ${token}` } })
  const order = await api<string>(request, 'user/rechage', { token, id: 101, zftype: 'wechat', pf: 'app' })
  // The reply's `data` is itself a JSON string, and the order number to confirm is inside it.
  await confirmPayment(request, (JSON.parse(order.data) as { prepayid: string }).prepayid)

  // Right swipes until one of them is mutual: the match sound plays and the phone vibrates.
  for (let i = 0; i < 8 && (await played()) === 0; i++) {
    const before = await topCard(page).textContent()
    await swipe(page, 220)
    // Waiting for another card keeps the next swipe from landing on the one just thrown.
    await expect(topCard(page)).not.toHaveText(before!)
    // Leaves time for the match sound to be recorded before the loop tests for it again.
    await page.waitForTimeout(150)
  }
  expect(await played()).toBe(1)
  // The sound may be inlined as data or served as an mp3 file; both are accepted.
  expect(await page.evaluate(() => (window as unknown as { sounds: string[] }).sounds[0])).toMatch(
    /^data:audio\/mpeg|iphone_music.*\.mp3$/,
  )
  expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toHaveLength(
    1,
  )

  // The next person asks for three roses before a chat.
  await expect(topCard(page).locator('.stack-card__title')).toHaveText('陆以安')
  await page.locator('[data-test="btn-news"]').click()
  const box = page.locator('[data-test="gift-box"]')
  await expect(box).toContainText('该用户已设置需赠送3个玫瑰花才能发起会话')
  await expect(box).toContainText('30钻')
  await page.screenshot({ path: test.info().outputPath('gate.png') })
  // The double tap must count as one gift. From 60 diamonds one charge of 30 leaves 30, while a
  // second would leave 0.
  await box.getByText('立即送出').dblclick()

  await expect(page).toHaveURL(/#\/pages\/inform\/chat\?/)
  const { data: peer } = await api<Array<{ id: number; nickname: string }>>(request, 'index/recommend', {
    pagesize: 50,
    page: 1,
  })
  // The id is looked up by nickname, so the test does not depend on the seeded number.
  const id = peer.find((p) => p.nickname === '陆以安')!.id
  expect(decodeURIComponent(page.url())).toContain(`id=${id}`)
  const me = await api<OwnProfile>(request, 'user/userlook', { token })
  expect(me.data.money, 'the roses were charged once').toBe(30)
})
