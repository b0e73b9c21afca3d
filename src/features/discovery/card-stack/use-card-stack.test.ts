/*
 * Drives the card stack without a component: touches and button taps go in, and reported changes
 * are collected in an array. A throw locks the stack for 300 ms; at the end of that time the
 * change is reported, the index moves on and the next throw can start. Message and more report at
 * once and leave the index alone. Since the delays run on fake timers, a test decides whether an
 * action falls inside a flight or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SwipeCard } from '@/api/types'
import { badgeStyle, stackGeometry, useCardStack, type ChangeEvent, type ThrowType } from './use-card-stack'

const W = 400
const cards = (n: number): SwipeCard[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: 100 + i,
    image: '',
    auth: '',
    title: `u${i}`,
    desc: '',
    tags: ['查看资料'],
  }))

function setup(n = 5) {
  const events: ChangeEvent[] = []
  const list = cards(n)
  const stack = useCardStack({ list: () => list, width: W, onChange: (e) => events.push(e) })
  // One whole gesture from the origin: the last x is where the finger lets go, and y stays at 10
  // so that the vertical offset can be followed too.
  const drag = (...xs: number[]) => {
    stack.touchStart({ x: 0, y: 0 })
    for (const x of xs) stack.touchMove({ x, y: 10 })
    stack.touchEnd()
  }
  return { stack, events, drag, list }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('drag throws', () => {
  // With a width of 400 the limit is 0.3 * 400 = 120 px, so 110 falls short and 130 passes it on
  // either side. The last case goes past the limit on the right first, yet ends at -130 and counts
  // as a pass.
  it.each([
    ['a release short of 0.3 of the width snaps back', [110], null],
    ['a release past it to the right is a like', [130], 'love'],
    ['a release past it to the left is a pass', [-130], 'dislike'],
    ['the side at release counts, not where the drag went first', [150, 60, -130], 'dislike'],
  ])('%s', (_name, xs, type) => {
    const { stack, events, drag } = setup()
    drag(...xs)
    // 299 ms and then 1 ms more pin the report to exactly 300 ms after the release.
    vi.advanceTimersByTime(299)
    expect(events).toHaveLength(0)
    vi.advanceTimersByTime(1)
    if (type === null) {
      expect(stack.offset).toEqual({ x: 0, y: 0 })
      expect(stack.levels.love + stack.levels.dislike).toBe(0)
      expect(stack.currentIndex.value).toBe(0)
      expect(events).toEqual([])
    } else {
      // The event still names the thrown card, index 0 with user id 100, although the current
      // index has already moved to 1.
      expect(events.map((e) => [e.type, e.currentIndex, e.currentItem.userId])).toEqual([[type, 0, 100]])
      expect(stack.currentIndex.value).toBe(1)
    }
  })

  it('flies a thrown card on to five times its offset, over a second, and leaves it there', () => {
    const { stack, drag } = setup()
    drag(130)
    // Five times the release offset: 130 * 5 = 650 across and 10 * 5 = 50 down. The transition
    // takes 1000 ms, but the change is reported after 300, so the card is still flying when the
    // next one becomes current.
    expect(stack.offset.x).toBe(650)
    expect(stack.cardTransform()).toBe(1000)
    vi.advanceTimersByTime(300)
    // The end position is kept under the card's index, which frees the shared offset to return to
    // zero for the next card.
    expect(stack.thrown.value.get(0)).toEqual({ x: 650, y: 50 })
    expect(stack.offset).toEqual({ x: 0, y: 0 })
  })

  it('follows the finger without a transition and fades the love badge once the card crosses back', () => {
    const { stack } = setup()
    stack.touchStart({ x: 50, y: 50 })
    expect(stack.cardTransform()).toBe(0)
    stack.touchMove({ x: 150, y: 50 })
    // The finger started at 50, so it has moved 100 px, and 100 / 200 gives 0.5, where 200 is half
    // the width. Moving to 10 later is -40 px, or 0.2 on the other badge.
    expect(stack.levels.love).toBe(0.5)
    stack.touchMove({ x: 50, y: 50 })
    expect(stack.levels).toMatchObject({ love: 0, dislike: 0 })
    stack.touchMove({ x: 10, y: 50 })
    expect(stack.levels).toMatchObject({ love: 0, dislike: 0.2 })
  })
})

describe('button throws', () => {
  // Buttons throw to one and a half widths, 600 px here; collect leaves on the left like dislike.
  it.each<[ThrowType, number]>([
    ['love', 1.5 * W],
    ['dislike', -1.5 * W],
    ['collect', -1.5 * W],
  ])('%s throws the card to x = %d and is reported once, 300 ms later', (type, x) => {
    const { stack, events } = setup()
    stack.footerBtnClick(type)
    expect(stack.offset.x).toBe(x)
    expect(stack.cardTransform()).toBe(300)
    vi.advanceTimersByTime(300)
    expect(events.map((e) => e.type)).toEqual([type])
    vi.advanceTimersByTime(1000)
    expect(events).toHaveLength(1)
  })

  it('ignores a second tap while the first throw flies', () => {
    const { stack, events } = setup()
    stack.footerBtnClick('love')
    vi.advanceTimersByTime(100)
    // At 100 ms the first throw still holds the lock, so neither this tap nor the next is queued
    // for later.
    stack.footerBtnClick('dislike')
    stack.footerBtnClick('love')
    vi.advanceTimersByTime(1000)
    expect(events.map((e) => [e.type, e.currentIndex])).toEqual([['love', 0]])
    expect(stack.currentIndex.value).toBe(1)
  })
})

describe('one lock for drags and buttons', () => {
  it('ignores every button, message and more included, while a drag throw flies', () => {
    const { stack, events, drag } = setup()
    // 200 px is past the 120 px limit, so this is a real throw and its 300 ms lock is what the
    // four calls below meet.
    drag(-200)
    vi.advanceTimersByTime(50)
    stack.footerBtnClick('love')
    stack.footerBtnClick('collect')
    stack.clickNews()
    stack.reportBtnClick()
    vi.advanceTimersByTime(1000)
    expect(events.map((e) => [e.type, e.currentIndex])).toEqual([['dislike', 0]])
    expect(stack.currentIndex.value).toBe(1)
  })

  it('ignores a drag that starts while a button throw flies', () => {
    const { stack, events, drag } = setup()
    stack.footerBtnClick('collect')
    // Long enough to be a like if it counted; the lock taken by collect makes the whole gesture do
    // nothing.
    drag(300)
    vi.advanceTimersByTime(1000)
    expect(events.map((e) => e.type)).toEqual(['collect'])
  })

  it('ignores buttons while a finger holds the card', () => {
    const { stack, events } = setup()
    stack.touchStart({ x: 0, y: 0 })
    // 40 px is under the limit, so the release itself reports nothing and an event could only come
    // from the button tap.
    stack.touchMove({ x: 40, y: 0 })
    stack.footerBtnClick('dislike')
    stack.touchEnd()
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([])
  })

  it('reports every card of a fast run of throws once, in order', () => {
    // Four cards for four throws; each wait of 300 ms lets the lock go before the next throw, and
    // drags and buttons alternate to show that they share it.
    const { stack, events, drag } = setup(4)
    drag(200)
    vi.advanceTimersByTime(300)
    stack.footerBtnClick('collect')
    vi.advanceTimersByTime(300)
    drag(-200)
    vi.advanceTimersByTime(300)
    stack.footerBtnClick('love')
    vi.advanceTimersByTime(300)
    expect(events.map((e) => [e.currentIndex, e.type])).toEqual([
      [0, 'love'],
      [1, 'collect'],
      [2, 'dislike'],
      [3, 'love'],
    ])
  })
})

describe('message, more and the last card', () => {
  it('reports message and more at once for the top card, which stays on top', () => {
    const { stack, events } = setup()
    stack.clickNews()
    stack.reportBtnClick()
    // No timer has been advanced, so both reports were made during the calls themselves.
    expect(events.map((e) => [e.type, e.currentIndex])).toEqual([
      ['news', 0],
      ['other', 0],
    ])
    expect(stack.currentIndex.value).toBe(0)
  })

  it('reports the last card like any other, and nothing once no card is left', () => {
    const { stack, events, drag } = setup(1)
    stack.clickNews()
    stack.footerBtnClick('love')
    vi.advanceTimersByTime(300)
    expect(events.map((e) => [e.type, e.currentIndex])).toEqual([
      ['news', 0],
      ['love', 0],
    ])
    // Emptied in place, because the change callback keeps pushing to this same array.
    events.length = 0
    drag(300)
    stack.footerBtnClick('dislike')
    stack.clickNews()
    stack.reportBtnClick()
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([])
    // The index rests at 1, the length of the list, and the ignored actions don't push it further.
    expect(stack.currentIndex.value).toBe(1)
  })
})

describe('badges and geometry', () => {
  // 100 px is half of the 200 px that fill the badge, which gives scale 1.5 and opacity 0.75. The
  // 300 px case shows that neither value grows past the full one.
  it.each([
    [100, 0.75, 1.5],
    [200, 1, 2],
    [300, 1, 2],
  ])('at x = %d px the love badge has opacity %d and scale %d', (x, opacity, scale) => {
    const { stack } = setup()
    stack.touchStart({ x: 0, y: 0 })
    stack.touchMove({ x, y: 0 })
    expect(badgeStyle(stack.levels.love)).toEqual({ opacity, scale })
  })

  // Of the 700 px, 50 are left free without the strip and 160 with it, so the strip costs the
  // stack 110 px; the width passes through unchanged.
  it.each([
    [true, 540],
    [false, 650],
  ])('with a safe area 700 px high and the strip shown = %s the stack is %d px high', (strip, height) => {
    expect(stackGeometry(390, 700, strip)).toEqual({ width: 390, height })
  })
})
