/*
 * Drives the mounted template page through its DOM and checks what lands in the stored record.
 * Each test seeds a record with `open`, taps a block, works in the text popup, the date wheels or
 * the place picker, and then compares `stored()` with the record `open` returned. The helpers
 * share `screen`, so `open` has to finish before the page is tapped or typed into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InviteModel, InviteRecord } from '@/api/types'
import { readList, ymd } from '@/features/invitation/invitation'
import { fixtureItems } from '../../../../test/invitation'
import { storage } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../../test/mount'
import { useApiServer } from '../../../../test/api'

useApiServer()
/**
 * Set by `open` and cleared after each test; the helpers assert it is not null, so calling them
 * earlier fails.
 */
let screen: MountedPage | null = null

// Popups and pickers are looked up in the whole document, so a page left mounted could answer the
// next test's queries. The real clock comes back here because one test fakes the date.
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
})

/**
 * `change` edits the record before it is stored, so the page starts from the edited items. The
 * returned record is the baseline for the comparisons.
 */
async function open(model: InviteModel, change: (rec: InviteRecord) => void = () => {}) {
  const rec: InviteRecord = { id: 1, model, content: fixtureItems(model) }
  change(rec)
  storage.setStructured('List', rec)
  screen = await mountPage('/pages/invite/view/template/index', { storage: { List: storage.get('List')! } })
  return rec
}

/**
 * A selector that finds nothing fails here with a clear message. The flush after the click lets
 * the page redraw before the next lookup.
 */
async function tap(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await screen!.flush()
}

/**
 * A block is searched inside the page, the text box in the whole document, since the popup need
 * not sit under the page's own element.
 */
const block = (i: number) => screen!.page().querySelector(`.block[data-index="${i}"]`)
const textBox = () => document.querySelector<HTMLTextAreaElement>('.text-popup textarea')!

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * popup would not learn of the new text.
 */
async function type(text: string) {
  const box = textBox()
  box.value = text
  box.dispatchEvent(new Event('input'))
  await screen!.flush()
}

const confirmText = () => tap(document.querySelector('[data-action="confirm-text"]'))
/**
 * Reads the record afresh on each call, so an assertion sees what was saved and not what the page
 * holds in memory.
 */
const stored = () => readList()!.content

describe('the text popup', () => {
  it("renames the copy of a name in model one and leaves the copy's style", async () => {
    // Item 16 gets a colour and font of its own, so copying the whole of item 4 over it would show
    // up as a lost style.
    const rec = await open('model-1', (r) => {
      r.content[16] = { type: 'text', text: '旧', color: '#123456', fontFamily: 'Zhui Guang' }
    })
    await tap(block(4))
    await type('周一鸣')
    await confirmText()
    expect(stored()[4]!.text).toBe('周一鸣')
    expect(stored()[16]).toEqual({ ...rec.content[16], text: '周一鸣' })
  })

  it('stores a typed multi-line text escaped, with one break per line, and draws it as text', async () => {
    await open('model-1')
    await tap(block(10))
    await type('<b>一</b>\n二\n三')
    await confirmText()
    // `text` holds the escaped form with `<br/>` for each newline, while `text2` keeps exactly
    // what was typed.
    expect(stored()[10]).toMatchObject({
      text: '&lt;b&gt;一&lt;/b&gt;<br/>二<br/>三',
      text2: '<b>一</b>\n二\n三',
    })
    // The typed `<b>` must appear as characters and create no element. A `<br>` adds nothing to
    // `textContent`, which is why 二 and 三 stand side by side in the expected text.
    const preview = screen!.page().querySelector('.panel .preview')!
    expect(preview.querySelector('b')).toBeNull()
    expect(preview.textContent).toContain('<b>一</b>二三')
  })

  // Three kinds of change are made before closing, so the equality at the end fails if even one of
  // them is written without a confirm.
  it('discards text, font and size changes closed with the close icon', async () => {
    const rec = await open('model-3')
    await tap(block(5))
    await type('改过的')
    await tap(document.querySelectorAll('.text-popup .row')[0]!)
    await tap([...document.querySelectorAll('.font')].find((f) => f.textContent?.includes('追光'))!)
    await tap(document.querySelector('.text-popup .van-stepper__plus'))
    await tap(document.querySelector('.text-popup .head-icon'))
    expect(stored()[5]).toEqual(rec.content[5])
  })

  it('edits white text on a grey box', async () => {
    await open('model-3', (r) => {
      r.content[2] = { type: 'text', text: '白字', color: '#FFFFFF' }
    })
    await tap(block(2))
    // The same grey may be read back as hex or as rgb, hence the two accepted spellings (cc is
    // 204).
    expect(textBox().style.background).toMatch(/#ccc|rgb\(204, 204, 204\)/)
  })
})

describe('the date', () => {
  // Takes the wheels in the order year, month, day and matches the exact label, so months and days
  // need two digits ('03'). Options are looked up inside the loop, after the previous tap has been
  // flushed, because the days on offer can depend on the year and month.
  async function pick(y: string, m: string, d: string) {
    const columns = document.querySelectorAll('.van-picker-column')
    for (const [i, v] of [y, m, d].entries()) {
      const option = [...columns[i]!.querySelectorAll('.van-picker-column__item')].find(
        (o) => o.textContent?.trim() === v,
      )
      await tap(option!)
    }
    await tap(document.querySelector('.van-picker__confirm'))
  }

  // The selected label of each wheel in order, with '' for a wheel that has no selection.
  function pickerShows(): string[] {
    return [...document.querySelectorAll('.van-picker-column')].map(
      (c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
    )
  }

  // Only `Date` is faked, so real timers keep running for the flushes. The wheels should first
  // show 2027, 12, 31; the pick then moves to 2028, 03, 08, and reopening must show that pick and
  // not today.
  it('opens at today the first time, whatever the item holds, and at the last pick afterwards', async () => {
    // The last seconds of a year: the wheels and the check read the same today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 11, 31, 23, 59, 50) })
    await open('model-2')
    await tap(block(24))
    expect(pickerShows()).toEqual(ymd(new Date()).split('-'))
    const next = new Date().getFullYear() + 1
    await pick(String(next), '03', '08')
    await tap(block(24))
    expect(pickerShows()).toEqual([String(next), '03', '08'])
  })

  it('in model two writes the date text 0 and the weekday line 25, not the text of the date item', async () => {
    const rec = await open('model-2')
    const year = String(new Date().getFullYear() + 1)
    await tap(block(24))
    await pick(year, '03', '08')
    const date = `${year}-03-08`
    // `getDay()` counts from Sunday as 0 and month index 2 is March. For 2028-03-08 it gives 3,
    // which selects 星期三.
    const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][
      new Date(Number(year), 2, 8).getDay()
    ]
    // Only `date` may differ on the date item; its other fields must stay as they were.
    expect(stored()[24]).toEqual({ ...rec.content[24], date })
    expect(stored()[0]!.text).toBe(date)
    expect(stored()[25]).toMatchObject({ text: `${date} ${weekday}`, text2: `${date} ${weekday}` })
  })
})

describe('the place', () => {
  // The picker does not have to be there right after the tap, so this waits for it to appear.
  async function picker() {
    await vi.waitFor(() => expect(document.querySelector('.place-picker')).not.toBeNull())
    return document.querySelector('.place-picker')!
  }
  const pickerButton = (root: Element, text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

  it('keeps the chosen coordinates and puts the address (not the name) into the next item', async () => {
    await open('model-3')
    await tap(screen!.page().querySelector('.block[data-index="19"] .map-icon'))
    const root = await picker()
    await tap([...root.querySelectorAll('.preset')].find((p) => p.textContent?.includes('外滩'))!)
    await tap(pickerButton(root, '确定'))
    expect(document.querySelector('.place-picker')).toBeNull()
    // The picker can be gone before the address is written, so the stored text is polled. The
    // coordinates belong to item 19 and the address to item 20.
    await vi.waitFor(() => expect(stored()[20]!.text).toBe('上海市黄浦区中山东一路'))
    expect(stored()[19]).toMatchObject({ type: 'map', latitude: 31.23958, longitude: 121.49918 })
  })

  it('changes nothing when the picker is cancelled', async () => {
    const rec = await open('model-1')
    await tap(screen!.page().querySelector('.block[data-index="41"] .map-icon'))
    await tap(pickerButton(await picker(), '取消'))
    expect(document.querySelector('.place-picker')).toBeNull()
    // Gives a late write the chance to land before the whole content is compared.
    await screen!.flush()
    expect(stored()).toEqual(rec.content)
  })
})
