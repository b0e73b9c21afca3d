/*
 * Checks the slider's arithmetic as plain functions, then the mounted component, driven by
 * dispatched pointer events. Most cases use the bounds 18 and 60, a span of 42, from which the
 * expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { moveHandle, nearerHandle, normalPair, valueAt } from './slider-range'
import SliderRange from './slider-range.vue'

describe('slider arithmetic', () => {
  // Half way gives 18 + 21 = 39. Ratios outside 0 to 1 are clamped first, and NaN counts as 0,
  // hence the lower bound.
  it.each([
    [0, 18],
    [1, 60],
    [0.5, 39],
    [-0.2, 18],
    [1.4, 60],
    [Number.NaN, 18],
  ])('position %d gives %d on 18..60', (ratio, value) => {
    expect(valueAt(ratio, 18, 60, 1)).toBe(value)
  })

  it('snaps to the step', () => {
    // 0.33 of 100 is 3.3 steps of 10, which rounds to 3 and gives 30.
    expect(valueAt(0.33, 0, 100, 10)).toBe(30)
  })

  it.each([
    [
      [25, 35],
      [25, 35],
    ],
    [
      [40, 20],
      [20, 40],
    ],
    [
      [10, 99],
      [18, 60],
    ],
    [[], [18, 60]],
    ['x', [18, 60]],
  ])('reads %j as %j', (value, pair) => {
    expect(normalPair(value, 18, 60)).toEqual(pair)
  })

  it('never lets one handle pass the other', () => {
    expect(moveHandle([20, 30], 0, 45)).toEqual([30, 30])
    expect(moveHandle([20, 30], 1, 10)).toEqual([20, 20])
  })

  it('takes the nearer handle, and the upper one above a closed pair', () => {
    expect(nearerHandle([20, 40], 24)).toBe(0)
    expect(nearerHandle([20, 40], 38)).toBe(1)
    // Both distances are equal on a closed pair, so the side decides; otherwise the pair could not
    // be opened again in one of the directions.
    expect(nearerHandle([30, 30], 35)).toBe(1)
    expect(nearerHandle([30, 30], 25)).toBe(0)
  })
})

describe('slider-range', () => {
  function drag(w: ReturnType<typeof mount>, fromX: number, toX: number) {
    const bar = w.find('[data-test=slider-bar]').element as HTMLElement
    // Gives the bar a known box, 420 px wide from 0, so that 10 px stand for one unit of the 42.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width: 420,
      top: 0,
      height: 10,
      right: 420,
      bottom: 10,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    })
    bar.dispatchEvent(new PointerEvent('pointerdown', { clientX: fromX, bubbles: true }))
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: toX }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: toX }))
  }

  it('moves the nearer handle and reports the new pair', async () => {
    const w = mount(SliderRange, {
      props: { value: [18, 60], min: 18, max: 60, step: 1 },
      attachTo: document.body,
    })
    // 410 px is value 59, nearer to 60 than to 18, so the upper handle is taken; 170 px then gives
    // 18 + 17 = 35.
    drag(w, 410, 170)
    await flushPromises()
    expect(w.emitted('change')?.at(-1)).toEqual([[18, 35]])
    expect(w.text()).toContain('35')
    w.unmount()
  })

  it('shows a pair given after it was built', async () => {
    const w = mount(SliderRange, { props: { value: [18, 60], min: 18, max: 60 } })
    await w.setProps({ value: [25, 40] })
    expect(w.findAll('[data-test=slider-label]').map((l) => l.text())).toEqual(['25', '40'])
  })
})
