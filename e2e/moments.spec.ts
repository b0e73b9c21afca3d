/*
 * Takes one signed-in demo user through the moments square, a moment's detail page and the
 * publishing form, all in the same browser page. The steps lean on each other: the like count read
 * on the square later gives the number of likers expected on the detail page, and going back from
 * there returns to the square, where publishing opens. The card locators are looked up anew at
 * each use, so they follow the list as it changes.
 */
import { encodePng } from '../server/routes/pictures'
import { test, expect, acceptConsent, signInDemo, useSession, topPage } from './fixtures'

/**
 * Folder for the three screenshots; with the variable unset or empty, none is taken.
 */
const shots = process.env.MOMENTS_SHOTS

test('a user reads the square, comments with an emoji, and publishes a moment with a picture', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  test.setTimeout(90_000)
  await acceptConsent(context, baseURL!)
  await useSession(page, await signInDemo(request, '13800000006'))

  await page.goto('/#/pages/tabar/dynamicList')
  const cards = topPage(page).locator('[data-test="moment-card"]')
  await expect(cards).toHaveCount(10)
  await expect(page.locator('[data-test="ad-view"]')).toHaveCount(1)
  await expect(topPage(page).locator('[data-test="moment-grid"]').first()).toBeVisible()
  if (shots) await page.screenshot({ path: `${shots}/square.png` })

  // A like shows at once and is kept by the server.
  const first = cards.first()
  // The count is read before the tap because the expected value is relative: 4 likes must become
  // 5. This needs a first moment the demo user has not liked yet.
  const likes = Number(await first.locator('[data-test="moment-like"] span').innerText())
  await first.locator('[data-test="moment-like"]').click()
  await expect(first.locator('[data-test="moment-like"] span')).toHaveText(String(likes + 1))

  // The detail: a comment with an emoji lands in the list, drawn as a picture.
  await first.locator('[data-test="moment-comment"]').click()
  await expect(page.locator('.top-jump')).toContainText('动态详情')
  const comments = topPage(page).locator('[data-test="comment"]')
  const before = await comments.count()
  await page.locator('[data-test="comment-input"]').fill('真好看')
  await page.locator('[data-test="emoji-toggle"]').click()
  await page.locator('[data-test="emoji"]').first().click()
  await page.locator('[data-test="send"]').click()
  await expect(comments).toHaveCount(before + 1)
  await expect(comments.last().locator('img.render-nodes__emoji')).toHaveCount(1)
  // The like given on the square must now appear as a person on the detail page, so the likers
  // number one more than the count read before the tap.
  await expect(topPage(page).locator('[data-test="liker"]')).toHaveCount(likes + 1)
  if (shots) await page.screenshot({ path: `${shots}/detail.png` })
  await page.goBack()

  // Publishing: a picture is uploaded when picked, and the square shows the new moment on top.
  await page.locator('[data-test="open-publish"]').click()
  await page.locator('[data-test="moment-text-input"]').fill('第一次发动态')
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since the
  // tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="add-media"]').click()
  // The picture is made in memory, so the test needs no file on disk. Green climbs from 140 at x =
  // 0 to 203 at x = 63, which still fits a byte.
  await (
    await chooser
  ).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: encodePng(64, 64, (x) => [90, 140 + x, 220]) })
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(1)
  if (shots) await page.screenshot({ path: `${shots}/publish.png` })
  await page.locator('[data-test="publish"]').click()
  await expect(topPage(page).locator('[data-test="moment-text"]').first()).toHaveText('第一次发动态', {
    timeout: 10_000,
  })
  // The locator is resolved again here, so its first card is the new moment, not the one liked
  // earlier.
  await expect(cards.first().locator('[data-test="moment-picture"]')).toHaveCount(1)
})
