/*
 * Drives the life photo page through its move, add, change and delete controls and checks the
 * requests and the popup state that follow. `open` registers the replies and mounts the page, and
 * the `qa`, `q`, `tap` and `write` helpers then act on `screen`, so it has to run first. The image
 * picker and the toast are replaced before each test: `pick` decides what the picker returns and
 * `toasts` collects the messages in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toastModule from '@/common/toast'
import { $tool, type ChooseResult } from '@/common/unit'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
const photo = (id: number, categoryid: number) => ({
  id,
  pic: `/uploads/p${id}.png`,
  description: `照片${id}`,
  categoryid,
  categorys: { name: `分类${categoryid}` },
})
/**
 * Goes out as the `no` part of the list reply; its id 9 comes back as the categoryid when a photo
 * is added.
 */
const FREE = [{ id: 9, name: '旅行经历', keywords: '去过的地方' }]

let screen: MountedPage | undefined
let pick: ChooseResult = { array: [{ url: '/uploads/new.png' }] }
let toasts: string[] = []
beforeEach(() => {
  pick = { array: [{ url: '/uploads/new.png' }] }
  toasts = []
  // The mock reads `pick` when it is called, so a test can reassign it later and the next choice
  // returns the new value.
  vi.spyOn($tool, 'SelectChooseImg').mockImplementation(async () => pick)
  vi.spyOn(toastModule, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The write endpoints accept by default; a test that wants a refusal replaces the reply after this
 * call.
 */
async function open(yes: unknown[], no = FREE) {
  api.reply('user/mylife', ok({ yes, no }))
  for (const p of ['user/addmylife', 'user/editmylife', 'user/delmylife', 'user/setmylife'])
    api.reply(p, ok(null))
  screen = await mountPage('/pages/my/showmyLife', { cache: { token: 't' } })
  return screen
}
const qa = (s: string) => [...screen!.page().querySelectorAll<HTMLElement>(`[data-test=${s}]`)]
const q = (s: string) => screen!.page().querySelector<HTMLElement>(`[data-test=${s}]`)
const tap = async (el: HTMLElement) => {
  el.click()
  await screen!.flush()
}
async function write(text: string) {
  const box = q('caption') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await screen!.flush()
}
/**
 * Gives one list of button labels per photo card, in page order.
 */
const moves = () =>
  qa('photo').map((card) => [...card.querySelectorAll('.life__move')].map((b) => b.textContent!.trim()))

describe('life photos', () => {
  // The first of several photos can only go down and the last only up, while one in between gets
  // both. A single photo is a case of its own and shows both controls.
  it.each([
    [[photo(1, 1)], [['下移', '上移']]],
    [
      [photo(1, 1), photo(2, 2)],
      [['下移'], ['上移']],
    ],
    [
      [photo(1, 1), photo(2, 2), photo(3, 3)],
      [['下移'], ['下移', '上移'], ['上移']],
    ],
  ])('shows the move controls of %#', async (yes, expected) => {
    await open(yes)
    expect(moves()).toEqual(expected)
  })

  it('moves a photo by its category and loads the new order', async () => {
    await open([photo(1, 4), photo(2, 5)])
    await tap(qa('down')[0]!)
    // The photo has id 1 and category 4, so the expected '4' proves that the category is sent and
    // not the photo id.
    expect(api.last('user/setmylife').fields).toMatchObject({ categoryid: '4', state: 'down' })
    // One read comes from the mount and the second from the reload after the move.
    expect(api.calls('user/mylife')).toHaveLength(2)
  })

  // Opening photo 1 and closing it must leave nothing behind: the add popup starts with an empty
  // caption, and saving goes to `user/addmylife` with category 9 instead of editing photo 1.
  it('adds a new photo after a change was opened and closed, leaving the earlier photo alone', async () => {
    await open([photo(1, 1)])
    await tap(q('open')!)
    expect((q('caption') as HTMLTextAreaElement).value).toBe('照片1')
    await tap(q('popup-close')!)
    await tap(q('add')!)
    expect((q('caption') as HTMLTextAreaElement).value).toBe('')
    await write('第一次出国')
    await tap(q('done')!)
    expect(api.calls('user/editmylife')).toHaveLength(0)
    expect(api.last('user/addmylife').fields).toMatchObject({
      categoryid: '9',
      pic: '/uploads/new.png',
      description: '第一次出国',
    })
    expect(q('popup')).toBeNull()
  })

  it('sends nothing without a caption or without a picture', async () => {
    await open([photo(1, 1)])
    await tap(q('open')!)
    // The picture is still present here, so the empty caption is the sole reason for the first
    // message. The next step turns this round: a caption is written but the picture has been
    // removed.
    await write('')
    await tap(q('done')!)
    await tap(q('unpick')!)
    await write('改了')
    await tap(q('done')!)
    expect(toasts).toEqual(['请先输入描述内容', '请先上传照片'])
    expect(api.calls('user/editmylife')).toHaveLength(0)
    // Choosing again supplies new.png from `pick`, and the same popup then saves under the
    // original photo id.
    await tap(q('repick')!)
    await tap(q('done')!)
    expect(api.last('user/editmylife').fields).toMatchObject({
      id: '1',
      pic: '/uploads/new.png',
      description: '改了',
    })
  })

  it('opens no popup when the upload was refused or cancelled, and keeps a refused save open', async () => {
    await open([])
    // A result without an `array` means that no picture was obtained, so there is nothing to
    // caption and no popup opens.
    pick = { show: false }
    await tap(q('add')!)
    expect(q('popup')).toBeNull()
    pick = { array: [{ url: '/uploads/new.png' }] }
    api.reply('user/addmylife', { code: 0, msg: '该分类已有照片', data: null })
    await tap(q('add')!)
    await write('周末')
    await tap(q('done')!)
    expect(toasts).toEqual(['该分类已有照片'])
    expect(q('popup')).not.toBeNull()
  })

  it('caps the caption at 30 characters and deletes at once', async () => {
    await open([photo(1, 1)])
    await tap(q('open')!)
    expect(q('caption')!.getAttribute('maxlength')).toBe('30')
    await tap(q('popup-close')!)
    await tap(q('delete')!)
    // No confirmation step is tapped between the delete button and the request.
    expect(api.last('user/delmylife').fields).toMatchObject({ id: '1' })
  })
})
