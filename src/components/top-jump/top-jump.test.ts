/*
 * Checks the background helper as a function, then the mounted bar in the modes chosen by
 * typeName: what is drawn, which events are raised and whether the arrow leaves the page.
 * Navigation and system info are mocked for the whole module, so no page changes and the status
 * bar has a fixed height of 44 px. Cases pass just the props they are about and leave the rest to
 * the component's defaults.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateBack } from '@/platform/screen'
import { getSystemInfo } from '@/platform/system'
import TopJump from './top-jump.vue'
import { barBackground } from './top-jump'

vi.mock('@/platform/screen', () => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: vi.fn(() => ({ statusBarHeight: 44, platform: 'android' })),
}))

// Clears the recorded calls; without this, the arrow tap of one test would break the not-called
// check of a later one.
beforeEach(() => vi.mocked(navigateBack).mockClear())

function bar(props: Record<string, unknown> = {}) {
  return mount(TopJump, { props })
}

describe('barBackground', () => {
  // Spaces around the numbers are dropped and an opacity of 7 is clamped to 1. A hex colour, a
  // colour name, two numbers or a NaN opacity gives undefined instead of a malformed rgba string.
  it.each([
    ['255,255,255', 1, 'rgba(255,255,255,1)'],
    ['255,255,255', 0, 'rgba(255,255,255,0)'],
    [' 12, 34 ,56 ', 0.5, 'rgba(12,34,56,0.5)'],
    ['255,255,255', 7, 'rgba(255,255,255,1)'],
    ['#fff', 1, undefined],
    ['red', 1, undefined],
    ['255,255', 1, undefined],
    ['255,255,255', Number.NaN, undefined],
  ])('rgba %j with opacity %s gives %j', (rgba, opacity, expected) => {
    expect(barBackground(rgba, opacity)).toBe(expected)
  })
})

describe('topJump', () => {
  it('is 84 px high on a phone with a 44 px status bar, once on screen', async () => {
    // Calls from earlier mounts are dropped, so the count below covers this one alone.
    vi.mocked(getSystemInfo).mockClear()
    const wrapper = bar()
    await nextTick()
    const root = wrapper.get('[data-test="top-jump"]').element as HTMLElement
    // 84 is the 44 px the mock reports plus 40 px for the rest of the bar.
    expect(root.style.height).toBe('84px')
    expect((wrapper.get('.status-band').element as HTMLElement).style.height).toBe('44px')
    expect(vi.mocked(getSystemInfo)).toHaveBeenCalledTimes(1)
  })

  // The empty props show the default, white at opacity 0; a colour that cannot be read leaves the
  // background unset.
  it.each([
    [{}, 'rgba(255,255,255,0)'],
    [{ opacityVal: 1 }, 'rgba(255,255,255,1)'],
    [{ rgba: '0,0,0', opacityVal: 0.4 }, 'rgba(0,0,0,0.4)'],
    [{ rgba: '#ffffff', opacityVal: 1 }, ''],
  ])('with %j the background is %j', (props, expected) => {
    const root = bar(props).get('[data-test="top-jump"]').element as HTMLElement
    expect(root.style.backgroundColor.replace(/\s/g, '')).toBe(expected)
  })

  it('mode 0 shows the title in its colour and the arrow goes back one page', async () => {
    const wrapper = bar({ title: '广场', titleColor: '#123456' })
    expect(wrapper.get('.title').text()).toBe('广场')
    // The DOM may return the colour as written or as rgb, where hex 12, 34 and 56 are 18, 52 and
    // 86.
    expect((wrapper.get('.title').element as HTMLElement).style.color).toMatch(/#123456|rgb\(18, 52, 86\)/)
    await wrapper.get('[data-test="back"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('func')).toBeUndefined()
  })

  it('with noBack false in mode 1 raises func for the arrow and skip for "跳过", and leaves no page', async () => {
    // With noBack false the arrow raises func instead of calling navigateBack, so the parent
    // decides what happens.
    const wrapper = bar({ typeName: 1, noBack: false })
    await wrapper.get('[data-test="back"]').trigger('click')
    await wrapper.get('[data-test="skip"]').trigger('click')
    expect(wrapper.get('[data-test="skip"]').text()).toBe('跳过')
    expect(wrapper.emitted('func')).toHaveLength(1)
    expect(wrapper.emitted('skip')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('mode 2 starts on the first tab; tapping the second raises musicTitle with its text and darkens it', async () => {
    const wrapper = bar({ typeName: 2, titleList: ['推荐', '我的'], title: 'hidden' })
    const tabs = () => wrapper.findAll('[data-test="title-tab"]')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    expect(wrapper.find('.title').exists()).toBe(false)
    await tabs()[1]?.trigger('click')
    // The tab is already selected by now, yet this tap raises musicTitle again, so a listener must
    // expect repeats.
    await tabs()[1]?.trigger('click')
    expect(wrapper.emitted('musicTitle')).toEqual([['我的'], ['我的']])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    await wrapper.get('[data-test="search"]').trigger('click')
    expect(wrapper.emitted('goSearch')).toHaveLength(1)
  })

  it('mode 2 with no titles shows only the arrow and the search picture', () => {
    const wrapper = bar({ typeName: 2 })
    expect(wrapper.findAll('[data-test="title-tab"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="back"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="search"] img').attributes('src')).toMatch(
      /image\/invitation\/sousuo\.png$/,
    )
  })

  it('another mode leaves the row empty', () => {
    const wrapper = bar({ typeName: 5, title: 'x' })
    expect(wrapper.get('.row').element.children).toHaveLength(0)
  })

  it('colours the back arrow with backIcon', () => {
    const wrapper = bar({ backIcon: '#333' })
    // The colour is handed over as a CSS custom property, which is read through getPropertyValue
    // and not as a field of style.
    expect(
      (wrapper.get('[data-test="back"]').element as HTMLElement).style.getPropertyValue('--back-arrow-color'),
    ).toBe('#333')
  })
})
