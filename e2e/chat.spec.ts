/*
 * Covers a chat between two users from both ends: A sends three kinds of message while B is away,
 * B finds them as unread and answers, and A sees the answer in the chat still open. The row
 * locators are evaluated afresh at each check, so the same two follow the lists as they grow from
 * one message to four. A second test enters the chat from a detail page, with no message tab
 * visited before it.
 */
import { encodePng } from '../server/routes/pictures'
import { test, expect, registerUser, type Session, topPage, phoneOf } from './fixtures'

/**
 * Builds the hash that opens a chat with the peer. The query encoding keeps any nickname intact:
 * 阿乙 with id 42 gives toAccount=%E9%98%BF%E4%B9%99, type=C2C, id=42 and conversationID=C2C42.
 */
function chatAddress(peer: Session): string {
  const q = new URLSearchParams({
    toAccount: peer.userinfo.nickname,
    type: 'C2C',
    id: String(peer.userinfo.id),
    conversationID: `C2C${peer.userinfo.id}`,
  })
  return `#/pages/inform/chat?${q.toString()}`
}

test('two users chat with text, emoji, a picture and a voice message', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000)
  const a = await registerUser(request, { nickname: '阿甲', gender: 1 })
  const b = await registerUser(request, { nickname: '阿乙', gender: 2 })
  // The microphone is granted in advance, because a permission prompt would block the recording.
  const pageA = await phoneOf(browser, baseURL!, a, ['microphone'])
  const pageB = await phoneOf(browser, baseURL!, b, ['microphone'])

  // A signs in to messaging on the message tab, then opens the chat with B from its address.
  await pageA.goto('/#/pages/tabar/message')
  await expect(pageA.getByRole('heading', { name: '消息' })).toBeVisible()
  // Changing the hash moves within the loaded document, so the messaging sign-in made on this tab
  // is kept.
  await pageA.evaluate((hash) => (location.hash = hash), chatAddress(b))
  const input = pageA.locator('[data-test="message-input"]')
  await expect(input).toBeVisible()
  await expect(pageA.locator('.chat__back-text')).toHaveText('阿乙')

  await input.fill('你好')
  await pageA.locator('[data-test="emoji-button"]').click()
  await pageA.locator('[data-token="[微笑]"]').click()
  // In the input an emoji is plain text in brackets; it becomes an image with that text as its
  // `alt` once the message is drawn.
  await expect(input).toHaveValue('你好[微笑]')
  await pageA.locator('[data-test="send-button"]').click()
  const rowsA = topPage(pageA).locator('[data-message]')
  await expect(rowsA).toHaveCount(1)
  await expect(rowsA.first().locator('img.render-nodes__emoji')).toHaveAttribute('alt', '[微笑]')

  await pageA.locator('[data-test="more-button"]').click()
  // The wait is started before the tap and awaited after it, otherwise the chooser event could be
  // missed.
  const chooser = pageA.waitForEvent('filechooser')
  await pageA.locator('[data-test="pick-album"]').click()
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: encodePng(160, 100, () => [255, 63, 138]) })
  await expect(rowsA).toHaveCount(2)
  await expect(rowsA.nth(1).locator('img.msg__picture')).toBeVisible()

  await pageA.locator('[data-test="voice-button"]').click()
  await pageA.locator('[data-test="record-toggle"]').click()
  await expect(pageA.locator('.sound-recording__hint')).toHaveText('正在录音，点击结束')
  // Recording for 2.3 seconds gives a length of 2 or 3, depending on rounding and delays, so the
  // bubble may read 00:02 or 00:03.
  await pageA.waitForTimeout(2_300)
  await pageA.locator('[data-test="record-toggle"]').click()
  await pageA.locator('[data-test="record-confirm"]').click()
  await expect(rowsA).toHaveCount(3)
  await expect(rowsA.nth(2).locator('[data-test="voice-bubble"]')).toHaveText(/00:0[2-3]/)
  // A row can be listed before its message is delivered; with no sending or failed mark left, all
  // three have gone out.
  await expect(pageA.locator('[data-test="status-sending"], [data-test="status-fail"]')).toHaveCount(0)

  // B sees the unread mark on the tab and the row, opens the chat and finds all three.
  await pageB.goto('/#/pages/tabar/message')
  const row = pageB.locator(`[data-conversation="C2C${a.userinfo.id}"]`)
  // B is a new account with this one conversation, so the row and the tab show the same 3.
  await expect(row.locator('[data-test="unread"]')).toHaveText('3')
  await expect(
    pageB.locator('.van-tabbar-item').filter({ hasText: '消息' }).locator('.van-badge'),
  ).toHaveText('3')
  // The preview describes the latest message, which is the voice one.
  await expect(row.locator('.conv__preview')).toHaveText('[语音消息]')
  await pageB.screenshot({ path: test.info().outputPath('message-tab-b.png') })
  await row.click()
  const rowsB = topPage(pageB).locator('[data-message]')
  await expect(rowsB).toHaveCount(3)
  await expect(rowsB.nth(0).locator('.render-nodes')).toContainText('你好')
  await expect(rowsB.nth(0).locator('img.render-nodes__emoji')).toHaveAttribute('alt', '[微笑]')
  await expect(rowsB.nth(1).locator('img.msg__picture')).toBeVisible()
  const voice = rowsB.nth(2).locator('[data-test="voice-bubble"]')
  await expect(voice).toHaveText(/00:0[2-3]/)
  await voice.click()
  // The animated image in the bubble is the sign that playback has started.
  await expect(voice.locator('img')).toHaveAttribute('src', /zuo1\.gif$/)
  await expect(pageB.getByText('小程序暂不支持播放该音频格式')).toHaveCount(0)
  await pageB.screenshot({ path: test.info().outputPath('chat-b.png') })

  // B answers; A's open chat shows it at once.
  await pageB.locator('[data-test="message-input"]').fill('收到啦')
  // B sends with the Enter key, where A used the button, so both ways are covered.
  await pageB.locator('[data-test="message-input"]').press('Enter')
  await expect(rowsB).toHaveCount(4)
  await expect(rowsA).toHaveCount(4)
  await expect(rowsA.nth(3).locator('.render-nodes')).toHaveText('收到啦')
  await pageA.screenshot({ path: test.info().outputPath('chat-a.png') })
})

test('a chat opens from a detail page that was the first page loaded', async ({
  browser,
  request,
  baseURL,
}) => {
  const a = await registerUser(request, { nickname: '直达的甲', gender: 1 })
  const b = await registerUser(request, { nickname: '被找的乙', gender: 2 })
  // The account is verified on the server before the app starts, so the first profile it loads
  // already counts as verified.
  await request.post('/sandbox/realname/pass', { headers: { authorization: `Bearer ${a.token}` } })
  const page = await phoneOf(browser, baseURL!, a)

  // No home tab and no message tab before: the detail page is where the app starts.
  await page.goto(`/#/pages/my/userDetails?userId=${b.userinfo.id}`)
  // The check repeats until the icon loses its off state, so the tap does not come too early.
  await expect(topPage(page).locator('[data-test="news"]')).not.toHaveClass(/detail__icon--off/)
  await topPage(page).locator('[data-test="news"]').click()
  await expect(page).toHaveURL(/#\/pages\/inform\/chat\?/)
  // With no message tab opened before, the chat has to get messaging ready on its own.
  await expect(page.locator('[data-test="message-input"]')).toBeVisible()
  await expect(page.locator('.chat__back-text')).toHaveText('被找的乙')
})
