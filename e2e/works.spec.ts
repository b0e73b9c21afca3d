/*
 * Drives two invitation flows of the app in a browser, each with a user of its own registered over
 * the API. The session is put in place before the first `goto`, so the page opens already signed
 * in. One test saves a work through the API and then previews and deletes it in the list; the
 * other uploads a file through a page in an iframe and looks for it in the user's own list.
 */
import { test, expect, acceptConsent, api, registerUser, topPage, useSession } from './fixtures'

const WORKS = '/#/pages/invite/view/works/index'

test('the works list previews a saved work and deletes it after confirming', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await registerUser(request)
  const list = await api<{ id: number }[]>(request, 'invite/template_list', {
    page: 1,
    pagesize: 1,
    keyword: '',
    cls_id: 1,
    type: 0,
    color: '',
    img_num: '',
    sort: '',
  })
  // Takes whichever template comes first, so no fixed id is needed; an empty list throws here,
  // before the browser is used.
  const templateId = list.data![0]!.id
  const info = await api<{ content: string }>(request, 'invite/get_template_info', {
    token: session.token,
    template_id: templateId,
  })
  await api(request, 'invite/save_works', {
    token: session.token,
    work_id: '',
    template_id: templateId,
    content: info.data!.content,
    music_type: 1,
  })

  await acceptConsent(page.context(), baseURL!)
  await useSession(page, session)
  await page.goto(WORKS)
  const card = page.locator('[data-test="work"]')
  await expect(card).toHaveCount(1)

  await card.getByRole('button', { name: '预览' }).click()
  await expect(page.locator('[data-model]')).toBeVisible()
  await topPage(page).locator('[data-test="back"]').click()
  // Counted again after the preview, so the later count of 0 can only come from the confirmed
  // delete.
  await expect(card).toHaveCount(1)

  await card.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(card).toHaveCount(0)
})

test('a piece uploaded through the music web page shows in the own list after going back', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await registerUser(request)
  await acceptConsent(page.context(), baseURL!)
  await useSession(page, session)
  await page.goto('/#/pages/invite/view/music/music')
  await page.locator('[data-test="title-tab"]', { hasText: '本地上传' }).click()
  await page.getByRole('button', { name: '立即上传' }).click()

  const upload = topPage(page).locator('iframe').contentFrame()
  const alerts: string[] = []
  // Registered before the upload starts: with a dialog listener in place, Playwright leaves each
  // alert open until it is accepted, and the page would hang.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })
  await upload.locator('#musicFile').setInputFiles({
    name: 'song.wav',
    mimeType: 'audio/wav',
    buffer: Buffer.from('RIFF$\x00\x00\x00WAVEfmt '),
  })
  await upload.getByRole('button', { name: '上传' }).click()
  await expect.poll(() => alerts).toEqual(['音乐上传成功！'])
  await upload.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/music\/music/)
  await expect(topPage(page)).toContainText('我的音乐1')
})
