import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import type { OwnProfile } from '@/api/types'
import SettingTag from './settingTag.vue'
import { profileTags } from '../../features/settings/tag-list'
import { useApiServer } from '../../../test/api'
import type { MountedPage } from '../../../test/mount'
import { finder, openOver } from '../../../test/editor'

const PROFILE = {
  id: 7,
  gender: 2,
  familyobj: { label: '汉族', value: 1 },
  height: 170,
  weight: 55,
  income: '10-20万',
  car: '有车',
  room: '',
  caili: '20万',
} as unknown as OwnProfile

const api = useApiServer()
let screen: MountedPage | undefined
afterEach(() => {
  screen?.unmount()
  vi.restoreAllMocks()
})
const q = finder(() => screen!)
const isOn = (key: string) => q(`tag-${key}`)!.classList.contains('tag-page__tag--on')
async function open(flg: number, data: Partial<OwnProfile>) {
  api.reply('user/userlook', { code: 1, msg: '', data: { ...PROFILE, ...data } })
  api.reply('index/set_high_tag', { code: 1, msg: '', data: null })
  screen = await openOver('/pages/my/userInfo', `/pages/setting/settingTag?flg=${flg}&userId=7`, SettingTag, {
    token: 'tok',
  })
}
async function tap(key: string) {
  q(`tag-${key}`)!.click()
  await screen!.flush()
}

describe('tag texts', () => {
  it.each([
    [
      'nationality with both clans',
      { familyobj: { label: '彝族' }, familyextobj: { label: '阿侯' }, ma_familyextobj: { label: '吉克' } },
      'familyobj',
      '彝族阿侯,母亲家族吉克',
    ],
    [
      'father clan only for 彝族',
      { familyobj: { label: '汉族' }, familyextobj: { label: '阿侯' } },
      'familyobj',
      '汉族',
    ],
    ['bride price offered by a man', { gender: 1, caili: '20万' }, 'caili', '我愿意支付彩礼20万'],
    ['bride price asked otherwise', { gender: 2, caili: '20万' }, 'caili', '我想要彩礼20万'],
    ['home region', { area: '四川省', region: '凉山' }, 'area', '四川省凉山人'],
    ['work place', { workplace: '四川-成都' }, 'workplace', '现居四川-成都'],
  ])('%s', (_name, fields, key, text) => {
    const tags = profileTags(fields as unknown as OwnProfile)
    expect(tags.find((t) => t.key === key)?.text).toBe(text)
  })

  it('lists the nationality tag always and other tags only with a value', () => {
    expect(profileTags(null)).toEqual([{ key: 'familyobj', picture: 'filter/cunli.png', text: '' }])
    expect(profileTags(PROFILE).map((t) => t.key)).toEqual([
      'familyobj',
      'height',
      'weight',
      'income',
      'car',
      'caili',
    ])
  })
})

describe('tag page', () => {
  it('in home mode refuses a fourth tag without sending and switches one off with status 2', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(1, { high_tag: 'height,weight,car', detail_high_tag: 'income' })
    expect(q('title')!.textContent).toBe('我的首页特色标签')
    expect(q('hint')!.textContent).toBe('首页默认展示以下3个标签')
    expect(isOn('income')).toBe(false)
    await tap('income')
    expect(toast).toHaveBeenCalledWith('只能优先显示三个标签')
    expect(api.calls('index/set_high_tag')).toHaveLength(0)
    await tap('car')
    expect(isOn('car')).toBe(false)
    expect(api.last('index/set_high_tag').fields).toMatchObject({
      token: 'tok',
      tag: 'car',
      status: '2',
      type: '1',
    })
    await tap('income')
    expect(api.last('index/set_high_tag').fields).toMatchObject({ tag: 'income', status: '1', type: '1' })
  })

  it('counts a stored key whose field is now empty towards the limit', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(1, { high_tag: 'room,height,weight' })
    expect(q('tag-room')).toBeNull()
    await tap('car')
    expect(toast).toHaveBeenCalledWith('只能优先显示三个标签')
    expect(isOn('car')).toBe(false)
  })

  it('in profile mode reads its own list, allows seven and sends type 2', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(2, {
      high_tag: 'height',
      detail_high_tag: 'lovemb,company,occupation,constellation,workplace,area',
    })
    expect(q('title')!.textContent).toBe('我的个人主页特色标签')
    expect(q('hint')!.textContent).toBe('个人主页默认展示以下7个标签')
    expect(isOn('height')).toBe(false)
    await tap('height')
    expect(isOn('height')).toBe(true)
    expect(api.last('index/set_high_tag').fields).toMatchObject({ tag: 'height', status: '1', type: '2' })
    await tap('car')
    expect(toast).toHaveBeenCalledWith('只能优先显示七个标签')
  })

  it('keeps a refused switch flipped, also after the page shows again', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(1, { high_tag: 'height' })
    api.reply('index/set_high_tag', { code: 0, msg: '设置失败', data: null })
    await tap('car')
    expect(toast).toHaveBeenCalledWith('设置失败')
    expect(isOn('car')).toBe(true)
    const { navigateTo } = await import('@/platform/screen')
    await navigateTo('/pages/my/userInfo')
    await screen!.flush()
    await screen!.back()
    expect(api.calls('user/userlook')).toHaveLength(2)
    expect(isOn('car')).toBe(true)
    expect(isOn('height')).toBe(true)
  })

  it('lists only an empty nationality tag when the profile is refused', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/userlook', { code: 0, msg: '请稍后再试', data: null })
    screen = await openOver('/pages/my/userInfo', '/pages/setting/settingTag?flg=1', SettingTag, {
      token: 'tok',
    })
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(screen.page().querySelectorAll('.tag-page__tag')).toHaveLength(1)
    expect(q('tag-familyobj')!.textContent!.trim()).toBe('')
  })
})
