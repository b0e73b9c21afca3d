import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useApiServer, type ApiCall } from '../../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../../test/mount'
import { navigateTo } from '@/platform/screen'
import PostManase from './postManase.vue'
import { clearToasts, toastText } from '../../../../test/sign-in'
import { setFilePicker } from '@/platform/media'
import { group } from '../../../../test/forum'

const ROUTE = '/pages/square/forum/postManase'
const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
let screen: MountedPage
let restorePicker = () => {}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
function pick(names: string[]): void {
  restorePicker()
  restorePicker = setFilePicker(async () => names.map(picture))
}
function uploads(refuse: string[] = []): void {
  api.reply('common/upload', (call: ApiCall) => {
    const name = (call.fields.file as { name: string }).name
    return refuse.includes(name)
      ? { code: 0, msg: '图片格式不支持', data: null }
      : ok({ url: `/uploads/${name}`, fullurl: `https://h/uploads/${name}` })
  })
}

async function open(): Promise<MountedPage> {
  api.reply('interest/groupcate', ok({ '0': group(), count: 3 }))
  api.reply('interest/infoissue', ok(null))
  screen = await mountPage(ROUTE, { query: { id: 1 }, cache: { token: 'tok' } })
  return screen
}
const $ = (sel: string) => screen.page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...screen.page().querySelectorAll<HTMLElement>(sel)]
async function fill(sel: string, value: string): Promise<void> {
  const el = $(sel) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await screen.flush()
}
async function tap(sel: string): Promise<void> {
  $(sel)!.click()
  await screen.flush()
}

beforeEach(() => clearToasts())
afterEach(() => {
  restorePicker()
  restorePicker = () => {}
})

describe('the editor', () => {
  it('files an untouched post under the first sub-category, with every picture of two picks in order', async () => {
    await open()
    expect(all('[data-test="chip"]').map((c) => c.textContent?.trim())).toEqual(['户外', '城市漫步'])
    uploads()
    pick(['a.png', 'b.png'])
    await tap('[data-test="pick"]')
    pick(['c.png'])
    await tap('[data-test="pick"]')
    expect(all('[data-test="picture"]')).toHaveLength(3)
    await fill('[data-test="title"]', '  ')
    await fill('[data-test="body"]', '正文')
    await tap('[data-test="publish"]')
    expect(api.last('interest/infoissue').fields).toMatchObject({
      groupid: '1',
      cateid: '11',
      title: '  ',
      detial: '正文',
      pic: '/uploads/a.png,/uploads/b.png,/uploads/c.png',
      ni: '0',
    })
  })

  it('adds nothing of a pick whose upload was refused, and says why', async () => {
    await open()
    uploads(['bad.png'])
    pick(['good.png', 'bad.png'])
    await tap('[data-test="pick"]')
    expect(all('[data-test="picture"]')).toHaveLength(0)
    expect(toastText()).toBe('图片格式不支持')
  })

  it.each([
    ['an empty title', '', '正文', '请输入标题'],
    ['an empty body', '标题', '', '请输入描述内容'],
  ])('does not publish %s', async (_case, title, body, message) => {
    await open()
    await fill('[data-test="title"]', title)
    await fill('[data-test="body"]', body)
    await tap('[data-test="publish"]')
    expect(api.calls('interest/infoissue')).toHaveLength(0)
    expect(toastText()).toBe(message)
  })

  it('publishes once however often "发布" is tapped, and keeps everything after a refusal', async () => {
    await open()
    api.reply('interest/infoissue', { code: 0, msg: '请进行实名认证', data: null })
    await fill('[data-test="title"]', '标题')
    await fill('[data-test="body"]', '正文')
    await tap('[data-test="publish"]')
    expect(toastText()).toBe('请进行实名认证')
    expect(($('[data-test="title"]') as HTMLInputElement).value).toBe('标题')
    api.reply('interest/infoissue', ok(null))
    $('[data-test="publish"]')!.click()
    $('[data-test="publish"]')!.click()
    await screen.flush()
    $('[data-test="publish"]')!.click()
    await screen.flush()
    expect(api.calls('interest/infoissue')).toHaveLength(2)
    expect(toastText()).toBe('[icon] 发布成功')
  })

  it('goes back no further when the user went back before the delay ended', async () => {
    const HOME = '/pages/tabar/dynamicList'
    const TOPIC = '/pages/square/forum/topicList'
    api.reply('interest/groupcate', ok({ '0': group(), count: 3 }))
    api.reply('interest/infoissue', ok(null))
    screen = await mountPage(HOME, {
      cache: { token: 'tok' },
      pages: { [HOME]: textPage(), [TOPIC]: textPage(), [ROUTE]: PostManase },
    })
    await navigateTo(TOPIC)
    await navigateTo(`${ROUTE}?id=1`)
    await screen.flush()
    await fill('[data-test="title"]', '标题')
    await fill('[data-test="body"]', '正文')
    await tap('[data-test="publish"]')
    expect(toastText()).toBe('[icon] 发布成功')
    await screen.back()
    await new Promise((r) => setTimeout(r, 1600))
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([HOME, TOPIC])
  })

  it('limits the body to 200 characters and chooses another chip on a tap', async () => {
    await open()
    expect(($('[data-test="body"]') as HTMLTextAreaElement).maxLength).toBe(200)
    await tap('[data-test="chip"]:nth-child(2)')
    await fill('[data-test="title"]', '标题')
    await fill('[data-test="body"]', '正文')
    await tap('[data-test="publish"]')
    expect(api.last('interest/infoissue').fields.cateid).toBe('12')
  })
})
