/*
 * Drives the range as the date-time sheet does: set which end is being picked, then hand over the
 * parts. Toasts are replaced by a spy, which keeps them off the screen and records their texts,
 * and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { useTimeRange } from './use-time-range'

const at = (day: string, hour: string) => ({ year: '2027', month: '02', day, hour, minute: '00' })

afterEach(() => vi.restoreAllMocks())

describe('the time range', () => {
  it.each([
    ['an end after the start', at('01', '09'), at('01', '12'), true],
    ['an end on the start', at('01', '09'), at('01', '09'), true],
    ['an end before the start', at('02', '09'), at('01', '12'), false],
  ])('%s', (_, start, end, kept) => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    const range = useTimeRange()
    range.picking.value = 'start'
    range.onPicked(start)
    range.picking.value = 'end'
    range.onPicked(end)
    expect(range.start.value).not.toBe('')
    // An end equal to the start is kept; a refused end is cleared while the start survives.
    expect(range.end.value === '').toBe(!kept)
    expect(toast.mock.calls).toEqual(kept ? [] : [['活动结束时间不能早于活动开始时间']])
  })

  it('clears the end when a later start is picked after it', () => {
    vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    const range = useTimeRange()
    range.picking.value = 'end'
    range.onPicked(at('01', '12'))
    range.picking.value = 'start'
    // The order is checked after either pick, so a start on the 3rd clears the end on the 1st
    // rather than itself.
    range.onPicked(at('03', '09'))
    expect([range.start.value !== '', range.end.value]).toEqual([true, ''])
  })
})
