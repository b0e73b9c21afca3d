/*
 * Mounts the preferences page against a fake API server and checks how saved preferences turn into
 * row texts, what a non-member gets to see, and what a save or a reset sends back. Page tests
 * start with `open`, which sets the replies before mounting, since the page asks for its
 * preferences as it opens. `screen` holds the mounted page, and the query helpers read it afresh
 * at every lookup. The table for `cityName` needs no page at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as toasts from '@/common/toast'
import { Area as VanArea, Picker as VanPicker } from 'vant'
import ListPicker from '@/components/list-picker/list-picker.vue'
import { navigateTo } from '@/platform/screen'
import { useApiServer } from '../../../test/api'
import { mountPage, textPage, pageQueries, type MountedPage } from '../../../test/mount'
import Filtrae from './filtrae.vue'
import { cityName } from '../../features/discovery/filtrae-rows'

const api = useApiServer()
let screen: MountedPage | undefined
let toast: MockInstance<typeof toasts.toast>
/**
 * The reply envelope of a success: `code` 1. The refused save further down uses `code` 0 with a
 * message.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Most rows are stored as the text they show, but `ismarriage` is a number: 2 is displayed as 丧偶.
 * `is_vip` is left out so that each case sets it itself.
 */
const SAVED = {
  id: 5,
  age: 22,
  ages: 35,
  workplace: '成都市',
  gender: '女',
  height: '160-180cm',
  education: '本科',
  income: '10万~20万',
  is_room: '有房',
  is_car: '暂无',
  region: '绵阳市',
  ismarriage: 2,
  credit: 30,
  is_open: 1,
}
/**
 * Takes a function rather than the value, because `screen` is still undefined when this line runs.
 */
const { el, tap } = pageQueries(() => screen)
const value = (row: string) => el(`[data-test=row-${row}] .filter__value`)?.textContent?.trim()
/**
 * `prefs` is the bare data of the preferences reply. `user/selectwhere` is answered with success
 * here, so a test that wants a refusal must replace that reply after opening.
 */
async function open(prefs: object) {
  api.reply('user/selectwherelist', ok(prefs))
  api.reply('user/viplist', ok([{ id: 1, name: '月度会员', price: '30.00', detail: '30天' }]))
  api.reply('index/nationlist', ok({ nations: [], familyexts: [] }))
  api.reply('user/selectwhere', ok(null))
  screen = await mountPage('/pages/index/filtrae', {
    cache: { token: 'tok' },
    pages: {
      '/pages/index/filtrae': Filtrae,
      '/pages/setting/agenment': textPage(),
    },
  })
  // The slider appears some time after mounting, and the assertions that follow read the page at
  // once, so they need it to be there.
  await vi.waitFor(() => expect(el('[data-test=slider]')).not.toBeNull())
  return screen
}

beforeEach(() => {
  toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('restoring the saved preferences', () => {
  // Membership decides what is restored: without it the saved age range 22~35 still shows, while
  // education, gender and marriage fall back to their defaults. An empty `ismarriage` must read
  // 不限.
  it.each([
    ['nothing saved, not VIP', { is_vip: 0 }, '18~60', '不限', '默认推异性', '不限'],
    ['nothing saved, VIP', { is_vip: 1 }, '18~60', '不限', '默认推异性', '不限'],
    ['saved, VIP', { ...SAVED, is_vip: 1 }, '22~35', '本科', '女', '丧偶'],
    [
      'saved, VIP, no marriage status',
      { ...SAVED, is_vip: 1, ismarriage: '' },
      '22~35',
      '本科',
      '女',
      '不限',
    ],
    ['saved, no longer VIP', { ...SAVED, is_vip: 0 }, '22~35', '不限', '默认推异性', '不限'],
  ])('%s', async (_name, prefs, age, education, gender, marriage) => {
    await open(prefs)
    expect(el('[data-test=age]')?.textContent).toBe(age)
    expect([value('education'), value('gender'), value('ismarriage')]).toEqual([education, gender, marriage])
    const labels = [...screen!.page().querySelectorAll('[data-test=slider-label]')].map((l) => l.textContent)
    // The slider labels must agree with the age text: '22~35' splits into '22' and '35'.
    expect(labels).toEqual(age.split('~'))
  })

  it('keeps one slider with the saved pair after several returns', async () => {
    await open({ ...SAVED, is_vip: 1 })
    for (let i = 0; i < 3; i++) {
      await navigateTo('/pages/setting/agenment')
      await screen!.flush()
      await screen!.back()
    }
    // Four requests are one for the opening and one for each of the three returns. Every answer
    // restores the pair again, which must not leave a second slider behind.
    await vi.waitFor(() => expect(api.calls('user/selectwherelist')).toHaveLength(4))
    expect(screen!.page().querySelectorAll('[data-test=slider]')).toHaveLength(1)
    expect(
      [...screen!.page().querySelectorAll('[data-test=slider-label]')].map((l) => l.textContent),
    ).toEqual(['22', '35'])
  })
})

describe('VIP rows', () => {
  it('opens the VIP card for a non-member, and the age range is still saved', async () => {
    await open({ is_vip: 0 })
    await tap('[data-test=row-gender]')
    expect(el('[data-test=vip-card]')).not.toBeNull()
    expect(screen!.wrapper.findComponent(VanPicker).exists()).toBe(false)
    await tap('[data-test=vip-close]')
    await tap('[data-test=save]')
    // `toEqual` pins the whole form: unset rows go out as empty strings, not left out, while
    // `is_open` is '0' and the age range is sent in full.
    expect(api.last('user/selectwhere').fields).toEqual({
      token: 'tok',
      age: '18~60',
      workplace: '',
      gender: '',
      height: '',
      education: '',
      income: '',
      is_room: '',
      is_car: '',
      region: '',
      ismarriage: '',
      credit: '',
      is_open: '0',
    })
    expect(localStorage.getItem('filter')).toBe('{"filter":1}')
  })

  it('shows a municipality twice for the home town and sends it as the city', async () => {
    await open({ is_vip: 1 })
    await tap('[data-test=row-region]')
    // Emits the picker's event directly instead of turning its wheels. Both columns carry the same
    // text, as for a municipality; the row shows both, but the request carries the city once.
    screen!.wrapper
      .findComponent(VanArea)
      .vm.$emit('confirm', { selectedOptions: [{ text: '北京市' }, { text: '北京市' }] })
    await screen!.flush()
    expect(value('region')).toBe('北京市-北京市')
    await tap('[data-test=row-ismarriage]')
    screen!.wrapper.findComponent(ListPicker).vm.$emit('confirm', { text: '离婚', value: '离婚' }, 1)
    await screen!.flush()
    await tap('[data-test=save]')
    // Marriage status is sent as the position in the list, here 1, not as the text 离婚.
    expect(api.last('user/selectwhere').fields).toMatchObject({ region: '北京市', ismarriage: '1' })
  })

  it.each([
    ['北京市', '北京市', '北京市'],
    ['重庆市', '重庆市', '重庆市'],
    ['四川省', '成都市', '成都市'],
  ])('%s / %s is sent as %s', (province, city, sent) => {
    expect(cityName(province, city)).toBe(sent)
  })
})

describe('save and reset', () => {
  it('shows the message and stores nothing when a save is refused', async () => {
    await open({ is_vip: 0 })
    // Set after `open`, so it replaces the success reply before the tap.
    api.reply('user/selectwhere', { code: 0, msg: '保存失败', data: null })
    await tap('[data-test=save]')
    expect(toast).toHaveBeenCalledWith('保存失败')
    expect(localStorage.getItem('filter')).toBeNull()
  })

  it('resets every row and sends the empty preferences', async () => {
    await open({ ...SAVED, is_vip: 1 })
    // No tap on save follows: the reset itself sends the emptied preferences and stores the filter
    // mark.
    await tap('[data-test=reset]')
    expect(api.last('user/selectwhere').fields).toMatchObject({
      age: '18~60',
      gender: '',
      region: '',
      ismarriage: '',
      is_open: '0',
    })
    expect([
      value('education'),
      value('gender'),
      value('region'),
      el('[data-test=age]')?.textContent,
    ]).toEqual(['不限', '默认推异性', '不限', '18~60'])
    expect(localStorage.getItem('filter')).toBe('{"filter":1}')
  })
})
