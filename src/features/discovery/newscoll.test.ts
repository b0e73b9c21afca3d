/*
 * Mounts the whole home page against a fake API and a fake messaging client, then reads the avatar
 * strip from the page's DOM. Each test calls openHome first, because the item helpers read the
 * screen it stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeImClient } from '../../../test/im-client'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const promoted = (...ids: number[]) =>
  ok({ adusers: ids.map((id) => ({ id, avatar: `image/people/${id}.png` })) })

/**
 * Replies are registered before mounting, since the page requests them as it opens. The empty
 * recommendation list keeps cards out of these tests, and the flush lets the replies reach the
 * DOM.
 */
async function openHome(adusers: object) {
  api.reply('index/recommend', ok([]))
  api.reply('index/aduser', adusers)
  screen = await mountPage('/pages/tabar/index2', {
    cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } },
  })
  await screen.flush()
  return screen
}
/**
 * Queried afresh on each call, so results follow re-renders.
 */
const items = () => [...screen!.page().querySelectorAll<HTMLElement>('[data-test="newscoll-item"]')]
const shownIds = () => items().map((el) => Number(el.dataset.user))

beforeEach(() => installFakeImClient())
describe('the avatar strip', () => {
  it.each([
    [
      [1, 2, 3],
      [2, 3, 1],
    ],
    [[4], [4]],
    [[], []],
  ])('turns promoted users %j by one place: %j', async (ids, expected) => {
    await openHome(promoted(...ids))
    expect(shownIds()).toEqual(expected)
  })

  it('opens the tapped user and asks for its list only once while the tab lives', async () => {
    await openHome(promoted(1, 2, 3))
    // Counted before the tap, so the later check measures only requests made after it.
    const asked = api.calls('index/aduser').length
    items()[0]!.click()
    await screen!.flush()
    // The first item is user 2, because the strip turns 1, 2, 3 into 2, 3, 1.
    expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '2' } })
    await screen!.back()
    // the home tab asks again on show for its own count; the strip does not
    expect(api.calls('index/aduser')).toHaveLength(asked + 1)
    expect(shownIds()).toEqual([2, 3, 1])
  })

  it('moves on every 3000 ms and wraps from the last entry back to the first', async () => {
    // Must precede mounting, so the strip's timers are created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      await openHome(promoted(1, 2, 3, 4, 5))
      const track = () => screen!.page().querySelector<HTMLElement>('.newscoll__track')!.style.transform
      // five entries and the first four again, so the slide into the wrap is seamless
      expect(shownIds()).toEqual([2, 3, 4, 5, 1, 2, 3, 4, 5])
      await screen!.advance(3000)
      expect(track()).toBe('translateX(-25%)')
      // Four more steps of 25% bring the offset from 25% to 125%, where the repeated entries are
      // in view.
      await screen!.advance(3000 * 4)
      expect(track()).toBe('translateX(-125%)')
      // The jump back to 0% comes within 500 ms of the fifth step; the next step follows 2500 ms
      // later, keeping the 3000 ms rhythm.
      await screen!.advance(500)
      expect(track()).toBe('translateX(0%)')
      await screen!.advance(2500)
      expect(track()).toBe('translateX(-25%)')
    } finally {
      // Restored even when an assertion fails, so later tests get real timers.
      vi.useRealTimers()
    }
  })

  it('stays empty without a reply', async () => {
    await openHome({ code: 0, msg: 'x', data: null })
    expect(items()).toHaveLength(0)
  })
})
