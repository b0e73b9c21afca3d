// A new user buys VIP from the VIP page: every plan card sits inside the phone's screen, and the
// confirmed payment shows the new expiry without a reload.
import { expect, test, registerUser, topPage, useSession } from './fixtures'

test('VIP page: the plans fit the screen and a payment shows the new expiry', async ({ page, request }) => {
  const session = await registerUser(request, { nickname: '会员测试' })
  await useSession(page, session)
  await page.goto('/#/pages/my/myvipPri?type=1')

  const vip = topPage(page)
  await expect(vip.locator('[data-test="vip-state"]')).toHaveText('未开通VIP')
  await vip.locator('[data-test="vip-open"]').click()
  const plans = vip.locator('[data-test="vip-plan"]')
  await expect(plans).toHaveCount(3)
  const panel = (await vip.locator('.by-vip-card__panel').boundingBox())!
  for (const box of await Promise.all((await plans.all()).map((p) => p.boundingBox()))) {
    expect(box!.x).toBeGreaterThanOrEqual(panel.x)
    expect(box!.x + box!.width).toBeLessThanOrEqual(panel.x + panel.width)
  }

  await vip.locator('[data-test="vip-buy"]').click()
  await page.locator('[data-test="pay-sheet"]').getByText('支付成功').click()
  await expect(vip.locator('[data-test="vip-state"]')).toContainText('已开通VIP到期时间：20')
})
