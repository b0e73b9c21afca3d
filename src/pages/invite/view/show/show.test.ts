/*
 * Checks the preview of the user's own work, which draws whatever record is stored and not
 * something named in its query. `openShow` keeps the works list beneath it, so the tests can tell
 * a step back from a replacement by the routes left. The query's `page=my` decides where the back
 * arrow leads, and leaving must also stop the music.
 */
import { describe, expect, it } from 'vitest'
import { writeList } from '@/features/invitation/invitation'
import { fixtureItems, useFakePlayers } from '../../../../../test/invitation'
import { navigateTo } from '@/platform/screen'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
const players = useFakePlayers()

const SHOW = '/pages/invite/view/show/show'
const WORKS = '/pages/invite/view/works/index'
let screen: MountedPage | null = null

/** The works list under the preview, with `rec` stored as the work in hand. */
async function openShow(rec: object | null, query = '?page=my') {
  api.reply('invite/user_invite_works', { code: 1, msg: '', data: [] })
  screen = await mountPage(WORKS, { cache: { token: 'tok' } })
  // Stored after the list page is mounted but before the preview opens, because the preview takes
  // its work from storage.
  if (rec) writeList(rec as never)
  await navigateTo(SHOW + query)
  await screen.flush()
}

const button = (label: string) =>
  [...screen!.page().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
  )!
/**
 * The whole stack from bottom to top, so a page replaced and a page closed give different results.
 */
const routes = () => screen!.pages().map((p) => p.route)
const REC = {
  id: 9,
  work_id: 9,
  model: 'model-2',
  content: fixtureItems('model-2'),
  music_url: '/api/invite/tune/1.wav',
}

describe('the own preview', () => {
  it('draws the stored work with its music; the music button stops and starts a new player', async () => {
    await openShow(REC)
    expect(screen!.page().querySelector('[data-model="model-2"]')).not.toBeNull()
    expect(players.map((p) => p.src)).toEqual(['/api/invite/tune/1.wav'])
    button('关闭音乐').click()
    await screen!.flush()
    expect(players[0]!.stop).toHaveBeenCalled()
    button('打开音乐').click()
    await screen!.flush()
    // The second entry is the new player; the stopped one is not started again.
    expect(players).toHaveLength(2)
  })

  // From the list the preview is closed, leaving one page. From the editor it is swapped for the
  // editor, so two pages remain and the list is still beneath.
  it.each([
    ['from the works list, goes back to it', '?page=my', [WORKS]],
    ['from the editor, is replaced by the editor', '', [WORKS, '/pages/invite/view/template/index']],
  ])('the back arrow, opened %s', async (_what, query, after) => {
    await openShow(REC, query)
    screen!.page().querySelector<HTMLElement>('[data-test="back"]')!.click()
    await screen!.flush()
    expect(routes()).toEqual(after)
    expect(players[0]!.stop).toHaveBeenCalled()
  })

  // An empty `work_id` falls back to `id`: the second record has 12 there, and 12 is what the
  // share page receives.
  it.each([
    ['its work id', REC, '9'],
    ['its id when the work id is empty', { ...REC, id: 12, work_id: '' }, '12'],
  ])('shares the stored work by %s', async (_what, rec, id) => {
    await openShow(rec)
    button('分享我的作品').click()
    await screen!.flush()
    expect(screen!.pages().at(-1)).toMatchObject({
      route: '/pages/invite/view/sendInvitation/sendInvitation',
      query: { work_id: id },
    })
  })

  it('without a stored work draws and plays nothing, and "作品管理" replaces it by the works list', async () => {
    await openShow(null)
    expect(screen!.page().querySelector('[data-model]')).toBeNull()
    expect(players).toHaveLength(0)
    button('作品管理').click()
    await screen!.flush()
    // Twice the same route is intended here: the lower entry is the list opened first, the upper
    // one took the preview's place.
    expect(routes()).toEqual([WORKS, WORKS])
  })
})
