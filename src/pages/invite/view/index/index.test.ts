/*
 * Drives the template gallery through its filter bar, cards and bottom tabs, and checks the
 * requests it sends and the page stack it leaves. `open` mounts the page without flushing, so a
 * test can catch the first request while it is still open; `tap` flushes after each click. Replies
 * must therefore be registered before the action that triggers them. Filter choices are judged by
 * `sent`, which reduces every recorded list request to its four filter fields.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
let screen: MountedPage | null = null

/**
 * The whole object matters, not just the fields drawn: the preview test expects it back unchanged
 * from the query.
 */
const card = (id: number, title: string) => ({
  id,
  cover: `/image/c${id}.png`,
  title,
  type: '长页',
  img_num: 3,
  likes: 7,
})

async function open() {
  screen = await mountPage('/pages/invite/view/index/index', { cache: { token: 'tok' } })
}

async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await screen!.flush()
}
const label = (key: string) => screen!.page().querySelector(`[data-filter="${key}"]`)
/**
 * Compares the text of the row's first child, so anything else in the row doesn't disturb the
 * match.
 */
const entry = (text: string) =>
  [...screen!.page().querySelectorAll('.panel .row')].find((r) => r.firstElementChild?.textContent === text)
const sent = () =>
  api
    .calls('invite/template_list')
    .map((c) => [c.fields.type, c.fields.color, c.fields.img_num, c.fields.sort])

describe('the template gallery', () => {
  it("sends the filter bar's choices with every request", async () => {
    api.reply('invite/template_list', { code: 1, msg: '', data: [card(1, '浪漫樱花')] })
    await open()
    expect(api.last('invite/template_list').fields).toMatchObject({
      token: 'tok',
      page: '1',
      pagesize: '10',
      keyword: '',
      cls_id: '1',
    })
    await tap(label('recommend'))
    await tap(entry('最新'))
    await tap(label('type'))
    await tap(entry('海报'))
    await tap(label('type'))
    await tap(entry('全部'))
    await tap(label('color'))
    await tap(screen!.page().querySelector('.swatch[aria-label="blue"]'))
    // The first request goes out with the filters still blank. From the first choice on, the bar's
    // full state is sent, including defaults nobody tapped, such as `red`. The type is the
    // exception: its `全部` is sent as `0`, so going from `海报` back to `全部` gives `0` again.
    expect(sent()).toEqual([
      ['0', '', '', ''],
      ['0', 'red', '全部', '最新'],
      ['海报', 'red', '全部', '最新'],
      ['0', 'red', '全部', '最新'],
      ['0', 'blue', '全部', '最新'],
    ])
    expect(screen!.text()).toContain('长页 | 3图 | 7人喜欢')
  })

  it('opens one dropdown at a time and closes it on a second tap', async () => {
    await open()
    await tap(label('type'))
    await tap(label('color'))
    // Opening the colour panel must close the type panel, so exactly one is left.
    expect([...screen!.page().querySelectorAll('.panel')].map((p) => p.getAttribute('data-panel'))).toEqual([
      'color',
    ])
    await tap(label('color'))
    expect(screen!.page().querySelector('.panel')).toBeNull()
  })

  it('shows only the reply to the latest filter', async () => {
    // Holds the first request back so that its reply can arrive after that of a later filter.
    const first = api.hold('invite/template_list')
    await open()
    await first.requested
    api.reply('invite/template_list', { code: 1, msg: '', data: [card(2, '最新的')] })
    await tap(label('recommend'))
    await tap(entry('最热'))
    // The older reply comes last. A page that draws whatever arrives would now replace the newer
    // templates with these.
    first.release({ code: 1, msg: '', data: [card(1, '过时的')] })
    await screen!.flush()
    expect(screen!.text()).toContain('最新的')
    expect(screen!.text()).not.toContain('过时的')
  })

  it("opens a template's preview with its card, and the works tab in place of the gallery", async () => {
    api.reply('invite/template_list', { code: 1, msg: '', data: [card(1, '浪漫樱花')] })
    await open()
    await tap(screen!.page().querySelector('.template-grid .card'))
    const top = screen!.pages().at(-1)!
    expect(top.route).toBe('/pages/invite/view/produceImme/produceImme')
    // The card travels as JSON in the query, so the preview page can read it without a request of
    // its own.
    expect(JSON.parse(top.query.item!)).toEqual(card(1, '浪漫樱花'))

    // The preview now lies on top of the gallery, so the tab check starts from a fresh mount.
    screen!.unmount()
    await open()
    const tabs = screen!.page().querySelectorAll('.van-tabbar-item')
    await tap(tabs[0])
    // Tapping the tab of the page already shown must not stack a second gallery.
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/invite/view/index/index'])
    await tap(tabs[1])
    // A single entry shows that the works page replaced the gallery; a pushed page would leave
    // two.
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/invite/view/works/index'])
  })
})
