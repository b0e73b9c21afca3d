/*
 * Exercises the basic information editor from loading a profile to saving it, with the hub page
 * opened beneath it. Profile and nation replies are registered first, then the tests confirm
 * pickers, type or place hand-overs in the cache, and read the last save request. The rows show
 * what the user sees, while the recorded fields show what is sent, and the two differ for unset
 * values. The second group covers clan names, which are turned into ids by separate requests
 * before the profile is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { $tool } from '@/common/unit'
import Basicinfor from './basicinfor.vue'
import { useApiServer } from '../../../test/api'
import { typeInto, useEditorScreen } from '../../../test/editor'

const api = useApiServer()
const { screen, q, openEditor } = useEditorScreen()
/**
 * Whitespace is removed so that label and value join into one string, as in 身高请选择. An absent row
 * gives null, which differs from a row with empty text.
 */
const row = (s: string) => q(`row-${s}`)?.textContent?.replace(/\s+/g, '') ?? null

const NATIONS = {
  nations: [
    { label: '汉族', value: 1 },
    { label: '彝族', value: 2 },
  ],
  familyexts: [
    { label: '阿侯', value: 11 },
    { label: '吉克', value: 12 },
    { label: '阿苏', value: 13 },
  ],
}
const base = {
  id: 7,
  gender: 2,
  height: '',
  weight: '',
  constellation: '金牛座',
  education: '本科',
  school: '川大',
  income: '5万以下',
  caili: '',
  room: '有房',
  area: '四川省',
  region: '',
  family: '',
  familyext: '',
  workplace: '四川省-成都市',
  ismarriage: 5,
  loveid: 3,
  lovemb: '以结婚为目的',
}

async function open(profile: Record<string, unknown>, cache: Record<string, unknown> = {}) {
  // The given fields are spread last and so replace those of base. Both replies are in place
  // before the page opens, because it reads them while loading.
  api.reply('user/userlook', { code: 1, msg: '', data: { ...base, ...profile } })
  api.reply('index/nationlist', { code: 1, msg: '', data: NATIONS })
  await openEditor('/pages/my/userInfo', '/pages/my/basicinfor', Basicinfor, {
    token: 'tok',
    ...cache,
  })
  await screen().flush()
}
/**
 * Confirms the picker without moving it, so the result is the option it opens on: 155 for an unset
 * height, and 大专以下 for education although base holds 本科.
 */
async function pickFirst(rowName: string, picker = 'list-picker') {
  q(`row-${rowName}`)!.click()
  await screen().flush()
  ;(document.querySelector(`[data-test=${picker}] .van-picker__confirm`) as HTMLElement).click()
  await screen().flush()
}
async function save() {
  q('bar-right')!.click()
  await screen().flush()
}

describe('basic information form', () => {
  it('shows unset values as 请选择 and sends the whole set back as it was loaded', async () => {
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open({})
    expect([row('height'), row('weight'), row('hometown'), row('marriage'), row('caili')]).toEqual([
      '身高请选择',
      '体重请选择',
      '家乡请选择',
      '婚姻状况请选择',
      '我想要彩礼请选择',
    ])
    expect(row('love')).toBe('恋爱目标以结婚为目的')
    await save()
    // Unset numeric fields go out as '0' (height, weight, family), whereas an unset region stays
    // an empty string.
    expect(api.last('user/profile').fields).toMatchObject({
      token: 'tok',
      height: '0',
      weight: '0',
      constellation: '金牛座',
      area: '四川省',
      region: '',
      family: '0',
      workplace: '四川省-成都市',
      ismarriage: '5',
      loveid: '3',
    })
    // These keys must be missing altogether; an empty value would fail here too.
    expect(api.last('user/profile').fields).not.toHaveProperty('familyext')
    expect(api.last('user/profile').fields).not.toHaveProperty('is_look')
  })

  it.each([
    [1, '我愿意支付彩礼'],
    [2, '我想要彩礼'],
    [undefined, '我想要彩礼'],
  ])('gender %s reads the bride-price row as %s', async (gender, text) => {
    // An explicit undefined still overrides the 2 in base when spread, so the third row really
    // tests a profile without a gender.
    await open({ gender })
    expect(row('caili')).toBe(`${text}请选择`)
  })

  it('opens height at 155 and weight at 65, and keeps home town apart and the work place joined', async () => {
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open({})
    await pickFirst('height')
    await pickFirst('weight')
    expect([row('height'), row('weight')]).toEqual(['身高155cm', '体重65kg'])
    await pickFirst('hometown', 'region-picker')
    await pickFirst('workplace', 'region-picker')
    const home = row('hometown')!.replace('家乡', '')
    // Requires exactly one hyphen with text on both sides. The expected places are taken from the
    // row itself, so the test doesn't depend on which region the picker lists first.
    expect(home).toMatch(/^[^-]+-[^-]+$/)
    await save()
    const [province, city] = home.split('-')
    // The same picked place is stored in two ways: split into area and region for the home town,
    // and as one hyphenated string for the work place.
    expect(api.last('user/profile').fields).toMatchObject({
      height: '155',
      weight: '65',
      area: province,
      region: city,
      workplace: home,
    })
  })

  it('hides and empties the school for 大专以下', async () => {
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open({})
    expect(q('row-school')).not.toBeNull()
    await pickFirst('education')
    expect(row('education')).toBe('学历大专以下')
    expect(q('row-school')).toBeNull()
    await save()
    expect(api.last('user/profile').fields).toMatchObject({ education: '大专以下', school: '' })
  })

  it('takes hand-overs on return, saves, removes them and opens the hub on top', async () => {
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open({ company: '教育' }, { compyInfo: { title: '旧的' } })
    // The profile reply comes after the first show and wins over a hand-over left from before.
    expect(row('company')).toBe('行业教育')
    // Typed before leaving the page, so the later check for 北大 shows that returning does not
    // reload the form over unsaved entries.
    await typeInto(screen(), q('school-input') as HTMLInputElement, '北大')
    // Plays the part of the pages that hand a choice back: the values are cached before the round
    // trip and picked up when this page shows again.
    $tool.setCache('compyInfo', { title: '金融' })
    $tool.setCache('editUserlkMb', { loveid: 4, lovetext: '先恋爱', is_look: 1 })
    q('row-company')!.click()
    await screen().flush()
    await screen().back()
    expect(row('company')).toBe('行业金融')
    expect(row('love')).toBe('恋爱目标先恋爱')
    expect((q('school-input') as HTMLInputElement).value).toBe('北大')
    await save()
    expect(api.last('user/profile').fields).toMatchObject({
      company: '金融',
      loveid: '4',
      is_look: '1',
      school: '北大',
    })
    expect($tool.getCache('compyInfo')).toBeUndefined()
    expect($tool.getCache('editUserlkMb')).toBeUndefined()
    // A save opens the hub as a new page above the editor, so the hub's route appears twice in the
    // stack.
    expect(
      screen()
        .pages()
        .map((p) => p.route),
    ).toEqual(['/pages/my/userInfo', '/pages/my/basicinfor', '/pages/my/userInfo'])
  })

  it('keeps the form and the hand-overs when the save is refused', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/profile', { code: 0, msg: '身高 格式不正确', data: null })
    await open({}, { jobInfo: { title: '教师' } })
    await save()
    expect(toast).toHaveBeenCalledWith('身高 格式不正确')
    // The hand-over survives a refused save, so the choice is still there for another attempt.
    expect($tool.getCache('jobInfo')).toEqual({ title: '教师' })
    expect(screen().pages().at(-1)!.route).toBe('/pages/my/basicinfor')
  })
})

describe('nationality and clans', () => {
  // A 彝族 profile with the father's clan filled in and the mother's left empty, so the mother's
  // clan is the one thing missing.
  const yi = {
    family: 2,
    familyobj: { label: '彝族', value: 2 },
    familyext: 11,
    familyextobj: { label: '阿侯', value: 11 },
    ma_familyext: '',
    ma_familyextobj: null,
  }

  it('refuses a missing mother clan before any request', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(yi)
    expect(q('row-father')).not.toBeNull()
    await save()
    expect(toast).toHaveBeenCalledWith('请输入家族名称')
    // Even the valid father's clan is not sent: both names are checked before the first request.
    expect(api.calls('index/savefamilyext')).toHaveLength(0)
    expect(api.calls('user/profile')).toHaveLength(0)
  })

  it('suggests clans while typing and resolves both names to ids before the one save', async () => {
    // The reply gives 阿苏 the id 99 although the nation list has 13 for it, so finding 99 in the
    // save proves that the id comes from this request.
    api.reply('index/savefamilyext', (c) => ({ code: 1, msg: '', data: c.query.name === '阿侯' ? 11 : 99 }))
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open(yi)
    await typeInto(screen(), q('mother-input') as HTMLInputElement, '阿')
    const matches = [...screen().page().querySelectorAll<HTMLElement>('[data-test=mother-match]')]
    // 阿 matches 阿侯 and 阿苏 but not 吉克.
    expect(matches.map((m) => m.textContent?.trim())).toEqual(['阿侯', '阿苏'])
    matches[1]!.click()
    await screen().flush()
    expect((q('mother-input') as HTMLInputElement).value).toBe('阿苏')
    expect(screen().page().querySelector('[data-test=mother-match]')).toBeNull()
    await save()
    expect(api.calls('index/savefamilyext').map((c) => c.query.name)).toEqual(['阿侯', '阿苏'])
    expect(api.calls('user/profile')).toHaveLength(1)
    expect(api.last('user/profile').fields).toMatchObject({
      family: '2',
      familyext: '11',
      ma_familyext: '99',
    })
  })

  it('hides the clan rows for another nationality and sends no clan', async () => {
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open(yi)
    await pickFirst('nation')
    expect(row('nation')).toBe('民族汉族')
    expect(q('row-father')).toBeNull()
    await save()
    expect(api.last('user/profile').fields).toMatchObject({ family: '1' })
    expect(api.last('user/profile').fields).not.toHaveProperty('familyext')
    expect(api.last('user/profile').fields).not.toHaveProperty('ma_familyext')
  })
})
