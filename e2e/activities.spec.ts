/*
 * Plays one activity through from publishing to sharing, with a browser context for each of two
 * new users, A and B. The pages share nothing but the server, so what one user does reaches the
 * other through it, and the title made at the start is how the later steps find this activity. The
 * order matters: the first chat message puts B among the friends A can share with, the real-name
 * check comes before B's accepted application, and that application gives A an applicant to look
 * at. `pickTime` and `sheet` work the popups on the publish form.
 */
import type { Page } from '@playwright/test'
import { encodePng } from '../server/routes/pictures'
import { test, expect, registerUser, topPage, phoneOf, openChat } from './fixtures'

/** The bottom sheet on top. */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/** Picks a date and time in the open picker; `nextYear` moves the date a year on. */
async function pickTime(page: Page, nextYear = false): Promise<void> {
  // Locators are looked up again at each use, so `group` follows whichever popup is on top at that
  // moment.
  const group = sheet(page).locator('.van-picker-group')
  await expect(group).toBeVisible()
  if (nextYear) {
    // The year is taken from the clock, so the item exists whenever the test runs, provided the
    // picker reaches one year ahead.
    const year = String(new Date().getFullYear() + 1)
    await group
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: year })
      .click()
    // The column needs a moment to settle on the clicked year; confirming earlier could take the
    // old value.
    await page.waitForTimeout(400)
  }
  // The group has two steps: the first confirm moves on from the date to the time, and the second
  // accepts both and closes the sheet.
  await group.locator('.van-picker__confirm').click()
  await page.waitForTimeout(300)
  await group.locator('.van-picker__confirm').click()
  await expect(group).toBeHidden()
}

test('an activity is published, found by its category, applied to after verifying, and shared into a chat', async ({
  browser,
  request,
  baseURL,
}) => {
  // Two phones take turns through publishing, verifying, applying and sharing in a single test, so
  // it gets 150 seconds.
  test.setTimeout(150_000)
  const a = await registerUser(request, { nickname: '发起人甲', gender: 2 })
  const b = await registerUser(request, { nickname: '报名者乙', gender: 1 })
  const pageA = await phoneOf(browser, baseURL!, a)
  const pageB = await phoneOf(browser, baseURL!, b)
  // The last four digits of the millisecond clock mark this run's activity: a clock ending in
  // 52345 gives 周末徒步2345.
  const title = `周末徒步${Date.now() % 10000}`

  // A and B have talked before: A is B's chat friend.
  await openChat(pageA, b)
  await pageA.locator('[data-test="message-input"]').fill('你好，周末一起去徒步吗')
  await pageA.locator('[data-test="send-button"]').click()
  // Waiting for the row keeps the next navigation from leaving the chat before the message is in
  // it.
  await expect(topPage(pageA).locator('[data-message]')).toHaveCount(1)

  // A publishes from the home tab's "找搭子".
  await pageA.goto('/#/pages/tabar/index2')
  await topPage(pageA).locator('[data-test="tab-2"]').click()
  await expect(topPage(pageA).locator('[data-test="act-card"]').first()).toBeVisible()
  await topPage(pageA).locator('[data-test="act-publish"]').click()
  // `form` means the page on top at each use, so it stands for the publish form only until
  // publishing leaves that page.
  const form = topPage(pageA)
  await expect(form.locator('[data-test="title"]')).toBeVisible()
  await form.locator('[data-test="cls-pick"]').click()
  // Confirming without choosing takes the preselected pair, so the value expected next depends on
  // the order of the seeded categories. B later filters by its first half, 户外.
  await sheet(pageA).locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="cls"] input')).toHaveValue('户外-徒步')
  await form.locator('[data-test="title"] input').fill(title)
  await form.locator('[data-test="cover"] input[type="file"]').setInputFiles({
    name: 'cover.png',
    mimeType: 'image/png',
    buffer: encodePng(200, 120, () => [80, 170, 120]),
  })
  // The preview has to be there first: without it the check for no mask would pass before the
  // upload had begun. The mask covers a preview while it uploads or after it failed, so none left
  // means the cover is stored.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.locator('[data-test="start-pick"]').click()
  // The start keeps the picker's proposed time and the end moves a year on, which puts the end
  // after the start.
  await pickTime(pageA)
  await form.locator('[data-test="end-pick"]').click()
  await pickTime(pageA, true)
  await form.locator('[data-test="addr"] input').click()
  // The place picker is looked up on the whole page by its dialog name, not inside the form.
  const picker = pageA.getByRole('dialog', { name: '选择位置' })
  await picker.getByText('外滩', { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  // The place is chosen by name, but the field takes its street address, which B's detail page
  // must show as well.
  await expect(form.locator('[data-test="addr"] input')).toHaveValue('上海市黄浦区中山东一路')
  await form.locator('[data-test="content"] textarea').fill('沿江走一走，拍拍日落。')
  await pageA.screenshot({ path: test.info().outputPath('publish.png') })
  await form.locator('[data-test="publish"]').click()
  await expect(pageA.getByText('发布成功')).toBeVisible()
  // Seeing the publish button again shows that the form closed and A is back on the list.
  await expect(topPage(pageA).locator('[data-test="act-publish"]')).toBeVisible()

  // B finds it under its category and is stopped by the real-name popup.
  await pageB.goto('/#/pages/tabar/index2')
  await topPage(pageB).locator('[data-test="tab-2"]').click()
  await topPage(pageB).locator('[data-test="act-cls"]', { hasText: '户外' }).click()
  const card = topPage(pageB).locator('[data-test="act-card"]', { hasText: title })
  await expect(card).toBeVisible()
  await pageB.screenshot({ path: test.info().outputPath('list.png') })
  await card.click()
  await expect(topPage(pageB).locator('[data-test="title"]')).toHaveText(title)
  await expect(topPage(pageB).getByText('上海市黄浦区中山东一路').first()).toBeVisible()
  // B is not verified yet, so this first tap brings up the popup instead of an application.
  await topPage(pageB).locator('[data-test="apply"]').click()
  await expect(pageB.locator('[data-test="realname"]')).toBeVisible()
  await pageB.screenshot({ path: test.info().outputPath('realname-popup.png') })
  await pageB.locator('[data-test="realname"]').click()

  // B verifies, comes back and applies.
  const tile = topPage(pageB).locator('[data-test="auth-tile"]', { hasText: '身份认证' })
  await tile.click()
  await topPage(pageB).locator('[data-test="name"] input').fill('李四')
  await topPage(pageB).locator('[data-test="card"] input').fill('11010519491231002X')
  await topPage(pageB)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'f.png', mimeType: 'image/png', buffer: encodePng(8, 8, () => [200, 200, 200]) })
  await expect(topPage(pageB).locator('.van-uploader__preview')).toHaveCount(1)
  await topPage(pageB).locator('[data-test="submit"]').click()
  await expect(pageB.getByText('实名真人认证成功!')).toBeVisible()
  await expect(tile).toContainText('已认证')
  await pageB.goBack()
  // The title confirms that the detail page is on top again before the second attempt to apply.
  await expect(topPage(pageB).locator('[data-test="title"]')).toHaveText(title)
  await topPage(pageB).locator('[data-test="apply"]').click()
  await expect(pageB.getByText('报名成功')).toBeVisible()
  // The same button now cancels, so another tap here would withdraw the application.
  await expect(topPage(pageB).locator('[data-test="apply"]')).toHaveText('取消报名')
  await expect(topPage(pageB).locator('[data-test="applicants"]')).toContainText('已报名1人')

  // A sees B among the applicants of "我的活动" and shares the activity into B's chat.
  await pageA.goto('/#/pages/tabar/user')
  await topPage(pageA).getByText('我的活动', { exact: true }).click()
  const row = topPage(pageA).locator('[data-test="row"]', { hasText: title })
  await expect(row).toBeVisible()
  await row.locator('[data-test="row-count"]').click()
  // One locator compared with one string fails on several matches, so this also proves that B is
  // the sole applicant.
  await expect(topPage(pageA).locator('[data-test="applicant"]')).toHaveText('报名者乙')
  await pageA.screenshot({ path: test.info().outputPath('applicants.png') })
  await pageA.goBack()
  // Within a row the count leads to the applicants and the title leads to the activity, where
  // sharing starts.
  await topPage(pageA)
    .locator('[data-test="row"]', { hasText: title })
    .locator('[data-test="row-title"]')
    .click()
  await topPage(pageA).locator('[data-test="share-open"]').click()
  const share = pageA.locator('[data-test="share-sheet"]')
  await expect(share.locator('[data-test="wx-session"]')).toBeEnabled()
  // B is offered here because of the message A sent at the start.
  await share.locator('[data-test="friend"]', { hasText: '报名者乙' }).click()
  await pageA.screenshot({ path: test.info().outputPath('share.png') })
  await share.locator('[data-test="send"]').click()
  await expect(pageA.getByText('分享成功')).toBeVisible()

  // B's chat shows the card; its "立即报名" opens the activity.
  await openChat(pageB, a)
  const shared = topPage(pageB).locator('[data-card="2"]')
  await expect(shared).toContainText(title)
  await pageB.screenshot({ path: test.info().outputPath('card.png') })
  await shared.getByRole('button', { name: '立即报名' }).click()
  await expect(topPage(pageB).locator('[data-test="title"]')).toHaveText(title)
})
