// The me tab's main road: a new user asks to share (and is told to buy VIP), opens the wallet,
// buys a diamond package through the payment sheet and sees the diamonds and bonus arrive.
import { expect, test, registerUser, topPage, useSession } from './fixtures'

test('me tab to wallet: a diamond purchase adds the package and its bonus to the balance', async ({
  page,
  request,
}) => {
  const session = await registerUser(request, { nickname: '钱包测试' })
  await useSession(page, session)
  await page.goto('/#/pages/tabar/user')

  const me = topPage(page)
  await expect(me.getByText('钱包测试')).toBeVisible()
  await me.getByText('推广提成').click()
  await me.getByText('复制链接').click()
  await expect(page.getByText('请购买vip会员再做推广哟')).toBeVisible()
  await me.getByText('取消').click()

  await me.getByText('我的钱包').click()
  const wallet = topPage(page)
  await expect(wallet.getByText('钻石充值')).toBeVisible()
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('0')
  await wallet.locator('[data-test="package"]').filter({ hasText: '300' }).click()
  await wallet.getByText('立即充值').click()
  await wallet.getByText('微信支付').click()
  await page.locator('[data-test="pay-sheet"]').getByText('支付成功').click()

  await expect(page.getByText('支付成功').last()).toBeVisible()
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('330')
})
