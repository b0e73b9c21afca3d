/*
 * Drives the invitation editor from template to stored work, then checks that two further
 * templates draw with their own layouts. The main test edits names, date, picture, music and a
 * guest switch in the page, saves, and reads the work back through the API, so it compares what
 * the server holds and not just what the editor shows. Blocks on the page and items in the stored
 * content are addressed by number, so reordering a template's blocks breaks these tests. The
 * picture to upload is built in memory, and screenshots are taken when INVITE_SHOTS names a
 * directory.
 */
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { test, expect, acceptConsent, api, registerUser, topPage, type Session, useSession } from './fixtures'
import type { InviteServerRecord, WorkSummary, ContentItem } from '../src/api/types'

const HOME = '/#/pages/invite/view/index/index'
const SHOTS = process.env.INVITE_SHOTS ?? ''

/** A small PNG of one colour, for the picture the user picks. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 remainder for each possible byte, worked out bit by bit once, so that crc() needs a
  // single lookup per byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
    // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned, as
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0
  }
  // Lays out length, type, data and checksum. The length counts the data alone while the checksum
  // covers type and data, so the empty IEND chunk takes 4 + 8 = 12 bytes with a length field of 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  // Each row starts with one filter byte, left at 0 for no filtering. At a width of 600 a row
  // takes 1801 bytes, so 420 rows take 756420.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) rows.set(rgb, row + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, and below it colour type 2, plain RGB, which matches the three bytes
  // written per pixel. The last three header bytes stay 0: standard compression, standard
  // filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function shot(page: Page, name: string) {
  // Leaves before the waits, so a run without screenshots does not pay for them.
  if (!SHOTS) return
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(400) // popups and toasts finish their transitions
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function openHome(page: Page, session: Session, baseURL: string) {
  // Consent and session are set up before the page is opened, so its first load already finds
  // them.
  await acceptConsent(page.context(), baseURL)
  await useSession(page, session)
  await page.goto(HOME)
  await expect(page.locator('.template-grid .card').first()).toBeVisible()
}

test('a new user makes an invitation from a template and saves it as a work', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await registerUser(request)
  await openHome(page, session, baseURL!)
  await shot(page, 'home')

  // The recommended first template is drawn by renderer one.
  await page.locator('.template-grid .card').first().click()
  const preview = topPage(page).locator('[data-model="model-1"]')
  await expect(preview).toBeVisible()
  await shot(page, 'preview-model-1')
  await topPage(page).getByRole('button', { name: '立即制作' }).click()

  const editor = topPage(page)
  await expect(editor.locator('.panel [data-model="model-1"]')).toBeVisible()
  await shot(page, 'editor')

  // The groom's name: its copy at 16 follows.
  await editor.locator('.block[data-index="4"]').click()
  await page.locator('.text-popup textarea').fill('周一鸣')
  await shot(page, 'text-popup')
  await page.locator('[data-action="confirm-text"]').click()
  await expect(editor.locator('.block[data-index="16"]')).toHaveText('周一鸣')
  await editor.locator('.block[data-index="5"]').click()
  await page.locator('.text-popup textarea').fill('吴思远')
  await page.locator('[data-action="confirm-text"]').click()
  await expect(editor.locator('.panel .preview')).toContainText('吴思远')

  // The wedding date: picked in the date picker, repeated with its weekday.
  await editor.locator('.block[data-index="35"]').click()
  const columns = page.locator('.van-picker-column')
  // The columns are year, month and day. The patterns are anchored because plain text would match
  // any item that merely contains it.
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: /^2028$/ })
    .click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: /^02$/ }).click()
  await columns.nth(2).locator('.van-picker-column__item', { hasText: /^14$/ }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(editor.locator('.block[data-index="7"]')).toHaveText('2028-02-14')
  // The weekday must be worked out from the picked date: 14 February 2028 is a Monday.
  await expect(editor.locator('.panel .preview')).toContainText('2028-02-14 星期一')

  // One picture: cropped and uploaded, back in the editor at once.
  await editor.locator('.block[data-index="9"]').click()
  // Listening starts before the click; otherwise the chooser could open before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '选择照片' }).click()
  await (
    await chooser
  ).setFiles({ name: 'us.png', mimeType: 'image/png', buffer: png(600, 420, [214, 120, 150]) })
  await expect(topPage(page).locator('cropper-selection')).toBeVisible()
  await shot(page, 'crop')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  // The picked file was a PNG, but the block must show the uploaded .jpg, not the local file.
  await expect(editor.locator('.block[data-index="9"] img')).toHaveAttribute(
    'src',
    /\/uploads\/[0-9a-f]{32}\.jpg$/,
  )

  // Music from the library.
  await editor.getByRole('button', { name: '音乐' }).click()
  const music = topPage(page)
  await music.locator('.piece').nth(2).click()
  // The name is read from the page, so the test does not depend on what the third piece is called;
  // the stored work is compared with it later.
  const chosen = (await music.locator('.piece').nth(2).locator('.piece-name').textContent())!.trim()
  await music.getByRole('button', { name: '使用' }).click()
  await expect(music.locator('.card .row').first()).toContainText(chosen)
  await shot(page, 'music')
  await music.locator('[data-test="back"]').click()

  // Templates start with every guest feature on; the gifts are switched off, then the save.
  await editor.getByRole('button', { name: '设置' }).click()
  await page.locator('[data-switch="gift_switch"] .van-switch').click()
  await shot(page, 'setup')
  await page.locator('.setup-head img').last().click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  const works = await api<WorkSummary[]>(request, 'invite/user_invite_works', { token: session.token })
  expect(works.data).toHaveLength(1)
  const info = await api<
    InviteServerRecord & { gift_switch: number; barrage_switch: number; music_name: string }
  >(request, 'invite/get_work_info', {
    token: session.token,
    work_id: works.data[0]!.id,
  })
  // The content arrives as JSON text. Its array positions are the data-index numbers used above,
  // such as 9 for the picture and 35 for the date.
  const items = JSON.parse(info.data.content) as ContentItem[]
  // The name was typed once, at block 4; the second match is the copy at 16.
  expect(items.map((it) => it.text).filter((t) => t === '周一鸣')).toHaveLength(2)
  expect(items[17]!.text).toBe('吴思远')
  expect(items[35]).toMatchObject({ date: '2028-02-14', text: '2028-02-14' })
  expect(items[36]!.text).toBe('2028-02-14 星期一')
  expect(items[9]!.src).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
  // The gift switch was toggled once from on, so it is 0; the barrage switch was not touched and
  // stays 1.
  expect(info.data).toMatchObject({ music_name: chosen, gift_switch: 0, barrage_switch: 1, music_type: 1 })

  // A second save updates the same work.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Still one work: had the second save created a new one, the list would hold two.
  expect(
    (await api<WorkSummary[]>(request, 'invite/user_invite_works', { token: session.token })).data,
  ).toHaveLength(1)
})

test('the other two layouts draw their templates', async ({ page, request, baseURL }) => {
  const session = await registerUser(request)
  await openHome(page, session, baseURL!)
  for (const [title, model] of [
    ['中式喜宴', 'model-2'],
    ['森系誓约', 'model-3'],
  ] as const) {
    await topPage(page).locator('.template-grid .card', { hasText: title }).click()
    const drawn = topPage(page).locator(`[data-model="${model}"]`)
    await expect(drawn).toBeVisible()
    // Exactly one day of the drawn calendar may be marked.
    await expect(drawn.locator('.month .cell.marked')).toHaveCount(1)
    await shot(page, `preview-${model}`)
    // The next pass picks its card from the grid, so each pass has to return there.
    await topPage(page).locator('[data-test="back"]').click()
    await expect(topPage(page).locator('.template-grid')).toBeVisible()
  }
})
