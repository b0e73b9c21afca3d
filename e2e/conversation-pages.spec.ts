/*
 * Checks paging of the conversation list with 36 senders, each writing one message to the same new
 * user before that user opens the app. The senders use the messaging client directly from Node,
 * without a browser.
 */
import { WebSocket } from 'ws'
import { RelayImClient, type SocketLike } from '../src/platform/im/client'
import { test, expect, registerUser, useSession, acceptConsent } from './fixtures'

test('the message tab shows the latest conversations, loads older ones at its end, and counts every unread', async ({
  browser,
  request,
  baseURL,
}) => {
  const base = baseURL!
  const me = await registerUser(request, { nickname: '很多朋友' })
  // More friends write than the first page holds.
  const friends = 36
  // The friends write one after another, so their numbers follow the time order and 朋友0 is the
  // oldest conversation.
  for (let i = 0; i < friends; i++) {
    const friend = await registerUser(request, { nickname: `朋友${i}`, gender: 2 })
    const phone = new RelayImClient({
      // Replacing the leading http turns http into ws and https into wss.
      url: () => `${base.replace(/^http/, 'ws')}/im`,
      socket: (url) => new WebSocket(url) as unknown as SocketLike,
    })
    await phone.login({ userID: String(friend.userinfo.id), userSig: friend.sign })
    await phone.sendMessage(
      phone.createTextMessage({ to: String(me.userinfo.id), conversationType: 'C2C', text: `你好${i}` }),
    )
    await phone.logout()
  }

  const context = await browser.newContext()
  await acceptConsent(context, base)
  const page = await context.newPage()
  await useSession(page, me)
  await page.goto('/#/pages/tabar/message')
  const rows = page.locator('[data-conversation]')
  await expect(rows).toHaveCount(30)
  // The latest 30: the six who wrote first are not among them yet.
  const oldest = rows.filter({ has: page.locator('.conv__name', { hasText: /^朋友[0-5]$/ }) })
  // The wait for 30 rows comes first, as an empty list would pass this too. The anchored pattern
  // matches 朋友5 but not 朋友15.
  await expect(oldest).toHaveCount(0)
  // The badge counts the conversations not loaded yet too.
  await expect(page.locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge')).toHaveText(
    String(friends),
  )

  // Reaching the end of the list loads the remaining 36 - 30 = 6.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(friends)
  await expect(oldest).toHaveCount(6)
  await page.screenshot({ path: test.info().outputPath('conversation-pages.png') })
})
