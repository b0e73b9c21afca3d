/*
 * Checks the video page from choosing a file through upload and save to deleting a video and
 * buying more slots. `serve` registers a working reply for each endpoint with optional overrides,
 * and `open` mounts the page afterwards. The file picker and the payment are simulated before each
 * test; they read `pickedSize` and `outcome` when called, so a test steers them by changing those
 * variables. Toast titles are recorded by a spy and compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFilePicker } from '@/platform/media'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { NETWORK_ERROR, RawText, useApiServer, type ReplyBody } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { PAY_PARAMS } from '../../../test/pay-params'
import { toastTitles } from '../../../test/toast-spy'

// Vitest hoists this call above the imports, so the factory loads the spy module itself with a
// dynamic import.
vi.mock('@/platform/screen/ui', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
/**
 * One filled slot and one empty slot, so both the edit path and the upload path can be reached
 * from the same list.
 */
const SLOTS = [
  { id: 5, url: 'https://cdn.test/a.mp4', coverimge: 'https://cdn.test/a.png', desc: '旧标题' },
  { id: 6, url: '', coverimge: '', desc: '' },
]
const UPLOADED = { url: 'https://cdn.test/new.mp4', thumbnail_url: 'https://cdn.test/new.png' }
/**
 * The same payment values under the key names of this endpoint, whose spelling differs from
 * PAY_PARAMS, for instance nonceStr for noncestr.
 */
const VIDEO_PAY = {
  appId: PAY_PARAMS.appid,
  partnerid: PAY_PARAMS.partnerid,
  prepayid: PAY_PARAMS.prepayid,
  package: PAY_PARAMS.package,
  nonceStr: PAY_PARAMS.noncestr,
  timeStamp: PAY_PARAMS.timestamp,
  paySign: PAY_PARAMS.sign,
}

let screen: MountedPage | undefined
let pickedSize = 1024
let restore: (() => void)[] = []
let paid: string[] = []
let outcome: PaymentOutcome = 'success'
beforeEach(() => {
  pickedSize = 1024
  paid = []
  outcome = 'success'
  // Without an object URL the picker reads no video facts, which happy-dom would wait for.
  const objectUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('')
  // Each entry undoes one replacement. The two setters return their own undo function, and
  // `afterEach` runs the whole list so nothing leaks into the next test.
  restore = [
    () => objectUrl.mockRestore(),
    setFilePicker(async () => {
      const file = new File(['x'], 'clip.mp4', { type: 'video/mp4' })
      // An own property hides the real size of one byte, so the limit can be tested without
      // allocating 100 MB.
      Object.defineProperty(file, 'size', { value: pickedSize })
      return [file]
    }),
    setPaymentSimulator(async (params) => {
      // Keeps the signature of each payment, which shows that the values from the server's order
      // reached the payment call.
      paid.push(params.sign)
      return outcome
    }),
  ]
})
afterEach(() => {
  restore.forEach((r) => r())
})

/**
 * `over` is spread last, so a test replaces single replies and keeps the working ones for the
 * rest.
 */
function serve(over: Record<string, ReplyBody> = {}) {
  const replies: Record<string, ReplyBody> = {
    'user/userlook': ok({ id: 7, nickname: '小雨', avatar: '' }),
    'user/getvideolist': ok(SLOTS),
    'user/savevideo': ok(null),
    'user/delvideo': ok(null),
    'user/getvideovip': ok({ price: 40 }),
    'user/buyvideopos': ok(VIDEO_PAY),
    'qcloud/uploadFile': ok(UPLOADED),
    ...over,
  }
  api.replyAll(replies)
}
async function open() {
  screen = await mountPage('/pages/my/video', { cache: { token: 't' } })
  return screen
}
const q = (s: string) => screen!.page().querySelector<HTMLElement>(`[data-test=${s}]`)
const qa = (s: string) => [...screen!.page().querySelectorAll<HTMLElement>(`[data-test=${s}]`)]
const tap = async (s: string, i = 0) => {
  qa(s)[i]!.click()
  await screen!.flush()
}
async function typeTitle(text: string) {
  const field = q('title') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await screen!.flush()
}
const toasts = toastTitles
/**
 * Searched in the whole document because the dialog isn't looked for inside the mounted page.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')

describe('video slots', () => {
  // The limit is inclusive: 100 * 1024 * 1024 = 104857600 bytes still uploads, and one byte more
  // is stopped before any request.
  it.each([
    [100 * 1024 * 1024, true],
    [100 * 1024 * 1024 + 1, false],
  ])('a video of %i bytes is uploaded: %s', async (size, uploaded) => {
    serve()
    await open()
    await tap('slot-empty')
    pickedSize = size
    await tap('choose')
    expect(api.calls('qcloud/uploadFile')).toHaveLength(uploaded ? 1 : 0)
    if (!uploaded) expect(toasts()).toEqual(['视频大小限制100M内'])
    else expect(q('preview')).not.toBeNull()
  })

  // Each kind of failure has its own message form: the server's text, an unreadable body or a
  // network error.
  it.each([
    ['a refusal', { code: 0, msg: '类型不支持', data: null }, 'server uperr ->类型不支持'],
    ['a reply that is not JSON', new RawText('<html>'), 'jsonObj err->上传结果无法读取'],
    ['no response', NETWORK_ERROR, 'uperr:网络错误'],
  ])('after %s keeps no video, so 提交 asks for one', async (_case, reply, message) => {
    serve({ 'qcloud/uploadFile': reply })
    await open()
    await tap('slot-empty')
    await tap('choose')
    // With a title filled in, the missing video is the one thing left for the submit to complain
    // about.
    await typeTitle('周末')
    await tap('submit')
    expect(toasts()).toEqual([message, '请上传视频'])
    expect(api.calls('user/savevideo')).toHaveLength(0)
  })

  it('saves an edited slot with the old video and the title as typed, then relaunches', async () => {
    serve()
    await open()
    await tap('edit')
    expect((q('title') as HTMLInputElement).value).toBe('旧标题')
    // Spaces alone count as no title, yet an accepted title is sent untrimmed: ' 新 标题 ' keeps its
    // outer and inner spaces.
    await typeTitle('   ')
    await tap('submit')
    expect(toasts()).toEqual(['请输入标题'])
    await typeTitle(' 新 标题 ')
    await tap('submit')
    expect(api.last('user/savevideo').fields).toMatchObject({
      id: '5',
      desc: ' 新 标题 ',
      url: SLOTS[0]!.url,
      coverimge: SLOTS[0]!.coverimge,
    })
    // The first read belongs to the mount, the second to the page being loaded again after the
    // save.
    expect(api.calls('user/getvideolist')).toHaveLength(2)
    expect(q('upload-dialog')).toBeNull()
  })

  // Code 2 counts as saved although it isn't 1, while 0 and 401 leave the dialog open. The second
  // list read happens just on success.
  it.each([
    ['401', false, { code: 401, msg: '请先登录', data: null }],
    ['0', false, { code: 0, msg: '保存失败', data: null }],
    ['2', true, { code: 2, msg: '已保存', data: null }],
  ])('counts a save answered with code %s as success: %s', async (_code, success, reply) => {
    serve({ 'user/savevideo': reply })
    await open()
    await tap('slot-empty')
    await tap('choose')
    await typeTitle('周末')
    await tap('submit')
    expect(q('upload-dialog') === null).toBe(success)
    expect(api.calls('user/getvideolist')).toHaveLength(success ? 2 : 1)
  })

  it('keeps the grid when the list is answered 401, and saves slot 0 from an empty list', async () => {
    // `data` is a string on purpose: the page must not treat it as slots and still offers one
    // empty slot.
    serve({ 'user/getvideolist': { code: 401, msg: '请先登录', data: 'not a list' } })
    await open()
    expect(qa('slot-empty')).toHaveLength(1)
    expect(toasts()).toEqual(['请先登录'])
    await tap('slot-empty')
    await tap('choose')
    await typeTitle('a')
    await tap('submit')
    // With no slot read from the server there is no id to send, so the save goes out with '0'.
    expect(api.last('user/savevideo').fields).toMatchObject({ id: '0', url: UPLOADED.url })
  })

  it('deletes only after the confirmation', async () => {
    serve()
    await open()
    await tap('delete')
    expect(dialog()!.textContent).toContain('确认删除该视频吗？视频位仍保留')
    // Cancelling sends nothing, so the later request can only come from the confirmed second
    // attempt.
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await screen!.flush()
    expect(api.calls('user/delvideo')).toHaveLength(0)
    await tap('delete')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await screen!.flush()
    expect(api.last('user/delvideo').fields).toMatchObject({ id: '5' })
  })

  it('buys slots at price × count, tells the outcome and reads the slots again', async () => {
    serve()
    await open()
    await tap('buy')
    const stepper = screen!.page().querySelector<HTMLInputElement>('[data-test=count] input')!
    stepper.value = '3'
    // The typed count is followed by input and blur, the events a user's edit would fire, before
    // the total is read.
    stepper.dispatchEvent(new Event('input'))
    stepper.dispatchEvent(new Event('blur'))
    await screen!.flush()
    // Price 40 × count 3 = 120.
    expect(q('total')!.textContent).toBe('￥120')
    await tap('buy-now')
    // Set before the tap because the simulator reads it when the payment starts. After the failure
    // the dialog stays open, so paying again needs no new count.
    outcome = 'fail'
    await tap('pay-wechat')
    expect(api.last('user/buyvideopos').fields).toMatchObject({ zftype: 'wechat', num: '3', pf: 'app' })
    expect(paid).toEqual([PAY_PARAMS.sign])
    expect(toasts()).toContain('支付失败')
    expect(q('buy-dialog')).not.toBeNull()

    outcome = 'success'
    await tap('pay-wechat')
    expect(toasts()).toContain('支付成功')
    expect(q('buy-dialog')).toBeNull()
    // One read from the mount and one after the purchase attempts.
    expect(api.calls('user/getvideolist')).toHaveLength(2)

    await tap('buy')
    // Opening the dialog again starts from a count of 1, so the total is 40 and not the earlier
    // 120.
    expect(q('total')!.textContent).toBe('￥40')
  })
})
