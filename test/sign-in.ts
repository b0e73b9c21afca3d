// Helpers of the sign-in and registration page tests: the home tab as a stand-in page, what the
// screen shows in its toast and loading indicator, typing into fields, a signed-in reply, and the
// set-up every such file shares.
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import type { Component } from 'vue'
import type { UserInfo } from '@/api/types'
import { navigateTo } from '@/platform/screen'
import { mountPage, type MountedPage } from './mount'
import { installFakeImClient, type FakeImClient } from './im-client'
import { useApiServer, type ApiServer } from './api'

export const HOME = '/pages/tabar/index2'
export const LOGIN = '/pages/login/login'
/** The registration pages, in the order the flow opens them: number, basics, love goal. */
export const REGISTER = '/pages/login/loginRe'
export const BASICS = '/pages/login/logininfoOne'
export const GOALS_PAGE = '/pages/login/loginthree'

/** The home tab, standing in for the real one so that its own requests stay out of these tests. */
export const homeStub = defineComponent({ setup: () => () => h('div', { class: 'home-stub' }, 'home') })

export const USER: UserInfo = { id: 42, token: 'tok-42', nickname: '小周', avatar: 'uploads/a.png' }
export const signedInReply = (userinfo: UserInfo = USER) => ({ code: 1, msg: '登录成功', data: { userinfo } })

function indicator(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.van-toast')]
  return all.find((el) => el.style.display !== 'none') ?? null
}
/** Closes whatever toast an earlier test left on screen. */
export function clearToasts(): void {
  closeToast(true)
}

/**
 * Before each test no toast left from an earlier one; after each, none of the kit's popups and
 * overlays (`leftovers`) the page left in the document.
 */
export function clearOverlaysEachTest(leftovers = '.van-popup, .van-overlay'): void {
  beforeEach(clearToasts)
  afterEach(() => document.querySelectorAll(leftovers).forEach((e) => e.remove()))
}

export interface SignInSession {
  api: ApiServer
  /** The wrapper of the mounted screen. */
  w(): VueWrapper
  /** The routes of the stack, bottom first. */
  routes(): string[]
}

/**
 * The set-up of a sign-in page test file: its mock server, and hooks that before each test clear
 * any toast left from an earlier one and, with `im`, hand it a fresh fake messaging client; after
 * each they unmount the page of `page`, then run `after` (the file's own clean-up, which so finds
 * the page gone).
 */
export function signInSession(hooks: {
  page: () => MountedPage | undefined
  im?: (fake: FakeImClient) => void
  after?: () => void
}): SignInSession {
  const api = useApiServer()
  const shown = (): MountedPage => {
    const page = hooks.page()
    if (!page) throw new Error('signInSession: no page is mounted')
    return page
  }
  beforeEach(() => {
    clearToasts()
    hooks.im?.(installFakeImClient())
  })
  afterEach(() => {
    hooks.page()?.unmount()
    hooks.after?.()
  })
  return {
    api,
    w: () => shown().wrapper,
    routes: () =>
      shown()
        .pages()
        .map((p) => p.route),
  }
}

/** The sign-in page, with the home tab it leads to standing in. */
export async function openSignIn(): Promise<MountedPage> {
  // Loaded here, not by the helpers' import, so that the many files using the rest never load it.
  const { default: LoginPage } = await import('@/pages/login/login.vue')
  return mountPage(LOGIN, { pages: { [LOGIN]: LoginPage, [HOME]: homeStub } })
}

/**
 * The text of the toast on screen, or '' when none shows (the loading indicator is not a toast).
 * A toast with an icon reads "[icon] text", so a message shown with the success icon fails.
 */
export function toastText(): string {
  const el = indicator()
  if (!el || el.classList.contains('van-toast--loading')) return ''
  const text = (el.textContent ?? '').trim()
  return el.classList.contains('van-toast--text') ? text : `[icon] ${text}`
}
export function loadingShown(): boolean {
  return indicator()?.classList.contains('van-toast--loading') ?? false
}

/** Finds the element whose own text is `text` (a button, a link) and taps it. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const find = (selector: string) => wrapper.findAll(selector).find((w) => w.text() === text)
  const hit = find('button, a') ?? find('li, span, div')
  if (!hit) throw new Error(`nothing to tap reads ${text}`)
  await hit.trigger('click')
}

/** Types into the input with this placeholder and leaves it. */
export async function type(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  const input = wrapper.find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no field ${placeholder}`)
  await input.setValue(value)
}

/** The sign-in page with `page` opened above it at `route`, as the sign-in flow leaves them. */
export async function openAboveSignIn(
  route: string,
  page: Component,
  cache?: Record<string, unknown>,
): Promise<MountedPage> {
  const screen = await mountPage(LOGIN, { pages: { [route]: page, [HOME]: homeStub }, cache })
  await navigateTo(route)
  await screen.flush()
  return screen
}
