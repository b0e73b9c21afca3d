/*
 * Covers two stories of freshly registered users. In the first, a user without diamonds is refused
 * an unlock, tops up, unlocks the same liker and likes back from the detail page. In the second,
 * an age range set by dragging a slider must survive a reload. Both sign in through a session made
 * by the API, so no sign-in page is passed.
 */
import { test, expect, registerUser, useSession, topPage } from './fixtures'

test('a newcomer unlocks who liked her with bought diamonds, opens the detail page and likes back', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const me = await registerUser(request, { gender: 2, nickname: '新来的她' })
  await useSession(page, me)
  await page.goto('/#/pages/tabar/index2')
  await topPage(page).getByText('喜欢', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/mylovunlov/)

  await topPage(page).locator('[data-test="tab-3"]').click()
  const cell = topPage(page).locator('[data-test="liker"]').first()
  await expect(cell).toBeVisible()
  await expect(topPage(page).locator('[data-test="grid-header"]')).toContainText('人喜欢了我')
  await page.screenshot({ path: test.info().outputPath('grid.png') })

  // No diamonds yet: the unlock asks about VIP, and declining it offers the top-up sheet.
  await cell.click()
  await page.locator('.van-dialog', { hasText: '是否点亮当前人' }).getByText('确定').click()
  // Declining VIP is a needed step: the top-up sheet checked next is what the refusal leads to.
  await page.locator('.van-dialog', { hasText: '是否购买VIP？' }).getByText('取消').click()
  const topup = page.locator('[data-test="topup"]')
  await expect(topup).toContainText('钻石不足，可以通过以下方式获取')
  await page.screenshot({ path: test.info().outputPath('topup.png') })
  await topup.getByText('获取钻石').click()
  await page.locator('[data-test="pay-wechat"]').click()
  await page.locator('[data-test="pay-sheet"]').getByText('支付成功').click()
  // The sheet has to be gone before the liker is tapped again, or it could still cover the grid.
  await expect(topup).toBeHidden()

  // Now the unlock goes through and the liker shows.
  await topPage(page).locator('[data-test="liker"]').first().click()
  await page.locator('.van-dialog', { hasText: '是否点亮当前人' }).getByText('确定').click()
  const name = topPage(page).locator('[data-test="liker-name"]').first()
  await expect(name).toBeVisible()
  // The unlocked name is kept so that the detail page can be shown to belong to this very liker.
  // Trimming drops the white space around it in the markup.
  const nickname = (await name.locator('.lovelist__name').textContent())!.trim()

  // The same tap that asked for an unlock before now opens the detail page, because the liker is
  // already unlocked.
  await topPage(page).locator('[data-test="liker"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/my\/userDetails\?userId=/)
  await expect(topPage(page).locator('.detail__name')).toHaveText(nickname)
  await expect(topPage(page).locator('[data-test="facts"]')).toContainText('个人信息')
  await page.screenshot({ path: test.info().outputPath('detail.png'), fullPage: true })
  await page.locator('[data-test="heart"]').click()
  // Either toast passes: the liker may be newly added to the list or already be on it.
  await expect(page.locator('.van-toast')).toHaveText(/成功添加到喜欢列表|您已添加喜欢/)
})

test('the filter keeps the age range a user saved', async ({ page, request }) => {
  const me = await registerUser(request, { gender: 1 })
  await useSession(page, me)
  await page.goto('/#/pages/index/filtrae')
  const bar = page.locator('[data-test="slider-bar"]')
  await expect(bar).toBeVisible()
  // Mouse moves take page coordinates, so the bar is measured first. An element that is not
  // visible has no box, which is why the visibility check comes before.
  const box = (await bar.boundingBox())!
  // Drag the upper handle from the right end to the middle.
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2)
  await page.mouse.down()
  // The move is split into 8 steps so the slider receives a run of move events, as in a real drag,
  // instead of one jump. Halfway along the bar stands for age 39.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await expect(page.locator('[data-test="age"]')).toHaveText('18~39')
  await page.locator('[data-test="save"]').click()
  await page.screenshot({ path: test.info().outputPath('filter.png') })
  // Reloading drops the page's memory, so the range shown afterwards must come from what was
  // saved.
  await page.reload()
  await expect(page.locator('[data-test="age"]')).toHaveText('18~39')
  await page.locator('[data-test="row-gender"]').click()
  await expect(page.locator('[data-test="vip-card"]')).toBeVisible()
})
