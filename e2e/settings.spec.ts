/*
 * Covers the settings pages and the display of HTML documents. The first test changes a gift rule
 * and a password through the pages, then asks the API whether the server kept them, and ends with
 * a logout checked on both sides. The second replaces one API reply with a document carrying
 * script in three forms and checks that none of it runs while the text still shows.
 */
import { test, expect, api, lastSmsCode, registerUser, useSession } from './fixtures'
import { HOSTILE_MARKUP } from './sandbox'

test('a user sets a gift rule and a password in the settings, then logs out to the home tab', async ({
  page,
  request,
}) => {
  const me = await registerUser(request, { gender: 2 })
  await useSession(page, me)
  await page.goto(`/#/pages/setting/set?userId=${me.userinfo.id}`)

  await page.getByText('隐私设置').click()
  await page.locator('.van-switch').click()
  await page.locator('[data-test="gift"]', { hasText: '小熊' }).click()
  await page.getByPlaceholder('请输入需要赠送的礼物数量').fill('2')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  const config = await api<{ gift_chat: number; gift: { gift_id: number } }>(request, 'user/privacy_config', {
    token: me.token,
  })
  // The gift picked by its name 小熊 must arrive as id 3. Other fields of the reply are ignored by
  // toMatchObject.
  expect(config.data).toMatchObject({ gift_chat: 1, gift: { gift_id: 3 } })
  await page.goBack()

  await page.getByText('账号与安全').click()
  // The mask keeps the first three and last four digits: 13812345678 shows as 138****5678.
  await expect(page.locator('[data-test="mobile-mask"]')).toHaveText(
    `${me.mobile.slice(0, 3)}****${me.mobile.slice(-4)}`,
  )
  await page.getByText('密码设置').click()
  await page.getByPlaceholder('请输入密码').fill('newpass123')
  await page.getByText('获取验证码').click()
  await expect(page.locator('.pv-code-countdown--running')).toBeVisible()
  // The code is fetched after the countdown has started, which shows that the request for it went
  // through.
  await page.getByPlaceholder('请填写验证码').fill(await lastSmsCode(request, me.mobile))
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('密码设置成功')).toBeVisible()
  expect((await api(request, 'user/pwdlogin', { phone: me.mobile, pwd: 'newpass123' })).code).toBe(1)
  await page.goBack()

  await page.getByText('退出登录').click()
  await expect(page).toHaveURL(/#\/pages\/tabar\/index2/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Clearing the browser's token is half of a logout; the server must also refuse the old one,
  // here with code 401.
  expect((await api(request, 'user/setup', { token: me.token })).code).toBe(401)
})

test('a document runs none of the script its HTML carries', async ({ page }) => {
  // The page fixture reads this annotation after the test body and then accepts refusals by the
  // content policy, which this document may cause.
  test.info().annotations.push({ type: HOSTILE_MARKUP, description: 'a handler in a document' })
  // The route is set before the page opens, so the first request for the document already gets
  // this reply. The values 1, 2 and 3 tell which form ran: the image handler, the script element
  // or the link.
  await page.route('**/api/index/sethelpdetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          name: '测试文档',
          description:
            '<p>正文</p><img src="/image/none.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
        },
      }),
    }),
  )
  await page.goto('/#/pages/setting/agenment?id=30')
  await expect(page.getByText('正文')).toBeVisible()
  await page.getByText('链接').click()
  // Something that must not happen cannot be waited for, so a late handler gets 300 ms to show
  // itself before the check.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // The paragraph must still carry its line height, so cleaning the HTML may not cost the document
  // its styling.
  await expect(page.locator('.safe-html p')).toHaveAttribute('style', /line-height:25px/)
  expect(await page.locator('.safe-html').innerHTML()).not.toMatch(/onerror|script|javascript/)
})
