/*
 * Drives the music page with a fake library, a fake own list and fake players, and checks paging,
 * playback and what gets stored. `music` sets the sizes of both lists and must run before `open`,
 * because the page asks for pieces as it loads. `open` stores an invitation with an old piece
 * first, and the tests read the result of "使用" back from that same entry through `readList`.
 */
import { describe, expect, it } from 'vitest'
import type { MusicPiece } from '@/api/types'
import { readList } from '@/features/invitation/invitation'
import { useFakePlayers } from '../../../../../test/invitation'
import { storage } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer, type ApiCall } from '../../../../../test/api'

const api = useApiServer()
const players = useFakePlayers()
let screen: MountedPage | null = null

/**
 * Ids, names and addresses follow from the start number: `pieces(11, 2)` gives 曲11 and 曲12 with
 * `/m/11.wav` and `/m/12.wav`.
 */
const pieces = (from: number, n: number, prefix = '曲'): MusicPiece[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `${prefix}${from + i}`,
    url: `/m/${from + i}.wav`,
  }))

/** The library has `library` pieces, the user's own list `own`. */
function music(library: number, own: number) {
  api.reply('invite/get_music_list', (call: ApiCall) => {
    const page = Number(call.fields.page)
    // Own pieces start at id 100, so they can't be mistaken for library pieces. This list ignores
    // the page number and gives at most ten.
    if (call.fields.type === '2') return { code: 1, msg: '', data: pieces(100, Math.min(own, 10), '我的') }
    const start = (page - 1) * 10
    // With 12 pieces, page 1 starts at 0 and gives 10, page 2 starts at 10 and gives 2, and page 3
    // would give -8, which is raised to an empty list.
    return { code: 1, msg: '', data: pieces(start + 1, Math.max(0, Math.min(10, library - start))) }
  })
}

async function open() {
  // Written through the storage module and read back as text, so the test needn't know the stored
  // form that `mountPage` is given.
  storage.setStructured('List', {
    model: 'model-1',
    content: [],
    music_name: '旧曲',
    music_id: 1,
    music_type: 1,
  })
  screen = await mountPage('/pages/invite/view/music/music', {
    cache: { token: 'tok' },
    storage: { List: storage.get('List')! },
  })
}

const rows = () => [...screen!.page().querySelectorAll<HTMLElement>('.piece')]
async function tap(el: Element | undefined | null) {
  ;(el as HTMLElement).click()
  await screen!.flush()
}
/**
 * Looks at elements without children, since a wrapper around a single label has the same text and
 * would match first.
 */
const tab = (text: string) =>
  [...screen!.page().querySelectorAll('.top-jump *')].find(
    (e) => e.children.length === 0 && e.textContent?.trim() === text,
  )
const useButton = () =>
  [...screen!.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '使用')

describe('the music page', () => {
  it('pages the library by ten and stops asking once a short page came', async () => {
    music(12, 0)
    await open()
    // Ten rows don't end the loading, so page 2 is fetched on open without a scroll. Its two rows
    // are fewer than ten, which marks the end, so no page 3 is asked for.
    expect(rows().map((r) => r.textContent)).toHaveLength(12)
    expect(
      api.calls('invite/get_music_list').map((c) => [c.fields.type, c.fields.page, c.fields.pagesize]),
    ).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
    ])
    expect(screen!.text()).toContain('旧曲')
  })

  it('asks for one library page at a time', async () => {
    music(30, 0)
    const held = api.hold('invite/get_music_list')
    await open()
    await held.requested
    // Two scrolls while page 1 is still unanswered. Without a guard each could ask for a page and
    // the same pieces would be listed twice.
    screen!.page().querySelector('.list')!.dispatchEvent(new Event('scroll'))
    screen!.page().querySelector('.list')!.dispatchEvent(new Event('scroll'))
    await screen!.flush()
    expect(api.calls('invite/get_music_list')).toHaveLength(1)
    held.release({ code: 1, msg: '', data: pieces(1, 10) })
    await screen!.flush()
    // A set drops equal texts, so equal sizes mean that no row appears twice.
    expect(new Set(rows().map((r) => r.textContent)).size).toBe(rows().length)
  })

  it('keeps only the last tapped piece playing', async () => {
    music(5, 0)
    await open()
    await tap(rows()[0])
    await tap(rows()[3])
    // Row 0 is piece 1 and row 3 is piece 4. Each tap makes a new player, and the earlier one has
    // to be stopped or both would sound together.
    expect(players.map((p) => p.src)).toEqual(['/m/1.wav', '/m/4.wav'])
    expect(players[0]!.stop).toHaveBeenCalled()
    expect(players[1]!.stop).not.toHaveBeenCalled()
  })

  it('stores a piece with the list it came from, whichever tab is shown at "使用"', async () => {
    music(5, 3)
    await open()
    // Piece 2 is chosen from the library before the tab changes. The stored type must follow the
    // piece and not the tab on show, or id 2 would point into the wrong list.
    await tap(rows()[1])
    await tap(tab('本地上传'))
    expect(rows().map((r) => r.textContent)).toEqual(['1我的100', '2我的101', '3我的102'])
    await tap(useButton())
    expect(readList()).toMatchObject({
      music_id: 2,
      music_name: '曲2',
      music_url: '/m/2.wav',
      music_type: '音乐库',
    })
    // Now a piece of the own list is tapped, so id and type change together.
    await tap(rows()[0])
    await tap(useButton())
    expect(readList()).toMatchObject({ music_id: 100, music_type: '本地上传' })
    // Includes the piece last playing, so "使用" has to stop the music as well as store it.
    expect(players.every((p) => p.stop.mock.calls.length > 0)).toBe(true)
  })

  it('stores nothing for "使用" before any piece was tapped, nor for "无音乐"', async () => {
    music(5, 0)
    await open()
    const before = readList()
    // Picks the second row of the card, so "使用" is tapped with no piece chosen.
    await tap([...screen!.page().querySelectorAll('.card .row')][1])
    await tap(useButton())
    // The whole stored invitation is compared, so the old piece must survive along with the rest.
    expect(readList()).toEqual(before)
  })

  it('shows the upload call to action when the own list is empty', async () => {
    music(5, 0)
    await open()
    await tap(tab('本地上传'))
    // Also shows that library rows don't linger after the change of tab.
    expect(screen!.text()).toContain('立即上传')
    expect(rows()).toHaveLength(0)
  })
})
