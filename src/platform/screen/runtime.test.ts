/*
 * Drives the page stack through its public navigation calls and checks three results: the stack,
 * the order of the lifecycle hooks, and what is drawn. Probe pages write each hook into one shared
 * `log`, which `open` empties after mounting, so expectations start at the first action of the
 * test. Navigations are queued and pages load when the host mounts them, so a test flushes before
 * it reads hooks or the DOM. Later groups cover the back action, the address bar, the framework
 * bar, scrolling and the tab bar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mountPage, type MountedPage } from '../../../test/mount'
import {
  currentPages,
  hideTabBarRedDot,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBarRedDot,
  startScreen,
  stopPullDownRefresh,
  switchTab,
} from '.'
import { mayShowTabBar } from './runtime'

/**
 * HOME has to be the configured entry page: the address tests expect it for an empty or unknown
 * address. The first four routes are tab pages, the other four are not.
 */
const HOME = '/pages/tabar/index2'
const SQUARE = '/pages/tabar/dynamicList'
const MESSAGES = '/pages/tabar/message'
const ME = '/pages/tabar/user'
const DETAIL = '/pages/my/userDetails'
const WALLET = '/pages/my/wallet/wallet'
const SETTINGS = '/pages/setting/set'
const CHAT = '/pages/inform/chat'

let log: string[] = []

/** A page that writes its lifecycle into `log` and counts taps. */
function probe(name: string, opts: { keep?: boolean } = {}): Component {
  return defineComponent({
    setup() {
      const taps = ref(0)
      // The query is printed only when it has keys, so a plain open logs `detail:load` and one
      // with `?userId=3` logs `detail:load {"userId":"3"}`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onBackPress(() => {
        log.push(`${name}:back`)
        // Undefined unless `keep` is set; only a strict `true` makes `fire` report that the page
        // keeps itself.
        return opts.keep
      })
      // The count belongs to one instance: "home 1" after a return proves the same page was kept,
      // while a newly made page starts at 0.
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * Routes left out of this map open the empty page, which the title and bar tests rely on. Only
 * settings refuses the back action.
 */
const pages = {
  [HOME]: probe('home'),
  [SQUARE]: probe('square'),
  [MESSAGES]: probe('messages'),
  [ME]: probe('me'),
  [DETAIL]: probe('detail'),
  [WALLET]: probe('wallet'),
  [SETTINGS]: probe('settings', { keep: true }),
  [CHAT]: probe('chat'),
}

let screen: MountedPage

async function open(route = HOME): Promise<MountedPage> {
  screen = await mountPage(route, { pages })
  // Drops the load and show of the opening page; without this every expected list would have to
  // begin with them.
  log = []
  return screen
}

const routes = () => currentPages().map((p) => p.route)

afterEach(() => {
  log = []
})

describe('page stack', () => {
  it('loads a page once and shows it again on every return', async () => {
    await open(HOME)
    await navigateTo(`${DETAIL}?userId=3`)
    await screen.flush()
    navigateBack()
    await screen.flush()
    await navigateTo(WALLET)
    await screen.flush()
    navigateBack()
    await screen.flush()

    // The old page hides before the new one loads, and a closed page unloads before the one below
    // shows. Home never loads again, because going back only reveals the instance still on the
    // stack.
    expect(log).toEqual([
      'home:hide',
      'detail:load {"userId":"3"}',
      'detail:show',
      'detail:unload',
      'home:show',
      'home:hide',
      'wallet:load',
      'wallet:show',
      'wallet:unload',
      'home:show',
    ])
    expect(routes()).toEqual([HOME])
  })

  it('keeps a tab page alive, with its state, while another tab is open', async () => {
    await open(HOME)
    await screen.page().querySelector<HTMLButtonElement>('.taps')!.click()
    await screen.flush()
    await switchTab(ME)
    await switchTab(HOME)
    await screen.flush()

    expect(screen.text()).toBe('home 1')
    // Leaving a tab page hides it and keeps it in the list of tabs, so the second switch finds it
    // there: home gets a show but no second load.
    expect(log).toEqual(['home:hide', 'me:load', 'me:show', 'me:hide', 'home:show'])
  })

  it('closes every page that is not a tab page on a tab switch, top first', async () => {
    await open(HOME)
    await navigateTo(DETAIL)
    await navigateTo(WALLET)
    await screen.flush()
    log = []
    await switchTab(MESSAGES)
    await screen.flush()

    expect(routes()).toEqual([MESSAGES])
    // No `home:hide` here: home was already hidden when detail opened over it, and concealing a
    // page that is not shown does nothing.
    expect(log).toEqual(['wallet:unload', 'detail:unload', 'messages:load', 'messages:show'])
  })

  it('replaces the top page on a redirect', async () => {
    await open(HOME)
    await navigateTo(DETAIL)
    await redirectTo(`${WALLET}?type=2`)
    await screen.flush()

    expect(routes()).toEqual([HOME, WALLET])
    // Home stays hidden under the swap, so it gets no show between detail's unload and wallet's
    // load.
    expect(log).toEqual([
      'home:hide',
      'detail:load',
      'detail:show',
      'detail:unload',
      'wallet:load {"type":"2"}',
      'wallet:show',
    ])
  })

  it('empties the stack on a relaunch, kept tab pages included', async () => {
    await open(HOME)
    await switchTab(ME)
    await navigateTo(DETAIL)
    await screen.flush()
    log = []
    await reLaunch(HOME)
    await screen.flush()

    expect(routes()).toEqual([HOME])
    // The stack is [me, detail] and home lives only among the kept tabs. The stack closes from the
    // top, then the tabs; me is in both but unloads once, since a destroyed page is skipped.
    expect(log).toEqual(['detail:unload', 'me:unload', 'home:unload', 'home:load', 'home:show'])
    expect(screen.text()).toBe('home 0')
  })

  it('goes back several pages at once, never past the first', async () => {
    await open(HOME)
    await navigateTo(DETAIL)
    await navigateTo(WALLET)
    await navigateTo(SETTINGS)
    // Two of four pages close. Settings is on top and would refuse the back action, but
    // `navigateBack` does not ask the back-press hooks.
    navigateBack(2)
    await screen.flush()
    expect(routes()).toEqual([HOME, DETAIL])

    // Five is cut to the one page above home; the next call finds nothing left to close and leaves
    // the stack alone.
    navigateBack(5)
    navigateBack()
    await screen.flush()
    expect(routes()).toEqual([HOME])
  })

  it('decodes the query it hands to the page, keeping malformed escapes as they are', async () => {
    await open(HOME)
    // The last escape of `bad` has one digit instead of two and cannot be decoded, so the raw text
    // is kept; `flag` has no "=" and becomes an empty string.
    await navigateTo(`${DETAIL}?name=%E5%B0%8F%E6%98%8E&bad=%E0%A4%A&flag`)
    await screen.flush()
    expect(log).toContain('detail:load {"name":"小明","bad":"%E0%A4%A","flag":""}')
  })

  // Each call sits in a function so that it runs inside its test, after the stack is set up. The
  // target is checked before any page is hidden or closed, hence the untouched stack and empty
  // log.
  it.each([
    ['navigateTo an unknown path', () => navigateTo('/pages/call/call?id=1')],
    ['redirectTo an unknown path', () => redirectTo('/pages/nowhere')],
    ['switchTab to an unknown path', () => switchTab('/pages/tabar/index')],
    ['reLaunch an unknown path', () => reLaunch('/pages/missing/page')],
    ['navigateTo a tab page', () => navigateTo(ME)],
    ['redirectTo a tab page', () => redirectTo(HOME)],
    ['switchTab to a page that is not a tab', () => switchTab(WALLET)],
  ])('fails quietly: %s', async (_name, go) => {
    await open(HOME)
    await navigateTo(DETAIL)
    await screen.flush()
    log = []

    await expect(go()).resolves.toBe(false)
    await screen.flush()
    expect(routes()).toEqual([HOME, DETAIL])
    expect(log).toEqual([])
    expect(screen.text()).toBe('detail 0')
  })

  it('opens a route without a page file as an empty page with only its title and the way back', async () => {
    screen = await mountPage('/pages/setting/aboutWe', { pages: {} })
    expect(screen.text().trim()).toBe('关于我们')
    expect(screen.page().querySelector('.screen-navbar-back')).toBeNull()
    screen = await mountPage('/pages/invite/view/works/index', { pages: {} })
    expect(screen.text().trim()).toBe('')

    // With home underneath, the same route now has somewhere to go back to, so the arrow appears.
    await open(HOME)
    await navigateTo('/pages/setting/aboutWe')
    await screen.flush()
    expect(screen.page().querySelectorAll('.screen-navbar')).toHaveLength(1)
    screen.page().querySelector<HTMLElement>('.screen-navbar-back')!.click()
    await screen.flush()
    expect(routes()).toEqual([HOME])

    await navigateTo('/pages/my/video')
    await screen.flush()
    expect(screen.page().querySelectorAll('.screen-navbar')).toHaveLength(1)
  })
})

describe('system back action', () => {
  it('does nothing on a tab page', async () => {
    await open(SQUARE)
    await expect(screen.back()).resolves.toBe('quit')
    expect(routes()).toEqual([SQUARE])
    // The page's own handler is asked first, even where the answer will be "quit".
    expect(log).toEqual(['square:back'])
  })

  it('goes back one page elsewhere, unless the page keeps itself', async () => {
    await open(HOME)
    await navigateTo(DETAIL)
    await navigateTo(SETTINGS)
    await screen.flush()

    await screen.back()
    expect(routes()).toEqual([HOME, DETAIL, SETTINGS])
    // `navigateBack` returns nothing, so this await only yields once. The queue is idle by now, so
    // that is enough for settings to leave the stack, and the next back action reaches detail.
    await navigateBack()
    await screen.back()
    expect(routes()).toEqual([HOME])
  })
})

describe('first page and the address bar', () => {
  it.each([
    [
      'an invitation link opens the guests page alone',
      '#/pages/invite/view/h5Show/h5Show?work_id=5',
      ['/pages/invite/view/h5Show/h5Show'],
      { work_id: '5' },
    ],
    ['a tab page opens as the only page', '#/pages/tabar/message', [MESSAGES], {}],
    [
      'another page opens over the entry tab',
      '#/pages/my/userDetails?userId=7',
      [HOME, DETAIL],
      { userId: '7' },
    ],
    ['an unknown page opens the entry tab', '#/pages/nowhere?x=1', [HOME], {}],
    ['no address opens the entry tab', '', [HOME], {}],
  ])('%s', async (_name, hash, stack, query) => {
    // Starts from a page that none of the rows expect, so a stack left unreplaced would fail.
    await open(WALLET)
    await startScreen(hash)
    await screen.flush()
    expect(routes()).toEqual(stack)
    expect(currentPages().at(-1)?.query).toEqual(query)
    expect(location.hash).toBe(hash.startsWith('#/pages/nowhere') || !hash ? `#${HOME}` : hash)
  })

  it('loads the entry tab under a linked page only when the user goes back to it', async () => {
    await open(WALLET)
    await startScreen('#/pages/my/userDetails?userId=7')
    await screen.flush()
    // The entry page is already on the stack but not yet drawn; its load hook waits for the host
    // to mount it.
    expect(log.filter((l) => l.startsWith('home'))).toEqual([])

    await screen.back()
    // The last three entries skip wallet's closing, detail's opening and the `detail:back` written
    // just before.
    expect(log.slice(-3)).toEqual(['detail:unload', 'home:load', 'home:show'])
  })

  it('mirrors the top page into the address bar', async () => {
    await open(HOME)
    await navigateTo(`${DETAIL}?userId=3&from=card`)
    // The address is written before the navigation resolves, so no flush is needed here, unlike
    // after `navigateBack`, which gives nothing to wait for.
    expect(location.hash).toBe(`#${DETAIL}?userId=3&from=card`)
    navigateBack()
    await screen.flush()
    expect(location.hash).toBe(`#${HOME}`)
  })
})

describe('window options', () => {
  it.each([
    ['/pages/my/video', '我的视频'],
    ['/pages/my/activity', '相亲活动'],
    ['/pages/my/actapply', '活动报名'],
    ['/pages/my/actplayList', '活动人员列表'],
    ['/pages/my/loveProfile', '恋爱档案'],
  ])('%s shows the framework bar titled %s, with a back arrow over another page', async (route, title) => {
    await open(HOME)
    await navigateTo(route)
    await screen.flush()
    expect(screen.page().querySelector('.screen-navbar-title')?.textContent).toBe(title)
    expect(screen.page().querySelector('.screen-navbar-back')).not.toBeNull()

    // Relaunching leaves the page alone on the stack, with nothing for an arrow to lead to.
    await reLaunch(route)
    await screen.flush()
    expect(screen.page().querySelector('.screen-navbar-back')).toBeNull()
  })

  it('draws no bar on custom routes', async () => {
    await open(HOME)
    await navigateTo(DETAIL)
    await screen.flush()
    expect(screen.page().querySelector('.screen-navbar')).toBeNull()
  })

  it('refreshes on pull-down only where the route turns it on', async () => {
    for (const [route, pulls] of [
      [SQUARE, ['square:pull']],
      [CHAT, ['chat:pull']],
      [HOME, []],
      [WALLET, []],
    ] as const) {
      await open(route)
      const scroller = screen.page().querySelector<HTMLElement>('.screen-scroll')!
      const touch = (type: string, y: number) =>
        scroller.dispatchEvent(
          Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientY: y }] }),
        )
      // A downward drag of 160 px, from 100 to 260.
      touch('touchstart', 100)
      touch('touchmove', 260)
      touch('touchend', 260)
      await screen.flush()
      expect(log, route).toEqual(pulls)
      expect(screen.page().querySelector('.screen-pull') !== null, route).toBe(pulls.length > 0)

      // The probe only logs the pull, so the refresh goes on until this call ends it; on routes
      // without a refresh it changes nothing.
      stopPullDownRefresh()
      await screen.flush()
      expect(screen.page().querySelector('.screen-pull')).toBeNull()
    }
  })

  it('reports reaching the bottom once per arrival', async () => {
    await open(HOME)
    const scroller = screen.page().querySelector<HTMLElement>('.screen-scroll')!
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    // The distance left is 2000 - 800 - top: 1100, 40, 10, 700, 0. At 50 or less the hook fires
    // once: 40 fires, 10 is the same arrival, 700 arms it again and 0 fires, which makes two.
    for (const top of [100, 1160, 1190, 500, 1200]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual(['home:bottom', 'home:bottom'])
  })
})

describe('tab bar', () => {
  // An empty address counts as true because it leads to the entry tab; a query does not stop a tab
  // page from being recognised.
  it.each([
    ['#/pages/tabar/index2', true],
    ['#/pages/tabar/message?x=1', true],
    ['', true],
    ['#/pages/login/login', false],
    ['#/pages/invite/view/h5Show/h5Show?work_id=3', false],
  ])('fetches its code at start for the address %j: %s', (hash, fetched) => {
    expect(mayShowTabBar(hash)).toBe(fetched)
  })

  // Looks the tab up anew on each call, in whichever screen is open at that moment.
  const tab = (i: number) => screen.wrapper.find(`[data-tab="${i}"]`)

  it('shows the four tabs under tab pages only', async () => {
    await open(HOME)
    expect(screen.wrapper.findAll('.van-tabbar-item').map((t) => t.text())).toEqual([
      '首页',
      '广场',
      '消息',
      '我',
    ])
    expect(screen.wrapper.findAll('.van-badge')).toHaveLength(0)

    await navigateTo(DETAIL)
    await screen.flush()
    expect(screen.wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  it('switches tabs when a tab is tapped', async () => {
    await open(HOME)
    await tab(2).trigger('click')
    await screen.flush()
    expect(routes()).toEqual([MESSAGES])
    expect(tab(2).classes()).toContain('van-tabbar-item--active')
  })

  it('shows a badge or a red dot, and hiding the dot leaves no mark', async () => {
    await open(HOME)
    const mark = async () => {
      await screen.flush()
      const badge = tab(2).find('.van-badge')
      if (!badge.exists()) return 'none'
      return badge.classes().includes('van-badge--dot') ? 'dot' : badge.text()
    }
    showTabBarRedDot({ index: 2 })
    expect(await mark()).toBe('dot')
    // The text replaces the dot on the same tab and is shown as given, with 150 not shortened.
    setTabBarBadge({ index: 2, text: '150' })
    expect(await mark()).toBe('150')
    removeTabBarBadge({ index: 2 })
    expect(await mark()).toBe('none')
    setTabBarBadge({ index: 2, text: '7' })
    // Hiding the dot clears a text badge too: the 7 set just before is gone.
    hideTabBarRedDot({ index: 2 })
    expect(await mark()).toBe('none')
  })
})
