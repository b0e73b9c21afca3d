import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, pageQueries, unmountPage, type MountedPage } from './mount'
import { onLoad } from '@/platform/screen'

let screen: MountedPage
afterEach(() => {
  vi.useRealTimers()
})

const greeting = defineComponent({
  setup() {
    const text = ref('')
    // Storage is read inside the load hook, so the text proves that the harness fills storage
    // before the page loads.
    onLoad((q) => {
      const user = JSON.parse(localStorage.getItem('userinfo') ?? '{}') as { nickname?: string }
      text.value = `${user.nickname} ${q.name} ${localStorage.getItem('UserSing')}`
      setTimeout(() => (text.value += ' later'), 1000)
    })
    return () => h('p', text.value)
  },
})

it('mounts a page with its query, preset storage and fake timers', async () => {
  // Must come before mounting: the page starts its timer while loading, and a real timer would not
  // answer to the advance below.
  vi.useFakeTimers()
  screen = await mountPage('/pages/my/userDetails', {
    pages: { '/pages/my/userDetails': greeting },
    query: { name: '小 明&' },
    cache: { userinfo: { nickname: '阿花' } },
    storage: { UserSing: 'sig' },
  })
  expect(screen.text()).toBe('阿花 小 明& sig')
  expect(screen.pages()).toEqual([{ route: '/pages/my/userDetails', query: { name: '小 明&' } }])
  await screen.advance(1000)
  expect(screen.text()).toBe('阿花 小 明& sig later')
})

it('mounts the real page file of a route', async () => {
  screen = await mountPage('/pages/login/login')
  expect(screen.page().dataset.route).toBe('/pages/login/login')
  expect(screen.text().length).toBeGreaterThan(0)
})

it('takes the page on screen down, as the harness does after each test', async () => {
  screen = await mountPage('/pages/login/login')
  const pages = () => document.querySelectorAll('.screen-page')
  expect(pages()).toHaveLength(1)
  unmountPage()
  expect(pages()).toHaveLength(0)
  // The first call cleared the harness's record of the page, so a repeat finds nothing to do.
  expect(() => unmountPage()).not.toThrow()
})

it('queries and taps the visible page, by selector or element, and refuses a tap of nothing', async () => {
  const taps = ref(0)
  const counter = () => h('button', { onClick: () => taps.value++ }, `taps ${taps.value}`)
  screen = await mountPage('/pages/my/userDetails', { pages: { '/pages/my/userDetails': counter } })
  const { el, all, tap } = pageQueries(() => screen)
  await tap('button')
  await tap(el('button'))
  expect(all('button').map((b) => b.textContent)).toEqual(['taps 2'])
  await expect(tap('.missing')).rejects.toThrow('nothing to tap at .missing')
})
