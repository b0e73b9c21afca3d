/*
 * Mounts the guest response page against a fake API server and checks what its two tabs request
 * and draw. `open` registers both replies before mounting, since the page starts loading as it
 * mounts, and then flushes so that the tests look at a settled page. They judge the outcome from
 * two sides: the page's DOM and the calls the fake server recorded.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
let screen: MountedPage | null = null
const BLESSINGS = [
  {
    avatar: 'http://pic.example/a.png',
    name: '阿明',
    create_time: '2026-12-01 10:00',
    content: '<i>新婚快乐</i>',
  },
  { avatar: 'http://pic.example/b.png', name: '小红', create_time: '2026-12-02 11:00', content: '百年好合' },
]

async function open() {
  api.reply('invite/get_work_blessing', { code: 1, msg: '', data: BLESSINGS })
  api.reply('invite/get_guest_count', { code: 1, msg: '', data: [{ avatar: '', name: '老王', num: 3 }] })
  screen = await mountPage('/pages/invite/view/guestResponse/guestResponse', {
    query: { work_id: 5 },
    cache: { token: 't' },
  })
  await screen.flush()
}
const tab = (label: string) =>
  [...screen!.page().querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent === label)!
const list = (name: string) => screen!.page().querySelector<HTMLElement>(`[data-test="${name}"]`)!

describe('the host’s replies', () => {
  it('loads two blessings on open, shown as text, and fetches guests only when their tab is tapped', async () => {
    await open()
    expect(api.last('invite/get_work_blessing').fields).toMatchObject({
      work_id: '5',
      page: '1',
      pagesize: '2',
    })
    // The content carries tags on purpose. They must show up as characters while no `i` element
    // exists; a page inserting the content as HTML would fail both checks.
    expect(list('blessings').textContent).toContain('<i>新婚快乐</i>')
    expect(list('blessings').querySelector('i')).toBeNull()
    expect(api.calls('invite/get_guest_count')).toHaveLength(0)

    tab('赴宴宾客').click()
    await screen!.flush()
    expect(list('guests').textContent).toContain('赴宴人数：3')
    // The blessings stay in the DOM while the other tab is shown, so hiding is checked through
    // `display` and not through absence.
    expect(list('blessings').style.display).toBe('none')

    // Tapping the active tab fetches it again.
    tab('赴宴宾客').click()
    tab('宾客祝福').click()
    await screen!.flush()
    // Guests: one call for the first tap and one for tapping the active tab. Blessings: one call
    // on open and one on coming back.
    expect(api.calls('invite/get_guest_count')).toHaveLength(2)
    expect(api.calls('invite/get_work_blessing')).toHaveLength(2)
  })

  it('shows an empty list for a reply without one', async () => {
    api.reply('invite/get_work_blessing', { code: 0, msg: '作品不存在', data: null })
    screen = await mountPage('/pages/invite/view/guestResponse/guestResponse', {
      query: { work_id: 5 },
      cache: { token: 't' },
    })
    await screen.flush()
    expect(list('blessings').querySelectorAll('.entry')).toHaveLength(0)
    expect(list('blessings').querySelector('[data-test="list-empty"]')).not.toBeNull()
  })
})
