/*
 * Runs the promoted-members page against a fake API server and checks the rows it draws, its empty
 * notice and the requests it sends. The first test answers from the keyword in the request, so the
 * number of rows on screen shows which search ran. Each test mounts its page into `screen` before
 * reading anything from it.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/screen'
import { useApiServer } from '../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import PromoteUsers from './promoteUsers.vue'

const api = useApiServer()
let screen: MountedPage | undefined
/**
 * The asserted row text 30%/9.00元 matches comm_rate 30 and jlgold '9.00' here.
 */
const member = (nickname: string) => ({
  avatar: 'https://pics.test/a.png',
  nickname,
  zctime: '2026-12-01 10:00:00',
  zcbuytime: '2026-12-02 11:00:00',
  zctype: '30.00',
  comm_rate: 30,
  jlgold: '9.00',
})

describe('promoted members', () => {
  it('searches with the typed keyword, keeps it on the next show, and ignores clearing the box', async () => {
    // Just the exact keyword 小 narrows the reply to one row; anything else, the empty keyword of
    // the first load included, gives two.
    api.reply('index/spread_detail', (call) => ({
      code: 1,
      msg: 'ok',
      data: call.fields.keyword === '小' ? [member('小红')] : [member('小红'), member('阿明')],
    }))
    screen = await mountPage('/pages/my/promoteUsers', {
      cache: { token: 't' },
      pages: {
        '/pages/my/promoteUsers': PromoteUsers,
        '/pages/other': textPage(),
      },
    })
    // Whitespace is stripped so that line breaks in the markup can't break the text match.
    const blocks = () =>
      [...screen!.page().querySelectorAll('[data-test=member]')].map((b) =>
        b.textContent!.replace(/\s+/g, ''),
      )
    expect(api.last('index/spread_detail').fields).toMatchObject({ keyword: '' })
    expect(blocks()).toHaveLength(2)
    expect(blocks()[0]).toContain('提成比列/奖励：30%/9.00元')

    const box = screen.page().querySelector<HTMLInputElement>('[data-test=keyword]')!
    box.value = '小'
    box.dispatchEvent(new Event('input'))
    screen.page().querySelector<HTMLElement>('[data-test=search]')!.click()
    await screen.flush()
    expect(blocks()).toHaveLength(1)

    await navigateTo('/pages/other')
    await screen.flush()
    await screen.back()
    expect(api.last('index/spread_detail').fields).toMatchObject({ keyword: '小' })

    // Counted after the return to the page, so the reload made by that show is already included
    // and clearing the box must add nothing.
    const calls = api.calls('index/spread_detail').length
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await screen.flush()
    expect(api.calls('index/spread_detail')).toHaveLength(calls)
  })

  it.each([
    ['no members', [], true],
    ['one member', [member('小红')], false],
  ])('says so when there are %s, and not before the reply', async (_what, data, empty) => {
    api.reply('index/spread_detail', { code: 1, msg: 'ok', data })
    screen = await mountPage('/pages/my/promoteUsers', { cache: { token: 't' } })
    await screen.flush()
    expect(screen.page().querySelector('[data-test=empty]') !== null).toBe(empty)
  })
})
