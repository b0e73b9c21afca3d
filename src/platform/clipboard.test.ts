/*
 * Starts copies from a button's click handler under installed gesture rules, then compares the
 * reported result with what was really copied. The cases are a text that arrives after the tap,
 * one that never arrives and one already at hand. Each test installs its own rules in the shared
 * `rules` variable, from which the hook restores them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installGestureRules, type GestureRules } from '../../test/gesture-rules'
import { setClipboardData } from './clipboard'

let rules: GestureRules | null = null
afterEach(() => {
  rules?.restore()
  rules = null
})

/** A button whose tap starts a copy of a link that arrives later. */
function copyButton(link: Promise<string>) {
  const button = document.createElement('button')
  let outcome: Promise<boolean> = Promise.resolve(false)
  button.addEventListener('click', () => {
    outcome = setClipboardData(link)
  })
  // A getter, because the click handler replaces `outcome` after this object has been returned;
  // the plain value would stay the initial false.
  return { button, outcome: () => outcome }
}

describe('a copy of a text that is still on its way', () => {
  it.each([
    ['an engine with promised clipboard items', true, true],
    // Without them the copy can only follow the text, outside the tap: refused, and said so.
    ['an engine without them', false, false],
  ])('in %s is started inside the tap', async (_, clipboardItem, copies) => {
    rules = installGestureRules({ clipboardItem })
    let arrive!: (link: string) => void
    const { button, outcome } = copyButton(new Promise((resolve) => (arrive = resolve)))
    rules.tap(button)
    // Lets the click handler finish well before the text arrives, so a copy begun only after the
    // text falls outside the tap.
    await new Promise((resolve) => setTimeout(resolve, 10))
    arrive('http://web.test/#/x?spread_code=P1')
    expect(await outcome()).toBe(copies)
    expect(rules.copied).toEqual(copies ? ['http://web.test/#/x?spread_code=P1'] : [])
  })

  it('copies nothing when the text never comes', async () => {
    rules = installGestureRules()
    const { button, outcome } = copyButton(Promise.reject(new Error('no link')))
    rules.tap(button)
    expect(await outcome()).toBe(false)
    expect(rules.copied).toEqual([])
  })

  it('a text at hand is copied in the tap, by selection where there is no clipboard API', async () => {
    rules = installGestureRules()
    // With no clipboard object, the copy goes straight to the selection fallback.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    const button = document.createElement('button')
    let outcome: Promise<boolean> = Promise.resolve(false)
    button.addEventListener('click', () => (outcome = setClipboardData('13800000000')))
    rules.tap(button)
    expect(await outcome).toBe(true)
    expect(rules.copied).toEqual(['13800000000'])
  })
})
