import { describe, expect, it, vi } from 'vitest'
import { clearOverlaysEachTest, toastText } from '../../../../test/sign-in'
import { navigateTo } from '@/platform/screen'
import { useApiServer, type ApiCall, type LoggedFile } from '../../../../test/api'
import { mountPage, textPage, pageQueries, type MountedPage } from '../../../../test/mount'
import Postact from './postact.vue'

vi.mock('@/platform/map', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/map')>()),
  chooseLocation: async () => ({
    latitude: 22.54,
    longitude: 114.05,
    address: '深圳市福田区市民中心',
    name: '市民中心',
  }),
}))

const FORM = '/pages/square/forum/postact'
const HOME = '/pages/tabar/index2'
const api = useApiServer()
let screen: MountedPage
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const stub = textPage('home')

async function open() {
  api.reply('index/actcls', ok([{ label: '户外', value: 1, children: [{ label: '徒步', value: 11 }] }]))
  api.reply('index/nationlist', ok({ nations: [{ label: '汉族', value: 1 }], familyexts: [] }))
  api.reply('qcloud/uploadFile', (call: ApiCall) => {
    const name = (call.fields.file as LoggedFile).name
    return name.startsWith('bad')
      ? { code: 0, msg: '图片审核未通过', data: null }
      : ok({ url: `https://cdn.test/uploads/${name}` })
  })
  screen = await mountPage(HOME, { cache: { token: 'tok' }, pages: { [FORM]: Postact, [HOME]: stub } })
  await navigateTo(FORM)
  await screen.flush()
}
const { el: $, tap } = pageQueries(() => screen)
async function type(sel: string, value: string) {
  const input = $<HTMLInputElement>(`${sel} input`) ?? $<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await screen.flush()
}
/** The bottom sheet on screen. */
const sheet = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)
/** Waits for `sel` inside the sheet on screen. */
const inSheet = (sel: string) =>
  vi.waitFor(
    () => {
      const found = sheet()?.querySelector<HTMLElement>(sel)
      if (!found) throw new Error(`no ${sel} on screen`)
      return found
    },
    { timeout: 5000 },
  )
async function confirmSheet() {
  ;(await inSheet('.van-picker__confirm')).click()
  await screen.flush()
}
/** Confirms the date and then the time of the open date-time sheet. */
async function confirmDateTime() {
  const group = await inSheet('.van-picker-group')
  for (let i = 0; i < 3 && sheet()?.contains(group); i++) {
    group.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await screen.flush()
  }
  expect(sheet()?.contains(group) ?? false).toBe(false)
}
async function pickPictures(...names: string[]) {
  const input = $<HTMLInputElement>('[data-test="cover"] input[type="file"]')!
  const files = names.map((n) => new File([new Uint8Array(64)], n, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Waiting on the grid, not on a fixed time: every picture shown, none still uploading.
  await vi.waitFor(
    async () => {
      await screen.flush()
      expect(screen.page().querySelectorAll('.van-uploader__preview')).toHaveLength(names.length)
      expect(screen.page().querySelector('.van-uploader__loading')).toBeNull()
    },
    { timeout: 5000 },
  )
}
async function fillRequired() {
  await tap('[data-test="cls-pick"]')
  await confirmSheet()
  await type('[data-test="title"]', '周末爬山')
  await tap('[data-test="start-pick"]')
  await confirmDateTime()
  await tap('[data-test="end-pick"]')
  await confirmDateTime()
  $<HTMLInputElement>('[data-test="addr"] input')!.dispatchEvent(new Event('focus'))
  await screen.flush()
}
const publishCalls = () => api.calls('index/pubact')

clearOverlaysEachTest()

describe('publishing an activity', () => {
  it('stops at the field messages and at a missing cover, sending nothing', async () => {
    await open()
    await tap('[data-test="publish"]')
    expect(screen.text()).toContain('请选择分类')
    expect(screen.text()).toContain('请输入标题')
    expect(screen.text()).toContain('请输入活动地址')
    await fillRequired()
    await tap('[data-test="publish"]')
    expect(toastText()).toBe('[icon] 请上传封面')
    expect(publishCalls()).toHaveLength(0)
  })

  it('leaves a refused upload out of the covers', async () => {
    await open()
    await fillRequired()
    await pickPictures('bad.png', 'good.png')
    expect(screen.page().querySelectorAll('.van-uploader__mask').length).toBe(1)
    api.reply('index/pubact', ok({ id: 9 }))
    await tap('[data-test="publish"]')
    expect(publishCalls()[0]!.fields.form).toMatchObject({ actimages: ['https://cdn.test/uploads/good.png'] })
  })

  it('shows a refusal and keeps the form', async () => {
    await open()
    await fillRequired()
    await pickPictures('a.png')
    api.reply('index/pubact', { code: 0, msg: '标题含有敏感词', data: null })
    await tap('[data-test="publish"]')
    expect(toastText()).toBe('标题含有敏感词')
    expect($<HTMLInputElement>('[data-test="title"] input')!.value).toBe('周末爬山')
  })

  it('disables the men\'s fee for "女生买单" and sends it empty', async () => {
    await open()
    await fillRequired()
    await pickPictures('a.png')
    await type('[data-test="boycost"]', '100')
    await tap('[data-test="cost-pick"]')
    await inSheet('.van-picker-column__item')
    const items = [...sheet()!.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items.find((e) => e.textContent === '女生买单')!.click()
    await screen.flush()
    await confirmSheet()
    expect($<HTMLInputElement>('[data-test="boycost"] input')!.disabled).toBe(true)
    api.reply('index/pubact', ok({ id: 9 }))
    await tap('[data-test="publish"]')
    expect(publishCalls()[0]!.fields.form).toMatchObject({ cost: '女生买单', boycost: '' })
  })
  it('sends one activity for a double tap, as JSON with the chosen place, then goes back', async () => {
    await open()
    await fillRequired()
    await pickPictures('a.png')
    const held = api.hold('index/pubact')
    $('[data-test="publish"]')!.click()
    $('[data-test="publish"]')!.click()
    const call = await held.requested
    held.release(ok({ id: 9 }))
    await screen.flush()
    $('[data-test="publish"]')!.click()
    await screen.flush()
    expect(publishCalls()).toHaveLength(1)
    expect(call.bodyKind).toBe('json')
    expect(call.fields).toMatchObject({ token: 'tok', content: '' })
    expect(call.fields.form).toMatchObject({
      title: '周末爬山',
      cls: '户外-徒步',
      clsid: 11,
      addr: '深圳市福田区市民中心',
      lat: 22.54,
      lng: 114.05,
      height: '',
      educational: '',
    })
    expect((call.fields.form as { starttime: string }).starttime).toMatch(
      /^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}$/,
    )
    expect(toastText()).toBe('发布成功')
    await vi.waitFor(() => expect(screen.pages().at(-1)!.route).toBe(HOME), { timeout: 3000 })
  })
})
