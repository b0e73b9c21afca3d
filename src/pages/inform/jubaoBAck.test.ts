/*
 * Drives the "other" report form from the page that opens it to the return after sending. open()
 * stubs the uploads and the reason list and walks to the form, pick() feeds files to the picture
 * grid and waits until it settles, and submit() clicks and flushes. A test that submits registers
 * its own user/addreport reply beforehand. The assertions read the picture counter, the toasts,
 * the page stack and the recorded API calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiServer, NETWORK_ERROR, type ApiCall } from '../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { navigateTo } from '@/platform/screen'
import JubaoPage from './jubao.vue'
import JubaoBackPage from './jubaoBAck.vue'

const api = useApiServer()
const PEER = 42

function picture(name: string, type = 'image/png', size = 10): File {
  return new File([new Uint8Array(size)], name, { type })
}

/** Picks files in the grid as the file chooser would hand them over, and waits for their uploads. */
async function pick(screen: MountedPage, ...files: File[]): Promise<void> {
  const input = screen.page().querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('the grid takes no more pictures')
  const before = screen.page().querySelectorAll('.van-uploader__preview').length
  // Predicts how many previews the grid will add: one file of another type voids the whole choice,
  // while an oversized file drops out alone. A PNG of 2097153 bytes gives 0, one of 10 bytes gives
  // 1.
  const taken = files.every((f) => ['image/png', 'image/jpeg'].includes(f.type))
    ? files.filter((f) => f.size <= 2097152).length
    : 0
  // A script cannot assign a plain array to an input's files, so an own property hides the native
  // one. It is configurable so that a second pick on the same input can redefine it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Waits for both the new previews and the end of their loading marks. A failed upload keeps its
  // preview and still counts here; for refused files the expected number is the old one, so this
  // can pass before their toast shows.
  await vi.waitFor(async () => {
    await screen.flush()
    expect(screen.page().querySelectorAll('.van-uploader__preview').length).toBe(before + taken)
    expect(screen.page().querySelectorAll('.van-uploader__mask .van-loading').length).toBe(0)
  })
  await screen.flush()
}

function serveUploads(): void {
  // The file name decides the outcome: a "bad" prefix fails, and other names come back inside the
  // address, so a test can tell which pictures were sent and in what order.
  api.reply('qcloud/uploadFile', (call: ApiCall) => {
    const file = call.fields.file as { name: string }
    if (file.name.startsWith('bad')) return { code: 0, msg: '文件损坏', data: null }
    return { code: 1, msg: '', data: { url: `http://127.0.0.1/uploads/${file.name}` } }
  })
}

async function open(): Promise<MountedPage> {
  serveUploads()
  api.reply('user/reportcate', { code: 1, msg: '', data: [] })
  // The report is opened from another user's page, which it comes back to.
  const screen = await mountPage('/pages/my/userDetails', {
    query: { userId: PEER },
    cache: { token: 'tok', userinfo: { id: 7, token: 'tok', nickname: '我', avatar: '' } },
    pages: {
      '/pages/my/userDetails': textPage('详情'),
      '/pages/inform/jubao': JubaoPage,
      '/pages/inform/jubaoBAck': JubaoBackPage,
    },
  })
  // Going through the start page puts three pages on the stack, which the return after success is
  // checked against.
  navigateTo(`/pages/inform/jubao?userId=${PEER}`)
  await screen.flush()
  screen.page().querySelector<HTMLElement>('[data-test="reason-other"]')!.click()
  await screen.flush()
  return screen
}

const count = (s: MountedPage) => s.page().querySelector('[data-test="picture-count"]')?.textContent
const submit = async (s: MountedPage) => {
  s.page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  await s.flush()
}
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim())

// Runs after a failed test too, so a faked setTimeout cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the "other" report', () => {
  it('sends the remaining pictures in order and goes back past the start page after success', async () => {
    api.reply('user/addreport', { code: 1, msg: '', data: null })
    const screen = await open()
    expect(screen.pages().map((p) => p.route)).toEqual([
      '/pages/my/userDetails',
      '/pages/inform/jubao',
      '/pages/inform/jubaoBAck',
    ])
    await pick(screen, picture('a.png'), picture('b.jpg', 'image/jpeg'), picture('c.png'))
    expect(count(screen)).toBe('3/9张')
    // Removes b.jpg, the middle picture, so the expected pic value shows that a.png and c.png keep
    // their order.
    screen.page().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1]!.click()
    await screen.flush()
    expect(count(screen)).toBe('2/9张')

    // Faked only after the uploads, which pick() awaits on real timers, and before the submit, so
    // that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = screen.page().querySelector<HTMLElement>('[data-test="submit"]')!
    // Both clicks land before anything is flushed, so the second meets a report still in flight
    // and must not send another.
    button.click()
    button.click()
    await screen.flush()
    expect(api.calls('user/addreport')).toHaveLength(1)
    expect(api.last('user/addreport').fields).toMatchObject({
      user_id: '7',
      juser_id: String(PEER),
      cate_id: '0',
      category_id: '0',
      pic: 'http://127.0.0.1/uploads/a.png,http://127.0.0.1/uploads/c.png',
      mark: '',
    })
    // Once the delay has passed, both report pages must be gone, leaving only the page the report
    // was opened from.
    await screen.advance(1000)
    await vi.waitFor(() => expect(screen.pages().map((p) => p.route)).toEqual(['/pages/my/userDetails']))
  })

  it('needs a picture first; a refused report keeps the pictures and the note', async () => {
    api.reply('user/addreport', { code: 0, msg: '操作太频繁', data: null })
    const screen = await open()
    const note = screen.page().querySelector<HTMLTextAreaElement>('[data-test="note"]')!
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the note.
    note.value = '他骗钱'
    note.dispatchEvent(new Event('input'))
    await screen.flush()
    expect(screen.page().querySelector('[data-test="note-count"]')?.textContent).toBe('3/100')
    await submit(screen)
    expect(api.calls('user/addreport')).toHaveLength(0)
    expect(toasts()).toContain('请先上传照片')

    await pick(screen, picture('a.png'))
    await submit(screen)
    await vi.waitFor(() => expect(toasts()).toContain('操作太频繁'))
    expect(api.last('user/addreport').fields).toMatchObject({
      mark: '他骗钱',
      pic: 'http://127.0.0.1/uploads/a.png',
    })
    expect(count(screen)).toBe('1/9张')
    expect(note.value).toBe('他骗钱')
  })

  // The limit is 2 × 1024 × 1024 = 2097152 bytes, so the first file is one byte too big. The GIF
  // has only 10 bytes, which leaves its type as the sole ground for refusal.
  it.each<[string, File, string]>([
    ['a picture over 2 MiB', picture('big.png', 'image/png', 2097153), '图片大小不能超过2M'],
    ['a picture of another type', picture('x.gif', 'image/gif'), '只能上传jpg、png格式的图片'],
  ])('refuses %s without uploading it', async (_name, file, message) => {
    const screen = await open()
    await pick(screen, file)
    await vi.waitFor(() => expect(toasts()).toContain(message))
    expect(api.calls('qcloud/uploadFile')).toHaveLength(0)
    expect(count(screen)).toBe('0/9张')
  })

  it('a failed upload adds no address and says so; removing it keeps the others', async () => {
    const screen = await open()
    await pick(screen, picture('a.png'), picture('bad.png'))
    // Two previews are showing, but the counter reads 1 because it counts uploaded addresses.
    expect(count(screen)).toBe('1/9张')
    expect(toasts()).toContain('文件损坏')
    // Index 1 is the failed picture; deleting it must not take the address of a.png along.
    screen.page().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1]!.click()
    await screen.flush()
    expect(count(screen)).toBe('1/9张')
  })

  it('takes nine pictures and then offers no more', async () => {
    const screen = await open()
    await pick(screen, ...Array.from({ length: 9 }, (_, i) => picture(`p${i}.png`)))
    expect(count(screen)).toBe('9/9张')
    // The upload control may be either absent or hidden once the grid is full.
    const upload = screen.page().querySelector<HTMLElement>('.van-uploader__upload')
    expect(upload === null || upload.style.display === 'none').toBe(true)
  })

  it('a report that gets no response leaves the form as it was', async () => {
    api.reply('user/addreport', NETWORK_ERROR)
    const screen = await open()
    await pick(screen, picture('a.png'))
    await submit(screen)
    // Still on the form, with the picture kept, so the user can submit again.
    expect(screen.pages()).toHaveLength(3)
    expect(count(screen)).toBe('1/9张')
  })
})
