/*
 * Follows two users through the extras of a one-to-one chat: binding as a couple, the gift sheet,
 * pinning and reporting. A's request has to be waiting on the server before B opens the chat,
 * since B's popup depends on it. A's page then stays open, so B's answer must reach it without a
 * reload. The report is finally read back through the API, not judged by the success message
 * alone.
 */
import type { Page } from '@playwright/test'
import { encodePng } from '../server/routes/pictures'
import { test, expect, api, registerUser, phoneOf, openChat } from './fixtures'

/**
 * Taps the button only while the panel is hidden, so it can be called whether or not an earlier
 * step left the panel open. `isVisible` answers at once without waiting, and the check after it
 * does the waiting.
 */
async function more(page: Page): Promise<void> {
  const panel = page.locator('[data-test="more-panel"]')
  if (!(await panel.isVisible())) await page.locator('[data-test="more-button"]').click()
  await expect(panel).toBeVisible()
}

test('a couple request is answered in the chat, and the peer is reported with picture evidence', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000)
  const a = await registerUser(request, { nickname: '菜单甲', gender: 1 })
  const b = await registerUser(request, { nickname: '菜单乙', gender: 2 })
  const pageA = await phoneOf(browser, baseURL!, a)
  const pageB = await phoneOf(browser, baseURL!, b)

  // A asks; the request card reaches the chat, and the gift sheet shows the catalogue.
  await openChat(pageA, b)
  await more(pageA)
  // The label tells the state of the pair: it offers binding here and unbinding on B's side after
  // the agreement.
  await expect(pageA.locator('[data-test="more-couple"]')).toHaveText('情侣绑定')
  await pageA.locator('[data-test="more-couple"]').click()
  await expect(pageA.locator('[data-card="3"]')).toBeVisible()
  await more(pageA)
  await pageA.locator('[data-test="more-gift"]').click()
  await expect(pageA.locator('[data-test="gift-item"]').first()).toBeVisible()
  // A new account owns no diamonds, so the tap on the first gift is made with a balance of 0; the
  // test asks only that the sheet closes.
  await expect(pageA.locator('.gift-sheet')).toContainText('剩余钻石：0')
  await pageA.screenshot({ path: test.info().outputPath('gift-sheet.png') })
  await pageA.locator('[data-test="gift-item"] button').first().click()
  await expect(pageA.locator('.gift-sheet')).toBeHidden()

  // B opens the chat: the server says the request waits, so the popup shows; B agrees.
  await openChat(pageB, a)
  await expect(pageB.locator('.love-popup')).toBeVisible()
  await pageB.screenshot({ path: test.info().outputPath('love-popup.png') })
  await pageB.locator('[data-test="love-agree"]').click()
  await expect(pageB.locator('.love-popup')).toBeHidden()
  await expect(pageB.locator('[data-test="lover-heart"]')).toBeVisible()
  await more(pageB)
  await expect(pageB.locator('[data-test="more-couple"]')).toHaveText('情侣解绑')

  // A's open chat hears "已同意" and shows both avatars.
  await expect(pageA.locator('[data-test="lover-heart"]')).toBeVisible()

  // B pins the chat, then reports A with a picture and comes back to the chat.
  await pageB.locator('[data-test="menu-icon"]').click()
  await pageB.locator('.van-action-sheet__item', { hasText: '置顶会话' }).click()
  // The value is stored as JSON text, quotes included: for id 42 it is "C2C42" with the quote
  // marks. It is read once, without retrying, so it must be written by the time the tap returns.
  expect(await pageB.evaluate(() => localStorage.getItem('chatMesgId'))).toBe(
    JSON.stringify(`C2C${a.userinfo.id}`),
  )
  await pageB.locator('[data-test="menu-icon"]').click()
  await pageB.locator('.van-action-sheet__item', { hasText: '举报' }).click()
  await expect(pageB.getByText('请选择投诉该账号原因：')).toBeVisible()
  await pageB.screenshot({ path: test.info().outputPath('report-start.png') })
  await pageB.locator('[data-test="reason-other"]').click()
  // Submitting without a picture must be refused and leave the form open for the upload that
  // follows.
  await pageB.locator('[data-test="submit"]').click()
  await expect(pageB.getByText('请先上传照片')).toBeVisible()
  await pageB
    .locator('input[type="file"]')
    .setInputFiles({ name: 'e.png', mimeType: 'image/png', buffer: encodePng(120, 90, () => [20, 120, 220]) })
  await expect(pageB.locator('[data-test="picture-count"]')).toHaveText('1/9张')
  await pageB.locator('[data-test="note"]').fill('言语骚扰')
  await pageB.screenshot({ path: test.info().outputPath('report-other.png') })
  await pageB.locator('[data-test="submit"]').click()
  await expect(pageB.getByText('举报成功')).toBeVisible()
  await expect(pageB.locator('[data-test="message-input"]')).toBeVisible()

  const records = await api<Array<{ mark: string; pic: string[] }>>(request, 'user/report_list', {
    token: b.token,
  })
  // The list must hold exactly one record, so the refused first submit may not have left one
  // behind. The note arrives as `mark`, and the picture as a full address.
  expect(records.data).toEqual([
    expect.objectContaining({ mark: '言语骚扰', pic: [expect.stringMatching(/^http/)] }),
  ])
})
