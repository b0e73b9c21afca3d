/*
 * Checks the contest page, which shows one of three views under a row of image tabs. Each test
 * mounts the page afresh into the shared `screen`, which `tabSrcs` and `choose` read, so both need
 * a mounted page. The selected tab is recognised by its picture, whose name ends in `_in`, while
 * the other two end in `_ex`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'

const ROUTE = '/pages/beauty/view/beautyContest/beautyContest'
let screen: MountedPage | null = null
/**
 * Keeps only what follows `beauty/` in each address, so the checks do not depend on where the
 * images are served from.
 */
const tabSrcs = () =>
  [...screen!.page().querySelectorAll<HTMLImageElement>('.tab img')].map((i) =>
    i.src.replace(/.*beauty\//, ''),
  )
async function choose(tab: string) {
  screen!.page().querySelector<HTMLElement>(`.tab[data-tab="${tab}"]`)!.click()
  await screen!.flush()
}

describe('beauty contest showcase', () => {
  it('opens on the contestant list: ten cards and a search box that keeps its text without searching', async () => {
    screen = await mountPage(ROUTE)
    expect(tabSrcs()).toEqual(['active_ex.png', 'rink_ex.png', 'list_in.png'])
    const tabs = [...screen.page().querySelectorAll('button[role=tab]')]
    expect(tabs.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
      ['活动详情', 'false'],
      ['排行榜', 'false'],
      ['选手列表', 'true'],
    ])
    const cards = screen.page().querySelectorAll('.card')
    expect(cards).toHaveLength(10)
    expect(cards[0]!.textContent).toContain('10.33w')
    expect(cards[0]!.textContent).toContain('请给我投票吧...')
    // A set of the cards' markup with one member means that all ten cards are identical.
    expect(new Set([...cards].map((c) => c.innerHTML)).size).toBe(1)
    const input = screen.page().querySelector<HTMLInputElement>('input[placeholder="请输入姓名或编号搜索"]')!
    input.value = '23'
    input.dispatchEvent(new Event('input'))
    // Sent by hand and cancelable, so a submit handler is able to prevent the browser's own form
    // submission. The text and the ten cards must both stay as they were.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await screen.flush()
    expect(input.value).toBe('23')
    expect(screen.page().querySelectorAll('.card')).toHaveLength(10)
  })

  it('activity details shows the tabs with nothing below them', async () => {
    screen = await mountPage(ROUTE)
    await choose('active')
    expect(tabSrcs()).toEqual(['active_in.png', 'rink_ex.png', 'list_ex.png'])
    // No section at all is expected, not merely an empty one.
    expect(screen.page().querySelector('section')).toBeNull()
  })

  it('ranking: podium, rows 04-09 striped on even numbers, and the own place fixed at the bottom', async () => {
    screen = await mountPage(ROUTE)
    await choose('rink')
    expect(tabSrcs()).toEqual(['active_ex.png', 'rink_in.png', 'list_ex.png'])
    const badges = [...screen.page().querySelectorAll<HTMLImageElement>('.badge')].map((i) =>
      i.src.replace(/.*beauty\//, ''),
    )
    // Document order places the champion between the second and third places.
    expect(badges).toEqual(['runner-up.png', 'champion.png', 'third-place.png'])
    const rows = [...screen.page().querySelectorAll<HTMLElement>('.row:not(.end)')]
    // Striping follows the printed number, not the row's place: 04 is the first row here and
    // striped, whereas striping every second row from the top would begin with 05.
    expect(rows.map((r) => [r.querySelector('.no')!.textContent, r.classList.contains('even')])).toEqual([
      ['04', true],
      ['05', false],
      ['06', true],
      ['07', false],
      ['08', true],
      ['09', false],
    ])
    const mine = screen.page().querySelector<HTMLElement>('[data-test="own-place"]')!
    expect(mine.textContent).toContain('100')
    expect(mine.textContent).toContain('NO·2333')
  })

  it('reopening the page selects the contestant list again', async () => {
    screen = await mountPage(ROUTE)
    await choose('rink')
    // Leaves the page while the ranking is selected, so the new mount would reveal a tab choice
    // kept outside the page.
    screen.unmount()
    screen = await mountPage(ROUTE)
    expect(screen.page().querySelector('[data-test="contestants"]')).not.toBeNull()
  })
})
