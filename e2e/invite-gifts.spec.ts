/*
 * Follows one work through both sides of the gift flow. The host saves and shares it, and the link
 * read from the clipboard is the one the guest opens in a separate browser context. There the
 * guest consents, leaves a blessing, answers for two people and pays 20 and 66.6. Back in the
 * host's page the same figures must reappear as attendance, as log rows and as the sum to
 * withdraw, so an amount changed in the guest's part must be changed in the host's part too.
 */
import { readFileSync } from 'node:fs'
import {
  test,
  expect,
  acceptConsent,
  api,
  registerUser,
  saveFirstTemplateWork,
  topPage,
  useSession,
} from './fixtures'

/**
 * The MicroMessenger token is what marks a browser as WeChat's; the consent page expected below is
 * reached with this user agent.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) WeChat/arm64 NetType/WIFI Language/zh_CN'
/**
 * Resolved against this module's own address, so the working directory of the run does not matter.
 */
const COVER = readFileSync(new URL('../server/public/image/avatar-guest.png', import.meta.url))

test('a host shares a work, a guest signs in, answers and pays a gift and a cash gift, the host withdraws it', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const host = await registerUser(request)
  const workId = await saveFirstTemplateWork(request, host.token, {
    gift_switch: 1,
    cash_gift_switch: 1,
    like_switch: 1,
  })

  // The host shares the saved work from the works list and copies its link.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await acceptConsent(page.context(), baseURL!)
  await useSession(page, host)
  await page.goto('/#/pages/invite/view/works/index')
  await page.locator('[data-test="work"]').getByRole('button', { name: '分享' }).click()
  const share = topPage(page)
  await expect(share).toContainText('发送请帖')
  await share.getByPlaceholder('新郎姓名&新娘姓名的婚礼邀请').fill('阿明&小红的婚礼邀请')
  await share.getByRole('button', { name: '分享文案' }).click()
  await page.locator('[data-test="copywriting"]').getByRole('button', { name: '使用此文案' }).first().click()
  // The wording of the suggested texts is left open; it only matters that choosing one filled the
  // field.
  await expect(share.getByPlaceholder('请输入分享文案')).not.toHaveValue('')
  await share
    .locator('input[type="file"]')
    .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  await expect(share.locator('.van-uploader__preview')).toBeVisible()
  await share.getByRole('button', { name: '分享给微信好友' }).click()
  // The click returns before the share data is necessarily stored, so the server is asked
  // repeatedly until the title arrives. The request carries just the work's id, no token.
  await expect
    .poll(async () => (await api(request, 'invite/guests_invite_page', { work_id: workId })).data)
    .toMatchObject({
      title: '阿明&小红的婚礼邀请',
    })
  await share.getByRole('button', { name: '复制链接' }).click()
  // Reading the clipboard from the page works because the permission was granted for this origin
  // above.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${baseURL}/#/pages/invite/view/h5Show/h5Show?work_id=${workId}`)

  // The guest: a fresh browser that looks like WeChat's, never signed in to the app.
  const guestContext = await browser.newContext({
    baseURL,
    userAgent: WECHAT_UA,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const guest = await guestContext.newPage()
  await guest.goto(link)
  await expect(guest.getByRole('heading', { name: '微信授权（沙盒）' })).toBeVisible()
  await guest.getByRole('link', { name: '同意' }).click()
  await expect(guest.locator('[data-model]')).toBeVisible()
  // The openid is stored some time after the consent, hence the poll.
  await expect.poll(() => guest.evaluate(() => localStorage.getItem('openid'))).toMatch(/^o/)
  // The used code has left the address.
  expect(new URL(guest.url()).search).toBe('')

  await guest.getByRole('button', { name: '祝福留言' }).click()
  await guest.getByPlaceholder('请输入您的姓名').fill('阿明')
  await guest.getByPlaceholder('请输入您的留言').fill('新婚快乐')
  await guest.getByRole('button', { name: '发送祝福' }).click()
  await expect(guest.locator('[data-test="ticker"]')).toContainText('阿明: 新婚快乐')

  await guest.getByPlaceholder('请输入姓名').fill('老王')
  await guest.getByPlaceholder('请输入出席人数').fill('2')
  await guest.getByRole('button', { name: '提交' }).click()

  // The match is exact because names otherwise match by substring, and the popup's own button 送礼物1
  // contains this one's text.
  await guest.getByRole('button', { name: '送礼物', exact: true }).click()
  const gifts = guest.locator('[data-test="gift-popup"]')
  // A locator is looked up anew at each use, so this one also serves when the popup is opened a
  // second time for the cash gift.
  await gifts.locator('[data-test="gift"]', { hasText: '小熊' }).click()
  await gifts.getByRole('radio', { name: '女方' }).click()
  await gifts.getByPlaceholder('输入您的姓名').fill('老王')
  await gifts.getByRole('button', { name: '送礼物1' }).click()
  await guest.getByRole('button', { name: '支付成功' }).click()
  await expect(guest.getByText('送给女方一个小熊!')).toBeVisible()
  await expect(guest.locator('[data-test="giftbar"]')).toContainText('20')

  await guest.getByRole('button', { name: '送礼物', exact: true }).click()
  await gifts.getByRole('tab', { name: '礼金' }).click()
  await gifts.getByRole('radio', { name: '男方' }).click()
  await gifts.getByPlaceholder('输入礼金').fill('66.6')
  await gifts.getByPlaceholder('输入您的姓名').fill('老王')
  await gifts.getByRole('button', { name: '送礼金' }).click()
  await guest.getByRole('button', { name: '支付成功' }).click()
  await expect(guest.getByText('送给男方￥66.6礼金!')).toBeVisible()
  await expect(guest.locator('[data-test="giftbar"]')).toContainText('66.6')
  await guestContext.close()

  // The host reads the replies and the gift log, and withdraws the gift money once.
  await page.goto(`/#/pages/invite/view/guestResponse/guestResponse?work_id=${workId}`)
  await topPage(page).getByText('赴宴宾客').click()
  await expect(topPage(page)).toContainText('老王')
  // Two is the number of people entered in the guest's reply, not the number of replies, which is
  // one.
  await expect(topPage(page)).toContainText('赴宴人数：2')

  await page.goto('/#/pages/invite/view/giftMoney/giftMoney')
  const rows = topPage(page).locator('[data-test="gift-row"]')
  await expect(rows).toHaveCount(2)
  // The latest payment comes first: the cash gift of 66.6 for the groom's side was paid after the
  // bear, which therefore stands in the second row.
  await expect(rows.nth(0)).toContainText('送男方')
  await expect(rows.nth(0)).toContainText('金额：66.60元')
  await expect(rows.nth(1)).toContainText('送女方')
  await expect(rows.nth(1)).toContainText('金额：20.00元')
  await topPage(page).getByRole('button', { name: '全部提现' }).click()
  const form = topPage(page)
  // The sum of both rows: 66.60 + 20.00 = 86.60.
  await expect(form.locator('[data-test="invite-money"]')).toHaveText('￥86.60')
  await form.getByPlaceholder('请输入持卡人姓名').fill('阿明')
  await form.getByPlaceholder('请输入身份证号').fill('110101199001011234')
  await form.getByPlaceholder('请输入银行卡号').fill('6222020000000000')
  await form.getByPlaceholder('请输入银行名称').fill('示例银行')
  // Two quick clicks test that one withdrawal is made. A second request would meet a balance of
  // zero, and the last check looks for the message of such a refusal.
  await form.getByRole('button', { name: '立即提现' }).dblclick()
  await expect(page.getByText('提现申请成功', { exact: true })).toBeVisible()
  await expect(form.locator('[data-test="invite-money"]')).toHaveText('￥0.00')
  await expect(form.getByPlaceholder('请输入持卡人姓名')).toHaveValue('')
  // The double tap sent one request: no second one was refused for lack of money.
  await expect(page.getByText('暂无可提现的礼金')).toHaveCount(0)
})
