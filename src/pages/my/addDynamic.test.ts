/*
 * Tests the page for writing a moment: picking pictures or a video, uploading them, publishing,
 * and returning to the page before. The system file picker is replaced by `pick` and the upload
 * server by `uploadsAnswer`; both must be set before `add` taps the tile and waits for the
 * uploads. `publish` then sends the text with the collected addresses. The page is opened above a
 * stub page, so that going back has somewhere to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { useApiServer, type ApiCall, type LoggedFile } from '../../../test/api'
import { clearToasts, toastText } from '../../../test/sign-in'
import { setFilePicker } from '@/platform/media'
import { events, navigateTo } from '@/platform/screen'
import AddDynamic from './addDynamic.vue'

const ADD = '/pages/my/addDynamic'
const SQUARE = '/pages/tabar/dynamicList'
const api = useApiServer()
let screen: MountedPage
/**
 * Undoes the replaced file picker; null while the real one is in place.
 */
let restorePicker: (() => void) | null = null

const stub = textPage('square')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(): Promise<MountedPage> {
  screen = await mountPage(SQUARE, { cache: { token: 'tok' }, pages: { [ADD]: AddDynamic, [SQUARE]: stub } })
  await navigateTo(ADD)
  await screen.flush()
  return screen
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => screen.page().querySelector<T>(sel)
const tiles = () => screen.page().querySelectorAll('[data-test="media-tile"]')
/**
 * The type follows the name: .mp4 gives a video, anything else a picture. Sixteen zero bytes
 * suffice, as only name and type matter to these tests.
 */
const files = (...names: string[]) =>
  names.map(
    (n) => new File([new Uint8Array(16)], n, { type: n.endsWith('.mp4') ? 'video/mp4' : 'image/png' }),
  )

/**
 * `picked` is the size of the latest pick, while `answered` keeps growing across tests and is
 * never reset, which is why `add` compares against a starting value.
 */
let picked = 0
let answered = 0
/** The picker hands over these files; uploads answer with an address named after the file. */
function pick(...names: string[]): void {
  // The previous replacement is undone first, so the restore function kept here leads back to the
  // real picker even after several picks in one test.
  picked = names.length
  restorePicker?.()
  restorePicker = setFilePicker(async () => files(...names))
}
function uploadsAnswer(
  answer: (name: string) => unknown = (name) => ({
    code: 1,
    msg: '',
    data: { url: `https://cdn.test/${name}` },
  }),
) {
  api.reply('qcloud/uploadFile', async (call: ApiCall) => {
    const name = (call.fields.file as LoggedFile).name
    // The first picture answers last: the list must still keep the pick order.
    if (name === 'a.png') await sleep(30)
    // Counted after the delay, so a slow first picture holds back `add` until its answer is due.
    answered += 1
    return answer(name)
  })
}
/** Taps the add tile and waits until every picked file's upload was answered and the page took it in. */
async function add(): Promise<void> {
  // Must be read before the click, since uploads may be answered soon after it.
  const before = answered
  $('[data-test="add-media"]')!.click()
  // Waiting on the answers, not on a fixed time: a busy machine may take longer than any sleep.
  await vi.waitFor(() => expect(answered - before).toBe(picked), { timeout: 5000 })
  // The count rises just before the answer leaves the fake server; the short pause gives the page
  // time to receive it.
  await sleep(20)
  await screen.flush()
}
async function typeText(value: string): Promise<void> {
  const area = $<HTMLTextAreaElement>('[data-test="moment-text-input"]')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await screen.flush()
}
async function publish(): Promise<void> {
  $('[data-test="publish"]')!.click()
  await screen.flush()
}
/**
 * The greyed-out state shows only in the icon's file name, n_dongtai.png.
 */
const publishIcon = () => $<HTMLImageElement>('[data-test="publish"] img')!.src

beforeEach(() => clearToasts())
afterEach(() => {
  restorePicker?.()
  restorePicker = null
})

describe('publishing', () => {
  it('keeps a text of blanks only greyed out and sends nothing; blanks with a picture go out as typed', async () => {
    await open()
    api.reply('user/add_dynamic', { code: 1, msg: '', data: null })
    // Blanks alone do not count as content, but they are not trimmed either: once a picture is
    // added, the same three blanks are sent as they are.
    await typeText('   ')
    expect(publishIcon()).toContain('n_dongtai.png')
    await publish()
    expect(api.calls('user/add_dynamic')).toHaveLength(0)
    pick('b.png')
    uploadsAnswer()
    await add()
    expect(publishIcon()).not.toContain('n_dongtai.png')
    await publish()
    expect(api.last('user/add_dynamic').fields).toMatchObject({
      content: '   ',
      media_list: 'https://cdn.test/b.png',
      media_type: 'image',
      area: '',
      location: '',
    })
  })

  it('sends the pictures in pick order, tells the lists to reload, and goes back 1.5 s later, once per double tap', async () => {
    await open()
    // a.png is answered about 30 ms after the others, so adding addresses in order of arrival
    // would put it last.
    pick('a.png', 'b.png', 'c.png')
    uploadsAnswer()
    await add()
    api.reply('user/add_dynamic', { code: 1, msg: '', data: null })
    const heard: unknown[] = []
    const listen = (payload: unknown) => heard.push(payload)
    // Listens directly for the event that tells lists to reload, and is removed again below so
    // that later tests do not feed this array.
    events.$on('refreshMoments', listen)
    $('[data-test="publish"]')!.click()
    $('[data-test="publish"]')!.click()
    await screen.flush()
    events.$off('refreshMoments', listen)
    expect(api.calls('user/add_dynamic')).toHaveLength(1)
    expect(api.last('user/add_dynamic').fields.media_list).toBe(
      'https://cdn.test/a.png,https://cdn.test/b.png,https://cdn.test/c.png',
    )
    expect(toastText()).toBe('[icon] 发布成功')
    expect(heard).toEqual([{ msg: '页面更新' }])
    // Slightly longer than the page's 1.5 s delay, so the automatic return has happened by now.
    await sleep(1600)
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([SQUARE])
  })

  // The stack goes from square, list, editor to square, list when the user goes back. A delayed
  // return that ignored this would also drop the list and leave only the square.
  it('goes back no further when the user went back before the delay ended', async () => {
    const LIST = '/pages/my/mypostMange'
    screen = await mountPage(SQUARE, {
      cache: { token: 'tok' },
      pages: { [ADD]: AddDynamic, [SQUARE]: stub, [LIST]: stub },
    })
    await navigateTo(LIST)
    await navigateTo(ADD)
    await screen.flush()
    await typeText('hello')
    api.reply('user/add_dynamic', { code: 1, msg: '', data: null })
    await publish()
    await screen.back()
    await sleep(1600)
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([SQUARE, LIST])
  })

  it('keeps the page and says why when the server refuses', async () => {
    await open()
    await typeText('hello')
    // The refusal has no message of its own, so the page's fallback text has to appear.
    api.reply('user/add_dynamic', { code: 0, msg: '', data: null })
    await publish()
    expect(toastText()).toBe('发布失败')
    expect(screen.pages().at(-1)?.route).toBe(ADD)
  })
})

describe('the media list', () => {
  it('adds none of a pick when one of its uploads is refused', async () => {
    await open()
    pick('a.png', 'b.png', 'c.png')
    // Only b.png is refused. The uploads of a.png and c.png succeed, yet the pick counts as a
    // whole and neither is added.
    uploadsAnswer((name) =>
      name === 'b.png'
        ? { code: 0, msg: '文件过大', data: null }
        : { code: 1, msg: '', data: { url: `https://cdn.test/${name}` } },
    )
    await add()
    expect(tiles()).toHaveLength(0)
    expect(toastText()).toBe('文件过大')
  })

  it('hides the add tile at nine pictures and shows it again after a removal', async () => {
    await open()
    uploadsAnswer()
    // Picked in two rounds, 4 + 5, so the limit of nine applies to the whole list and not to a
    // single pick.
    pick('1.png', '2.png', '3.png', '4.png')
    await add()
    pick('5.png', '6.png', '7.png', '8.png', '9.png')
    await add()
    expect(tiles()).toHaveLength(9)
    expect($('[data-test="add-media"]')).toBeNull()
    $('[data-test="remove"]')!.click()
    await screen.flush()
    expect(tiles()).toHaveLength(8)
    expect($('[data-test="add-media"]')).not.toBeNull()
  })

  // Pictures and video cannot be mixed, so switching the kind drops the two pictures already
  // uploaded.
  it('empties the list when the kind changes', async () => {
    await open()
    uploadsAnswer()
    pick('1.png', '2.png')
    await add()
    ;[...screen.page().querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent === '视频')!
      .click()
    await screen.flush()
    expect(tiles()).toHaveLength(0)
  })

  it('allows one video, and a text sent after removing it carries no media kind', async () => {
    await open()
    uploadsAnswer()
    ;[...screen.page().querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent === '视频')!
      .click()
    await screen.flush()
    pick('v.mp4')
    // The picker reads the video's facts first; the test browser never loads a video, so it is
    // told at once that it cannot (instead of the picker's own wait running out).
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      // Still sets the address through the original setter, then reports the error in a later
      // task, which gives the picker time to attach its error handler even if it does so after
      // setting the address.
      set(this: HTMLMediaElement, value: string) {
        src.set!.call(this, value)
        setTimeout(() => this.onerror?.(new Event('error')))
      },
    })
    try {
      await add()
    } finally {
      // The prototype is shared by all media elements, so the original property must return even
      // if `add` fails.
      Object.defineProperty(HTMLMediaElement.prototype, 'src', src)
    }
    // The tile may appear later than `add` returns, so this waits for it instead of checking once.
    await vi.waitFor(() => expect(tiles()).toHaveLength(1))
    expect($('[data-test="add-media"]')).toBeNull()
    $('[data-test="remove"]')!.click()
    await screen.flush()
    expect($('[data-test="add-media"]')).not.toBeNull()
    await typeText('只有文字')
    api.reply('user/add_dynamic', { code: 1, msg: '', data: null })
    await publish()
    // The video kind is still selected, but with the list empty neither an address nor a kind may
    // be sent.
    expect(api.last('user/add_dynamic').fields).toMatchObject({ media_list: '', media_type: '' })
  })
})
