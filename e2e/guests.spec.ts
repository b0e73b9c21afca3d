import { test, expect, acceptConsent, registerUser, saveFirstTemplateWork, useSession } from './fixtures'

test('a guest leaves a blessing on the shared invitation and the host reads it among the replies', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const session = await registerUser(request)
  const workId = await saveFirstTemplateWork(request, session.token)

  // The guest: a fresh browser, no consent given, never signed in.
  const guestContext = await browser.newContext({ baseURL })
  const guest = await guestContext.newPage()
  await guest.goto(`/#/pages/invite/view/h5Show/h5Show?work_id=${workId}`)
  // A guest who refuses the official-account sign-in still reads the invitation, and is not sent back.
  await guest.getByRole('link', { name: '拒绝' }).click()
  await expect(guest.locator('[data-model]')).toBeVisible()
  await guest.getByRole('button', { name: '祝福留言' }).click()
  await guest.getByPlaceholder('请输入您的姓名').fill('阿明')
  await guest.getByPlaceholder('请输入您的留言').fill('新婚快乐')
  await guest.getByRole('button', { name: '发送祝福' }).click()
  await expect(guest.locator('[data-test="ticker"]')).toContainText('阿明: 新婚快乐')
  await guestContext.close()

  await acceptConsent(page.context(), baseURL!)
  await useSession(page, session)
  await page.goto(`/#/pages/invite/view/guestResponse/guestResponse?work_id=${workId}`)
  await expect(page.locator('[data-test="blessings"]')).toContainText('新婚快乐')
})
