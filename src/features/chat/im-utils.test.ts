/*
 * Covers the date text, the JSON test and the minimum wait. The clock is passed in or faked
 * throughout, so no result depends on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatTime, isJSON, throttle } from './im-utils'

describe('formatTime', () => {
  const now = new Date(2026, 4, 20, 15, 30)
  // Months count from 0, so `now` is 20 May 2026, 15:30. The limits are local midnights, not spans
  // of 24 hours: 23:59 on the 19th is under 16 hours earlier and still reads "昨天".
  it.each([
    ['earlier today', new Date(2026, 4, 20, 0, 5), '00:05'],
    ['yesterday', new Date(2026, 4, 19, 23, 59), '昨天'],
    ['this year', new Date(2026, 0, 3, 8, 0), '01-03'],
    ['last year', new Date(2025, 11, 31, 23, 0), '2025-12-31'],
    ['not a date', new Date(Number.NaN), ''],
  ])('%s', (_case, date, text) => {
    expect(formatTime(date, now)).toBe(text)
  })
})

describe('isJSON', () => {
  // A bare number such as "12" is valid JSON, so a true result does not promise a record; callers
  // must check that themselves.
  it.each<[unknown, boolean]>([
    ['{"version":3}', true],
    ['[1]', true],
    ['12', true],
    ['mp3', false],
    ['', false],
    ['{"a":', false],
    [{ version: 3 }, false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (value, result) => {
    expect(isJSON(value)).toBe(result)
  })
})

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('settles after the operation and at least the period', async () => {
    vi.useFakeTimers()
    let done = false
    const waiting = throttle(Promise.resolve('page'), 1000).then((v) => {
      done = true
      return v
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(waiting).resolves.toBe('page')
  })

  it('waits for a slow operation to end and never rejects', async () => {
    vi.useFakeTimers()
    let fail: (e: Error) => void = () => {}
    const op = new Promise<string>((_, reject) => (fail = reject))
    const waiting = throttle(op, 100)
    // 500 ms is well past the period of 100 ms, so only the unfinished operation still holds the
    // result back.
    await vi.advanceTimersByTimeAsync(500)
    fail(new Error('no page'))
    await expect(waiting).resolves.toBeUndefined()
  })
})
