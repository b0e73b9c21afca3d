/*
 * Exercises the pickers, the address filter and the full-screen helper without opening a browser
 * dialog. A fake set through setFilePicker supplies the files or null, and a mocked withPurpose
 * passes straight through to it while recording the operation name. Picker tests leave their undo
 * function in restore, which afterEach runs so that the fake does not outlive its test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  chooseImage,
  chooseVideo,
  enterVideoFullscreen,
  isShowableAddress,
  setFilePicker,
  type FilePicker,
  type PickRequest,
} from './media'

const withPurpose = vi.fn((_op: string, ask: () => Promise<unknown>) => ask())
vi.mock('./permission', () => ({
  // vi.mock is hoisted above the imports, so the factory can run before the constant withPurpose
  // is set; this wrapper reads it only when a picker is called.
  withPurpose: (op: string, ask: () => Promise<unknown>) => withPurpose(op, ask),
}))

let restore = () => {}
afterEach(() => {
  restore()
  withPurpose.mockClear()
})

const png = (name: string) => new File(['p'], name, { type: 'image/png' })

describe('chooseImage', () => {
  it('asks the browser for pictures under the picture purpose text and keeps at most count, in order', async () => {
    const seen: PickRequest[] = []
    restore = setFilePicker(async (req) => {
      seen.push(req)
      return [png('1.png'), png('2.png'), png('3.png')]
    })
    const result = await chooseImage({ count: 2 })
    expect(withPurpose).toHaveBeenCalledWith('chooseImage', expect.any(Function))
    // A count of 2 makes multiple true, and the default sources include the album, so capture is
    // false. The fake returns three files anyway, and slice(0, 2) drops 3.png.
    expect(seen).toEqual([{ accept: 'image/*', multiple: true, capture: false }])
    expect(result.status === 'ok' && result.files.map((f) => f.file.name)).toEqual(['1.png', '2.png'])
  })

  // An empty list counts as a cancel, but a list whose files are all filtered out by type counts
  // as a failure.
  const cases: [string, FilePicker, string][] = [
    ['the user cancels', async () => null, 'cancel'],
    ['nothing is chosen', async () => [], 'cancel'],
    [
      'only a non-picture is chosen',
      async () => [new File(['x'], 'a.pdf', { type: 'application/pdf' })],
      'fail',
    ],
    [
      'the picker fails',
      async () => {
        throw new Error('blocked')
      },
      'fail',
    ],
  ]
  it.each(cases)('reports %s', async (_case, picker, status) => {
    restore = setFilePicker(picker)
    expect((await chooseImage({ count: 1 })).status).toBe(status)
  })

  it('opens the camera directly only when the album is not offered', async () => {
    const seen: PickRequest[] = []
    restore = setFilePicker(async (req) => {
      seen.push(req)
      return null
    })
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(seen[0]).toMatchObject({ capture: true, multiple: false })
  })
})

describe('chooseVideo', () => {
  it('takes one video under the video purpose text', async () => {
    restore = setFilePicker(async () => [png('a.png'), new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    // Faked before chooseVideo runs, so that the 3000 ms fallback timer in videoFacts is a fake
    // one and can be run out at once; the video then comes back without duration, width or height.
    vi.useFakeTimers()
    const pending = chooseVideo()
    await vi.runAllTimersAsync() // no metadata comes in this test browser
    const result = await pending
    vi.useRealTimers()
    expect(withPurpose).toHaveBeenCalledWith('chooseVideo', expect.any(Function))
    expect(result.status === 'ok' && result.video.file.name).toBe('v.mp4')
  })
})

describe('isShowableAddress', () => {
  it.each([
    ['https://h/a.png', true],
    ['http://h/a.png', true],
    ['uploads/a.png', true],
    ['/uploads/a.png', true],
    ['blob:http://h/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j is %s', (url, ok) => {
    expect(isShowableAddress(url)).toBe(ok)
  })
})

describe('enterVideoFullscreen', () => {
  it('uses the video element’s own full screen where there is no standard one, and tells when it ends', () => {
    const video = document.createElement('video')
    // An own property hides any method on the prototype, so the typeof check fails and the
    // fallback is taken.
    Object.defineProperty(video, 'requestFullscreen', { value: undefined })
    const own = vi.fn()
    Object.assign(video, { webkitEnterFullscreen: own })
    const left = vi.fn()
    enterVideoFullscreen(video, left)
    expect(own).toHaveBeenCalledTimes(1)
    video.dispatchEvent(new Event('webkitendfullscreen'))
    // The listener is added with once, so a second event must not call left again.
    video.dispatchEvent(new Event('webkitendfullscreen'))
    expect(left).toHaveBeenCalledTimes(1)
  })

  it('prefers the standard call', () => {
    const video = document.createElement('video')
    // Async because enterVideoFullscreen chains catch onto the returned promise.
    const standard = vi.fn(async () => undefined)
    const own = vi.fn()
    Object.assign(video, { requestFullscreen: standard, webkitEnterFullscreen: own })
    enterVideoFullscreen(video, () => undefined)
    expect([standard.mock.calls.length, own.mock.calls.length]).toEqual([1, 0])
  })
})
