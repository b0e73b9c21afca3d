/*
 * Checks that calendar days are UTC dates whatever offset the instant was written in, and that
 * adding days and counting them are inverse.
 */
import { describe, expect, it } from 'vitest'
import { addDays, daysBetween, utcDay } from './day'

describe('calendar days', () => {
  it.each([
    ['the last second of a UTC year', '2027-12-31T23:59:59Z', '2027-12-31'],
    ['a minute after midnight in UTC+8, still yesterday in UTC', '2028-01-01T00:01:00+08:00', '2027-12-31'],
    ['late evening in UTC-8, already tomorrow in UTC', '2028-02-28T16:30:00-08:00', '2028-02-29'],
  ])('takes %s as the UTC date', (_when, at, day) => {
    expect(utcDay(new Date(at))).toBe(day)
    expect(utcDay(Date.parse(at))).toBe(day)
  })

  // 2028 is a leap year; 365 days from 2027-01-31 still land on the same date because 29 February
  // comes later.
  it.each([
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-31', 365, '2028-01-31'],
  ])('counts from %s by %i days to %s', (from, days, to) => {
    expect(addDays(from, days)).toBe(to)
    expect(daysBetween(from, to)).toBe(days)
  })
})
