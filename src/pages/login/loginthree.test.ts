/*
 * Drives the love-goal step of registration through mounted pages, with scripted server replies
 * and a fake messaging client. A test first scripts what "确认" will be answered, then `open` stores
 * the hand-over records and puts the page above the sign-in page. From there it taps by label and
 * checks the sent fields, the storage keys and the page stack. `marked`, `confirm` and `w` read
 * the current `screen`, so they work only after `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '../../../test/mount'
import type { FakeImClient } from '../../../test/im-client'
import ListPicker from '../../components/list-picker/list-picker.vue'
import LoginThree from './loginthree.vue'
import {
  GOALS_PAGE,
  HOME,
  LOGIN,
  USER,
  openAboveSignIn,
  signedInReply,
  signInSession,
  tap,
  toastText,
} from '../../../test/sign-in'

/**
 * Holds text and numbers on purpose: the request carries them all as text (165 leaves as '165'),
 * while the stored copy must keep its original types after a refusal.
 */
const RECORD = {
  username: '13912345678',
  avatar: '',
  nickname: '小雨',
  gender: '2',
  birthday: '1996-03-08',
  height: 165,
  family: 1,
}
const GOALS = [
  { id: 7, keywords: '以结婚为目的' },
  { id: 8, keywords: '认真恋爱' },
  { id: 9, keywords: '先交朋友' },
]
let im: FakeImClient
let screen: MountedPage
/**
 * The screen is passed as a function because `open` assigns it later, inside the test. Restoring
 * mocks afterwards keeps the silenced `console.warn` of one test from leaking into the next.
 */
const { api, w, routes } = signInSession({
  page: () => screen,
  im: (fake) => (im = fake),
  after: () => vi.restoreAllMocks(),
})
const marked = () => w().find('.love-goals__goal--on').text()

/**
 * The goal list must be scripted before mounting, because the page asks for it as soon as it
 * shows.
 */
async function open() {
  api.reply('user/lovetarget', { code: 1, msg: 'ok', data: GOALS })
  screen = await openAboveSignIn(GOALS_PAGE, LoginThree, { registerInfo: RECORD, jobInfo: { title: 'x' } })
}
async function confirm() {
  await tap(w(), '确认')
  await screen.flush()
}

describe('love goal', () => {
  it('sends the first goal while none was tapped, with everybody seeing it', async () => {
    // A refusal is enough here: only the request is examined, so no sign-in replies are needed.
    api.reply('user/register', { code: 0, msg: '请先验证手机号', data: null })
    await open()
    expect(api.last('user/lovetarget').method).toBe('POST')
    expect(marked()).toBe('以结婚为目的')
    expect(screen.text()).toContain('所有人可见')
    await confirm()
    // Without a tap the first goal counts as chosen, so its id 7 goes out as '7'; visibility
    // starts at index 0, which is '所有人可见'.
    expect(api.last('user/register')).toMatchObject({
      method: 'POST',
      fields: {
        ...Object.fromEntries(Object.entries(RECORD).map(([k, v]) => [k, String(v)])),
        loveid: '7',
        is_look: '0',
        bio: '',
      },
    })
  })

  it('sends the tapped goal and the chosen visibility, also after the page shows again', async () => {
    api.reply('user/register', { code: 0, msg: '昵称已存在', data: null })
    await open()
    await tap(w(), '先交朋友')
    await tap(w(), '所有人可见')
    await screen.flush()
    // The picker is found by being open, not by its position on the page.
    const picker = w()
      .findAllComponents(ListPicker)
      .find((p) => p.props('show'))!
    expect(picker.props('columns').map((o) => o.text)).toEqual(['所有人可见', '目标相同的人可见', '不公开'])
    // Emits the picker's own event with option and index, bypassing its scrolling; index 2 is what
    // later arrives as is_look '2'.
    picker.vm.$emit('confirm', picker.props('columns')[2], 2)
    await screen.flush()
    expect(screen.text()).toContain('不公开')

    // Opening another page and returning makes this one show again and reload its goals. The
    // reload must not reset the choice to the first goal.
    const { navigateTo } = await import('@/platform/screen')
    await navigateTo('/pages/setting/agenment?id=30')
    await screen.flush()
    await screen.back()
    expect(api.calls('user/lovetarget')).toHaveLength(2)
    expect(marked()).toBe('先交朋友')
    await confirm()
    expect(api.last('user/register').fields).toMatchObject({ loveid: '9', is_look: '2' })
    expect(toastText()).toBe('昵称已存在')
    // A refused registration leaves the stored record untouched, so the user can try again.
    expect(JSON.parse(localStorage.getItem('registerInfo')!)).toEqual(RECORD)
    expect(routes()).toEqual([LOGIN, GOALS_PAGE])
  })

  it('shows a refused goal list', async () => {
    await open()
    // Swapped in after the first load succeeded, so the request made on return is the one refused.
    api.reply('user/lovetarget', { code: 0, msg: '服务繁忙', data: null })
    const { navigateTo } = await import('@/platform/screen')
    await navigateTo('/pages/setting/agenment?id=30')
    await screen.flush()
    await screen.back()
    expect(toastText()).toBe('服务繁忙')
  })

  it('registers, clears the hand-over keys and signs the new user in on the home tab', async () => {
    api.reply('user/register', signedInReply())
    api.reply('im/imSign', { code: 1, msg: 'ok', data: { sign: 'sig-new' } })
    await open()
    await confirm()
    expect(localStorage.getItem('registerInfo')).toBeNull()
    expect(localStorage.getItem('jobInfo')).toBeNull()
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(USER)
    expect(localStorage.getItem('UserSing')).toBe('sig-new')
    expect(im.callsOf('login')).toEqual([{ userID: '42', userSig: 'sig-new' }])
    expect(routes()).toEqual([HOME])
  })

  it('after a failed messaging sign-in, signs in again on "确认" without registering twice', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.reply('user/register', signedInReply())
    api.reply('im/imSign', { code: 1, msg: 'ok', data: { sign: 'sig-new' } })
    // Fails one login only, which lets the second "确认" get through.
    im.failNext('login')
    await open()
    await confirm()
    expect(routes()).toEqual([LOGIN, GOALS_PAGE])
    expect(warn).toHaveBeenCalled()
    expect(toastText()).toBe('')
    await confirm()
    // The second tap skips registration, as the account exists already, but asks for a new
    // signature: one register call, two imSign calls.
    expect(api.calls('user/register')).toHaveLength(1)
    expect(api.calls('im/imSign')).toHaveLength(2)
    expect(routes()).toEqual([HOME])
  })

  it('sends one registration for a double tap', async () => {
    // Holding the reply keeps the first registration pending while the second tap arrives.
    const held = api.hold('user/register')
    await open()
    await tap(w(), '确认')
    await tap(w(), '确认')
    // The request must have reached the fake server before its reply can be released.
    await held.requested
    held.release({ code: 0, msg: '请先验证手机号', data: null })
    await screen.flush()
    expect(api.calls('user/register')).toHaveLength(1)
  })

  it('goes back to the sign-in page by its arrow', async () => {
    await open()
    await w().find('[aria-label="返回"]').trigger('click')
    await screen.flush()
    expect(routes()).toEqual([LOGIN])
  })
})
