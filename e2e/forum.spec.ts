// The forum road: a verified user publishes a post with two pictures; a second user likes it,
// comments and replies; the author deletes a comment of their own and is refused the other's; the
// second user opens the author's profile view, tops up diamonds and sends a flower into a chat.
import type { Page } from '@playwright/test'
import { encodePng } from '../server/routes/pictures'
import { test, expect, registerUser, signInDemo, topPage, phoneOf } from './fixtures'

const shots = process.env.FORUM_SHOTS

const picture = (name: string, blue: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(48, 48, (x) => [200, 90 + x, blue]),
})

async function comment(page: Page, text: string): Promise<void> {
  const input = topPage(page).locator('[data-test="comment-input"]')
  await input.fill(text)
  await input.press('Enter')
  await expect(topPage(page).locator('.comment__text', { hasText: text })).toHaveCount(1)
}

test('a post is published, liked, commented and answered, and its author gets a flower', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const author = await signInDemo(request, '13800000002')
  const reader = await registerUser(request, { nickname: '读者小周', gender: 2 })
  const a = await phoneOf(browser, baseURL!, author)
  const b = await phoneOf(browser, baseURL!, reader)

  // The author publishes into the first group, under its second sub-category, with two pictures.
  await a.goto('/#/pages/square/forum/topicList?id=1')
  const group = topPage(a)
  await expect(group.locator('[data-test="participants"]')).toContainText('人参与讨论')
  await expect(group.locator('[data-test="post"]').first()).toBeVisible()
  if (shots) await a.screenshot({ path: `${shots}/group.png` })
  await group.locator('[data-test="publish"]').click()
  await a.locator('[data-test="chooser-row"]').filter({ hasText: '周末去哪儿' }).click()
  const editor = topPage(a)
  await editor.getByRole('radio', { name: '城市漫步' }).click()
  await editor.getByLabel('标题').fill('周六去湖边走走')
  await editor.getByLabel('内容').fill('早上九点出发，绕湖一圈，欢迎同行。')
  const chooser = a.waitForEvent('filechooser')
  await editor.locator('[data-test="pick"]').click()
  await (await chooser).setFiles([picture('lake.png', 230), picture('path.png', 120)])
  await expect(editor.locator('[data-test="picture"]')).toHaveCount(2)
  if (shots) await a.screenshot({ path: `${shots}/editor.png` })
  await editor.locator('[data-test="publish"]').click()
  const mine = topPage(a).locator('[data-test="post"]').filter({ hasText: '周六去湖边走走' })
  await expect(mine).toHaveCount(1, { timeout: 10_000 })
  await expect(mine.locator('[data-test="post-picture"]')).toHaveCount(2)
  await mine.click()
  await comment(a, '有想一起的吗')

  // The reader finds the post, likes it, comments, and answers the author's comment.
  await b.goto('/#/pages/square/forum/topicList?id=1')
  await topPage(b).locator('[data-test="post"]').filter({ hasText: '周六去湖边走走' }).click()
  const detail = topPage(b)
  await expect(detail.locator('[data-test="post-picture"]')).toHaveCount(2)
  await detail.locator('[data-test="post-like"]').click()
  await expect(detail.locator('[data-test="post-like"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(detail.locator('[data-test="likers"]')).toContainText('1人觉得赞')
  await comment(b, '我想去')
  await detail
    .locator('[data-test="comment"]')
    .filter({ hasText: '有想一起的吗' })
    .locator('.comment__text')
    .first()
    .click()
  await expect(detail.locator('[data-test="comment-input"]')).toHaveAttribute(
    'placeholder',
    `回复：${author.userinfo.nickname}`,
  )
  await comment(b, '算我一个')
  if (shots) await b.screenshot({ path: `${shots}/detail.png` })

  // The author deletes a comment of their own and is refused the reader's.
  await a.reload()
  const own = topPage(a)
  await comment(a, '路线稍后发')
  await own.locator('[data-test="comment"]').filter({ hasText: '我想去' }).click({ button: 'right' })
  await a.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(a.getByText('只能删除自己的评论')).toBeVisible()
  await own.locator('[data-test="comment"]').filter({ hasText: '路线稍后发' }).click({ button: 'right' })
  await a.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(own.locator('[data-test="comment"]').filter({ hasText: '路线稍后发' })).toHaveCount(0)
  await expect(own.locator('[data-test="comment"]').filter({ hasText: '我想去' })).toHaveCount(1)

  // The reader opens the author's profile view, is short of diamonds, tops up and sends a flower.
  await detail.locator('[data-test="author"]').click()
  const view = topPage(b)
  await expect(view.getByText(author.userinfo.nickname).first()).toBeVisible()
  if (shots) await b.screenshot({ path: `${shots}/profile.png` })
  await view.locator('[data-test="flower"]').click()
  await b.locator('.van-dialog__confirm').click()
  const topUp = b.locator('[data-test="topup-sheet"]')
  await expect(topUp).toBeVisible()
  await expect(topUp.locator('[data-test="balance"]')).toHaveText('0')
  if (shots) await b.screenshot({ path: `${shots}/topup.png` })
  await topUp.locator('[data-test="package"]').nth(1).click()
  await topUp.locator('[data-test="get-diamonds"]').click()
  await b.locator('[data-test="pay-wechat"]').click()
  await b.locator('[data-test="pay-sheet"]').getByText('支付成功').click()
  await expect(topUp).toBeHidden()
  await view.locator('[data-test="flower"]').click()
  await b.locator('.van-dialog__confirm').click()
  await expect(b.locator('[data-test="message-input"]')).toBeVisible({ timeout: 10_000 })
  await expect(topPage(b).getByText('送你一朵小红花很想认识你')).toBeVisible({ timeout: 10_000 })
  if (shots) await b.screenshot({ path: `${shots}/chat.png` })
})
