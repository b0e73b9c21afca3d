/*
 * Mounts the upload page above a blank one and checks its two exchanges with the document in its
 * iframe. The stored token goes in through a `setVersion` call after the frame's load event, and a
 * request to go back comes out as a window message. `openUpload` puts mocks on the frame's window
 * before either test fires an event, because the calls are observed there.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/screen'
import { mountPage, type MountedPage } from '../../../../../test/mount'

const UPLOAD = '/pages/invite/view/musicWeb/musicWeb'
const BELOW = '/pages/invite/view/bookmark/bookmark'
let screen: MountedPage | null = null

/**
 * The cached token mixes both kinds of quote with a backslash, so escaping or splicing it into
 * script text would alter it and fail the exact comparison.
 */
async function openUpload() {
  screen = await mountPage(BELOW, {
    cache: { token: `t"o'k\\en` },
    pages: { [BELOW]: { template: '<div/>' }, [UPLOAD]: (await import('./musicWeb.vue')).default },
  })
  await navigateTo(UPLOAD)
  await screen.flush()
  const frame = screen.page().querySelector('iframe')!
  const win = frame.contentWindow as Window & { setVersion?: unknown; setServer?: unknown }
  const setVersion = vi.fn()
  win.setVersion = setVersion
  win.setServer = vi.fn()
  return { frame, win, setVersion }
}

describe('the music upload web view', () => {
  it('hands the stored token to the page unchanged once it has loaded, never through an address', async () => {
    const { frame, setVersion } = await openUpload()
    expect(frame.getAttribute('srcdoc')).toContain('id="musicFile"')
    expect(frame.getAttribute('srcdoc')).toContain('function uploadMusic')
    frame.dispatchEvent(new Event('load'))
    expect(setVersion).toHaveBeenLastCalledWith(`t"o'k\\en`)
    expect(screen!.pages().at(-1)!.query).toEqual({})
  })

  it('goes back when its own page asks, and ignores the same message from anywhere else', async () => {
    const { win } = await openUpload()
    // Same data, but sent from the test's own window: the stack must stay at two pages. The later
    // event differs just in its `source`.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'back' }, source: window }))
    await screen!.flush()
    expect(screen!.pages().map((p) => p.route)).toEqual([BELOW, UPLOAD])
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'back' }, source: win }))
    await screen!.flush()
    expect(screen!.pages().map((p) => p.route)).toEqual([BELOW])
  })
})
