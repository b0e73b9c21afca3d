/*
 * Checks the list of the user's own moments: its paging cursor, its reload on the refreshMoments
 * event and the way it opens a moment. The list is mounted above a stub of the user page, so a
 * test can go back and see what the closed list still does. Each test registers the list's answer
 * before calling open(), since opening already sends the first request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { events, navigateTo } from '@/platform/screen'
import { moment, momentsFrom, pageReply } from '../../../test/moments'
import Mine from './dynamicDatailList.vue'

const MINE = '/pages/tabar/dynamicDatailList'
const DETAIL = '/pages/tabar/dynamicDatail'
const ME = '/pages/tabar/user'
const api = useApiServer()
let screen: MountedPage

const stub = textPage('stub')

async function open(): Promise<MountedPage> {
  screen = await mountPage(ME, {
    cache: { token: 'tok' },
    pages: { [MINE]: Mine, [DETAIL]: stub, [ME]: stub },
  })
  await navigateTo(`${MINE}?id=9`)
  await screen.flush()
  return screen
}
/**
 * Copies each call's fields, so that toEqual compares the complete set and an unexpected page
 * field would fail the test.
 */
const sent = () => api.calls('user/user_dynamic_list').map((c) => ({ ...c.fields }))
const contents = () =>
  [...screen.page().querySelectorAll('[data-test="moment-text"]')].map((e) => e.textContent?.trim())

describe('own moments', () => {
  it('shows an empty list as the end, and sends no page number', async () => {
    api.reply('user/user_dynamic_list', pageReply([], ''))
    await open()
    expect(screen.text()).toContain('- 没有更多数据了 -')
    expect(sent()).toEqual([{ token: 'tok', pagesize: '10', last_time: '' }])
    expect(api.last('user/user_dynamic_list').rawPath).toBe('/api//user/user_dynamic_list')
  })

  it('reloads from an empty cursor when a moment is published, only while it is open', async () => {
    api.reply('user/user_dynamic_list', pageReply(momentsFrom(1, 10), 'c1'))
    await open()
    // Replaces the answer before the event is emitted, so the reload gets one moment in place of
    // the first ten. Seeing only 动态50 proves that the list was replaced and not extended.
    api.reply('user/user_dynamic_list', pageReply([moment(50)], 'c5'))
    events.$emit('refreshMoments', { msg: '页面更新' })
    await screen.flush()
    expect(contents()).toEqual(['动态50'])
    expect(sent().at(-1)).toMatchObject({ last_time: '' })
    await screen.back()
    events.$emit('refreshMoments', { msg: '页面更新' })
    await screen.flush()
    // The first load and one reload make two requests; a listener left behind after going back
    // would add a third.
    expect(sent()).toHaveLength(2)
  })

  it('opens a moment with the delete offer', async () => {
    api.reply(
      'user/user_dynamic_list',
      pageReply([moment(4, { media_type: 'lover', media_url: ['https://p/1', 'https://p/2'] })]),
    )
    await open()
    expect(screen.page().querySelector('[data-test="moment-lover"]')).toBeNull()
    expect(screen.page().querySelector('[data-test="moment-report"]')).toBeNull()
    screen.page().querySelector<HTMLElement>('[data-test="moment-comment"]')!.click()
    await screen.flush()
    // The query value path=true is what makes the detail page offer deleting, so it has to travel
    // along with the moment's id.
    expect(screen.pages().at(-1)).toEqual({ route: DETAIL, query: { id: '4', path: 'true' } })
  })
})
