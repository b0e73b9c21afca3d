/*
 * Drives the template preview from opening to leaving: a gallery card travels in the page's query,
 * the server's record is drawn with its tune, and the start button stores that record and replaces
 * the preview by the editor. `openPreview` registers the reply before it navigates, since the page
 * asks for its template on opening. The tests then watch three things side by side: the page
 * stack, the stored list and the fake players, which show whether sound was started or stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readList } from '@/features/invitation/invitation'
import { fixtureItems, useFakePlayers } from '../../../../../test/invitation'
import { navigateBack, navigateTo } from '@/platform/screen'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
/**
 * Gains one entry for each player the page creates, in order of creation, so `players[0]` is the
 * first tune and `players[1]` the one after a restart.
 */
const players = useFakePlayers()
const PREVIEW = '/pages/invite/view/produceImme/produceImme'
const CARD = { id: 4, cover: '/image/c.png', title: '暖阳', type: '长页', img_num: 16, likes: 3 }
let screen: MountedPage | null = null

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `content` is passed through as given. Callers supply JSON text, as the server does, while the
 * stored list must end up with the parsed array.
 */
function record(content: unknown, model = 'model-1') {
  return {
    code: 1,
    msg: 'ok',
    data: { id: 4, model, content, music_url: '/api/invite/tune/2.wav', music_id: 2, title: '暖阳' },
  }
}

/** The gallery under the preview, as in the app. */
async function openPreview(reply: object) {
  api.reply('invite/get_template_info', reply)
  screen = await mountPage('/pages/invite/view/index/index', { cache: { token: 'tok' } })
  // The card's JSON holds quotes, commas and slashes, so it is encoded to survive as one query
  // value. Its id 4 comes back out as the form field `template_id: '4'`.
  await navigateTo(`${PREVIEW}?item=${encodeURIComponent(JSON.stringify(CARD))}`)
  await screen.flush()
}

/**
 * Matches on visible text or on `aria-label`, because icon buttons such as the star and the music
 * switch may carry no text.
 */
const button = (label: string) =>
  [...screen!.page().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
  )!

describe('the template preview', () => {
  it('stores the template with its items as a list and leaves no preview behind', async () => {
    api.reply('invite/template_list', { code: 1, msg: '', data: [] })
    await openPreview(record(JSON.stringify(fixtureItems('model-1'))))
    expect(api.last('invite/get_template_info').fields).toMatchObject({ token: 'tok', template_id: '4' })
    expect(screen!.page().querySelector('[data-model="model-1"]')).not.toBeNull()
    expect(players.map((p) => p.src)).toEqual(['/api/invite/tune/2.wav'])
    button('立即制作').click()
    await screen!.flush()
    expect(readList()).toMatchObject({ id: 4, model: 'model-1', content: fixtureItems('model-1') })
    // The editor takes the preview's place in the stack, so going back from it leads straight to
    // the gallery.
    expect(screen!.pages().map((p) => p.route)).toEqual([
      '/pages/invite/view/index/index',
      '/pages/invite/view/template/index',
    ])
    expect(players[0]!.stop).toHaveBeenCalled()
  })

  // The two rows fail at different points: the first cannot be parsed, while the second has valid
  // items under a model name the page cannot draw.
  it.each([
    ['content that is not JSON', record('{broken')],
    ['a model it does not know', record(JSON.stringify(fixtureItems('model-1')), 'model-4')],
  ])('shows no invitation and cannot start from %s', async (_what, reply) => {
    await openPreview(reply)
    expect(screen!.page().querySelector('[data-model]')).toBeNull()
    expect(button('立即制作').disabled).toBe(true)
    button('立即制作').click()
    await screen!.flush()
    expect(readList()).toBeNull()
    expect(players).toHaveLength(0)
  })

  it('bookmarks with 1, then removes the bookmark with 2, flipping the star after each reply', async () => {
    await openPreview(record(JSON.stringify(fixtureItems('model-2')), 'model-2'))
    // Both requests get this same reply, so the star's new state has to come from its state before
    // the tap and not from the message.
    api.reply('invite/collect_template', { code: 1, msg: '收藏成功', data: null })
    const star = button('收藏')
    expect(star.classList.contains('on')).toBe(false)
    star.click()
    await screen!.flush()
    expect(star.classList.contains('on')).toBe(true)
    star.click()
    await screen!.flush()
    expect(api.calls('invite/collect_template').map((c) => c.fields.type)).toEqual(['1', '2'])
    expect(star.classList.contains('on')).toBe(false)
  })

  it('starts the tune from the beginning with a new player when music is turned on again', async () => {
    await openPreview(record(JSON.stringify(fixtureItems('model-3')), 'model-3'))
    button('关闭音乐').click()
    await screen!.flush()
    button('打开音乐').click()
    await screen!.flush()
    expect(players).toHaveLength(2)
    expect(players[0]!.stop).toHaveBeenCalled()
    // Turning the music on again must not reuse the stopped player: the second one is separate and
    // still running.
    expect(players[1]!.stop).not.toHaveBeenCalled()
  })

  it('stops scrolling for good after a touch, and stops everything when the user goes back', async () => {
    // Installed before the page opens, so that the timers it creates are already the fake ones
    // that `advance` moves.
    vi.useFakeTimers()
    await openPreview(record(JSON.stringify(fixtureItems('model-1'))))
    const area = screen!.page().querySelector<HTMLElement>('.preview')!
    const scrolls = vi.spyOn(area, 'scrollTo')
    await screen!.advance(300)
    // Nine calls within 300 ms means a step at least about every 33 ms; the lower bound leaves
    // room for timer rounding.
    expect(scrolls.mock.calls.length).toBeGreaterThanOrEqual(9)
    area.dispatchEvent(new Event('touchstart'))
    // Clears the recorded calls but keeps the spy, so the next check counts just what happens
    // after the touch.
    scrolls.mockClear()
    await screen!.advance(300)
    expect(scrolls).not.toHaveBeenCalled()

    ;(screen!.page().querySelector('[data-test="back"]') as HTMLElement).click()
    await screen!.flush()
    expect(screen!.pages()).toHaveLength(1)
    expect(players[0]!.stop).toHaveBeenCalled()
  })

  it('starts no music and no scrolling when the user left before the template arrived', async () => {
    const held = api.hold('invite/get_template_info')
    screen = await mountPage('/pages/invite/view/index/index', { cache: { token: 'tok' } })
    await navigateTo(`${PREVIEW}?item=${encodeURIComponent(JSON.stringify(CARD))}`)
    // Waits until the request is really under way. Leaving earlier would test a page that had not
    // asked yet; releasing the reply afterwards makes it arrive at a closed page.
    await held.requested
    navigateBack()
    await screen.flush()
    held.release(record(JSON.stringify(fixtureItems('model-1'))))
    await screen.flush()
    expect(players).toHaveLength(0)
    expect(screen.pages().map((p) => p.route)).toEqual(['/pages/invite/view/index/index'])
  })
})
