/*
 * Mounts a small component around openAtBottom and records its calls to the page scroll instead of
 * scrolling. The list ref, a resize observer fired by hand and a fake timer drive the hold from
 * outside. The jump on opening and each growth during the hold add to one shared array, so its
 * length counts the jumps so far. The waits on nextTick must come before grow, because the
 * observer is attached a tick after hold finds rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ImMessage } from '@/platform/im'
import { openAtBottom } from './reading-position'

const scrolls = vi.hoisted(() => [] as { scrollTop: number; duration?: number }[])
vi.mock('@/platform/screen', () => ({
  pageScrollTo: (o: { scrollTop: number; duration?: number }) => scrolls.push(o),
}))

// A resize observer the test drives: `grow()` tells every observer that the rows changed size.
const observers = new Set<() => void>()
class DrivenResizeObserver {
  constructor(private readonly fn: () => void) {}
  observe() {
    observers.add(this.fn)
  }
  disconnect() {
    observers.delete(this.fn)
  }
}
const grow = () => observers.forEach((fn) => fn())

const messages = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}` }) as ImMessage)

function chat(initial: number) {
  const list = ref<readonly ImMessage[]>(messages(initial))
  let api: ReturnType<typeof openAtBottom> | null = null
  const wrapper = mount(
    defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        api = openAtBottom(root, list)
        return () => h('div', { ref: root, class: 'rows' })
      },
    }),
    { attachTo: document.body },
  )
  return { list, wrapper, api: api!, box: document.scrollingElement as HTMLElement }
}

beforeEach(() => {
  scrolls.length = 0
  // Just these two are faked, so the 1500 ms hold is advanced by hand while Vue's promise-based
  // nextTick still runs by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('ResizeObserver', DrivenResizeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  observers.clear()
})

describe('a chat opening at its end', () => {
  it.each([
    ['the rows are there when it opens', 3, 0],
    ['the rows arrive after it opened', 0, 3],
  ])('jumps there once, with no animation, when %s', async (_case, before, after) => {
    const { list, api, wrapper } = chat(before)
    api.open()
    await nextTick()
    if (after) list.value = messages(after)
    // Late rows need both waits: the first runs the post-flush watcher on the length, the second
    // lets the jump run that hold puts off.
    await nextTick()
    await nextTick()
    list.value = messages(5)
    await nextTick()
    await nextTick()
    expect(scrolls).toEqual([{ scrollTop: 99999, duration: 0 }])
    wrapper.unmount()
  })

  it('holds the end while the rows settle, until the user touches the list or the time is up', async () => {
    const first = chat(3)
    first.api.open()
    await nextTick()
    await nextTick()
    grow()
    expect(scrolls).toHaveLength(2)
    // The touch runs release, which disconnects the observer, so the next grow has nobody to call
    // and the count stays at 2.
    first.box.dispatchEvent(new Event('touchstart'))
    grow()
    expect(scrolls).toHaveLength(2)
    first.wrapper.unmount()

    scrolls.length = 0
    const second = chat(3)
    second.api.open()
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(1500)
    grow()
    expect(scrolls).toHaveLength(1)
    second.wrapper.unmount()
  })
})
