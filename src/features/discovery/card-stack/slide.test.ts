import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SwipeCard } from '@/api/types'
import Slide from './slide.vue'

const nav = vi.hoisted(() => ({ toPath: vi.fn() }))
vi.mock('@/common/unit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/unit')>()),
  toPath: nav.toPath,
}))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({
    platform: 'android',
    statusBarHeight: 0,
    windowWidth: 400,
    windowHeight: 700,
    appVersion: '1.1.3',
    appVersionCode: 113,
  }),
}))

const cards = (n: number): SwipeCard[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: i === 0 ? ('a b&c' as unknown as number) : 100 + i,
    image: `/p${i}.png`,
    auth: i === 1 ? '已认证' : '',
    title: `用户${i}`,
    desc: i === 0 ? '' : '四川省成都市',
    tags: ['男', '175cm', '查看资料'],
  }))

function pointer(el: Element, type: string, x: number, y = 0) {
  el.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, isPrimary: true, bubbles: true, clientX: x, clientY: y }),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
  nav.toPath.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('slide', () => {
  it('draws cards 0 to 3 of ten, card 3 transparent, and nothing past it', () => {
    const w = mount(Slide, { props: { list: cards(10) } })
    const drawn = w.findAll('[data-test^="card-"]').map((c) => c.attributes('data-test'))
    expect(drawn).toEqual(['card-0', 'card-1', 'card-2', 'card-3'])
    expect(w.find('[data-test="card-2"]').attributes('style')).toContain('opacity: 1')
    expect(w.find('[data-test="card-3"]').attributes('style')).toContain('opacity: 0')
    expect(w.find('[data-test="card-3"] img').attributes('src')).toBe('/p3.png')
  })

  it('leaves out the parts a card lacks', () => {
    const w = mount(Slide, { props: { list: cards(2) } })
    const first = w.find('[data-test="card-0"]')
    expect(first.find('.stack-card__auth').exists()).toBe(false)
    expect(first.find('.stack-card__desc').exists()).toBe(false)
    expect(first.findAll('.stack-card__chip').map((c) => c.text())).toEqual(['男', '175cm'])
    expect(first.find('[data-test="last-tag"]').text()).toBe('查看资料')
    expect(w.find('[data-test="card-1"] .stack-card__auth').text()).toBe('已认证')
  })

  it('draws no chip for an empty tag', () => {
    const [card] = cards(1)
    const w = mount(Slide, { props: { list: [{ ...card!, tags: ['68kg', '', '查看资料'] }] } })
    expect(w.findAll('[data-test="card-0"] .stack-card__chip').map((c) => c.text())).toEqual(['68kg'])
  })

  it('sizes the stack from the window and the strip', () => {
    expect(mount(Slide, { props: { list: cards(1), cardHeight: true } }).attributes('style')).toContain(
      'height: 540px',
    )
    expect(mount(Slide, { props: { list: cards(1) } }).attributes('style')).toContain('height: 650px')
  })

  it('throws the top card that a finger drags past 0.3 of the width and reports it', async () => {
    const w = mount(Slide, { props: { list: cards(3) } })
    const pile = w.find('[data-test="pile"]').element
    pointer(pile, 'pointerdown', 10)
    pointer(pile, 'pointermove', 150)
    await w.vm.$nextTick()
    expect(w.find('[data-test="card-0"]').attributes('style')).toContain('translate3d(140px')
    expect(w.find('[data-test="btn-love"] .slide__disc').attributes('style')).toContain('opacity: 0.7')
    pointer(pile, 'pointerup', 150)
    vi.advanceTimersByTime(300)
    expect(w.emitted('onChange')).toEqual([[expect.objectContaining({ type: 'love', currentIndex: 0 })]])
  })

  it('reports a button throw and a message tap through the buttons', async () => {
    const w = mount(Slide, { props: { list: cards(3) } })
    await w.find('[data-test="btn-news"]').trigger('click')
    await w.find('[data-test="btn-dislike"]').trigger('click')
    await w.find('[data-test="btn-love"]').trigger('click')
    vi.advanceTimersByTime(300)
    expect(w.emitted('onChange')!.map(([e]) => (e as { type: string }).type)).toEqual(['news', 'dislike'])
  })

  it('opens the detail page of the card from its last tag, then reports the tap on the card', async () => {
    const w = mount(Slide, { props: { list: cards(3) } })
    await w.find('[data-test="card-0"] [data-test="last-tag"]').trigger('click')
    expect(nav.toPath).toHaveBeenCalledWith('/pages/my/userDetails?userId=a%20b%26c')
    expect(w.emitted('onClickImage')).toEqual([[expect.objectContaining({ type: 'click', currentIndex: 0 })]])
  })
})
