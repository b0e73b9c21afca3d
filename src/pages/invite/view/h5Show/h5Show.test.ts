import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlayers, fixtureItems } from '@/features/invitation/fixtures'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
const H5 = '/pages/invite/view/h5Show/h5Show'
let screen: MountedPage | null = null

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
})

const WORK = {
  model: 'model-2',
  content: fixtureItems('model-2'),
  title: '我们结婚啦',
  share_text: '',
  cover: '',
  music_url: '',
  barrage_switch: 1,
  gift_switch: 1,
  cash_gift_switch: 0,
  like_switch: 1,
  man_gift_money: 0,
  woman_gift_money: 0,
  merged_log_list: [
    { name: '阿明', content: '新婚快乐' },
    { name: '小红', content: '<b>百年好合</b>' },
  ],
}

async function open(work: object = {}) {
  api.reply('invite/guests_invite_page', { code: 1, msg: '', data: { ...WORK, ...work } })
  api.reply('invite/add_work_blessing', { code: 0, msg: '留言已关闭', data: null })
  api.reply('invite/work_like', { code: 1, msg: '', data: null })
  screen = await mountPage(H5, { query: { work_id: 12 } })
  await screen.flush()
}
const page = () => screen!.page()
const buttonByText = (label: string) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
  )
const tickerText = () => page().querySelector('[data-test="ticker"]')!.textContent

describe('the guests’ page without a work', () => {
  it.each([
    ['an unknown work', () => ({ code: 0, msg: '作品不存在', data: null }), '邀请函不存在或已删除'],
    ['a reply without the work', () => ({ code: 1, msg: '', data: null }), '邀请函不存在或已删除'],
    ['no response', () => Response.error(), '加载失败，请检查网络后重试'],
  ])('says so for %s instead of a white page', async (_case, reply, text) => {
    api.reply('invite/guests_invite_page', reply)
    api.reply('invite/work_like', { code: 1, msg: '', data: null })
    screen = await mountPage(H5, { query: { work_id: 999999 } })
    await screen.flush()
    expect(page().querySelector('[data-test="notice"]')?.textContent).toContain(text)
    expect(page().querySelector('[data-test="scroller"]')).toBeNull()
  })
})

describe('the guests’ page', () => {
  it('draws the work by its model for this work id and shows blessings as text', async () => {
    await open()
    expect(api.last('invite/guests_invite_page').fields).toMatchObject({ work_id: '12' })
    expect(page().querySelector('[data-model="model-2"]')).not.toBeNull()
    expect(tickerText()).toContain('阿明: 新婚快乐')
    expect(tickerText()).toContain('小红: <b>百年好合</b>')
    expect(page().querySelector('[data-test="ticker"] b')).toBeNull()
    // Both totals 0: the bar is split evenly.
    const parts = page().querySelectorAll<HTMLElement>('[data-test="giftbar"] .part')
    expect([...parts].map((p) => p.style.width)).toEqual(['50%', '50%'])
  })

  it('with an unknown model and blessings off, draws no invitation and no entry, yet keeps the ticker', async () => {
    await open({ model: 'model-9', barrage_switch: 0 })
    expect(page().querySelector('[data-model]')).toBeNull()
    expect(buttonByText('祝福留言')).toBeUndefined()
    expect(tickerText()).toContain('阿明')
    expect(buttonByText('打开音乐')).toBeDefined()
  })

  it('shows nothing when the work does not load', async () => {
    api.reply('invite/guests_invite_page', { code: 0, msg: '作品不存在', data: null })
    screen = await mountPage(H5, { query: { work_id: 1 } })
    await screen.flush()
    expect(page().querySelector('[data-test="ticker"]')).toBeNull()
  })

  it('checks the message before the name, then appends a sent blessing to the ticker even when refused', async () => {
    await open({ merged_log_list: [] })
    buttonByText('祝福留言')!.click()
    await screen!.flush()
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(document.body.textContent).toContain('内容不可为空')
    expect(api.calls('invite/add_work_blessing')).toHaveLength(0)

    const area = page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '早生贵子'
    area.dispatchEvent(new Event('input'))
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(document.body.textContent).toContain('姓名不可为空')

    const name = page().querySelector<HTMLInputElement>('[data-test="blessing"] input')!
    name.value = '老王'
    name.dispatchEvent(new Event('input'))
    buttonByText('发送祝福')!.click()
    await screen!.flush()
    expect(api.last('invite/add_work_blessing').fields).toMatchObject({
      work_id: '12',
      name: '老王',
      content: '早生贵子',
    })
    expect(tickerText()).toBe('老王: 早生贵子')
    expect(area.value).toBe('')
    expect(buttonByText('祝福留言')).toBeDefined()
  })

  it.each([
    [0, '0'],
    [3, '3'],
  ])('sends the likes of the visit once when the page goes (%i taps)', async (taps, sent) => {
    await open()
    for (let i = 0; i < taps; i++) buttonByText('点赞')!.click()
    await screen!.flush()
    expect(api.calls('invite/work_like')).toHaveLength(0)
    screen!.unmount()
    screen = null
    await new Promise((r) => setTimeout(r, 20))
    expect(api.calls('invite/work_like').map((c) => c.fields.like_count)).toEqual([sent])
  })

  it('steps the ticker every 3 s and wraps after the last line', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    const ticker = page().querySelector('[data-test="ticker"]')!
    const seen: string[] = []
    ticker.querySelectorAll<HTMLElement>('.row').forEach((row) => {
      row.scrollIntoView = () => seen.push(row.id)
    })
    vi.advanceTimersByTime(9000)
    expect(seen.slice(-3)).toEqual(['item-1', 'item-0', 'item-1'])
  })

  it('plays the music only when the guest asks for it, and stops it when the page goes', async () => {
    const { players, restore } = fakePlayers()
    try {
      await open({ music_url: '/api/invite/tune/1.wav' })
      expect(players).toHaveLength(0)
      buttonByText('打开音乐')!.click()
      await screen!.flush()
      expect(players.map((p) => p.src)).toEqual(['/api/invite/tune/1.wav'])
      screen!.unmount()
      screen = null
      expect(players[0]!.stop).toHaveBeenCalled()
    } finally {
      restore()
    }
  })
})
