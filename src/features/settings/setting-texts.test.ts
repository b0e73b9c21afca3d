/*
 * Pins the boundary values of the settings texts: where the size unit changes, which lengths a
 * password may have, and which part of a report record wins as its reason. The functions are pure,
 * so the cases are plain input and output rows with no set-up.
 */
import { describe, expect, it } from 'vitest'
import type { ReportRecord } from '@/api/types'
import { formatStorageSize, isPwd, reportDate, reportReason } from './setting-texts'

describe('formatStorageSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2047, '1.99 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [1024 * 1024 * 2.5, '2.5 M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text)
  })
})

describe('isPwd', () => {
  // The lengths sit on both sides of the limits: 7 characters fail and 8 pass, 15 pass and 16
  // fail.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['a1!@#$%^', true],
    ['abcdefghijk1234', true],
    ['abcdefghijk12345', false],
  ])('%s: %s', (pwd, ok) => {
    expect(isPwd(pwd)).toBe(ok)
  })
})

describe('report record texts', () => {
  const record = (over: Partial<ReportRecord>): ReportRecord => ({
    update_time: 0,
    status: 0,
    pic: [],
    ...over,
  })

  it('dates a record in local time from milliseconds or from a text', () => {
    // Month index 2 is March. Late evening is chosen because in zones behind UTC this moment is
    // already March 6 in UTC.
    const ms = new Date(2026, 2, 5, 23, 30).getTime()
    expect(reportDate(ms)).toBe('2026/03/05')
    expect(reportDate(String(ms))).toBe('2026/03/05')
    expect(reportDate('2026-11-20 08:00:00')).toBe('2026/11/20')
    expect(reportDate('not a date')).toBe('')
  })

  it.each([
    [{ mark: '骂人', cate: { name: '骚扰' }, cates: { name: '言语骚扰' } }, '骂人'],
    [{ cate: { name: '骚扰' }, cates: { name: '言语骚扰' } }, '骚扰/言语骚扰'],
    [{ cate: { name: '骚扰' } }, ''],
    [{ mark: '' }, ''],
  ])('gives the reason of %j as %j', (over, reason) => {
    expect(reportReason(record(over))).toBe(reason)
  })
})
