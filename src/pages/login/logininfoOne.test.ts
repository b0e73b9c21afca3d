/*
 * Tests the first page of registration details: avatar, nickname, gender, birthday, height,
 * nationality and, for the Yi, the parents' clans. The page starts from the `registerInfo` record
 * holding the checked phone number, and "下一步" adds the choices to it and opens the love-goal page.
 * On the way the nickname is checked with the server when its field is left, and typed clans are
 * turned into ids. Pickers are driven by emitting their `confirm` event rather than by scrolling.
 * `screen` is shared, so helpers work only after `open`, and the nickname reply must be set before
 * a name is entered.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { mountPage, type MountedPage } from '../../../test/mount'
import { NETWORK_ERROR } from '../../../test/api'
import { $tool } from '@/common/unit'
import ClanField from '../../features/sign-in/clan-field.vue'
import type { ListOption } from '../../components/list-picker/list-option'
import ListPicker from '../../components/list-picker/list-picker.vue'
import LoginInfoOne from './logininfoOne.vue'
import {
  BASICS,
  GOALS_PAGE as GOALS,
  clearToasts,
  signInSession,
  tap,
  toastText,
} from '../../../test/sign-in'

/**
 * The value of 回族 is 4 although it is third in the list, so a page that stored the position
 * instead of the value would be caught.
 */
const NATIONS = {
  nations: [
    { label: '汉族', value: 1 },
    { label: '彝族', value: 2 },
    { label: '回族', value: 4 },
  ],
  familyexts: [
    { label: '阿侯', value: 1 },
    { label: '吉克', value: 2 },
    { label: '阿硕', value: 3 },
  ],
}
let screen: MountedPage
/**
 * The `after` hook undoes spies such as the one on `$tool`, which is shared by the whole module
 * graph.
 */
const { api, w, routes } = signInSession({ page: () => screen, after: () => vi.restoreAllMocks() })
/**
 * Gives null when no record is stored, since the fallback text "null" is itself valid JSON.
 */
const stored = () => JSON.parse(localStorage.getItem('registerInfo') ?? 'null')

/** `nations`: the reply of the list; null when the test answers it itself. */
async function open(nations: object | null = { code: 1, msg: 'ok', data: NATIONS }) {
  if (nations !== null) api.reply('index/nationlist', nations)
  // The stored number stands for the previous step, where it passed its SMS check; the finished
  // record must still contain it.
  screen = await mountPage(BASICS, {
    pages: { [BASICS]: LoginInfoOne },
    cache: { registerInfo: { username: '13912345678' } },
  })
}
/**
 * Several pickers may be mounted at once, so the open one is found by its `show` property.
 * `columns` and `value` are read at the time of the call; after the page changes, call this again
 * to see the new ones.
 */
function openPicker(): { columns: ListOption[]; value: unknown; choose(text: string): Promise<void> } {
  const picker = w()
    .findAllComponents(ListPicker)
    .find((p) => p.props('show'))
  if (!picker) throw new Error('no picker is open')
  return {
    columns: picker.props('columns'),
    value: picker.props('value'),
    async choose(text) {
      // The text must be in the list: otherwise the index is -1 and the picker confirms an
      // undefined option.
      const index = picker.props('columns').findIndex((o) => o.text === text)
      picker.vm.$emit('confirm', picker.props('columns')[index], index)
      await screen.flush()
    },
  }
}
async function choose(row: string, text: string) {
  await tap(w(), row)
  await screen.flush()
  await openPicker().choose(text)
}
/**
 * The date picker reports its selection as separate strings, so "1996-03-08" is emitted as "1996",
 * "03" and "08".
 */
async function chooseBirthday(date: string) {
  await tap(w(), '生日')
  w()
    .findComponent(DatePicker)
    .vm.$emit('confirm', { selectedValues: date.split('-') })
  await screen.flush()
}
async function nickname(name: string) {
  const input = w().find('input[placeholder="请输入"]')
  await input.setValue(name)
  // Leaving the field is what starts the server check of the name.
  await input.trigger('blur')
  await screen.flush()
}
/**
 * Fills every required field but submits nothing. It also sets a reply that accepts any nickname,
 * so a test that wants a refusal must set its own reply afterwards.
 */
async function fillAll(nation = '汉族') {
  api.reply('/index/check_nickname', { code: 1, msg: 'ok', data: null })
  await nickname('小雨')
  await choose('性别', '女')
  await chooseBirthday('1996-03-08')
  await choose('身高', '165cm')
  await choose('民族', nation)
}
/**
 * The clan fields exist only while the Yi nationality is chosen. Field 0 is the father's and field
 * 1 the mother's.
 */
async function clan(which: 0 | 1, text: string) {
  const field = w().findAllComponents(ClanField)[which]!
  await field.find('input').setValue(text)
  await screen.flush()
}
async function submit() {
  await tap(w(), '下一步')
  await screen.flush()
}

describe('registration basics', () => {
  it('asks for each field in order, then hands the record to the love-goal page', async () => {
    await open()
    // Each pair holds a step that fills one field and the message for the next one still missing.
    const steps: Array<[() => Promise<void>, string]> = [
      [() => nickname('小雨'), '请选择性别'],
      [() => choose('性别', '女'), '请选择生日'],
      [() => chooseBirthday('1996-03-08'), '请选择身高'],
      [() => choose('身高', '165cm'), '请选择民族'],
    ]
    api.reply('/index/check_nickname', { code: 1, msg: 'ok', data: null })
    await submit()
    expect(toastText()).toBe('请输入昵称')
    for (const [fill, msg] of steps) {
      // Old messages are cleared so that the text read below can only come from the submit of this
      // round.
      clearToasts()
      await fill()
      await submit()
      expect(toastText()).toBe(msg)
      expect(routes()).toEqual([BASICS])
    }
    await choose('民族', '回族')
    await submit()
    // The record holds values, not labels: 女 becomes the string "2", "165cm" the number 165, and
    // 回族 the number 4. The avatar is optional and stays an empty string.
    expect(stored()).toEqual({
      username: '13912345678',
      avatar: '',
      nickname: '小雨',
      gender: '2',
      birthday: '1996-03-08',
      height: 165,
      family: 4,
    })
    expect(routes()).toEqual([GOALS])
    expect(api.calls('index/savefamilyext')).toHaveLength(0)
  })

  it('marks a taken nickname when the field is left, and then goes nowhere', async () => {
    await open()
    api.reply('/index/check_nickname', { code: 0, msg: '该昵称已存在', data: null })
    await nickname('林晓雨')
    expect(api.last('index/check_nickname')).toMatchObject({ method: 'POST', fields: { nickname: '林晓雨' } })
    // The path is sent with a double slash, as the page writes it with a leading one. The fake
    // server finds the call under either spelling.
    expect(api.last('index/check_nickname').rawPath).toBe('/api//index/check_nickname')
    expect(screen.text()).toContain('该昵称已存在，请重新输入')
    await submit()
    // No message appears on submit, because the mark at the field already gives the reason.
    expect(toastText()).toBe('')
    expect(routes()).toEqual([BASICS])

    api.reply('/index/check_nickname', { code: 1, msg: 'ok', data: null })
    await nickname('林晓雨2')
    expect(screen.text()).not.toContain('该昵称已存在，请重新输入')
  })

  it('goes on with a free name typed over a taken one when the tap on "下一步" is what leaves the field', async () => {
    await open()
    await fillAll()
    api.reply('/index/check_nickname', { code: 0, msg: '该昵称已存在', data: null })
    // The page now knows this name as taken, and that answer must not be applied to the next name.
    await nickname('林晓雨')
    // With the check held, the tap on "下一步" arrives before the new name has been judged. The page
    // has to wait for this answer; acting on the earlier refusal would block a free name, and no
    // second tap follows to make up for it.
    const check = api.hold('/index/check_nickname')
    const input = w().find('input[placeholder="请输入"]')
    await input.setValue('林晓雨2')
    await input.trigger('blur')
    await tap(w(), '下一步')
    check.release({ code: 1, msg: 'ok', data: null })
    await screen.flush()
    expect(stored().nickname).toBe('林晓雨2')
    expect(routes()).toEqual([GOALS])
  })

  it('does not check an empty nickname', async () => {
    await open()
    await nickname('')
    expect(api.calls('index/check_nickname')).toHaveLength(0)
    expect(screen.text()).not.toContain('该昵称已存在')
  })

  it('offers the built-in nationalities until the list arrives', async () => {
    // Held before `open`, because the page asks for the list as it starts. Passing null keeps
    // `open` from setting a reply of its own.
    const list = api.hold('index/nationlist')
    await open(null)
    await tap(w(), '民族')
    await screen.flush()
    expect(openPicker().columns.map((o) => o.text)).toEqual(['汉族', '彝族'])
    list.release({ code: 1, msg: 'ok', data: NATIONS })
    await screen.flush()
    // The list is replaced while the picker is open, so it is looked up again here to read the new
    // columns.
    expect(openPicker().columns.map((o) => o.text)).toEqual(['汉族', '彝族', '回族'])
  })

  it('lists each height once, 140 to 299 cm, opening at 160 cm, also after the page shows again', async () => {
    await open()
    await tap(w(), '身高')
    await screen.flush()
    const first = openPicker()
    // From 140 to 299 inclusive makes 160 rows, so the last index is 159. The `value` of 160 below
    // is a height in centimetres, not a position.
    expect(first.columns).toHaveLength(160)
    expect([first.columns[0]?.text, first.columns[159]?.text]).toEqual(['140cm', '299cm'])
    expect(first.value).toBe(160)
    await first.choose('172cm')
    expect(screen.text()).toContain('172cm')

    const { navigateTo } = await import('@/platform/screen')
    // Leaving for another page and coming back makes this one show again. Rebuilding the heights
    // by adding to the old list would double it to 320 rows, and resetting the choice would lose
    // 172.
    await navigateTo('/pages/setting/agenment?id=30')
    await screen.flush()
    await screen.back()
    await tap(w(), '身高')
    await screen.flush()
    expect(openPicker().columns).toHaveLength(160)
    expect(openPicker().value).toBe(172)
  })

  it('uploads the chosen avatar and keeps the old one when the pick is cancelled', async () => {
    // The first pick returns an uploaded picture. The later `{ show: false }` is the cancelled
    // pick, which has no `array` and must not clear the avatar.
    const pick = vi
      .spyOn($tool, 'SelectChooseImg')
      .mockResolvedValueOnce({ array: [{ url: 'https://pics.example/a.png' }] })
    await open()
    await tap(w(), '请上传本人正面照')
    await screen.flush()
    // Before the account exists, the number that passed its SMS check is what lets the upload in.
    expect(pick).toHaveBeenCalledWith(1, expect.stringMatching(/api\/qcloud\/uploadFile\/$/), undefined, {
      mobile: '13912345678',
    })
    expect(w().find('img[alt="头像"]').attributes('src')).toBe('https://pics.example/a.png')
    pick.mockResolvedValueOnce({ show: false })
    // Once a picture is set, tapping the picture itself opens the next pick.
    await w().find('img[alt="头像"]').trigger('click')
    await screen.flush()
    expect(w().find('img[alt="头像"]').attributes('src')).toBe('https://pics.example/a.png')
    await fillAll()
    await submit()
    expect(stored().avatar).toBe('https://pics.example/a.png')
  })
})

describe('Yi clans', () => {
  const lookups = () => api.calls('index/savefamilyext').map((c) => c.query.name)

  // The last row shows that a clan missing from the offered list is still looked up and gets an
  // id. An empty field sends no request and adds no key to the record.
  it.each([
    ['none typed', '', '', [], {}],
    ['only the mother’s', '', '吉克', ['吉克'], { ma_familyext: 12 }],
    ['both, one not in the list', '阿约', '阿侯', ['阿约', '阿侯'], { familyext: 11, ma_familyext: 12 }],
  ])('looks up %s', async (_name, father, mother, names, ids) => {
    // The reply depends on the name asked for: 12 for the mother's clan and 11 for any other. Ids
    // swapped between the two parents would therefore show up in the record.
    api.reply('index/savefamilyext', (call) => ({
      code: 1,
      msg: 'ok',
      data: call.query.name === mother ? 12 : 11,
    }))
    await open()
    await fillAll('彝族')
    expect(screen.text()).toContain('母亲家族')
    if (father) await clan(0, father)
    if (mother) await clan(1, mother)
    await submit()
    // Both sides are sorted, so the test does not depend on which parent is looked up first.
    expect(lookups().sort()).toEqual([...names].sort())
    expect(api.calls('index/savefamilyext').every((c) => c.method === 'GET')).toBe(true)
    const record = stored()
    expect(record).toMatchObject({ family: 2, ...ids })
    // `toMatchObject` above ignores extra keys, so the clan keys are listed separately to prove
    // that an untyped clan leaves none behind.
    expect(
      Object.keys(record)
        .filter((k) => k.includes('familyext'))
        .sort(),
    ).toEqual(Object.keys(ids).sort())
    expect(routes()).toEqual([GOALS])
  })

  it('sends no clan when another nationality is chosen after the Yi one', async () => {
    await open()
    await fillAll('彝族')
    await clan(0, '阿侯')
    await clan(1, '吉克')
    // Both clans are already typed when the nationality changes. Hiding the fields is not enough:
    // the texts must also be left out of the look-ups and the record.
    await choose('民族', '汉族')
    expect(screen.text()).not.toContain('母亲家族')
    await submit()
    expect(lookups()).toEqual([])
    expect(stored()).not.toHaveProperty('familyext')
    expect(stored()).not.toHaveProperty('ma_familyext')
  })

  it.each([
    ['refused', { code: 0, msg: '家族名称不正确', data: null }, '家族名称不正确'],
    ['without a response', NETWORK_ERROR, '网络异常，请稍后重试'],
  ])('stays on the page when a look-up is %s, and may try again', async (_name, reply, msg) => {
    // This reply serves only the first look-up; the one set further down answers the retry.
    api.reply('index/savefamilyext', reply, { once: true })
    await open()
    await fillAll('彝族')
    await clan(0, '阿侯')
    await submit()
    expect(toastText()).toBe(msg)
    expect(routes()).toEqual([BASICS])
    // The record is unchanged after the failure, so the choices must not be written until the
    // look-up has succeeded.
    expect(stored()).toEqual({ username: '13912345678' })
    api.reply('index/savefamilyext', { code: 1, msg: 'ok', data: 1 })
    // The retry submits the same form without refilling it, which shows that the failure kept what
    // was entered.
    await submit()
    expect(routes()).toEqual([GOALS])
  })

  it('lists the clans that hold the typed text, fills the field with the one tapped and hides them when the field is left', async () => {
    await open()
    await fillAll('彝族')
    await clan(0, '阿')
    const items = () =>
      w()
        .findAll('.clan-field__item')
        .map((i) => i.text())
    // Of the three clans in `NATIONS`, only 阿侯 and 阿硕 contain 阿; 吉克 does not.
    expect(items()).toEqual(['阿侯', '阿硕'])
    await w().findAll('.clan-field__item')[1]!.trigger('click')
    expect((w().findAllComponents(ClanField)[0]!.find('input').element as HTMLInputElement).value).toBe(
      '阿硕',
    )
    // Choosing a clan closes the list, even though the field's new text would still match 阿硕.
    expect(items()).toEqual([])
    await clan(0, '')
    // An empty field offers nothing, although an empty text is contained in every name.
    expect(items()).toEqual([])
    // Left without a choice, the list goes rather than covering the rows below.
    await clan(0, '吉')
    expect(items()).toEqual(['吉克'])
    await w().findAllComponents(ClanField)[0]!.find('input').trigger('blur')
    expect(items()).toEqual([])
  })
})
