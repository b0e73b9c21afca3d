/*
 * Tests the privacy page, where a switch makes a gift the condition for chatting and a chooser
 * picks the gift and its count. Switching on only opens the chooser and the save waits for "确认",
 * while switching off is sent at once. The replies come from beforeEach, and a test that needs
 * another stored setting replaces it before open, because the page reads it on loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { clearToasts, tap, toastText, type } from '../../../test/sign-in'
import PrivacyPage from './privacySet.vue'

const PAGE = '/pages/setting/privacySet'
const api = useApiServer()
let screen: MountedPage

const GIFTS = [
  { id: 1, name: '玫瑰花', img: 'https://x.test/rose.png', need_money: 10 },
  { id: 2, name: '棒棒糖', img: 'https://x.test/lolly.png', need_money: 5 },
  { id: 3, name: '小熊', img: 'https://x.test/bear.png', need_money: 20 },
]
const OFF = { code: 1, msg: '', data: { gift_chat: 0, gift: null } }

async function open() {
  screen = await mountPage(PAGE, {
    query: { userId: 7 },
    cache: { token: 'tok-7' },
    pages: { [PAGE]: PrivacyPage },
  })
  return screen
}
const w = () => screen.wrapper
const switchOn = () => w().find('.van-switch').classes().includes('van-switch--on')
/**
 * Yields the full text of a marked gift, price before name, as in "20钻小熊".
 */
const marked = () =>
  w()
    .findAll('.gift-chooser__gift--marked')
    .map((g) => g.text())
async function toggle() {
  await w().find('.van-switch').trigger('click')
  await screen.flush()
}
/**
 * Matches on part of the text because the price stands there too. The click is not followed by a
 * flush of the screen, only by the wait of trigger itself.
 */
async function mark(name: string) {
  await w()
    .findAll('[data-test="gift"]')
    .find((g) => g.text().includes(name))!
    .trigger('click')
}

beforeEach(() => {
  clearToasts()
  api.reply('index/gift_list', { code: 1, msg: '', data: GIFTS })
  api.reply('user/privacy_config', OFF)
  api.reply('user/set_gift_chat', { code: 1, msg: 'ok', data: null })
})
describe('the privacy page', () => {
  it('opens with the stored setting on: switch on, the saved gift marked, the count at 1', async () => {
    api.reply('user/privacy_config', { code: 1, msg: '', data: { gift_chat: 1, gift: { gift_id: 3 } } })
    await open()
    expect(switchOn()).toBe(true)
    await w().find('[data-test="view-gift"]').trigger('click')
    await screen.flush()
    // Three gifts are laid out two to a row, so the second row holds one.
    expect(
      w()
        .findAll('.gift-chooser__row')
        .map((r) => r.findAll('[data-test="gift"]').length),
    ).toEqual([2, 1])
    expect(marked()).toEqual(['20钻小熊'])
    expect((w().find('.gift-chooser__field input').element as HTMLInputElement).value).toBe('1')
  })

  it('saves the marked gift and the count typed', async () => {
    await open()
    await toggle()
    expect(api.calls('user/set_gift_chat')).toHaveLength(0)
    await mark('棒棒糖')
    await type(w(), '请输入需要赠送的礼物数量', '3')
    await tap(w(), '确认')
    await screen.flush()
    // toEqual compares the complete set of fields, so an extra one would fail as well.
    expect(api.last('user/set_gift_chat').fields).toEqual({
      token: 'tok-7',
      gift_chat: '1',
      gift_id: '2',
      gift_chat_num: '3',
    })
    expect(toastText()).toBe('设置成功')
    expect(w().find('.gift-chooser').isVisible()).toBe(false)
  })

  // The first row has a valid count and no gift, the others a valid gift and a bad count, so each
  // message has a single cause.
  it.each([
    ['no gift', null, '2', '请至少选择一个礼物哟~'],
    ['a count of 0', '玫瑰花', '0', '礼物数量至少为1个哟~'],
    ['an empty count', '玫瑰花', '', '礼物数量至少为1个哟~'],
    ['a fraction', '玫瑰花', '1.5', '礼物数量至少为1个哟~'],
  ])('refuses %s', async (_, gift, num, msg) => {
    await open()
    await toggle()
    if (gift) await mark(gift)
    await type(w(), '请输入需要赠送的礼物数量', num)
    await tap(w(), '确认')
    await screen.flush()
    expect(toastText()).toBe(msg)
    expect(api.calls('user/set_gift_chat')).toHaveLength(0)
  })

  it('always sends the off-setting, and on again opens the chooser with no gift marked', async () => {
    api.reply('user/privacy_config', { code: 1, msg: '', data: { gift_chat: 1, gift: { gift_id: 1 } } })
    await open()
    await toggle()
    // Gift 1 was stored, yet gift and count are both sent as 0 when switching off.
    expect(api.last('user/set_gift_chat').fields).toMatchObject({
      gift_chat: '0',
      gift_id: '0',
      gift_chat_num: '0',
    })
    expect(toastText()).toBe('取消成功')
    await toggle()
    expect(w().find('.gift-chooser').isVisible()).toBe(true)
    // The earlier gift is not marked again, so the user has to choose anew.
    expect(marked()).toEqual([])
  })

  it('shows a refused save and keeps the switch as the user left it', async () => {
    api.reply('user/set_gift_chat', { code: 0, msg: '礼物已下架', data: null })
    await open()
    await toggle()
    await mark('玫瑰花')
    // No count is typed here, so the count the chooser starts with must be valid for the request
    // to reach the server.
    await tap(w(), '确认')
    await screen.flush()
    expect(toastText()).toBe('礼物已下架')
    expect(switchOn()).toBe(true)
  })
})
