// Money between people: A buys diamonds and sends B a gift; B sees it in the gift log, withdraws
// part of it once and finds the request in the withdrawal log; A buys the paid recommendation slot
// and shows in a third user's avatar strip; A buys a video slot, uploads a video and sees it listed.
import type { Page } from '@playwright/test'
import { test, expect, registerUser, topPage, phoneOf } from './fixtures'

async function paySuccessfully(page: Page): Promise<void> {
  await topPage(page).getByText('微信支付').click()
  await page.locator('[data-test="pay-sheet"]').getByText('支付成功').click()
  await expect(page.getByText('支付成功').last()).toBeVisible()
}

// An mp4 as far as the upload's type check reads it.
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom', 'latin1'),
  Buffer.alloc(2048),
])

test('a gift becomes a withdrawal; a paid slot shows in the strip; a bought video slot takes a video', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const a = await registerUser(request, { nickname: '送礼的甲', gender: 1 })
  const b = await registerUser(request, { nickname: '收礼的乙', gender: 2 })
  const c = await registerUser(request, { nickname: '看首页的丙', gender: 2 })
  const pageA = await phoneOf(browser, baseURL!, a)
  const pageB = await phoneOf(browser, baseURL!, b)

  // A buys 680 + 88 diamonds and sends B a ring of 520.
  await pageA.goto('/#/pages/my/wallet/wallet')
  await topPage(pageA).locator('[data-test="package"]').filter({ hasText: '680' }).click()
  await topPage(pageA).getByText('立即充值').click()
  await paySuccessfully(pageA)
  await expect(topPage(pageA).locator('[data-test="balance"]')).toHaveText('768')
  await pageA.goto(`/#/pages/my/userDetails?userId=${b.userinfo.id}`)
  await topPage(pageA).locator('[data-test="gift"]').click()
  await topPage(pageA).locator('[data-test="gift-6"]').click()
  await expect(pageA.getByText('成功送出礼物')).toBeVisible()

  // B finds the ring in the gift log, then withdraws 30 of the 52 yuan, tapping twice.
  await pageB.goto('/#/pages/my/wallet/wallet')
  const wallet = topPage(pageB)
  await wallet.locator('[data-test="gift-detail"]').click()
  const log = topPage(pageB)
  await expect(log.locator('[data-test="gift-row"]')).toHaveCount(1)
  await expect(log.locator('[data-test="gift-row"]')).toContainText('送礼的甲')
  await expect(log.locator('[data-test="num"]')).toHaveText('×1')
  await log.locator('.van-nav-bar__left').click()

  await wallet.locator('[data-test="gift-withdraw"]').click()
  const form = topPage(pageB)
  await expect(form.locator('[data-test="available"]')).toHaveText('￥52.00')
  await form.getByLabel('提现金额').fill('30')
  await form.getByLabel('银行名称').fill('招商银行')
  await form.getByLabel('银行卡账号').fill('6225880112345678')
  await form.locator('[data-test="submit"]').dblclick()
  await expect(pageB.getByText('提现申请成功', { exact: true })).toBeVisible()
  await expect(topPage(pageB).getByText('钻石充值')).toBeVisible()

  await topPage(pageB).locator('[data-test="over-detail"]').click({ force: true })
  const withdrawn = topPage(pageB)
  await expect(withdrawn.getByText('提现记录')).toBeVisible()
  await expect(withdrawn.locator('[data-test="record"]')).toHaveCount(1)
  await expect(withdrawn.locator('[data-test="sentence"]')).toContainText('30.00元礼物收益提现申请正在审核中')
  await pageB.screenshot({ path: test.info().outputPath('withdrawal-log.png') })

  // A buys a week in the recommendation slot from the me tab's hot tile.
  await pageA.goto('/#/pages/tabar/user')
  await topPage(pageA).locator('[data-test="hot-tile"]').click()
  const hot = topPage(pageA)
  await hot.locator('[data-test="plan"]').filter({ hasText: '包周' }).click()
  await expect(hot.locator('[data-test="pay"]')).toHaveText('确认协议并支付￥30')
  await hot.locator('[data-test="agree"]').check()
  await hot.locator('[data-test="pay"]').click()
  await paySuccessfully(pageA)
  await expect(hot.locator('[data-test="days-left"]')).toHaveText('7天')

  const pageC = await phoneOf(browser, baseURL!, c)
  await pageC.goto('/#/pages/tabar/index2')
  await expect(
    topPage(pageC).locator(`[data-test="newscoll-item"][data-user="${a.userinfo.id}"]`).first(),
  ).toBeAttached()

  // A buys one more video slot, fills it and sees it listed.
  await pageA.goto('/#/pages/my/video')
  const video = topPage(pageA)
  await expect(video.locator('[data-test="slot-empty"]')).toHaveCount(1)
  await video.locator('[data-test="buy"]').click()
  await expect(video.locator('[data-test="total"]')).toHaveText('￥40')
  await video.locator('[data-test="buy-now"]').click()
  await paySuccessfully(pageA)
  await expect(video.locator('[data-test="slot-empty"]')).toHaveCount(2)

  await video.locator('[data-test="slot-empty"]').first().click()
  await video.getByLabel('视频标题').fill('周末去爬山')
  const chooser = pageA.waitForEvent('filechooser')
  await video.locator('[data-test="choose"]').click()
  await (await chooser).setFiles({ name: 'hike.mp4', mimeType: 'video/mp4', buffer: MP4 })
  await expect(video.locator('[data-test="preview"]')).toBeAttached()
  await video.locator('[data-test="submit"]').click()
  const listed = topPage(pageA)
  await expect(listed.locator('[data-test="slot-filled"]')).toHaveCount(1)
  await expect(listed.locator('[data-test="slot-empty"]')).toHaveCount(1)
  await expect(listed.getByRole('button', { name: '播放周末去爬山' })).toBeVisible()
  await pageA.screenshot({ path: test.info().outputPath('video-slots.png') })
})
