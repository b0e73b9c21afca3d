/*
 * Drives toasts, loading notices, dialogs and action sheets and checks the DOM they draw and the
 * promises they return, then tests the event channel by itself. The groups share one screen
 * module, so its loaded kits, dialog queue and current toast carry over between tests; each dialog
 * is therefore answered before its test ends. The first-use dialog group has to run before
 * `loadDialogKit` is called, and the last group imports the module again to get back to an
 * unloaded toast kit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPage, type MountedPage } from '../../../test/mount'
import {
  hideLoading,
  hideToast,
  loadDialogKit,
  loadToastKit,
  pressBack,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '.'
import { createEventChannel } from './events'

/**
 * Drawing starts in promise callbacks, so one tick is not enough: the second `nextTick` renders
 * what the flushed promises changed.
 */
async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await nextTick()
}

const toast = () => document.querySelector<HTMLElement>('.van-toast')
/**
 * A closed toast can stay in the document with `display: none`, so finding the element does not
 * prove it is visible.
 */
const toastShown = () => !!toast() && toast()!.style.display !== 'none'
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('toasts and loading', () => {
  beforeAll(() => loadToastKit())
  beforeEach(() => vi.useFakeTimers())
  // Each hide acts only on its own kind, so both are called to clear whichever notice a test left
  // showing.
  afterEach(() => {
    hideToast()
    hideLoading()
    vi.useRealTimers()
  })

  it.each([
    [undefined, 'van-toast--success'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
    ['none', 'van-toast--text'],
  ] as const)('icon %s is drawn as %s', async (icon, cls) => {
    showToast({ title: '已保存', ...(icon ? { icon } : {}) })
    await settle()
    expect(toast()?.classList).toContain(cls)
    expect(toast()?.textContent).toContain('已保存')
  })

  it('goes away after 1500 ms unless told otherwise', async () => {
    showToast({ title: '成功送出礼物', icon: 'none' })
    await settle()
    // 1400 ms falls short of the default 1500 and the further 200 make 1600, so the two checks
    // bracket the limit.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(toastShown()).toBe(false)
  })

  it('keeps a toast that replaced the loading indicator when the loading is hidden', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络错误', icon: 'none', duration: 3000 })
    // By now `showing` holds kind `toast`, so `hideLoading` returns without closing anything.
    hideLoading()
    await settle()
    expect(toastShown()).toBe(true)
    expect(toast()?.textContent).toContain('网络错误')
  })

  it('blocks touches while a masked toast shows', async () => {
    showToast({ title: '请稍候', icon: 'none', mask: true })
    await settle()
    expect(document.querySelector('.van-toast--unclickable, .van-overlay')).not.toBeNull()
  })
})

describe('a dialog on first use', () => {
  it(
    'opens once the kit has loaded; one cancelled by the back action while loading never shows',
    { timeout: 20_000 },
    async () => {
      const early = showModal({ content: '加载时返回' })
      // `showModal` sets `answerOpenModal` in a `modalChain` callback, so a back press in the same
      // turn would find no dialog to cancel.
      await Promise.resolve()
      await Promise.resolve()
      expect(pressBack()).toBe('handled')
      await expect(early).resolves.toEqual({ confirm: false, cancel: true })

      const later = showModal({ content: '加载后显示' })
      // The kit's first load can take a while on a cold module cache (a fresh clone).
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('加载后显示'), { timeout: 15_000 })
      expect(document.body.textContent).not.toContain('加载时返回')
      button('确定')!.click()
      await expect(later).resolves.toEqual({ confirm: true, cancel: false })
    },
  )
})

describe('modal dialogs', () => {
  // Set only by the test that needs a page; the others draw straight into the document, hence the
  // optional unmount.
  let screen: MountedPage | null = null
  beforeAll(() => loadDialogKit())
  afterEach(() => {
    screen?.unmount()
    screen = null
  })

  it('resolves with the button the user tapped', async () => {
    const first = showModal({ title: '提示', content: '确定清除缓存？', confirmText: '清除' })
    await settle()
    expect(dialog()?.textContent).toContain('确定清除缓存？')
    button('清除')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    const second = showModal({ content: '再来一次' })
    await settle()
    button('取消')!.click()
    // The kit's promise rejects on cancel; `showModal` turns that into a resolved result, so
    // callers need no catch for it.
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows a second dialog only after the first is answered', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个', showCancel: false })
    await settle()
    expect(dialog()?.textContent).toContain('第一个')
    button('确定')!.click()
    await first
    // Answering the first releases `modalChain`, but the second still opens in a later callback,
    // so it needs its own settling.
    await settle()
    expect(dialog()?.textContent).toContain('第二个')
    expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
    button('确定')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows server text as text, not markup', async () => {
    const answer = showModal({ content: '<img src=x onerror="alert(1)">' })
    await settle()
    // Parsed as markup, the content would leave an `img` element here and no literal `<img` in the
    // text.
    expect(dialog()?.querySelector('img')).toBeNull()
    expect(dialog()?.textContent).toContain('<img src=x')
    button('确定')!.click()
    await answer
  })

  it('is cancelled by the system back action before any page goes back', async () => {
    screen = await mountPage('/pages/tabar/index2', { pages: {} })
    const answer = showModal({ content: '要离开吗' })
    await settle()
    expect(pressBack()).toBe('handled')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheets', () => {
  let screen: MountedPage
  // `showActionSheet` only fills the reactive `actionSheet` state; a mounted page is needed for
  // the sheet to be drawn.
  beforeEach(async () => {
    screen = await mountPage('/pages/tabar/index2', { pages: {} })
  })
  afterEach(() => screen.unmount())

  const items = () => screen.wrapper.findAll('.van-action-sheet__item')

  it('resolves with the index of the tapped item', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await screen.flush()
    expect(items().map((i) => i.text())).toEqual(['拍照', '从相册选择'])
    await items()[1]!.trigger('click')
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['举报'] })
    await screen.flush()
    await screen.wrapper.find('.van-action-sheet__cancel').trigger('click')
    // Unlike a dialog, a cancelled sheet rejects; `toThrow` matches part of the message
    // `showActionSheet:fail cancel`.
    await expect(chosen).rejects.toThrow('cancel')
  })
})

describe('event channel', () => {
  it('delivers $once a single time and $off without a handler removes them all', () => {
    const channel = createEventChannel()
    const seen: unknown[] = []
    channel.$once('refreshMoments', (n) => seen.push(`once ${n}`))
    channel.$on('refreshMoments', (n) => seen.push(`on ${n}`))
    channel.$emit('refreshMoments', 1)
    channel.$emit('refreshMoments', 2)
    channel.$off('refreshMoments')
    channel.$emit('refreshMoments', 3)
    expect(seen).toEqual(['once 1', 'on 1', 'on 2'])
  })

  it('lets a handler remove itself without skipping the next one', () => {
    const channel = createEventChannel()
    const seen: string[] = []
    const first = () => {
      seen.push('first')
      // Removal happens in the middle of an emit. Were the list being walked spliced in place,
      // `second` would move to index 0 and the walk, going on to index 1, would miss it.
      channel.$off('x', first)
    }
    channel.$on('x', first)
    channel.$on('x', () => seen.push('second'))
    channel.$emit('x')
    channel.$emit('x')
    expect(seen).toEqual(['first', 'second', 'second'])
  })
})

// Last in the file: these load the screen module (and the kit) anew.
describe('a toast asked for before the kit has loaded', () => {
  // Clearing the module registry gives a new `ui` with `toastKit` null and its own `showing`, so
  // these tests must call functions on the returned module, not the imports above.
  const fresh = async () => {
    vi.resetModules()
    return import('./ui')
  }
  // Joins the text of all toasts, since an element drawn by the earlier kit instance may still be
  // in the document.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].map((t) => t.textContent).join(' ')

  it('is drawn once the kit arrives', async () => {
    const ui = await fresh()
    ui.showToast({ title: '等着的', icon: 'none' })
    await ui.loadToastKit()
    await flushPromises()
    expect(shown()).toContain('等着的')
    ui.hideToast()
  })

  it('is never drawn when it was hidden before the kit arrived', async () => {
    const ui = await fresh()
    ui.showToast({ title: '先说的', icon: 'none' })
    // With no kit there is nothing to close; setting `showing` to null is what counts. The waiting
    // draws, numbered 1 and 2, then fail the `showing?.n === n` test when the kit arrives.
    ui.hideToast()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    await ui.loadToastKit()
    await flushPromises()
    expect(document.body.textContent).not.toMatch(/先说的|加载中/)
  })
})
