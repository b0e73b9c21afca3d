/*
 * Covers two profile pages: the background chooser and the personal information list. The chooser
 * tests follow the check mark from the stored background through a tap to the result of the write.
 * The information test compares the rendered rows with the profile and opens the nickname editor.
 * Each test stubs the profile before mounting and flushes before reading the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
afterEach(() => {
  vi.restoreAllMocks()
})
const items = () => [...screen!.page().querySelectorAll<HTMLElement>('[data-test=bg-item]')]
/**
 * Gives the zero-based position of the marked background, or -1 when none carries the mark.
 */
const checked = () => items().findIndex((el) => el.querySelector('[data-test=bg-check]'))

describe('background choice', () => {
  it('marks the current background and writes a tapped one as the profile background', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, background_image: 'image/my/bg/bg2.png' } })
    api.reply('user/profile', { code: 1, msg: '', data: null })
    screen = await mountPage('/pages/my/myselbg', { cache: { token: 'tok' } })
    await screen.flush()
    // Positions count from 0 while the file names count from 1, so bg2.png is item 1, and tapping
    // item 3 below writes bg4.png.
    expect(checked()).toBe(1)
    items()[3]!.click()
    await screen.flush()
    expect(checked()).toBe(3)
    expect(api.last('user/profile').fields).toMatchObject({
      token: 'tok',
      background_image: 'image/my/bg/bg4.png',
    })
  })

  it('puts the mark back when the write is refused', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    // A profile without a background matches no item, so the page starts with no mark.
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, background_image: null } })
    api.reply('user/profile', { code: 0, msg: '保存失败', data: null })
    screen = await mountPage('/pages/my/myselbg', { cache: { token: 'tok' } })
    await screen.flush()
    expect(checked()).toBe(-1)
    items()[0]!.click()
    await screen.flush()
    expect(toast).toHaveBeenCalledWith('保存失败')
    // After a refused write the mark returns to its earlier state, here none at all, instead of
    // staying on the tapped item.
    expect(checked()).toBe(-1)
  })
})

describe('personal information', () => {
  it('shows the rows of the own profile and opens the nickname editor', async () => {
    api.reply('user/userlook', {
      code: 1,
      msg: '',
      data: {
        id: 7,
        nickname: '小芳',
        gender: 2,
        birthday: '1995-05-01',
        constellation: '金牛座',
        credits: 100,
      },
    })
    screen = await mountPage('/pages/my/editName', { cache: { token: 'tok' } })
    await screen.flush()
    // Removes whitespace so that the label and value join into one string, such as 昵称 and 小芳 into
    // 昵称小芳. A missing row throws.
    const row = (s: string) =>
      screen!.page().querySelector(`[data-test=row-${s}]`)!.textContent!.replace(/\s+/g, '')
    // Most values appear as stored, but gender 2 has to be turned into 女.
    expect(['nickname', 'gender', 'birthday', 'constellation', 'credits'].map(row)).toEqual([
      '昵称小芳',
      '性别女',
      '生日1995-05-01',
      '星座金牛座',
      '信用分100',
    ])
    ;(screen.page().querySelector('[data-test=row-nickname]') as HTMLElement).click()
    await screen.flush()
    expect(screen.pages().at(-1)!.route).toBe('/pages/my/editNameinput')
  })
})
