import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { NETWORK_ERROR, useApiServer } from '../../../test/api'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { useUserStore } from '@/store'
import { clearToasts, HOME, homeStub, LOGIN, toastText } from '../../../test/sign-in'
import SetPage from './set.vue'

const SET = '/pages/setting/set'
const api = useApiServer()
let im: FakeImClient
let screen: MountedPage

const loginStub = { render: () => 'login page' }
const aboutStub = { render: () => 'about page' }
const SIGNED_IN = { token: 'tok-7', userinfo: { id: 7, token: 'tok-7', nickname: '我', avatar: '' } }

async function open(opts: { version?: string } = {}) {
  screen = await mountPage(SET, {
    query: { userId: 7 },
    cache: SIGNED_IN,
    storage: opts.version === undefined ? {} : { version: opts.version },
    pages: { [SET]: SetPage, [HOME]: homeStub, [LOGIN]: loginStub, '/pages/setting/aboutWe': aboutStub },
  })
  return screen
}
const row = (text: string) => screen.wrapper.findAll('.setting-row').find((r) => r.text().startsWith(text))!
const route = () => screen.pages().at(-1)

beforeEach(() => {
  clearToasts()
  im = installFakeImClient({ userID: '7' })
  api.reply('index/sethelp', {
    code: 1,
    msg: '',
    data: [
      { id: 1, name: '常见问题' },
      { id: 2, name: '关于我们' },
    ],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the settings menu', () => {
  it('passes the user id on and opens "关于我们" at the second help node', async () => {
    await open()
    expect(api.last('index/sethelp').fields).toMatchObject({ pid: '' })
    await row('屏蔽设置').trigger('click')
    await screen.flush()
    expect(route()).toMatchObject({ route: '/pages/setting/shieldSet', query: { userId: '7' } })
    await screen.back()
    await row('关于我们').trigger('click')
    await screen.flush()
    expect(route()).toMatchObject({ route: '/pages/setting/aboutWe', query: { id: '2' } })
  })

  it.each([
    ['one node', { code: 1, msg: '', data: [{ id: 1, name: '常见问题' }] }, ''],
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }, '服务繁忙'],
  ])('with %s "关于我们" does nothing', async (_, reply, toast) => {
    api.reply('index/sethelp', reply)
    await open()
    expect(toastText()).toBe(toast)
    await row('关于我们').trigger('click')
    await screen.flush()
    expect(route()?.route).toBe(SET)
  })

  it('shows the version row only for a stored version', async () => {
    await open()
    expect(screen.wrapper.find('[data-test="version-row"]').exists()).toBe(false)
    screen.unmount()
    await open({ version: '1.0.10' })
    expect(screen.wrapper.find('[data-test="version-row"]').text()).toContain('1.0.10')
  })
})

describe('log-out', () => {
  it('signs out of messaging, then on code 1 empties storage and the store and ends on the home tab', async () => {
    api.reply('user/logout', { code: 1, msg: 'ok', data: null })
    await open()
    useUserStore().updateMyInfo({ userID: '7', nick: '我', avatar: '' })
    await row('退出登录').trigger('click')
    await screen.flush()
    expect(im.callsOf('logout')).toHaveLength(1)
    expect(api.last('user/logout').fields).toMatchObject({ token: 'tok-7' })
    expect(localStorage.length).toBe(0)
    expect(useUserStore().myInfo).not.toMatchObject({ userID: '7' })
    expect(route()?.route).toBe(HOME)
  })

  it.each([
    ['a refusal', { code: 0, msg: '退出失败', data: null }, '退出失败'],
    ['no response', NETWORK_ERROR, ''],
  ])('after %s keeps the sign-in state and the page', async (_, reply, toast) => {
    api.reply('user/logout', reply)
    await open()
    await row('退出登录').trigger('click')
    await screen.flush()
    expect(toastText()).toBe(toast)
    expect(localStorage.getItem('token')).toBe('"tok-7"')
    expect(route()?.route).toBe(SET)
  })

  it('sends one log-out for a double tap', async () => {
    const held = api.hold('user/logout')
    await open()
    await row('退出登录').trigger('click')
    await row('退出登录').trigger('click')
    await held.requested
    held.release({ code: 1, msg: '', data: null })
    await screen.flush()
    expect(api.calls('user/logout')).toHaveLength(1)
  })
})

describe('the cache', () => {
  it('clears everything on "清除" and restarts on the sign-in page after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const size = screen.wrapper.find('[data-test="storage-size"]').text()
    expect(size).toMatch(/ B$/)
    expect(size).not.toBe('0 B')
    await row('数据与缓存').trigger('click')
    await screen.flush()
    screen.wrapper.find<HTMLElement>('.van-dialog__confirm').element.click()
    await screen.flush()
    expect(localStorage.length).toBe(0)
    expect(screen.wrapper.find('[data-test="storage-size"]').text()).toBe('0 B')
    expect(im.callsOf('logout')).toHaveLength(1)
    expect(toastText()).toBe('[icon] 清除成功')
    await screen.advance(999)
    expect(route()?.route).toBe(SET)
    await screen.advance(1)
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it.each(['.van-dialog__cancel', '.van-overlay'])(
    'keeps everything when the dialog is left by %s',
    async (target) => {
      await open()
      await row('数据与缓存').trigger('click')
      await screen.flush()
      await screen.wrapper.find(target).trigger('click')
      await screen.flush()
      expect(localStorage.getItem('token')).toBe('"tok-7"')
      expect(im.callsOf('logout')).toHaveLength(0)
    },
  )
})
