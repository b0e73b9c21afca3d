/*
 * Tests messaging between a browser page and RelayImClient instances that run in the test process
 * and connect to the same /im socket address. A friend's client sends two messages, which the page
 * must show as a badge; then a second client logs in with the browser user's own identity, and the
 * page must end up at the login address. The recorders for toasts and sockets are installed before
 * the page loads, so that nothing from its start is missed.
 */
import { WebSocket } from 'ws'
import { RelayImClient, type SocketLike } from '../src/platform/im/client'
import { test, expect, acceptConsent, registerUser, useSession, type Session } from './fixtures'

/** The same messaging layer the app uses, running here as "another phone". */
async function otherPhone(baseURL: string, session: Session): Promise<RelayImClient> {
  const im = new RelayImClient({
    // Only the start of the scheme is swapped, so http becomes ws and https becomes wss.
    url: () => `${baseURL.replace(/^http/, 'ws')}/im`,
    socket: (url) => new WebSocket(url) as unknown as SocketLike,
  })
  await im.login({ userID: String(session.userinfo.id), userSig: session.sign })
  return im
}

test('a message from another phone marks the message tab; signing in there again kicks this browser out', async ({
  browser,
  request,
  baseURL,
}) => {
  const base = baseURL!
  const me = await registerUser(request, { nickname: '浏览器用户' })
  const friend = await registerUser(request, { nickname: '另一台手机', gender: 2 })

  const context = await browser.newContext()
  await acceptConsent(context, base)
  const page = await context.newPage()
  await useSession(page, me)
  // Every toast text shown, however briefly (a later toast replaces the one on screen).
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as unknown as { shownToasts: string[] }).shownToasts = shown
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        // The observer also fires for unrelated changes; comparing with the last entry keeps one
        // standing toast from being listed again and again.
        if (text && shown.at(-1) !== text) shown.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await page.goto('/#/pages/tabar/message')
  const messagesTab = page.locator('.van-tabbar-item', { hasText: '消息' })
  await expect(messagesTab).toBeVisible()

  const phone = await otherPhone(base, friend)
  for (const text of ['你好', '在吗[微笑]']) {
    await phone.sendMessage(
      phone.createTextMessage({ to: String(me.userinfo.id), conversationType: 'C2C', text }),
    )
  }
  await expect(messagesTab.locator('.van-badge')).toHaveText('2')
  await expect(page.getByText('另一台手机')).toBeVisible()
  // Exactly one entry: the page has neither connected twice nor reconnected so far.
  expect(sockets).toEqual([`${base.replace(/^http/, 'ws')}/im`])
  await page.screenshot({ path: test.info().outputPath('message-tab-badge.png') })

  // The same account signs in on the other phone: this browser is told and sent to sign in.
  const second = await otherPhone(base, me)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toContain(
    '你已被踢下线',
  )
  // The length counts all keys, so a single one left behind fails the check.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  await second.logout()
  await phone.logout()
  await context.close()
})
