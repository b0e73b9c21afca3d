/*
 * Drives the activity list through the whole home page: open registers the replies, mounts the
 * page signed in and taps the third tab, and the tests then read the drawn cards, the load line
 * and the fields of the requests sent. Held replies let a test change the filter while a page is
 * still on its way. The variable screen is shared by the helpers, so open has to run before they
 * are used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityListItem } from '@/api/types'
import { installFakeImClient } from '../../../test/im-client'
import { clearToasts, toastText } from '../../../test/sign-in'
import { useApiServer, type ApiCall } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'
import { addDays, utcDay } from '@/shared/day'

const api = useApiServer()
let screen: MountedPage | undefined
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Worked out at the time of the call, so it has to be used inside a test, after the clock has been
 * set.
 */
const day = (offset: number) => addDays(utcDay(), offset)
const act = (id: number, over: Partial<ActivityListItem> = {}): ActivityListItem => ({
  id,
  title: `活动${id}`,
  content: '一起玩',
  img: 'image/moments/scene-01.png',
  user: { avatar: 'image/avatar/demo-1.png' },
  actapply_count: 2,
  endtime_text: `${day(3)} 18:00`,
  applystarttime_text: day(-1),
  addr: '深圳',
  ...over,
})
const acts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => act(from + i))
/** Pages answered by `clsid`, page and filter: ids tell them apart. */
const pageOf = (call: ApiCall) => {
  const page = Number(call.fields.page)
  // Category 0 without a filter starts at id 1, with the marriage filter at 501, and category 1 at
  // 1001; page 2 goes on 20 ids later. The first title thus tells which request filled the list.
  const base = Number(call.fields.clsid) * 1000 + (call.fields.marriage ? 500 : 0)
  // Page 1 is full at 20 and page 2 has 5, which is short of the page size sent and ends the list.
  return ok(acts(page === 1 ? 20 : 5, base + (page - 1) * 20 + 1))
}

async function open(listReply: (call: ApiCall) => unknown = pageOf) {
  api.reply('index/recommend', ok([]))
  api.reply('index/aduser', ok({ adusers: [] }))
  api.reply('index/actpcls', ok([{ id: 1, clsimage: '/image/activity/cls-outdoor.png', title: '户外' }]))
  api.reply('index/nationlist', ok({ nations: [{ label: '汉族', value: 1 }], familyexts: [] }))
  api.reply('index/actlist', listReply)
  screen = await mountPage('/pages/tabar/index2', {
    cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } },
  })
  await tap('[data-test="tab-2"]')
  return screen
}
/**
 * Takes a function because screen is still undefined here and changes with each open.
 */
const { all, tap } = pageQueries(() => screen)
const titles = () => all('[data-test="act-card"] .acts__title').map((e) => e.textContent)
const loadLine = () => screen!.page().querySelector('[data-test="act-load"]')!.textContent?.trim()
const listCalls = () => api.calls('index/actlist')

// The home tab fetches this tab's code when it is first chosen; loaded here, it draws within a flush.
beforeAll(async () => {
  await Promise.all([import('./activity-list.vue'), import('./use-activity-list')])
})

beforeEach(() => {
  // The last seconds of a year in UTC, when it is already the next morning in UTC+8: days are UTC days.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-12-31T23:59:50Z') })
  installFakeImClient()
  clearToasts()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the activity list', () => {
  it('keeps a full page open and closes the list on a short one', async () => {
    await open()
    expect(titles()).toHaveLength(20)
    expect(loadLine()).toBe('轻轻上拉')
    expect(listCalls()[0]!.fields).toMatchObject({ clsid: '0', page: '1', pagesize: '20' })
    // 20 + 5 cards; the list is now closed, so the next reach-bottom leaves the number of requests
    // at 2.
    await screen!.reachBottom()
    expect(titles()).toHaveLength(25)
    expect(loadLine()).toBe('实在没有了')
    await screen!.reachBottom()
    expect(listCalls()).toHaveLength(2)
  })

  it('asks one page at a time', async () => {
    await open()
    const held = api.hold('index/actlist')
    await screen!.reachBottom()
    // Comes while page 2 is still held, so it must not send a request of its own.
    await screen!.reachBottom()
    await held.requested
    held.release(ok(acts(20, 100)))
    await screen!.flush()
    expect(listCalls().map((c) => c.fields.page)).toEqual(['1', '2'])
    // A page added twice would repeat titles and make the set smaller than the list.
    expect(new Set(titles()).size).toBe(titles().length)
  })

  it('drops a page of the old list that arrives after the filter changed, and sends the filter with later pages', async () => {
    await open()
    // Keeps page 2 of the unfiltered list open until the filtered list has been asked for.
    const held = api.hold('index/actlist')
    await screen!.reachBottom()
    const stale = await held.requested
    expect(stale.fields.page).toBe('2')
    api.reply('index/actlist', pageOf)
    await tap('[data-test="more-open"]')
    await tap('[data-test="more-marriage"]')
    const sheet = document.querySelector<HTMLElement>('.van-popup .van-picker')!
    ;[...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((e) => e.textContent === '离异')!
      .click()
    await screen!.flush()
    // The picker's own confirm takes the value into the panel; the filter is sent by the panel's
    // confirm further down.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await screen!.flush()
    await tap('[data-test="more-confirm"]')
    // Ids 9000 to 9019, a range pageOf does not give in this test, so a single leaked card would
    // be recognised.
    held.release(ok(acts(20, 9000)))
    await screen!.flush()

    // 0 * 1000 + 500 + 0 * 20 + 1 = 501, the first card of the filtered page 1.
    expect(titles()[0]).toBe('活动501')
    expect(titles()).toHaveLength(20)
    expect(titles()).not.toContain('活动9001')
    const filtered = listCalls().at(-1)!.fields
    // The fields that were not picked are sent as empty texts, as filterOf fills them in, rather
    // than left out.
    expect(filtered).toMatchObject({ page: '1', marriage: '离异', cost: '', city: '', start_time: '' })

    await screen!.reachBottom()
    expect(listCalls().at(-1)!.fields).toMatchObject({ page: '2', marriage: '离异' })
    expect(titles()).toHaveLength(25)

    // A category tap starts that category with no filter at all.
    await tap('[data-test="act-cls"]')
    const byCategory = listCalls().at(-1)!.fields
    expect(byCategory).toMatchObject({ clsid: '1', page: '1' })
    // Here the filter fields are absent altogether, unlike the empty texts sent after a confirm in
    // the panel.
    expect(byCategory).not.toHaveProperty('marriage')
    expect(titles()[0]).toBe('活动1001')
  })

  it('shows one first page for the two reloads of a tap on "更多筛选"', async () => {
    await open()
    await tap('[data-test="more-open"]')
    // Two merged first pages would give 40 cards, or 20 distinct titles among more.
    expect(titles()).toHaveLength(20)
    expect(new Set(titles()).size).toBe(20)
  })

  it('sends an empty end time when only a start was picked, and refuses a confirm without times', async () => {
    await open()
    await tap('[data-test="time-open"]')
    // Nothing has been picked yet, so this must end in the message.
    await tap('[data-test="time-confirm"]')
    expect(toastText()).toBe('筛选时间不能为空')
    await tap('[data-test="start-field"]')
    // The picker group is confirmed twice, with a flush between, before the start time is taken
    // over.
    document.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm')!.click()
    await screen!.flush()
    document.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm')!.click()
    await screen!.flush()
    await tap('[data-test="time-confirm"]')
    const sent = listCalls().at(-1)!.fields
    // Two blanks between date and time, the form dateTimeText writes.
    expect(sent.start_time).toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}$/)
    expect(sent.end_time).toBe('')
  })

  it.each([
    ['yesterday is ended', -1, true],
    ['today is still open', 0, false],
  ])('an activity that ends %s', async (_when, offset, ended) => {
    // The clock stands at 2027-12-31 23:59:50 UTC. Offset -1 gives 2027-12-30, which lies before
    // today; offset 0 gives 09:00 today, an hour already past, yet the activity stays open because
    // the day alone counts.
    await open(() => ok([act(7, { endtime_text: `${day(offset)} 09:00` })]))
    const button = screen!.page().querySelector<HTMLButtonElement>('[data-test="act-apply"]')!
    expect(button.disabled).toBe(ended)
    await tap('[data-test="act-card"]')
    if (ended) {
      expect(toastText()).toBe('活动已结束')
      // The tap on an ended activity must leave the user on the list, with no detail page opened.
      expect(screen!.pages().at(-1)!.route).toBe('/pages/tabar/index2')
    } else {
      expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/actdetail', query: { id: '7' } })
    }
  })

  it('keeps "努力加载中" after a refused page and shows the message', async () => {
    // The server does answer here, but with code 0 instead of the 1 that ok uses.
    await open(() => ({ code: 0, msg: '服务繁忙', data: null }))
    expect(toastText()).toBe('服务繁忙')
    expect(loadLine()).toBe('努力加载中')
  })
})
