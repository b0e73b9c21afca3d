/*
 * Checks the gift log page against stubbed replies: the request it sends, the text of each row,
 * the way to the withdrawal page, and the empty result when the reply carries no data.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
let screen: MountedPage | null = null
/**
 * The varying fields are the name, which may hold markup, and the gender: 1 shows as 男方, 2 as 女方.
 * The gift image is a script address that must not reach an img.
 */
const row = (sender_name: string, receiver_gender: number) => ({
  avatar: 'http://pic.example/a.png',
  sender_name,
  receiver_gender,
  create_time: '2027-01-01 12:00',
  gift_img: 'javascript:alert(1)',
  num: 1,
  need_money: '88.80',
})

describe('the host’s gift log', () => {
  it('lists the first 20 gifts with the side, shows names as text, and leads to the withdrawal', async () => {
    api.reply('invite/get_gift_log', {
      code: 1,
      msg: '',
      data: { list: [row('<b>阿明</b>', 1), row('小红', 2)] },
    })
    screen = await mountPage('/pages/invite/view/giftMoney/giftMoney', { cache: { token: 'tok' } })
    await screen.flush()
    expect(api.last('invite/get_gift_log').fields).toEqual({ token: 'tok', page: '1', pagesize: '20' })
    const rows = [...screen.page().querySelectorAll('[data-test="gift-row"]')]
    // All whitespace is stripped before comparing, so layout does not matter and "2027-01-01
    // 12:00" reads as 2027-01-0112:00.
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '<b>阿明</b>送男方2027-01-0112:00礼物数量X1金额：88.80元',
      '小红送女方2027-01-0112:00礼物数量X1金额：88.80元',
    ])
    // A b element here would mean the sender's name was parsed as HTML.
    expect(screen.page().querySelector('[data-test="gift-log"] b')).toBeNull()
    expect(screen.page().querySelector('img[src^="javascript"]')).toBeNull()

    ;[...screen.page().querySelectorAll('button')].find((b) => b.textContent?.includes('全部提现'))!.click()
    await screen.flush()
    expect(screen.pages().at(-1)!.route).toBe('/pages/invite/view/withdrawal/withdrawal')
  })

  it('shows an empty list for a reply without one', async () => {
    // With data null there is no list to read, and the page must still render, with zero rows.
    api.reply('invite/get_gift_log', { code: 0, msg: '请先登录', data: null })
    screen = await mountPage('/pages/invite/view/giftMoney/giftMoney', { cache: { token: 'tok' } })
    await screen.flush()
    expect(screen.page().querySelectorAll('[data-test="gift-row"]')).toHaveLength(0)
  })
})
